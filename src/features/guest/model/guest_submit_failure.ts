import type { HttpAnswer } from '@/network/http_answer';
import { GuestAnswerShapeError } from './guest_json_readers';
import { guestAnswerObject, guestFailureText, isGuestCodeSuccess } from './guest_request_rules';

/**
 * A guest submission's outcome: null when its "code" succeeds, else the text to show: the step's
 * own text for a status other than 200 or a body that is no object, else the answer's "message".
 * A "message" that is present but no text throws, so the step takes its error road.
 */
export function guestSubmitFailure(answer: HttpAnswer, fallback: string): string | null {
  if (isGuestCodeSuccess(answer)) return null;
  const body = guestAnswerObject(answer);
  if (!body) return fallback;
  const message = body.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new GuestAnswerShapeError('message');
  }
  return guestFailureText(answer, fallback);
}
