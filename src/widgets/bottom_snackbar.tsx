import { showSnackBar } from '@/platform/navigator';
import styles from './bottom_snackbar.module.css';

/** How long the bar stays. */
export const BOTTOM_SNACKBAR_MS = 2000;

/**
 * A floating bar at the bottom of the screen for 2 s, the title line over the message line; it
 * slides in and out and can be swiped away. An empty title still keeps its (empty) first line.
 * Returns at once.
 */
export function showBottomSnackbar(title: string, message: string): void {
  showSnackBar({
    floating: true,
    durationMs: BOTTOM_SNACKBAR_MS,
    content: (
      <div className={styles.content}>
        <div className={styles.title}>{title}</div>
        <div className={styles.message}>{message}</div>
      </div>
    ),
  });
}
