import { endOfFrame, FRAME_FALLBACK_MS, scheduleAfterFrame } from './frame';

describe('scheduleAfterFrame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, once', () => {
    const callback = vi.fn();
    scheduleAfterFrame(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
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
    await vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
