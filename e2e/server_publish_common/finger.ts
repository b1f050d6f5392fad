// A finger on the phone: touch events sent through the DevTools protocol, as a touch screen sends
// them, so that Chromium hit-tests them with a finger's contact area and moves them onto the
// tappable element it thinks was meant (its touch adjustment), as it does on a phone.
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Simulator } from '../support/simulator_fixture';

/** A fingertip's contact radius; Chromium looks for targets within 16 px of the touch. */
const CONTACT_RADIUS = 20;

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** The page point at a fraction of an element's box (0.5, 0.5 is its centre). */
  static async at(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
    const box = await target.boundingBox();
    if (!box) throw new Error('The element has no box');
    return { x: box.x + box.width * fx, y: box.y + box.height * fy };
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point
        ? [{ x: point.x, y: point.y, radiusX: CONTACT_RADIUS, radiusY: CONTACT_RADIUS, force: 1 }]
        : [],
    });
  }

  down(point: Point) {
    return this.send('touchStart', point);
  }

  /** Moves in small steps, as a finger does. */
  async move(from: Point, to: Point, steps = 8) {
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
  }

  up() {
    return this.send('touchEnd');
  }

  async tap(point: Point) {
    await this.down(point);
    await this.up();
  }

  /**
   * Taps `count` times, `gapMs` apart (a double or triple tap as a hand makes it). The taps leave on
   * a clock of their own, each without waiting for the browser to have handled the one before, so
   * a busy browser does not stretch the gaps; what the module saw is for `TapLog` to tell.
   */
  async taps(point: Point, count: number, gapMs: number) {
    const sent: Promise<unknown>[] = [];
    const start = Date.now();
    for (let i = 0; i < count; i++) {
      const wait = start + i * gapMs - Date.now();
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
      sent.push(this.send('touchStart', point), this.send('touchEnd'));
    }
    await Promise.all(sent);
  }
}

/**
 * The clicks the module's page received, as its own clock saw them: on a loaded machine taps sent
 * 70 ms apart may arrive further apart, and a test judges by the gaps that really were.
 */
export interface TapLogEntry {
  /** The module page's clock, in ms. */
  at: number;
  /** The name (label or text) of the button the click reached, or "". */
  button: string;
}

export class TapLog {
  private constructor(private readonly simulator: Simulator) {}

  static async start(simulator: Simulator): Promise<TapLog> {
    await simulator.moduleEval(() => {
      const w = window as unknown as { __tapLog?: TapLogEntry[] };
      if (w.__tapLog) return;
      w.__tapLog = [];
      document.addEventListener(
        'click',
        (event) => {
          const button = (event.target as Element | null)?.closest?.('button');
          const name = button?.getAttribute('aria-label') ?? button?.textContent ?? '';
          w.__tapLog!.push({ at: performance.now(), button: name.trim() });
        },
        true,
      );
    });
    return new TapLog(simulator);
  }

  /** The clicks so far (on anything: a tap the loading box took lands on it), and clears them. */
  async take(): Promise<TapLogEntry[]> {
    return this.simulator.moduleEval(() => {
      const w = window as unknown as { __tapLog: TapLogEntry[] };
      return w.__tapLog.splice(0);
    });
  }

  /** The times of the clicks that reached the button of this text. */
  static on(entries: readonly TapLogEntry[], button: string): number[] {
    return entries.filter((entry) => entry.button === button).map((entry) => entry.at);
  }

  /**
   * How many actions clicks at these times start, as a range: a click within `windowMs` of the one
   * before is its repeat for certain, and one that comes later acts, unless a busy page ran the
   * window's timer late (by up to `LATE_TIMER_MS`); none acts while the last action waits
   * `answerMs` for its answer. Taps all within the window give exactly one.
   */
  static actionsOf(clicks: readonly number[], windowMs: number, answerMs = 0): { min: number; max: number } {
    const count = (slack: number) => {
      let actions = 0;
      let lastAction = -Infinity;
      clicks.forEach((at, i) => {
        const repeat = i > 0 && at - clicks[i - 1]! < windowMs + slack;
        if (!repeat && at >= lastAction + answerMs + slack) {
          actions += 1;
          lastAction = at;
        }
      });
      return actions;
    };
    return { min: count(LATE_TIMER_MS), max: count(0) };
  }
}

/** How late a loaded page may run a timer. */
const LATE_TIMER_MS = 250;
