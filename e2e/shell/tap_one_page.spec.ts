// One page per tap: a link whose page opens at once (answered well within 70 ms) keeps its guard
// until that page has slid in over it, so the second tap of a double tap opens nothing more.
import type { FrameLocator } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { DOUBLE_TAP_GAP_MS, stampedTouchScreen } from './tap_support';

test.use({ hasTouch: true });

const SCREENS = screensDir('tap_one_page');

/** The agreement pages open on the in-module navigator: web view pages, titled by their agreement. */
const agreementPages = (m: FrameLocator) =>
  m
    .locator('[data-layer="navigator"] > [data-route-kind="page"]:not([aria-hidden="true"])')
    .filter({ has: m.locator('iframe') });

/** Until every animation of the module's page has finished. */
const animationsDone = (simulator: Simulator) =>
  simulator.moduleEval(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))).then(() => null),
  );

test('a double tap on the portfolio step’s agreement link opens its page once', async ({
  simulator,
  page,
}) => {
  // The agreements are static pages of the object storage, outside the mock back end.
  await page.route('**/static/protocol/*.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><body style="font:15px sans-serif;padding:16px"><p>隐私政策正文</p></body>',
    }),
  );
  await simulator.open('/guest', { guestStatus: 2 });
  const m = simulator.module;
  await m.getByRole('button', { name: /^作品集/ }).click();
  const link = m.getByRole('button', { name: '《Talvo用户隐私政策》' });
  await expect(link).toBeVisible();
  // The portfolio page has slid in and nothing else is moving: a link measured while it slides
  // would be tapped where it no longer is.
  await expect(m.locator('[data-route-kind][aria-hidden="true"]')).toHaveCount(0);
  await expect.poll(() => link.boundingBox().then((box) => box?.x)).toBeLessThan(375);
  await animationsDone(simulator);
  const box = (await link.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const screen = await stampedTouchScreen(page);
  await screen.tap(point, 0);
  await screen.tap(point, DOUBLE_TAP_GAP_MS);
  await screen.release();

  await expect(agreementPages(m)).toHaveCount(1);
  // The second tap had landed by the time the page has come to rest; nothing more opens after.
  await animationsDone(simulator);
  await expect(agreementPages(m)).toHaveCount(1);
  await expect(m.frameLocator('iframe').getByText('隐私政策正文')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/agreement_page.png` });

  // Back on the step, a later tap opens the page again: the guard was let go.
  await simulator.back();
  await expect(agreementPages(m)).toHaveCount(0);
  await link.tap();
  await expect(agreementPages(m)).toHaveCount(1);
});
