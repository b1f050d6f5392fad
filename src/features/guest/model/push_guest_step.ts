import type { ReactNode } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import type { Bindings } from '@/platform/registry';
import type { JsonObject } from '@/utils/json_codec';

/** Pushes a guest step's page with its binding onto the in-module navigator; completes when it closes. */
export function pushGuestStep(
  name: string,
  page: () => ReactNode,
  bindings: Bindings,
  args: JsonObject,
): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(pageRoute({ builder: page, bindings, settings: { name, arguments: args } }));
}
