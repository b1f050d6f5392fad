/*
 * Reads the user's identity from the back end and submits a name and document number for
 * verification. Both calls pass the answer through readAnswer, then differ on failure: fetchInfo
 * gives null, submit gives a result with a message to show. The identity fields may come under
 * several keys, so small helpers pick the first usable one and turn it into text.
 */
import { firstNonNull } from '@/shared/listing/server_mall_key_lists';
import {
  actionFailureTexts,
  decodedAnswerData,
  LOAD_FAILURE_TEXTS,
  NETWORK_FAILURE_MESSAGE,
  readAnswer,
} from '@/network/api_answer';
import { NetworkService } from '@/network/network_service';
import { isJsonObject, readWholeNumber, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';
import { HK_MACAO_RESIDENCE_PERMIT, MAINLAND_ID_CARD } from './me_document_types';
import type { MeRealnameAuthResult } from './me_realname_auth_result';
import type { MeRealnameInfo } from './me_realname_info';

/**
 * The order is the priority: the first name that is not blank wins, and any name wins over all the
 * type codes below.
 */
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
  // Codes 1 and 0 settle the type at once, and so does text containing "身份证" or "居住证". Anything
  // else moves on: "idCardType" 5 followed by "idType" 1 gives the residence permit.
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
const SUBMIT_TEXTS = actionFailureTexts('认证失败');

/** The user's identity at the back end. Nothing here throws, logs or shows anything. */
export const MeRealnameAuthApi = {
  async fetchInfo(): Promise<MeRealnameInfo | null> {
    try {
      // Any failure is no info: its message is not shown.
      const read = readAnswer(
        await NetworkService.post('/api/zquser/info', { data: {} }),
        LOAD_FAILURE_TEXTS,
      );
      if (!read.ok) return null;
      const body = read.body;
      // Without a "data" value the body itself is read as the identity. Data that is JSON text is
      // decoded first; whatever is still not an object is refused on the next line.
      const d = decodedAnswerData(body.data === undefined || body.data === null ? body : body.data);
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
      // Both parameters are strings, so the compiler does not notice swapped arguments: the number
      // comes first.
      const answer = await NetworkService.post('/api/zquser/userIdentifyNumAuth', { data: { name, idCard } });
      const read = readAnswer(answer, SUBMIT_TEXTS);
      return read.ok ? { success: true, message: null } : failure(read.message);
    } catch {
      return failure(NETWORK_FAILURE_MESSAGE);
    }
  },
} as const;
