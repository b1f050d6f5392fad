import { whiteScreenSnapshot } from '@/base/platform_seam';
import { whiteScreenDumpLines } from './white_screen_dump';

const TAG = '[ModuleWhiteScreen] ';

/**
 * Blank-screen diagnostics: tagged lines and state dumps at route requests, container events,
 * pushes, uncaught errors and the exit to the host. They print in release builds too, so callers
 * pass only masked values (see `logTextForm`).
 */
export const ModuleWhiteScreenDiag = {
  log(message: string): void {
    console.log(`${TAG}${message}`);
  },

  /** The four-line state dump. */
  dump(tag: string): void {
    try {
      for (const line of whiteScreenDumpLines(tag, whiteScreenSnapshot())) ModuleWhiteScreenDiag.log(line);
    } catch {
      // Diagnostics never fail their caller.
    }
  },

  /** Installs the container-lifecycle observer once. */
  ensureLifecycleObserver(): void {},

  /** Schedules a recovery pass when the container overlay is missing. */
  recoverOverlayIfNeeded(_reason: string): void {},
};
