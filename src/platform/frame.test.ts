/*
 * Checks the frame and idle schedulers on fake timers and stubbed browser functions: each callback
 * runs once, by whichever route comes first, or not at all once cancelled.
 */
import { endOfFrame, FRAME_FALLBACK_MS, scheduleAfterFrame, scheduleWhenIdle } from './frame';

describe('scheduleAfterFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, once', () => {
    const callback = vi.fn();
    scheduleAfterFrame(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame itself only sets a zero-delay timer; this extra millisecond lets that timer run
    // the callback.
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Goes well past the fallback time to show that its timer does not run the callback a second
    // time.
    vi.advanceTimersByTime(FRAME_FALLBACK_MS * 2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback time when no frame comes (hidden page)', () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const callback = vi.fn();
    scheduleAfterFrame(callback);
    vi.advanceTimersByTime(FRAME_FALLBACK_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });

  it('does nothing once cancelled', () => {
    const callback = vi.fn();
    const cancel = scheduleAfterFrame(callback);
    cancel();
    vi.advanceTimersByTime(FRAME_FALLBACK_MS * 2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('endOfFrame completes after the frame', async () => {
    const done = vi.fn();
    void endOfFrame().then(done);
    // The async form also lets promise reactions run between timers, which `done` needs.
    await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('scheduleWhenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks for an idle period with its time limit, and cancels it', () => {
    // The 7 is the request's id, which `stop` must hand to `cancelIdleCallback`.
    const request = vi.fn((_run: () => void, _options: { timeout: number }) => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const stop = scheduleWhenIdle(() => undefined, 1500);
    expect(request.mock.calls[0][1]).toEqual({ timeout: 1500 });
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks runs in the next task with no idle time, unless cancelled', () => {
    vi.useFakeTimers();
    // Makes the `typeof` check fail, so the zero-delay timer is used. The cancelled callback would
    // have added -1 to the list.
    vi.stubGlobal('requestIdleCallback', undefined);
    const seen: number[] = [];
    scheduleWhenIdle((idle) => seen.push(idle.timeRemaining()), 1000);
    const stop = scheduleWhenIdle(() => seen.push(-1), 1000);
    stop();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([0]);
  });
});
