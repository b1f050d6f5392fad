import { useTouchSettle } from '@/base/guard/touch_settle';
import styles from './store_entry_card.module.css';

export interface StoreEntryCardProps {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/**
 * A card of the store's entry pages: its icon over its label; the whole card is the tap target. A
 * page of them opens where the opener's cards were, so the rest of a multiple tap is refused.
 */
export function StoreEntryCard(props: StoreEntryCardProps) {
  const settle = useTouchSettle([]);
  return (
    <button
      type="button"
      className={styles.card}
      onPointerDownCapture={settle.onPointerDownCapture}
      onClick={(event) => settle.takes(event) && props.onTap()}
    >
      <img className={styles.icon} src={props.icon} alt="" />
      <span className={styles.label}>{props.label}</span>
    </button>
  );
}

/** Two cards to a row; an odd last card keeps a half-width cell. */
export function StoreEntryGrid({ children }: { children: React.ReactNode }) {
  return <div className={styles.grid}>{children}</div>;
}
