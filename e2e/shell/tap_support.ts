// Touch taps as a phone's touch screen sends them, stamped with when the finger came down: a page
// that is busy handles a touch late, but the touch still began when it began.
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** The second tap of a double tap lands this long after the first. */
export const DOUBLE_TAP_GAP_MS = 70;

export interface StampedTouchScreen {
  /** A tap at `point`, stamped `atMs` after the screen was taken; sent no earlier than that. */
  tap(point: Point, atMs: number): Promise<void>;
  release(): Promise<void>;
}

export async function stampedTouchScreen(page: Page): Promise<StampedTouchScreen> {
  const cdp = await page.context().newCDPSession(page);
  const began = Date.now();
  return {
    async tap(point, atMs) {
      const early = began + atMs - Date.now();
      if (early > 0) await page.waitForTimeout(early);
      const timestamp = (began + atMs) / 1000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
    },
    release: () => cdp.detach(),
  };
}
