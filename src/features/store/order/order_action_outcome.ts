import type { NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/widgets/app_toast';
import type { OrderActionResult } from './order_action_result';

/** Whether the view that started an action is still on screen (a view without a context counts as shown). */
export function isStillShown(context: NavigatorContext | null | undefined): boolean {
  return !context || context.mounted;
}

/**
 * Toasts an action's outcome (the request's message, else `failureText`) while the view that
 * started it is shown; true when it succeeded and the caller goes on.
 */
export function reportOrderAction(
  context: NavigatorContext | null | undefined,
  result: OrderActionResult,
  successText: string,
  failureText: string,
): boolean {
  if (!isStillShown(context)) return false;
  if (!result.success) {
    AppToast.show(result.message ?? failureText);
    return false;
  }
  AppToast.show(successText);
  return true;
}
