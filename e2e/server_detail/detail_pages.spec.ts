import type { FrameLocator } from '@playwright/test';
import { expect, test, type Simulator } from '../support/simulator_fixture';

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

  test('buy opens the pay sheet', async ({ simulator }) => {
    const m = await openDetail(simulator, '/server/detail/goods', { id: 1001 });
    await m.getByRole('button', { name: '立即购买' }).click();
    await expect(m.getByRole('dialog')).toBeVisible();
  });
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
