// For logic tests: a logic registered on a page route of its own, as its binding registers it, so
// that `isPageOpen` and `closePage` work and a test can take the page away.
import { openPageRouteStub, type PageRouteStub } from '@/base/testing/page_route_stub';
import { registry, resetRegistryRoutes } from '@/platform/registry';

/** Registers `logic` on a new page route (its set-up runs now, its ready step after the next frame). */
export function openLogicOnPage<T extends object>(logic: T): { logic: T; route: PageRouteStub } {
  const route = openPageRouteStub();
  return { logic: registry.put(logic), route };
}

/** Closes every logic and page route a test opened. */
export function closeTestPages(): void {
  registry.clear();
  resetRegistryRoutes();
}
