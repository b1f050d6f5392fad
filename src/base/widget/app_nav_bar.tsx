import type { ReactNode } from 'react';
import backIcon from '@/assets/images/base/icon_nav_back_18x18.png';
import styles from './app_nav_bar.module.css';

/** The back control of every page: the back image at 18 by 18 in a 44 by 44 button. */
export function NavBackButton(props: { onPress: () => void }) {
  return (
    <button type="button" className={styles.backButton} aria-label="返回" onClick={props.onPress}>
      <img className={styles.backIcon} src={backIcon} alt="" draggable={false} />
    </button>
  );
}

/** An app bar: the leading control, then the title (a view, or a text in size 16 and weight 600). */
export function AppNavBar(props: {
  background: string;
  leading?: ReactNode;
  title?: ReactNode;
  titleText?: string;
}) {
  return (
    <header className={styles.bar} style={{ background: props.background }}>
      <div className={styles.row}>
        <div className={styles.leading}>{props.leading}</div>
        <div className={styles.title}>
          {props.title ?? <span className={styles.titleText}>{props.titleText ?? ''}</span>}
        </div>
      </div>
    </header>
  );
}
