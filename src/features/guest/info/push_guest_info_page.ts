import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import type { JsonObject } from '@/utils/json_codec';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { GuestInfoBinding } from './guest_info_binding';
import { GuestInfoPage } from './guest_info_page';

/** Pushes the profile step with its binding onto the in-module navigator; completes when it closes. */
export function pushGuestInfoPage(args: JsonObject): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    pageRoute({
      builder: () => createElement(GuestInfoPage, { isEdit: isGuestEditArguments(args) }),
      bindings: new GuestInfoBinding(args),
      settings: { name: 'GuestInfoPage', arguments: args },
    }),
  );
}
