import type { NavigatorContext } from '@/platform/navigator';
import { AppToast } from '@/base/overlay/app_toast';
import type { OrderActionResult } from './order_action_result';
import { OrderChangeFeed, type OrderChange } from './order_change_feed';

/** Whether the view that started an action is still on screen (a view without a context counts as shown). */
export function isStillShown(context: NavigatorContext | null | undefined): boolean {
  return !context || context.mounted;
}

/**
 * Toasts an action's outcome (the request's message, else `failureText`) while the view that
 * started it is shown; true when it succeeded and the caller updates its own list (`origin`), the
 * other lists hearing of the change through the feed. Once that view has gone, nothing is shown and
 * an accepted change goes to every list open now.
 */
export function reportOrderAction(
  context: NavigatorContext | null | undefined,
  result: OrderActionResult,
  texts: { success: string; failure: string },
  change: OrderChange,
): boolean {
  if (!isStillShown(context)) {
    if (result.success) OrderChangeFeed.publish({ ...change, origin: undefined });
    return false;
  }
  if (!result.success) {
    AppToast.show(result.message ?? texts.failure);
    return false;
  }
  AppToast.show(texts.success);
  OrderChangeFeed.publish(change);
  return true;
}
