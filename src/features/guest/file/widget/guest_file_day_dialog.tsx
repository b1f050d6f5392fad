import closeIcon from '@/assets/images/guest/icon_guest_dq_close.png';
import grayIcon from '@/assets/images/guest/icon_guest_dq_gray.png';
import purpleIcon from '@/assets/images/guest/icon_guest_dq_purple.png';
import redIcon from '@/assets/images/guest/icon_guest_dq_red.png';
import { showDialog, type NavigatorContext } from '@/platform/navigator';
import styles from './guest_file_day_dialog.module.css';

/** One choice: its icon over its label, the whole column tappable. */
function StatusOption(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={props.onTap}>
      <img className={styles.optionIcon} src={props.icon} alt="" draggable={false} />
      <span className={styles.optionLabel}>{props.label}</span>
    </button>
  );
}

/**
 * The day's dialog: "无合作" and "有合作", the one matching the day's present state in that state's
 * colour (a touch that began while it opens is refused by the navigator's dialogs themselves). Completes with the choice (true: busy) once the dialog has closed, or undefined when it
 * was closed by its close mark or the barrier.
 */
export function showGuestFileDayDialog(
  context: NavigatorContext | null,
  busy: boolean,
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    context,
    barrierDismissible: true,
    builder: (own) => {
      const close = (choice?: boolean) => {
        const route = own.route;
        if (route?.isActive) own.navigator?.close(route, choice);
      };
      return (
        <div className={styles.card}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <img src={closeIcon} alt="" draggable={false} />
          </button>
          <div className={styles.options}>
            <StatusOption icon={busy ? grayIcon : purpleIcon} label="无合作" onTap={() => close(false)} />
            <StatusOption icon={busy ? redIcon : grayIcon} label="有合作" onTap={() => close(true)} />
          </div>
        </div>
      );
    },
  });
}
