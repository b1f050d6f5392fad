import { scheduleWhenIdle } from '@/platform/frame';
import { loadOverlayToolkit } from '@/platform/navigator';
import { onFirstPageShow, type PageShowSource } from './first_page_show';

/**
 * How long after the first page shows the dialog and sheet views start loading, in idle time:
 * after the first page has had its own answer, before a user's first tap that opens one.
 */
export const OVERLAY_PRELOAD_DELAY_MS = 1500;
/** An idle period is waited for at most this long. */
const IDLE_TIMEOUT_MS = 2000;

interface PreloadOptions {
  container?: PageShowSource;
  load?: () => unknown;
}

/** Loads the dialog and sheet views once, some time after the first module page has been shown. */
export function preloadOverlayViewsAfterFirstPage({
  container,
  load = loadOverlayToolkit,
}: PreloadOptions = {}): void {
  onFirstPageShow(
    () => setTimeout(() => scheduleWhenIdle(() => void load(), IDLE_TIMEOUT_MS), OVERLAY_PRELOAD_DELAY_MS),
    container,
  );
}
