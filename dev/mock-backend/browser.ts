// The mock back end in the browser (MSW's service worker, dev/mock-backend/public/mockServiceWorker.js,
// served at the root in simulator builds only).
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export const mockWorker = setupWorker(...handlers);

/** Set in the session while the page reloads to come under the worker; taken away on the next start. */
const RELOAD_MARK = 'mock-backend.reloaded';

/**
 * Starts the worker; requests no handler knows go to the network unchanged.
 *
 * The worker unregisters itself when its last page closes. A page that loads in that moment (the
 * simulator opened in the tab of the module alone, or the module reloaded) is not under it, and
 * starting brings the same worker back without taking the page in: every request would then pass
 * the mock by. Such a page reloads once, which puts it under the worker.
 */
export async function startMockWorker(): Promise<void> {
  await mockWorker.start({ onUnhandledRequest: 'bypass', quiet: true });
  const reloaded = sessionStorage.getItem(RELOAD_MARK) !== null;
  sessionStorage.removeItem(RELOAD_MARK);
  if (navigator.serviceWorker.controller !== null) return;
  if (reloaded) throw new Error('the page is not under the mock service worker, even after a reload');
  sessionStorage.setItem(RELOAD_MARK, '1');
  window.location.reload();
  // Nothing more runs in this page.
  await new Promise<never>(() => undefined);
}
