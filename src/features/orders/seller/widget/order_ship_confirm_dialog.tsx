import type { NavigatorContext } from '@/platform/navigator';
import { ORDER_TYPE_SERVICE, ORDER_TYPE_WORK } from '../../order_manage_types';
import type { OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';
import { showOrderLineConfirmDialog } from '../../widget/order_line_confirm_dialog';

/**
 * The seller confirms that a work or a service was delivered; true when confirmed. Other order
 * types have nothing to confirm: nothing is shown and it completes at once without a value.
 */
export async function showOrderShipConfirmDialog(
  context: NavigatorContext | null | undefined,
  orderType: number | null,
  submit?: OrderDialogSubmit<boolean>,
): Promise<boolean | undefined> {
  if (orderType === ORDER_TYPE_WORK)
    return showOrderLineConfirmDialog(context, '确认您已发送稿件', '确认发货', submit);
  if (orderType === ORDER_TYPE_SERVICE)
    return showOrderLineConfirmDialog(context, '确认您已发送服务', '确认发货', submit);
  return undefined;
}
