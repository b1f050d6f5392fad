import { createElement } from 'react';
import type { JsonObject } from '@/utils/json_codec';
import { isGuestEditArguments } from '../model/guest_edit_flag';
import { pushGuestStep } from '../model/push_guest_step';
import { GuestWorkBinding } from './guest_work_binding';
import { GuestWorkPage } from './guest_work_page';

/** Pushes the portfolio step (the profile step: {"isEdit": false}, the hub: {"isEdit": true}); completes when it closes. */
export function pushGuestWorkPage(args: JsonObject): Promise<unknown> {
  const isEdit = isGuestEditArguments(args);
  return pushGuestStep(
    'GuestWorkPage',
    () => createElement(GuestWorkPage, { isEdit }),
    new GuestWorkBinding(args),
    args,
  );
}
