import type { AppRoute } from './app_route';
import type { NavigatorObserver } from './navigator_observer';

/** Keeps the in-module navigator's current route and its arguments (none on the empty root page). */
export class AppRouteObserver implements NavigatorObserver {
  private route: AppRoute | null = null;

  /** The top route of the in-module navigator as last seen; null on the root page. */
  get currentRoute(): AppRoute | null {
    return this.route;
  }

  /** The top route's arguments; undefined on the root page. */
  get arguments(): unknown {
    return this.route?.settings.arguments;
  }

  didPush(route: AppRoute): void {
    this.track(route);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | null): void {
    this.track(previousRoute);
  }

  didRemove(route: AppRoute): void {
    this.track(route.navigator?.currentRoute ?? null);
  }

  didReplace(newRoute: AppRoute | null): void {
    this.track(newRoute?.navigator?.currentRoute ?? null);
  }

  private track(route: AppRoute | null): void {
    this.route = route && !route.isFirst ? route : null;
  }
}

/** The route observer the root view gives the in-module navigator first. */
export const appRouteObserver = new AppRouteObserver();
