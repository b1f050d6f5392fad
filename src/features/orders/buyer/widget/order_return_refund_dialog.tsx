import type { NavigatorContext } from '@/platform/navigator';
import { showOrderCodeFormDialog } from '../../widget/order_code_form_dialog';
import type { OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';

/** The buyer's return form; completes with the trimmed return tracking code, or nothing. */
export function showOrderReturnRefundDialog(
  context: NavigatorContext | null | undefined,
  submit?: OrderDialogSubmit<string>,
): Promise<string | undefined> {
  return showOrderCodeFormDialog(
    context,
    {
      title: '请填写退货物流单号',
      hint: '请输入退货物流单号',
      buttonText: '确认退货',
    },
    submit,
  );
}
