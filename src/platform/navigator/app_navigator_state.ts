import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { registryRouteClosed, registryRouteOpened, runBindings } from '../registry';
import { AppRoute } from './app_route';
import type { NavigatorContext } from './navigator_context';
import type { NavigatorObserver } from './navigator_observer';
import type { SnackBarController, SnackBarOptions } from './snack_bar';

/** How long a route that left keeps being drawn for its exit animation. */
export const ROUTE_EXIT_MS = 320;

/** The snack bar shown now. */
export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly controller: SnackBarController;
}

/** A snack bar's default time on screen. */
export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;

type ObserverEvent = 'didPush' | 'didPop' | 'didRemove';

/**
 * The in-module navigator: a stack of routes over an empty root page. Everything opened on it
 * (pages, dialogs, sheets) is a route, so `canPop` and the system back see it. Snack bars are
 * shown by it but are no routes.
 */
export class AppNavigatorState {
  /** The stack, bottom to top; the first is the empty root page. */
  readonly routes: AppRoute[];
  /** Routes that left and are still drawn while they animate out. */
  readonly exiting: AppRoute[] = [];
  snackBar: SnackBarEntry | null = null;
  /** Whether the navigator's layer is on screen. */
  mounted = false;
  /** Told of every stack change, in this order. */
  observers: readonly NavigatorObserver[] = [];

  private exitWaiters: (() => void)[] = [];
  private readonly exitTimers = new Map<AppRoute, ReturnType<typeof setTimeout>>();
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private nextSnackBarId = 1;
  private readonly ownContext: NavigatorContext;

  constructor(observers: readonly NavigatorObserver[] = []) {
    this.observers = observers;
    const root = new AppRoute({ kind: 'page', builder: () => null }, {});
    root.navigator = this;
    root.markShown(); // the empty root page draws nothing
    this.routes = [root];
    const isMounted = (): boolean => this.mounted;
    this.ownContext = {
      get mounted() {
        return isMounted();
      },
      navigator: this,
      route: null,
    };
    makeObservable<AppNavigatorState, 'finishExit' | 'closeSnackBar'>(this, {
      routes: observableShallow,
      exiting: observableShallow,
      snackBar: observableRef,
      mounted: observable,
      push: action,
      pop: action,
      popUntil: action,
      removeRoute: action,
      replace: action,
      showSnackBar: action,
      dispose: action,
      setMounted: action,
      finishExit: action,
      closeSnackBar: action,
    });
  }

  /** The navigator's own context (the key's `currentContext`). */
  get context(): NavigatorContext {
    return this.ownContext;
  }

  /** The top route. */
  get currentRoute(): AppRoute {
    return this.routes[this.routes.length - 1];
  }

  /** Whether anything is open above the empty root page. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Whether the top route is a dialog. */
  get isDialogOpen(): boolean {
    return this.currentRoute.isDialog;
  }

  /** Whether every route on the stack is on screen. */
  get allShown(): boolean {
    return this.routes.every((route) => route.isShown);
  }

  /** Completes once every route on the stack now is on screen (or has left). */
  whenShown(): Promise<void> {
    return Promise.all(this.routes.map((route) => route.shown)).then(() => undefined);
  }

  /** Completes once every route that has left is off the screen, its exit animation ended. */
  whenExited(): Promise<void> {
    if (this.exiting.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.exitWaiters.push(resolve));
  }

  /** Opens `route` on top; completes with the result it is popped with (undefined without one). */
  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    if (route.navigator !== null) return route.popped; // a route is pushed once
    const previous = this.currentRoute;
    route.navigator = this;
    if (route.view.kind === 'page') {
      registryRouteOpened(route.id);
      runBindings(route.view.bindings);
    }
    this.routes.push(route as AppRoute);
    this.notify('didPush', route as AppRoute, previous);
    return route.popped;
  }

  /** Closes the top route with `result`; nothing happens on the empty root page. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    const route = this.routes.pop()!;
    this.leave(route, result);
    this.notify('didPop', route, this.currentRoute);
  }

  /** Pops when something can be popped; completes with whether it did. */
  maybePop<T>(result?: T): Promise<boolean> {
    if (!this.canPop()) return Promise.resolve(false);
    this.pop(result);
    return Promise.resolve(true);
  }

  /** Pops routes until `predicate` holds for the top one; never pops the root page. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.pop();
  }

  /** Takes `route` out of the stack wherever it is, completing it with `result`. The root page stays. */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const index = this.routes.indexOf(route as AppRoute);
    if (index <= 0) return;
    this.routes.splice(index, 1);
    this.leave(route as AppRoute, result);
    this.notify('didRemove', route as AppRoute, this.routes[index - 1] ?? null);
  }

  /** Puts `newRoute` in the place of `oldRoute`, which completes without a result. */
  replace(oldRoute: AppRoute, newRoute: AppRoute): void {
    const index = this.routes.indexOf(oldRoute);
    if (index <= 0 || newRoute.navigator !== null) return;
    newRoute.navigator = this;
    if (newRoute.view.kind === 'page') {
      registryRouteOpened(newRoute.id);
      runBindings(newRoute.view.bindings);
    }
    this.routes.splice(index, 1, newRoute);
    this.leave(oldRoute, undefined);
    for (const observer of [...this.observers]) this.safely(() => observer.didReplace?.(newRoute, oldRoute));
  }

  /** Closes `route` with `result`: a pop when it is on top, a removal otherwise. */
  close<T>(route: AppRoute<T>, result?: T): void {
    if (route.isCurrent) this.pop(result);
    else this.removeRoute(route, result);
  }

  /** Shows a snack bar at the bottom, replacing the one shown; it is no route. */
  showSnackBar(options: SnackBarOptions): SnackBarController {
    if (this.snackBar) this.closeSnackBar(this.snackBar.id);
    const id = this.nextSnackBarId++;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const controller: SnackBarController = { close: () => this.closeSnackBar(id), closed };
    this.snackBar = { id, options, controller };
    this.snackBarClosers.set(id, resolveClosed);
    this.snackBarTimer = setTimeout(
      () => this.closeSnackBar(id),
      options.durationMs ?? SNACK_BAR_DEFAULT_DURATION_MS,
    );
    return controller;
  }

  /** For the layer. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** Ends the navigator: every route completes without a result and its logics are closed. */
  dispose(): void {
    this.mounted = false;
    while (this.canPop()) this.leave(this.routes.pop()!, undefined);
    for (const route of [...this.exiting]) this.finishExit(route);
    if (this.snackBar) this.closeSnackBar(this.snackBar.id);
  }

  private readonly snackBarClosers = new Map<number, () => void>();

  private closeSnackBar(id: number): void {
    if (this.snackBar?.id === id) {
      this.snackBar = null;
      clearTimeout(this.snackBarTimer);
    }
    this.snackBarClosers.get(id)?.();
    this.snackBarClosers.delete(id);
  }

  private leave(route: AppRoute, result: unknown): void {
    if (route.view.kind === 'page') registryRouteClosed(route.id);
    this.exiting.push(route);
    this.exitTimers.set(
      route,
      setTimeout(() => this.finishExit(route), ROUTE_EXIT_MS),
    );
    route.complete(result);
  }

  private finishExit(route: AppRoute): void {
    clearTimeout(this.exitTimers.get(route));
    this.exitTimers.delete(route);
    const index = this.exiting.indexOf(route);
    if (index >= 0) this.exiting.splice(index, 1);
    if (this.exiting.length > 0) return;
    const waiters = this.exitWaiters;
    this.exitWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private notify(event: ObserverEvent, route: AppRoute, previous: AppRoute | null): void {
    for (const observer of [...this.observers]) this.safely(() => observer[event]?.(route, previous));
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      // An observer's failure must not undo or hide a stack change that already happened.
      console.error(error);
    }
  }
}
