/**
 * Starts the mock back end in the page when the module is built for the host simulator
 * (`vite build --mode simulator`), and puts the end-to-end tests' own pages in front of the route
 * table; elsewhere it does nothing, and none of that code is in the bundle. Start-up awaits it
 * before the first request. A second call does nothing.
 */
let starting: Promise<void> | null = null;

export function startDevBackend(): Promise<void> {
  if (import.meta.env.MODE !== 'simulator') return Promise.resolve();
  starting ??= Promise.all([
    import('../../dev/mock-backend/browser').then(({ startMockWorker }) => startMockWorker()),
    import('../../e2e/support/test_routes').then(({ registerTestRoutes }) => registerTestRoutes()),
  ])
    .then(() => undefined)
    // Without the mock the module still starts; its requests then fail as they would offline.
    .catch((error: unknown) => console.error('Mock back end did not start:', error));
  return starting;
}
