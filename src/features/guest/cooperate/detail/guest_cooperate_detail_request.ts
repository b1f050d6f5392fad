import { guestAnswerObject } from '@/features/guest/model/guest_request_rules';
import { NetworkService } from '@/network/network_service';
import { isJsonObject } from '@/utils/json_codec';
import { GuestCooperateDetailModel } from './model/guest_cooperate_detail_model';

export const GUEST_COOPERATE_DETAILS_PATH = '/api/talent/activ/details';

/**
 * The detail of one cooperation, or null when it cannot be had: a status other than 200, a body
 * or "data" that is no JSON object, a transport error, or a detail that fails to read.
 */
export async function fetchGuestCooperateDetail(
  cooperationId: string,
): Promise<GuestCooperateDetailModel | null> {
  try {
    const answer = await NetworkService.post(GUEST_COOPERATE_DETAILS_PATH, { data: { cooperationId } });
    const data = guestAnswerObject(answer)?.data;
    return isJsonObject(data) ? GuestCooperateDetailModel.fromJson(data) : null;
  } catch {
    return null;
  }
}
