import type { ReactNode } from 'react';
import type { Bindings } from '../registry';
import type { AppNavigatorState } from './app_navigator_state';
import type { NavigatorContext } from './navigator_context';
import type { RouteSettings } from './route_settings';

/** Builds a route's content; `context` is the route's own (pop through `context.navigator`). */
export type RouteBuilder = (context: NavigatorContext) => ReactNode;

/** A full-screen in-module page. */
export interface PageRouteView {
  readonly kind: 'page';
  readonly builder: RouteBuilder;
  readonly bindings?: Bindings | readonly Bindings[];
}

/** A dialog: content centred over a barrier. */
export interface DialogRouteView {
  readonly kind: 'dialog';
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel?: string;
}

/** A general dialog: content laid out by the caller over the whole screen, above a barrier. */
export interface GeneralDialogRouteView {
  readonly kind: 'generalDialog';
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel?: string;
  readonly transitionDurationMs: number;
}

/** A modal bottom sheet sliding up from the bottom. */
export interface BottomSheetRouteView {
  readonly kind: 'bottomSheet';
  readonly builder: RouteBuilder;
  /** May take the full screen height; otherwise held to 9/16 of it. */
  readonly isScrollControlled: boolean;
  /** A tap on the backdrop closes it. */
  readonly isDismissible: boolean;
  /** A downward drag closes it. */
  readonly enableDrag: boolean;
  /** The backdrop's colour. */
  readonly barrierColor: string;
  readonly backgroundColor: string;
}

export type RouteView = PageRouteView | DialogRouteView | GeneralDialogRouteView | BottomSheetRouteView;
export type RouteKind = RouteView['kind'];

let nextRouteId = 1;

/**
 * One entry of the in-module navigator's stack. `popped` completes with the result it is popped
 * with, or with undefined when it is removed without one.
 */
export class AppRoute<T = unknown> {
  readonly id = `nav:${nextRouteId++}`;
  readonly popped: Promise<T | undefined>;
  /** Completes once its view is on screen (a frame drawn with it), or when it leaves before that. */
  readonly shown: Promise<void>;
  /** The navigator it was pushed on; null before it is pushed. */
  navigator: AppNavigatorState | null = null;
  private resolve!: (result: T | undefined) => void;
  private resolveShown!: () => void;
  private drawn = false;
  private done = false;

  constructor(
    readonly view: RouteView,
    readonly settings: RouteSettings = {},
  ) {
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
    this.shown = new Promise((resolve) => {
      this.resolveShown = resolve;
    });
  }

  get kind(): RouteKind {
    return this.view.kind;
  }

  /** Whether it is on a navigator's stack. */
  get isActive(): boolean {
    return this.navigator !== null && this.navigator.routes.some((route) => route === this);
  }

  /** Whether it is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** Whether it is the bottom (the empty root page) of its navigator's stack. */
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Whether it is a dialog of either kind. */
  get isDialog(): boolean {
    return this.view.kind === 'dialog' || this.view.kind === 'generalDialog';
  }

  /** Whether `shown` has completed. */
  get isShown(): boolean {
    return this.drawn;
  }

  /** For its view: it has been drawn. */
  markShown(): void {
    this.drawn = true;
    this.resolveShown();
  }

  /** For the navigator: completes `popped` once (and `shown`, for a route that left unseen). */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.markShown();
    this.resolve(result);
  }
}

/** A page route; its bindings run when it is pushed, and the logics they register go with it. */
export function pageRoute<T = unknown>(options: {
  builder: RouteBuilder;
  settings?: RouteSettings;
  bindings?: Bindings | readonly Bindings[];
}): AppRoute<T> {
  return new AppRoute<T>(
    { kind: 'page', builder: options.builder, bindings: options.bindings },
    options.settings,
  );
}
