import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { showGeneralDialog, type NavigatorContext } from '@/platform/navigator';
import styles from './order_more_logistics_bubble.module.css';

/** The gap between the link and the bubble. */
const BUBBLE_GAP = 4;
/** The least room kept between the bubble and the bottom of the screen. */
const SCREEN_MARGIN = 8;

/** One logistics record: the label shown after "查看" and as the dialog's title, and its code. */
export interface LogisticsEntry {
  readonly label: string;
  /** Trimmed, never empty. */
  readonly code: string;
}

interface BubbleProps {
  anchor: DOMRect;
  entries: readonly LogisticsEntry[];
  route: NavigatorContext;
  onSelected: (entry: LogisticsEntry) => void;
}

/** Under the link; above it instead when a link near the bottom would push the bubble off the screen. */
function Bubble({ anchor, entries, route, onSelected }: BubbleProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [above, setAbove] = useState(false);
  useLayoutEffect(() => {
    const height = ref.current?.offsetHeight ?? 0;
    setAbove(anchor.bottom + BUBBLE_GAP + height > window.innerHeight - SCREEN_MARGIN && anchor.top > height);
  }, [anchor]);
  const position = above
    ? { left: anchor.left, bottom: window.innerHeight - anchor.top + BUBBLE_GAP }
    : { left: anchor.left, top: anchor.bottom + BUBBLE_GAP };
  return (
    <div ref={ref} className={styles.bubble} role="menu" style={position}>
      <span className={above ? styles.arrowDown : styles.arrow} aria-hidden />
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
  );
}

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
    builder: (route) => <Bubble anchor={box} entries={entries} route={route} onSelected={onSelected} />,
  });
}
