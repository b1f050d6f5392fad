/*
 * Checks the order steps against a mocked NetworkService.post, first each step alone and then the
 * whole flow. The tables feed in the different shapes an answer can take and pin the ticket or
 * buyer message that comes out. Polling runs on fake timers, so the tests can stop just before and
 * just after a pause ends. The flow tests also look at the recorded requests, because a failed
 * step must keep the later ones from being sent.
 */
import { MeShippingAddressItem } from '@/shared/address/me_shipping_address_model';
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { decodeJson, encodeJson, type JsonValue } from '@/utils/json_codec';
import {
  CREATE_ORDER_TICKET_PATH,
  FIND_ORDER_RESULT_PATH,
  ORDER_RESULT_POLL_INTERVAL_MS,
  PRE_ORDER_MALL_PATH,
  ServerMallOrderApi,
} from './server_mall_order_api';

// Vitest hoists this call above the imports, so the API module already gets the mocked post when
// it loads.
vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

const post = vi.mocked(NetworkService.post);

/**
 * The HTTP status stays 200 throughout, so success or failure in these cases is decided by the
 * body alone.
 */
function answer(data: JsonValue | string | null): HttpAnswer {
  return { statusCode: 200, data, headers: {} };
}

const address = MeShippingAddressItem.fromJson({
  id: 5,
  name: '张三',
  mobile: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  detailAddress: '文三路 1 号',
});

beforeEach(() => {
  // Clears the recorded calls as well as the prepared answers; the call counts and
  // post.mock.calls[0] below rely on starting from none.
  post.mockReset();
});

describe('createOrderTicket', () => {
  // Each row gives an answer body and the fields expected from it. The success rows vary where the
  // ticket sits and how code and status are written; the failure rows vary where the message comes
  // from. toMatchObject lets a row leave out the fields it does not care about.
  it.each<[string, JsonValue | string | null, object]>([
    [
      'a trimmed ticket from the data object',
      { code: 0, data: { ticket: '  T1  ' } },
      { success: true, ticket: 'T1' },
    ],
    ['a top-level ticket without data', { code: 0, ticket: 'T2' }, { success: true, ticket: 'T2' }],
    ['a ticket inside a data text', { code: '0', data: '{"ticket":"T3"}' }, { success: true, ticket: 'T3' }],
    [
      'a body that is the text of an object',
      '{"code":0,"data":{"ticket":"T4"}}',
      { success: true, ticket: 'T4' },
    ],
    ['a blank status', { code: 0, status: ' ', data: { ticket: 'T5' } }, { success: true, ticket: 'T5' }],
    ['an empty data object', { code: 0, data: {} }, { success: false, message: '下单失败，请稍后重试' }],
    [
      'a status of 1',
      { code: 0, status: 1, data: { ticket: 'T' } },
      { success: false, message: '下单失败，请稍后重试' },
    ],
    ['a failure with a message', { code: 500, msg: '  库存不足 ' }, { success: false, message: '库存不足' }],
    [
      'a blank msg and an error text',
      { code: 1, msg: '   ', error: '系统繁忙' },
      { success: false, message: '系统繁忙' },
    ],
    ['no body', null, { success: false, message: '下单响应异常' }],
    ['a list body', [1, 2], { success: false, message: '下单响应异常' }],
    ['a text that is no JSON', 'oops', { success: false, message: '下单响应异常' }],
  ])('%s', async (_name, data, expected) => {
    post.mockResolvedValue(answer(data));
    expect(await ServerMallOrderApi.createOrderTicket()).toMatchObject(expected);
    expect(post).toHaveBeenCalledWith(CREATE_ORDER_TICKET_PATH, { data: {} });
  });

  it('turns a transport failure into the fallback message', async () => {
    // A rejected request must come back as an ordinary failed step, and the technical text "HTTP
    // 500" must not reach the buyer.
    post.mockRejectedValue(new NetworkError('status', 'HTTP 500'));
    expect(await ServerMallOrderApi.createOrderTicket()).toEqual({
      message: '下单失败，请稍后重试',
      success: false,
      ticket: null,
    });
  });
});

describe('preOrderMall', () => {
  it('posts the ticket, the address list text and the listing as numbers where they are numbers', async () => {
    post.mockResolvedValue(answer({ code: 0 }));
    // The id is larger than 2^53, so an ordinary JavaScript number could not hold all its digits.
    // The expected text below shows it unquoted and complete as busId, but quoted as relationId
    // and id.
    const result = await ServerMallOrderApi.preOrderMall(address, '手作杯', 7, '1234567890123456789', 'T1');
    expect(result).toEqual({ message: null, success: true });
    const [path, options] = post.mock.calls[0]!;
    expect(path).toBe(PRE_ORDER_MALL_PATH);
    // Compares the encoded text, which pins key order and number form too. ext is JSON text inside
    // JSON, so JSON.stringify adds the inner escaping that the expected string needs.
    expect(encodeJson(options!.data)).toBe(
      '{"ticket":"T1","ext":' +
        JSON.stringify(
          '[{"relationId":"1234567890123456789","id":"1234567890123456789","busId":1234567890123456789,' +
            '"name":"张三","phone":"13800000000","address":"浙江省 杭州市 西湖区文三路 1 号",' +
            '"province":"浙江省","city":"杭州市","area":"西湖区"}]',
        ) +
        ',"type":7,"describe":"手作杯","busId":1234567890123456789}',
    );
  });

  // Number() would turn "0x1F" into 31, "1.5" into 1.5 and blank text into 0. Having them in the
  // list makes sure that the id check is stricter than that conversion.
  it.each(['', '  ', 'abc', '0x1F', '1.5'])('stops without a request for the id %j', async (id) => {
    expect(await ServerMallOrderApi.preOrderMall(address, 't', 7, id, 'T')).toEqual({
      message: '商品信息异常',
      success: false,
    });
    expect(post).not.toHaveBeenCalled();
  });

  // A body of spaces counts as no body. In the last row code is absent, so the status "1" alone
  // makes the answer a failure.
  it.each<[string, JsonValue | string | null, string]>([
    ['no body', '  ', '预下单响应异常'],
    ['a failure without message', { code: 2 }, '预下单失败，请稍后重试'],
    ['a failure with errorMsg', { status: '1', errorMsg: '地址不可达' }, '地址不可达'],
  ])('fails on %s', async (_name, data, message) => {
    post.mockResolvedValue(answer(data));
    expect(await ServerMallOrderApi.preOrderMall(address, 't', 9, '12', 'T')).toEqual({
      message,
      success: false,
    });
  });

  it('turns a transport failure into the fallback message', async () => {
    post.mockRejectedValue(new Error('offline'));
    expect(await ServerMallOrderApi.preOrderMall(address, 't', 8, '12', 'T')).toMatchObject({
      message: '预下单失败，请稍后重试',
    });
  });
});

describe('waitOrderReady', () => {
  beforeEach(() => {
    // With fake timers the ten one-second pauses take no real time, and the clock moves only when
    // a test advances it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends on the third poll after two pauses', async () => {
    post
      .mockResolvedValueOnce(answer({ code: 1 }))
      .mockResolvedValueOnce(answer({ code: 1 }))
      .mockResolvedValueOnce(answer({ code: 0 }));
    let done = false;
    const wait = ServerMallOrderApi.waitOrderReady('T9').then((r) => {
      done = true;
      return r;
    });
    // Advancing by 0 ms lets the pending promise callbacks run without ending a pause, which shows
    // that the first poll goes out at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(FIND_ORDER_RESULT_PATH, { data: { ticket: 'T9' } });
    // One millisecond short of the interval there must be no second request; the next single
    // millisecond brings it.
    await vi.advanceTimersByTimeAsync(ORDER_RESULT_POLL_INTERVAL_MS - 1);
    expect(post).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(ORDER_RESULT_POLL_INTERVAL_MS);
    expect(post).toHaveBeenCalledTimes(3);
    // The third answer is ready, so the wait ends right there without a further pause.
    expect(done).toBe(true);
    expect(await wait).toEqual({ message: null, success: true });
  });

  it('gives the last message any poll had after ten polls and ten pauses', async () => {
    let call = 0;
    post.mockImplementation(async () => {
      call++;
      // Only polls 2 and 4 carry a message. The later one replaces the earlier, and the empty
      // answers of polls 5 to 10 must not erase it.
      return answer(
        call === 4 ? { code: 1, msg: '第四次' } : call === 2 ? { code: 1, msg: '第二次' } : { code: 1 },
      );
    });
    const wait = ServerMallOrderApi.waitOrderReady('T');
    // Poll 1 goes out at 0 ms and poll 10 after nine pauses, at 9000 ms.
    await vi.advanceTimersByTimeAsync(9 * ORDER_RESULT_POLL_INTERVAL_MS);
    expect(post).toHaveBeenCalledTimes(10);
    let done = false;
    // Watches the promise without awaiting it, to show that the failure arrives only when the
    // tenth pause ends, at 10000 ms.
    void wait.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ORDER_RESULT_POLL_INTERVAL_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await wait).toEqual({ message: '第四次', success: false });
    expect(post).toHaveBeenCalledTimes(10);
  });

  // A failure without a message falls back to the general text for an order that is not ready,
  // while exceptions and missing bodies bring a text of their own. Neither of them ends the
  // polling early.
  it.each<[string, () => Promise<HttpAnswer>, string]>([
    ['failures without a message', async () => answer({ code: 1 }), '订单生成失败，请重试'],
    ['exceptions', async () => Promise.reject(new Error('down')), '订单查询失败，请稍后重试'],
    ['answers without a body', async () => answer(null), '订单查询响应异常'],
  ])('ten polls of %s fail with %s', async (_name, impl, message) => {
    post.mockImplementation(impl);
    const wait = ServerMallOrderApi.waitOrderReady('T');
    await vi.advanceTimersByTimeAsync(10 * ORDER_RESULT_POLL_INTERVAL_MS);
    expect(await wait).toEqual({ message, success: false });
  });
});

describe('executePayFlow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Answers by request path. A path that is not in the table gets an answer without a body, which
  // the steps treat as a failure.
  function route(table: Record<string, JsonValue>) {
    post.mockImplementation(async (path) => answer(table[path] ?? null));
  }

  it('runs the three steps and gives the ticket', async () => {
    route({
      [CREATE_ORDER_TICKET_PATH]: { code: 0, data: { ticket: 'TK' } },
      [PRE_ORDER_MALL_PATH]: { code: 0 },
      [FIND_ORDER_RESULT_PATH]: { code: 0 },
    });
    // Can be awaited directly although the timers are fake, since the first poll is already ready
    // and no pause starts.
    const result = await ServerMallOrderApi.executePayFlow(address, '标题', 7, '1001');
    expect(result).toMatchObject({ success: true, message: null, ticket: 'TK' });
    expect(post.mock.calls.map((c) => c[0])).toEqual([
      CREATE_ORDER_TICKET_PATH,
      PRE_ORDER_MALL_PATH,
      FIND_ORDER_RESULT_PATH,
    ]);
    // Encoding and decoding the request data compares it in its JSON form, so the check does not
    // depend on how busId is held in memory.
    expect(decodeJson(encodeJson(post.mock.calls[1]![1]!.data))).toMatchObject({ ticket: 'TK', busId: 1001 });
  });

  it('stops after the ticket when the listing id is no number', async () => {
    route({ [CREATE_ORDER_TICKET_PATH]: { code: 0, data: { ticket: 'TK' } } });
    const result = await ServerMallOrderApi.executePayFlow(address, '标题', 7, 'x1');
    // The ticket had already been created as "TK", yet the failed flow does not hand it out.
    expect(result).toMatchObject({ success: false, message: '商品信息异常', ticket: null });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('stops at a failed ticket without further requests', async () => {
    route({ [CREATE_ORDER_TICKET_PATH]: { code: 9, message: '请先登录' } });
    expect(await ServerMallOrderApi.executePayFlow(address, '标题', 7, '1')).toMatchObject({
      success: false,
      message: '请先登录',
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('fails with the wait message when the order never becomes ready', async () => {
    route({
      [CREATE_ORDER_TICKET_PATH]: { code: 0, ticket: 'TK' },
      [PRE_ORDER_MALL_PATH]: { code: 0 },
      [FIND_ORDER_RESULT_PATH]: { code: 1 },
    });
    // The promise is not awaited yet: its pauses end only when the next line moves the clock, so
    // awaiting here would hang.
    const flow = ServerMallOrderApi.executePayFlow(address, '标题', 7, '1');
    await vi.advanceTimersByTimeAsync(10 * ORDER_RESULT_POLL_INTERVAL_MS);
    expect(await flow).toMatchObject({ success: false, message: '订单生成失败，请重试', ticket: null });
  });
});
