import { appNavigatorKey } from './app_navigator_key';
import type { AppRoute } from './app_route';
import type { NavigatorContext } from './navigator_context';

function routeContext(route: AppRoute): NavigatorContext {
  return {
    get mounted() {
      return route.isActive;
    },
    navigator: route.navigator,
    route,
  };
}

/**
 * Where a dialog opens when its caller may give no context: the first that exists of the given
 * one, the app's top overlay's (the route on top of the in-module navigator, where dialogs are
 * drawn), and the in-module navigator's own, which is also the current context here (there is no
 * other view tree to ask). Null when there is none: the caller says so and shows nothing.
 */
export function dialogContextFrom(given: NavigatorContext | null | undefined): NavigatorContext | null {
  if (given) return given;
  const navigator = appNavigatorKey.currentState;
  if (navigator?.canPop()) return routeContext(navigator.currentRoute);
  return appNavigatorKey.currentContext;
}
