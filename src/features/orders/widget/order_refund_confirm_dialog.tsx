/*
 * Asks for a refund confirmation in the shared order dialog, with wording that names the other
 * party. Confirming closes it with true, and closing it through the frame passes no value. The
 * caller's submit goes to the dialog helper unchanged.
 */
import type { NavigatorContext } from '@/platform/navigator';
import { MoneyText } from '@/utils/money_text';
import { OrderDialogFrame, showOrderDialog, type OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';
import styles from './order_dialogs.module.css';

function amountText(text: string | null | undefined): string {
  return MoneyText.price(text);
}

/** The refund confirmation of the buyer, or of the seller with the amount; true when confirmed. */
export function showOrderRefundConfirmDialog(
  context: NavigatorContext | null | undefined,
  isBuyer: boolean,
  options: { refundAmountText?: string | null; submit?: OrderDialogSubmit<boolean> } = {},
): Promise<boolean | undefined> {
  // An amount passed for the buyer is ignored. The seller's line is left out as well when the
  // formatted text is empty, so the label does not stand there without a figure.
  const amount = isBuyer ? '' : amountText(options.refundAmountText);
  return showOrderDialog<boolean>(
    context,
    (close) => (
      <OrderDialogFrame onClose={() => close()} buttonText="确认退款" onButton={() => close(true)}>
        <div className={styles.lines}>
          <p className={styles.line}>为防止纠纷及保障双方权益</p>
          <p className={styles.line}>
            {isBuyer ? '请与卖家商量之后，确认退款' : '请与买家商量之后，确认退款'}
          </p>
          {amount !== '' && (
            <p className={styles.line}>
              退款金额<bdi className={styles.amount}>{amount}</bdi>
            </p>
          )}
        </div>
      </OrderDialogFrame>
    ),
    options.submit,
  );
}
