import { AppRoute, type RouteView } from './app_route';
import { resolveNavigator } from './resolve_navigator';
import type { NavigatorContext } from './navigator_context';
import type { RouteSettings } from './route_settings';

/** Pushes a new route for `view` on the navigator of `context`; completes with undefined at once when there is none. */
export function openRoute<T>(
  context: NavigatorContext | null | undefined,
  view: RouteView,
  settings: RouteSettings | undefined,
): Promise<T | undefined> {
  const navigator = resolveNavigator(context);
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(new AppRoute<T>(view, settings));
}
