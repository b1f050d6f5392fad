import { appNavigatorKey, type NavigatorContext } from '@/platform/navigator';
import { OrderDialogFrame, showOrderDialog, type OrderDialogSubmit } from '@/widgets/dialog_frame/order_dialog_frame';
import styles from './order_dialogs.module.css';

/**
 * A confirmation of one centred line, over the in-module navigator when it exists (else over the
 * given context). Completes with true, or with nothing when it is closed.
 */
export function showOrderLineConfirmDialog(
  context: NavigatorContext | null | undefined,
  line: string,
  buttonText: string,
  submit?: OrderDialogSubmit<boolean>,
): Promise<boolean | undefined> {
  return showOrderDialog<boolean>(
    appNavigatorKey.currentContext ?? context,
    (close) => (
      <OrderDialogFrame onClose={() => close()} buttonText={buttonText} onButton={() => close(true)}>
        <p className={styles.line}>{line}</p>
      </OrderDialogFrame>
    ),
    submit,
  );
}
