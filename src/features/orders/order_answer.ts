// How the order requests judge an answer body.
import { isServerMallSuccessCode } from '@/features/server/common/server_mall_api_answer';
import type { JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

/** No "code", or the number 0 or the text "0". */
export function isOrderSuccessBody(body: JsonObject): boolean {
  return isServerMallSuccessCode(body.code);
}

/**
 * The back end's "message", else its "msg", as text; else the fallback. A blank message counts as
 * none, so a refusal never ends in a toast with nothing in it.
 */
export function orderFailureMessage(body: JsonObject, fallback: string): string {
  for (const key of ['message', 'msg']) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    const text = textForm(value);
    if (text.trim() !== '') return text;
  }
  return fallback;
}
