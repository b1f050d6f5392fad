import { scheduleAfterFrame } from '@/platform/frame';
import { DiagnosticConsole } from '@/platform/diagnostic_console';
import { onFirstPageShow, type PageShowSource } from './first_page_show';

/** Without a first page (a host that opens none), held lines go out after this long. */
export const START_UP_HOLD_LIMIT_MS = 3000;

/**
 * Start-up's diagnostic lines wait until the first module page has drawn its first frame, then go
 * out in idle time, so they cost that page nothing.
 */
export function holdDiagnosticsUntilFirstPage(container?: PageShowSource): void {
  DiagnosticConsole.hold();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(limit);
    stopWaiting();
    DiagnosticConsole.release();
  };
  const limit = setTimeout(release, START_UP_HOLD_LIMIT_MS);
  const stopWaiting = onFirstPageShow(() => scheduleAfterFrame(release), container);
}
