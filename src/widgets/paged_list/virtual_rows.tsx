import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  cloneElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { OVERSCAN, ROW_BLOCK, VIRTUALIZE_FROM } from './row_blocks';
import styles from './virtual_rows.module.css';

export { VIRTUALIZE_FROM } from './row_blocks';

/** The first and last index of the rows drawn. */
export type DrawnRows = readonly [first: number, last: number];

/**
 * The rows near the view with `OVERSCAN` more each side, widened to whole blocks of `ROW_BLOCK`.
 * While the rows `drawn` still cover all of that they stay: rows are dropped only in the same
 * change that adds the next block, so a scroll makes one change per block, not two.
 */
export function blockRange(range: Range, drawn: DrawnRows | null = null): number[] {
  if (range.count === 0) return [];
  const needFirst = Math.max(0, range.startIndex - range.overscan);
  const needLast = Math.min(range.count - 1, range.endIndex + range.overscan);
  const covered = drawn !== null && drawn[0] <= needFirst && needLast <= drawn[1] && drawn[1] < range.count;
  const start = covered ? drawn[0] : Math.floor(needFirst / ROW_BLOCK) * ROW_BLOCK;
  const end = covered
    ? drawn[1]
    : Math.min(range.count - 1, Math.ceil((needLast + 1) / ROW_BLOCK) * ROW_BLOCK - 1);
  const indexes: number[] = [];
  for (let i = start; i <= end; i++) indexes.push(i);
  return indexes;
}

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A key that stays with its entry (its id), so a row is never rebuilt for another entry. */
  keyOf: (item: T, index: number) => Key;
  /**
   * Draws one row from its entry alone: a row is drawn again only when its entry changes. A row
   * that is one page element takes the list's measuring ref, so it carries no ref of its own.
   */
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
 * rows near the view are in the page.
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

/**
 * One ResizeObserver for all the rows of a list: it hands the virtualizer each row's height as the
 * browser lays it out, so nothing reads the layout while the rows are built (no forced layout).
 */
function useRowMeasurer(
  virtualizer: Virtualizer<HTMLElement, Element>,
): (row: HTMLElement | null) => (() => void) | void {
  const [measurer] = useState(() => {
    let observer: ResizeObserver | null = null;
    const ensureObserver = (): ResizeObserver | null => {
      if (observer || typeof ResizeObserver === 'undefined') return observer;
      observer = new ResizeObserver((entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          if (Number.isInteger(index) && entry.target.isConnected) measurer.resize(index, height);
        }
      });
      return observer;
    };
    const measurer = {
      resize: (_index: number, _height: number) => {},
      ref: (row: HTMLElement | null) => {
        const rows = row ? ensureObserver() : null;
        if (!row || !rows) return;
        rows.observe(row);
        return () => rows.unobserve(row);
      },
      disconnect: () => observer?.disconnect(),
    };
    return measurer;
  });
  measurer.resize = (index, height) => virtualizer.resizeItem(index, height);
  useEffect(() => () => measurer.disconnect(), [measurer]);
  return measurer.ref;
}

type BlockVirtualizerOptions = Pick<
  VirtualizerOptions<HTMLElement, Element>,
  'count' | 'getScrollElement' | 'estimateSize' | 'getItemKey' | 'overscan' | 'scrollMargin'
>;

/** What the drawn rows depend on: the rows, where the first one starts, and the height of them all. */
function drawnShape(virtualizer: Virtualizer<HTMLElement, Element>): string {
  const rows = virtualizer.getVirtualItems();
  return `${rows[0]?.index ?? 0}:${rows.at(-1)?.index ?? -1}:${rows[0]?.start ?? 0}:${virtualizer.getTotalSize()}`;
}

/**
 * A virtualizer of rows in blocks (`blockRange`) that builds its component again only when the
 * drawn rows change: a scroll within the block of rows drawn costs no render (a plain one renders
 * on every scroll event).
 */
function useBlockVirtualizer(options: BlockVirtualizerOptions): Virtualizer<HTMLElement, Element> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What the last build drew: the rows kept while they cover the view, and their shape.
  const drawn = useRef<{ rows: DrawnRows | null; shape: string }>({ rows: null, shape: '' });
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    ...options,
    observeElementRect,
    observeElementOffset,
    // The end of a scroll is the browser's own event, not a timer set again on every scroll event.
    useScrollendEvent: true,
    scrollToFn: elementScroll,
    rangeExtractor: (range) => blockRange(range, drawn.current.rows),
    onChange: (instance) => {
      if (drawnShape(instance) !== drawn.current.shape) rebuild();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    const rows = virtualizer.getVirtualItems();
    drawn.current = {
      rows: rows.length > 0 ? [rows[0]!.index, rows.at(-1)!.index] : null,
      shape: drawnShape(virtualizer),
    };
    return virtualizer._willUpdate();
  });
  // The scrolling element is an ancestor: its ref is set after this component's layout effects,
  // where the virtualizer looks for it. Once it is there, one more build lets the virtualizer find it.
  useEffect(() => {
    const element = options.getScrollElement();
    if (element && virtualizer.scrollElement !== element) rebuild();
  });
  return virtualizer;
}

/**
 * A drawn row with the list's measuring ref and its index: a row drawn as one page element takes
 * them itself (one element less in every row); anything else is wrapped in one that does.
 */
function measuredRow(
  row: ReactNode,
  key: Key,
  index: number,
  measure: (row: HTMLElement | null) => (() => void) | void,
): ReactElement {
  if (isValidElement(row) && typeof row.type === 'string')
    return cloneElement(row as ReactElement<Record<string, unknown>>, {
      key,
      'data-index': index,
      ref: measure,
    });
  return (
    <div key={key} data-index={index} ref={measure} className={styles.row}>
      {row}
    </div>
  );
}

/** A drawn row's element, and what it was built from. */
interface BuiltRow<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  element: ReactElement;
}

/**
 * The rows near the view, in boxes of one block each, placed at the block's first row. Within a
 * block the rows sit one under the other in the flow: a row's own height places the rows below it.
 */
function WindowedRows<T>({ items, keyOf, renderItem, scrollRef, estimateSize }: VirtualRowsProps<T>) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The virtualizer works out every row's place again whenever this function changes: it changes
  // with the rows, not on every build.
  const getItemKey = useCallback((index: number) => keyOf(items[index]!, index), [items, keyOf]);
  const virtualizer = useBlockVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin,
  });
  const measureRow = useRowMeasurer(virtualizer);

  // Where the rows start inside the scrolling content (below a banner or a header); read only when
  // the list changes length, not on every scroll.
  useLayoutEffect(() => {
    const container = containerRef.current;
    const scroller = scrollRef.current;
    if (!container || !scroller) return;
    const offset =
      container.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(offset - scrollMargin) > 0.5) setScrollMargin(offset);
  }, [items.length, scrollMargin, scrollRef]);

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const first = rows[0]?.index ?? 0;
  const last = rows.at(-1)?.index ?? -1;
  // The view moves within the rows drawn on most scroll frames: the same rows give the same
  // elements, and React leaves them alone. A row kept when the next block comes keeps its element
  // too, so only the block's new rows are compared and built.
  const built = useRef(new Map<Key, BuiltRow<T>>());
  const drawn = useMemo(() => {
    const next = new Map<Key, BuiltRow<T>>();
    const elements = items.slice(first, last + 1).map((item, offset) => {
      const index = first + offset;
      const key = keyOf(item, index);
      const kept = built.current.get(key);
      const entry =
        kept && kept.item === item && kept.index === index && kept.render === renderItem
          ? kept
          : {
              item,
              index,
              render: renderItem,
              element: measuredRow(renderItem(item, index), key, index, measureRow),
            };
      next.set(key, entry);
      return entry.element;
    });
    built.current = next;
    return elements;
  }, [items, first, last, keyOf, renderItem, measureRow]);
  // Each block of rows is a box of its own, placed at its first row's start.
  const blocks: ReactElement[] = [];
  for (let at = 0; at < drawn.length;) {
    const block = Math.floor(rows[at]!.index / ROW_BLOCK);
    let end = at + 1;
    while (end < drawn.length && Math.floor(rows[end]!.index / ROW_BLOCK) === block) end++;
    blocks.push(
      <div key={block} className={styles.block} style={{ top: rows[at]!.start - scrollMargin }}>
        {drawn.slice(at, end)}
      </div>,
    );
    at = end;
  }
  return (
    <div ref={containerRef} className={styles.rows} style={{ height: total }}>
      {blocks}
    </div>
  );
}
