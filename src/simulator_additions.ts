// What a simulator build adds to the module: the mock back end answering inside the page, and the
// end-to-end tests' own pages asked before the route table. Only the entry (main.tsx) loads this
// file, and only in simulator builds, so none of it reaches the bundle the host loads.
import { hybridContainer } from '@/platform/container';

let starting: Promise<void> | null = null;

/** Starts the mock back end and hands the test pages to the container; a second call does nothing. */
export function startSimulatorAdditions(): Promise<void> {
  starting ??= Promise.all([
    import('../dev/mock-backend/browser').then(({ startMockWorker }) => startMockWorker()),
    import('../e2e/support/test_routes').then(({ testRouteFactory, recordContainerEvents }) => {
      hybridContainer.setSimulatorRoutes(testRouteFactory);
      recordContainerEvents();
    }),
  ])
    .then(() => undefined)
    // Without the mock the module still starts; its requests then fail as they would offline.
    .catch((error: unknown) => console.error('Mock back end did not start:', error));
  return starting;
}
