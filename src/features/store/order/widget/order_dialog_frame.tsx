import type { ReactNode } from 'react';
import closeIcon from '@/assets/images/server/publish/icon_server_publish_goods_close.png';
import { showDialog, type NavigatorContext } from '@/platform/navigator';
import styles from './order_dialog_frame.module.css';

/** The dark barrier behind the order dialogs. */
export const ORDER_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.6)';

export interface OrderDialogFrameProps {
  /** The close icon at the top right: closes without a result. */
  onClose: () => void;
  /** The one wide primary button at the bottom. */
  buttonText: string;
  onButton: () => void;
  /** Dims the button; a tap on it then does nothing. */
  buttonDisabled?: boolean;
  children?: ReactNode;
}

/**
 * The frame the order and store dialogs share: a white box with a close icon at the top right
 * and one wide primary button at the bottom.
 */
export function OrderDialogFrame(props: OrderDialogFrameProps) {
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.body}>{props.children}</div>
      <button
        type="button"
        className={styles.primary}
        disabled={props.buttonDisabled}
        onClick={() => {
          if (!props.buttonDisabled) props.onButton();
        }}
      >
        {props.buttonText}
      </button>
    </div>
  );
}

/**
 * Opens an order dialog over the dark barrier; a tap on the barrier closes it without a result.
 * `build` gets `close(result?)`, which pops this dialog only.
 *
 *   const confirmed = await showOrderDialog<boolean>(context, (close) => (
 *     <OrderDialogFrame onClose={() => close()} buttonText="确认" onButton={() => close(true)}>…</OrderDialogFrame>
 *   ));
 */
export function showOrderDialog<T>(
  context: NavigatorContext | null | undefined,
  build: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showDialog<T>({
    context,
    barrierDismissible: true,
    barrierColor: ORDER_DIALOG_BARRIER,
    builder: (own) => {
      const route = own.route;
      return build((result) => {
        if (route?.isActive) own.navigator?.close(route, result);
      });
    },
  });
}
