import { hybridContainer, type PageVisibilityObserver } from '@/platform/container';
import { loadOverlayToolkit } from '@/platform/navigator';

/**
 * How long after the first page shows the dialog and sheet views start loading, in idle time:
 * after the first page has had its own answer, before a user's first tap that opens one.
 */
export const OVERLAY_PRELOAD_DELAY_MS = 1500;
/** An idle period is waited for at most this long. */
const IDLE_TIMEOUT_MS = 2000;

interface PreloadOptions {
  container?: { addPageVisibilityObserver(observer: PageVisibilityObserver): () => void };
  load?: () => unknown;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** Loads the dialog and sheet views once, some time after the first module page has been shown. */
export function preloadOverlayViewsAfterFirstPage({
  container = hybridContainer,
  load = loadOverlayToolkit,
}: PreloadOptions = {}): void {
  const stop = container.addPageVisibilityObserver({
    onPageShow() {
      stop();
      setTimeout(() => whenIdle(() => void load()), OVERLAY_PRELOAD_DELAY_MS);
    },
  });
}
