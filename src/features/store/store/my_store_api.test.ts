/*
 * Runs MyStoreApi against a stubbed NetworkService.post and checks both directions: the path and
 * body that go out, and the result made of an answer, a failing code or a thrown error. A case
 * sets the reply on the shared mock, calls the API, then looks at the first recorded call or at
 * the result. The mock is reset before each test, so call 0 belongs to the case at hand.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { MyStoreApi } from './my_store_api';
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import { MyStoreTab } from './my_store_tab';

// Vitest hoists this call above the imports, so my_store_api already gets the stub when it loads
// NetworkService.
vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

const post = vi.mocked(NetworkService.post);
/**
 * Status 200 is the default, so a row with another body code tests how the code is judged, and a
 * row that passes a status tests the HTTP layer.
 */
const answer = (data: JsonValue | string | null, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});
/**
 * Ids follow the position from 1, so the expected ids tell which entries passed the filter:
 * listings(0, 1, 1) on the delisted tab gives 2 and 3.
 */
const listings = (...statuses: number[]): JsonObject[] =>
  statuses.map((status, i) => ({ id: i + 1, status }));

// The reset drops the recorded calls and the reply set by the test before.
beforeEach(() => {
  post.mockReset();
});

describe('fetchList', () => {
  it.each([
    [MyStoreKind.goods, '/api/zqmallcommodity/findMyList'],
    [MyStoreKind.service, '/api/zqmallservice/findMyList'],
    [MyStoreKind.work, '/api/zqmallmanuscript/findMyList'],
  ])('asks the kind %s for a page with numbers and no status', async (kind, path) => {
    post.mockResolvedValue(answer({ code: 0, data: [] }));
    await MyStoreApi.fetchList(kind, 3, MyStoreTab.delisted);
    expect(post.mock.calls[0]![0]).toBe(path);
    // Compared as encoded text, so a page sent as "3" would fail, as would an added status: the
    // delisted tab must not reach the request.
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe('{"page":3,"size":10}');
  });

  // Columns after the name: tab, reply, expected ids, hasMore, message. hasMore compares the raw
  // entry count with the page size of 10, before the tab's filter: ten published entries on the
  // reviewing tab give no items but hasMore true, and nine give false. An answer without "data" is
  // an empty list with no message.
  it.each<[string, MyStoreTab, HttpAnswer | Error, string[], boolean, string | null]>([
    [
      'a plain list, all tab',
      MyStoreTab.all,
      answer({ code: 0, data: listings(0, 1, 2) }),
      ['1', '2', '3'],
      false,
      null,
    ],
    [
      '"records", delisted tab',
      MyStoreTab.delisted,
      answer({ code: '0', data: { records: listings(0, 1, 1) } }),
      ['2', '3'],
      false,
      null,
    ],
    [
      '"list" before "records"',
      MyStoreTab.all,
      answer({ data: { list: listings(0), records: listings(0, 0) } }),
      ['1'],
      false,
      null,
    ],
    [
      '10 entries, none for the tab: more may follow',
      MyStoreTab.reviewing,
      answer({ code: 0, data: listings(...Array(10).fill(0)) }),
      [],
      true,
      null,
    ],
    [
      '9 entries',
      MyStoreTab.all,
      answer({ code: 0, data: listings(...Array(9).fill(0)) }),
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      false,
      null,
    ],
    [
      'entries that are no objects still count',
      MyStoreTab.all,
      answer({ code: 0, data: [...listings(0), ...Array(9).fill('x')] }),
      ['1'],
      true,
      null,
    ],
    // Code 0 with data of the wrong kind is a failure, not an empty store.
    ['"data" a number', MyStoreTab.all, answer({ code: 0, data: 5 }), [], false, '响应格式异常'],
    [
      '"data" a JSON text is not read',
      MyStoreTab.all,
      answer({ code: 0, data: '[{"id":1}]' }),
      [],
      false,
      '响应格式异常',
    ],
    ['"list" a text', MyStoreTab.all, answer({ code: 0, data: { list: 'x' } }), [], false, '响应格式异常'],
    ['no "data"', MyStoreTab.all, answer({ code: 0 }), [], false, null],
    ['code 200 is a failure', MyStoreTab.all, answer({ code: 200, message: '错误' }), [], false, '错误'],
    ['a failing code without text', MyStoreTab.all, answer({ code: 1 }), [], false, '加载失败'],
    ['status 500', MyStoreTab.all, answer({}, 500), [], false, '加载失败，请稍后重试'],
    ['a text body', MyStoreTab.all, answer('<html>'), [], false, '响应格式异常'],
    [
      'a network error',
      MyStoreTab.all,
      new NetworkError('connection', 'x'),
      [],
      false,
      '网络异常，请检查网络后重试',
    ],
  ])('%s', async (_case, tab, reply, ids, hasMore, message) => {
    // An Error row makes the call reject; fetchList catches it, so the await below still yields a
    // result.
    if (reply instanceof Error) post.mockRejectedValue(reply);
    else post.mockResolvedValue(reply);
    const result = await MyStoreApi.fetchList(MyStoreKind.goods, 1, tab);
    expect([result.items.map((item) => item.id), result.hasMore, result.message]).toEqual([
      ids,
      hasMore,
      message,
    ]);
  });
});

describe('updateStatus', () => {
  // A decimal id goes out as a JSON number with its digits intact, even 1234567890123456789, which
  // a plain double would round. Other ids, "0x1F" among them, stay text. Target 0 sends status
  // true, target 1 false.
  it.each<[string, 0 | 1, string]>([
    ['123', 0, '{"id":123,"status":true}'],
    ['123', 1, '{"id":123,"status":false}'],
    ['1234567890123456789', 0, '{"id":1234567890123456789,"status":true}'],
    ['a1', 1, '{"id":"a1","status":false}'],
    ['0x1F', 0, '{"id":"0x1F","status":true}'],
  ])('id %j, target %s sends %s', async (id, target, body) => {
    post.mockResolvedValue(answer({ code: 0 }));
    await MyStoreApi.updateStatus(id, MyStoreKind.service, target);
    expect(post.mock.calls[0]![0]).toBe('/api/zqmallservice/updateStatus');
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe(body);
  });

  // Success needs code 0 as number or text, and a good HTTP status too: the 502 row fails although
  // its body says code 0.
  it.each<[string, HttpAnswer | Error, boolean, string | null]>([
    ['code 0', answer({ code: 0 }), true, null],
    ['code "0"', answer({ code: '0' }), true, null],
    ['code 200', answer({ code: 200, msg: '不能上架' }), false, '不能上架'],
    ['a failing code without text', answer({ code: 9 }), false, '操作失败'],
    ['status 502', answer({ code: 0 }, 502), false, '操作失败，请稍后重试'],
    ['a text body', answer('ok'), false, '响应格式异常'],
    ['a network error', new NetworkError('timeout', 't'), false, '网络异常，请检查网络后重试'],
  ])('%s', async (_case, reply, success, message) => {
    if (reply instanceof Error) post.mockRejectedValue(reply);
    else post.mockResolvedValue(reply);
    expect(await MyStoreApi.updateStatus('1', MyStoreKind.goods, 0)).toEqual({ success, message });
  });
});
