import styles from './load_failure_view.module.css';

export const RELOAD_TEXT = '重新加载';

/**
 * Why a first load failed, centred in the space it has, with "重新加载": a failed load never looks
 * like an empty one.
 */
export function LoadFailureView({ message, onReload }: { message: string; onReload: () => void }) {
  return (
    <div className={styles.failure} role="alert" data-load-failure="">
      <span className={styles.message}>{message}</span>
      <button type="button" className={styles.reload} onClick={onReload}>
        {RELOAD_TEXT}
      </button>
    </div>
  );
}
