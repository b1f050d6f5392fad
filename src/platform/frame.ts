/**
 * "After the first frame", "at the end of the frame" and "when idle", in one place.
 *
 * A callback runs after the next animation frame has been produced (requestAnimationFrame, then a
 * macrotask so that the frame's layout and effects are done). A hidden WebView produces no frames,
 * so a short time-out runs the callback anyway; whichever comes first wins, once.
 */

/** How long a frame callback waits for a frame that a hidden page never produces. */
export const FRAME_FALLBACK_MS = 100;

/** Cancels a scheduled frame callback; calling it after the callback ran does nothing. */
export type CancelFrameCallback = () => void;

/** Runs `callback` once after the next frame (or after the fallback time-out). */
export function scheduleAfterFrame(callback: () => void): CancelFrameCallback {
  let settled = false;
  let frameTimer: ReturnType<typeof setTimeout> | undefined;
  let rafId: number | undefined;
  const run = (): void => {
    if (settled) return;
    settled = true;
    cancel();
    callback();
  };
  const cancel = (): void => {
    clearTimeout(fallbackTimer);
    if (frameTimer !== undefined) clearTimeout(frameTimer);
    if (rafId !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(rafId);
  };
  const fallbackTimer = setTimeout(run, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') {
    rafId = requestAnimationFrame(() => {
      rafId = undefined;
      frameTimer = setTimeout(run, 0);
    });
  }
  return () => {
    settled = true;
    cancel();
  };
}

/** Completes at the end of the current frame. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    scheduleAfterFrame(resolve);
  });
}

/** What an idle callback is told: the time left in this idle period, in ms. */
export interface IdlePeriod {
  timeRemaining(): number;
}

/**
 * Runs `callback` once when the browser is idle, at most `timeoutMs` later; where idle callbacks
 * do not exist, in the next task (with no idle time left). The returned function cancels it.
 */
export function scheduleWhenIdle(
  callback: (idle: IdlePeriod) => void,
  timeoutMs: number,
): CancelFrameCallback {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
    };
  }
  const timer = setTimeout(() => callback({ timeRemaining: () => 0 }), 0);
  return () => clearTimeout(timer);
}
