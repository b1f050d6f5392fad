import { useLayoutEffect, useRef, useState } from 'react';
import styles from './server_work_detail_tags_row.module.css';

/** The chip's inner space (12 at each side) and the gap before a chip that follows another. */
const CHIP_PADDING = 24;
const CHIP_GAP = 10;
const CHIP_FONT = '400 11px sans-serif';

let canvas: HTMLCanvasElement | null = null;

/** The width of a text on one line at the chip's size; a rough estimate where no canvas draws. */
function measureChipText(text: string): number {
  canvas ??= document.createElement('canvas');
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!context) return [...text].length * 11;
  context.font = `${CHIP_FONT}`;
  return context.measureText(text).width;
}

/**
 * The tags that fit one line of the given width, in order; the first that does not fit ends the
 * row, even when a later one would fit.
 */
export function visibleWorkTags(
  tags: readonly string[],
  width: number,
  measure: (text: string) => number = measureChipText,
): string[] {
  if (width <= 0 || tags.length === 0) return [];
  const shown: string[] = [];
  let remaining = width;
  for (const raw of tags) {
    const tag = raw.trim();
    if (tag === '') continue;
    const need = measure(tag) + CHIP_PADDING + (shown.length > 0 ? CHIP_GAP : 0);
    if (need > remaining) break;
    shown.push(tag);
    remaining -= need;
  }
  return shown;
}

/** The work's tags as pink chips on one line, never wrapping. */
export function ServerWorkDetailTagsRow({ tags }: { tags: readonly string[] }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    setWidth(row.clientWidth);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(row.clientWidth));
    observer.observe(row);
    return () => observer.disconnect();
  }, []);
  if (tags.length === 0) return null;
  return (
    <div className={styles.row} ref={rowRef}>
      {visibleWorkTags(tags, width).map((tag, i) => (
        <span key={i} className={styles.chip}>
          {tag}
        </span>
      ))}
    </div>
  );
}
