/*
 * Checks how MeRealnameAuthApi turns back-end answers into an identity or a submit result.
 * NetworkService.post is replaced by a spy in each case, so no request leaves the test, while the
 * real answer reading, key fallbacks and failure texts run. The fetchInfo cases expect null for
 * any unusable answer; the submit cases expect a result object with a message instead.
 */
import { NetworkService } from '@/network/network_service';
import { NetworkError } from '@/network/network_error';
import type { HttpAnswer } from '@/network/http_answer';
import { encodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { MeRealnameAuthApi } from './me_realname_auth_api';

/**
 * The data argument is the whole response body, not its "data" field. A string here therefore
 * means a text body, even when that text happens to be JSON.
 */
const answer = (data: JsonValue | string | null, statusCode = 200): HttpAnswer => ({
  statusCode,
  data,
  headers: {},
});
/**
 * An Error makes the post reject and anything else makes it resolve, so one table can mix bad
 * answers with failed requests. The spy is returned for tests that inspect the posted path and
 * body.
 */
const backEnd = (a: HttpAnswer | Error) =>
  a instanceof Error
    ? vi.spyOn(NetworkService, 'post').mockRejectedValue(a)
    : vi.spyOn(NetworkService, 'post').mockResolvedValue(a);

afterEach(() => vi.restoreAllMocks());

describe('fetchInfo', () => {
  const user = { nickname: '小塔', imgs: 'https://cdn/a.png', name: '张三', idcard: '110101199003071234' };

  it('posts an empty object and reads the identity', async () => {
    const post = backEnd(answer({ code: 0, data: user }));
    expect(await MeRealnameAuthApi.fetchInfo()).toEqual({
      nickname: '小塔',
      avatar: 'https://cdn/a.png',
      documentType: '中国居民身份证',
      name: '张三',
      documentNumber: '110101199003071234',
    });
    expect(post.mock.calls[0]![0]).toBe('/api/zquser/info');
    expect(encodeJson(post.mock.calls[0]![1]?.data)).toBe('{}');
  });

  // The first row also shows that a "code" of "0" as text is a success, and the second that a body
  // with no "code" at all is accepted.
  it.each<[string, JsonValue]>([
    ['"data" as the JSON text of an object', { code: '0', data: JSON.stringify(user) }],
    ['no "data": the body itself', { ...user }],
    ['"data" null: the body itself', { ...user, data: null }],
    ['"code" null counts as absent', { code: null, data: user }],
  ])('reads %s', async (_, body) => {
    backEnd(answer(body));
    expect((await MeRealnameAuthApi.fetchInfo())?.name).toBe('张三');
  });

  // Only an absent or null key falls back to the second one. An empty "imgs" is a value, so the
  // avatar is '' although "headPictureImgs" holds "h.png".
  it.each<[string, JsonObject, Partial<Record<string, string>>]>([
    [
      '"headPictureImgs", "realName" and "idCard" when the first keys are absent',
      { headPictureImgs: 'h.png', realName: '李四', idCard: 'X1' },
      { avatar: 'h.png', name: '李四', documentNumber: 'X1' },
    ],
    ['an empty "imgs" is kept (no fallback)', { imgs: '', headPictureImgs: 'h.png' }, { avatar: '' }],
    [
      'numbers as their text',
      { idcard: 12345678, nickname: 7 },
      { documentNumber: '12345678', nickname: '7' },
    ],
  ])('fields: %s', async (_, data, expected) => {
    backEnd(answer({ code: 0, data }));
    expect(await MeRealnameAuthApi.fetchInfo()).toMatchObject(expected);
  });

  // In the row with three codes, 5 is neither 0 nor 1, "passport" is no whole number and names no
  // known card, so "idType" 1 finally decides. By contrast, a "cardType" of "0" settles the matter
  // before "idType" is looked at.
  it.each<[string, JsonObject, string]>([
    ['none given', {}, '中国居民身份证'],
    ['"cardType" 1', { cardType: 1 }, '港澳居民居住证'],
    ['"idType" "1" as text', { idType: ' 1 ' }, '港澳居民居住证'],
    ['any "idCardTypeName" wins', { idCardTypeName: ' 护照 ', cardType: 1 }, '护照'],
    ['a later name key after a blank one', { idCardTypeName: ' ', cardName: '台胞证' }, '台胞证'],
    ['"cardType" "0" stops before a later "idType" 1', { cardType: '0', idType: 1 }, '中国居民身份证'],
    ['a blank code is skipped', { idCardType: '', identifyType: 1 }, '港澳居民居住证'],
    ['a code naming a permit', { cardType: '台湾居民居住证' }, '台湾居民居住证'],
    ['an unknown code moves on', { idCardType: 5, cardType: 'passport', idType: 1 }, '港澳居民居住证'],
    ['unknown codes only', { idCardType: 5 }, '中国居民身份证'],
  ])('document type: %s', async (_, data, type) => {
    backEnd(answer({ code: 0, data }));
    expect((await MeRealnameAuthApi.fetchInfo())?.documentType).toBe(type);
  });

  // A body that arrives as text is refused even though it holds valid JSON, while the same
  // encoding inside "data" is accepted above.
  it.each<[string, HttpAnswer | Error]>([
    ['status 201', answer({ code: 0, data: user }, 201)],
    ['a bad code', answer({ code: 401, data: user })],
    ['a text body', answer(JSON.stringify({ code: 0, data: user }))],
    ['"data" that is a list', answer({ code: 0, data: [user] })],
    ['"data" text that is no JSON', answer({ code: 0, data: 'oops' })],
    ['a failed request', new NetworkError('connection', 'offline')],
  ])('gives null for %s', async (_, a) => {
    backEnd(a);
    expect(await MeRealnameAuthApi.fetchInfo()).toBeNull();
  });
});

describe('submit', () => {
  it('posts the name and the number', async () => {
    const post = backEnd(answer({ code: 0 }));
    // The number comes first in the call but second in the posted body.
    expect(await MeRealnameAuthApi.submit('110101199003071234', '张三')).toEqual({
      success: true,
      message: null,
    });
    expect(post.mock.calls[0]![0]).toBe('/api/zquser/userIdentifyNumAuth');
    expect(encodeJson(post.mock.calls[0]![1]?.data)).toBe('{"name":"张三","idCard":"110101199003071234"}');
  });

  // A rejected request gives the network message whatever its cause: the "boom" body of the HTTP
  // 500 is not used. Answers that did arrive give either the back end's own message or a text
  // starting with "认证失败".
  it.each<[string, HttpAnswer | Error, string]>([
    ['status 201', answer({ code: 0 }, 201), '认证失败，请稍后重试'],
    ['a text body', answer('service unavailable'), '认证失败，响应格式异常'],
    ['an empty body', answer(null), '认证失败，响应格式异常'],
    ['a bad code with "msg" only', answer({ code: 1, msg: '证件号码与姓名不一致' }), '证件号码与姓名不一致'],
    ['"message" before "msg"', answer({ code: 1, message: '姓名有误', msg: 'x' }), '姓名有误'],
    ['a null "message" falls to "msg"', answer({ code: 1, message: null, msg: 'm' }), 'm'],
    ['neither message key', answer({ code: 1 }), '认证失败'],
    [
      'an HTTP 500',
      new NetworkError('status', 'HTTP 500', answer('boom', 500)),
      '网络异常，请检查网络后重试',
    ],
    ['a time-out', new NetworkError('timeout', 'slow'), '网络异常，请检查网络后重试'],
  ])('fails for %s', async (_, a, message) => {
    backEnd(a);
    // The number "1" gets through to the request because the API checks no formats;
    // MeRealnameAuthLogic does that before it calls submit.
    expect(await MeRealnameAuthApi.submit('1', '张三')).toEqual({ success: false, message });
  });
});
