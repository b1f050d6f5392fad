// For page tests that render a page outside the container: the page gets a container route of its
// own, so its logic's `closePage` works, and the test reads what the page closed with.
import { vi } from 'vitest';
import { hybridContainer } from '@/platform/container';
import { isRegistryRouteOpen, registryRouteClosed, registryRouteOpened } from '@/platform/registry';

let nextId = 1;

export interface PageRouteStub {
  readonly routeId: string;
  /** The results the page closed with (one at most while the page closes only once). */
  readonly closedWith: unknown[];
  readonly isOpen: boolean;
  /** The page goes away as the host's back would take it: its logics close. */
  close(): void;
}

/**
 * Opens a container page route before the page's binding runs (call it first):
 *
 *   const route = openPageRouteStub();
 *   renderMePage(Page, binding);
 *   ... expect(route.closedWith).toEqual([true]);
 */
export function openPageRouteStub(): PageRouteStub {
  const routeId = `test-page-${nextId++}`;
  const closedWith: unknown[] = [];
  registryRouteOpened(routeId);
  const original = hybridContainer.closePage.bind(hybridContainer);
  vi.spyOn(hybridContainer, 'closePage').mockImplementation((id: string, result?: unknown) => {
    if (id !== routeId) return original(id, result);
    if (!isRegistryRouteOpen(routeId)) return false;
    closedWith.push(result);
    registryRouteClosed(routeId);
    return true;
  });
  return {
    routeId,
    closedWith,
    get isOpen() {
      return isRegistryRouteOpen(routeId);
    },
    close: () => registryRouteClosed(routeId),
  };
}
