/*
 * Tests the steps that follow a successful submission: the status a new listing is sent with, the
 * reading of the real-name result, and the close, prompt, host notice and exit. Fake timers let
 * the 400 ms and 1400 ms waits be checked to the millisecond. Navigation, the prompt and the
 * native bridge are mocks, while the user storage, the registry and the verified flag are the real
 * modules, so a passed verification is seen in the stored user and in a registered controller.
 * That storage and registry outlive a single test, so the hooks reset them.
 */
import { NavigationService } from '@/base/navigationService/navigation_service';
import { showMyStoreRealnameDialog } from '@/widgets/realname_dialog/my_store_realname_dialog';
import { BaseController } from '@/base/controller/base_controller';
import { SellerVerifiedFlag } from '@/base/seller_verified_flag';
import { registry } from '@/platform/registry';
import { StorageUtils } from '@/user/storage_utils';
import { numericValue, type JsonObject } from '@/utils/json_codec';
import { ServerPublishNativeBridge } from './server_publish_native_bridge';
import { ServerPublishStatus } from './server_publish_status';
import {
  SERVER_PUBLISH_REALNAME_MESSAGE,
  SERVER_PUBLISH_REALNAME_PROMPT_DELAY_MS,
  SERVER_PUBLISH_SUCCESS_DELAY_MS,
  ServerPublishSuccessNav,
} from './server_publish_success_nav';

// Vitest hoists these mock calls above the imports, so the code under test gets the mocks as well.
vi.mock('@/base/navigationService/navigation_service', () => ({
  NavigationService: { pop: vi.fn(), toNamed: vi.fn(), popToNativeFromModuleRoot: vi.fn() },
}));
// The prompt's module is loaded by a dynamic import inside the step; the mock answers that import
// too.
vi.mock('@/widgets/realname_dialog/my_store_realname_dialog', () => ({
  showMyStoreRealnameDialog: vi.fn(),
}));
vi.mock('./server_publish_native_bridge', () => ({
  ServerPublishNativeBridge: { markServerPublishSucceeded: vi.fn() },
}));

const nav = vi.mocked(NavigationService);
const prompt = vi.mocked(showMyStoreRealnameDialog);
const mark = vi.mocked(ServerPublishNativeBridge.markServerPublishSucceeded);

/** Listens as the store page does, while it is registered. */
class FakeStoreLogic extends BaseController {
  /**
   * Counts how often the flag was raised while this controller was listening.
   */
  syncs = 0;
  private stop = () => {};
  override onInit(): void {
    super.onInit();
    // Observing returns the function that ends it, kept for `onClose`.
    this.stop = SellerVerifiedFlag.observe(() => this._syncAuthBannerVisibility());
  }
  override onClose(): void {
    this.stop();
    super.onClose();
  }
  _syncAuthBannerVisibility(): void {
    this.syncs++;
  }
}

/**
 * Either field alone would pass; `source` is not read by the check.
 */
const REALNAME_RESULT = { authSuccess: true, authFlag: 1, source: 'realnameAuth' };
/**
 * A function, so that each call reads the storage anew and sees what the step has written.
 */
const storedAuthFlag = () => numericValue(StorageUtils.getUserInfo()?.authFlag);

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so a test that reaches the prompt
  // sets its own answers for it and for `toNamed`.
  vi.clearAllMocks();
  mark.mockResolvedValue(undefined);
  nav.popToNativeFromModuleRoot.mockResolvedValue(undefined);
  // Without a stored user the seller counts as unverified, so a test needing another state saves
  // one first.
  StorageUtils.clearUserInfo();
});

afterEach(() => {
  vi.useRealTimers();
  // Just one test registers the store, hence the check before deleting it.
  if (registry.isRegistered(FakeStoreLogic)) registry.delete(FakeStoreLogic, { force: true });
});

describe('ServerPublishStatus', () => {
  // Only a flag of 1 counts as verified: 2 gives the delisted status 1, the same as 0 or no user
  // at all.
  it.each<[string, number, JsonObject | null]>([
    ['a verified seller', 0, { authFlag: 1 }],
    ['an unverified seller', 1, { authFlag: 0 }],
    ['a seller flagged with another number', 1, { authFlag: 2 }],
    ['no stored user', 1, null],
  ])('a new listing of %s is sent with status %i', (_name, status, user) => {
    if (user) StorageUtils.saveUserInfoJson(user);
    expect(ServerPublishStatus.resolvePublishStatus()).toBe(status);
    // Null means no loaded status, so the submit status falls back to the one for a new listing.
    expect(ServerPublishStatus.resolveSubmitStatus(null)).toBe(status);
  });

  // A verified seller's new listing would get 0, so getting 1 back shows that the loaded status
  // wins. 3 shows that it passes through without being checked against the known numbers.
  it('an edit sends back the loaded status even after verification', () => {
    StorageUtils.saveUserInfoJson({ authFlag: 1 });
    expect(ServerPublishStatus.resolveSubmitStatus(1)).toBe(1);
    expect(ServerPublishStatus.resolveSubmitStatus(3)).toBe(3);
  });
});

describe('ServerPublishSuccessNav._isAuthSuccess', () => {
  // A bare true passes, and so does an object with 1 or "1" in either field. The text "true" is
  // neither, and an array holding true has none of the fields.
  it.each<[unknown, boolean]>([
    [true, true],
    [REALNAME_RESULT, true],
    [{ authFlag: '1' }, true],
    [{ authSuccess: 1 }, true],
    [{ authSuccess: '1' }, true],
    [{ authSuccess: false, authFlag: 0 }, false],
    ['true', false],
    [false, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[true], false],
  ])('%j gives %s', (result, expected) => {
    expect(ServerPublishSuccessNav._isAuthSuccess(result)).toBe(expected);
  });
});

/** A form page that records what it closed with and can be left. */
function formPage(open = true) {
  const closedWith: unknown[] = [];
  const page = {
    isPageOpen: open,
    // Refuses a page that is already closed and records nothing, so `closedWith` holds real closes
    // only.
    closePage: (result?: unknown) => {
      if (!page.isPageOpen) return false;
      closedWith.push(result);
      page.isPageOpen = false;
      return true;
    },
  };
  // Adds the list to the same object instead of copying it: `closePage` changes `page.isPageOpen`,
  // and a test that sets the field on the result must reach that same page.
  return Object.assign(page, { closedWith });
}

describe('ServerPublishSuccessNav.afterSubmitSuccess', () => {
  it('closes the edited form own page with true 400 ms after the toast', async () => {
    const page = formPage();
    const step = ServerPublishSuccessNav.afterSubmitSuccess(page, true);
    // At 399 ms the page must still be open; the next millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(SERVER_PUBLISH_SUCCESS_DELAY_MS - 1);
    expect(page.closedWith).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await step;
    expect(page.closedWith).toEqual([true]);
    // The form closes itself through its own page; a general pop could take whatever route is on
    // top.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(mark).not.toHaveBeenCalled();
    expect(nav.popToNativeFromModuleRoot).not.toHaveBeenCalled();
  });

  it('runs the create step after the form own line for a new listing of a verified seller', async () => {
    StorageUtils.saveUserInfoJson({ authFlag: 1 });
    const before = vi.fn();
    const step = ServerPublishSuccessNav.afterSubmitSuccess(formPage(), false, before);
    // The 400 ms are enough here, because a verified seller skips the 1400 ms wait. For an
    // unverified one, awaiting the step would hang on the fake clock.
    await vi.advanceTimersByTimeAsync(SERVER_PUBLISH_SUCCESS_DELAY_MS);
    await step;
    expect(before).toHaveBeenCalledTimes(1);
    expect(prompt).not.toHaveBeenCalled();
    expect(mark).toHaveBeenCalledTimes(1);
    expect(nav.popToNativeFromModuleRoot).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['an edit', true],
    ['a new listing', false],
  ])('after its page closed, %s closes nothing and does not leave the module', async (_name, isEdit) => {
    // An unverified seller would get the prompt if the step went on, so its absence shows the
    // early return.
    StorageUtils.saveUserInfoJson({ authFlag: 0 });
    const page = formPage(false);
    const before = vi.fn();
    const step = ServerPublishSuccessNav.afterSubmitSuccess(page, isEdit, before);
    await vi.runAllTimersAsync();
    await step;
    expect([page.closedWith, before.mock.calls.length, prompt.mock.calls.length]).toEqual([[], 0, 0]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.popToNativeFromModuleRoot).not.toHaveBeenCalled();
    // The host still hears of the new listing.
    expect(mark).toHaveBeenCalledTimes(isEdit ? 0 : 1);
  });
});

describe('ServerPublishSuccessNav.handleAfterCreateSuccess', () => {
  // Walks the whole road: the wait, the prompt, the real-name page, the stored flag, the raised
  // flag, then the notice and the exit.
  it('prompts an unverified seller 1400 ms later and syncs a passed verification', async () => {
    StorageUtils.saveUserInfoJson({ authFlag: 0, nickname: '小塔' });
    const store = new FakeStoreLogic();
    registry.put(store);
    prompt.mockResolvedValue(true);
    nav.toNamed.mockResolvedValue(REALNAME_RESULT);

    const step = ServerPublishSuccessNav.handleAfterCreateSuccess();
    // 1399 ms is one short of the prompt.
    await vi.advanceTimersByTimeAsync(SERVER_PUBLISH_REALNAME_PROMPT_DELAY_MS - 1);
    expect(prompt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    // The real-name page opens only after a further zero-length wait and the end of a frame, so
    // the remaining timers have to run before the step can complete.
    await vi.runAllTimersAsync();
    await step;

    expect(prompt).toHaveBeenCalledWith(SERVER_PUBLISH_REALNAME_MESSAGE);
    expect(nav.toNamed).toHaveBeenCalledWith('/me/realname/auth');
    expect(storedAuthFlag()).toBe(1);
    // Marking the user verified changes the flag and keeps the other stored fields.
    expect(StorageUtils.getUserInfo()?.nickname).toBe('小塔');
    expect(store.syncs).toBe(1);
    expect(mark).toHaveBeenCalledTimes(1);
    expect(nav.popToNativeFromModuleRoot).toHaveBeenCalledTimes(1);
    // The next new listing of this seller is published.
    expect(ServerPublishStatus.resolvePublishStatus()).toBe(0);
  });

  // Only a choice of exactly true opens the real-name page, so in the first two rows the result is
  // never read. In the last two the page opens, but neither "true" as text nor null counts as a
  // pass.
  it.each<[string, boolean | undefined, unknown]>([
    ['closes the prompt', false, undefined],
    ['dismisses the prompt', undefined, undefined],
    ['leaves the real-name page without success', true, 'true'],
    ['comes back from the real-name page with nothing', true, null],
  ])('leaves the state alone when the seller %s, then notifies and exits', async (_name, choice, result) => {
    StorageUtils.saveUserInfoJson({ authFlag: 0 });
    prompt.mockResolvedValue(choice);
    nav.toNamed.mockResolvedValue(result);
    const step = ServerPublishSuccessNav.handleAfterCreateSuccess();
    await vi.runAllTimersAsync();
    await step;
    expect(nav.toNamed).toHaveBeenCalledTimes(choice === true ? 1 : 0);
    expect(storedAuthFlag()).toBe(0);
    expect(mark).toHaveBeenCalledTimes(1);
    expect(nav.popToNativeFromModuleRoot).toHaveBeenCalledTimes(1);
  });

  // The page is open when the wait starts and is left 1 ms before it ends, so this covers the
  // check made after the wait. The host is still told, but the module is not left a second time.
  it('shows no prompt once the form was left during the wait before it', async () => {
    StorageUtils.saveUserInfoJson({ authFlag: 0 });
    const page = formPage();
    const step = ServerPublishSuccessNav.handleAfterCreateSuccess(page);
    await vi.advanceTimersByTimeAsync(SERVER_PUBLISH_REALNAME_PROMPT_DELAY_MS - 1);
    page.isPageOpen = false;
    await vi.runAllTimersAsync();
    await step;
    expect(prompt).not.toHaveBeenCalled();
    expect(mark).toHaveBeenCalledTimes(1);
    expect(nav.popToNativeFromModuleRoot).not.toHaveBeenCalled();
  });

  // No stored user leads to the prompt just like a flag of 0, and the sync must not create a user
  // out of nothing.
  it('prompts a seller without a stored user, and a passed verification stores nothing', async () => {
    prompt.mockResolvedValue(true);
    nav.toNamed.mockResolvedValue(true);
    const step = ServerPublishSuccessNav.handleAfterCreateSuccess();
    await vi.runAllTimersAsync();
    await step;
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(StorageUtils.getUserInfo()).toBeNull();
    expect(nav.popToNativeFromModuleRoot).toHaveBeenCalledTimes(1);
  });

  // Raising the flag with no store listening must not fail or register one; the stored flag still
  // changes.
  it('a store page not open gets no banner refresh', async () => {
    StorageUtils.saveUserInfoJson({ authFlag: 0 });
    await ServerPublishSuccessNav._syncAuthState();
    expect(storedAuthFlag()).toBe(1);
    expect(registry.isRegistered(FakeStoreLogic)).toBe(false);
  });
});
