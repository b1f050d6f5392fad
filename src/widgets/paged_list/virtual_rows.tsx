import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';

/** From this many rows on, only the rows in view (and a few around them) are in the page. */
export const VIRTUALIZE_FROM = 40;
/** Rows drawn beyond each edge of the view. */
const OVERSCAN = 6;

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A key that stays with its entry (its id), so a row is never rebuilt for another entry. */
  keyOf: (item: T, index: number) => Key;
  /** Draws one row from its entry alone: a row is drawn again only when its entry changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The scrolling element the rows sit in. */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it is measured. */
  estimateSize: number;
}

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// Drawn again only for another entry or place: a page of load-more draws just its new rows.
const Row = memo(
  function Row<T>({ item, index, render }: RowProps<T>) {
    return <>{render(item, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index,
) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The rows of a long list: short lists are drawn whole; from `VIRTUALIZE_FROM` rows on, only the
 * rows near the view are in the page, measured as they are drawn.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  if (props.items.length < VIRTUALIZE_FROM) {
    return (
      <>
        {props.items.map((item, index) => (
          <Row key={props.keyOf(item, index)} item={item} index={index} render={props.renderItem} />
        ))}
      </>
    );
  }
  return <WindowedRows {...props} />;
}

function WindowedRows<T>({ items, keyOf, renderItem, scrollRef, estimateSize }: VirtualRowsProps<T>) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => keyOf(items[index], index),
    overscan: OVERSCAN,
    scrollMargin,
  });

  // The scrolling element is an ancestor: its ref is set after this component's layout effects,
  // where the virtualizer looks for it. Once it is there, one more build lets the virtualizer find it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (scrollRef.current && virtualizer.scrollElement !== scrollRef.current) rebuild();
  });

  // Where the rows start inside the scrolling content (below a banner or a header).
  useLayoutEffect(() => {
    const container = containerRef.current;
    const scroller = scrollRef.current;
    if (!container || !scroller) return;
    const offset =
      container.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(offset - scrollMargin) > 0.5) setScrollMargin(offset);
  }, [items.length, scrollMargin, scrollRef]);

  return (
    <div ref={containerRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          <Row item={items[row.index]} index={row.index} render={renderItem} />
        </div>
      ))}
    </div>
  );
}
