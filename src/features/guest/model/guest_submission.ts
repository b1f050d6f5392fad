import { NetworkService } from '@/network/network_service';
import type { JsonObject } from '@/utils/json_codec';
import { guestSubmitFailure } from './guest_submit_failure';

/**
 * Posts a guest step's save: null when its "code" succeeds, else the text to show — `failedText`
 * for an answer that fails, `errorText` for a time-out, a transport failure or a status outside 2xx.
 */
export async function postGuestSubmission(
  path: string,
  data: JsonObject,
  failedText: string,
  errorText: string,
): Promise<string | null> {
  try {
    return guestSubmitFailure(await NetworkService.post(path, { data }), failedText);
  } catch {
    return errorText;
  }
}
