// The hybrid page-stack container: containers of module pages and the host's pages, over the bridge.
//
// Start-up, in order:
//   const args = await connectHost();   // attaches the bridge, links the container, gets the launch arguments
//   (simulator builds: the entry starts the mock back end and hands test pages to setSimulatorRoutes)
//   await main(args);                   // ... the root view renders <HybridContainerApp .../>, which starts
//                                       // the container (or call startContainer(...) yourself)
//
// Features go through the shell's NavigationService; the shell uses `hybridContainer`.

import { hybridContainer } from './hybrid_container';
import type { StartContainerOptions } from './container_types';

export type {
  AppVisibility,
  BackGuard,
  ContainerInfo,
  ContainerLifecycleObserver,
  ContainerPageInfo,
  ContainerPageProps,
  ContainerPageRoute,
  ContainerRouteBinding,
  ContainerRouteHooks,
  InModuleBackTarget,
  PageVisibilityObserver,
  PushInterceptor,
  PushOption,
  PushOptions,
  RouteFactory,
  RouteSettings,
  StartContainerOptions,
} from './container_types';

/**
 * The page's one container. Operations: `push(name, {arguments, withContainer})` → Promise of the
 * result; `pop(result?)`; `popUntil(name)`; `containers`, `containerCount`, `topContainer`, `topPage`,
 * `pageCount`, `visiblePage`, `hostPages`, `appVisibility`; `addLifecycleObserver`,
 * `addPageVisibilityObserver`, `addAppLifecycleListener` (each gives a remover); the overlay:
 * `overlay.currentState` (null while the overlay view is missing; `insert(entry)`), `overlay.isRegistered`,
 * `appState` (null when the app view does not exist; `.mounted`), `rebuild()`, `hasOverlayEntry(c)`,
 * `reinsertContainer(c)`, `bringContainerToTop(c)`.
 */
export { hybridContainer, HybridContainer, type ContainerAppHandle } from './hybrid_container';

/** Entries of the container overlay (`new OverlayEntry(() => view)`, `entry.remove()`), its state and key. */
export { OverlayEntry, OverlayState, ContainerOverlay } from './container_overlay';

/** The container's app view: `<HybridContainerApp routeFactory initialRoute interceptors appBuilder />`. */
export { HybridContainerApp, type HybridContainerAppProps } from './hybrid_container_app';

/** The overlay view holding the containers (what `appBuilder` receives as `home`). */
export { ContainerOverlayView } from './container_overlay_view';

/** A page whose code loads when its route is first built; the container loads it before showing it. */
export { lazyPage, loadRouteCode, type LazyPage } from './lazy_page';

/** The container page a view is inside of (`useContainerPage()`), and its context. */
export { useContainerPage, ContainerPageContext } from './container_page_context';

/**
 * The system back: `registerBackGuard(pageId, guard)` (the guard resolves true to let the page close,
 * false when it handled the back itself), `setInModuleBackTarget(navigator)`, `handleSystemBack()`.
 */
export { registerBackGuard, setInModuleBackTarget, handleSystemBack } from './system_back';

/**
 * Connects to the host and gives the launch arguments; `linkContainerToHost` is the message link alone;
 * `announceModuleStarted(preload)` tells the host it may open pages before the container has started.
 */
export { announceModuleStarted, connectHost, linkContainerToHost } from './container_host_link';

/** The container's bridge messages (see docs/host-bridge.md). */
export { HostMessageType, ModuleMessageType, readHostMessage, type HostMessage } from './container_messages';

/**
 * Gives the container its route factory (and push interceptors) and starts taking the host's requests;
 * `HybridContainerApp` calls it when it mounts. A second call only replaces the factory and interceptors.
 */
export function startContainer(options: StartContainerOptions): void {
  hybridContainer.start(options);
}
