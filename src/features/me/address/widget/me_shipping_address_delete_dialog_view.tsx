/*
 * Draws the delete question and reports the chosen button through onAnswer. It keeps no state and
 * does not close itself, so the caller must close the dialog in that callback, as
 * showMeShippingAddressDeleteDialog does.
 */
import styles from './me_shipping_address_delete_dialog_view.module.css';

/** The panel of the delete confirmation: "取消" answers false, "确定" true. */
export function MeShippingAddressDeleteDialogView({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  return (
    <div className={styles.panel}>
      <div className={styles.title}>删除地址</div>
      <div className={styles.message}>是否删除该收货地址</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => onAnswer(false)}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => onAnswer(true)}>
          确定
        </button>
      </div>
    </div>
  );
}
