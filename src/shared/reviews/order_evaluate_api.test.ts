/*
 * Checks how review JSON becomes items, how a page of reviews is requested and judged, and how a
 * submitted review is sent, judged and logged. The network's post method is a stub: a test gives
 * it a reply or an error, calls the API, then looks at the result and, where it matters, at the
 * recorded request. Before each test the stub is reset and the CDN address is stored again, so no
 * reply or call carries over. The submission tests also capture the console, since the exact log
 * lines are part of what they check.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { MallEvaluateItem } from './mall_evaluate_item';
import { OrderEvaluateApi } from './order_evaluate_api';

// Vitest moves this call above the imports, so the API module already receives the stub when it
// loads and no request leaves the test.
vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

const post = vi.mocked(NetworkService.post);
const CDN = 'https://cdn.example.com';
/**
 * This is 2024-01-04 16:00 UTC, exactly midnight in Shanghai. A date taken in UTC would come out a
 * day early, so the expected text also proves the time zone.
 */
const DAY = 1704384000; // 2024-01-05 in Asia/Shanghai

function answer(data: JsonValue | string | null, statusCode = 200): HttpAnswer {
  return { statusCode, data, headers: {} };
}

/**
 * The first `blank` entries hold only spaces, which MallEvaluateItem.fromJson turns into null. So
 * reviews(10, 3) is ten entries on the wire but seven items.
 */
function reviews(count: number, blank = 0): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({ content: i < blank ? '  ' : `review ${i}`, score: 5 }));
}

beforeEach(async () => {
  // Clears recorded calls as well as replies, so mock.calls[0] is the first request of the running
  // test.
  post.mockReset();
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  // The relative avatar paths below are completed with this address; without it resolveMediaUrl
  // would fall back to the object-storage base.
  StorageUtils.saveEnvJson({ cdnRequestUrl: CDN });
});

describe('MallEvaluateItem', () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the others. Names and
  // avatars skip blank values: pubNickName '' and userNickName ' ' are passed over, and nickname
  // 'd' wins because its key comes before userName.
  it.each([
    ['no name key', { content: 'c' }, { reviewerName: '买家' }],
    ['name trimmed', { nickName: '  小明 ', content: 'c' }, { reviewerName: '小明' }],
    [
      'name key order',
      { userName: 'e', nickname: 'd', userNickName: ' ', pubNickName: '', content: 'c' },
      { reviewerName: 'd' },
    ],
    ['content decoded, not trimmed', { context: ' %E5%A5%BD ' }, { content: ' 好 ' }],
    [
      'content key order: first non-null',
      { context: null, content: 'b', evaluateContext: 'c' },
      { content: 'b' },
    ],
    ['score as text', { content: 'c', score: '4' }, { score: 4 }],
    ['score absent', { content: 'c' }, { score: 0 }],
    ['date from seconds', { content: 'c', createTime: DAY }, { date: '2024-01-05' }],
    ['date from a dashed text', { content: 'c', pubTime: '2024-1-5 09:30:00' }, { date: '2024-01-05' }],
    ['avatar: last key', { content: 'c', userAvatar: 'u.png' }, { avatarUrl: `${CDN}/u.png` }],
    [
      'avatar key order',
      { content: 'c', headImg: 'h.png', imgs: 'https://x/i.png' },
      { avatarUrl: 'https://x/i.png' },
    ],
    ['no avatar', { content: 'c', avatar: ' ' }, { avatarUrl: null }],
  ])('%s', (_case, json, fields) => {
    expect(MallEvaluateItem.fromJson(json)).toMatchObject(fields);
  });

  // A missing content reads as empty text, so it ends the same way as a blank one, whatever the
  // score.
  it('is no review without content', () => {
    expect(MallEvaluateItem.fromJson({ content: ' \n ', score: 5 })).toBeNull();
    expect(MallEvaluateItem.fromJson({ score: 5 })).toBeNull();
  });
});

describe('findTypeById', () => {
  it('posts type, relationId, page and size in this order', async () => {
    post.mockResolvedValue(answer({ code: 0, data: [] }));
    // The arguments go type, page, relationId, while the body puts relationId before page.
    await OrderEvaluateApi.findTypeById(2, 3, 1234567890123456789n);
    expect(post.mock.calls[0]![0]).toBe('/api/zqmallevaluate/findTypeById');
    // Comparing the encoded text checks the key order and each digit of the id. As a plain number,
    // 1234567890123456789 would lose its last digits.
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe(
      '{"type":2,"relationId":1234567890123456789,"page":3,"size":10}',
    );
  });

  // With a total, the rows agree with page * 10 < total: for 25 reviews, page 2 gives 20 < 25 and
  // has more, page 3 gives 30 and has not. Without one, a full page of ten entries means more,
  // counted before blank reviews are dropped, so seven items can still have a next page. A
  // negative or unreadable total passes the question on to the next key.
  it.each([
    ['10 entries, no total', 1, { data: reviews(10) }, 10, true, null],
    ['9 entries, no total', 1, { data: reviews(9) }, 9, false, null],
    ['10 entries, 3 blank, no total', 1, { data: reviews(10, 3) }, 7, true, null],
    ['"records" with total 25, page 2', 2, { data: { records: reviews(10), total: 25 } }, 10, true, 25],
    ['"records" with total 25, page 3', 3, { data: { records: reviews(5), total: 25 } }, 5, false, 25],
    ['inner total -1, body total 5', 1, { total: 5, data: { list: reviews(5), total: -1 } }, 5, false, 5],
    [
      'inner keys in order',
      1,
      { data: { rows: reviews(2), totalCount: 'x', count: '12', evaluateNum: 3 } },
      2,
      true,
      12,
    ],
    ['inner "data" list', 1, { data: { data: reviews(1), totalElements: 1 } }, 1, false, 1],
    ['body "count" when no total', 1, { count: 30, data: reviews(10) }, 10, true, 30],
    ['negative body total counts as absent', 1, { total: -1, count: 4, data: reviews(4) }, 4, false, 4],
    [
      'negative body total and count: no total',
      1,
      { total: -1, count: -3, data: reviews(10) },
      10,
      true,
      null,
    ],
    ['total 0 is a total', 1, { data: { list: reviews(10), total: 0 } }, 10, false, 0],
    ['non-object entries dropped', 1, { data: [...reviews(2), 'x', 3, null] }, 2, false, null],
    ['no "data"', 1, { code: '0' }, 0, false, null],
    ['"data" null', 1, { code: 0, data: null }, 0, false, null],
    ['"data" the JSON text of a list', 1, { data: encodeJson(reviews(3)) }, 3, false, null],
    ['"data" an object that counts none', 1, { data: { total: 0 } }, 0, false, 0],
    [
      'an entry dated past the range of dates, beside good ones',
      1,
      { data: [...reviews(2), { content: 'late', score: 5, createTime: 9e15 }] },
      3,
      false,
      null,
    ],
  ])('%s', async (_case, page, body, itemCount, hasMore, total) => {
    post.mockResolvedValue(answer(body as JsonValue));
    const result = await OrderEvaluateApi.findTypeById(0, page, 1);
    expect(result.items).toHaveLength(itemCount);
    expect(result.hasMore).toBe(hasMore);
    expect(result.total).toBe(total);
    // A null message is what tells a valid empty page from a failed one.
    expect(result.message).toBeNull();
  });

  // A failed page resolves to a result with a message. A body that is JSON text is refused here,
  // though saveOrUpdate decodes one, and status 201 fails even with a good list inside.
  it.each([
    ['status 201', answer({ data: [] }, 201), '加载失败，请稍后重试'],
    ['a text body', answer('{"data":[]}'), '响应格式异常'],
    ['a list body', answer([]), '响应格式异常'],
    ['"code" 1 without message', answer({ code: 1 }), '加载失败'],
    ['"code" with "msg"', answer({ code: 401, msg: '请登录' }), '请登录'],
    ['"message" before "msg"', answer({ code: '500', message: 'boom', msg: 'x' }), 'boom'],
    // Code 0 with "data" of the wrong kind is no page: never an empty one.
    ['"data" a text', answer({ code: 0, data: 'not the data' }), '响应格式异常'],
    ['"data" a number', answer({ code: 0, data: 7 }), '响应格式异常'],
    ['"data" a truth value', answer({ code: 0, data: true }), '响应格式异常'],
    ['"data" an object without a list', answer({ code: 0, data: { items: 'x' } }), '响应格式异常'],
  ])('%s fails with %j', async (_case, reply, message) => {
    post.mockResolvedValue(reply);
    const result = await OrderEvaluateApi.findTypeById(0, 1, 1);
    expect(result).toMatchObject({ items: [], hasMore: false, total: null, message });
  });

  // The rejection is caught inside the API: the caller gets a normal failed result, and the
  // error's own text 'down' does not reach the message.
  it('turns a failed request into the network message', async () => {
    post.mockRejectedValue(new NetworkError('connection', 'down'));
    expect(await OrderEvaluateApi.findTypeById(0, 1, 1)).toMatchObject({
      items: [],
      hasMore: false,
      message: '网络异常，请检查网络后重试',
    });
  });

  it('prints nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    post.mockResolvedValue(answer({ data: reviews(1) }));
    await OrderEvaluateApi.findTypeById(0, 1, 1);
    expect(log).not.toHaveBeenCalled();
    // Puts the real console.log back, so the silent spy does not stay in place for later tests.
    log.mockRestore();
  });
});

describe('saveOrUpdate', () => {
  // Filled by the console spies below and emptied before each test, so a test finds only its own
  // lines.
  let lines: string[];
  let debugLines: string[];

  beforeEach(() => {
    lines = [];
    debugLines = [];
    // `void` drops the number that push returns, so the spy returns nothing, as console.log does.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('posts the review in its key order, content trimmed, and logs request and answer', async () => {
    post.mockResolvedValue(answer({ code: 0, data: null }));
    // The order id is 2^53 + 1, the first whole number a JavaScript number cannot hold; it would
    // round to 9007199254740992. The exact digits in the body and the log show that the bigint
    // survives encoding.
    const result = await OrderEvaluateApi.saveOrUpdate('  很好  ', 1, 9007199254740993n, 42, 5);
    expect(result).toEqual({ success: true, message: null });
    expect(post.mock.calls[0]![0]).toBe('/api/zqmallevaluate/saveOrUpdate');
    const body =
      '{"id":0,"orderId":9007199254740993,"type":1,"relationId":42,"score":5,"context":"很好","files":""}';
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe(body);
    // Compares the whole list, so an extra, missing or reordered line fails the test.
    expect(lines).toEqual([
      '[OrderEvaluate] ======== 提交评价接口请求 ========',
      '[OrderEvaluate] method=POST',
      '[OrderEvaluate] path=/api/zqmallevaluate/saveOrUpdate',
      `[OrderEvaluate] body=${body}`,
      '[OrderEvaluate] ======== 提交评价接口响应 ========',
      '[OrderEvaluate] status=200',
      '[OrderEvaluate] body={"code":0,"data":null}',
    ]);
    // Each line goes to console.debug as well as console.log, in the same order.
    expect(debugLines).toEqual(lines);
  });

  // Text is decoded first, then judged like any other body: ' {"code":"0"} ' succeeds, while '[1]'
  // fails because it holds a list. A missing "code" is a failure here, whereas findTypeById
  // accepts { data: [...] } without one.
  it.each([
    // Saved only on a JSON object whose "code" says so: an HTML error page with status 200 is a failure.
    ['an empty body', null, false, '提交评价失败：响应格式异常'],
    ['an empty text', '', false, '提交评价失败：响应格式异常'],
    ['a text that is no JSON', 'ok', false, '提交评价失败：响应格式异常'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', false, '提交评价失败：响应格式异常'],
    ['a text holding a JSON list', '[1]', false, '提交评价失败：响应格式异常'],
    ['a number', 1, false, '提交评价失败：响应格式异常'],
    ['a truth value', true, false, '提交评价失败：响应格式异常'],
    ['an object with "code" 0', { code: 0 }, true, null],
    ['an object without "code"', { data: 1 }, false, '提交评价失败'],
    ['an object with "code" "0"', { code: '0' }, true, null],
    ['an object with a failing code', { code: 500 }, false, '提交评价失败'],
    ['an object with a failing code and "msg"', { code: 500, msg: '已评价' }, false, '已评价'],
    ['a text holding a failing object', '{"code":500,"message":"订单不存在"}', false, '订单不存在'],
    ['a text holding a successful object', ' {"code":"0"} ', true, null],
    ['a list', [{ code: 0 }], false, '提交评价失败：响应格式异常'],
  ])('judges %s', async (_case, data, success, message) => {
    post.mockResolvedValue(answer(data as JsonValue));
    expect(await OrderEvaluateApi.saveOrUpdate('c', 0, 1, 1, 5)).toEqual({ success, message });
  });

  // Status 202 fails although its "code" is 0, so the status is decisive before the body. The
  // answer is still logged.
  it('fails on another 2xx status', async () => {
    post.mockResolvedValue(answer({ code: 0 }, 202));
    expect(await OrderEvaluateApi.saveOrUpdate('c', 0, 1, 1, 5)).toEqual({
      success: false,
      message: '提交评价失败，请稍后重试',
    });
    expect(lines).toContain('[OrderEvaluate] status=202');
  });

  // Both calls add to the same `lines`, so the checks wait until the second is done. The first
  // covers a well-formed refusal, the second a body of the wrong kind, whose type is logged as
  // Array.
  it('logs a failing code and a list body', async () => {
    post.mockResolvedValueOnce(answer({ code: 500, message: '重复' }));
    await OrderEvaluateApi.saveOrUpdate('c', 0, 1, 1, 5);
    post.mockResolvedValueOnce(answer([1]));
    await OrderEvaluateApi.saveOrUpdate('c', 0, 1, 1, 5);
    expect(lines).toContain('[OrderEvaluate] 提交评价业务失败: code=500 message=重复');
    expect(lines).toContain('[OrderEvaluate] body=[1]');
    expect(lines).toContain('[OrderEvaluate] 提交评价失败：响应格式异常 type=Array');
  });

  it('logs a text body unchanged', async () => {
    post.mockResolvedValue(answer('done'));
    await OrderEvaluateApi.saveOrUpdate('c', 0, 1, 1, 5);
    // Text is logged without JSON quotes: done, not "done".
    expect(lines).toContain('[OrderEvaluate] body=done');
  });

  it('turns a failed request into the network message and logs the error', async () => {
    // The error carries an answer with a code of its own, yet the user's message is the general
    // network one; the status text appears in the log alone.
    post.mockRejectedValue(new NetworkError('status', 'HTTP status 500', answer({ code: 500 }, 500)));
    expect(await OrderEvaluateApi.saveOrUpdate('c', 0, 1, 1, 5)).toEqual({
      success: false,
      message: '网络异常，请检查网络后重试',
    });
    expect(lines).toContain('[OrderEvaluate] ======== 提交评价接口异常 ========');
    expect(lines).toContain('[OrderEvaluate] error=NetworkError: HTTP status 500');
    // Only the start is compared, because the stack frames after it depend on where the code runs.
    expect(lines.some((line) => line.startsWith('[OrderEvaluate] stack=NetworkError: HTTP status 500'))).toBe(
      true,
    );
  });
});
