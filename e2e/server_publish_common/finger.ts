// A finger on the phone: touch events sent through the DevTools protocol, as a touch screen sends
// them, so that Chromium hit-tests them with a finger's contact area and moves them onto the
// tappable element it thinks was meant (its touch adjustment), as it does on a phone.
import type { CDPSession, Locator, Page } from '@playwright/test';

/** A fingertip's contact radius; Chromium looks for targets within 16 px of the touch. */
const CONTACT_RADIUS = 20;

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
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

  /** Taps `count` times, `gapMs` apart (a double or triple tap as a hand makes it). */
  async taps(point: Point, count: number, gapMs: number) {
    for (let i = 0; i < count; i++) {
      if (i > 0) await this.page.waitForTimeout(gapMs);
      await this.tap(point);
    }
  }
}
