import { OrderDialogFrame } from '@/widgets/dialog_frame/order_dialog_frame';
import styles from './my_store_realname_dialog_view.module.css';

export interface MyStoreRealnameDialogViewProps {
  message: string;
  /** True for "去实名", false for the close button. */
  onAnswer: (verify: boolean) => void;
}

/** The card of the real-name prompt. */
export function MyStoreRealnameDialogView({ message, onAnswer }: MyStoreRealnameDialogViewProps) {
  return (
    <OrderDialogFrame onClose={() => onAnswer(false)} buttonText="去实名" onButton={() => onAnswer(true)}>
      <div className={styles.message}>{message}</div>
    </OrderDialogFrame>
  );
}
