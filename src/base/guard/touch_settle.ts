import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/**
 * Touches closer together than this are one multiple tap; shorter than anyone sees a change on
 * screen and reacts to it.
 */
export const STORE_TOUCH_SETTLE_MS = 250;

/** The multiple tap under way: when its first touch began and when its latest did. */
const chain = { startedAt: Number.NEGATIVE_INFINITY, lastAt: Number.NEGATIVE_INFINITY };
let watching = false;

/** When the finger came down: the event's own stamp (a busy page handles a touch late), else now. */
function timeOf(event: Event): number {
  const now = performance.now();
  return event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
}

function noteTouch(at: number): void {
  if (at - chain.lastAt > STORE_TOUCH_SETTLE_MS) chain.startedAt = at;
  chain.lastAt = at;
}

/** Every touch of the page counts, wherever it lands (the one that opened a page among them). */
function watchTouches(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType !== 'mouse') noteTouch(timeOf(event));
    },
    { capture: true, passive: true },
  );
}

interface Press {
  readonly touch: boolean;
}

export interface TouchSettle {
  /** On the area (capture): a press began on it. */
  readonly onPointerDownCapture: (event: PointerEvent) => void;
  /** Whether a click on the area is taken. */
  readonly takes: (event: MouseEvent) => boolean;
  /** On an area around buttons (capture): a refused click reaches none of them. */
  readonly onClickCapture: (event: MouseEvent) => void;
}

/**
 * Refuses the rest of a multiple tap that began before the area was shown or before `deps`
 * changed: a page opened where its opener's cards were, a button that took the place of the one
 * tapped, a card that moved up under the finger. A tap that begins afterwards is taken at once; a
 * mouse and the keyboard are never refused.
 */
export function useTouchSettle(deps: readonly unknown[]): TouchSettle {
  const changedAt = useRef(Number.POSITIVE_INFINITY);
  const press = useRef<Press | null>(null);
  watchTouches();
  useLayoutEffect(() => {
    changedAt.current = performance.now();
    // The area's own state is what is watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  const takes = (event: MouseEvent): boolean => {
    const started = press.current;
    press.current = null;
    if (event.detail === 0 || (started !== null && !started.touch)) return true;
    // A click with no press on the area comes of a touch begun on what the area now covers.
    const tapUnderWay = performance.now() - chain.lastAt <= STORE_TOUCH_SETTLE_MS;
    return !(tapUnderWay && chain.startedAt < changedAt.current);
  };
  return {
    onPointerDownCapture: (event) => {
      press.current = { touch: event.pointerType !== 'mouse' };
    },
    takes,
    onClickCapture: (event) => {
      if (takes(event)) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
