// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { MOCK_API_BASE_URL, mockServer, pointApiAt, setupMockBackend } from '../../dev/mock-backend/node';
import { AppEnv, getCurrentEnv } from '@/user/app_env';
import { BuildSettings } from '@/constants/build_settings';
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { StorageUtils } from '@/user/storage_utils';
import { JsonReal, type JsonObject } from '@/utils/json_codec';
import { NetworkConfig } from './network_config';
import { NetworkError } from './network_error';
import { NetworkService } from './network_service';
import { oracleDecrypt } from './testing/aes_oracle';

const MOCK_BASE_URL = MOCK_API_BASE_URL;
const PROD_BASE_URL = 'https://api.talvo-prod.test';
const ECHO_PATH = '/api/test/echo';

interface Captured {
  url: string;
  headers: [string, string][];
  body: string;
}

setupMockBackend();

/**
 * Requests in order of arrival. The handler looks this variable up at each push, so the new array
 * set before each test is the one it fills.
 */
let captured: Captured[] = [];

/**
 * `answer` is a function because a Response body can be read only once, and some tests post twice.
 * The leading `*` in the pattern matches any origin, so the same handler serves the mock and the
 * production base URL.
 */
function captureAll(answer: () => Response = () => HttpResponse.json({ code: 0 })): void {
  mockServer.use(
    http.post(`*${ECHO_PATH}`, async ({ request }) => {
      // The entry is pushed before the answer is returned, so a test that has awaited its post can
      // read it straight away.
      captured.push({
        url: request.url,
        headers: [...request.headers.entries()],
        body: await request.text(),
      });
      return answer();
    }),
  );
}

function header(name: string): string | undefined {
  // Header names come out of `entries()` in lower case. The result is '' for a header sent empty
  // and undefined for one not sent, and tests below rely on that difference. Only the first
  // request is looked at.
  return captured[0].headers.find(([key]) => key === name.toLowerCase())?.[1];
}

beforeEach(async () => {
  captured = [];
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  pointApiAt(MOCK_BASE_URL);
});

describe('getCurrentEnv', () => {
  // The rows fix the rule: letter case, port and path do not matter, and the production name
  // counts anywhere in the host. Without a scheme the text is no usable URL, so even the
  // production host name gives dev.
  it.each([
    ['', AppEnv.dev],
    [MOCK_BASE_URL, AppEnv.dev],
    [PROD_BASE_URL, AppEnv.prod],
    ['https://gw.API.TALVO-PROD.test:8443/v1', AppEnv.prod],
    ['https://shop-talvo-prod.test.example.com', AppEnv.prod],
    ['api.talvo-prod.test', AppEnv.dev],
    ['not a url', AppEnv.dev],
    ['null', AppEnv.dev],
  ])('base URL %j is %s', (url, env) => {
    StorageUtils.saveBaseUrl(url);
    expect(getCurrentEnv()).toBe(env);
  });
});

describe('NetworkConfig.buildHeaders', () => {
  const base = { deviceId: '', device: '', profiles: 'talvo_dev' };
  // In the token column null means nothing is stored, while '' is stored as an empty token; both
  // must leave the credentials out.
  it.each<[string, JsonObject | null, string | null, Record<string, string>]>([
    [
      'no app information, no token',
      null,
      null,
      { platform: 'iOS', systemVersion: '', appVersion: '', ...base },
    ],
    [
      'an empty token sends no credentials',
      { platform: 'Android', systemVersion: '14', appVersion: '2.3.0' },
      '',
      { platform: 'Android', systemVersion: '14', appVersion: '2.3.0', ...base },
    ],
    [
      'an empty platform falls back, the versions stay',
      { platform: '', systemVersion: '13', appVersion: '2.1.0' },
      null,
      { platform: 'iOS', systemVersion: '13', appVersion: '2.1.0', ...base },
    ],
    [
      'a token adds authorization and the fixed token value',
      { platform: 'Android' },
      'tk-123',
      {
        platform: 'Android',
        systemVersion: '',
        appVersion: '',
        ...base,
        authorization: 'tk-123',
        token: BuildSettings.tokenHeaderValue,
      },
    ],
  ])('%s', (_label, appInfo, token, expected) => {
    if (appInfo) StorageUtils.saveAppInfoJson(appInfo);
    if (token !== null) StorageUtils.saveToken(token);
    const headers = NetworkConfig.buildHeaders();
    expect(headers).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. The expected objects above
    // must therefore list their keys in the order the headers are built.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('says "talvo" in production', () => {
    StorageUtils.saveBaseUrl(PROD_BASE_URL);
    expect(NetworkConfig.buildHeaders().profiles).toBe('talvo');
  });
});

describe('NetworkService.post on the wire', () => {
  it('sends the client defaults, the common headers and the stored language', async () => {
    StorageUtils.saveAppInfoJson({ platform: 'Android', systemVersion: '14', appVersion: '2.3.0' });
    StorageUtils.saveToken('tk-123');
    StorageUtils.writeRaw('language', 'zh_CN');
    captureAll();
    await NetworkService.post(ECHO_PATH, { data: { id: 1 } });
    expect(captured[0].url).toBe(`${MOCK_BASE_URL}${ECHO_PATH}`);
    expect(header('Content-Type')).toBe('application/json;charset=utf-8');
    expect(header('Accept')).toBe('application/json');
    expect(header('platform')).toBe('Android');
    expect(header('systemVersion')).toBe('14');
    expect(header('appVersion')).toBe('2.3.0');
    // Device headers go out even when empty; undefined here would mean they had been dropped.
    expect(header('deviceId')).toBe('');
    expect(header('device')).toBe('');
    expect(header('profiles')).toBe('talvo_dev');
    expect(header('authorization')).toBe('tk-123');
    expect(header('token')).toBe(BuildSettings.tokenHeaderValue);
    expect(header('Accept-Language')).toBe('zh_CN');
  });

  it('sends no credentials without a token, and "en_US" without a stored language', async () => {
    captureAll();
    await NetworkService.post(ECHO_PATH);
    expect(header('authorization')).toBeUndefined();
    expect(header('token')).toBeUndefined();
    expect(header('Accept-Language')).toBe('en_US');
    expect(header('platform')).toBe('iOS');
  });

  it('takes the language afresh for every request', async () => {
    captureAll();
    StorageUtils.writeRaw('language', 'zh_CN');
    await NetworkService.post(ECHO_PATH);
    StorageUtils.writeRaw('language', 'en_US');
    await NetworkService.post(ECHO_PATH);
    // Reads every captured request, since `header` would show just the first.
    expect(captured.map((c) => c.headers.find(([k]) => k === 'accept-language')?.[1])).toEqual([
      'zh_CN',
      'en_US',
    ]);
  });

  it('reads the base URL once, when the client is first used', async () => {
    captureAll();
    await NetworkService.post(ECHO_PATH);
    // This changes the store but not the shared client, which took its base URL during the post
    // above.
    StorageUtils.saveBaseUrl('https://other.talvo-mock.test');
    await NetworkService.post(ECHO_PATH);
    expect(captured.map((c) => new URL(c.url).origin)).toEqual([MOCK_BASE_URL, MOCK_BASE_URL]);
  });

  it('keeps an absolute URL given as the path under the base URL', async () => {
    captureAll();
    await NetworkService.post(`https://elsewhere.test${ECHO_PATH}`);
    expect(new URL(captured[0].url).origin).toBe(MOCK_BASE_URL);
  });

  // None of these parses as an absolute URL, so the client refuses before it calls fetch.
  it.each(['', 'null', '/relative'])('fails every request when the base URL is %j', async (url) => {
    pointApiAt(url);
    captureAll();
    await expect(NetworkService.post(ECHO_PATH, { data: { id: 1 } })).rejects.toMatchObject({
      name: 'NetworkError',
      kind: 'configuration',
    });
    // Without this check, a request that was sent and then failed could not be told from one never
    // sent.
    expect(captured).toHaveLength(0);
  });
});

describe('request bodies', () => {
  const NOW = 1718000000123;

  beforeEach(() => {
    // `reqtime` is taken from `Date.now()`, so the clock is fixed to make the decrypted time
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Outside production `{}` is sent as it is, while null and undefined become a request with no
  // body, which the handler reads as ''. In production all three are treated alike.
  it.each<[string, JsonObject | null | undefined, string]>([
    [
      'the caller object as compact JSON',
      { title: '手工耳环', id: 1234567890123456789n, price: new JsonReal(3) },
      '{"title":"手工耳环","id":1234567890123456789,"price":3.0}',
    ],
    ['an empty object as it was given', {}, '{}'],
    ['no body at all when none is given', undefined, ''],
    ['no body at all for null', null, ''],
  ])('outside production: %s', async (_label, data, expected) => {
    captureAll();
    await NetworkService.post(ECHO_PATH, data === undefined ? undefined : { data });
    expect(captured[0].body).toBe(expected);
  });

  it('in production: {"params", "reqtime"} that decrypt to the caller object and the time', async () => {
    pointApiAt(PROD_BASE_URL);
    captureAll();
    // The non-ASCII title and the id above 2^53 - 1 check that the text survives encryption
    // character for character.
    const data = { title: '手工耳环', id: 1234567890123456789n, tags: ['a', true] };
    await NetworkService.post(ECHO_PATH, { data });
    const body = JSON.parse(captured[0].body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['params', 'reqtime']);
    // Compared as text: parsing it with `JSON.parse` would round the id and hide a lost digit.
    expect(oracleDecrypt(body.params)).toBe(
      '{"title":"手工耳环","id":1234567890123456789,"tags":["a",true]}',
    );
    expect(oracleDecrypt(body.reqtime)).toBe(String(NOW));
    // The time has 13 digits, which fit in one 16-byte AES block; 16 bytes take 24 characters in
    // Base64.
    expect(body.reqtime).toHaveLength(24);
    expect(header('profiles')).toBe('talvo');
  });

  // An empty object has no keys to encrypt, so `productionBody` leaves `params` out just as it
  // does for null.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', {}],
  ])('in production with data %s: {"reqtime"} alone', async (_label, data) => {
    pointApiAt(PROD_BASE_URL);
    captureAll();
    await NetworkService.post(ECHO_PATH, data === undefined ? undefined : { data });
    const body = JSON.parse(captured[0].body) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['reqtime']);
    expect(oracleDecrypt(body.reqtime)).toBe(String(NOW));
  });

  // Holds only with the clock fixed above: two posts a millisecond apart would carry different
  // `reqtime` texts.
  it('in production the same body in the same millisecond gives the same texts', async () => {
    pointApiAt(PROD_BASE_URL);
    captureAll();
    await NetworkService.post(ECHO_PATH, { data: { id: 1 } });
    await NetworkService.post(ECHO_PATH, { data: { id: 1 } });
    expect(captured[0].body).toBe(captured[1].body);
  });
});

describe('answers', () => {
  function answerWith(response: () => Response): void {
    mockServer.use(http.post(`*${ECHO_PATH}`, response));
  }

  it('decodes a JSON body with the codec: big whole numbers exact, 3.0 kept as a real', async () => {
    answerWith(
      () =>
        new HttpResponse('{"code":0,"data":{"id":1234567890123456789,"price":3.0,"n":7}}', {
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        }),
    );
    const answer = await NetworkService.post(ECHO_PATH);
    expect(answer.statusCode).toBe(200);
    // Only whole numbers too big for a plain number become bigint: the id does, while 7 and the
    // code 0 stay numbers.
    expect(answer.data).toEqual({
      code: 0,
      data: { id: 1234567890123456789n, price: new JsonReal(3), n: 7 },
    });
    // The name is in lower case, but the value keeps the server's own spelling, here `UTF-8`.
    expect(answer.headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  // The content type decides, not the look of the body: `{"code":0}` stays text under text/plain,
  // and a `+json` suffix is enough to have it decoded. Empty JSON gives null, whereas JSON that
  // fails to parse gives its text.
  it.each([
    ['a JSON list', 'application/json', '[1,"a"]', [1, 'a']],
    ['a JSON text', 'application/json', '"ok"', 'ok'],
    ['an empty JSON body', 'application/json', '', null],
    ['JSON that does not parse, as it came', 'application/json', '{oops', '{oops'],
    ['a problem+json body', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['a text/plain body that looks like JSON, as text', 'text/plain', '{"code":0}', '{"code":0}'],
    ['an HTML body, as text', 'text/html;charset=utf-8', '<p>hi</p>', '<p>hi</p>'],
  ])('hands back %s', async (_label, contentType, text, expected) => {
    answerWith(() => new HttpResponse(text, { headers: { 'Content-Type': contentType } }));
    const answer = await NetworkService.post(ECHO_PATH);
    expect(answer.data).toEqual(expected);
  });

  // 204 lies within 200 to 299, so it resolves although it has no body.
  it('hands back status 204 as an answer', async () => {
    answerWith(() => new HttpResponse(null, { status: 204 }));
    const answer = await NetworkService.post(ECHO_PATH);
    expect(answer.statusCode).toBe(204);
  });

  it.each([500, 404, 403, 302])('rejects status %i with the answer on the error', async (status) => {
    // Straight from the transport: the mock's redirect emulation would follow a 302 without a
    // Location, where a browser hands it back as it came.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      HttpResponse.json({ code: 1, msg: '服务器错误' }, { status }),
    );
    // Turns the rejection into a value. Had the post resolved, `error` would hold the answer and
    // the instance check would fail.
    const error = await NetworkService.post(ECHO_PATH).catch((e: unknown) => e);
    // Restored before the checks, so that a failing one does not leave fetch replaced for later
    // tests.
    vi.restoreAllMocks();
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ kind: 'status', statusCode: status });
    expect((error as NetworkError).answer?.data).toEqual({ code: 1, msg: '服务器错误' });
  });

  it('rejects a connection failure', async () => {
    // Makes fetch itself reject; as the timer has not fired, the client reports `connection` and
    // not `timeout`.
    answerWith(() => HttpResponse.error());
    await expect(NetworkService.post(ECHO_PATH)).rejects.toMatchObject({ kind: 'connection' });
  });

  it('rejects after 30 s without an answer', async () => {
    // Just the two timer functions the client's time-out uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      mockServer.use(http.post(`*${ECHO_PATH}`, () => new Promise<Response>(() => {})));
      // Both outcomes are handled at once, so the rejection is never left unhandled while the
      // clock is moved on.
      const outcome = NetworkService.post(ECHO_PATH).then(
        () => 'answered',
        (e: unknown) => (e as NetworkError).kind,
      );
      await vi.advanceTimersByTimeAsync(29_900);
      // `outcome` stands first, so it would win the race if it had already settled; 'pending'
      // means that at 29.9 s it had not. The next step brings the clock to 30.1 s, past the 30 s
      // limit.
      const early = await Promise.race([outcome, Promise.resolve('pending')]);
      await vi.advanceTimersByTimeAsync(200);
      expect(early).toBe('pending');
      expect(await outcome).toBe('timeout');
    } finally {
      vi.useRealTimers();
    }
  });
});
