import { appNavigatorKey } from './app_navigator_key';
import type { AppNavigatorState } from './app_navigator_state';
import type { NavigatorContext } from './navigator_context';

/** The navigator to open on from `context`: none when the context is gone; the in-module navigator by default. */
export function resolveNavigator(context: NavigatorContext | null | undefined): AppNavigatorState | null {
  if (context) {
    if (!context.mounted) return null;
    const navigator = context.navigator ?? appNavigatorKey.currentState;
    return navigator?.mounted ? navigator : null;
  }
  return appNavigatorKey.currentState;
}
