/*
 * Checks how loosely typed JSON becomes a UserInfoModel and goes back to JSON. Inputs mostly pass
 * through decodeJson rather than being object literals, because the codec decides whether a number
 * arrives as a plain number, a bigint or a JsonReal, and the model's readers depend on that.
 * `fromJson` reads the stored form with its exact keys, while `fromLoginJson` first copies a
 * smaller set of host keys, with two fallback spellings, and then hands the result to `fromJson`.
 * HOST_USER feeds both paths, so its values differ from the defaults wherever a key being dropped
 * must show.
 */
import { decodeJson, encodeJson, JsonReal } from '@/utils/json_codec';

import { UserInfoModel } from './user_info_model';

// prettier-ignore
const ALL_KEYS = [
  'vctype', 'age', 'areaCode', 'authFlag', 'code', 'coverType', 'createTime', 'deleteFlag', 'guestStatus',
  'submitProcess', 'headPictureId', 'headPictureImgs', 'cover', 'bgType', 'headPictureType', 'id', 'idcard',
  'imgs', 'lastAccessTime', 'lastLoginTime', 'mobile', 'name', 'nickname', 'openid', 'unionid',
  'passwordProtect', 'platform', 'qrCode', 'score', 'sex', 'shareURL', 'source', 'type', 'updateTime',
  'youngModeFlag', 'city', 'sexage', 'context', 'contextHeight', 'contextClick', 'moreStatus',
  'allcontextHeight', 'cityWidth', 'sexageWidth', 'birthday',
];

// A host user object with every key the model knows, plus the host's own spellings.
const HOST_USER = decodeJson(`{
  "userID": 123, "id": 5, "vctype": 3, "bgType": 2, "sexage": "男 25", "contextHeight": 1.5,
  "contextClick": true, "moreStatus": true, "allcontextHeight": 2.5, "cityWidth": 3.5, "sexageWidth": 4.5,
  "age": 25, "areaCode": "86", "authFlag": 1, "birthday": "1999-01-01", "city": "杭州", "code": "U001",
  "context": "hi", "cover": "c.jpg", "coverType": 1, "createtime": 1700000000000, "deleteFlag": 0,
  "guestStatus": 2, "submitProcess": 3, "headPictureId": 11, "headPictureImgs": "h.jpg", "headPictureType": 1,
  "idcard": "110101199003071234", "imgs": "a.jpg", "lastAccessTime": 1, "lastLoginTime": 2,
  "mobile": "13800001111", "name": "张三", "nickname": "小张", "openid": "o1", "unionid": "u1",
  "passwordProtect": 0, "platform": 2, "qrCode": "q", "score": 10, "sex": 1, "shareURL": "s", "source": "app",
  "type": 1, "updateTime": 3, "youngModeFlag": 0, "token": "tok"
}`);

describe('fromJson and toJson', () => {
  it('writes all keys in order with the defaults of an empty object', () => {
    // `guestStatus` is first read like the other whole numbers and then overwritten, which is why
    // it's -1 here and not 0. The height prints as 0.0 because an integral double is wrapped in a
    // JsonReal on writing.
    const json = UserInfoModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(ALL_KEYS);
    expect(
      encodeJson({ g: json.guestStatus, h: json.contextHeight, c: json.contextClick, t: json.code }),
    ).toBe('{"g":-1,"h":0.0,"c":false,"t":""}');
  });

  it('round-trips a full user through JSON text unchanged', () => {
    // HOST_USER goes through `fromJson` here, so "userID" and "createtime" are ignored: `id` is 5
    // and `createTime` stays 0. The second pass skips the JSON text, so it also proves that
    // `fromJson` accepts the JsonReal objects `toJson` produces.
    const model = UserInfoModel.fromJson(decodeJson(encodeJson(UserInfoModel.fromJson(HOST_USER).toJson())));
    const again = UserInfoModel.fromJson(model.toJson());
    expect(again).toEqual(model);
    expect(encodeJson(again.toJson())).toBe(encodeJson(model.toJson()));
  });

  it('keeps a 64-bit id exact', () => {
    const model = UserInfoModel.fromJson(decodeJson('{"id": 9223372036854775807}'));
    // This id is above 2^53, where a plain number would round it. It has to stay a bigint from
    // decoding through to the written text.
    expect(model.id).toBe(9223372036854775807n);
    expect(encodeJson(model.toJson().id)).toBe('9223372036854775807');
  });

  it('writes doubles as reals', () => {
    const model = UserInfoModel.fromJson(decodeJson('{"contextHeight": 12, "cityWidth": 2.5}'));
    // Only integral doubles need the wrapper: 12 would otherwise be written as a whole number,
    // while 2.5 already shows its fraction.
    expect(model.toJson().contextHeight).toEqual(new JsonReal(12));
    expect(model.toJson().cityWidth).toBe(2.5);
  });

  it.each([
    ['none', null],
    ['a text', 'user'],
    ['a list', [1, 2]],
    ['a number', 7],
  ])('reads %s as an empty user', (_, value) => {
    // Anything that is not a JSON object is replaced by an empty map. On the login path the copied
    // keys then become null, which reads as the same defaults as an absent key.
    expect(UserInfoModel.fromJson(value)).toEqual(new UserInfoModel());
    expect(UserInfoModel.fromLoginJson(value)).toEqual(new UserInfoModel());
  });

  it('reads fields of the wrong kind as their defaults', () => {
    // Booleans are accepted only as a literal true, so 1 and "true" both give false. That is
    // stricter than the whole-number fields, which do convert true to 1.
    const model = UserInfoModel.fromJson(
      decodeJson(
        '{"age": "x", "nickname": {"a": 1}, "contextHeight": [1], "contextClick": 1, "moreStatus": "true"}',
      ),
    );
    expect([model.age, model.nickname, model.contextHeight, model.contextClick, model.moreStatus]).toEqual([
      0,
      '',
      0,
      false,
      false,
    ]);
  });
});

describe('guestStatus and authFlag', () => {
  it.each([
    ['absent', '{}', -1],
    ['null', '{"guestStatus": null}', -1],
    ['a text that is no number', '{"guestStatus": "abc"}', -1],
    ['an empty text', '{"guestStatus": ""}', -1],
    ['a list', '{"guestStatus": [2]}', -1],
    ['the text 2', '{"guestStatus": "2"}', 2],
    ['the real 2.9', '{"guestStatus": 2.9}', 2],
    ['the number 0', '{"guestStatus": 0}', 0],
  ])('guestStatus %s', (_, text, expected) => {
    // The fallback to -1 applies only when the value can't be read, so a real 0 is kept. The real
    // 2.9 is truncated to 2, not rounded to 3.
    expect(UserInfoModel.fromJson(decodeJson(text)).guestStatus).toBe(expected);
  });

  it.each([
    ['the text 1', '{"authFlag": "1"}', 1],
    ['true', '{"authFlag": true}', 1],
    ['false', '{"authFlag": false}', 0],
    ['absent', '{}', 0],
    ['a text that is no number', '{"authFlag": "yes"}', 0],
  ])('authFlag %s', (_, text, expected) => {
    // Unlike `guestStatus`, an unreadable flag is 0, the same value as an explicit false.
    expect(UserInfoModel.fromJson(decodeJson(text)).authFlag).toBe(expected);
  });
});

describe('fromLoginJson', () => {
  it.each([
    ['"userID" wins over "id"', '{"userID": 123, "id": 5}', 'id', 123],
    ['"id" when "userID" is absent', '{"id": "7"}', 'id', 7],
    ['"id" when "userID" is null', '{"userID": null, "id": 8}', 'id', 8],
    ['"createtime" when "createTime" is absent', '{"createtime": 5}', 'createTime', 5],
    ['"createTime" wins over "createtime"', '{"createTime": 6, "createtime": 5}', 'createTime', 6],
    ['a copied key', '{"guestStatus": "4"}', 'guestStatus', 4],
    ['"guestStatus" absent', '{}', 'guestStatus', -1],
  ])('%s', (_, text, field, expected) => {
    // For `id` and `createTime` the first spelling wins unless it is absent or null; only then is
    // the second one looked up.
    const model = UserInfoModel.fromLoginJson(decodeJson(text));
    expect(model[field as keyof UserInfoModel]).toBe(expected);
  });

  it('copies the host user and leaves the keys it does not copy at their defaults', () => {
    // The display keys from `vctype` to `sexageWidth` are set in HOST_USER but are not copied at
    // login, so they must come out as defaults. The text "86" becomes the number 86.
    const model = UserInfoModel.fromLoginJson(HOST_USER);
    expect(model).toMatchObject({
      id: 123,
      createTime: 1700000000000,
      areaCode: 86,
      code: 'U001',
      idcard: '110101199003071234',
      nickname: '小张',
      guestStatus: 2,
      headPictureImgs: 'h.jpg',
      birthday: '1999-01-01',
      vctype: 0,
      bgType: 0,
      sexage: '',
      contextHeight: 0,
      contextClick: false,
      moreStatus: false,
      allcontextHeight: 0,
      cityWidth: 0,
      sexageWidth: 0,
    });
    // `toJson` walks the fixed field list, so a host key outside it can't reach the stored user.
    expect(model.toJson()).not.toHaveProperty('token');
  });
});
