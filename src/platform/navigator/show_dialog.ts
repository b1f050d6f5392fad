import type { RouteBuilder } from './app_route';
import { openRoute } from './open_route';
import type { NavigatorContext } from './navigator_context';
import type { RouteSettings } from './route_settings';

/** The barrier colour of dialogs and sheets when the caller gives none: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface ShowDialogOptions {
  readonly builder: RouteBuilder;
  /** Where it is shown from; the in-module navigator's own context by default. */
  readonly context?: NavigatorContext | null;
  /** A tap on the barrier closes it without a result; true by default. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly settings?: RouteSettings;
}

/**
 * Opens a dialog route on the in-module navigator, its content centred over a barrier. Completes
 * with the result it is popped with; with undefined when it closes without one, or at once when
 * there is no navigator or the given context is gone.
 */
export function showDialog<T = unknown>(options: ShowDialogOptions): Promise<T | undefined> {
  return openRoute<T>(
    options.context,
    {
      kind: 'dialog',
      builder: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      barrierLabel: options.barrierLabel,
    },
    options.settings,
  );
}
