import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import { GuestFileBinding } from './guest_file_binding';
import { GuestFilePage } from './guest_file_page';

/** Opens the calendar on the in-module navigator with its binding; completes when it closes. */
export function pushGuestFilePage(): Promise<unknown> {
  const route = pageRoute({ builder: () => createElement(GuestFilePage), bindings: new GuestFileBinding() });
  return appNavigatorKey.currentState?.push(route) ?? Promise.resolve(undefined);
}
