import { ConverterUtils, type WholeNumber } from '@/utils/converter_utils';
import { JsonReal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';

type FieldKind = 'int' | 'text' | 'double' | 'bool';

// Every key of the stored user, in the order it is read and written.
const USER_INFO_FIELDS: ReadonlyArray<readonly [string, FieldKind]> = [
  ['vctype', 'int'],
  ['age', 'int'],
  ['areaCode', 'int'],
  ['authFlag', 'int'],
  ['code', 'text'],
  ['coverType', 'int'],
  ['createTime', 'int'],
  ['deleteFlag', 'int'],
  ['guestStatus', 'int'],
  ['submitProcess', 'int'],
  ['headPictureId', 'int'],
  ['headPictureImgs', 'text'],
  ['cover', 'text'],
  ['bgType', 'int'],
  ['headPictureType', 'int'],
  ['id', 'int'],
  ['idcard', 'text'],
  ['imgs', 'text'],
  ['lastAccessTime', 'int'],
  ['lastLoginTime', 'int'],
  ['mobile', 'text'],
  ['name', 'text'],
  ['nickname', 'text'],
  ['openid', 'text'],
  ['unionid', 'text'],
  ['passwordProtect', 'int'],
  ['platform', 'int'],
  ['qrCode', 'text'],
  ['score', 'int'],
  ['sex', 'int'],
  ['shareURL', 'text'],
  ['source', 'text'],
  ['type', 'int'],
  ['updateTime', 'int'],
  ['youngModeFlag', 'int'],
  ['city', 'text'],
  ['sexage', 'text'],
  ['context', 'text'],
  ['contextHeight', 'double'],
  ['contextClick', 'bool'],
  ['moreStatus', 'bool'],
  ['allcontextHeight', 'double'],
  ['cityWidth', 'double'],
  ['sexageWidth', 'double'],
  ['birthday', 'text'],
];

// The keys copied from the host's user object, in order; "id" and "createTime" have fallbacks.
const LOGIN_KEYS = [
  'id',
  'age',
  'areaCode',
  'authFlag',
  'birthday',
  'city',
  'code',
  'context',
  'cover',
  'coverType',
  'createTime',
  'deleteFlag',
  'guestStatus',
  'submitProcess',
  'headPictureId',
  'headPictureImgs',
  'headPictureType',
  'idcard',
  'imgs',
  'lastAccessTime',
  'lastLoginTime',
  'mobile',
  'name',
  'nickname',
  'openid',
  'unionid',
  'passwordProtect',
  'platform',
  'qrCode',
  'score',
  'sex',
  'shareURL',
  'source',
  'type',
  'updateTime',
  'youngModeFlag',
] as const;

const LOGIN_FALLBACK_KEYS: Readonly<Record<string, readonly [string, string]>> = {
  id: ['userID', 'id'],
  createTime: ['createTime', 'createtime'],
};

const NOT_A_GUEST = -1;

function readField(kind: FieldKind, value: JsonValue | undefined): WholeNumber | string | number | boolean {
  switch (kind) {
    case 'int':
      return ConverterUtils.wholeValue(value);
    case 'text':
      return ConverterUtils.stringValue(value);
    case 'double':
      return ConverterUtils.doubleValue(value);
    case 'bool':
      return value === true;
  }
}

function writeField(kind: FieldKind, value: unknown): JsonValue {
  // A double stays a real in JSON ("0.0"), even when its value is integral.
  if (kind === 'double') return Number.isInteger(value) ? new JsonReal(value as number) : (value as number);
  return value as JsonValue;
}

function present(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/** The logged-in user as the host and the back end describe it. Reading it never fails. */
export class UserInfoModel {
  vctype: WholeNumber = 0;
  age: WholeNumber = 0;
  areaCode: WholeNumber = 0;
  /** 1 when the user has passed real-name verification. */
  authFlag: WholeNumber = 0;
  /** The user's code, sent with many requests. */
  code = '';
  coverType: WholeNumber = 0;
  createTime: WholeNumber = 0;
  deleteFlag: WholeNumber = 0;
  /** The guest application state; -1 when unknown. */
  guestStatus: WholeNumber = NOT_A_GUEST;
  submitProcess: WholeNumber = 0;
  headPictureId: WholeNumber = 0;
  /** A second avatar URL, used where `imgs` is empty. */
  headPictureImgs = '';
  cover = '';
  bgType: WholeNumber = 0;
  headPictureType: WholeNumber = 0;
  /** 1 or more counts as logged in. */
  id: WholeNumber = 0;
  /** The identity-document number. */
  idcard = '';
  /** The avatar URL. */
  imgs = '';
  lastAccessTime: WholeNumber = 0;
  lastLoginTime: WholeNumber = 0;
  mobile = '';
  /** The verified legal name. */
  name = '';
  nickname = '';
  openid = '';
  unionid = '';
  passwordProtect: WholeNumber = 0;
  platform: WholeNumber = 0;
  qrCode = '';
  score: WholeNumber = 0;
  sex: WholeNumber = 0;
  shareURL = '';
  source = '';
  type: WholeNumber = 0;
  updateTime: WholeNumber = 0;
  youngModeFlag: WholeNumber = 0;
  city = '';
  sexage = '';
  context = '';
  contextHeight = 0;
  contextClick = false;
  moreStatus = false;
  allcontextHeight = 0;
  cityWidth = 0;
  sexageWidth = 0;
  birthday = '';

  static fromJson(json: unknown): UserInfoModel {
    const map: JsonObject = isJsonObject(json) ? json : {};
    const model = new UserInfoModel();
    const fields = model as unknown as Record<string, unknown>;
    for (const [key, kind] of USER_INFO_FIELDS) fields[key] = readField(kind, map[key]);
    model.guestStatus = ConverterUtils.tryWholeValue(map.guestStatus) ?? NOT_A_GUEST;
    return model;
  }

  /** The user object the host hands over; keys it does not copy keep their defaults. */
  static fromLoginJson(json: unknown): UserInfoModel {
    const map: JsonObject = isJsonObject(json) ? json : {};
    const copied: JsonObject = {};
    for (const key of LOGIN_KEYS) {
      const fallback = LOGIN_FALLBACK_KEYS[key];
      if (fallback) {
        const first = map[fallback[0]];
        copied[key] = present(first) ? first : (map[fallback[1]] ?? null);
      } else {
        copied[key] = map[key] ?? null;
      }
    }
    return UserInfoModel.fromJson(copied);
  }

  /** All keys, in order, with their typed values. */
  toJson(): JsonObject {
    const fields = this as unknown as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [key, kind] of USER_INFO_FIELDS) json[key] = writeField(kind, fields[key]);
    return json;
  }
}
