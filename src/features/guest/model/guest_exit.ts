import { NavigationService } from '@/base/navigationService/navigation_service';
import { showGuestCooperateDialog } from '../cooperate/widget/guest_cooperate_dialog';
import { notifyHostUserInfoChanged } from './guest_host_calls';

export const GUEST_SUBMITTED_TEXT = '提交成功，等待审核哦';

/**
 * Leaves the module after a finished guest step: the shell's exit closes every module page above
 * the bottom one, which the host closes only after a publish notice; a guest flow sends none, so
 * the page left at the bottom (the "/guest" page that began the flow) closes too.
 */
export function leaveGuestModule(): void {
  void NavigationService.popToNativeFromModuleRoot().then(() => NavigationService.pop());
}

/** After a saved step that goes to review: the host refreshes its user, and "知道了" leaves the module. */
export function showGuestSubmittedDialog(): void {
  notifyHostUserInfoChanged();
  showGuestCooperateDialog(GUEST_SUBMITTED_TEXT, () => leaveGuestModule(), {
    scheduleAfterOverlaySettled: true,
  });
}
