// The mock back end in the browser (MSW's service worker, public/mockServiceWorker.js).
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export const mockWorker = setupWorker(...handlers);

/** Starts the worker; requests no handler knows go to the network unchanged. */
export async function startMockWorker(): Promise<void> {
  await mockWorker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
