/**
 * Starts the mock back end in the page when the module is built for the host simulator
 * (`vite build --mode simulator`); elsewhere it does nothing, and no mock code is in the bundle.
 * Start-up awaits it before the first request. A second call does nothing.
 */
let starting: Promise<void> | null = null;

export function startDevBackend(): Promise<void> {
  if (import.meta.env.MODE !== 'simulator') return Promise.resolve();
  starting ??= import('../../dev/mock-backend/browser')
    .then(({ startMockWorker }) => startMockWorker())
    // Without the mock the module still starts; its requests then fail as they would offline.
    .catch((error: unknown) => console.error('Mock back end did not start:', error));
  return starting;
}
