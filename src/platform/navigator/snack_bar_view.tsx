/*
 * Draws a snack bar that follows the finger and closes on a long enough swipe. Pressing records
 * the start point, moving turns the distance into an offset, and lifting either closes the bar
 * through its controller or lets it return to its place.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { SnackBarEntry } from './app_navigator_state';
import styles from './snack_bar_view.module.css';

/** A sideways swipe this far dismisses the bar. */
const SWIPE_SIDEWAYS_PX = 80;
/** A downward swipe this far dismisses the bar. */
const SWIPE_DOWN_PX = 40;

/** The snack bar at the bottom of the navigator's layer; it takes touches itself and no others. */
export function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  const { options, controller } = entry;
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  // A ref, since the start point itself is not drawn; null means no drag is under way. When the
  // bar is not dismissible it stays null, which makes the move and end handlers return early.
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const dismissible = options.dismissible ?? true;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!dismissible) return;
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    // An upward drag counts as 0, so the bar moves sideways or down but never up.
    setOffset({ x: event.clientX - from.x, y: Math.max(0, event.clientY - from.y) });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    start.current = null;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A dx of -80 or 80, or a dy of 40, closes the bar; 79 across with 39 down does not. A
    // cancelled pointer never closes it, however far it went.
    if (event.type !== 'pointercancel' && (Math.abs(dx) >= SWIPE_SIDEWAYS_PX || dy >= SWIPE_DOWN_PX)) {
      controller.close();
    } else {
      setOffset(null);
    }
  };

  return (
    <div
      className={options.floating ? `${styles.bar} ${styles.floating}` : styles.bar}
      role="status"
      aria-live="polite"
      style={
        offset ? { transform: `translate(${offset.x}px, ${offset.y}px)`, transition: 'none' } : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {options.content}
    </div>
  );
}
