import type { RouteBuilder } from './app_route';
import { openRoute } from './open_route';
import type { NavigatorContext } from './navigator_context';
import type { RouteSettings } from './route_settings';

/** The barrier of a general dialog when the caller gives none: black at 50 %. */
export const DEFAULT_GENERAL_DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';
/** The fade of a general dialog when the caller gives none. */
export const DEFAULT_GENERAL_DIALOG_TRANSITION_MS = 200;

export interface ShowGeneralDialogOptions {
  /** The content over the whole screen; it lays itself out (centre a box itself). */
  readonly builder: RouteBuilder;
  readonly context?: NavigatorContext | null;
  /** A tap on the barrier closes it without a result; false by default. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly transitionDurationMs?: number;
  readonly settings?: RouteSettings;
}

/**
 * Opens a general dialog route on the in-module navigator. Completes with the result it is
 * popped with; with undefined when it closes without one, or at once when there is no navigator
 * or the given context is gone.
 */
export function showGeneralDialog<T = unknown>(options: ShowGeneralDialogOptions): Promise<T | undefined> {
  return openRoute<T>(
    options.context,
    {
      kind: 'generalDialog',
      builder: options.builder,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? DEFAULT_GENERAL_DIALOG_BARRIER_COLOR,
      barrierLabel: options.barrierLabel,
      transitionDurationMs: options.transitionDurationMs ?? DEFAULT_GENERAL_DIALOG_TRANSITION_MS,
    },
    options.settings,
  );
}
