/*
 * Checks that a dialog, general dialog or bottom sheet ignores the tail of the tap that opened it,
 * yet takes a deliberate tap afterwards. The first suite runs each kind through the rendered
 * layer: the helpers fire the event sequence of a finger or a mouse, and fake timers move the
 * opening along. The second suite puts exact start times to `OpeningTapRule` without any DOM. The
 * rendered tests need `performance.now()` to move with the fake timers, because the guard compares
 * the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { registry, resetRegistryRoutes } from '../registry';
import { AppNavigatorLayer, appNavigatorKey, showDialog, showGeneralDialog, showModalBottomSheet } from '.';
import { BOTTOM_SHEET_OPENING_MS } from './bottom_sheet_view';
import { OpeningTapRule, TAP_BURST_MS } from './opening_tap_guard';
import { DIALOG_TRANSITION_MS } from './route_view';

/**
 * Never reset between tests, so a press does not reuse the id of an earlier one.
 */
let nextPointer = 1;

/** One finger tap as a phone sends it: pointer and touch events, the compatibility mouse events and the click. */
function touchPress(target: Element): number {
  const pointerId = nextPointer++;
  fireEvent.pointerDown(target, { pointerId, pointerType: 'touch', isPrimary: true });
  fireEvent.touchStart(target, { touches: [{ identifier: pointerId }], changedTouches: [{ identifier: pointerId }] });
  return pointerId;
}

/**
 * Takes the id from `touchPress`, so a test can open a route between press and release, or release
 * on another element than the one pressed.
 */
function touchRelease(target: Element, pointerId: number): void {
  fireEvent.pointerUp(target, { pointerId, pointerType: 'touch', isPrimary: true });
  // A touchend whose default is cancelled is followed by no click.
  const clicks = fireEvent.touchEnd(target, { touches: [], changedTouches: [{ identifier: pointerId }] });
  // The guard cancels a refused touchend, which ends the sequence here just as a browser would
  // send no click.
  if (!clicks) return;
  fireEvent.mouseDown(target, { detail: 1 });
  fireEvent.mouseUp(target, { detail: 1 });
  fireEvent.click(target, { detail: 1 });
}

function touchTap(target: Element): void {
  touchRelease(target, touchPress(target));
}

function mouseClick(target: Element): void {
  fireEvent.pointerDown(target, { pointerId: 99, pointerType: 'mouse', isPrimary: true });
  fireEvent.mouseDown(target, { detail: 1 });
  fireEvent.pointerUp(target, { pointerId: 99, pointerType: 'mouse', isPrimary: true });
  fireEvent.mouseUp(target, { detail: 1 });
  fireEvent.click(target, { detail: 1 });
}

/**
 * `act` flushes the state change made by the guard's timer, so the attribute can be checked right
 * after.
 */
function wait(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

function route(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('[data-route-kind]');
  return routes[routes.length - 1];
}

/**
 * Looks for the mask class of antd-mobile, which the plain fallback barrier does not set itself.
 */
function barrier(): HTMLElement {
  const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
  return masks[masks.length - 1];
}

const confirmed = vi.fn();

/**
 * Each `openingMs` must equal what the route view uses for that kind, since the tests step to the
 * exact millisecond at which the opening ends. The 240 differs from the default of 200, so it also
 * shows that the caller's duration counts.
 */
const KINDS = [
  {
    kind: 'dialog',
    openingMs: DIALOG_TRANSITION_MS,
    open: () => showDialog({ builder: () => <button onClick={confirmed}>确认</button> }),
  },
  {
    kind: 'generalDialog',
    openingMs: 240,
    // A general dialog ignores barrier taps by default, so the barrier test needs it made
    // dismissible here.
    open: () =>
      showGeneralDialog({
        barrierDismissible: true,
        transitionDurationMs: 240,
        builder: () => <button onClick={confirmed}>确认</button>,
      }),
  },
  {
    kind: 'bottomSheet',
    openingMs: BOTTOM_SHEET_OPENING_MS,
    open: () => showModalBottomSheet({ builder: () => <button onClick={confirmed}>确认</button> }),
  },
] as const;

/**
 * The promise is dropped because it completes only when the route closes.
 */
function open(kind: (typeof KINDS)[number]): void {
  act(() => void kind.open());
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.clear();
  resetRegistryRoutes();
  confirmed.mockClear();
  render(<AppNavigatorLayer />);
});

afterEach(() => vi.useRealTimers());

describe.each(KINDS)('a $kind while it opens', (kind) => {
  it('refuses the rest of a tap that began before it showed', () => {
    // Sits outside the layer, so the guard's listeners on the route do not see the press, only the
    // release.
    const opener = document.body.appendChild(document.createElement('button'));
    const pointerId = touchPress(opener);
    open(kind);
    touchRelease(screen.getByRole('button', { name: '确认' }), pointerId);
    expect(confirmed).not.toHaveBeenCalled();
    opener.remove();
  });

  it('refuses a second tap within its opening, then takes a tap once opened', () => {
    open(kind);
    expect(route()).toHaveAttribute('data-route-opening', 'true');
    wait(70);
    touchTap(screen.getByRole('button', { name: '确认' }));
    expect(confirmed).not.toHaveBeenCalled();
    // The tap at 70 ms extends the refusal to 70 + 150 = 220 ms. That outlasts a dialog's 150,
    // while the general dialog's 240 already lies beyond it and stands.
    const opened = Math.max(kind.openingMs, 70 + TAP_BURST_MS);
    wait(opened - 70 - 1);
    expect(route()).toHaveAttribute('data-route-opening', 'true');
    wait(1);
    expect(route()).not.toHaveAttribute('data-route-opening');
    touchTap(screen.getByRole('button', { name: '确认' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('refuses every tap of a quick burst, however long it goes on', () => {
    open(kind);
    // For a dialog the taps fall at 140, 280, 420, 560 and 700 ms. Each comes 10 ms before the
    // refusal would end and moves that end to 290, 430, 570, 710 and 850, so at 840 the route is
    // still opening.
    wait(kind.openingMs - 10);
    for (let tap = 0; tap < 5; tap++) {
      touchTap(screen.getByRole('button', { name: '确认' }));
      wait(TAP_BURST_MS - 10);
    }
    expect(confirmed).not.toHaveBeenCalled();
    expect(route()).toHaveAttribute('data-route-opening', 'true');
  });

  it('keeps its barrier from dismissing it while it opens', () => {
    open(kind);
    wait(70);
    touchTap(barrier());
    expect(appNavigatorKey.currentState!.canPop()).toBe(true);
    // For a dialog this reaches 70 + 150 = 220 ms, the very moment at which the extended refusal
    // ends; a touch starting exactly then is taken.
    wait(kind.openingMs);
    touchTap(barrier());
    expect(appNavigatorKey.currentState!.canPop()).toBe(false);
  });

  it('takes a mouse click and a key press at once: only a press from before it showed is refused', () => {
    open(kind);
    mouseClick(screen.getByRole('button', { name: '确认' }));
    // A click with detail 0 is what a key press on a button produces; it has no pointer press
    // before it.
    fireEvent.click(screen.getByRole('button', { name: '确认' }), { detail: 0 });
    expect(confirmed).toHaveBeenCalledTimes(2);
  });
});

describe('the opening rule', () => {
  // Well above zero, so that start times before the showing stay positive.
  const SHOWN = 1000;
  const OPENING = 150;

  it.each([
    { case: 'a touch begun before it showed', at: SHOWN - 1, mouse: false, refused: true },
    { case: 'a touch begun as it showed', at: SHOWN, mouse: false, refused: true },
    { case: 'a touch begun on the last opening moment', at: SHOWN + OPENING - 1, mouse: false, refused: true },
    { case: 'a touch begun once opened', at: SHOWN + OPENING, mouse: false, refused: false },
    { case: 'a mouse press begun before it showed', at: SHOWN - 1, mouse: true, refused: true },
    { case: 'a mouse press begun while it opens', at: SHOWN, mouse: true, refused: false },
  ])('$case is refused: $refused', ({ at, mouse, refused }) => {
    // A fresh rule for each case, because a refused touch moves the end of the opening. Here it
    // ends at 1150: a touch at 1149 is refused and one at 1150 is taken.
    expect(new OpeningTapRule(SHOWN, OPENING).refuses({ at, mouse })).toBe(refused);
  });

  it('takes what belongs to no gesture, and refuses a gesture begun before it showed without extending', () => {
    const rule = new OpeningTapRule(SHOWN, OPENING);
    expect(rule.refuses(null)).toBe(false);
    expect(rule.refuses({ at: SHOWN - 500, mouse: false })).toBe(true);
    // The gesture from 500 would only extend to 650, so the end stays at 1150; the touch at 1100
    // moves it to 1250.
    expect(rule.until).toBe(SHOWN + OPENING);
    expect(rule.refuses({ at: SHOWN + 100, mouse: false })).toBe(true);
    expect(rule.until).toBe(SHOWN + 100 + TAP_BURST_MS);
  });

  it('refuses the rest of a burst also on a route that shows without animation', () => {
    const rule = new OpeningTapRule(SHOWN, 0);
    expect(rule.refuses({ at: SHOWN + TAP_BURST_MS - 1, mouse: false })).toBe(true);
    // Needs a new rule: the refusal above moved the first one's end from 1150 to 1299, which would
    // refuse this touch too.
    expect(new OpeningTapRule(SHOWN, 0).refuses({ at: SHOWN + TAP_BURST_MS, mouse: false })).toBe(false);
  });
});
