/*
 * Drives `polishPublishDescription` with a real `TapGuard` and a stubbed optimiser on fake timers,
 * to show which taps in a quick series start a polish. The stub appends a fixed suffix, so the
 * text itself reveals how many polishes were applied.
 */
import { REPEAT_TAP_HOLD_MS } from '@/base/guard/tap_guard';
import { TapGuard } from '@/base/guard/tap_guard';
import { AppLoadingOverlay } from '@/base/overlay/app_loading_overlay';
import { ServerPublishAiApi } from './server_publish_ai_api';
import { polishPublishDescription } from './server_publish_ai_polish';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The overlay is shared state, so it is cleared for the next test.
  AppLoadingOverlay.reset();
});

/** A form's description and its "AI润色" button. */
function form(answerAfterMs: number) {
  // One guard serves all taps of a form; a new one per tap would hold nothing back.
  const guard = new TapGuard();
  const state = { text: '手工黏土', toasts: [] as string[] };
  const optimize = vi.spyOn(ServerPublishAiApi, 'optimizeText').mockImplementation(async (text) => {
    await new Promise((done) => setTimeout(done, answerAfterMs));
    return { success: true, text: `${text}，品质上乘`, message: null };
  });
  const tap = () =>
    void polishPublishDescription(
      guard,
      () => ({ text: state.text, apply: (text) => (state.text = text) }),
      (message) => state.toasts.push(message),
      () => true,
    );
  return { state, optimize, tap };
}

/**
 * The gap passes between taps, not after the last one, so the caller decides how long to wait for
 * the answer.
 */
async function taps(tap: () => void, count: number, gapMs: number) {
  for (let i = 0; i < count; i++) {
    if (i > 0) await vi.advanceTimersByTimeAsync(gapMs);
    tap();
  }
}

describe('"AI润色" on a double or triple tap', () => {
  // With an answer after 5 ms the first polish is over before the second tap at 110 ms, so only
  // the repeat window stops that tap. With 1500 ms the taps at 110 and 220 ms arrive while the
  // request still runs.
  it.each([
    [2, 70, 0],
    [3, 70, 0],
    [2, 110, 0],
    [3, 110, 5],
    [3, 110, 1500],
  ])('%i taps %i ms apart, answered after %i ms, polish once', async (count, gapMs, answerAfterMs) => {
    const { state, optimize, tap } = form(answerAfterMs);
    await taps(tap, count, gapMs);
    await vi.advanceTimersByTimeAsync(answerAfterMs);
    expect(optimize).toHaveBeenCalledTimes(1);
    expect(state.text).toBe('手工黏土，品质上乘');
  });

  // Each refused tap restarts the window. The third tap comes two holds less 2 ms after the first,
  // yet is still refused because the second was one hold less 1 ms before it. After a full quiet
  // hold the fourth goes through and polishes the already polished text.
  it('a tap once the repeat window after the last tap is over polishes again', async () => {
    const { state, optimize, tap } = form(0);
    tap();
    await vi.advanceTimersByTimeAsync(REPEAT_TAP_HOLD_MS - 1);
    tap();
    await vi.advanceTimersByTimeAsync(REPEAT_TAP_HOLD_MS - 1);
    tap();
    expect(optimize).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(REPEAT_TAP_HOLD_MS);
    tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(optimize).toHaveBeenCalledTimes(2);
    expect(state.text).toBe('手工黏土，品质上乘，品质上乘');
  });

  // The blank check runs inside the guard, so the second tap, 70 ms later, is dropped before it
  // can toast again.
  it('an empty description is told once per double tap', async () => {
    const { state, optimize, tap } = form(0);
    state.text = '  ';
    await taps(tap, 2, 70);
    expect(state.toasts).toEqual(['请先输入描述']);
    expect(optimize).not.toHaveBeenCalled();
  });
});
