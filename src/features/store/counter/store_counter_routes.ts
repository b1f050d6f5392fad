/** The pages the counter opens by name. */
export const StoreCounterRoutes = {
  counter: '/store/counter',
  withdrawRecords: '/store/counter/withdraw/records',
  orderDetail: '/store/order/detail',
} as const;
