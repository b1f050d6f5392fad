import { action, makeObservable, observable } from 'mobx';

class LoadingOverlayState {
  /** Users of the loading box; never below 0. */
  count = 0;
  /** Whether the box is on screen. */
  shown = false;
  /** The holds in force, oldest first; a reset ends them all, so a late hide of one changes nothing. */
  private readonly holds: object[] = [];

  constructor() {
    makeObservable(this, { count: observable, shown: observable, show: action, hide: action, reset: action });
  }

  show(hold: object = {}): object {
    this.holds.push(hold);
    this.count = this.holds.length;
    this.shown = true;
    return hold;
  }

  /** Ends `hold`, or the newest hold when none is named. */
  hide(hold?: object): void {
    const index = hold === undefined ? this.holds.length - 1 : this.holds.indexOf(hold);
    if (index < 0) return;
    this.holds.splice(index, 1);
    this.count = this.holds.length;
    if (this.count === 0) this.shown = false;
  }

  reset(): void {
    this.holds.length = 0;
    this.count = 0;
    this.shown = false;
  }
}

/** The state `AppLoadingLayer` shows; read by that layer and by tests. */
export const loadingOverlayState = new LoadingOverlayState();

/** One user's hold on the loading box; its `hide` takes away that one hold only, once. */
export interface AppLoadingHold {
  hide(): void;
}

/**
 * The counted loading box. It sits in the top-most layer, above pages, the in-module navigator
 * and its dialogs, and blocks touches while shown; taking it down touches nothing else.
 *
 * A page's request holds the box and lets go of its own hold, so a request that ends after its
 * page closed cannot take down the box another page's request is showing:
 *
 *   const loading = AppLoadingOverlay.show();
 *   try { await SomeApi.load(); } finally { loading.hide(); }
 */
export const AppLoadingOverlay = {
  /** One more user; the first puts the box up. */
  show(): AppLoadingHold {
    const hold: AppLoadingHold = { hide: () => loadingOverlayState.hide(hold) };
    return loadingOverlayState.show(hold) as AppLoadingHold;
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
