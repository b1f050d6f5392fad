/**
 * The dependency registry: logics found by type and optional tag, their life cycle (on-init at
 * creation, on-ready after the first frame, on-close at removal, the app life-cycle hooks), and
 * their ties to routes (an instance belongs to the page route current at its first lookup and is
 * removed, closed, when that route closes).
 *
 * The page-stack container and the in-module navigator report their page routes:
 *
 *   registryRouteOpened(pageId);   // before the page is built
 *   runBindings(binding);          // registers the page's logic
 *   ...
 *   registryRouteClosed(pageId);   // the page went away: its logics are closed
 *
 * Pages look their logic up with `useLogic(Type, { removeOnUnmount: true })`.
 */
export type { AppLifecycleState, Bindings, Logic, LogicType } from './logic';
export {
  DependencyRegistry,
  RegistryLookupError,
  registry,
  type DeleteOptions,
  type PutOptions,
} from './dependency_registry';
export {
  currentRegistryRouteId,
  isRegistryRouteOpen,
  registryRouteClosed,
  registryRouteOpened,
  resetRegistryRoutes,
} from './registry_routes';
export {
  addAppLifecycleListener,
  currentAppLifecycleState,
  reportAppLifecycleState,
  resetAppLifecycleState,
} from './app_lifecycle';
export { runBindings } from './run_bindings';
export { lazyBindings, isLazyBindings, type LazyBindings } from './lazy_bindings';
export { useLogic, type UseLogicOptions } from './use_logic';
