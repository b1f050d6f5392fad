import { answerFailureMessage, isAnswerSuccess } from '@/network/api_answer';
import type { HttpAnswer } from '@/network/http_answer';
import { isJsonObject, isWholeNumber, type JsonObject } from '@/utils/json_codec';

/**
 * When a guest request's answer counts: the loaders take any status-200 JSON object, the
 * submissions and the calendar need "code" 0 or "0", the reward claim the number 0 alone.
 * `NetworkService.post` throws for a transport failure or a status outside 2xx; these judge the
 * answers it gives.
 */

/** The body of a status-200 answer that is a JSON object, or null. */
export function guestAnswerObject(answer: HttpAnswer | null | undefined): JsonObject | null {
  if (!answer || answer.statusCode !== 200 || !isJsonObject(answer.data)) return null;
  return answer.data;
}

/** A loader's answer: status 200 and a JSON object, whatever its "code". */
export function isGuestLoaderSuccess(answer: HttpAnswer | null | undefined): boolean {
  return guestAnswerObject(answer) !== null;
}

/** A submission's (and the calendar's) answer: "code" the number 0 (0.0 too) or the text "0"; a missing code fails. */
export function isGuestCodeSuccess(answer: HttpAnswer | null | undefined): boolean {
  const body = guestAnswerObject(answer);
  return body !== null && isAnswerSuccess(body, { absentSucceeds: false });
}

/** The reward claim's answer: "code" the number 0 (0.0 too); the text "0" fails. */
export function isGuestClaimSuccess(answer: HttpAnswer | null | undefined): boolean {
  const body = guestAnswerObject(answer);
  return body !== null && isAnswerSuccess(body, { absentSucceeds: false, text: 'never' });
}

/**
 * The invitation count's answer: an object whose "data" is a whole number; one past the safe range
 * keeps its digits (a bigint), never rounded.
 */
export function guestNoticeCount(answer: HttpAnswer | null | undefined): number | bigint | null {
  const data = guestAnswerObject(answer)?.data;
  return isWholeNumber(data) ? data : null;
}

/**
 * A failed submission's text: the answer's "message" when it is a text that is not blank (a blank
 * one would show an empty message), else the step's own text. No guest request reads "msg".
 */
export function guestFailureText(answer: HttpAnswer | null | undefined, fallback: string): string {
  const body = answer && isJsonObject(answer.data) ? answer.data : null;
  if (!body) return fallback;
  return answerFailureMessage(body, fallback, { keys: ['message'], textOnly: true, skipBlank: true });
}
