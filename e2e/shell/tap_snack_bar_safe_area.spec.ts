// The floating snack bar keeps its 10 above the bottom edge of what the screen shows: on a phone with
// a gesture bar or rounded corners that is above the bottom safe area, never under it.
import type { FrameLocator, Page } from '@playwright/test';
import { listHeaderClosed, touchTaps } from '../store/store_touch';
import { expect, screensDir, test } from '../support/simulator_fixture';

test.use({ hasTouch: true });

const SCREENS = screensDir('tap_snack_bar');
/** The floating bar's gap above the bottom edge of the safe area. */
const FLOATING_GAP = 10;

/** How far above the module frame's bottom edge the snack bar's bottom edge sits, once it is in place. */
async function gapBelowBar(page: Page, m: FrameLocator): Promise<number> {
  const bar = m.getByRole('status').filter({ hasText: '下架成功' });
  await expect(bar).toBeVisible();
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => null));
  const frame = (await page.locator('#module-frame').boundingBox())!;
  const box = (await bar.boundingBox())!;
  return Math.round(frame.y + frame.height - (box.y + box.height));
}

for (const inset of [0, 34]) {
  test(`"下架" shows its snack bar ${FLOATING_GAP} above a bottom safe area of ${inset}`, async ({
    simulator,
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
    await simulator.invoke('updateUserInfo', { id: 10001, nickname: '演示用户', authFlag: 1, token: 't' });
    await simulator.open('/store/my/list');
    const m = simulator.module;
    const listing = m
      .locator('[data-page-index="0"]')
      .getByTestId('store-card')
      .filter({ hasText: '帆布托特包 1 号' });
    await expect(listing).toContainText('已发布');
    // The rows move up as the list's first pull-down header closes: tap once they are still.
    await listHeaderClosed(m);
    await touchTaps(page, listing.getByRole('button', { name: '下架' }), 1);
    expect(await gapBelowBar(page, m)).toBe(FLOATING_GAP + inset);
    await page.screenshot({ path: `${SCREENS}/delisted_inset_${inset}.png` });
  });
}
