import { useLayoutEffect, useState, type RefObject } from 'react';
import { gestureStartOf, type GestureStart } from './gesture_clock';

/** The events of a tap that a dialog or sheet refuses while it opens (moves are no tap). */
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/** Whose default to cancel too: a cancelled touchend sends no click, a cancelled click follows no link. */
const CANCELLED = new Set<string>(['touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu']);

/** Taps closer together than this are one burst (a double or triple tap), not a deliberate tap. */
export const TAP_BURST_MS = 150;

/**
 * The rule, on the `performance.now()` clock: a gesture begun before the route was shown is never
 * taken; a touch begun within its opening time (at least a burst's gap, also for a route that
 * shows without animation) is not either, and each touch refused so keeps the route refusing for
 * a burst's gap after it, so a triple tap cannot reach it either. A mouse (no phone has one) is
 * refused only for a press made before the route was shown.
 */
export class OpeningTapRule {
  private openUntil: number;

  constructor(
    private readonly shownAt: number,
    openingMs: number,
    private readonly burstMs = TAP_BURST_MS,
  ) {
    this.openUntil = shownAt + Math.max(openingMs, burstMs);
  }

  /** Until when taps are refused, as things stand. */
  get until(): number {
    return this.openUntil;
  }

  /** Whether a tap event of the gesture begun at `start` is refused; a refused touch extends the opening. */
  refuses(start: GestureStart | null): boolean {
    if (!start) return false;
    if (start.mouse) return start.at < this.shownAt;
    if (start.at >= this.openUntil) return false;
    this.openUntil = Math.max(this.openUntil, start.at + this.burstMs);
    return true;
  }
}

/**
 * Keeps the dialog or sheet drawn in `ref` from taking a tap that began before it was shown or
 * while it opens (the rest of a double tap on its opener), on its buttons and on its barrier
 * alike. Returns whether it is still opening (drawn as `data-route-opening`).
 */
export function useOpeningTapGuard(ref: RefObject<HTMLElement | null>, openingMs: number, enabled: boolean): boolean {
  const [opening, setOpening] = useState(enabled);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const rule = new OpeningTapRule(performance.now(), openingMs);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armEnd = (): void => {
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          if (performance.now() >= rule.until) setOpening(false);
          else armEnd();
        },
        Math.max(0, rule.until - performance.now()),
      );
    };
    const onTap = (event: Event): void => {
      const until = rule.until;
      if (!rule.refuses(gestureStartOf(event))) return;
      event.stopPropagation();
      if (CANCELLED.has(event.type) && event.cancelable) event.preventDefault();
      if (rule.until !== until) {
        setOpening(true);
        armEnd();
      }
    };
    for (const type of TAP_EVENTS) element.addEventListener(type, onTap, { capture: true, passive: false });
    armEnd();
    return () => {
      clearTimeout(timer);
      for (const type of TAP_EVENTS) element.removeEventListener(type, onTap, { capture: true });
    };
  }, [ref, openingMs, enabled]);

  return opening && enabled;
}
