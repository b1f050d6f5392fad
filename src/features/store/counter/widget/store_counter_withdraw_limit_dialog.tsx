import type { NavigatorContext } from '@/platform/navigator';
import { OrderDialogFrame, showOrderDialog } from '@/widgets/dialog_frame/order_dialog_frame';
import styles from './store_counter_withdraw_limit_dialog.module.css';

/**
 * The withdrawal limit's notice: "确定" closes it with true; the close icon and a tap outside
 * close it with nothing.
 */
export function showStoreCounterWithdrawLimitDialog(
  context: NavigatorContext | null | undefined,
  message: string,
): Promise<true | undefined> {
  return showOrderDialog<true>(context, (close) => (
    <OrderDialogFrame onClose={() => close()} buttonText="确定" onButton={() => close(true)}>
      <p className={styles.message}>{message}</p>
    </OrderDialogFrame>
  ));
}
