import { StorageUtils } from '@/user/storage_utils';
import { ConverterUtils } from '@/utils/converter_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_codec';
import type { AppRouteBuilder } from './app_route_builder';
import type { RoutePageEntry } from './route_page_entry';

/** The three pages "/guest" chooses among by the stored guest status. */
export interface GuestRoutePages {
  /** Status 2: the approved guest's hub. */
  readonly manager: RoutePageEntry;
  /** Status 4: the application under review. */
  readonly authenticating: RoutePageEntry;
  /** Any other status: the identity step in application mode (edit flag off). */
  readonly apply: RoutePageEntry;
}

/**
 * Merges the route's arguments (when a map) into the stored user object (an empty one when none is
 * stored) and saves it back whole, also for the container's test call without arguments.
 */
export function mergeGuestArgumentsIntoStoredUser(args: JsonValue | undefined): JsonObject {
  const merged: JsonObject = {
    ...(StorageUtils.getUserInfoJson() ?? {}),
    ...(isJsonObject(args) ? args : {}),
  };
  StorageUtils.saveUserInfoJson(merged);
  return merged;
}

export function guestRouteBuilder(pages: GuestRoutePages): AppRouteBuilder {
  return (settings) => {
    const merged = mergeGuestArgumentsIntoStoredUser(settings.arguments);
    const status = ConverterUtils.intValue(merged.guestStatus);
    const entry = status === 2 ? pages.manager : status === 4 ? pages.authenticating : pages.apply;
    return { settings, binding: entry.binding?.(), page: entry.page };
  };
}
