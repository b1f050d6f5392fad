import type { ReactNode } from 'react';
import aiIcon from '@/assets/images/server/publish/icon_server_publish_ai.png';
import arrowIcon from '@/assets/images/server/publish/icon_server_publish_arrow.png';
import styles from './server_publish_form_rows.module.css';

/** A section heading of a publish card: its icon, then its title, and an optional note at the end. */
export function PublishSectionTitle({ icon, title, note }: { icon: string; title: string; note?: string }) {
  return (
    <div className={styles.sectionTitle}>
      <img className={styles.sectionIcon} src={icon} alt="" />
      <span className={styles.sectionText}>{title}</span>
      {note !== undefined && <span className={styles.sectionNote}>{note}</span>}
    </div>
  );
}

/** "length/max". */
export function PublishCounter({ length, max }: { length: number; max: number }) {
  return <span className={styles.counter}>{`${length}/${max}`}</span>;
}

/** The "AI润色" picture button under a description. */
export function PublishAiButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.aiButton} onClick={onTap}>
      <img className={styles.aiImage} src={aiIcon} alt="" />
      <span className={styles.aiText}>AI润色</span>
    </button>
  );
}

/** A card row that is one tap target: the label at the left, the value and the arrow at the right. */
export function PublishArrowRow({
  label,
  value,
  onTap,
}: {
  label: ReactNode;
  value: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.arrowRow} onClick={onTap}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
}

/** The price and its arrow, a tap target of its own. */
export function PublishPriceTrigger({ value, onTap }: { value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.priceTrigger} onClick={onTap}>
      <span className={styles.rowValue}>{value}</span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
}

const SUBMIT_HINT_ID = 'publish-submit-hint';

/** The words above a disabled publish button: the fields that keep it disabled; null when none. */
export function publishSubmitHint(enabled: boolean, missing: readonly string[] = []): string | null {
  return !enabled && missing.length > 0 ? `请完善：${missing.join('、')}` : null;
}

/** The hint above a disabled publish button, and what the button names as its description. */
export function PublishSubmitHint({ hint }: { hint: string | null }) {
  if (hint === null) return null;
  return (
    <p className={styles.submitHint} id={SUBMIT_HINT_ID}>
      {hint}
    </p>
  );
}

export const submitHintRef = (hint: string | null) => (hint !== null ? SUBMIT_HINT_ID : undefined);

/** The publish button fixed at the bottom; dimmed while disabled, but a tap is still the logic's to judge. */
export function PublishSubmitBar({
  label,
  enabled,
  onTap,
  missing,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  /** While disabled, the fields that keep it so: the bar names them. */
  missing?: readonly string[];
}) {
  const hint = publishSubmitHint(enabled, missing);
  return (
    <div className={styles.submitBar}>
      <PublishSubmitHint hint={hint} />
      <button
        type="button"
        className={styles.submit}
        style={{ opacity: enabled ? 1 : 0.45 }}
        disabled={!enabled}
        aria-describedby={submitHintRef(hint)}
        onClick={onTap}
      >
        {label}
      </button>
    </div>
  );
}
