/**
 * The routes the registry ties instances to: page routes of the page-stack container and page
 * routes of the in-module navigator report themselves here. The current route is the latest one
 * opened that has not closed yet.
 */

type RouteClosedListener = (routeId: string) => void;

const openRoutes: string[] = [];
const closedListeners = new Set<RouteClosedListener>();

/** A page route opened (or came back to the top); instances first looked up from now on belong to it. */
export function registryRouteOpened(routeId: string): void {
  const index = openRoutes.indexOf(routeId);
  if (index >= 0) openRoutes.splice(index, 1);
  openRoutes.push(routeId);
}

/** A page route went away: every instance tied to it is removed and closed. Unknown ids are ignored. */
export function registryRouteClosed(routeId: string): void {
  const index = openRoutes.indexOf(routeId);
  if (index >= 0) openRoutes.splice(index, 1);
  for (const listener of [...closedListeners]) listener(routeId);
}

/** The id of the latest page route opened and still open, or null when none is. */
export function currentRegistryRouteId(): string | null {
  return openRoutes.length > 0 ? openRoutes[openRoutes.length - 1] : null;
}

/** Whether a page route is open. */
export function isRegistryRouteOpen(routeId: string): boolean {
  return openRoutes.includes(routeId);
}

/** For the registry and the loading box: a page route went away. */
export function onRegistryRouteClosed(listener: RouteClosedListener): () => void {
  closedListeners.add(listener);
  return () => closedListeners.delete(listener);
}

/** Forgets every open route; for tests. */
export function resetRegistryRoutes(): void {
  openRoutes.length = 0;
}
