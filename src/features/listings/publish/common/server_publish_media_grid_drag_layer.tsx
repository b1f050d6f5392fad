// The media grid's drag and drop. It is loaded apart from the grid (on the first press or when the
// page is idle), so that a publish page shows without the drag library.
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
import { useRef, useState } from 'react';
import type { ServerPublishGridItem } from './server_publish_grid_item';
import { PublishGridCellContent, PublishGridSlots, PublishMediaTile } from './server_publish_media_tile';
import styles from './server_publish_media_grid.module.css';

/** A press this long on a tile starts a drag. */
export const DRAG_PRESS_DELAY_MS = 200;
/** A finger moving further than this before the press delay scrolls instead of dragging. */
const DRAG_PRESS_TOLERANCE_PX = 8;

/** What the layer reads of the grid's drag state and tells it. */
export interface PublishGridDragState {
  readonly draggingIndex: number | null;
  readonly hoverIndex: number | null;
  dragStarted(index: number): void;
  entered(index: number): void;
  left(index: number): void;
  dropped(index: number): void;
  ended(): void;
}

export interface PublishGridDragLayerProps {
  readonly items: readonly ServerPublishGridItem[];
  readonly cell: number;
  readonly columns: number;
  readonly spacing: number;
  readonly showAdd: boolean;
  readonly state: PublishGridDragState;
  readonly onAdd: () => void;
  readonly onTap: (index: number) => void;
  readonly onDelete: (id: string) => void;
}

function SortableTile(props: {
  item: ServerPublishGridItem;
  index: number;
  cell: number;
  state: PublishGridDragState;
  onTap: (index: number) => void;
  onDelete: (id: string) => void;
}) {
  const { item, index, state } = props;
  const { setNodeRef, attributes, listeners, isDragging } = useSortable({ id: item.id, data: { index } });
  return (
    <PublishMediaTile
      item={item}
      index={index}
      cell={props.cell}
      hovered={state.hoverIndex === index && state.draggingIndex !== index}
      dragSource={state.draggingIndex === index}
      onTap={props.onTap}
      onDelete={props.onDelete}
      drag={{ setNodeRef, handlers: { ...attributes, ...listeners }, isDragging }}
    />
  );
}

/** The grid's tiles with a long-press drag: a drop on another tile moves the item there. */
export function PublishGridDragLayer(props: PublishGridDragLayerProps) {
  const { items, cell, state } = props;
  const latest = useRef(props);
  latest.current = props;
  const [activeId, setActiveId] = useState<string | null>(null);
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE_PX },
    }),
  );

  const indexOf = (id: unknown) => latest.current.items.findIndex((item) => item.id === id);
  const over = useRef<number | null>(null);
  const onDragStart = (event: DragStartEvent) => {
    setActiveId(String(event.active.id));
    over.current = null;
    state.dragStarted(indexOf(event.active.id));
  };
  const onDragOver = (event: DragOverEvent) => {
    const from = indexOf(event.active.id);
    const to = event.over ? indexOf(event.over.id) : -1;
    const accepted = to >= 0 && to !== from ? to : null;
    if (over.current !== null && over.current !== accepted) state.left(over.current);
    if (accepted !== null) state.entered(accepted);
    over.current = accepted;
  };
  const finish = () => {
    setActiveId(null);
    over.current = null;
    state.ended();
  };
  const onDragEnd = (event: DragEndEvent) => {
    const to = event.over ? indexOf(event.over.id) : -1;
    if (to >= 0) state.dropped(to);
    finish();
  };

  const active = activeId === null ? undefined : items.find((item) => item.id === activeId);
  return (
    <DndContext
      sensors={sensors}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={finish}
    >
      {/* Tiles stay in place while dragging; the drop alone moves an item. */}
      <SortableContext items={items.map((item) => item.id)} strategy={() => null}>
        <PublishGridSlots
          columns={props.columns}
          cell={cell}
          spacing={props.spacing}
          showAdd={props.showAdd}
          onAdd={props.onAdd}
        >
          {items.map((item, index) => (
            <SortableTile
              key={`tile_${item.id}`}
              item={item}
              index={index}
              cell={cell}
              state={state}
              onTap={props.onTap}
              onDelete={props.onDelete}
            />
          ))}
        </PublishGridSlots>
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
  );
}
