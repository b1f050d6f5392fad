/*
 * Draws a message card with two buttons that report through one callback: the close icon answers
 * false, the confirm button true. The card keeps no state and does not hide itself, so removing it
 * after an answer is up to whoever renders it.
 */
import closeIcon from '@/assets/images/server/publish/icon_server_publish_goods_close.png';
import styles from './my_store_realname_dialog_view.module.css';

export interface MyStoreRealnameDialogViewProps {
  message: string;
  /** True for "去实名", false for the close button. */
  onAnswer: (verify: boolean) => void;
}

/** The card of the real-name prompt. */
export function MyStoreRealnameDialogView({ message, onAnswer }: MyStoreRealnameDialogViewProps) {
  return (
    <div className={styles.card}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => onAnswer(false)}>
        <img src={closeIcon} alt="" />
      </button>
      <div className={styles.message}>{message}</div>
      <button type="button" className={styles.confirm} onClick={() => onAnswer(true)}>
        去实名
      </button>
    </div>
  );
}
