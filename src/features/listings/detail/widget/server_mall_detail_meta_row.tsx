import styles from './server_mall_detail_text_section.module.css';

/** An icon, a label and the value at the right on one line, cut with an ellipsis. */
export function ServerMallDetailMetaRow({
  icon,
  label,
  value,
}: {
  icon: string;
  label: string;
  value: string;
}) {
  return (
    <div className={styles.row}>
      <img className={styles.rowIcon} src={icon} alt="" />
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}
