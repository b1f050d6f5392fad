import type { RouteBuilder } from './app_route';
import { openRoute } from './open_route';
import { DEFAULT_BARRIER_COLOR } from './show_dialog';
import type { NavigatorContext } from './navigator_context';
import type { RouteSettings } from './route_settings';

export interface ShowModalBottomSheetOptions {
  readonly builder: RouteBuilder;
  readonly context?: NavigatorContext | null;
  /** May take the full screen height; otherwise the sheet is held to 9/16 of it. False by default. */
  readonly isScrollControlled?: boolean;
  /** A tap on the backdrop closes it without a result; true by default. */
  readonly isDismissible?: boolean;
  /** A downward drag closes it without a result; true by default. */
  readonly enableDrag?: boolean;
  /** The backdrop's colour; black at 54 % by default. */
  readonly barrierColor?: string;
  /** The sheet's own background; white by default (transparent lets the content draw its own). */
  readonly backgroundColor?: string;
  readonly settings?: RouteSettings;
}

/**
 * Opens a modal bottom sheet route on the in-module navigator; it slides up from the bottom and
 * adds no safe area of its own. Completes with the result it is popped with; with undefined when
 * it closes without one, or at once when there is no navigator or the given context is gone.
 */
export function showModalBottomSheet<T = unknown>(
  options: ShowModalBottomSheetOptions,
): Promise<T | undefined> {
  return openRoute<T>(
    options.context,
    {
      kind: 'bottomSheet',
      builder: options.builder,
      isScrollControlled: options.isScrollControlled ?? false,
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      backgroundColor: options.backgroundColor ?? '#ffffff',
    },
    options.settings,
  );
}
