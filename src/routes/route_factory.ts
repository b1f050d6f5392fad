import { loadRouteCode, type ContainerPageRoute, type RouteSettings } from '@/platform/container';
import type { JsonValue } from '@/utils/json_codec';
import { logTextForm } from '@/utils/log_masking';
import { ModuleWhiteScreenDiag } from '@/platform/module_white_screen_diag';
import { NetworkService } from '@/network/network_service';
import { AppRoutes } from './app_routes';
import { registerFirstRequests } from './first_requests';

registerFirstRequests();

/**
 * The container's route factory: the page route of a name in the route table, or null for a host
 * page. It is also called with the name alone to test whether a name is a module page, so builders
 * give the same answer every time and register nothing themselves.
 */
export function routeFactory(
  settings: RouteSettings,
  isContainer: boolean,
  uniqueId: string | null,
): ContainerPageRoute | null {
  ModuleWhiteScreenDiag.ensureLifecycleObserver();
  const name = settings.name;
  ModuleWhiteScreenDiag.log(
    `routeFactory name=${name ?? 'null'} isContainer=${isContainer} uniqueId=${uniqueId ?? 'null'}` +
      ` args=${logTextForm(settings.arguments)}`,
  );
  ModuleWhiteScreenDiag.dump(`routeFactory:${name}`);
  const builder = name ? AppRoutes.routerMap.get(name) : undefined;
  if (!builder) {
    ModuleWhiteScreenDiag.log(`routeFactory MISS route=${name ?? 'null'}`);
    return null;
  }
  return builder(settings, isContainer, uniqueId);
}

/**
 * Starts loading the code of the page a name opens, ahead of its open; the open itself builds the
 * route through `routeFactory`. A host page's name or a failed load does nothing here: the open
 * reports those.
 */
export function preloadRouteCode(name: string, args: JsonValue | undefined): void {
  const route = AppRoutes.routerMap.get(name)?.({ name, arguments: args }, true, null);
  if (route) loadRouteCode(route).catch(() => undefined);
}

/**
 * The host's first open, known before the container has started: the request the page asks first
 * goes out once the stored values its headers need are readable, and its page's code loads.
 * When the store is already readable the request leaves first: the code's load adds its chunks'
 * preload links and would hold the request back; when it is not, the code does not wait for it.
 */
export function preloadFirstPage(
  name: string,
  args: JsonValue | undefined,
  storeReadable: Promise<unknown>,
): void {
  NetworkService.sendFirstRequest(name, args, storeReadable);
  // Queued after the request's own wait on the store, so a readable store sends the request first.
  void Promise.resolve().then(() => preloadRouteCode(name, args));
}
