/*
 * Steps fake timers through the wait for a first page, the delay after it and the idle load.
 */
import { OVERLAY_PRELOAD_DELAY_MS, preloadOverlayViewsAfterFirstPage } from './overlay_preload';
import { fakePageShowSource } from './testing/fake_page_show_source';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('loads the dialog and sheet views once, a while after the first page shows', () => {
  const container = fakePageShowSource();
  const load = vi.fn();
  preloadOverlayViewsAfterFirstPage({ container, load });
  vi.advanceTimersByTime(10 * OVERLAY_PRELOAD_DELAY_MS);
  expect(load).not.toHaveBeenCalled();

  container.show();
  vi.advanceTimersByTime(OVERLAY_PRELOAD_DELAY_MS - 1);
  expect(load).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  // The delay's end only hands the load to scheduleWhenIdle, so what that queued has to run too.
  vi.runOnlyPendingTimers();
  expect(load).toHaveBeenCalledOnce();

  container.show();
  vi.advanceTimersByTime(10 * OVERLAY_PRELOAD_DELAY_MS);
  expect(load).toHaveBeenCalledOnce();
  // The observer removed itself at the first show.
  expect(container.observers.size).toBe(0);
});
