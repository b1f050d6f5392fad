import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { PageViewController } from './page_view_controller';
import styles from './sliding_tab_bar.module.css';

/** The selected label's colour, and the indicator's. */
export const TAB_ACCENT = '#956EFE';
/** The other labels' colour. */
export const TAB_GREY = '#8C8C8C';
/** The indicator under the labels. */
export const TAB_INDICATOR_WIDTH = 20;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `from` blended into `to` by t (0..1, clamped), as an rgb() colour. */
export function mixColor(from: string, to: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const a = channels(from);
  const b = channels(to);
  const [r, g, bl] = a.map((c, i) => Math.round(c + (b[i] - c) * k));
  return `rgb(${r}, ${g}, ${bl})`;
}

export interface SlidingTabBarProps {
  labels: readonly string[];
  controller: PageViewController;
  /** The current tab's index: the position while the page view has none yet. */
  currentIndex: number;
  onTabTap: (index: number) => void;
  /**
   * 'equal': cells of equal width across the bar, the indicator at w/n · p + (w/n − b)/2;
   * 'centred': the labels side by side, centred as a group, the indicator sliding from the centre
   * of label ⌊p⌋ towards the next one's by the fraction of p.
   */
  layout?: 'equal' | 'centred';
}

/**
 * The tab bar of a tabbed page view: label i blends from grey into the accent purple by
 * 1 − |p − i| for the page view's position p, and a short purple bar follows the swipe.
 */
export const SlidingTabBar = observer(function SlidingTabBar(props: SlidingTabBarProps) {
  const { labels, controller, layout = 'equal' } = props;
  const p = controller.position ?? props.currentIndex;
  const barRef = useRef<HTMLDivElement | null>(null);
  const [geometry, setGeometry] = useState<{ width: number; centres: number[] }>({ width: 0, centres: [] });

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = () => {
      const cells = [...bar.querySelectorAll<HTMLElement>('[data-tab-cell]')];
      const centres = cells.map((cell) => cell.offsetLeft + cell.offsetWidth / 2);
      setGeometry((old) =>
        old.width === bar.clientWidth && old.centres.join() === centres.join()
          ? old
          : { width: bar.clientWidth, centres },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [labels.length, layout]);

  const n = labels.length;
  let indicatorLeft: number | null = null;
  if (geometry.width > 0 && n > 0) {
    if (layout === 'equal') {
      const cell = geometry.width / n;
      indicatorLeft = cell * p + (cell - TAB_INDICATOR_WIDTH) / 2;
    } else if (geometry.centres.length === n) {
      const from = Math.min(n - 1, Math.max(0, Math.floor(p)));
      const to = Math.min(n - 1, from + 1);
      const fraction = Math.min(1, Math.max(0, p - from));
      const centre = geometry.centres[from] + (geometry.centres[to] - geometry.centres[from]) * fraction;
      indicatorLeft = centre - TAB_INDICATOR_WIDTH / 2;
    }
  }

  return (
    <div
      ref={barRef}
      className={[styles.bar, layout === 'centred' ? styles.centred : ''].join(' ')}
      role="tablist"
    >
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          data-tab-cell=""
          aria-selected={Math.round(p) === index}
          className={layout === 'equal' ? styles.equalCell : styles.centredCell}
          style={{ color: mixColor(TAB_GREY, TAB_ACCENT, 1 - Math.abs(p - index)) }}
          onClick={() => props.onTabTap(index)}
        >
          {label}
        </button>
      ))}
      {indicatorLeft !== null && (
        <span
          className={styles.indicator}
          style={{ width: TAB_INDICATOR_WIDTH, transform: `translateX(${indicatorLeft}px)` }}
          aria-hidden
        />
      )}
    </div>
  );
});
