import { StorageUtils } from '@/user/storage_utils';
import type { UserInfoModel } from '@/user/user_info_model';
import { numericValue, readDecimalId } from '@/utils/json_codec';

/** Listing status numbers. */
export const SERVER_LISTING_STATUS_PUBLISHED = 0;
export const SERVER_LISTING_STATUS_DELISTED = 1;

/** A stored user that has passed real-name verification ("authFlag" 1). */
export function isVerifiedUser(user: UserInfoModel | null): boolean {
  return user !== null && numericValue(user.authFlag) === 1;
}

/** The label of a publish form's button: "保存" for an edit of a listing that is not published. */
export function publishSubmitButtonLabel(editId: string | null, loadedStatus: number): string {
  return editId !== null && editId !== '' && loadedStatus !== 0 ? '保存' : '发布';
}

/** The status a submission sends. */
export const ServerPublishStatus = {
  /** An edit's loaded status when given, else the status of a new listing. */
  resolveSubmitStatus(status?: number | null): number {
    return status ?? ServerPublishStatus.resolvePublishStatus();
  },

  /** The id a submission sends: the edited listing's, 0 for a new one (or an id that does not read). */
  resolveSubmitId(id: string | null): number | bigint {
    return (id === null ? undefined : readDecimalId(id)) ?? 0;
  },

  /** A verified seller's new listing is published, any other is created delisted. */
  resolvePublishStatus(): number {
    return isVerifiedUser(StorageUtils.getUserInfo())
      ? SERVER_LISTING_STATUS_PUBLISHED
      : SERVER_LISTING_STATUS_DELISTED;
  },
} as const;
