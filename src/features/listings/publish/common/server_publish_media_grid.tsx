import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { LazyModule } from '@/features/listings/common/lazy_module';
import { showServerMallMediaPreview } from '@/features/listings/common/server_mall_media_preview_lazy';
import { scheduleAfterFrame, type CancelFrameCallback } from '@/platform/frame';
import { useNavigatorContext } from '@/platform/navigator';
import type { ServerPublishGridItem } from './server_publish_grid_item';
import { PublishGridSlots, PublishMediaTile } from './server_publish_media_tile';
import styles from './server_publish_media_grid.module.css';

/** Taps are ignored this long after a drag ends. */
export const TAP_SUPPRESS_MS = 100;

const ESTIMATE_CELL = 105;
const ESTIMATE_GAP = 10;
const MAX_GRID_HEIGHT = 9999;
const PLACEHOLDER_MIN_SIDE = 105;

/**
 * The drag and drop, apart from the grid: a publish page shows its grids plainly and the drag
 * layer follows on the first press on a tile or when the page is idle.
 */
export const publishGridDragLayer = new LazyModule(() => import('./server_publish_media_grid_drag_layer'));

/** The card height the forms reserve for a grid of `count` items before it is laid out. */
export function gridHeightForCount(count: number): number {
  const slots = count + (count < 9 ? 1 : 0);
  const rows = Math.min(999, Math.max(1, Math.ceil(slots / 3)));
  const gaps = Math.min(999, Math.max(0, rows - 1));
  return rows * ESTIMATE_CELL + gaps * ESTIMATE_GAP;
}

/** The side of a cell for the width the grid has. */
export function gridCellSize(width: number, columns: number, spacing: number, sideInset: number): number {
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
  const slots = count + (count < maxCount ? 1 : 0);
  const rows = Math.ceil(slots / columns);
  const height = rows * cell + (rows - 1) * spacing;
  return Math.min(MAX_GRID_HEIGHT, Math.max(cell, height));
}

/** What the preview is told of a stored video whose URL does not say it is one. */
const VIDEO_MIME_TYPE = 'video/mp4';

/**
 * The start index, URLs and video marks of the preview opened from tile `index`; null when
 * nothing shows.
 */
export function previewTarget(
  items: readonly ServerPublishGridItem[],
  index: number,
): { start: number; urls: string[]; videos: boolean[] } | null {
  const shown = items.filter((item) => item.path.trim() !== '');
  if (shown.length === 0) return null;
  const before = items.slice(0, index).filter((item) => item.path.trim() !== '').length;
  const own = items[index] !== undefined && items[index].path.trim() !== '';
  const start = Math.min(Math.max(own ? before : 0, 0), shown.length - 1);
  return { start, urls: shown.map((item) => item.path), videos: shown.map((item) => item.video === true) };
}

/**
 * The grid's drag state. Changes caused by drag events land at the end of the next frame; all
 * of them are dropped once the grid is gone.
 */
export class _ServerPublishMediaGridState {
  draggingIndex: number | null = null;
  hoverIndex: number | null = null;
  tapSuppressed = false;
  private live = true;
  private readonly pending = new Set<CancelFrameCallback>();
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly rebuild: () => void,
    private readonly move: (from: number, to: number) => void,
  ) {}

  private afterFrame(action: () => void): void {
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
    if (this.hoverIndex !== index) return;
    this.afterFrame(() => {
      this.hoverIndex = null;
      this.rebuild();
    });
  }

  dropped(index: number): void {
    const from = this.draggingIndex;
    if (from === null || from === index) return;
    this.clear();
    this.afterFrame(() => this.move(from, index));
  }

  /** The drag is over (dropped, ended or cancelled). */
  ended(): void {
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

  /** The grid is shown (again: strict mode runs a grid's effects twice). */
  attach(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    clearTimeout(this.tapTimer);
  }

  private clear(): void {
    if (this.draggingIndex === null && this.hoverIndex === null) return;
    this.draggingIndex = null;
    this.hoverIndex = null;
    this.rebuild();
  }
}

export interface ServerPublishMediaGridProps {
  readonly items: readonly ServerPublishGridItem[];
  readonly maxCount: number;
  readonly onAdd: () => void;
  readonly onDelete: (index: number) => void;
  readonly onMove: (from: number, to: number) => void;
  readonly placeholderLines: readonly string[];
  readonly spacing: number;
  readonly columns: number;
  readonly sideInset: number;
}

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

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    setWidth(node.clientWidth);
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const context = useNavigatorContext();
  const [state] = useState(
    () => new _ServerPublishMediaGridState(rebuild, (from, to) => latest.current.onMove(from, to)),
  );
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  const [dragLayer, setDragLayer] = useState(publishGridDragLayer.loaded);
  useEffect(() => {
    if (dragLayer) return;
    const stop = publishGridDragLayer.onLoaded(setDragLayer);
    const cancel = publishGridDragLayer.warmWhenIdle();
    return () => {
      stop();
      cancel();
    };
  }, [dragLayer]);
  const [ref, width] = useWidth();
  const cell = gridCellSize(width, columns, spacing, sideInset);

  const indexOf = (id: string) => latest.current.items.findIndex((item) => item.id === id);
  const onTap = (index: number) => {
    if (!state.canTap) return;
    const item = latest.current.items[index];
    if (!item || item.path.trim() === '') return;
    const target = previewTarget(latest.current.items, index);
    if (!target) return;
    void showServerMallMediaPreview(context, target.start, {
      mediaUrls: target.urls,
      mimeTypes: target.videos.map((video) => (video ? VIDEO_MIME_TYPE : null)),
    });
  };
  const onDelete = (id: string) => {
    const index = indexOf(id);
    if (index >= 0) latest.current.onDelete(index);
  };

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

  const showAdd = items.length < maxCount;
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{
        paddingLeft: sideInset,
        paddingRight: sideInset,
        height: cell > 0 ? gridHeight(items.length, maxCount, cell, columns, spacing) : undefined,
      }}
      // A first press loads the drag layer when idle time has not yet.
      onPointerDown={() => void publishGridDragLayer.load().catch(() => undefined)}
    >
      {cell > 0 &&
        (dragLayer ? (
          <dragLayer.PublishGridDragLayer
            items={items}
            cell={cell}
            columns={columns}
            spacing={spacing}
            showAdd={showAdd}
            state={state}
            onAdd={props.onAdd}
            onTap={onTap}
            onDelete={onDelete}
          />
        ) : (
          <PublishGridSlots
            columns={columns}
            cell={cell}
            spacing={spacing}
            showAdd={showAdd}
            onAdd={props.onAdd}
          >
            {items.map((item, index) => (
              <PublishMediaTile
                key={`tile_${item.id}`}
                item={item}
                index={index}
                cell={cell}
                hovered={false}
                dragSource={false}
                onTap={onTap}
                onDelete={onDelete}
              />
            ))}
          </PublishGridSlots>
        ))}
    </div>
  );
}
