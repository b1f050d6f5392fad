// The mock back end in the browser (MSW's service worker, dev/mock-backend/public/mockServiceWorker.js,
// served at the root in simulator builds only).
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export const mockWorker = setupWorker(...handlers);

/** Starts the worker; requests no handler knows go to the network unchanged. */
export async function startMockWorker(): Promise<void> {
  await mockWorker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
