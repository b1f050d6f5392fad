/*
 * Exercises the verified flag against the real StorageUtils: a case saves a user map, marks it,
 * then reads the map back to see exactly which keys changed. The store is reopened before each
 * case, because the last one depends on no user being left over from the others.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import type { JsonObject } from '@/utils/json_codec';
import { StorageUtils } from './storage_utils';
import { isStoredUserVerified, markStoredUserVerified } from './stored_user_auth_flag';

beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
});

describe('markStoredUserVerified', () => {
  it('changes the stored map itself: keys the user model does not know stay, absent ones stay absent', () => {
    StorageUtils.saveUserInfoJson({ id: 7, authFlag: 0, hostSessionNote: 'x', nested: { a: 1 } });
    expect(markStoredUserVerified()).toBe(true);
    expect(StorageUtils.getUserInfoJson()).toEqual({
      id: 7,
      authFlag: 1,
      hostSessionNote: 'x',
      nested: { a: 1 },
    });
    expect(isStoredUserVerified()).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['already 1', { authFlag: 1, k: 'v' }],
    ['already "1"', { authFlag: '1', k: 'v' }],
  ])('leaves a user that is %s as it is', (_case, user) => {
    StorageUtils.saveUserInfoJson(user);
    // With no texts given, `every` over the empty list is true, so a flag that reads as 1 returns
    // early. The text "1" therefore stays a text and isn't rewritten as a number.
    markStoredUserVerified();
    expect(StorageUtils.getUserInfoJson()).toEqual(user);
  });

  it('sets the verified texts given beside the flag, and skips empty ones', () => {
    StorageUtils.saveUserInfoJson({ authFlag: 1, name: '旧名', hostSessionNote: 'x' });
    // The flag is already 1, but the differing name forces a write. The empty `imgs` is filtered
    // out first, so no such key appears.
    markStoredUserVerified({ name: '张三', idcard: '110101199003071234', imgs: '' });
    expect(StorageUtils.getUserInfoJson()).toEqual({
      authFlag: 1,
      name: '张三',
      idcard: '110101199003071234',
      hostSessionNote: 'x',
    });
  });

  it('stores nothing without a user', () => {
    expect(markStoredUserVerified()).toBe(false);
    expect(StorageUtils.getUserInfoJson()).toBeNull();
    expect(isStoredUserVerified()).toBe(false);
  });
});
