// Order paths of the mock back end: the buyer's and the seller's order lists, one order, and the
// four order actions, each changing the order so that the next list shows the change. The action
// paths check the value types the module must send (receive and ship take the order id as a
// number, the refund paths as text) and refuse what the order's state does not allow.
import { http, type RequestHandler } from 'msw';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, isWholeNumber, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { serverMockState } from '../server/server_mock_state';
import type { MockOrder, MockOrderSide } from './mock_order';
import { findMockOrder, idText, nextMockRefundId, ordersMockState } from './orders_mock_state';

/**
 * The order type that cannot be shipped without a code; other types may be shipped with an empty
 * one.
 */
const GOODS = 7;
const ALL_STATUSES = '-1';

/**
 * Reads the refund list in either form, a plain list or an object with the list under "data";
 * anything else gives no entries. The entries are the stored objects, not copies, so changing one
 * changes the order.
 */
function refundEntries(order: JsonObject): JsonObject[] {
  const list = order.refundList;
  const entries = Array.isArray(list)
    ? list
    : isJsonObject(list) && Array.isArray(list.data)
      ? list.data
      : [];
  return entries.filter(isJsonObject);
}

/**
 * Status 1 marks a refund that still waits: the refund request writes it and the examination turns
 * it into 0.
 */
function hasPendingRefund(order: JsonObject): boolean {
  return refundEntries(order).some((entry) => ConverterUtils.intValue(entry.status) === 1);
}

function isReviewed(order: JsonObject): boolean {
  return (
    serverMockState.value.reviewedOrders.has(idText(order.id)) ||
    ConverterUtils.intValue(order.zqEvaluateId) > 0 ||
    order.evaluateFlag === true
  );
}

/** The order as sent: its review mark follows the reviews saved since. */
function outward(order: JsonObject): JsonObject {
  // Without a saved review this is the stored order itself; with one it is a copy, so the marks
  // never get into the stored data.
  if (!serverMockState.value.reviewedOrders.has(idText(order.id))) return order;
  return { ...order, zqEvaluateId: 1, evaluateFlag: true };
}

function listOf(sides: readonly MockOrderSide[], body: JsonObject): JsonObject[] {
  const statusText = idText(body.status);
  // Null means no status filter, for an empty text as well as for "-1". Otherwise the text is
  // split at commas, so one request can ask for several statuses.
  const statuses =
    statusText === '' || statusText === ALL_STATUSES
      ? null
      : new Set(statusText.split(',').map((s) => ConverterUtils.intValue(s.trim())));
  // Only an explicit false narrows the list; when the field is missing or true, reviewed orders
  // stay in.
  const unreviewedOnly = body.evaluateFlag === false;
  return ordersMockState.value.orders
    .filter((o: MockOrder) => sides.includes(o.side))
    .map((o) => o.json)
    .filter((order) => statuses === null || statuses.has(ConverterUtils.intValue(order.status)))
    .filter((order) => !unreviewedOnly || !isReviewed(order));
}

/**
 * Pages count from 1, and lower values are raised to 1: page 2 of size 10 is slice(10, 20). A page
 * past the end is an empty list, not an error.
 */
function pageOf(orders: JsonObject[], body: JsonObject): JsonObject[] {
  const page = Math.max(1, ConverterUtils.tryIntValue(body.page) ?? 1);
  const size = Math.max(1, ConverterUtils.tryIntValue(body.size) ?? 10);
  return orders.slice((page - 1) * size, page * size).map(outward);
}

function isText(value: JsonValue | undefined): value is string {
  return typeof value === 'string';
}

/** An order-id field of the type the path takes, and the order it names. */
function orderFor(body: JsonObject, idType: 'number' | 'text'): MockOrder | undefined | 'badType' {
  const id = body.orderId;
  // 'badType' is a non-empty string and so truthy: callers must test for it before they test for a
  // missing order.
  if (idType === 'number' ? !isWholeNumber(id) : !isText(id)) return 'badType';
  return findMockOrder(id);
}

export const ordersHandlers: RequestHandler[] = [
  // The buyer's list comes with "data" as the list itself, the seller's as {"list", "total"}.
  http.post(apiPath('/api/zqOrder/findByUserId'), async ({ request }) => {
    const body = await readJsonBody(request);
    return okEnvelope(pageOf(listOf(['buyer', 'both'], body), body));
  }),

  http.post(apiPath('/api/zqOrder/findByReceiveId'), async ({ request }) => {
    const body = await readJsonBody(request);
    const orders = listOf(['seller', 'both'], body);
    // The total counts the filtered orders before paging, so it stays the same from page to page.
    return okEnvelope({ list: pageOf(orders, body), total: orders.length });
  }),

  http.post(apiPath('/api/zqOrder/findById'), async ({ request }) => {
    const body = await readJsonBody(request);
    if (!isText(body.orderId)) return failEnvelope('参数错误');
    const found = findMockOrder(body.orderId);
    // An unknown id is a success with null data here, while the action paths refuse it.
    return found ? okEnvelope(outward(found.json)) : okEnvelope(null);
  }),

  http.post(apiPath('/api/zqOrder/mallOrderReceive'), async ({ request }) => {
    const found = orderFor(await readJsonBody(request), 'number');
    if (found === 'badType') return failEnvelope('参数错误');
    if (!found) return failEnvelope('订单不存在');
    const order = found.json;
    // Only a shipped order (status 3) can be received. Receiving sets 0, so a second call is
    // refused.
    if (ConverterUtils.intValue(order.status) !== 3) return failEnvelope('订单状态已变更，请刷新');
    order.status = 0;
    order.successDate = Date.now();
    return okEnvelope(null);
  }),

  http.post(apiPath('/api/zqOrder/mallOrderShip'), async ({ request }) => {
    const body = await readJsonBody(request);
    const found = orderFor(body, 'number');
    if (found === 'badType' || !isText(body.expressCode)) return failEnvelope('参数错误');
    if (!found) return failEnvelope('订单不存在');
    const order = found.json;
    // A refund request leaves the status at 2, so the status alone would still let the order be
    // shipped; the pending entry has to be checked too.
    if (ConverterUtils.intValue(order.status) !== 2 || hasPendingRefund(order))
      return failEnvelope('订单状态已变更，请刷新');
    const code = body.expressCode.trim();
    if (ConverterUtils.intValue(order.type) === GOODS && code === '') return failEnvelope('请填写物流单号');
    order.status = 3;
    order.expressDate = Date.now();
    // An empty code is not stored, so it cannot overwrite one the order already has.
    if (code !== '') order.expressCode = code;
    return okEnvelope(null);
  }),

  http.post(apiPath('/api/zqOrder/refund/mallOrderApplyRefund'), async ({ request }) => {
    const body = await readJsonBody(request);
    const found = orderFor(body, 'text');
    if (found === 'badType' || !isText(body.expressCode)) return failEnvelope('参数错误');
    if (!found) return failEnvelope('订单不存在');
    const order = found.json;
    const status = ConverterUtils.intValue(order.status);
    // A refund needs the flag to be exactly true, status 0 or 2, and no entry still waiting. An
    // order under way (status 3) is therefore refused until it is received.
    if (order.refundEnable !== true || (status !== 0 && status !== 2) || hasPendingRefund(order))
      return failEnvelope('当前订单不可退款');
    const entry: JsonObject = { id: nextMockRefundId(), status: 1 };
    const code = body.expressCode.trim();
    if (code !== '') entry.expressCode = code;
    // The new entry goes first and the older ones are kept. The result is a plain list even if the
    // order came with the "data" form.
    order.refundList = [entry, ...refundEntries(order)];
    order.refundFlag = true;
    return okEnvelope(null);
  }),

  http.post(apiPath('/api/zqOrder/refund/mallOrderExamineRefund'), async ({ request }) => {
    const body = await readJsonBody(request);
    if (!isText(body.id) || body.status !== '0') return failEnvelope('参数错误');
    const id = body.id.trim();
    // The body names the refund, not the order, so the orders are searched until one holds an
    // entry with that id.
    for (const { json: order } of ordersMockState.value.orders) {
      const entry = refundEntries(order).find((e) => idText(e.id) === id);
      if (!entry) continue;
      // A handled entry stays in the list, so a repeated examination gets this message instead of
      // the one for an unknown refund.
      if (ConverterUtils.intValue(entry.status) !== 1) return failEnvelope('该退款已处理');
      // The entry belongs to the stored order, so this ends the pending state there. Clearing
      // refundEnable below keeps the order from taking another refund request.
      entry.status = 0;
      order.status = 5;
      order.refundEnable = false;
      return okEnvelope(null);
    }
    return failEnvelope('退款记录不存在');
  }),
];
