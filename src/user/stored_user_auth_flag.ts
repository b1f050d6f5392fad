import { ConverterUtils } from '@/utils/converter_utils';
import { StorageUtils } from './storage_utils';

/**
 * Marks the stored user as real-name verified ("authFlag" 1). The stored map itself is changed,
 * so every key the user model does not know stays. Returns false when no user is stored.
 */
export function markStoredUserVerified(): boolean {
  const user = StorageUtils.getUserInfoJson();
  if (!user) return false;
  if (ConverterUtils.intValue(user.authFlag) === 1) return true;
  user.authFlag = 1;
  StorageUtils.saveUserInfoJson(user);
  return true;
}

/** Whether a user is stored and has passed real-name verification. */
export function isStoredUserVerified(): boolean {
  const user = StorageUtils.getUserInfo();
  return user !== null && ConverterUtils.intValue(user.authFlag) === 1;
}
