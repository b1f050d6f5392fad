import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/**
 * How long after what a finger lands on appeared or changed a touch is taken as aimed at what was
 * there before (a page just opened under a multiple tap, a button that took the place of the one
 * tapped); shorter than anyone sees a change and reacts to it.
 */
export const STORE_TOUCH_SETTLE_MS = 250;

interface Press {
  readonly at: number;
  readonly touch: boolean;
}

export interface TouchSettle {
  /** On the area (capture): where and when a press began. */
  readonly onPointerDownCapture: (event: PointerEvent) => void;
  /** Whether a click on the area is taken; a refused one extends the settle time. */
  readonly takes: (event: MouseEvent) => boolean;
  /** On an area around buttons (capture): a refused click reaches none of them. */
  readonly onClickCapture: (event: MouseEvent) => void;
}

/**
 * A touch begun within the settle time after the area was shown or `deps` changed is refused, and
 * each refused touch extends that time, so a triple tap cannot get through either. A click from
 * elsewhere (a touch begun on what this area now covers) is refused too; a mouse and the keyboard
 * are never refused.
 */
export function useTouchSettle(deps: readonly unknown[]): TouchSettle {
  const settledAt = useRef(Number.POSITIVE_INFINITY);
  const press = useRef<Press | null>(null);
  useLayoutEffect(() => {
    settledAt.current = performance.now() + STORE_TOUCH_SETTLE_MS;
    // The area's own state is what is watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  const takes = (event: MouseEvent): boolean => {
    const started = press.current;
    press.current = null;
    const keyboard = event.detail === 0;
    if (keyboard || (started !== null && !started.touch)) return true;
    if (started !== null && started.at >= settledAt.current) return true;
    const at = started?.at ?? performance.now();
    settledAt.current = Math.max(settledAt.current, at + STORE_TOUCH_SETTLE_MS);
    return false;
  };
  return {
    onPointerDownCapture: (event) => {
      press.current = { at: performance.now(), touch: event.pointerType !== 'mouse' };
    },
    takes,
    onClickCapture: (event) => {
      if (takes(event)) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
