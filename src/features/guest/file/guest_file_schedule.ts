import { isGuestCodeSuccess } from '@/features/guest/model/guest_request_rules';
import type { HttpAnswer } from '@/network/http_answer';
import { isJsonObject, isWholeNumber } from '@/utils/json_codec';

/** The busy days of one month: {"month": "2026-03"} → data.days [{"day", "status"}]. */
export const GUEST_SCHEDULE_PATH = '/api/talent/activ/schedule';
/** Sets or clears one day: {"date": "2026-03-05", "isSet": true}. */
export const GUEST_SCHEDULE_ADD_PATH = '/api/talent/activ/schedule/add';

/**
 * The busy day numbers of a month answer, or null when the answer is not usable (a failed code,
 * no "data" object, "days" not a list). Only entries whose "status" is the boolean true and whose
 * "day" is a whole number from 1 to 31 count.
 */
export function scheduleBusyDays(answer: HttpAnswer): Set<number> | null {
  if (!isGuestCodeSuccess(answer) || !isJsonObject(answer.data)) return null;
  const data = answer.data.data;
  if (!isJsonObject(data) || !Array.isArray(data.days)) return null;
  const days = new Set<number>();
  for (const entry of data.days) {
    if (!isJsonObject(entry) || entry.status !== true || !isWholeNumber(entry.day)) continue;
    const day = Number(entry.day);
    if (day >= 1 && day <= 31) days.add(day);
  }
  return days;
}
