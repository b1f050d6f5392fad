/*
 * Checks when the bar style is re-applied and whose style is in force. One test counts calls to
 * apply under fake timers; the other declares and retracts styles for two owners and reads the
 * outcome from the document element. The declarations sit in a list shared by the whole module, so
 * that test retracts both owners before it ends.
 */
import { AppSystemUi, SYSTEM_UI_RETRY_DELAYS_MS } from './app_system_ui';
import { ROOT_SYSTEM_UI_STYLE, type SystemUiOverlayStyle } from '@/utils/system_ui_style';

const dark: SystemUiOverlayStyle = {
  ...ROOT_SYSTEM_UI_STYLE,
  statusBarColor: 'rgba(0, 0, 0, 1)',
  statusBarIconBrightness: 'light',
};

describe('AppSystemUi', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('re-applies after the current frame and 50, 160 and 320 ms after the call, then stops', () => {
    const apply = vi.spyOn(AppSystemUi, 'apply');
    AppSystemUi.applyWithRetry();
    // [time since the call, re-applications so far]
    const steps: [number, number][] = [
      [0, 0],
      [20, 1],
      [49, 1],
      [50, 2],
      [159, 2],
      [160, 3],
      [319, 3],
      [320, 4],
      [2000, 4],
    ];
    let at = 0;
    for (const [time, count] of steps) {
      // The table holds times since the call, so the clock moves by the difference: from 50 to 159
      // is 109 ms.
      vi.advanceTimersByTime(time - at);
      at = time;
      expect(apply, `at ${time} ms`).toHaveBeenCalledTimes(count);
    }
    expect(SYSTEM_UI_RETRY_DELAYS_MS).toEqual([50, 160, 320]);
  });

  it('publishes the latest declaration of a page still shown, and the root style when none is left', () => {
    const first = {};
    const second = {};
    AppSystemUi.declare(first, ROOT_SYSTEM_UI_STYLE);
    AppSystemUi.declare(second, dark);
    AppSystemUi.apply();
    expect(document.documentElement.dataset.statusBarIcons).toBe('light');
    AppSystemUi.retract(second);
    AppSystemUi.apply();
    expect(document.documentElement.dataset.statusBarIcons).toBe('dark');
    AppSystemUi.retract(first);
    expect(AppSystemUi.currentStyle()).toBe(ROOT_SYSTEM_UI_STYLE);
  });
});
