import { action, makeObservable, observable } from 'mobx';

class LoadingOverlayState {
  /** Users of the loading box; never below 0. */
  count = 0;
  /** Whether the box is on screen. */
  shown = false;

  constructor() {
    makeObservable(this, { count: observable, shown: observable, show: action, hide: action, reset: action });
  }

  show(): void {
    this.count += 1;
    if (this.shown) return;
    this.shown = true;
  }

  hide(): void {
    if (this.count === 0) return;
    this.count -= 1;
    if (this.count === 0) this.shown = false;
  }

  reset(): void {
    this.count = 0;
    this.shown = false;
  }
}

/** The state `AppLoadingLayer` shows; read by that layer and by tests. */
export const loadingOverlayState = new LoadingOverlayState();

/**
 * The counted loading box. It sits in the top-most layer, above pages, the in-module navigator
 * and its dialogs, and blocks touches while shown; taking it down touches nothing else.
 *
 *   AppLoadingOverlay.show();
 *   try { await SomeApi.load(); } finally { AppLoadingOverlay.reset(); }
 */
export const AppLoadingOverlay = {
  /** One more user; the first puts the box up. */
  show(): void {
    loadingOverlayState.show();
  },
  /** One user fewer; the last takes the box down. A hide at 0 is ignored. */
  hide(): void {
    loadingOverlayState.hide();
  },
  /** Clears every user and takes the box down at once; with nothing shown it changes nothing. */
  reset(): void {
    loadingOverlayState.reset();
  },
} as const;
