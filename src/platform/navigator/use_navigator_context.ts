import { useContext, useMemo } from 'react';
import { useMountedRef } from '../use_mounted_ref';
import { appNavigatorKey } from './app_navigator_key';
import type { NavigatorContext } from './navigator_context';
import { RouteReactContext } from './route_context';

/**
 * The calling view's context: the route it is drawn in (none for pages outside the in-module
 * navigator), the navigator to open dialogs and sheets on, and whether the view is still mounted.
 */
export function useNavigatorContext(): NavigatorContext {
  const route = useContext(RouteReactContext);
  const mounted = useMountedRef();
  return useMemo<NavigatorContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      get navigator() {
        return route?.navigator ?? appNavigatorKey.currentState;
      },
      route,
    }),
    [route, mounted],
  );
}
