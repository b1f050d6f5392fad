import { guestAnswerObject, isGuestCodeSuccess } from '@/features/guest/model/guest_request_rules';
import type { HttpAnswer } from '@/network/http_answer';
import type { JsonObject } from '@/utils/json_codec';
import { textForm } from '@/utils/text_form';

export const GUEST_COOPERATE_ACCEPT_PATH = '/api/talent/activ/activity/accept';

/** The guest's answer to an invitation. */
export const COOPERATE_ACCEPT = 2;
export const COOPERATE_REFUSE = 1;

/** What an answer to an invitation ends in: success, or the text to show. */
export type CooperateAnswerOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

const FAILED = '操作失败';

/**
 * Judges the back end's reply to an accept or refuse. A "code" 0 or "0" succeeds; any other code
 * shows the reply's "message" in its text form (numbers, truth values, lists and maps printed),
 * else "操作失败".
 * A 2xx other than 200, or a body that is no JSON object, is a failure too: "操作失败".
 */
export function cooperateAnswerOutcome(answer: HttpAnswer): CooperateAnswerOutcome {
  if (isGuestCodeSuccess(answer)) return { ok: true };
  const body = guestAnswerObject(answer);
  return { ok: false, message: body ? messageText(body) : FAILED };
}

function messageText(body: JsonObject): string {
  const message = body.message;
  if (message === undefined || message === null) return FAILED;
  // Present in any kind: its text form; a blank one would show an empty message.
  const text = textForm(message);
  return text.trim() === '' ? FAILED : text;
}

/** The accept request's body, its keys in the order the back end reads them. */
export function cooperateAnswerBody(
  cooperationId: string,
  cooperationStatus: number,
  talentId: number | bigint,
  userCode: string,
): JsonObject {
  return { cooperationId, cooperationStatus, talentId, userCode };
}
