import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { isLazyBindings } from '@/platform/registry/lazy_bindings';
import type { ContainerPageProps, ContainerPageRoute } from './container_types';

type PageModule = { default: ComponentType<ContainerPageProps> };

function resolvedThenable<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(
      onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    ): PromiseLike<R1 | R2> {
      return resolvedThenable(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

/** A page whose code loads when its route is first built. */
export type LazyPage = LazyExoticComponent<ComponentType<ContainerPageProps>> & {
  /** Loads the code (once); the container waits for it before showing the page. */
  load(): Promise<void>;
};

/**
 * Makes a page whose module is imported on first use: `lazyPage(() => import('./x_page').then((m) =>
 * ({ default: m.XPage })))`. The container loads it before the page goes on screen, so the page before
 * it stays visible meanwhile instead of a blank frame.
 */
export function lazyPage(loader: () => Promise<PageModule>): LazyPage {
  let loading: Promise<PageModule> | null = null;
  let loaded: PageModule | null = null;
  const loadOnce = () => {
    // A failed import may be tried again by a later push.
    loading ??= loader().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Code that is in already resolves at once, so the first render does not suspend for a frame.
  const component = lazy(() =>
    loaded ? (resolvedThenable(loaded) as Promise<PageModule>) : loadOnce(),
  ) as LazyPage;
  component.load = () => loadOnce().then(() => undefined);
  return component;
}

/** React's lazy component is an object, Preact's a function: either kind carries `load`. */
function isLazyPage(page: unknown): page is LazyPage {
  const kind = typeof page;
  return (
    (kind === 'object' || kind === 'function') &&
    page !== null &&
    typeof (page as Partial<LazyPage>).load === 'function'
  );
}

/** Loads the code of a route's page and of its bindings, side by side; code already in resolves at once. */
export async function loadRouteCode(route: ContainerPageRoute): Promise<void> {
  const bindings: readonly unknown[] = Array.isArray(route.binding) ? route.binding : [route.binding];
  await Promise.all([
    isLazyPage(route.page) ? route.page.load() : undefined,
    ...bindings.filter(isLazyBindings).map((b) => b.load()),
  ]);
}
