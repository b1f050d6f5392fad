import { useState, type ReactNode } from 'react';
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
  /** A promise it gives back (the dialog's request) keeps the button from taking a tap until it settles. */
  onButton: () => unknown;
  /** Dims the button; a tap on it then does nothing. */
  buttonDisabled?: boolean;
  children?: ReactNode;
}

/**
 * The frame the order and store dialogs share: a white box with a close icon at the top right
 * and one wide primary button at the bottom.
 */
export function OrderDialogFrame(props: OrderDialogFrameProps) {
  const [busy, setBusy] = useState(false);
  const tap = () => {
    if (props.buttonDisabled || busy) return;
    const sent = props.onButton();
    if (!(sent instanceof Promise)) return;
    setBusy(true);
    void sent.finally(() => setBusy(false));
  };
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
        aria-busy={busy || undefined}
        onClick={tap}
      >
        {props.buttonText}
      </button>
    </div>
  );
}

/**
 * What a dialog's button sends before the dialog closes: true closes it with its result, false
 * keeps it open with what was entered (the failure has been shown).
 */
export type OrderDialogSubmit<T> = (result: T) => Promise<boolean>;

/**
 * Opens an order dialog over the dark barrier; a tap on the barrier closes it without a result.
 * `build` gets `close(result?)`, which pops this dialog only.
 *
 *   const confirmed = await showOrderDialog<boolean>(context, (close) => (
 *     <OrderDialogFrame onClose={() => close()} buttonText="确认" onButton={() => close(true)}>…</OrderDialogFrame>
 *   ));
 *
 * With `submit`, a result goes through it first and the dialog stays until it says so. The dialog
 * can be left while that request runs (back, the barrier); the returned promise still waits for
 * the request, so its answer is not lost and the caller's one-at-a-time guard holds until then.
 */
export function showOrderDialog<T>(
  context: NavigatorContext | null | undefined,
  build: (close: (result?: T) => void | Promise<void>) => ReactNode,
  submit?: OrderDialogSubmit<T>,
): Promise<T | undefined> {
  let sending: Promise<void> = Promise.resolve();
  const shown = showDialog<T>({
    context,
    barrierDismissible: true,
    barrierColor: ORDER_DIALOG_BARRIER,
    builder: (own) => {
      const route = own.route;
      const closeRoute = (result?: T) => {
        if (route?.isActive) own.navigator?.close(route, result);
      };
      return build((result) => {
        if (result === undefined || !submit) return closeRoute(result);
        sending = submit(result).then(
          (done) => {
            if (done) closeRoute(result);
          },
          (error: unknown) => console.error(error),
        );
        return sending;
      });
    },
  });
  return shown.then(async (result) => {
    await sending;
    return result;
  });
}
