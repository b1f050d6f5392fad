import { createElement } from 'react';
import type { JsonObject } from '@/utils/json_codec';
import { pushGuestStep } from '../model/push_guest_step';
import { GuestBinding } from './guest_binding';
import { GuestPage } from './guest_page';

/** Pushes the identity step (the hub: {"isEdit": true}); completes when it closes. */
export function pushGuestPage(args: JsonObject): Promise<unknown> {
  return pushGuestStep('GuestPage', () => createElement(GuestPage), new GuestBinding(args), args);
}
