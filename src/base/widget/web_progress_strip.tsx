import styles from './simple_web_view_page.module.css';

/** The 2-pixel strip under the app bar: a violet bar while 0 < progress < 100, else empty. */
export function WebProgressStrip({ progress }: { progress: number }) {
  const loading = progress > 0 && progress < 100;
  return (
    <div
      className={styles.strip}
      role={loading ? 'progressbar' : undefined}
      aria-valuenow={loading ? progress : undefined}
    >
      {loading && <div className={styles.bar} style={{ width: `${progress}%` }} />}
    </div>
  );
}
