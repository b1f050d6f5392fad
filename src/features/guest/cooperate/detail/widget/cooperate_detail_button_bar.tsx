import styles from './cooperate_detail_button_bar.module.css';

/** "拒绝" and, filling the rest of the row, "接受邀约". */
export function CooperateDetailButtonBar(props: { onRefuse: () => void; onAccept: () => void }) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.refuse} onClick={props.onRefuse}>
        拒绝
      </button>
      <button type="button" className={styles.accept} onClick={props.onAccept}>
        接受邀约
      </button>
    </div>
  );
}
