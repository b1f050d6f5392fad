import { isJsonNumber, isJsonObject, isNumberZero, tryDecodeJson } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

/**
 * The nickname of a "nicknameUpdated" call: a map's "nickname" in its text form; a JSON text of such
 * a map; a bare text that is no JSON as itself. Anything else (valid JSON of another kind, a map
 * without "nickname") gives null.
 */
export function nicknameFromCallArguments(argument: unknown): string | null {
  if (isJsonObject(argument)) {
    const nickname = argument.nickname;
    return nickname === undefined || nickname === null ? null : textForm(nickname);
  }
  if (typeof argument === 'string') {
    const decoded = tryDecodeJson(argument);
    if (decoded === undefined) return argument;
    return isJsonObject(decoded) ? nicknameFromCallArguments(decoded) : null;
  }
  return null;
}

function successValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return !isNumberZero(value);
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

/**
 * Whether a "mallPayResult" reports a success: the "success" of a map (true, a number other than
 * 0, or the text "1" or "true" in any case), or of a JSON text of such a map. Anything else is false.
 */
export function mallPayResultSuccess(argument: unknown): boolean {
  if (isJsonObject(argument)) return successValue(argument.success);
  if (typeof argument === 'string') {
    const decoded = tryDecodeJson(argument);
    return decoded !== undefined && (isJsonObject(decoded) || typeof decoded === 'string')
      ? mallPayResultSuccess(decoded)
      : false;
  }
  return false;
}
