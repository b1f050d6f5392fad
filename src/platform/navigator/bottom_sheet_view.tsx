import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import type { BottomSheetRouteView } from './app_route';
import type { NavigatorContext } from './navigator_context';
import { useOverlayToolkit } from './overlay_toolkit';
import { RouteBarrier } from './route_barrier';
import { useMarkShown } from './use_mark_shown';
import styles from './bottom_sheet_view.module.css';

/** Movement before a press on the sheet counts as a drag. */
const DRAG_SLOP_PX = 6;
/** A release faster than this (downwards) closes the sheet however far it was dragged. */
const FLING_VELOCITY_PX_PER_MS = 0.7;
/** A release past this share of the sheet's height closes it. */
const CLOSE_FRACTION = 0.5;
/**
 * The sheet's slide up, until it is within a pixel of its place (the toolkit's spring comes to
 * rest slowly): taps on it are refused until then.
 */
export const BOTTOM_SHEET_OPENING_MS = 500;
/** The height a sheet that may not take the full screen is held to. */
const DEFAULT_MAX_HEIGHT = '56.25vh';

interface DragState {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

interface BottomSheetViewProps {
  view: BottomSheetRouteView;
  context: NavigatorContext;
  exiting: boolean;
  onClose: () => void;
}

/** Whether a press starts in something that handles its own gestures (fields, wheels, a scrolled list). */
function startsInOwnGesture(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
    ) {
      return true;
    }
    if (el instanceof HTMLElement && (el.isContentEditable || el.dataset.sheetDrag === 'off')) return true;
    const style = getComputedStyle(el);
    if (/\b(none|pan-x)\b/.test(style.touchAction)) return true;
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollTop > 0) return true;
  }
  return false;
}

/** A modal bottom sheet: slides up over the caller's backdrop; a backdrop tap or a drag down closes it. */
export function BottomSheetView({ view, context, exiting, onClose }: BottomSheetViewProps) {
  const { Popup } = useOverlayToolkit();
  // Mounted hidden, then shown, so that the sheet slides in rather than appearing in place.
  const [shown, setShown] = useState(false);
  const [offset, setOffset] = useState(0);
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);

  useEffect(() => {
    setShown(true);
  }, []);
  useMarkShown(context.route);

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!state.active) return;
    suppressClick.current = true;
    const dragged = Math.max(0, state.lastY - state.startY);
    const height = sheetRef.current?.offsetHeight ?? 0;
    const farEnough = height > 0 ? dragged >= height * CLOSE_FRACTION : dragged > 0;
    if (!cancelled && (farEnough || state.velocity >= FLING_VELOCITY_PX_PER_MS)) onClose();
    else setOffset(0);
  };

  const handlers = view.enableDrag
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          suppressClick.current = false;
          if (exiting || (event.pointerType === 'mouse' && event.button !== 0)) return;
          if (!sheetRef.current || startsInOwnGesture(event.target, sheetRef.current)) return;
          drag.current = {
            pointerId: event.pointerId,
            startY: event.clientY,
            lastY: event.clientY,
            lastTime: performance.now(),
            velocity: 0,
            active: false,
          };
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const state = drag.current;
          if (!state || state.pointerId !== event.pointerId) return;
          const dy = event.clientY - state.startY;
          if (!state.active) {
            if (dy < -DRAG_SLOP_PX) drag.current = null; // an upward move belongs to the content
            if (dy <= DRAG_SLOP_PX) return;
            state.active = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            window.getSelection()?.removeAllRanges(); // a mouse drag is no text selection
          }
          const now = performance.now();
          const elapsed = now - state.lastTime;
          if (elapsed > 0) state.velocity = (event.clientY - state.lastY) / elapsed;
          state.lastY = event.clientY;
          state.lastTime = now;
          setOffset(Math.max(0, dy));
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => endDrag(event, false),
        onPointerCancel: (event: PointerEvent<HTMLDivElement>) => endDrag(event, true),
        onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
          // The click that ends a drag is not a tap on the content.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        },
      }
    : {};

  return (
    <>
      <RouteBarrier
        color={view.barrierColor}
        visible={!exiting}
        onDismiss={view.isDismissible ? onClose : undefined}
      />
      <Popup
        visible={shown && !exiting}
        mask={false}
        position="bottom"
        getContainer={null}
        disableBodyScroll={false}
        bodyClassName={styles.body}
      >
        <div
          ref={sheetRef}
          className={styles.sheet}
          role="dialog"
          aria-modal="true"
          data-dragging={offset > 0 || undefined}
          style={{
            background: view.backgroundColor,
            maxHeight: view.isScrollControlled ? '100vh' : DEFAULT_MAX_HEIGHT,
            transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          }}
          {...handlers}
        >
          {view.builder(context)}
        </div>
      </Popup>
    </>
  );
}
