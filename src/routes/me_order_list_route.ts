import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import type { AppRouteBuilder } from './app_route_builder';
import type { RoutePageEntry } from './route_page_entry';

/** "scene" = "myOrders", then every entry of the route's map (a given "scene" wins). */
export function meOrderListArguments(args: JsonValue | undefined): JsonObject {
  return { scene: 'myOrders', ...(isJsonObject(args) ? args : {}) };
}

/** The buyer's order list: the seller's order-management page with new route settings. */
export function meOrderListRouteBuilder(entry: RoutePageEntry): AppRouteBuilder {
  return (settings) => ({
    settings: { name: settings.name, arguments: meOrderListArguments(settings.arguments) },
    binding: entry.binding?.(),
    page: entry.page,
  });
}
