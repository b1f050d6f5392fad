import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import { GuestCooperateBinding } from './guest_cooperate_binding';
import { GuestCooperatePage } from './guest_cooperate_page';

/** Opens "我的合作" on the in-module navigator with its binding; completes when it closes. */
export function pushGuestCooperatePage(): Promise<unknown> {
  const route = pageRoute({
    builder: () => createElement(GuestCooperatePage),
    bindings: new GuestCooperateBinding(),
  });
  return appNavigatorKey.currentState?.push(route) ?? Promise.resolve(undefined);
}
