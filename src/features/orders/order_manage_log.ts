// The console entries of the order lists, the order actions and the orders hub. Maps go through the
// log masking, so no token, identity-card or phone number, nor an address, reaches a line.
import { CALL_CHANNEL_NAME } from '@/platform/channel';
import { encodeJson } from '@/utils/json_codec';
import { maskOrderForLog } from './order_log_masking';
import { OrderListRole } from './order_list_role';
import type { OrderManageItem } from './order_manage_model';
import { orderManageTabLabel, type OrderManageTab } from './order_manage_types';

/** The seller's order lists and actions. */
export const STORE_ORDERS_TAG = 'StoreOrders';
/** The buyer's. */
export const TALVO_ORDERS_TAG = 'TalvoOrders';
/** The orders hub. */
export const MY_ORDERS_TAG = 'MyOrders';

export function orderLogTag(role: OrderListRole): string {
  return role === OrderListRole.seller ? STORE_ORDERS_TAG : TALVO_ORDERS_TAG;
}

/** A value as compact JSON, masked. */
export function orderLogJson(value: unknown): string {
  return encodeJson(maskOrderForLog(value));
}

/** One line "[tag] text". */
export function printOrderLine(tag: string, text: string): void {
  console.log(`[${tag}] ${text}`);
}

/** One entry: "[tag] ======== title ========", a line break and the map as compact JSON. */
export function logOrderRefundAction(map: Record<string, unknown>, title: string, tag: string): void {
  printOrderLine(tag, `======== ${title} ========\n${orderLogJson(map)}`);
}

export function logOrderManageListData(
  tag: string,
  tab: OrderManageTab,
  page: number,
  refresh: boolean,
  items: readonly OrderManageItem[],
  totalCount: number,
  hasMore: boolean,
): void {
  logOrderRefundAction(
    {
      role: tag,
      tab: orderManageTabLabel(tab),
      page,
      refresh,
      pageCount: items.length,
      totalCount,
      hasMore,
      items: items.map((item) => item.toDebugMap()),
    },
    '订单列表数据',
    tag,
  );
}

export function logOrderContactAction(
  bridgeArgs: Record<string, unknown>,
  item: OrderManageItem,
  title: string,
  tag: string,
): void {
  const map: Record<string, unknown> = {
    nativeMethod: 'openChat',
    channel: CALL_CHANNEL_NAME,
    orderRecordId: item.orderRecordId,
    orderId: item.id,
    orderStatus: item.orderStatus,
    statusText: item.statusText,
    orderType: item.orderType,
    relationId: item.relationId,
    chatUserCode: item.sellerChatUserCode,
    counterpartyNickname: item.buyerNickname,
  };
  if (Object.keys(bridgeArgs).length > 0) map.bridgeArgs = bridgeArgs;
  map.item = item.toDebugMap();
  logOrderRefundAction(map, title, tag);
}

export function logOrderNavAction(): void {
  logOrderRefundAction({ route: '/me/order/mall' }, '点击Talvo购', MY_ORDERS_TAG);
}
