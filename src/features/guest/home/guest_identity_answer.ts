import type { HttpAnswer } from '@/network/http_answer';
import { guestAnswerObject } from '../model/guest_request_rules';
import { objectOrNull, strictText, textFormOrEmpty } from '../model/guest_json_readers';

/** What the identity step loads of a saved application. */
export interface GuestIdentityLoad {
  readonly realName: string;
  readonly age: string;
  readonly idCard: string;
  readonly idCardFront: string;
  readonly idCardBack: string;
  readonly talentCode: string;
}

/**
 * Reads the whole identity from a query answer, or null when it has none. A value of the wrong
 * kind (the age apart, which is shown in its printed form) throws before anything is taken.
 */
export function readGuestIdentityLoad(answer: HttpAnswer): GuestIdentityLoad | null {
  const data = objectOrNull(guestAnswerObject(answer), 'data');
  const details = objectOrNull(data, 'authDetails');
  if (!data || !details) return null;
  return {
    realName: strictText(details, 'realName'),
    age: textFormOrEmpty(details, 'age'),
    idCard: strictText(details, 'idCard'),
    idCardFront: strictText(details, 'idCardFront'),
    idCardBack: strictText(details, 'idCardBack'),
    talentCode: strictText(data, 'talentCode'),
  };
}
