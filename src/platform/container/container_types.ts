import type { ComponentType } from 'react';
import type { Bindings } from '@/platform/registry';
import type { JsonValue } from '@/utils/json_codec';

/** The name and arguments a page is asked for. */
export interface RouteSettings {
  readonly name: string;
  /** Usually a map; any JSON value, or absent. */
  readonly arguments?: JsonValue;
}

/** What a page component is given by the container. */
export interface ContainerPageProps {
  readonly page: ContainerPageInfo;
}

/** The binding(s) the route table hands over; their dependencies run when the route is installed. */
export type ContainerRouteBinding = Bindings | readonly Bindings[];

/** A module page route, as the route factory gives it. */
export interface ContainerPageRoute {
  /** The settings the page is installed with (normally the ones asked for; a builder may replace them). */
  readonly settings: RouteSettings;
  /** Registers the page's logic; runs when the route is installed, before the page first builds. */
  readonly binding?: ContainerRouteBinding;
  /** The page. A component made with `lazyPage` has its code loaded before the page is shown. */
  readonly page: ComponentType<ContainerPageProps>;
}

/**
 * Gives the module page of a name, or null for a name that is a host page. The container calls it to
 * build a page (with the arguments, whether the page opens a container, and the unique id), and before
 * a push from the module to test a name (name alone, not a container page, no unique id).
 */
export type RouteFactory = (
  settings: RouteSettings,
  isContainer: boolean,
  uniqueId: string | null,
) => ContainerPageRoute | null;

/** One module page inside a container. */
export interface ContainerPageInfo {
  readonly uniqueId: string;
  readonly name: string;
  readonly arguments: JsonValue | undefined;
  /** The unique id of the container holding the page. */
  readonly containerId: string;
}

/** One module container (a host-side page holding a stack of module pages). */
export interface ContainerInfo {
  readonly uniqueId: string;
  /** The name of the page the container was opened with. */
  readonly pageName: string;
  /** Its pages, bottom to top; never empty while the container is open. */
  readonly pages: readonly ContainerPageInfo[];
}

/** Container events; every hook is optional. */
export interface ContainerLifecycleObserver {
  /** `previous` is the container beneath the pushed one (the former top), or null. */
  onContainerDidPush?(container: ContainerInfo, previous: ContainerInfo | null): void;
  /** `previous` is the container beneath the popped one (the new top), or null. */
  onContainerDidPop?(container: ContainerInfo, previous: ContainerInfo | null): void;
  onContainerDidShow?(container: ContainerInfo): void;
  onContainerDidHide?(container: ContainerInfo): void;
  onPageDidPush?(page: ContainerPageInfo, container: ContainerInfo): void;
  onPageDidPop?(page: ContainerPageInfo, container: ContainerInfo): void;
  /** `top` is the top container at that moment, or null. */
  onAppDidEnterBackground?(top: ContainerInfo | null): void;
  onAppDidEnterForeground?(top: ContainerInfo | null): void;
}

/** Global page-visibility events: the page on screen changed, or the app left or came back. */
export interface PageVisibilityObserver {
  onPageShow?(page: ContainerPageInfo): void;
  onPageHide?(page: ContainerPageInfo): void;
  /** `page` is the page on screen, or null when no module page is. */
  onForeground?(page: ContainerPageInfo | null): void;
  onBackground?(page: ContainerPageInfo | null): void;
}

/** What a push is about, as push interceptors see it. */
export interface PushOption {
  readonly name: string;
  readonly arguments: JsonValue | undefined;
  /** True when the host asked for the page (it opens a container of its own). */
  readonly isFromHost: boolean;
  /** True when the page opens a new container. */
  readonly withContainer: boolean;
}

/** Sees every push; the after-push hook runs once the push has been started. */
export interface PushInterceptor {
  onPrePush?(option: PushOption): void;
  onPostPush?(option: PushOption): void;
}

export interface PushOptions {
  readonly arguments?: JsonValue;
  /** Open the module page in a new container instead of the top container's own stack. */
  readonly withContainer?: boolean;
}

/**
 * A page's answer to the system back. Resolve true to let the container close the page, false when
 * the guard handled the back itself.
 */
export type BackGuard = () => boolean | Promise<boolean>;

/** The app's foreground state, as the host reports it. */
export type AppVisibility = 'foreground' | 'background';

/** How the container tells the dependency registry that page routes open and close. */
export interface ContainerRouteHooks {
  routeOpened(routeId: string): void;
  routeClosed(routeId: string): void;
}

/** The in-module navigator, as the system back needs it. */
export interface InModuleBackTarget {
  canPop(): boolean;
  pop(): void;
}

export interface StartContainerOptions {
  readonly routeFactory: RouteFactory;
  /** The container's initial route; "/" is the host's side of the bottom of the stack. */
  readonly initialRoute?: string;
  readonly interceptors?: readonly PushInterceptor[];
}
