import { Spinner } from '@/platform/spinner/spinner';
import styles from './app_loading.module.css';

/** The loading box: a small dark translucent box with a white spinner, centred. */
export function AppLoading() {
  return (
    <div className={styles.center}>
      <div className={styles.box} role="progressbar" aria-label="loading">
        <Spinner color="white" />
      </div>
    </div>
  );
}
