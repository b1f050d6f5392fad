/*
 * Runs StoreCounterApi against a mocked NetworkService.post, so an answer or a rejection set by
 * the test travels through the real status, code and shape checks into a result. The three list
 * requests share one table of replies, since they must agree on what counts as a failure, an empty
 * page or a page with more to follow. The log tests compare whole printed lines, and the
 * re-withdrawal tests cover the places where the package may sit. Failures are expected as results
 * with a message, not as thrown errors.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { StoreCounterApi } from './store_counter_api';

// Vitest hoists this call above the imports, so the API module already receives the mocked post
// when it loads. NetworkError comes from another module and stays real.
vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

const post = vi.mocked(NetworkService.post);
/**
 * Builds a reply with status 200 unless told otherwise. The data may also be a bare text, which
 * stands for a body that is no JSON object.
 */
const answer = (data: JsonValue | string | null, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});
/**
 * Gives ids C0, C1 and so on, so records(3) holds three minimal objects that the mappers must
 * accept with every other key missing.
 */
const records = (count: number): JsonObject[] => Array.from({ length: count }, (_, i) => ({ id: `C${i}` }));

beforeEach(async () => {
  // Drops the calls and replies of the test before, so that calls[0] below is the first request of
  // the current test.
  post.mockReset();
  // Silences the log lines and records them at the same time; the log tests read them back from
  // this spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each row holds the test name, the call, its path and the exact body expected for page 2. The
 * withdrawal records differ by the additional "type":1.
 */
const LISTS = [
  [
    'fetchList',
    (page: number) => StoreCounterApi.fetchList(page),
    '/api/zqcashier/findMyList',
    '{"page":2,"size":10}',
  ],
  [
    'fetchProtectedList',
    (page: number) => StoreCounterApi.fetchProtectedList(page),
    '/api/zqOrder/findWaitAddCashier',
    '{"page":2,"size":10}',
  ],
  [
    'fetchWithdrawRecords',
    (page: number) => StoreCounterApi.fetchWithdrawRecords(page),
    '/api/zqwithdrawal/findMyAll',
    '{"page":2,"size":10,"type":1}',
  ],
] as const;

// The whole reply table runs once per list, so a change to the shared checks or paging shows up
// under all three names.
describe.each(LISTS)('%s', (_name, fetch, path, body) => {
  it('posts its page with numbers', async () => {
    post.mockResolvedValue(answer({ code: 0, data: [] }));
    await fetch(2);
    expect(post.mock.calls[0]![0]).toBe(path);
    // Comparing encoded text pins the numbers as numbers (2, not "2") and also the order of the
    // keys.
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe(body);
  });

  // Columns after the name: the reply, the number of items kept, hasMore and the message. A null
  // message means success, even with no items. Code "0", 0 or no code at all passes, while "00" is
  // a refusal although it looks like zero. In the row with 10 entries, the text 'x' is dropped,
  // leaving 9 items, yet hasMore stays true because the server did fill the page.
  it.each<[string, HttpAnswer | Error, number, boolean, string | null]>([
    ['code "0"', answer({ code: '0', data: records(3) }), 3, false, null],
    ['code 0', answer({ code: 0, data: records(3) }), 3, false, null],
    ['no code', answer({ data: records(10) }), 10, true, null],
    ['code "00"', answer({ code: '00', message: '会话过期', data: records(3) }), 0, false, '会话过期'],
    ['code 1 with "msg"', answer({ code: 1, msg: '无权限' }), 0, false, '无权限'],
    ['code 1 alone', answer({ code: 1 }), 0, false, '加载失败'],
    ['status 201', answer({ code: 0, data: records(3) }, 201), 0, false, '加载失败，请稍后重试'],
    ['a text body', answer('<html>'), 0, false, '响应格式异常'],
    ['a list body', answer([]), 0, false, '响应格式异常'],
    ['a network error', new NetworkError('connection', 'down'), 0, false, '网络异常，请检查网络后重试'],
    ['"records"', answer({ code: 0, data: { records: records(10) } }), 10, true, null],
    ['"content"', answer({ code: 0, data: { content: records(2) } }), 2, false, null],
    [
      '"list" before "records"',
      answer({ code: 0, data: { list: records(1), records: records(5) } }),
      1,
      false,
      null,
    ],
    ['an object with no list', answer({ code: 0, data: { total: 3 } }), 0, false, null],
    ['no "data"', answer({ code: 0 }), 0, false, null],
    // Code 0 with data of the wrong kind is a failure, not an empty list.
    ['"data" a text', answer({ code: 0, data: 'not the data' }), 0, false, '响应格式异常'],
    ['"data" a number', answer({ code: 0, data: 5 }), 0, false, '响应格式异常'],
    ['"records" a text', answer({ code: 0, data: { records: 'x' } }), 0, false, '响应格式异常'],
    ['10 entries, one no object', answer({ code: 0, data: [...records(9), 'x'] }), 9, true, null],
    ['9 objects', answer({ code: 0, data: records(9) }), 9, false, null],
  ])('%s', async (_case, reply, count, hasMore, message) => {
    // An Error in the table stands for a request that fails without an answer, so it must reject
    // instead of resolve.
    if (reply instanceof Error) post.mockRejectedValue(reply);
    else post.mockResolvedValue(reply);
    const result = await fetch(1);
    expect([result.items.length, result.hasMore, result.message]).toEqual([count, hasMore, message]);
  });
});

describe('the counter log', () => {
  it('prints each cashier record raw and mapped, and the protected page', async () => {
    const lines = vi.mocked(console.log);
    // The text 'x' at place 0 is skipped without a log line, so the printed index starts at 1: it
    // is the place in the server's array, not in the kept items.
    post.mockResolvedValue(answer({ code: 0, data: ['x', { id: 'C1', totalAmount: 12.5 }] }));
    await StoreCounterApi.fetchList(1);
    // The raw line shows what came, the parsed line what became of it: missing amounts turn into
    // 0, missing ids into null, and the price text is made from totalAmount.
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      '[StoreCounter] 列表[1] raw: {"id":"C1","totalAmount":12.5}',
      '[StoreCounter] 列表[1] parsed: {"id":"C1","bizType":0,"relationId":null,"orderId":null,"title":"","priceText":"¥12.5","totalAmount":12.5,"unsettledAmount":0,"withdrawnAmount":0,"progressMoney":0,"imageUrl":null}',
    ]);
    // Clears the recorded lines but keeps the silent implementation, so the second list is
    // compared without the first one's output.
    lines.mockClear();
    post.mockResolvedValue(answer({ code: 0, data: [{ id: '6', title: 't', price: 5 }] }));
    await StoreCounterApi.fetchProtectedList(3);
    // The order is request, response, then raw and parsed for the entry, then the summary. One
    // entry is fewer than the page size of 10, hence hasMore=false.
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      '[StoreCounter] ======== 交易保护中接口请求: POST /api/zqOrder/findWaitAddCashier\nbody: {"page":3,"size":10}',
      '[StoreCounter] ======== 交易保护中接口响应: status=200 body={"code":0,"data":[{"id":"6","title":"t","price":5}]}',
      '[StoreCounter] 交易保护中[0] raw: {"id":"6","title":"t","price":5}',
      '[StoreCounter] 交易保护中[0] parsed: id=6 title=t price=¥5 remainingTime=0 notice=为保障交易双方权益，保护期结束后可以提现',
      '[StoreCounter] 交易保护中解析完成: page=3 size=10 count=1 hasMore=false',
    ]);
  });
});

describe('reWithdrawal', () => {
  it('posts the id as text', async () => {
    post.mockResolvedValue(answer({ code: 0, data: { package_info: 'p' } }));
    await StoreCounterApi.reWithdrawal('12');
    expect(post.mock.calls[0]![0]).toBe('/api/zqwithdrawal/reWithdrawal');
    // The id stays a quoted text even when it consists of figures.
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe('{"id":"12"}');
  });

  // Rows name only the fields they care about. The first five successes walk through the places
  // searched for the package: "data" as an object, as JSON text, nested once more, and the body
  // itself. The status 500 row has a body without a code, which would pass the code test, so its
  // message shows that the status decides.
  it.each<[string, HttpAnswer | Error, object]>([
    [
      'a package beside app and merchant ids',
      answer({ code: 0, data: { package_info: 'p1', appId: 'a', mchId: 'm' } }),
      { success: true, packageInfo: 'p1', appId: 'a', mchId: 'm', message: null },
    ],
    [
      '"data" a JSON text',
      answer({ code: 0, data: '{"package_info":"p2"}' }),
      { success: true, packageInfo: 'p2' },
    ],
    [
      '"data" inside "data"',
      answer({ code: 0, data: { data: { package_info: 'p3' } } }),
      { success: true, packageInfo: 'p3' },
    ],
    [
      'the package on the body itself',
      answer({ code: 0, package_info: 'p4' }),
      { success: true, packageInfo: 'p4' },
    ],
    [
      '"data" a text that is no JSON',
      answer({ code: 0, data: 'p', package_info: 'p5' }),
      { success: true, packageInfo: 'p5' },
    ],
    [
      'an empty object',
      answer({ code: 0, data: {} }),
      { success: false, message: '服务端未返回提现凭证，无法拉起微信确认' },
    ],
    [
      'an empty package',
      answer({ code: 0, data: { package_info: '' } }),
      { success: false, message: '服务端未返回提现凭证，无法拉起微信确认' },
    ],
    ['a refusal', answer({ code: 500, msg: '已处理' }), { success: false, message: '已处理' }],
    ['a refusal without text', answer({ code: 500 }), { success: false, message: '提现失败' }],
    ['status 500 as an answer', answer({}, 500), { success: false, message: '提现失败，请稍后重试' }],
    ['a text body', answer('oops'), { success: false, message: '提现失败，响应格式异常' }],
    [
      'a network error',
      new NetworkError('timeout', 't'),
      { success: false, message: '网络异常，请检查网络后重试' },
    ],
  ])('%s', async (_case, reply, result) => {
    if (reply instanceof Error) post.mockRejectedValue(reply);
    else post.mockResolvedValue(reply);
    // toMatchObject ignores fields that a row leaves out, such as appId being null when the server
    // sent none.
    expect(await StoreCounterApi.reWithdrawal('1')).toMatchObject(result);
  });
});
