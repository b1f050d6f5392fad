// Order-placing paths of the mock back end: the ticket, the pre-order and the order result.
//
// The order result is "processing" on the first poll and ready on the second, so that the wait is
// seen. Failures a test can reach by what it chooses:
// - a pre-order whose listing title ("describe") holds "预下单失败" is refused with a "msg";
// - a pre-order whose title holds "订单超时" never becomes ready (every poll answers a failure);
// - an unknown ticket is refused at the pre-order and at every poll.
import { http, type RequestHandler } from 'msw';
import { ConverterUtils } from '@/utils/converter_utils';
import type { JsonObject } from '@/utils/json_codec';
import { failEnvelope, okEnvelope } from '../envelope';
import { apiPath, readJsonBody } from '../mock_api';
import { defineMockState } from '../mock_state';
import { placeMockMallOrder } from '../orders/orders_mock_state';

interface MockOrder {
  placed: boolean;
  neverReady: boolean;
  polls: number;
  /** The accepted pre-order, which places the order once it is ready. */
  request?: JsonObject;
}

const POLLS_BEFORE_READY = 1;

export const payMockState = defineMockState(() => ({
  nextTicket: 1,
  orders: new Map<string, MockOrder>(),
}));

export const payHandlers: RequestHandler[] = [
  http.post(apiPath('/api/zqOrder/createOrderTicket'), () => {
    const state = payMockState.value;
    const ticket = `MOCK-TICKET-${state.nextTicket++}`;
    state.orders.set(ticket, { placed: false, neverReady: false, polls: 0 });
    return okEnvelope({ ticket });
  }),

  http.post(apiPath('/api/zqOrder/preOrderMallTaLvo'), async ({ request }) => {
    const body = await readJsonBody(request);
    const order = payMockState.value.orders.get(ConverterUtils.stringValue(body.ticket));
    if (!order) return failEnvelope('订单票据无效', 1);
    const describe = ConverterUtils.stringValue(body.describe);
    if (describe.includes('预下单失败')) return failEnvelope('商品库存不足', 1);
    if (ConverterUtils.stringValue(body.ext).trim() === '') return failEnvelope('缺少收货地址', 1);
    order.placed = true;
    order.request = body;
    order.neverReady = describe.includes('订单超时');
    return okEnvelope(null);
  }),

  http.post(apiPath('/api/zqOrder/findOrderResult'), async ({ request }) => {
    const body = await readJsonBody(request);
    const order = payMockState.value.orders.get(ConverterUtils.stringValue(body.ticket));
    if (!order || !order.placed) return failEnvelope('订单不存在', 1);
    order.polls++;
    if (order.neverReady || order.polls <= POLLS_BEFORE_READY) return failEnvelope('订单处理中', 1);
    if (order.request) placeMockMallOrder(ConverterUtils.stringValue(body.ticket), order.request);
    return okEnvelope({ ready: true });
  }),
];
