import type { AppNavigatorState } from './app_navigator_state';
import type { AppRoute } from './app_route';

/**
 * Where something is shown from: the in-module navigator to open on, the route it sits in (none
 * outside a route), and whether the view that gave it is still on screen.
 */
export interface NavigatorContext {
  readonly mounted: boolean;
  readonly navigator: AppNavigatorState | null;
  readonly route: AppRoute | null;
}
