import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './server_mall_media_preview_zoom.module.css';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Pinch to zoom between 0.5× and 4×, and pan while zoomed. Gestures it takes are not passed on,
 * so the pager only swipes while the picture is at its own size.
 */
export function ServerMallMediaPreviewZoom(props: { children: ReactNode }) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; startX: number; startY: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: distance(a!, b!), scale: transform.scale };
      pan.current = null;
      event.stopPropagation();
    } else if (transform.scale !== 1) {
      pan.current = { x: event.clientX, y: event.clientY, startX: transform.x, startY: transform.y };
      event.stopPropagation();
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const ratio = distance(a!, b!) / Math.max(1, pinch.current.distance);
      const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, pinch.current.scale * ratio));
      setTransform((t) => ({ ...t, scale }));
      event.stopPropagation();
    } else if (pan.current) {
      const start = pan.current;
      setTransform((t) => ({
        ...t,
        x: start.startX + event.clientX - start.x,
        y: start.startY + event.clientY - start.y,
      }));
      event.stopPropagation();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) pan.current = null;
  };

  const zoomed = transform.scale !== 1;
  return (
    <div
      className={styles.zoom}
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-scale={transform.scale}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {props.children}
      </div>
    </div>
  );
}
