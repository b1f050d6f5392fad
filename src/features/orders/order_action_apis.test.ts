/*
 * Tests the order actions against a scripted back end. One table drives the checks they share: the
 * id guard, the judging of answers and the loading box. Separate suites then compare the exact
 * body text sent and the exact log lines of the refund requests. The log and the loading overlay
 * are shared between tests, so hooks set them up and clear them around each one.
 */
import { NetworkError } from '@/network/network_error';
import { decodeJson, type JsonValue } from '@/utils/json_codec';
import { loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import type { OrderActionResult } from './order_action_result';
import { OrderReceiveApi } from './buyer/order_receive_api';
import { OrderRefundApi } from './order_refund_api';
import { OrderShipApi } from './seller/order_ship_api';
import { answer, captureLog, scriptBackEnd, sentBody } from './order_test_support';

/**
 * Narrows every action to a call with just an id, so one suite can run them all; further arguments
 * are fixed inside each row's arrow function.
 */
type Send = (id: number | bigint) => Promise<OrderActionResult>;

/**
 * Each row is read by position in describe.each: name, call, path, default failure text, and the
 * text for a bad id. Keep that order, since the last four are all plain values or functions that
 * only the position tells apart.
 */
const OPERATIONS: [string, Send, string, string, string][] = [
  [
    'receive',
    (id) => OrderReceiveApi.receive(id),
    '/api/zqOrder/mallOrderReceive',
    '确认收货失败',
    '订单信息异常',
  ],
  [
    'apply refund',
    (id) => OrderRefundApi.applyRefund(id),
    '/api/zqOrder/refund/mallOrderApplyRefund',
    '退款申请失败',
    '订单信息异常',
  ],
  [
    'examine refund',
    (id) => OrderRefundApi.examineRefund(id, { id: 'C1' }),
    '/api/zqOrder/refund/mallOrderExamineRefund',
    '确认退款失败',
    '退款信息异常',
  ],
  ['ship', (id) => OrderShipApi.ship(id, ' SF1 '), '/api/zqOrder/mallOrderShip', '发货失败', '订单信息异常'],
];

beforeEach(() => captureLog());
afterEach(() => {
  vi.restoreAllMocks();
  // The overlay state outlives a test, so a box left open by a failing test would otherwise upset
  // the next test's checks of shown.
  loadingOverlayState.reset();
});

describe.each(OPERATIONS)('%s', (_name, send, path, defaultFailure, badId) => {
  // Zero and a negative number both fall under the id < 1 guard, which returns before the overlay
  // is shown or the body is built.
  it.each([0, -3])('refuses the id %s without a request or the loading box', async (id) => {
    const post = scriptBackEnd();
    const shown = vi.spyOn(loadingOverlayState, 'show');
    expect(await send(id)).toEqual({ success: false, message: badId });
    expect(post).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  // Success depends on the body alone, hence the row with status 204. The 0.0 code goes through
  // decodeJson because a TypeScript literal 0.0 is simply 0 and would not exercise the decoder.
  // The text body looks like a success but is a string, not an object, so it counts as a wrong
  // format.
  it.each<[string, JsonValue | string | null, number, OrderActionResult]>([
    ['a "0" code', { code: '0' }, 200, { success: true, message: null }],
    ['no code', { data: null }, 200, { success: true, message: null }],
    ['a 0.0 code', decodeJson('{"code":0.0}'), 200, { success: true, message: null }],
    ['any HTTP status', { code: 0 }, 204, { success: true, message: null }],
    ['a code with a msg', { code: 500, msg: '库存不足' }, 200, { success: false, message: '库存不足' }],
    ['a numeric message', { code: 500, message: 42 }, 200, { success: false, message: '42' }],
    ['a code alone', { code: 500 }, 200, { success: false, message: defaultFailure }],
    ['a blank message', { code: 1, message: '' }, 200, { success: false, message: defaultFailure }],
    ['a text body', '{"code":0}', 200, { success: false, message: '响应格式异常' }],
    ['a list body', [], 200, { success: false, message: '响应格式异常' }],
  ])('judges %s', async (_case, body, status, expected) => {
    const post = scriptBackEnd(answer(body, status));
    expect(await send(12)).toEqual(expected);
    expect(post.mock.calls[0]![0]).toBe(path);
    expect(loadingOverlayState.shown).toBe(false);
  });

  it('gives the network text on a transport error and lets the loading box go', async () => {
    scriptBackEnd(new NetworkError('status', 'status 500'));
    const pending = send(12);
    // Checked before awaiting: sendOrderAction runs up to its first await within the call, so the
    // box is already up when the pending promise is returned.
    expect(loadingOverlayState.shown).toBe(true);
    expect(await pending).toEqual({ success: false, message: '网络异常，请稍后重试' });
    expect(loadingOverlayState.shown).toBe(false);
  });
});

describe('bodies and value types', () => {
  // Bodies are compared as text, which shows differences an object comparison could hide, such as
  // 12 against "12" for the order id. The 19-digit id is a bigint because it lies beyond
  // Number.MAX_SAFE_INTEGER, where a plain number would be rounded.
  it.each<[string, () => Promise<OrderActionResult>, string]>([
    ['receive sends the id as a number', () => OrderReceiveApi.receive(12), '{"orderId":12}'],
    [
      'ship sends it as a number with the code trimmed',
      () => OrderShipApi.ship(12, '  SF 1 '),
      '{"orderId":12,"expressCode":"SF 1"}',
    ],
    [
      'ship of a work sends an empty code',
      () => OrderShipApi.ship(12, ''),
      '{"orderId":12,"expressCode":""}',
    ],
    [
      'a refund sends the id as text and an empty code',
      () => OrderRefundApi.applyRefund(12),
      '{"orderId":"12","expressCode":""}',
    ],
    [
      'a return sends its code trimmed',
      () => OrderRefundApi.applyRefund(12, { expressCode: ' YT9 ' }),
      '{"orderId":"12","expressCode":"YT9"}',
    ],
    ['examine sends only texts', () => OrderRefundApi.examineRefund(7, {}), '{"id":"7","status":"0"}'],
    [
      'a 19-digit id stays exact',
      () => OrderReceiveApi.receive(1234567890123456789n),
      '{"orderId":1234567890123456789}',
    ],
  ])('%s', async (_case, send, body) => {
    const post = scriptBackEnd(answer({ code: 0 }));
    await send();
    expect(sentBody(post)).toBe(body);
  });
});

describe('refund log lines', () => {
  it("prints the buyer's request and answer under TalvoOrders", async () => {
    const lines = captureLog();
    scriptBackEnd(answer({ code: 0 }));
    await OrderRefundApi.applyRefund(12);
    // Comparing the whole array also proves that a success logs nothing beyond the request and the
    // answer.
    expect(lines).toEqual([
      '[TalvoOrders] ======== 买家申请退款请求 ========\nPOST /api/zqOrder/refund/mallOrderApplyRefund\nbody={"orderId":"12","expressCode":""}',
      '[TalvoOrders] ======== 买家申请退款响应 ========\nstatus=200 body={code: 0}',
    ]);
  });

  it("prints the seller's refusal and its summary under StoreOrders", async () => {
    const lines = captureLog();
    scriptBackEnd(answer({ code: 3, msg: '已处理' }));
    await OrderRefundApi.examineRefund(7, { id: 'C1', mobile: '13800000000' });
    // The debug context appears in the log but not in the body, and its mobile value is masked
    // while the id stays readable.
    expect(lines[0]).toBe(
      '[StoreOrders] ======== 卖家确认退款请求 ========\nPOST /api/zqOrder/refund/mallOrderExamineRefund\nbody={"id":"7","status":"0"}\ndebugContext={"id":"C1","mobile":"***"}',
    );
    expect(lines[1]).toBe(
      '[StoreOrders] ======== 卖家确认退款响应 ========\nstatus=200\nbody={"code":3,"msg":"已处理"}',
    );
    expect(lines[2]).toBe(
      '[StoreOrders] ======== 卖家确认退款业务失败 ========\ncode=3\nmessage=已处理\nbody={"code":3,"msg":"已处理"}',
    );
    // The summary comes last, after the request, the answer and the refusal, and repeats the
    // refund id and the status sent so that it can be read alone.
    expect(lines[3]).toBe(
      '[StoreOrders] ======== 卖家确认退款失败摘要 ========\nrefundId=7\nrequestStatus=0\nmessage=已处理\ndebugContext={"id":"C1","mobile":"***"}',
    );
  });
});
