import { createElement } from 'react';
import { channelBridge } from '@/platform/channel/method_channel';
import {
  registryRouteClosed,
  registryRouteOpened,
  reportAppLifecycleState,
  runBindings,
  type AppLifecycleState,
} from '@/platform/registry';
import { encodeJson, tryDecodeJson, type JsonObject, type JsonValue } from '@/utils/json_codec';
import { ChangeSignal, notifyAll } from './change_signal';
import { ContainerOverlay, OverlayEntry, type OverlayState } from './container_overlay';
import { ModuleMessageType } from './container_messages';
import { ContainerView, type ContainerViewSource } from './container_view';
import { loadRouteCode } from './lazy_page';
import type {
  AppVisibility,
  ContainerInfo,
  ContainerLifecycleObserver,
  ContainerPageInfo,
  ContainerPageRoute,
  ContainerRouteHooks,
  PageVisibilityObserver,
  PushInterceptor,
  PushOption,
  PushOptions,
  RouteFactory,
  StartContainerOptions,
} from './container_types';

type Settle = (result: unknown) => void;

interface PageRecord {
  readonly info: ContainerPageInfo;
  readonly route: ContainerPageRoute;
  /** Completes the module push that opened the page. */
  readonly settle: Settle | null;
}

class ContainerRecord extends ChangeSignal implements ContainerViewSource {
  readonly pageRecords: PageRecord[] = [];
  readonly entry: OverlayEntry;
  visible = false;

  constructor(
    readonly uniqueId: string,
    /** Completes the module push that opened the container (host-opened containers have none). */
    readonly settle: Settle | null,
  ) {
    super();
    this.entry = new OverlayEntry(() => createElement(ContainerView, { key: uniqueId, source: this }));
  }

  info(): ContainerInfo {
    return {
      uniqueId: this.uniqueId,
      pageName: this.pageRecords[0]?.info.name ?? '',
      pages: this.pageRecords.map((p) => p.info),
    };
  }

  topPage(): PageRecord | null {
    return this.pageRecords[this.pageRecords.length - 1] ?? null;
  }

  changed(): void {
    this.notify();
  }
}

interface HostPageRecord {
  readonly requestId: string;
  readonly name: string;
  readonly settle: Settle;
}

type StackItem = { kind: 'container'; container: ContainerRecord } | { kind: 'host'; host: HostPageRecord };

/** What the container's app view offers the container (its mounted state and a rebuild). */
export interface ContainerAppHandle {
  readonly mounted: boolean;
  rebuild(): void;
}

/** The registry's app states on the way to the background and back, as a phone's app goes through them. */
const APP_LIFECYCLE_STEPS: Record<AppVisibility, readonly AppLifecycleState[]> = {
  background: ['inactive', 'hidden', 'paused'],
  foreground: ['hidden', 'inactive', 'resumed'],
};

/** Results cross the bridge as JSON; a value that is no JSON goes as null. */
function resultForHost(result: unknown): JsonValue {
  if (result === undefined || result === null) return null;
  try {
    return tryDecodeJson(encodeJson(result)) ?? null;
  } catch {
    return null;
  }
}

/**
 * The hybrid page-stack container: a stack of module containers (each with its own page stack) and
 * host pages. Module containers render in the overlay; host pages are the host's, reached over the
 * bridge. One instance per page: `hybridContainer`.
 */
export class HybridContainer {
  /** The view holding the module's containers; also takes entries shown above the pages. */
  readonly overlay = new ContainerOverlay();

  private routeFactory: RouteFactory | null = null;
  private simulatorRoutes: RouteFactory | null = null;
  private interceptors: readonly PushInterceptor[] = [];
  private startedFlag = false;
  private readonly stack: StackItem[] = [];
  private covered = false;
  private visibility: AppVisibility = 'foreground';
  private shownContainer: ContainerRecord | null = null;
  private shownPage: PageRecord | null = null;
  private readonly lifecycleObservers = new Set<ContainerLifecycleObserver>();
  private readonly visibilityObservers = new Set<PageVisibilityObserver>();
  private readonly appLifecycleListeners = new Set<(state: AppVisibility) => void>();
  private routeHooks: ContainerRouteHooks = {
    routeOpened: registryRouteOpened,
    routeClosed: registryRouteClosed,
  };
  private app: ContainerAppHandle | null = null;
  private nextId = 1;

  constructor() {
    this.overlay.onAttach((state) => this.fillOverlay(state));
  }

  // ---- set-up ----

  /** Gives the container its route factory and interceptors and starts it; later calls only replace them. */
  start(options: StartContainerOptions): void {
    this.routeFactory = options.routeFactory;
    this.interceptors = options.interceptors ?? [];
    if (this.startedFlag) return;
    this.startedFlag = true;
    for (const listener of [...this.startListeners]) listener();
  }

  get started(): boolean {
    return this.startedFlag;
  }

  private readonly startListeners = new Set<() => void>();

  /** @internal the host link waits for the start before it hands on host messages */
  onStart(listener: () => void): () => void {
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  /** Test-only pages of the simulator build, asked before the route factory; null removes them. */
  setSimulatorRoutes(factory: RouteFactory | null): void {
    this.simulatorRoutes = factory;
  }

  /** Replaces the route hooks (the dependency registry's by default). */
  setRouteHooks(hooks: ContainerRouteHooks): void {
    this.routeHooks = hooks;
  }

  /** @internal the container's app view registers itself while mounted */
  setApp(app: ContainerAppHandle | null): void {
    this.app = app;
  }

  // ---- questions ----

  /** The module containers, bottom to top. */
  get containers(): ContainerInfo[] {
    return this.containerRecords().map((c) => c.info());
  }

  get containerCount(): number {
    return this.containerRecords().length;
  }

  /** The top module container, or null. */
  get topContainer(): ContainerInfo | null {
    return this.topContainerRecord()?.info() ?? null;
  }

  /** The top page of the top module container, or null. */
  get topPage(): ContainerPageInfo | null {
    return this.topContainerRecord()?.topPage()?.info ?? null;
  }

  /** The number of pages of all module containers. */
  get pageCount(): number {
    return this.containerRecords().reduce((n, c) => n + c.pageRecords.length, 0);
  }

  /** The module page on screen: the top page of the top container when no host page covers it. */
  get visiblePage(): ContainerPageInfo | null {
    return this.shownPage?.info ?? null;
  }

  /** The names of the host pages the module opened that are still open, bottom to top. */
  get hostPages(): string[] {
    return this.stack.flatMap((item) => (item.kind === 'host' ? [item.host.name] : []));
  }

  get appVisibility(): AppVisibility {
    return this.visibility;
  }

  /** The container's app view: null when it does not exist. */
  get appState(): ContainerAppHandle | null {
    return this.app;
  }

  // ---- observers ----

  addLifecycleObserver(observer: ContainerLifecycleObserver): () => void {
    this.lifecycleObservers.add(observer);
    return () => this.lifecycleObservers.delete(observer);
  }

  removeLifecycleObserver(observer: ContainerLifecycleObserver): void {
    this.lifecycleObservers.delete(observer);
  }

  addPageVisibilityObserver(observer: PageVisibilityObserver): () => void {
    this.visibilityObservers.add(observer);
    return () => this.visibilityObservers.delete(observer);
  }

  removePageVisibilityObserver(observer: PageVisibilityObserver): void {
    this.visibilityObservers.delete(observer);
  }

  /** Listens to the app going to the background or the foreground. */
  addAppLifecycleListener(listener: (state: AppVisibility) => void): () => void {
    this.appLifecycleListeners.add(listener);
    return () => this.appLifecycleListeners.delete(listener);
  }

  // ---- push ----

  /**
   * Opens a page by name from the module: a name the route factory knows opens a module page in the top
   * container's own stack (or a new container with `withContainer`, or when no module container is on
   * top); any other name opens a host page. Completes with the result the page is closed with.
   */
  push(name: string, options: PushOptions = {}): Promise<unknown> {
    const factory = this.resolver();
    const option: PushOption = {
      name,
      arguments: options.arguments,
      isFromHost: false,
      withContainer: options.withContainer === true,
    };
    for (const interceptor of this.interceptors) interceptor.onPrePush?.(option);
    const isModulePage = factory({ name }, false, null) !== null;
    if (!isModulePage) {
      const result = this.pushHostPage(name, options.arguments);
      this.afterPush(option);
      return result;
    }
    return new Promise<unknown>((resolve, reject) => {
      this.installModulePage(option, resolve).then(() => this.afterPush(option), reject);
    });
  }

  /** Opens a module page that the host asked for in a new container; an unknown name is reported back. */
  async openFromHost(name: string, args: JsonValue | undefined, uniqueId: string | null): Promise<void> {
    const factory = this.resolver();
    const id = uniqueId && !this.findContainer(uniqueId) ? uniqueId : this.newId('c');
    const option: PushOption = { name, arguments: args, isFromHost: true, withContainer: true };
    let route: ContainerPageRoute | null;
    try {
      for (const interceptor of this.interceptors) interceptor.onPrePush?.(option);
      route = factory({ name, arguments: args }, true, id);
    } catch (error) {
      // The host waits for an answer to every open, also when building the page failed.
      this.send({ type: ModuleMessageType.containerClosed, uniqueId: id, result: null, error: 'openFailed' });
      throw error;
    }
    if (!route) {
      this.send({
        type: ModuleMessageType.containerClosed,
        uniqueId: id,
        result: null,
        error: 'unknownRoute',
      });
      return;
    }
    try {
      await loadRouteCode(route);
    } catch (error) {
      this.send({ type: ModuleMessageType.containerClosed, uniqueId: id, result: null, error: 'loadFailed' });
      throw error;
    }
    this.openContainer(id, route, null, false);
    this.afterPush(option);
  }

  private async installModulePage(option: PushOption, settle: Settle): Promise<void> {
    const factory = this.resolver();
    const top = this.stack[this.stack.length - 1];
    const inNewContainer = option.withContainer || top?.kind !== 'container';
    const id = this.newId(inNewContainer ? 'c' : 'p');
    const route = factory({ name: option.name, arguments: option.arguments }, inNewContainer, id);
    if (!route) throw new Error(`No module page for ${option.name}`);
    await loadRouteCode(route);
    const target = this.stack[this.stack.length - 1];
    if (inNewContainer || target?.kind !== 'container') {
      this.openContainer(id, route, settle, true);
      return;
    }
    const container = target.container;
    const page = this.makePage(id, route, container.uniqueId, settle);
    this.transition(
      () => {
        container.pageRecords.push(page);
        container.changed();
      },
      () => {
        this.sendUpdated(container);
        this.emitLifecycle((o) => o.onPageDidPush?.(page.info, container.info()));
      },
    );
  }

  private openContainer(
    id: string,
    route: ContainerPageRoute,
    settle: Settle | null,
    fromModule: boolean,
  ): void {
    const container = new ContainerRecord(id, settle);
    const previous = this.topContainerRecord();
    const page = this.makePage(id, route, id, null);
    container.pageRecords.push(page);
    this.transition(
      () => {
        this.stack.push({ kind: 'container', container });
        this.overlay.currentState?.insert(container.entry);
      },
      () => {
        const message: JsonObject = {
          type: ModuleMessageType.containerOpened,
          uniqueId: id,
          name: page.info.name,
          fromModule,
        };
        if (page.info.arguments !== undefined) message.arguments = page.info.arguments;
        this.send(message);
        this.emitLifecycle((o) => o.onContainerDidPush?.(container.info(), previous?.info() ?? null));
      },
    );
  }

  private makePage(
    id: string,
    route: ContainerPageRoute,
    containerId: string,
    settle: Settle | null,
  ): PageRecord {
    const info: ContainerPageInfo = {
      uniqueId: id,
      name: route.settings.name,
      arguments: route.settings.arguments,
      containerId,
    };
    this.routeHooks.routeOpened(id);
    runBindings(route.binding);
    return { info, route, settle };
  }

  private pushHostPage(name: string, args: JsonValue | undefined): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const requestId = this.newId('h');
      this.transition(
        () => this.stack.push({ kind: 'host', host: { requestId, name, settle: resolve } }),
        () => {
          const message: JsonObject = { type: ModuleMessageType.pushHostPage, name, requestId };
          if (args !== undefined) message.arguments = args;
          this.send(message);
        },
      );
    });
  }

  /** The host reports that a host page the module opened has closed. */
  completeHostPage(requestId: string, result: JsonValue | undefined): void {
    const index = this.stack.findIndex((item) => item.kind === 'host' && item.host.requestId === requestId);
    if (index < 0) return;
    const item = this.stack[index];
    if (item.kind !== 'host') return;
    this.transition(() => this.stack.splice(index, 1));
    item.host.settle(result ?? null);
  }

  // ---- pop ----

  /**
   * Closes the top page of the top module container with the result, or the container itself when it
   * holds one page (the host then shows what lies beneath). Completes when done.
   */
  async pop(result?: unknown): Promise<void> {
    const container = this.topContainerRecord();
    if (!container) return;
    if (container.pageRecords.length > 1) this.popPage(container, result);
    else this.closeContainer(container, result);
  }

  /**
   * Pops back to the topmost page of that name: every container and page above it closes. Without such
   * a page, everything above the bottom container's first page closes.
   */
  async popUntil(name: string): Promise<void> {
    const records = this.containerRecords();
    let containerIndex = 0;
    let pageIndex = 0;
    search: for (let c = records.length - 1; c >= 0; c--) {
      const pages = records[c].pageRecords;
      for (let p = pages.length - 1; p >= 0; p--) {
        if (pages[p].info.name === name) {
          containerIndex = c;
          pageIndex = p;
          break search;
        }
      }
    }
    for (let c = records.length - 1; c > containerIndex; c--) this.closeContainer(records[c], undefined);
    const target = records[containerIndex];
    while (target && target.pageRecords.length > pageIndex + 1) this.popPage(target, undefined);
  }

  /** The host closed a module container itself; its pages close with it. */
  closeFromHost(uniqueId: string, result: JsonValue | undefined): void {
    const record = this.findContainer(uniqueId);
    if (record) this.closeContainer(record, result);
  }

  /**
   * Closes this very page with the result wherever it is: its container when it is that
   * container's only page, else the page alone. Returns false when no open page has that id.
   */
  closePage(uniqueId: string, result?: unknown): boolean {
    for (const container of this.containerRecords()) {
      const page = container.pageRecords.find((record) => record.info.uniqueId === uniqueId);
      if (!page) continue;
      if (container.pageRecords.length === 1) this.closeContainer(container, result);
      else this.popPage(container, result, page);
      return true;
    }
    return false;
  }

  private popPage(container: ContainerRecord, result: unknown, which?: PageRecord): void {
    const page = which ?? container.topPage();
    if (!page) return;
    this.transition(
      () => {
        container.pageRecords.splice(container.pageRecords.indexOf(page), 1);
        container.changed();
        this.routeHooks.routeClosed(page.info.uniqueId);
      },
      () => {
        this.sendUpdated(container);
        this.emitLifecycle((o) => o.onPageDidPop?.(page.info, container.info()));
      },
    );
    page.settle?.(result);
  }

  private closeContainer(container: ContainerRecord, result: unknown): void {
    const index = this.stack.findIndex((item) => item.kind === 'container' && item.container === container);
    if (index < 0) return;
    const closing = container.info();
    const below = this.containerRecords().filter((c) => this.indexOf(c) < index);
    const previous = below[below.length - 1] ?? null;
    this.transition(
      () => {
        this.stack.splice(index, 1);
        container.entry.remove();
        for (const page of [...container.pageRecords].reverse())
          this.routeHooks.routeClosed(page.info.uniqueId);
      },
      () => {
        this.send({
          type: ModuleMessageType.containerClosed,
          uniqueId: container.uniqueId,
          result: resultForHost(result),
        });
        this.emitLifecycle((o) => o.onContainerDidPop?.(closing, previous?.info() ?? null));
      },
    );
    for (const page of [...container.pageRecords].reverse()) page.settle?.(undefined);
    container.settle?.(result);
  }

  // ---- host state ----

  /** The host showed (false) or covered (true) the module's top container with a page of its own. */
  setCoveredByHost(covered: boolean): void {
    if (this.covered === covered) return;
    this.transition(() => {
      this.covered = covered;
    });
  }

  /** The app went to the background or came back to the foreground. */
  setAppVisibility(state: AppVisibility): void {
    if (this.visibility === state) return;
    this.visibility = state;
    const top = this.topContainer;
    const page = this.visiblePage;
    if (state === 'background') {
      this.emitLifecycle((o) => o.onAppDidEnterBackground?.(top));
      this.emitVisibility((o) => o.onBackground?.(page));
    } else {
      this.emitLifecycle((o) => o.onAppDidEnterForeground?.(top));
      this.emitVisibility((o) => o.onForeground?.(page));
    }
    notifyAll(this.appLifecycleListeners, (listener) => listener(state));
    for (const step of APP_LIFECYCLE_STEPS[state]) reportAppLifecycleState(step);
  }

  // ---- overlay upkeep ----

  /** Rebuilds the container's app view; false when the view does not exist. */
  rebuild(): boolean {
    if (!this.app) return false;
    this.app.rebuild();
    return true;
  }

  /** Whether the container's view is in the overlay's current state. */
  hasOverlayEntry(container: ContainerInfo): boolean {
    const record = this.findContainer(container.uniqueId);
    return (
      record !== null &&
      this.overlay.currentState !== null &&
      this.overlay.currentState.contains(record.entry)
    );
  }

  /** Puts the container's view back in the overlay when it is missing; an existing entry stays where it is. */
  reinsertContainer(container: ContainerInfo): void {
    const record = this.findContainer(container.uniqueId);
    const state = this.overlay.currentState;
    if (!record || !state || state.contains(record.entry)) return;
    state.insert(record.entry);
  }

  /** Moves the container's view to the top of the overlay (inserting it when missing). */
  bringContainerToTop(container: ContainerInfo): void {
    const record = this.findContainer(container.uniqueId);
    if (record) this.overlay.currentState?.insert(record.entry);
  }

  private fillOverlay(state: OverlayState): void {
    for (const container of this.containerRecords()) {
      if (!state.contains(container.entry)) state.insert(container.entry);
    }
  }

  // ---- inner workings ----

  private resolver(): RouteFactory {
    const factory = this.routeFactory;
    if (!factory) throw new Error('The page-stack container has not been started');
    const simulator = this.simulatorRoutes;
    return simulator
      ? (settings, isContainer, id) =>
          simulator(settings, isContainer, id) ?? factory(settings, isContainer, id)
      : factory;
  }

  private afterPush(option: PushOption): void {
    for (const interceptor of this.interceptors) interceptor.onPostPush?.(option);
  }

  private containerRecords(): ContainerRecord[] {
    return this.stack.flatMap((item) => (item.kind === 'container' ? [item.container] : []));
  }

  private topContainerRecord(): ContainerRecord | null {
    const records = this.containerRecords();
    return records[records.length - 1] ?? null;
  }

  private findContainer(uniqueId: string): ContainerRecord | null {
    return this.containerRecords().find((c) => c.uniqueId === uniqueId) ?? null;
  }

  private indexOf(container: ContainerRecord): number {
    return this.stack.findIndex((item) => item.kind === 'container' && item.container === container);
  }

  /** A new id of the module's own, never one in use (the host names its containers itself). */
  private newId(prefix: string): string {
    const inUse = new Set(
      this.containerRecords().flatMap((c) => [c.uniqueId, ...c.pageRecords.map((p) => p.info.uniqueId)]),
    );
    let id: string;
    do id = `m-${prefix}${this.nextId++}`;
    while (inUse.has(id));
    return id;
  }

  private visibleContainer(): ContainerRecord | null {
    const top = this.stack[this.stack.length - 1];
    return top?.kind === 'container' && !this.covered ? top.container : null;
  }

  /**
   * Runs a change of the stack between the visibility events: what leaves the screen is reported hidden
   * first, then the change's own events, then what came on screen is reported shown.
   */
  private transition(change: () => void, events: () => void = () => undefined): void {
    const oldContainer = this.shownContainer;
    const oldPage = this.shownPage;
    const oldContainerInfo = oldContainer?.info() ?? null;
    change();
    const newContainer = this.visibleContainer();
    const newPage = newContainer?.topPage() ?? null;
    this.shownContainer = newContainer;
    this.shownPage = newPage;
    for (const record of this.containerRecords()) {
      const visible = record === newContainer;
      if (record.visible !== visible) {
        record.visible = visible;
        record.changed();
      }
    }
    if (oldContainer && oldContainer !== newContainer && oldContainer.visible) {
      oldContainer.visible = false;
      oldContainer.changed();
    }
    const pageChanged = oldPage !== newPage;
    if (pageChanged && oldPage) this.emitVisibility((o) => o.onPageHide?.(oldPage.info));
    if (oldContainer && oldContainerInfo && oldContainer !== newContainer) {
      this.emitLifecycle((o) => o.onContainerDidHide?.(oldContainerInfo));
    }
    events();
    if (newContainer && newContainer !== oldContainer) {
      const info = newContainer.info();
      this.emitLifecycle((o) => o.onContainerDidShow?.(info));
    }
    // The page back on top is the registry's current route again.
    if (pageChanged && newPage) this.routeHooks.routeOpened(newPage.info.uniqueId);
    if (pageChanged && newPage) this.emitVisibility((o) => o.onPageShow?.(newPage.info));
  }

  private emitLifecycle(call: (observer: ContainerLifecycleObserver) => void): void {
    notifyAll(this.lifecycleObservers, call);
  }

  private emitVisibility(call: (observer: PageVisibilityObserver) => void): void {
    notifyAll(this.visibilityObservers, call);
  }

  private sendUpdated(container: ContainerRecord): void {
    this.send({
      type: ModuleMessageType.containerUpdated,
      uniqueId: container.uniqueId,
      pages: container.pageRecords.map((p) => p.info.name),
    });
  }

  private send(message: JsonObject): void {
    channelBridge.send(message);
  }
}

/** The page's one container. */
export const hybridContainer = new HybridContainer();
