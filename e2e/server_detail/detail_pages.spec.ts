import type { FrameLocator } from '@playwright/test';
import { REPEAT_TAP_HOLD_MS } from '../../src/base/guard/tap_guard';
import { Finger, TapLog, type TapLogEntry } from '../server_publish_common/finger';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('server_detail');

async function openDetail(simulator: Simulator, route: string, args: unknown): Promise<FrameLocator> {
  await simulator.open(route, args);
  return simulator.module;
}

const hostCall = async (simulator: Simulator, method: string) =>
  (await simulator.calls()).find((c) => c.method === method)?.argument as Record<string, unknown> | undefined;

test.describe('goods detail', () => {
  test('shows the listing, follows the thumbnails and talks to the host', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { goodsId: ' 1001 ' });
    await expect(m.getByText('手工黏土摆件·小鹿')).toBeVisible();
    await expect(m.getByText('邮费¥8.5')).toBeVisible();

    const third = m.getByRole('button', { name: '第3张' });
    await third.click();
    await expect(third).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => m.getByLabel('商品图片').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(2);

    await m.getByRole('button', { name: '分享' }).click();
    await expect
      .poll(() => hostCall(simulator, 'openMallShare'))
      .toMatchObject({
        shareUrl: 'https://web.talvo-mock.test/share/goods/1001',
        price: '99.0',
        orderType: 7,
        productId: '1001',
      });
    // The host's share panel covers the page until it is closed.
    await simulator.back();

    await m.getByRole('button', { name: '聊一聊' }).click();
    await expect
      .poll(() => hostCall(simulator, 'openChat'))
      .toMatchObject({
        chatUserCode: 'U20001',
        mallProductPrice: '¥99.0',
        mallOrderType: 7,
      });
  });

  test('a drag past half a page moves the highlight before the page settles', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    const gallery = m.getByLabel('商品图片');
    await expect(m.getByRole('button', { name: '第1张' })).toHaveAttribute('aria-pressed', 'true');
    await gallery.evaluate((el) => {
      el.style.scrollSnapType = 'none';
      el.scrollLeft = el.clientWidth * 0.6;
    });
    await expect(m.getByRole('button', { name: '第2张' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a second detail page on top leaves the first one working', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    await expect(m.getByText('手工黏土摆件·小鹿')).toBeVisible();
    await simulator.open('/server/detail/goods', { id: 1003 });
    await expect(m.getByText('原创插画明信片（一套 6 张）')).toBeVisible();
    await simulator.back();
    await expect(m.getByText('手工黏土摆件·小鹿')).toBeVisible();
    await m.getByRole('button', { name: '第2张' }).click();
    await expect(m.getByRole('button', { name: '第2张' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a listing off the shelf offers chat but neither share nor buy', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1002 });
    await expect(m.getByRole('button', { name: '聊一聊' })).toBeVisible();
    await expect(m.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await expect(m.getByRole('button', { name: '分享' })).toHaveCount(0);
  });

  test('without an id it says so and its back icon returns to the host', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', {});
    await expect(m.getByRole('alert')).toHaveText('缺少商品 ID');
    await expect(m.getByRole('button', { name: '聊一聊' })).toHaveCount(0);
    await m.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(async () => (await simulator.containers()).some((c) => c.kind === 'module'))
      .toBe(false);
  });

  test('a listing that cannot load says so once: in the page, not again in a snack bar', async ({
    simulator,
    page,
  }) => {
    await simulator.fault('/api/zqmallcommodity/findById', 'refusal', { message: '商品已下架' });
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    await expect(m.getByRole('alert')).toHaveText('商品已下架');
    await expect(m.getByText('商品已下架')).toHaveCount(1);
    await page.screenshot({ path: `${SCREENS}/goods_failed.png` });
  });

  test('a review block that cannot load says why with 重新加载, and loads on the tap', async ({
    simulator,
    page,
  }) => {
    await simulator.fault('/api/zqmallevaluate/findTypeById', 'wrongData');
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    const reviews = m.getByRole('region', { name: '买家评价' });
    await expect(reviews.getByRole('alert')).toHaveText(/响应格式异常/);
    await expect(reviews.getByText(/（共\d+条）/)).toHaveCount(0);
    await reviews.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/goods_reviews_failed.png` });
    await reviews.getByRole('button', { name: '重新加载' }).click();
    await expect(reviews.getByText(/（共[1-9]\d*条）/)).toBeVisible();
    await expect(reviews.getByRole('alert')).toHaveCount(0);
  });

  test('buy opens the pay sheet', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    await m.getByRole('button', { name: '立即购买' }).click();
    await expect(m.getByRole('dialog')).toBeVisible();
  });

  test('the gallery video badge stays clear of the floating share button', async ({ simulator, page }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    await m.getByRole('button', { name: '第2张' }).click();
    const badge = m.getByTestId('gallery-page').nth(1).getByTestId('video-badge');
    await expect(badge).toBeInViewport();
    const b = (await badge.boundingBox())!;
    const share = (await m.getByRole('button', { name: '分享' }).boundingBox())!;
    const apart =
      b.x >= share.x + share.width ||
      share.x >= b.x + b.width ||
      b.y >= share.y + share.height ||
      share.y >= b.y + b.height;
    expect(apart).toBe(true);
    await page.screenshot({ path: `${SCREENS}/goods_gallery_video.png` });
  });

  test('a double tap on "立即购买" opens one pay sheet; over it the address sheet shows one grab handle', async ({
    simulator,
    page,
  }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    await m.getByRole('button', { name: '立即购买' }).dblclick();
    const sheet = m.getByTestId('pay-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveCount(1);

    await sheet.getByText('请选择收货地址').click();
    await expect(m.getByTestId('pay-address-sheet')).toBeVisible();
    const visibleHandles = () =>
      m.locator('[data-testid="pay-sheet"], [data-testid="pay-address-sheet"]').evaluateAll(
        (bodies) =>
          bodies.filter((body) => {
            const handle = body.firstElementChild as HTMLElement | null;
            return handle !== null && getComputedStyle(handle).visibility === 'visible';
          }).length,
      );
    await expect.poll(visibleHandles).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/pay_address_over_pay_sheet.png` });

    // Closing the one sheet leaves none: no second one was opened by the double tap.
    await m
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(m.getByTestId('pay-address-sheet')).toHaveCount(0);
    await m
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  });

  test('a double tap on "聊一聊" opens one chat while the host opens it', async ({ simulator }) => {
    await simulator.page.evaluate(() => {
      const w = window as unknown as { chatsAnswered: number };
      w.chatsAnswered = 0;
      window.hostSimulator.answer(
        'openChat',
        () =>
          new Promise((resolve) =>
            setTimeout(() => {
              w.chatsAnswered += 1;
              resolve(null);
            }, 1000),
          ),
      );
    });
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    const chat = m.getByRole('button', { name: '聊一聊' });
    await chat.dblclick();
    await chat.click();
    const answered = () =>
      simulator.page.evaluate(() => (window as unknown as { chatsAnswered: number }).chatsAnswered);
    await expect.poll(answered, { timeout: 10_000 }).toBe(1);
    expect((await simulator.calls()).filter((c) => c.method === 'openChat')).toHaveLength(1);
  });
});

test.describe('goods detail with a finger', () => {
  test.use({ hasTouch: true });

  /** The host answers chat and share after `ms` (no page of its own over the module) and counts its answers. */
  async function hostAnswersAfter(simulator: Simulator, ms: number) {
    await simulator.page.evaluate((delay) => {
      const w = window as unknown as { answered: number };
      w.answered = 0;
      for (const method of ['openChat', 'openMallShare']) {
        window.hostSimulator.answer(
          method,
          () =>
            new Promise((resolve) =>
              setTimeout(() => {
                w.answered += 1;
                resolve(null);
              }, delay),
            ),
        );
      }
    }, ms);
  }

  const callsOf = async (simulator: Simulator, method: string) =>
    (await simulator.calls()).filter((c) => c.method === method).length;

  for (const [label, method, other, otherMethod] of [
    ['聊一聊', 'openChat', '分享', 'openMallShare'],
    ['分享', 'openMallShare', '聊一聊', 'openChat'],
  ] as const) {
    for (const answerMs of [0, 1500]) {
      test(`double and triple touch taps on "${label}" call the host once each, answered after ${answerMs} ms`, async ({
        simulator,
        page,
      }) => {
        await hostAnswersAfter(simulator, answerMs);
        const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
        const button = m.getByRole('button', { name: label });
        await expect(button).toBeVisible();
        const finger = await Finger.on(page);
        const log = await TapLog.start(simulator);
        const answered = () => page.evaluate(() => (window as unknown as { answered: number }).answered);
        let calls = 0;
        let sentinels = 0;
        for (const [taps, gapMs] of [
          [2, 70],
          [3, 110],
        ] as const) {
          await finger.taps(await Finger.at(button), taps, gapMs);
          // A loaded machine may stretch the gaps: one call per tap that is no repeat of the one before.
          const clicks: TapLogEntry[] = [];
          await expect.poll(async () => clicks.push(...(await log.take()))).toBe(taps);
          const actions = TapLog.actionsOf(TapLog.on(clicks, label), REPEAT_TAP_HOLD_MS, answerMs);
          // The other button's call reaches the host after every call the taps made.
          await finger.tap(await Finger.at(m.getByRole('button', { name: other })));
          sentinels += 1;
          await expect.poll(() => callsOf(simulator, otherMethod)).toBe(sentinels);
          const made = (await callsOf(simulator, method)) - calls;
          expect(made).toBeGreaterThanOrEqual(actions.min);
          expect(made).toBeLessThanOrEqual(actions.max);
          calls += made;
          await expect.poll(answered, { timeout: 10_000 }).toBe(calls + sentinels);
          await log.take();
          await page.waitForTimeout(REPEAT_TAP_HOLD_MS);
        }
      });
    }
  }
});

test.describe('service and work detail', () => {
  test('a photography service shows its equipment and scope', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/service', { serviceId: '2001' });
    await expect(m.getByText('城市人像约拍（2 小时）')).toBeVisible();
    await expect(m.getByText('设备/器材')).toBeVisible();
    await expect(m.getByText('上海市内')).toBeVisible();
  });

  test('a work in the seller view has its lead time and no bottom bar', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/work', { workId: 3001, isSellerView: true });
    await expect(m.getByText('【商业使用】Q 版头像约稿')).toBeVisible();
    await expect(m.getByText('7天')).toBeVisible();
    await expect(m.getByRole('button', { name: '聊一聊' })).toHaveCount(0);
  });
});
