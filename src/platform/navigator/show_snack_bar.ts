import { resolveNavigator } from './resolve_navigator';
import type { NavigatorContext } from './navigator_context';
import type { SnackBarController, SnackBarOptions } from './snack_bar';

/**
 * Shows a snack bar at the bottom of the in-module navigator's layer, replacing the one shown.
 * It is no route: `canPop` and the system back do not see it, and touches beside it reach the
 * pages. Returns null (nothing shown) when there is no navigator or the given context is gone.
 */
export function showSnackBar(
  options: SnackBarOptions & { readonly context?: NavigatorContext | null },
): SnackBarController | null {
  const navigator = resolveNavigator(options.context);
  return navigator ? navigator.showSnackBar(options) : null;
}
