/*
 * Feeds method names and raw arguments straight to `handleHostInvoke` and checks what each call
 * leaves behind, since the answer itself is null whatever happens. The effects are read from the
 * stored token and user, from a nickname logic put in the registry, and from the times at which
 * the pay-success sheet opens. Storage, registry, `HostCallTargets`, lifecycle state and the
 * pending-payment flag are shared module state, so the hooks set them back around each test. The
 * payment tests run on fake timers because the sheet opens only after a chain of waits.
 */
import { reopenKeyValueStore } from '@/platform/kv_store/kv_store';
import { registry, reportAppLifecycleState, resetAppLifecycleState } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { UserInfoModel } from '@/user/user_info_model';
import type { JsonValue } from '@/utils/json_codec';
import { HostCallTargets } from '../host_call_targets';
import { handleHostInvoke, resetHostInvokeStateForTests } from './host_invoke_handler';

const call = (method: string, argument?: JsonValue) => handleHostInvoke({ method, arguments: argument });

/**
 * Used in two roles: the class is the key set in `HostCallTargets.guestInfoLogic`, and an instance
 * put in the registry is what that key finds. The handler updates a profile only when both are in
 * place.
 */
class TestGuestInfoLogic {
  readonly nicknames: string[] = [];
  updateNickname(nickname: string): void {
    this.nicknames.push(nickname);
  }
}

beforeEach(async () => {
  await reopenKeyValueStore({ storage: null, openCipher: async () => null });
  // An attempt still pending when a test ends would leave the flag set, and the next test's
  // success report would be dropped.
  resetHostInvokeStateForTests();
  // One test leaves the app paused; carried over, that would hold the next sheet back for up to 8
  // s.
  resetAppLifecycleState();
});

afterEach(() => {
  registry.clear();
  HostCallTargets.guestInfoLogic = null;
  HostCallTargets.showServerMallPaySuccessSheet = async () => {};
});

describe('host calls', () => {
  it('answers every call with nothing, unknown names too', async () => {
    await expect(call('somethingElse', { a: 1 })).resolves.toBeNull();
    // A text is no map, so this call takes the log-out branch, yet still answers null.
    await expect(call('updateUserInfo', 'not a map')).resolves.toBeNull();
  });

  describe('"updateUserInfo"', () => {
    // All three end in the branch that clears token and user: undefined and the text are not JSON
    // objects, and `{}` has no keys. The text is not parsed, so the token inside it is never
    // saved.
    it.each<[string, JsonValue | undefined]>([
      ['nothing', undefined],
      ['an empty map', {}],
      ['a text', '{"token":"x"}'],
    ])('logs the user out for %s', async (_name, argument) => {
      StorageUtils.saveToken('t');
      StorageUtils.saveUserInfo(UserInfoModel.fromLoginJson({ nickname: 'A' }));
      await call('updateUserInfo', argument);
      expect(StorageUtils.getToken()).toBeNull();
      expect(StorageUtils.getUserInfo()).toBeNull();
    });

    it('replaces the user and keeps the stored token when the map has none', async () => {
      StorageUtils.saveToken('kept');
      StorageUtils.saveUserInfoJson({ nickname: 'old', extra: 1 });
      await call('updateUserInfo', { nickname: 'new' });
      // Without a `token` key `saveToken` is skipped, so the earlier token survives the new user.
      expect(StorageUtils.getToken()).toBe('kept');
      expect(StorageUtils.getUserInfoJson()?.nickname).toBe('new');
      // The user is built from the new map alone, not merged, so `extra` from the old one is gone.
      expect(StorageUtils.getUserInfoJson()?.extra).toBeUndefined();
    });

    it('saves a numeric token as its decimal text', async () => {
      await call('updateUserInfo', { token: 99, nickname: 'n' });
      expect(StorageUtils.getToken()).toBe('99');
    });
  });

  describe('"nicknameUpdated"', () => {
    it('stores the nickname in the stored user and hands it to an open guest profile', async () => {
      StorageUtils.saveUserInfo(UserInfoModel.fromLoginJson({ nickname: 'old' }));
      HostCallTargets.guestInfoLogic = TestGuestInfoLogic;
      const logic = registry.put(new TestGuestInfoLogic());
      // The number 12 is turned into text once, and the same "12" goes to the store and to the
      // profile.
      await call('nicknameUpdated', { nickname: 12 });
      expect(StorageUtils.getUserInfo()?.nickname).toBe('12');
      expect(logic.nicknames).toEqual(['12']);
    });

    it('with no stored user changes nothing stored but still updates the open profile', async () => {
      HostCallTargets.guestInfoLogic = TestGuestInfoLogic;
      const logic = registry.put(new TestGuestInfoLogic());
      await call('nicknameUpdated', 'Bob');
      // With no user to change, the handler does not create one just to hold the nickname.
      expect(StorageUtils.getUserInfoJson()).toBeNull();
      expect(logic.nicknames).toEqual(['Bob']);
    });

    // Neither yields a usable nickname, so `applyNickname` returns before it touches the store. A
    // plain text such as "Bob" is taken as a nickname, but "123" is not.
    it.each<[string, JsonValue]>([
      ['a JSON number text', '123'],
      ['an empty nickname', { nickname: '' }],
    ])('changes nothing for %s', async (_name, argument) => {
      StorageUtils.saveUserInfo(UserInfoModel.fromLoginJson({ nickname: 'old' }));
      await call('nicknameUpdated', argument);
      expect(StorageUtils.getUserInfo()?.nickname).toBe('old');
    });

    it('keeps the stored change when the profile fails', async () => {
      StorageUtils.saveUserInfo(UserInfoModel.fromLoginJson({ nickname: 'old' }));
      HostCallTargets.guestInfoLogic = TestGuestInfoLogic;
      const logic = registry.put(new TestGuestInfoLogic());
      // Set on the instance, this hides the class's method. The handler saves the user first and
      // catches the throw afterwards, so "Neo" stays stored.
      logic.updateNickname = () => {
        throw new Error('profile failed');
      };
      await expect(call('nicknameUpdated', 'Neo')).resolves.toBeNull();
      expect(StorageUtils.getUserInfo()?.nickname).toBe('Neo');
    });
  });

  describe('"mallPayResult"', () => {
    let sheets: number[];
    beforeEach(() => {
      // The fake timers also drive `Date.now()`, so the times recorded in `sheets` are exact.
      vi.useFakeTimers();
      sheets = [];
      HostCallTargets.showServerMallPaySuccessSheet = async () => void sheets.push(Date.now());
    });
    afterEach(() => vi.useRealTimers());

    it('opens the sheet 300 ms after a success while the app is in the foreground', async () => {
      const start = Date.now();
      await call('mallPayResult', { success: true });
      // The 0 ms task runs, the foreground wait ends at once, and the 300 ms delay starts. The
      // async advance is needed because that delay is only set in a promise continuation.
      await vi.advanceTimersByTimeAsync(299);
      expect(sheets).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sheets).toEqual([start + 300]);
    });

    it('opens one sheet for two successes 100 ms apart', async () => {
      await call('mallPayResult', { success: 1 });
      await vi.advanceTimersByTimeAsync(100);
      // The first attempt is 100 ms into its delay with the flag set, so this report returns
      // without scheduling another.
      await call('mallPayResult', '{"success":"true"}');
      await vi.advanceTimersByTimeAsync(2000);
      expect(sheets).toHaveLength(1);
    });

    it('opens nothing for a failed or cancelled payment', async () => {
      await call('mallPayResult', { success: 0 });
      await call('mallPayResult', { success: 'false' });
      // Longer than the slowest path to a sheet, 8000 + 300 ms.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(sheets).toEqual([]);
    });

    it('waits at most 8 s for the app to come back', async () => {
      reportAppLifecycleState('paused');
      const start = Date.now();
      await call('mallPayResult', { success: true });
      // The app never resumes here, so the full 8000 ms pass before the 300 ms delay: 8300 in all,
      // and 8299 is one short.
      await vi.advanceTimersByTimeAsync(8299);
      expect(sheets).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sheets).toEqual([start + 8300]);
    });

    it('opens the sheet 300 ms after the app comes back', async () => {
      reportAppLifecycleState('paused');
      const start = Date.now();
      await call('mallPayResult', { success: true });
      await vi.advanceTimersByTimeAsync(2000);
      // Resuming ends the wait early and clears its 8 s timer, so the sheet opens at 2000 + 300
      // ms.
      reportAppLifecycleState('resumed');
      await vi.advanceTimersByTimeAsync(300);
      expect(sheets).toEqual([start + 2300]);
    });

    it('lets a later success open a sheet once the attempt before has ended, even one that failed', async () => {
      HostCallTargets.showServerMallPaySuccessSheet = async () => {
        sheets.push(Date.now());
        throw new Error('no place to show');
      };
      await call('mallPayResult', { success: true });
      // 400 ms outlasts the 300 ms delay, so the failed attempt has ended and its `finally` has
      // cleared the flag before the second report.
      await vi.advanceTimersByTimeAsync(400);
      await call('mallPayResult', { success: true });
      await vi.advanceTimersByTimeAsync(400);
      expect(sheets).toHaveLength(2);
    });
  });
});
