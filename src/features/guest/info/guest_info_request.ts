import type { JsonObject } from '@/utils/json_codec';
import { guestWholeOrZero, type GuestSocialPlatform, type GuestUserInfoModel } from '../model/guest_models';
import type { GuestTypeModel } from './model/guest_type_model';
import { guestPlatformTypeOfKey } from './model/guest_social_platforms';

export const GUEST_UPDATE_PATH = '/api/talent/update';

/** The ids of the chosen names, in their order: each the first type of that name; names with none are left out. */
export function guestTypeIdsOfNames(names: readonly string[], types: readonly GuestTypeModel[]): number[] {
  const ids: number[] = [];
  for (const name of names) {
    const type = types.find((candidate) => candidate.name === name);
    if (type) ids.push(type.typeId);
  }
  return ids;
}

/** The rows that are sent: a platform and an account that is not blank. */
export function guestCompletePlatformRows(rows: readonly GuestSocialPlatform[]): GuestSocialPlatform[] {
  return rows.filter((row) => row.key !== '' && row.account.trim() !== '');
}

/** The profile save's body, its keys in the back end's order. */
export function guestInfoSaveBody(
  info: GuestUserInfoModel,
  rows: readonly GuestSocialPlatform[],
  types: readonly GuestTypeModel[],
  isEdit: boolean,
): JsonObject {
  return {
    agent: info.agent,
    mobile: info.mobile,
    fansCount: guestWholeOrZero(info.fansCount),
    city: info.city,
    salaryMax: guestWholeOrZero(info.maxSalary),
    salaryMin: guestWholeOrZero(info.minSalary),
    stageName: info.stageName,
    talentTypeList: guestTypeIdsOfNames(info.talentTypeResList, types),
    socialAccount: guestCompletePlatformRows(rows).map((row) => ({
      text: row.account.trim(),
      type: guestPlatformTypeOfKey(row.key),
    })),
    update: isEdit,
  };
}
