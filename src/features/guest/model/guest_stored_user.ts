import { StorageUtils } from '@/user/storage_utils';

/** The stored user's code, sent as "userCode" by the guest loaders; "" when no user is stored. */
export function storedGuestUserCode(): string {
  return StorageUtils.getUserInfo()?.code ?? '';
}
