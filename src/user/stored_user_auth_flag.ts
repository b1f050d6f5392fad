import { ConverterUtils } from '@/utils/converter_utils';
import { StorageUtils } from './storage_utils';

/**
 * Marks the stored user as real-name verified ("authFlag" 1), with the verified texts given (such
 * as "name" and "idcard"; empty ones are left out). The stored map itself is changed, so every key
 * the user model does not know stays. Returns false when no user is stored.
 */
export function markStoredUserVerified(verified: Readonly<Record<string, string>> = {}): boolean {
  const user = StorageUtils.getUserInfoJson();
  if (!user) return false;
  const changes = Object.entries(verified).filter(([, text]) => text !== '');
  if (ConverterUtils.intValue(user.authFlag) === 1 && changes.every(([key, text]) => user[key] === text))
    return true;
  user.authFlag = 1;
  for (const [key, text] of changes) user[key] = text;
  StorageUtils.saveUserInfoJson(user);
  return true;
}

/** Whether a user is stored and has passed real-name verification. */
export function isStoredUserVerified(): boolean {
  const user = StorageUtils.getUserInfo();
  return user !== null && ConverterUtils.intValue(user.authFlag) === 1;
}
