import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import type { JsonObject } from '@/utils/json_codec';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { GuestWorkBinding } from './guest_work_binding';
import { GuestWorkPage } from './guest_work_page';

/** Pushes the portfolio step with its binding onto the in-module navigator; completes when it closes. */
export function pushGuestWorkPage(args: JsonObject): Promise<unknown> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    pageRoute({
      builder: () => createElement(GuestWorkPage, { isEdit: isGuestEditArguments(args) }),
      bindings: new GuestWorkBinding(args),
      settings: { name: 'GuestWorkPage', arguments: args },
    }),
  );
}
