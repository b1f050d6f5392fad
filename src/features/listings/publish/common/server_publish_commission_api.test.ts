/*
 * Checks the commission ratios from three sides: reading them from loosely typed JSON, the price
 * and label arithmetic, and the fetch with its cache. The fetch tests stub `NetworkService.post`
 * and count its calls, because the cache shows itself only in requests that are not made. The
 * first successful answer stays for later fetches, while a failure yields zeros and leaves the
 * next fetch free to ask again.
 */
import type { HttpAnswer } from '@/network/http_answer';
import { NetworkError } from '@/network/network_error';
import { NetworkService } from '@/network/network_service';
import { decodeJson, type JsonValue } from '@/utils/json_codec';
import { ServerPublishCommission, ServerPublishCommissionApi } from './server_publish_commission_api';

vi.mock('@/network/network_service', () => ({ NetworkService: { post: vi.fn() } }));

const post = vi.mocked(NetworkService.post);

function answer(data: JsonValue | string | null, statusCode = 200): HttpAnswer {
  return { statusCode, data, headers: {} };
}

const ratios = (c: ServerPublishCommission) => [c.commodityRatio, c.manuscriptRatio, c.serviceRatio];

beforeEach(() => {
  post.mockReset();
  // The cached ratios live beyond a single test, so without this reset a later fetch would answer
  // from an earlier test's success and skip the stub.
  ServerPublishCommissionApi.resetCacheForTests();
});

describe('ServerPublishCommission', () => {
  // Numeric texts are trimmed and parsed; whatever gives no number, including `true`, counts as 0,
  // so a bad field does not spoil its neighbours.
  it.each<[string, JsonValue, number[]]>([
    ['numbers', { commodityRatio: 5, manuscriptRatio: 7.5, serviceRatio: 10 }, [5, 7.5, 10]],
    ['an integral real', decodeJson('{"commodityRatio": 3.0}'), [3, 0, 0]],
    ['texts', { commodityRatio: ' 4.5 ', manuscriptRatio: 'abc', serviceRatio: '' }, [4.5, 0, 0]],
    ['null and absent', { commodityRatio: null }, [0, 0, 0]],
    ['a truth value', { serviceRatio: true }, [0, 0, 0]],
  ])('fromJson reads %s', (_name, json, expected) => {
    expect(ratios(ServerPublishCommission.fromJson(json as never))).toEqual(expected);
  });

  // The net is the price less the ratio in percent: 99 at 5 gives 99 × 0.95 = 94.05. Ratios are
  // held to 0 to 100, so 150 leaves nothing and -3 deducts nothing, and a price of zero or below
  // gives 0.
  it.each([
    [99, 5, 94.05],
    [100, 5, 95],
    [101, 50, 50.5],
    [100, 150, 0],
    [100, -3, 100],
    [100, 0, 100],
    [0, 5, 0],
    [-1, 5, 0],
  ])('estimateNetPrice(%d, %d) = %d', (price, ratio, net) => {
    // Compared to ten decimals, since binary fractions need not hit values like 94.05 exactly.
    expect(ServerPublishCommission.estimateNetPrice(price, ratio)).toBeCloseTo(net, 10);
  });

  // Labels carry at most one decimal and drop a trailing zero: 5.04 becomes '5', 5.06 becomes
  // '5.1'. The same bounds of 0 and 100 apply, and NaN reads as '0'.
  it.each([
    [5, '5'],
    [12.5, '12.5'],
    [5.04, '5'],
    [5.06, '5.1'],
    [150, '100'],
    [-3, '0'],
    [Number.NaN, '0'],
  ])('formatRatioLabel(%d) = %s', (ratio, label) => {
    expect(ServerPublishCommission.formatRatioLabel(ratio)).toBe(label);
  });
});

describe('ServerPublishCommissionApi.fetch', () => {
  // Unlike the publish and polish answers, a body or `data` sent as JSON text is decoded here.
  // When `data` is missing or does not decode, the ratios are taken from the body itself, as with
  // 'oops' and the 6 beside it.
  it.each<[string, JsonValue | string | null, number[]]>([
    ['a data object', { code: 0, data: { commodityRatio: 5 } }, [5, 0, 0]],
    ['a data JSON text', { code: '0', data: '{"serviceRatio": 10}' }, [0, 0, 10]],
    ['a whole body as JSON text', '{"code": 0, "data": {"manuscriptRatio": 8}}', [0, 8, 0]],
    ['ratios on the body itself', { commodityRatio: 2, serviceRatio: 3 }, [2, 0, 3]],
    ['a data text that does not decode', { code: 0, data: 'oops', commodityRatio: 6 }, [6, 0, 0]],
  ])('reads %s', async (_name, body, expected) => {
    post.mockResolvedValue(answer(body));
    expect(ratios(await ServerPublishCommissionApi.fetch())).toEqual(expected);
    expect(post).toHaveBeenCalledWith('/api/zqmallcommission/find', { data: {} });
  });

  it('answers later fetches from the first success without a request', async () => {
    post.mockResolvedValueOnce(answer({ code: 0, data: '{"serviceRatio": 10}' }));
    await ServerPublishCommissionApi.fetch();
    const again = await ServerPublishCommissionApi.fetch();
    expect(again.serviceRatio).toBe(10);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The second fetch starts while the first still waits, and its ratio 2 is stored. When the first
  // answer arrives with 1, it must yield to the stored value, so both callers end up with the same
  // ratios.
  it('keeps the first of two concurrent successes', async () => {
    // The assignment happens inside the promise executor, which the compiler cannot follow, hence
    // the `!`.
    let resolveFirst!: (a: HttpAnswer) => void;
    post
      .mockImplementationOnce(() => new Promise((r) => (resolveFirst = r)))
      .mockResolvedValueOnce(answer({ code: 0, data: { serviceRatio: 2 } }));
    const first = ServerPublishCommissionApi.fetch();
    const second = await ServerPublishCommissionApi.fetch();
    resolveFirst(answer({ code: 0, data: { serviceRatio: 1 } }));
    expect(second.serviceRatio).toBe(2);
    expect((await first).serviceRatio).toBe(2);
  });

  // Two of these failures carry a ratio of 9, which must not leak into the result: the code and
  // the status are judged before the data counts.
  it.each<[string, HttpAnswer | Error]>([
    ['a failure code', answer({ code: 1, msg: '失败', data: { serviceRatio: 9 } })],
    ['a status other than 200', answer({ code: 0, data: { serviceRatio: 9 } }, 204)],
    ['a body that is no object', answer('not json')],
    ['no body', answer(null)],
    ['a failed request', new NetworkError('connection', 'offline')],
  ])('gives zeros on %s and asks again next time', async (_name, outcome) => {
    if (outcome instanceof Error) post.mockRejectedValueOnce(outcome);
    else post.mockResolvedValueOnce(outcome);
    expect(ratios(await ServerPublishCommissionApi.fetch())).toEqual([0, 0, 0]);
    post.mockResolvedValueOnce(answer({ code: 0, data: { commodityRatio: 4 } }));
    expect((await ServerPublishCommissionApi.fetch()).commodityRatio).toBe(4);
    // Two calls prove that the zeros were not cached.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('falls back to the cached ratios when a later request would fail', async () => {
    post.mockResolvedValueOnce(answer({ code: 0, data: { commodityRatio: 4 } }));
    await ServerPublishCommissionApi.fetch();
    // The rejection stands for all further calls, so a 4 below can come only from the stored
    // success.
    post.mockRejectedValue(new NetworkError('connection', 'offline'));
    expect((await ServerPublishCommissionApi.fetch()).commodityRatio).toBe(4);
  });
});
