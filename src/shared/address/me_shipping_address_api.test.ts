/*
 * Checks the shipping-address API against prepared answers: the bodies it sends, the answer shapes
 * it accepts and what it returns on failure. Tests queue answers on a spy over
 * `NetworkService.post`, call the API, then look at its result or at the encoded body of a
 * recorded call. A queued answer serves one call, so a test that calls twice queues two. The spy
 * is restored after each test, so neither recorded calls nor unused answers carry over.
 */
import { NetworkService } from '@/network/network_service';
import { NetworkError } from '@/network/network_error';
import type { HttpAnswer } from '@/network/http_answer';
import { encodeJson, JsonReal, type JsonValue } from '@/utils/json_codec';
import { MeShippingAddressApi } from './me_shipping_address_api';

/**
 * An entry the API keeps. Its id is a number, as in the back end's answer, while the parsed item
 * gives it as text.
 */
const entry = (n: number) => ({
  id: n,
  name: `收件人${n}`,
  mobile: '13800000000',
  detailAddress: `路 ${n} 号`,
});
const answer = (data: JsonValue | string | null, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});

/**
 * Queues the answers in order, with an Error becoming a rejected request. Once the queue is empty
 * the spy falls through to the real `post`, so a test must queue one answer for each request it
 * expects.
 */
function backEnd(...answers: (HttpAnswer | Error)[]) {
  const post = vi.spyOn(NetworkService, 'post');
  for (const a of answers) {
    if (a instanceof Error) post.mockRejectedValueOnce(a);
    else post.mockResolvedValueOnce(a);
  }
  return post;
}

/** The encoded body of the n-th request, as it would go over the wire. */
const sentBody = (post: ReturnType<typeof backEnd>, n = 0) => encodeJson(post.mock.calls[n]![1]?.data);

afterEach(() => vi.restoreAllMocks());

describe('fetchListPage', () => {
  it('asks for the page with page and size as texts', async () => {
    const post = backEnd(answer({ code: 0, data: [] }));
    await MeShippingAddressApi.fetchListPage(2, 10);
    expect(post).toHaveBeenCalledWith('/api/zqreceiveaddress/findMyList', expect.anything());
    expect(sentBody(post)).toBe('{"page":"2","size":"10"}');
  });

  // Every shape must lead to the same two entries. A key counts only if it holds a list, so `list:
  // 'x'` is passed over in favour of `rows`, and the text 'junk' among the entries is dropped.
  it.each<[string, JsonValue]>([
    ['a list', [entry(1), entry(2)]],
    ['the JSON text of a list', JSON.stringify([entry(1), entry(2)])],
    ['an object with "list"', { list: [entry(1), entry(2)] }],
    ['an object with "records" only', { total: 2, records: [entry(1), entry(2)] }],
    ['an object whose "list" is no list but "rows" is', { list: 'x', rows: [entry(1), entry(2)] }],
    ['an object with "content"', { content: [entry(1), 'junk', entry(2)] }],
  ])('reads the entries from %s', async (_, data) => {
    backEnd(answer({ code: 0, data }));
    const page = await MeShippingAddressApi.fetchListPage(1, 10);
    expect(page.items.map((i) => i.id)).toEqual(['1', '2']);
  });

  // The cases with a wrong `code` or status carry a usable entry, so the empty page can come only
  // from the success test. The codes "" and false would both equal 0 under a loose comparison, yet
  // they must be refused.
  it.each<[string, JsonValue | string | null, number?]>([
    ['"data" of a text that is no JSON', { code: 0, data: '[{oops' }],
    ['"data" of an object without a list', { code: 0, data: { total: 3 } }],
    ['"data" of a number', { code: 0, data: 3 }],
    ['a "code" of 200', { code: 200, data: [entry(1)] }],
    ['a "code" of ""', { code: '', data: [entry(1)] }],
    ['a "code" of false', { code: false, data: [entry(1)] }],
    ['a body that is no object', '[{"id":1}]'],
    ['a text body', 'ok'],
    ['status 201', { code: 0, data: [entry(1)] }, 201],
  ])('gives the empty page for %s', async (_, body, status) => {
    backEnd(answer(body, status));
    const page = await MeShippingAddressApi.fetchListPage(1, 10);
    expect(page.items).toEqual([]);
    expect(page.hasMore).toBe(false);
  });

  // An absent or null code counts as success, and so does zero as text or as a real number;
  // `JsonReal(0)` is the form of a 0.0 in the answer.
  it.each<[string, JsonValue]>([
    ['"code" absent', { data: [entry(1)] }],
    ['"code" null', { code: null, data: [entry(1)] }],
    ['"code" "0"', { code: '0', data: [entry(1)] }],
    ['"code" 0.0', { code: new JsonReal(0), data: [entry(1)] }],
  ])('passes the success test with %s', async (_, body) => {
    backEnd(answer(body));
    expect((await MeShippingAddressApi.fetchListPage(1, 10)).items).toHaveLength(1);
  });

  it.each<[string, HttpAnswer | Error, string]>([
    [
      'an HTTP 500',
      new NetworkError('status', 'HTTP 500', answer('boom', 500)),
      '网络异常，请检查网络后重试',
    ],
    ['a refusal', answer({ code: 1, msg: '请先登录' }), '请先登录'],
    ['a body that is no object', answer('<html>'), '加载失败，响应格式异常'],
  ])('gives no items and says why for %s', async (_, a, message) => {
    // Queued twice, because `fetchListPage` and `fetchList` below each send a request.
    backEnd(a, a);
    // A refusal shows the back end's own `msg`, while an HTTP error gives a fixed text and the
    // answer's body 'boom' is not passed on.
    expect(await MeShippingAddressApi.fetchListPage(1, 10)).toEqual({
      items: [],
      hasMore: false,
      failureMessage: message,
    });
    // `fetchList` turns a failure into an empty list, so its callers cannot tell the two apart;
    // the reason is found only in the page result.
    expect(await MeShippingAddressApi.fetchList()).toEqual([]);
  });

  it('drops unusable entries and counts only kept ones for hasMore', async () => {
    // Eleven entries arrive, but the last two are unusable. The nine kept are fewer than the page
    // size of 10, so there is no more; counting the raw eleven would have said there was.
    const data: JsonValue[] = [
      ...Array.from({ length: 9 }, (_, i) => entry(i + 1)),
      { province: '广东省', city: '深圳市' },
      { id: 99 },
    ];
    backEnd(answer({ code: 0, data }));
    const page = await MeShippingAddressApi.fetchListPage(1, 10);
    expect(page.items).toHaveLength(9);
    expect(page.hasMore).toBe(false);
  });

  it('has more when a full page came', async () => {
    // Ten kept entries against a size of 10 count as a full page. The ids start at 0 here, so an
    // id of 0 must not make an entry unusable.
    backEnd(answer({ code: 0, data: Array.from({ length: 10 }, (_, i) => entry(i)) }));
    expect((await MeShippingAddressApi.fetchListPage(1, 10)).hasMore).toBe(true);
  });
});

describe('fetchList and fetchDefaultAddress', () => {
  it('asks for one page of 50', async () => {
    const post = backEnd(answer({ code: 0, data: [entry(1)] }));
    expect(await MeShippingAddressApi.fetchList()).toHaveLength(1);
    expect(sentBody(post)).toBe('{"page":"1","size":"50"}');
  });

  // The marked entry wins although it comes second, and without a mark the first one is used.
  it.each<[string, JsonValue, string | null]>([
    ['the one marked default', [entry(1), { ...entry(2), defaultFlag: true }], '2'],
    ['the first when none is default', [entry(1), entry(2)], '1'],
    ['none for an empty list', [], null],
  ])('gives %s', async (_, data, id) => {
    backEnd(answer({ code: 0, data }));
    // The fallback lets the empty case compare with null whether the address or its id is what is
    // missing.
    expect((await MeShippingAddressApi.fetchDefaultAddress())?.id ?? null).toBe(id);
  });
});

describe('saveAddress', () => {
  it('sends the body in its order, the receiver trimmed', async () => {
    const post = backEnd(answer({ code: 0 }));
    const ok = await MeShippingAddressApi.saveAddress(
      '12',
      ' 张三 ',
      '13812345678',
      '浙江省',
      '杭州市',
      '',
      '文三路',
      true,
    );
    expect(ok).toBe(true);
    expect(post).toHaveBeenCalledWith('/api/zqreceiveaddress/saveOrUpdate', expect.anything());
    // The id goes out as a bare number, the spaces around the receiver are gone, and the empty
    // area is still sent as an empty text rather than left out.
    expect(sentBody(post)).toBe(
      '{"id":12,"name":"张三","province":"浙江省","city":"杭州市","area":"","address":"文三路","mobile":"13812345678","defaultFlag":true,"map":"","areaCode":""}',
    );
  });

  // An id that is not plain decimal digits is sent as 0, the same as for a new address.
  // `Number('0x1F')` would give 31, so a plain conversion is not enough. As a JavaScript number
  // 9007199254740993 would round to 9007199254740992 and name another address.
  it.each<[string, string | null, string]>([
    ['none creates', null, '0'],
    ['an empty id creates', '', '0'],
    ['an id with a letter', 'a1', '0'],
    ['a hexadecimal-looking id is no decimal number', '0x1F', '0'],
    ['digits with white space', ' 42 ', '42'],
    ['an id beyond 2^53 stays exact', '9007199254740993', '9007199254740993'],
  ])('id: %s', async (_, id, sent) => {
    const post = backEnd(answer({ code: 0 }));
    await MeShippingAddressApi.saveAddress(id, 'a', 'b', '', '', '', 'd', false);
    // The comma in the pattern ends the id, so a longer number that merely starts with the
    // expected digits does not match.
    expect(sentBody(post)).toMatch(new RegExp(`^\\{"id":${sent},`));
  });

  // `message` is preferred over `msg`, and a refusal with neither gets a general text. A text body
  // is refused even when it spells a successful object, since it is not parsed here.
  it.each<[string, HttpAnswer | Error, string]>([
    ['a bad code', answer({ code: 1, msg: 'no' }), 'no'],
    ['a bad code with "message" and "msg"', answer({ code: 2, message: 'first', msg: 'second' }), 'first'],
    ['a bad code without a message', answer({ code: 1 }), '保存失败'],
    ['status 204', answer(null, 204), '保存失败，请稍后重试'],
    ['a text body', answer('{"code":0}'), '保存失败，响应格式异常'],
    ['a failed request', new NetworkError('timeout', 'slow'), '网络异常，请检查网络后重试'],
    [
      'an HTTP 500',
      new NetworkError('status', 'HTTP 500', answer('boom', 500)),
      '网络异常，请检查网络后重试',
    ],
  ])('is false for %s, and says why', async (_, a, message) => {
    // One answer for the plain boolean call and one for the call that also returns the message.
    backEnd(a, a);
    expect(await MeShippingAddressApi.saveAddress(null, 'a', 'b', '', '', '', 'd', false)).toBe(false);
    expect(await MeShippingAddressApi.saveAddressResult(null, 'a', 'b', '', '', '', 'd', false)).toEqual({
      saved: false,
      message,
    });
  });
});

describe('deleteAddress', () => {
  it('is false without a request for an empty id', async () => {
    // Nothing is queued, because the empty id must be turned away before any request.
    const post = backEnd();
    expect(await MeShippingAddressApi.deleteAddress('')).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  // Unlike saving, deleting does not turn an id with a letter into 0 but sends it as text. A long
  // run of digits goes out as a number without losing any of them.
  it.each([
    ['digits as a number', '12', '{"id":12}'],
    ['a big id exactly', '1234567890123456789', '{"id":1234567890123456789}'],
    ['an id with a letter as text', 'a1', '{"id":"a1"}'],
  ])('sends %s', async (_, id, body) => {
    // The code is the text "0", which must count as success here just as it does for the list.
    const post = backEnd(answer({ code: '0' }));
    expect(await MeShippingAddressApi.deleteAddress(id)).toBe(true);
    expect(post).toHaveBeenCalledWith('/api/zqreceiveaddress/remove', expect.anything());
    expect(sentBody(post)).toBe(body);
  });

  it('is false when the back end refuses', async () => {
    backEnd(answer({ code: 500, msg: '失败' }));
    expect(await MeShippingAddressApi.deleteAddress('1')).toBe(false);
  });
});
