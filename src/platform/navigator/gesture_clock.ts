/**
 * When the gesture an input event belongs to began. Dialogs and sheets ask it, so that a tap that
 * began before they were shown (the second tap of a double tap on their opener) is not taken as a
 * tap on them. It listens on the window in the capture phase, so it sees every press before any
 * view does, also presses on views that are gone by the time the rest of the gesture arrives.
 */

/** The start of a gesture, on the `performance.now()` clock, and whether a mouse made it. */
export interface GestureStart {
  readonly at: number;
  readonly mouse: boolean;
}

// A phone sends, for one tap: pointerdown, touchstart, pointerup, touchend, then the compatibility
// mouse events and the click. Every event up to the next press belongs to the last press.
let last: GestureStart | null = null;
const pointers = new Map<number, GestureStart>();
let pointerDown = false;
let installs = 0;

const POINTER_EVENTS = ['pointerdown', 'pointerup', 'pointercancel'] as const;

/**
 * When the finger came down: the event's own time (a busy page dispatches a touch late, but it
 * still began when it began), or now where the engine stamps events on another clock.
 */
function timeOf(event: Event): number {
  const now = performance.now();
  const stamp = event.timeStamp;
  return stamp > 0 && stamp <= now ? stamp : now;
}

function onPointer(event: Event): void {
  const pointer = event as PointerEvent;
  const id = typeof pointer.pointerId === 'number' ? pointer.pointerId : -1;
  if (event.type === 'pointerdown') {
    const start = { at: timeOf(event), mouse: pointer.pointerType === 'mouse' };
    pointers.set(id, start);
    if (pointer.isPrimary !== false) last = start;
    pointerDown = true;
  } else {
    pointers.delete(id);
    pointerDown = pointers.size > 0;
  }
}

function onTouchStart(event: Event): void {
  // A browser sends pointerdown first; a touch without one (older engines) starts its own gesture.
  if (pointerDown) return;
  const touches = (event as TouchEvent).touches;
  if (!touches || touches.length <= 1) last = { at: timeOf(event), mouse: false };
}

/** Starts listening (the navigator's layer does while it is mounted); the returned function stops. */
export function installGestureClock(): () => void {
  if (installs++ === 0) {
    for (const type of POINTER_EVENTS) window.addEventListener(type, onPointer, { capture: true, passive: true });
    window.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
  }
  let installed = true;
  return () => {
    if (!installed) return;
    installed = false;
    if (--installs > 0) return;
    for (const type of POINTER_EVENTS) window.removeEventListener(type, onPointer, { capture: true });
    window.removeEventListener('touchstart', onTouchStart, { capture: true });
    last = null;
    pointers.clear();
    pointerDown = false;
  };
}

/**
 * The start of the gesture `event` is part of, or null when it is none (a key press, or a click
 * made by code: a click with no press count).
 */
export function gestureStartOf(event: Event): GestureStart | null {
  if (event.type.startsWith('pointer')) {
    const id = (event as PointerEvent).pointerId;
    return (typeof id === 'number' ? pointers.get(id) : undefined) ?? last;
  }
  if (event.type.startsWith('touch')) return last;
  // Mouse events and clicks: a real one counts its presses; one made by code or a key has 0.
  return (event as MouseEvent).detail > 0 ? last : null;
}
