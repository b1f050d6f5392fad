/** The states the host reports for the app as a whole. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * The life-cycle steps the registry calls on an instance that has them; all are optional.
 * `onInit` runs when the instance is created (at `put`, or at the first `find` of a lazy one),
 * `onReady` after the first frame that follows, `onClose` when it is removed. While registered,
 * the app life-cycle hooks receive the host's app state changes.
 */
export interface Logic {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  onResumed?(): void;
  onInactive?(): void;
  onPaused?(): void;
  onHidden?(): void;
  onDetached?(): void;
}

/** What a route runs when it opens, before its page is built: registers the page's logic. */
export interface Bindings {
  dependencies(): void;
}

/** A class used as the registry's key; instances are found by it. */
// Any constructor signature: logics take their own arguments (route arguments, a tab, a kind).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicType<T extends object> = abstract new (...args: any[]) => T;
