/*
 * Chooses the confirmation sentence by order type and passes it to the shared line dialog, whose
 * promise is returned unchanged, so submit and the result are handled there.
 */
import type { NavigatorContext } from '@/platform/navigator';
import { ORDER_TYPE_SERVICE, ORDER_TYPE_WORK } from '../../order_manage_types';
import type { OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';
import { showOrderLineConfirmDialog } from '../../widget/order_line_confirm_dialog';

function receiveLine(orderType: number | null): string {
  if (orderType === ORDER_TYPE_WORK) return '确认已收到稿件';
  if (orderType === ORDER_TYPE_SERVICE) return '确认对方已完成服务';
  // A null type and any type other than the two above end here with the goods wording.
  return '确认您已收到商品';
}

/** The buyer confirms receipt; true when confirmed. */
export function showOrderReceiveConfirmDialog(
  context: NavigatorContext | null | undefined,
  orderType: number | null,
  submit?: OrderDialogSubmit<boolean>,
): Promise<boolean | undefined> {
  return showOrderLineConfirmDialog(context, receiveLine(orderType), '确认收货', submit);
}
