import { NavigationService } from '@/base/navigationService/navigation_service';

/**
 * Leaves the module after a finished guest step: the shell's exit closes every module page above
 * the bottom one, which the host closes only after a publish notice; a guest flow sends none, so
 * the page left at the bottom (the "/guest" page that began the flow) closes too.
 */
export function leaveGuestModule(): void {
  void NavigationService.popToNativeFromModuleRoot().then(() => NavigationService.pop());
}
