/*
 * Lays out a publish field's media in square cells sized from the measured width, and lets a long
 * press drag one tile onto another. The list belongs to the parent: taps, drops and deletions are
 * worked out here as indexes and handed up through the callbacks. dnd-kit's events go through the
 * component's handlers into a plain state object, which waits for a frame, changes its fields and
 * asks React to render again. Handlers read the newest props through a ref, because that object
 * outlives the render that created it.
 */
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable } from '@dnd-kit/sortable';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ServerMallMediaPreview } from '@/features/server/common/server_mall_media_preview';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { useNavigatorContext } from '@/platform/navigator';
import { buildPublishImage } from './server_publish_media_thumb';
import type { ServerPublishGridItem } from './server_publish_grid_item';
import styles from './server_publish_media_grid.module.css';

/** A press this long on a tile starts a drag. */
export const DRAG_PRESS_DELAY_MS = 200;
/** Taps are ignored this long after a drag ends. */
export const TAP_SUPPRESS_MS = 100;
/** A finger moving further than this before the press delay scrolls instead of dragging. */
const DRAG_PRESS_TOLERANCE_PX = 8;

/**
 * These two feed only the estimate made before layout; the laid-out grid uses its measured cell
 * and the caller's spacing.
 */
const ESTIMATE_CELL = 105;
const ESTIMATE_GAP = 10;
const MAX_GRID_HEIGHT = 9999;
const PLACEHOLDER_MIN_SIDE = 105;
const ADD_ICON_SCALE = 0.28;

/** The card height the forms reserve for a grid of `count` items before it is laid out. */
export function gridHeightForCount(count: number): number {
  // Assumes three columns and room for nine items, whatever the grid's own props say. Four items
  // plus the add cell make 5 slots, so 2 rows: 2 * 105 + 10 = 220. Nine items have no add cell and
  // fill 3 rows: 335.
  const slots = count + (count < 9 ? 1 : 0);
  const rows = Math.min(999, Math.max(1, Math.ceil(slots / 3)));
  const gaps = Math.min(999, Math.max(0, rows - 1));
  return rows * ESTIMATE_CELL + gaps * ESTIMATE_GAP;
}

/** The side of a cell for the width the grid has. */
export function gridCellSize(width: number, columns: number, spacing: number, sideInset: number): number {
  // The width includes the side insets, so both are taken off before the gaps. Width 335 with 3
  // columns, spacing 10 and no inset gives (335 - 20) / 3 = 105. An unmeasured width of 0 would
  // come out negative and is held at 0, which the grid reads as not ready.
  return Math.max(0, (width - 2 * sideInset - (columns - 1) * spacing) / columns);
}

/** The grid's height for `count` items (the add cell counted when it shows). */
export function gridHeight(
  count: number,
  maxCount: number,
  cell: number,
  columns: number,
  spacing: number,
): number {
  // With 3 items of at most 9, 3 columns, cell 100 and spacing 10, the add cell makes 4 slots and
  // 2 rows: 210. At the limit the add cell takes no slot. The lower bound of one cell covers zero
  // slots, where the formula would give minus one gap.
  const slots = count + (count < maxCount ? 1 : 0);
  const rows = Math.ceil(slots / columns);
  const height = rows * cell + (rows - 1) * spacing;
  return Math.min(MAX_GRID_HEIGHT, Math.max(cell, height));
}

/** The start index and URLs of the preview opened from tile `index`; null when nothing shows. */
export function previewTarget(
  items: readonly ServerPublishGridItem[],
  index: number,
): { start: number; urls: string[] } | null {
  // Tiles without a path are left out of the preview, so a tile's index must be recounted among
  // those shown. For paths "a", "", "b", tile 2 has one shown tile before it and starts at 1; tile
  // 1 has no path itself and falls back to 0.
  const shown = items.filter((item) => item.path.trim() !== '');
  if (shown.length === 0) return null;
  const before = items.slice(0, index).filter((item) => item.path.trim() !== '').length;
  const own = items[index] !== undefined && items[index].path.trim() !== '';
  const start = Math.min(Math.max(own ? before : 0, 0), shown.length - 1);
  return { start, urls: shown.map((item) => item.path) };
}

/**
 * The grid's drag state. Changes caused by drag events land at the end of the next frame; all
 * of them are dropped once the grid is gone.
 */
export class _ServerPublishMediaGridState {
  /**
   * Set a frame after the drag starts, so it stays null for the first moments of a drag.
   */
  draggingIndex: number | null = null;
  hoverIndex: number | null = null;
  tapSuppressed = false;
  private live = true;
  /**
   * Cancels of callbacks that have not run yet; each callback removes its own entry when it runs.
   */
  private readonly pending = new Set<CancelFrameCallback>();
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly rebuild: () => void,
    private readonly move: (from: number, to: number) => void,
  ) {}

  private afterFrame(action: () => void): void {
    // The callback refers to `cancel`, so it must run after `scheduleAfterFrame` has returned; a
    // synchronous call would hit the constant before it is assigned.
    const cancel = scheduleAfterFrame(() => {
      this.pending.delete(cancel);
      if (this.live) action();
    });
    this.pending.add(cancel);
  }

  dragStarted(index: number): void {
    this.afterFrame(() => {
      this.draggingIndex = index;
      this.rebuild();
    });
  }

  entered(index: number): void {
    if (this.hoverIndex === index) return;
    this.afterFrame(() => {
      this.hoverIndex = index;
      this.rebuild();
    });
  }

  left(index: number): void {
    // Only the tile currently marked may clear the mark, so a late leave of another tile does not
    // wipe it.
    if (this.hoverIndex !== index) return;
    this.afterFrame(() => {
      this.hoverIndex = null;
      this.rebuild();
    });
  }

  dropped(index: number): void {
    // The source index is copied first because `clear` resets it. The highlight goes at once while
    // the move waits for a frame. Without a recorded source, or on the source tile itself, nothing
    // moves.
    const from = this.draggingIndex;
    if (from === null || from === index) return;
    this.clear();
    this.afterFrame(() => this.move(from, index));
  }

  /** The drag is over (dropped, ended or cancelled). */
  ended(): void {
    // The release that ends a drag can also produce a click on the tile, which would open the
    // preview. Another drag ending within the window restarts the timer. No rebuild is needed for
    // this flag, since it is read when a tap arrives and not while drawing.
    this.tapSuppressed = true;
    this.clear();
    clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapSuppressed = false;
    }, TAP_SUPPRESS_MS);
  }

  get canTap(): boolean {
    return !this.tapSuppressed && this.draggingIndex === null;
  }

  dispose(): void {
    // The flag backs up the cancels: an action whose callback still runs is skipped, so the parent
    // gets no move from a grid that is gone.
    this.live = false;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    clearTimeout(this.tapTimer);
  }

  private clear(): void {
    // `ended` follows `dropped`, which has already cleared; this check spares the second rebuild.
    if (this.draggingIndex === null && this.hoverIndex === null) return;
    this.draggingIndex = null;
    this.hoverIndex = null;
    this.rebuild();
  }
}

export interface ServerPublishMediaGridProps {
  /**
   * Ids must be unique in the list: they serve as React keys, as drag ids and for finding an
   * item's index again.
   */
  readonly items: readonly ServerPublishGridItem[];
  readonly maxCount: number;
  readonly onAdd: () => void;
  readonly onDelete: (index: number) => void;
  /**
   * Both are indexes in the current list, `to` being that of the tile dropped on. The parent must
   * reorder its items; the grid keeps no order of its own.
   */
  readonly onMove: (from: number, to: number) => void;
  readonly placeholderLines: readonly string[];
  readonly spacing: number;
  readonly columns: number;
  readonly sideInset: number;
}

/**
 * Draws both the tile in the grid and the copy under the finger; without `onDelete` the delete
 * button is left out.
 */
function PublishGridCellContent(props: { item: ServerPublishGridItem; cell: number; onDelete?: () => void }) {
  const { item, cell } = props;
  // Progress is a fraction: 0.456 shows as 46%, and values outside 0 to 1 show as 0% or 100%.
  const percent = Math.round(Math.min(Math.max(item.progress, 0), 1) * 100);
  return (
    <div className={styles.cell} style={{ width: cell, height: cell }}>
      {item.path.trim() !== '' ? buildPublishImage(item.path) : <div className={styles.grey} />}
      {item.uploading && (
        <div className={styles.mask} data-testid="tile-progress">
          <span className={styles.percent} style={{ fontSize: Math.max(8, Math.min(16, cell * 0.16)) }}>
            {`${percent}%`}
          </span>
        </div>
      )}
      {item.failed && (
        <div className={styles.mask}>
          <span className={styles.failed}>失败</span>
        </div>
      )}
      {props.onDelete && (
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // The button lies inside the tile, so without this a deletion would also count as a
            // tap and could open the preview.
            event.stopPropagation();
            props.onDelete?.();
          }}
        >
          <CloseOutline />
        </button>
      )}
    </div>
  );
}

function PublishMediaTile(props: {
  item: ServerPublishGridItem;
  index: number;
  cell: number;
  hovered: boolean;
  dragSource: boolean;
  onTap: (index: number) => void;
  onDelete: (id: string) => void;
}) {
  const { item, index } = props;
  const { setNodeRef, attributes, listeners, isDragging } = useSortable({ id: item.id, data: { index } });
  // dnd-kit's own flag and the state's frame-delayed index do not change together. Either one dims
  // the tile and hides its delete button and hover ring.
  const behind = isDragging || props.dragSource;
  // `role` and `tabIndex` come after the spread attributes so that they override dnd-kit's values.
  // The context menu is suppressed because a long press, the gesture that starts a drag, can open
  // it.
  return (
    <div
      ref={setNodeRef}
      className={styles.tile}
      data-testid={`tile_${item.id}`}
      style={{ width: props.cell, height: props.cell, opacity: behind ? 0.35 : 1 }}
      {...attributes}
      {...listeners}
      role="button"
      tabIndex={-1}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => props.onTap(index)}
    >
      <PublishGridCellContent
        item={item}
        cell={props.cell}
        onDelete={behind ? undefined : () => props.onDelete(item.id)}
      />
      <div className={`${styles.hoverRing} ${props.hovered && !behind ? styles.hoverRingOn : ''}`} />
    </div>
  );
}

function PublishGridAddCell(props: { cell: number; onAdd: () => void }) {
  return (
    <button
      type="button"
      className={styles.add}
      style={{ width: props.cell, height: props.cell }}
      aria-label="添加"
      onClick={props.onAdd}
    >
      <AddOutline style={{ fontSize: props.cell * ADD_ICON_SCALE }} />
    </button>
  );
}

/**
 * The whole square adds media. Lines are keyed by position, so equal lines do not clash.
 */
function PublishGridPlaceholder(props: { side: number; lines: readonly string[]; onAdd: () => void }) {
  return (
    <button
      type="button"
      className={styles.placeholder}
      style={{ width: props.side, height: props.side }}
      onClick={props.onAdd}
    >
      {props.lines.map((line, i) => (
        <span key={i}>{line}</span>
      ))}
    </button>
  );
}

/**
 * Gives the element's width, padding included, and 0 until it is first measured. The layout effect
 * measures before the browser paints. It runs once per mount, so the ref must stay on the same DOM
 * node: the empty and the filled grid both return a `div` as root, which React reuses when the
 * first item arrives.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
    // Without ResizeObserver the first measurement stays in force.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The media of one publish field as square tiles: add, delete, long-press drag to move, tap to preview. */
export function ServerPublishMediaGrid(props: ServerPublishMediaGridProps) {
  const { items, maxCount, columns, spacing, sideInset } = props;
  // The drag state is a mutable object that React does not watch; raising this counter is what
  // makes its changes visible.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const context = useNavigatorContext();
  // Created once and kept across renders, so its move callback goes through `latest`; holding
  // `props.onMove` directly would tie it to the first render's handler.
  const [state] = useState(
    () => new _ServerPublishMediaGridState(rebuild, (from, to) => latest.current.onMove(from, to)),
  );
  useEffect(() => () => state.dispose(), [state]);
  const [activeId, setActiveId] = useState<string | null>(null);
  // The mouse needs the same press as a finger, which leaves a short click free to act as a tap.
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
  );
  const [ref, width] = useWidth();
  const cell = gridCellSize(width, columns, spacing, sideInset);

  // Gives -1 for an id that is no longer in the list, and callers must check for it.
  const indexOf = (id: unknown) => latest.current.items.findIndex((item) => item.id === id);

  const onTap = (index: number) => {
    if (!state.canTap) return;
    const item = latest.current.items[index];
    // `previewTarget` falls back to the first shown item for a tile without a path, so such a tap
    // is stopped here before it opens some other picture.
    if (!item || item.path.trim() === '') return;
    const target = previewTarget(latest.current.items, index);
    if (!target) return;
    void ServerMallMediaPreview.show(context, target.start, {
      mediaUrls: target.urls,
      mimeTypes: target.urls.map(() => null),
    });
  };
  // Tiles report their id, and the index is looked up at the moment of deletion; an item already
  // gone is ignored.
  const onDelete = (id: string) => {
    const index = indexOf(id);
    if (index >= 0) latest.current.onDelete(index);
  };

  // The last accepted target, updated at once, whereas the state's hover index follows a frame
  // later.
  const over = useRef<number | null>(null);
  const onDragStart = (event: DragStartEvent) => {
    setActiveId(String(event.active.id));
    over.current = null;
    state.dragStarted(indexOf(event.active.id));
  };
  const onDragOver = (event: DragOverEvent) => {
    const from = indexOf(event.active.id);
    const to = event.over ? indexOf(event.over.id) : -1;
    // The dragged tile is no target for itself. Dragging tile 0 over tile 2 accepts 2; going back
    // over tile 0 gives null and leaves 2.
    const accepted = to >= 0 && to !== from ? to : null;
    // The old target is left before the new one is entered, so the clearing is queued ahead of the
    // new mark.
    if (over.current !== null && over.current !== accepted) state.left(over.current);
    if (accepted !== null) state.entered(accepted);
    over.current = accepted;
  };
  // Also handles a cancelled drag, which therefore ends without a move.
  const finish = () => {
    setActiveId(null);
    over.current = null;
    state.ended();
  };
  const onDragEnd = (event: DragEndEvent) => {
    const to = event.over ? indexOf(event.over.id) : -1;
    // Must come before `finish`, which clears the source index that `dropped` reads.
    if (to >= 0) state.dropped(to);
    finish();
  };

  // The placeholder has a minimum side and so can be drawn before the width is known, when the
  // cell is still 0.
  if (items.length === 0) {
    return (
      <div ref={ref} className={styles.grid} style={{ paddingLeft: sideInset, paddingRight: sideInset }}>
        <PublishGridPlaceholder
          side={Math.max(PLACEHOLDER_MIN_SIDE, cell)}
          lines={props.placeholderLines}
          onAdd={props.onAdd}
        />
      </div>
    );
  }

  // Looked up on each render, so the copy under the finger shows current progress and disappears
  // if its item is removed during the drag.
  const active = activeId === null ? undefined : items.find((item) => item.id === activeId);
  // Until the cell has a size, only the empty container is drawn: it must be in the page to be
  // measured, and its height is left open.
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{
        paddingLeft: sideInset,
        paddingRight: sideInset,
        height: cell > 0 ? gridHeight(items.length, maxCount, cell, columns, spacing) : undefined,
      }}
    >
      {cell > 0 && (
        <DndContext
          sensors={sensors}
          onDragStart={onDragStart}
          onDragOver={onDragOver}
          onDragEnd={onDragEnd}
          onDragCancel={finish}
        >
          {/* Tiles stay in place while dragging; the drop alone moves an item. */}
          <SortableContext items={items.map((item) => item.id)} strategy={() => null}>
            <div
              className={styles.slots}
              style={{ gridTemplateColumns: `repeat(${columns}, ${cell}px)`, gap: spacing }}
            >
              {items.map((item, index) => (
                <PublishMediaTile
                  key={`tile_${item.id}`}
                  item={item}
                  index={index}
                  cell={cell}
                  hovered={state.hoverIndex === index && state.draggingIndex !== index}
                  dragSource={state.draggingIndex === index}
                  onTap={onTap}
                  onDelete={onDelete}
                />
              ))}
              {items.length < maxCount && <PublishGridAddCell cell={cell} onAdd={props.onAdd} />}
            </div>
          </SortableContext>
          {/* The move lands after the drop; an image flying back to its old place would mislead. */}
          <DragOverlay dropAnimation={null}>
            {active ? (
              <div className={styles.overlay}>
                <PublishGridCellContent item={active} cell={cell} />
              </div>
            ) : null}
          </DragOverlay>
        </DndContext>
      )}
    </div>
  );
}
