import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './wheel_picker.module.css';

export const WHEEL_ROW_HEIGHT = 50;

export interface WheelPickerProps {
  items: readonly string[];
  initialIndex: number;
  /** The centred item changed (also while the wheel still turns). */
  onSelectedChange: (index: number) => void;
  /**
   * Draws one item; `distance` is how far it lies from the wheel's position (a fractional item
   * index that follows every scroll update).
   */
  renderItem: (item: string, distance: number) => ReactNode;
  visibleRows?: number;
  align?: 'left' | 'center' | 'right';
  label?: string;
  className?: string;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(0, index), Math.max(0, count - 1));

/** A scroll wheel with rows 50 high that snaps to an item. */
export function WheelPicker({
  items,
  initialIndex,
  onSelectedChange,
  renderItem,
  visibleRows = 5,
  align = 'center',
  label,
  className,
}: WheelPickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const start = clampIndex(initialIndex, items.length);
  const [position, setPosition] = useState(start);
  const selected = useRef(start);
  const onChange = useRef(onSelectedChange);
  useEffect(() => {
    onChange.current = onSelectedChange;
  }, [onSelectedChange]);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = start * WHEEL_ROW_HEIGHT;
    // Only the first position: later ones come from the user's scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const next = el.scrollTop / WHEEL_ROW_HEIGHT;
    setPosition(next);
    const index = clampIndex(Math.round(next), items.length);
    if (index !== selected.current) {
      selected.current = index;
      onChange.current(index);
    }
  };

  const pad = ((visibleRows - 1) / 2) * WHEEL_ROW_HEIGHT;
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  const itemStyle: CSSProperties = { height: WHEEL_ROW_HEIGHT, justifyContent: justify, textAlign: align };
  return (
    <div
      ref={ref}
      className={`${styles.wheel} ${className ?? ''}`}
      style={{ height: visibleRows * WHEEL_ROW_HEIGHT }}
      onScroll={onScroll}
      role="listbox"
      aria-label={label}
    >
      <div className={styles.spacer} style={{ height: pad }} />
      {items.map((item, index) => (
        <div
          key={`${index}:${item}`}
          className={styles.item}
          style={itemStyle}
          role="option"
          aria-selected={index === Math.round(position)}
        >
          {renderItem(item, Math.abs(index - position))}
        </div>
      ))}
      <div className={styles.spacer} style={{ height: pad }} />
    </div>
  );
}
