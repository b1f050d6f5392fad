// The hub's links to the three application steps in edit mode. Each pushes its step with
// {"isEdit": true}; until the steps are in the module, a placeholder page stands in for them.
import { createElement } from 'react';
import { appNavigatorKey, pageRoute } from '@/platform/navigator';
import { GuestManagerStepPlaceholderPage } from './guest_manager_step_placeholder_page';

const EDIT = { isEdit: true };

function pushPlaceholder(title: string): Promise<unknown> {
  const route = pageRoute({
    builder: () => createElement(GuestManagerStepPlaceholderPage, { title }),
    settings: { arguments: EDIT },
  });
  return appNavigatorKey.currentState?.push(route) ?? Promise.resolve(undefined);
}

/** "身份信息修改": the identity step. */
export const openGuestIdentityEdit = (): Promise<unknown> => pushPlaceholder('身份信息');

/** "基础信息": the profile step. */
export const openGuestInfoEdit = (): Promise<unknown> => pushPlaceholder('基础信息');

/** "作品集": the portfolio step. */
export const openGuestWorkEdit = (): Promise<unknown> => pushPlaceholder('作品集');
