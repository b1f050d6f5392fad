import type { Bindings } from './logic';

/**
 * A binding whose code loads with its page: the container awaits `load()` before it installs the
 * route, so `dependencies()` runs at the usual moment with the real binding in hand. Keeps feature
 * logics, their APIs and models out of the start-up bundle.
 */
export interface LazyBindings extends Bindings {
  load(): Promise<void>;
}

export function lazyBindings(loader: () => Promise<Bindings>): LazyBindings {
  let loading: Promise<Bindings> | null = null;
  let loaded: Bindings | null = null;
  return {
    load() {
      // A failed import may be tried again by a later push.
      loading ??= loader().then(
        (bindings) => (loaded = bindings),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading.then(() => undefined);
    },
    dependencies() {
      if (!loaded) throw new Error('A lazy binding ran before its code was loaded');
      loaded.dependencies();
    },
  };
}

export function isLazyBindings(bindings: unknown): bindings is LazyBindings {
  return (
    typeof bindings === 'object' &&
    bindings !== null &&
    typeof (bindings as Partial<LazyBindings>).load === 'function' &&
    typeof (bindings as Partial<LazyBindings>).dependencies === 'function'
  );
}
