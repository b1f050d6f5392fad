import { SpinLoading } from 'antd-mobile';
import styles from './app_loading.module.css';

/** The loading box: a small dark translucent box with a white spinner, centred. */
export function AppLoading() {
  return (
    <div className={styles.center}>
      <div className={styles.box} role="progressbar" aria-label="loading">
        <SpinLoading color="white" style={{ '--size': '32px' }} />
      </div>
    </div>
  );
}
