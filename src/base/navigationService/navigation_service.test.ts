/*
 * Exercises opening pages by name, closing them with a result, and leaving the module for the
 * host. Spies replace the container's methods, so the tests see which calls reach it, while the
 * `pop` tests attach a real in-module navigator to show which of the two gets closed. The
 * duplicate-push window is measured on a clock the tests move by hand through `now`; the exit's
 * waits run on fake timers.
 */
import { hybridContainer } from '@/platform/container';
import { AppNavigatorState, AppRoute, appNavigatorKey } from '@/platform/navigator';
import { AppLoadingOverlay, loadingOverlayState } from '@/base/overlay/app_loading_overlay';
import { AppToast, TOAST_DURATION_MS, toastState } from '@/base/overlay/app_toast';
import { NavigationService, resetNavigationGuardForTests } from './navigation_service';

let now = 0;
let lines: string[];

beforeEach(() => {
  // Each test starts again at 10,000, so a "/a" remembered from the test before would fall inside
  // the window and drop the first push.
  resetNavigationGuardForTests();
  now = 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('NavigationService.toNamed', () => {
  // The window is open-ended at 800 ms: a gap of 799 is dropped, 800 opens. The guard compares
  // names, so "/b" opens even with no gap.
  it.each<[string, string, string, number, number]>([
    ['the same name 300 ms later is dropped', '/a', '/a', 300, 1],
    ['the same name 799 ms later is dropped', '/a', '/a', 799, 1],
    ['the same name 800 ms later opens', '/a', '/a', 800, 2],
    ['the same name 900 ms later opens', '/a', '/a', 900, 2],
    ['another name at once opens', '/a', '/b', 0, 2],
  ])('%s', async (_name, first, second, gap, pushes) => {
    const push = vi.spyOn(hybridContainer, 'push').mockResolvedValue(null);
    await NavigationService.toNamed(first);
    now += gap;
    await NavigationService.toNamed(second);
    expect(push).toHaveBeenCalledTimes(pushes);
    const drops = lines.filter((l) => l === `NavigationService: drop duplicate push ${second}`);
    expect(drops).toHaveLength(pushes === 1 ? 1 : 0);
  });

  it('completes a dropped push with null at once, while the first still waits for its page', async () => {
    let closePage!: (result: unknown) => void;
    // The push stays pending until the test calls `closePage`, like a page that is still open.
    vi.spyOn(hybridContainer, 'push').mockReturnValue(new Promise((resolve) => (closePage = resolve)));
    const first = NavigationService.toNamed('/a', { arguments: { id: 1 } });
    now += 100;
    // The arguments differ, but only the name counts, so this push is dropped too.
    await expect(NavigationService.toNamed('/a', { arguments: { id: 2 } })).resolves.toBeNull();
    closePage({ saved: true });
    await expect(first).resolves.toEqual({ saved: true });
  });

  it('does not move the window with a dropped push', async () => {
    const push = vi.spyOn(hybridContainer, 'push').mockResolvedValue(null);
    await NavigationService.toNamed('/a');
    now += 500;
    await NavigationService.toNamed('/a');
    // Now 900 ms after the first push, so it opens. Had the dropped push at 500 ms restarted the
    // window, the gap would be 400 ms and this one would be dropped as well.
    now += 400;
    await NavigationService.toNamed('/a');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('prints a failing push and completes with null', async () => {
    // Throws at once instead of returning a rejected promise; `toNamed` makes the call inside its
    // `try`, so this is caught too.
    vi.spyOn(hybridContainer, 'push').mockImplementation(() => {
      throw new Error('not started');
    });
    await expect(NavigationService.toNamed('/a')).resolves.toBeNull();
    expect(lines).toContain('导航错误: Error: not started');
  });
});

describe('NavigationService.pop', () => {
  let navigator: AppNavigatorState;
  beforeEach(() => {
    navigator = new AppNavigatorState();
    navigator.setMounted(true);
    appNavigatorKey.attach(navigator);
  });
  afterEach(() => appNavigatorKey.detach(navigator));

  it('closes an open dialog, not the page beneath', async () => {
    const containerPop = vi.spyOn(hybridContainer, 'pop').mockResolvedValue();
    const dialog = new AppRoute<string>({
      kind: 'dialog',
      builder: () => null,
      barrierDismissible: false,
      barrierColor: 'transparent',
    });
    // Kept without awaiting, since it completes only once the dialog is popped. The same result
    // must reach both this promise and the caller of `pop`.
    const closed = navigator.push(dialog);
    await expect(NavigationService.pop({ result: 'ok' })).resolves.toBe('ok');
    await expect(closed).resolves.toBe('ok');
    expect(containerPop).not.toHaveBeenCalled();
  });

  it('pops the container page when nothing is open above it', async () => {
    const containerPop = vi.spyOn(hybridContainer, 'pop').mockResolvedValue();
    // The navigator holds only its root, so `canPop()` is false and the result goes to the
    // container.
    await NavigationService.pop({ result: { a: 1 } });
    expect(containerPop).toHaveBeenCalledWith({ a: 1 });
  });

  it('closes the page beneath a toast, and the toast stays for its time', async () => {
    vi.useFakeTimers();
    try {
      const containerPop = vi.spyOn(hybridContainer, 'pop').mockResolvedValue();
      // A toast is no route on the navigator, so it does not keep `pop` from reaching the
      // container page.
      AppToast.show('保存成功');
      await NavigationService.pop({ result: true });
      expect(containerPop).toHaveBeenCalledWith(true);
      expect(toastState.current?.text).toBe('保存成功');
      vi.advanceTimersByTime(TOAST_DURATION_MS);
      expect(toastState.current).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('never fails to its caller', async () => {
    vi.spyOn(hybridContainer, 'pop').mockRejectedValue(new Error('gone'));
    await expect(NavigationService.pop()).resolves.toBeUndefined();
  });
});

describe('NavigationService.popToNativeFromModuleRoot', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // From 40 the limit of 32 single pops leaves 8; from 3 the loop stops when one container is
  // left; with 1 the exit returns before even `popUntil`.
  it.each<[number, number, number]>([
    [40, 32, 8],
    [3, 2, 1],
    [1, 0, 1],
  ])('with %i containers pops %i after the pop back to "/" and leaves %i', async (start, pops, left) => {
    let count = start;
    vi.spyOn(hybridContainer, 'containerCount', 'get').mockImplementation(() => count);
    // Resolves without lowering `count`, so the single pops have to do all the work.
    const popUntil = vi.spyOn(hybridContainer, 'popUntil').mockResolvedValue();
    const pop = vi.spyOn(hybridContainer, 'pop').mockImplementation(async () => void (count -= 1));
    AppLoadingOverlay.show();
    const done = NavigationService.popToNativeFromModuleRoot();
    // The loading box is cleared before the exit's first wait, so it is already gone while `done`
    // is pending.
    expect(loadingOverlayState.shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(popUntil).toHaveBeenCalledTimes(start > 1 ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(lines).toContain(`[ModuleWhiteScreen] popToNativeFromModuleRoot: containers before=${start}`);
    expect(lines).toContain(`[ModuleWhiteScreen] popToNativeFromModuleRoot: containers after=${left}`);
  });

  it('waits 120 ms after the pop back to "/" before single pops', async () => {
    let count = 3;
    vi.spyOn(hybridContainer, 'containerCount', 'get').mockImplementation(() => count);
    vi.spyOn(hybridContainer, 'popUntil').mockResolvedValue();
    const pop = vi.spyOn(hybridContainer, 'pop').mockImplementation(async () => void (count -= 1));
    void NavigationService.popToNativeFromModuleRoot();
    // The two fixed waits, 50 and 120 ms, already make 170, and the wait for the end of the frame
    // comes on top, so no single pop has run yet.
    await vi.advanceTimersByTimeAsync(170);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    // Two pops bring the count from 3 to 1, where the loop stops.
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
