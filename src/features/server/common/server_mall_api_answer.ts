import { isNumberZero, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

/** The listing APIs' success test of an answer's "code": absent or null, the number 0 or the text "0". */
export function isServerMallSuccessCode(code: JsonValue | undefined): boolean {
  if (code === undefined || code === null) return true;
  return typeof code === 'string' ? code === '0' : isNumberZero(code);
}

/** The back end's "message", else its "msg", as text (a number in decimal); else the fallback. */
export function serverMallFailureMessage(body: JsonObject, fallback: string): string {
  for (const key of ['message', 'msg']) {
    const value = body[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return fallback;
}
