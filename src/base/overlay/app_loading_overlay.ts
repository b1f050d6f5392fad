import { action, makeObservable, observable } from 'mobx';
import {
  currentRegistryRouteId,
  isRegistryRouteOpen,
  onRegistryRouteClosed,
} from '@/platform/registry/registry_routes';

interface HoldEntry {
  readonly hold: object;
  /** The page route the hold belongs to; null for one that only a hide or reset ends. */
  readonly routeId: string | null;
}

class LoadingOverlayState {
  /** Users of the loading box; never below 0. */
  count = 0;
  /** Whether the box is on screen. */
  shown = false;
  /** The holds in force, oldest first; a reset ends them all, so a late hide of one changes nothing. */
  private readonly holds: HoldEntry[] = [];

  constructor() {
    makeObservable<LoadingOverlayState, 'settle'>(this, {
      count: observable,
      shown: observable,
      show: action,
      hide: action,
      endRoute: action,
      reset: action,
      settle: action,
    });
  }

  show(hold: object = {}, routeId: string | null = null): object {
    this.holds.push({ hold, routeId });
    this.settle();
    return hold;
  }

  /** Ends `hold`, or the newest hold when none is named. */
  hide(hold?: object): void {
    const index =
      hold === undefined ? this.holds.length - 1 : this.holds.findIndex((entry) => entry.hold === hold);
    if (index < 0) return;
    this.holds.splice(index, 1);
    this.settle();
  }

  /** Ends every hold of a page route that closed, answered or not. */
  endRoute(routeId: string): void {
    const kept = this.holds.filter((entry) => entry.routeId !== routeId);
    if (kept.length === this.holds.length) return;
    this.holds.splice(0, this.holds.length, ...kept);
    this.settle();
  }

  reset(): void {
    this.holds.length = 0;
    this.settle();
  }

  private settle(): void {
    this.count = this.holds.length;
    this.shown = this.count > 0;
  }
}

/** The state `AppLoadingLayer` shows; read by that layer and by tests. */
export const loadingOverlayState = new LoadingOverlayState();

onRegistryRouteClosed((routeId) => loadingOverlayState.endRoute(routeId));

/** One user's hold on the loading box; its `hide` takes away that one hold only, once. */
export interface AppLoadingHold {
  hide(): void;
}

const endedHold: AppLoadingHold = { hide: () => {} };

/**
 * The counted loading box. It sits in the top-most layer, above pages, the in-module navigator
 * and its dialogs, and blocks touches while shown; taking it down touches nothing else.
 *
 * A hold belongs to a page route and ends when that route closes, answered or not, so a request
 * the host or the back end never answers cannot keep the box over the pages below. A request
 * lets go of its own hold, so one that ends after its page closed cannot take down the box
 * another page's request is showing:
 *
 *   const loading = AppLoadingOverlay.show(this.routeId);
 *   try { await SomeApi.load(); } finally { loading.hide(); }
 */
export const AppLoadingOverlay = {
  /**
   * One more user; the first puts the box up. The hold belongs to `routeId`, by default the page
   * route on top when shown (dialogs and sheets are no page routes); `null` ties it to none. A
   * route that has already closed gets a hold that shows nothing.
   */
  show(routeId: string | null = currentRegistryRouteId()): AppLoadingHold {
    if (routeId !== null && !isRegistryRouteOpen(routeId)) return endedHold;
    const hold: AppLoadingHold = { hide: () => loadingOverlayState.hide(hold) };
    return loadingOverlayState.show(hold, routeId) as AppLoadingHold;
  },
  /** One user fewer; the last takes the box down. A hide at 0 is ignored. */
  hide(): void {
    loadingOverlayState.hide();
  },
  /**
   * Clears every user and takes the box down at once; with nothing shown it changes nothing.
   * Only for leaving the module: a page lets go of its own hold instead.
   */
  reset(): void {
    loadingOverlayState.reset();
  },
} as const;
