/*
 * Checks fetchById against a replaced NetworkService.post, so no request leaves the test. The
 * first group looks at the path and body handed to post, the second at the ok, data and message
 * made from a prepared answer or rejection. Both share the one mock, which is reset before each
 * test.
 */
import { MyStoreKind } from '@/shared/listing/my_store_kind';
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { JsonReal, encodeJson, type JsonValue } from '@/utils/json_codec';
import { ServerMallDetailApi } from './server_mall_detail_api';

// Vitest hoists this call above the imports, so the API module already receives the fake post when
// it loads.
vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

/**
 * Changes only the type; this is the same function object the API calls.
 */
const post = vi.mocked(NetworkService.post);

/**
 * The data is the body as the network layer hands it over, so a string here means a body that
 * stayed text.
 */
function answer(data: JsonValue | string | null, statusCode = 200): HttpAnswer {
  return { statusCode, data, headers: {} };
}

beforeEach(() => {
  // Clears recorded calls as well as prepared results; the tests reading mock.calls[0] or
  // expecting no call depend on it.
  post.mockReset();
});

describe('fetchById request', () => {
  // The kind changes only the path; the body has the same shape for all three.
  it.each([
    [MyStoreKind.goods, '/api/zqmallcommodity/findById'],
    [MyStoreKind.service, '/api/zqmallservice/findById'],
    [MyStoreKind.work, '/api/zqmallmanuscript/findById'],
  ])('posts kind %s to %s', async (kind, path) => {
    post.mockResolvedValue(answer({ code: 0, data: { id: 1 } }));
    await ServerMallDetailApi.fetchById('1', kind);
    expect(post).toHaveBeenCalledWith(path, { data: { id: 1 } });
  });

  // An id that reads as a whole number goes out bare and without its blanks, but " a12 " keeps
  // them because requestId falls back to the untouched text. The 19-digit id is above 2^53, so it
  // would lose digits as a plain number; the 20-digit one does not fit 64 bits and stays text.
  it.each([
    ['12', '{"id":12}'],
    [' 12 ', '{"id":12}'],
    ['1234567890123456789', '{"id":1234567890123456789}'],
    ['a12', '{"id":"a12"}'],
    [' a12 ', '{"id":" a12 "}'],
    ['0x1F', '{"id":"0x1F"}'],
    ['1.5', '{"id":"1.5"}'],
    ['99999999999999999999', '{"id":"99999999999999999999"}'],
  ])('sends the id %j as %s', async (id, body) => {
    post.mockResolvedValue(answer({ code: 0, data: { id: 1 } }));
    await ServerMallDetailApi.fetchById(id, MyStoreKind.goods);
    // Comparing encoded text tells 12 from "12" and shows every digit of a large id.
    expect(encodeJson(post.mock.calls[0]![1]!.data)).toBe(body);
  });

  it('asks nothing for a blank id', async () => {
    const result = await ServerMallDetailApi.fetchById('  ', MyStoreKind.work);
    expect(result).toMatchObject({ ok: false, data: null, message: '缺少商品 ID' });
    expect(post).not.toHaveBeenCalled();
  });
});

describe('fetchById answers', () => {
  // The last-resort fallback to the body tests for keys, not values, so a null "title" is enough.
  // An empty list does not count as empty data: it is kept, found to be no map, and the whole body
  // is returned, "code" included.
  it.each([
    ['"data" as JSON text', { code: 0, data: '{"id":5,"title":"x"}' }, { id: 5, title: 'x' }],
    [
      '"code" "0", "data" null, "content" an object',
      { code: '0', data: null, content: { id: 3 } },
      { id: 3 },
    ],
    ['"data" blank text, "content" an object', { data: '  ', content: { id: 4 } }, { id: 4 }],
    ['"data" an empty object, "content" as JSON text', { data: {}, content: '{"id":6}' }, { id: 6 }],
    ['no "data": the body itself', { id: 7, title: 't' }, { id: 7, title: 't' }],
    [
      '"data" a list, body with "context"',
      { code: 0, data: [], context: 'c' },
      { code: 0, data: [], context: 'c' },
    ],
    [
      '"data" a text that is no JSON, body with "title"',
      { data: 'oops', title: null },
      { data: 'oops', title: null },
    ],
    ['"code" null counts as absent', { code: null, data: { id: 8 } }, { id: 8 }],
    ['"code" the real 0.0', { code: new JsonReal(0), data: { id: 9 } }, { id: 9 }],
  ])('%s', async (_case, body, map) => {
    post.mockResolvedValue(answer(body as JsonValue));
    const result = await ServerMallDetailApi.fetchById('1', MyStoreKind.goods);
    expect(result).toMatchObject({ ok: true, data: map, message: null });
  });

  it('hands back a copy of the detail map', async () => {
    const data = { id: 1 };
    post.mockResolvedValue(answer({ data }));
    const result = await ServerMallDetailApi.fetchById('1', MyStoreKind.goods);
    // Identity is what matters here: the copy is shallow, so equal content alone would prove
    // nothing.
    expect(result.data).not.toBe(data);
  });

  // The last four rows get past the "code" check and fail for want of a detail. The text "{}" is
  // not blank, so it is decoded first and then refused as a map without keys.
  it.each([
    ['status 204', answer({ data: { id: 1 } }, 204), '加载失败，请稍后重试'],
    ['a text body', answer('{"data":{"id":1}}'), '响应格式异常'],
    ['an empty body', answer(null), '响应格式异常'],
    ['a list body', answer([{ id: 1 }]), '响应格式异常'],
    ['"code" 500 without message', answer({ code: 500 }), '加载失败'],
    ['"code" 500 with "msg"', answer({ code: 500, msg: '商品已下架' }), '商品已下架'],
    ['"message" before "msg"', answer({ code: '1', message: '无权限', msg: 'x' }), '无权限'],
    ['a number message in decimal', answer({ code: 500, message: 404 }), '404'],
    ['an empty message stays empty', answer({ code: 500, message: '', msg: 'x' }), ''],
    ['"code" as the text "00"', answer({ code: '00', data: { id: 1 } }), '加载失败'],
    ['"data" an empty list', answer({ code: 0, data: [] }), '暂无详情数据'],
    ['"data" an empty object, no "content"', answer({ code: 0, data: {} }), '暂无详情数据'],
    ['"data" JSON text of an empty object', answer({ code: 0, data: '{}' }), '暂无详情数据'],
    ['no data at all', answer({ code: 0 }), '暂无详情数据'],
  ])('%s fails with %j', async (_case, reply, message) => {
    post.mockResolvedValue(reply);
    const result = await ServerMallDetailApi.fetchById('1', MyStoreKind.service);
    expect(result).toMatchObject({ ok: false, data: null, message });
  });

  // One catch handles all three, so even a status error carrying an answer with "code" 0 gives the
  // network message.
  it.each([
    ['a status error', new NetworkError('status', 'HTTP status 500', answer({ code: 0 }, 500))],
    ['a time-out', new NetworkError('timeout', 'timed out')],
    ['anything thrown', new TypeError('boom')],
  ])('%s gives the network message', async (_case, error) => {
    post.mockRejectedValue(error);
    const result = await ServerMallDetailApi.fetchById('1', MyStoreKind.goods);
    expect(result).toMatchObject({ ok: false, message: '网络异常，请检查网络后重试' });
  });
});
