import type { CDPSession, Locator, Page } from '@playwright/test';

/** Taps of a quick multiple tap, as a phone sends them. */
export const TAP_GAP_MS = 70;

/** `count` touch taps at the centre of `target`, `TAP_GAP_MS` apart. */
export async function touchTaps(page: Page, target: Locator, count: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp: CDPSession = await page.context().newCDPSession(page);
  for (let i = 0; i < count; i++) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}
