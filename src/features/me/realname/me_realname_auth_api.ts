import {
  isServerMallSuccessCode,
  serverMallFailureMessage,
} from '@/features/server/common/server_mall_api_answer';
import { firstNonNull } from '@/shared/listing/server_mall_key_lists';
import { NetworkService } from '@/network/network_service';
import {
  isJsonObject,
  readWholeNumber,
  tryDecodeJson,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { HK_MACAO_RESIDENCE_PERMIT, MAINLAND_ID_CARD } from './me_document_types';
import type { MeRealnameAuthResult } from './me_realname_auth_result';
import type { MeRealnameInfo } from './me_realname_info';

const TYPE_NAME_KEYS = [
  'idCardTypeName',
  'cardTypeName',
  'documentType',
  'documentTypeName',
  'idTypeName',
  'identifyTypeName',
  'cardName',
] as const;
const TYPE_CODE_KEYS = ['idCardType', 'cardType', 'idType', 'identifyType'] as const;

function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The value of `key`, or of `fallback` when `key` is absent or null. */
function either(json: JsonObject, key: string, fallback: string): JsonValue | undefined {
  return firstNonNull(json, [key, fallback]);
}

function documentTypeOf(d: JsonObject): string {
  for (const key of TYPE_NAME_KEYS) {
    const name = textOf(d[key]).trim();
    if (name !== '') return name;
  }
  for (const key of TYPE_CODE_KEYS) {
    const code = textOf(d[key]).trim();
    if (code === '') continue;
    const whole = readWholeNumber(code);
    if (whole === 1) return HK_MACAO_RESIDENCE_PERMIT;
    if (whole === 0) return MAINLAND_ID_CARD;
    if (code.includes('身份证') || code.includes('居住证')) return code;
  }
  return MAINLAND_ID_CARD;
}

const failure = (message: string): MeRealnameAuthResult => ({ success: false, message });

/** The user's identity at the back end. Nothing here throws, logs or shows anything. */
export const MeRealnameAuthApi = {
  async fetchInfo(): Promise<MeRealnameInfo | null> {
    try {
      const answer = await NetworkService.post('/api/zquser/info', { data: {} });
      const body = answer.data;
      if (answer.statusCode !== 200 || !isJsonObject(body) || !isServerMallSuccessCode(body.code))
        return null;
      let d: JsonValue | undefined = body.data === undefined || body.data === null ? body : body.data;
      if (typeof d === 'string' && d.trim() !== '') d = tryDecodeJson(d) ?? d;
      if (!isJsonObject(d)) return null;
      return {
        nickname: textOf(d.nickname),
        avatar: textOf(either(d, 'imgs', 'headPictureImgs')),
        documentType: documentTypeOf(d),
        name: textOf(either(d, 'name', 'realName')),
        documentNumber: textOf(either(d, 'idcard', 'idCard')),
      };
    } catch {
      return null;
    }
  },

  async submit(idCard: string, name: string): Promise<MeRealnameAuthResult> {
    try {
      const answer = await NetworkService.post('/api/zquser/userIdentifyNumAuth', { data: { name, idCard } });
      if (answer.statusCode !== 200) return failure('认证失败，请稍后重试');
      const body = answer.data;
      if (!isJsonObject(body)) return failure('认证失败，响应格式异常');
      if (!isServerMallSuccessCode(body.code)) return failure(serverMallFailureMessage(body, '认证失败'));
      return { success: true, message: null };
    } catch {
      return failure('网络异常，请检查网络后重试');
    }
  },
} as const;
