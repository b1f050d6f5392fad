import styles from './guest_work_load_failure.module.css';

export const GUEST_WORK_RELOAD_TEXT = '重新加载';

/** In place of the portfolio when its saved works did not load: why, and the load again (no form to save over them). */
export function GuestWorkLoadFailure(props: { message: string; onReload: () => void }) {
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.text}>{props.message}</span>
      <button type="button" className={styles.reload} onClick={props.onReload}>
        {GUEST_WORK_RELOAD_TEXT}
      </button>
    </div>
  );
}
