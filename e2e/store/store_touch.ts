import type { CDPSession, FrameLocator, Locator, Page } from '@playwright/test';
import { expect } from '../support/simulator_fixture';

/** Taps of a quick multiple tap, as a phone sends them. */
export const TAP_GAP_MS = 70;

/** `count` touch taps at the centre of `target`, `TAP_GAP_MS` apart. */
export async function touchTaps(page: Page, target: Locator, count: number): Promise<void> {
  const box = await settledBox(page, target);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp: CDPSession = await page.context().newCDPSession(page);
  for (let i = 0; i < count; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** The target's box once it has stopped moving (a page slides in): the same over two frames. */
async function settledBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let previous = await target.boundingBox();
  for (;;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const box = await target.boundingBox();
    if (box && previous && JSON.stringify(box) === JSON.stringify(previous)) return box;
    previous = box;
  }
}

/**
 * Until a list's first pull-down header has gone: the rows move up by its height as it closes,
 * so a tap computed before would land beside its target.
 */
export async function listHeaderClosed(m: FrameLocator): Promise<void> {
  await expect(m.locator('[data-refresh-text="正在刷新..."], [data-refresh-text="刷新完成"]')).toHaveCount(0);
}
