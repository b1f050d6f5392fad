import errorIcon from '@/assets/images/guest/icon_guest_error.png';
import styles from './guest_section_error.module.css';

/** A section's error: the error icon and the text in red; nothing for no text or an empty one. */
export function GuestSectionError({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <div className={styles.error} role="alert">
      <img className={styles.icon} src={errorIcon} alt="" />
      <span>{text}</span>
    </div>
  );
}
