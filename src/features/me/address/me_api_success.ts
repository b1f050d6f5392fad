import { isNumberZero, type JsonValue } from '@/utils/json_codec';

/** The account API's success test of an answer's "code": absent or null, the number 0 or the text "0". */
export function isMeApiSuccessCode(code: JsonValue | undefined): boolean {
  if (code === undefined || code === null) return true;
  return typeof code === 'string' ? code === '0' : isNumberZero(code);
}
