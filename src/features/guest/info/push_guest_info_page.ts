import { createElement } from 'react';
import type { JsonObject } from '@/utils/json_codec';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { pushGuestStep } from '../model/push_guest_step';
import { GuestInfoBinding } from './guest_info_binding';
import { GuestInfoPage } from './guest_info_page';

/** Pushes the profile step (the identity step: {"isEdit": false}, the hub: {"isEdit": true}); completes when it closes. */
export function pushGuestInfoPage(args: JsonObject): Promise<unknown> {
  const isEdit = isGuestEditArguments(args);
  return pushGuestStep(
    'GuestInfoPage',
    () => createElement(GuestInfoPage, { isEdit }),
    new GuestInfoBinding(args),
    args,
  );
}
