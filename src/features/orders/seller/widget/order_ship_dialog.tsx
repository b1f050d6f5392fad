import type { NavigatorContext } from '@/platform/navigator';
import { showOrderCodeFormDialog } from '../../widget/order_code_form_dialog';
import type { OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';

/** The seller's tracking-code form for goods; completes with the trimmed code, or nothing. */
export function showOrderShipDialog(
  context: NavigatorContext | null | undefined,
  submit?: OrderDialogSubmit<string>,
): Promise<string | undefined> {
  return showOrderCodeFormDialog(
    context,
    {
      title: '填写物流单号',
      hint: '请输入订单号',
      buttonText: '确认发货',
    },
    submit,
  );
}
