import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import type { HTMLAttributes, ReactNode, Ref } from 'react';
import type { ServerPublishGridItem } from './server_publish_grid_item';
import { buildPublishImage } from '@/widgets/media_thumb/server_publish_media_thumb';
import styles from './server_publish_media_grid.module.css';

const ADD_ICON_SCALE = 0.28;

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/** The square picture of a tile with its upload and failure overlays. */
export function PublishGridCellContent(props: { item: ServerPublishGridItem; cell: number }) {
  const { item, cell } = props;
  const percent = Math.round(Math.min(Math.max(item.progress, 0), 1) * 100);
  return (
    <div className={styles.cell} style={{ width: cell, height: cell }}>
      {item.path.trim() !== '' ? (
        buildPublishImage(item.path, { isVideo: item.video })
      ) : (
        <div className={styles.grey} />
      )}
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
    </div>
  );
}

/**
 * The delete cross in the tile's corner. It is the picture's sibling, not inside it: a browser
 * moves a finger's touch onto the innermost tappable element near it, and a cross inside the
 * picture would take touches meant for the picture.
 */
function PublishGridDeleteButton(props: { onDelete: () => void }) {
  return (
    <>
      <span className={styles.deleteMark} aria-hidden="true">
        <CloseOutline />
      </span>
      <button
        type="button"
        className={styles.delete}
        aria-label="删除"
        onPointerDown={stop}
        onMouseDown={stop}
        onTouchStart={stop}
        onClick={(event) => {
          event.stopPropagation();
          props.onDelete();
        }}
      />
    </>
  );
}

/** What a drag layer adds to a tile: its node, its press handlers and whether it is the one dragged. */
export interface PublishTileDragBinding {
  readonly setNodeRef: Ref<HTMLDivElement>;
  readonly handlers: HTMLAttributes<HTMLDivElement>;
  readonly isDragging: boolean;
}

/** One tile: tap to preview, the cross to delete; with a drag binding also a long-press drag. */
export function PublishMediaTile(props: {
  item: ServerPublishGridItem;
  index: number;
  cell: number;
  hovered: boolean;
  dragSource: boolean;
  onTap: (index: number) => void;
  onDelete: (id: string) => void;
  drag?: PublishTileDragBinding;
}) {
  const { item, index, drag } = props;
  const behind = drag?.isDragging === true || props.dragSource;
  return (
    <div
      ref={drag?.setNodeRef}
      className={styles.tile}
      data-testid={`tile_${item.id}`}
      style={{ width: props.cell, height: props.cell, opacity: behind ? 0.35 : 1 }}
    >
      {/* The picture takes the tap and the long press; the cross beside it only its corner. */}
      <div
        className={styles.picture}
        data-testid="tile-picture"
        aria-label="预览"
        {...drag?.handlers}
        role="button"
        tabIndex={-1}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => props.onTap(index)}
      >
        <PublishGridCellContent item={item} cell={props.cell} />
      </div>
      {!behind && <PublishGridDeleteButton onDelete={() => props.onDelete(item.id)} />}
      <div className={`${styles.hoverRing} ${props.hovered && !behind ? styles.hoverRingOn : ''}`} />
    </div>
  );
}

export function PublishGridAddCell(props: { cell: number; onAdd: () => void }) {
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

/** The tiles in rows of `columns`, followed by the add cell while there is room. */
export function PublishGridSlots(props: {
  columns: number;
  cell: number;
  spacing: number;
  showAdd: boolean;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.slots}
      style={{ gridTemplateColumns: `repeat(${props.columns}, ${props.cell}px)`, gap: props.spacing }}
    >
      {props.children}
      {props.showAdd && <PublishGridAddCell cell={props.cell} onAdd={props.onAdd} />}
    </div>
  );
}
