// Pages that more than one feature opens, by the route the page table gives them.

/** The address editor (a new address without arguments). */
export const ME_SHIPPING_ADDRESS_EDIT_ROUTE = '/me/shipping/address/edit';

/** The buyer's listing orders. */
export const MALL_ORDERS_ROUTE = '/me/order/mall';
