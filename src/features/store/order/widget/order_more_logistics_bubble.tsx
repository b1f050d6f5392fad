import { Fragment } from 'react';
import { showGeneralDialog } from '@/platform/navigator';
import type { LogisticsEntry } from '../order_seller_logistics';
import styles from './order_more_logistics_bubble.module.css';

/** The gap between the link and the bubble. */
const BUBBLE_GAP = 4;

/**
 * A small bubble of logistics records under the anchor (its left edge at the anchor's, 4 below it)
 * over a transparent layer: a tap outside closes it and reaches nothing beneath; a row closes it
 * first, then reports its record. Returns at once; nothing shows for an anchor that has no size.
 */
export function showOrderMoreLogisticsBubble(
  anchor: HTMLElement | null,
  entries: readonly LogisticsEntry[],
  onSelected: (entry: LogisticsEntry) => void,
): void {
  if (!anchor || entries.length === 0) return;
  const box = anchor.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return;
  void showGeneralDialog<LogisticsEntry>({
    barrierDismissible: true,
    barrierColor: 'transparent',
    transitionDurationMs: 0,
    builder: (route) => (
      <div className={styles.bubble} role="menu" style={{ left: box.left, top: box.bottom + BUBBLE_GAP }}>
        <span className={styles.arrow} aria-hidden />
        {entries.map((entry, index) => (
          <Fragment key={entry.label}>
            {index > 0 && <div className={styles.divider} />}
            <button
              type="button"
              role="menuitem"
              className={styles.row}
              onClick={() => {
                if (route.route?.isActive) route.navigator?.close(route.route);
                onSelected(entry);
              }}
            >
              查看{entry.label}
            </button>
          </Fragment>
        ))}
      </div>
    ),
  });
}
