import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import type { JsonObject } from '@/utils/json_codec';
import { GuestBinding } from './guest_binding';
import { GuestPage } from './guest_page';

/** Pushes the identity step with its binding onto the in-module navigator; completes when it closes. */
export function pushGuestPage(args: JsonObject): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    pageRoute({
      builder: () => createElement(GuestPage),
      bindings: new GuestBinding(args),
      settings: { name: 'GuestPage', arguments: args },
    }),
  );
}
