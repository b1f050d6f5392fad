// What the order screens show while loading, after a failed load, for texts of any length or
// direction, and how often a quick double tap calls the host.
import { expect, test, type Simulator } from '../support/simulator_fixture';
import {
  cardOf,
  doubleTouchTap,
  holdAnswers,
  releaseAnswers,
  shoot,
  shownCards,
  waitForHeldRequest,
} from './order_roads';

test.use({ hasTouch: true });

const DETAIL = '/api/zqOrder/findById';
const DETAIL_PAGE = '[data-page-name="/store/order/detail"]';

/** Goes back until the module shows no page, so that the next page starts with its own logic. */
async function leaveModule(simulator: Simulator): Promise<void> {
  await expect
    .poll(async () => {
      if ((await simulator.containers()).length > 0) await simulator.back();
      return (await simulator.containers()).length;
    })
    .toBe(0);
}

test.describe('the order detail', () => {
  test('shows it loading, then the order; a failed load says why and loads again on "重新加载"', async ({
    simulator,
  }) => {
    const m = simulator.module;
    const page = m.locator(DETAIL_PAGE);
    await holdAnswers(simulator, DETAIL);
    await simulator.open('/store/order/detail', { orderRecordId: '6005', role: 'seller' });
    await waitForHeldRequest(simulator, DETAIL);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(page.getByText('暂无订单信息')).toHaveCount(0);
    await shoot(simulator, 'order_detail_loading');
    await releaseAnswers(simulator, DETAIL);
    await expect(page.getByText('周一一')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await leaveModule(simulator);

    await simulator.fault(DETAIL, 'serverError');
    await simulator.open('/store/order/detail', { orderRecordId: '6005', role: 'seller' });
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('网络异常，请检查网络后重试');
    await expect(page.getByText('暂无订单信息')).toHaveCount(0);
    await shoot(simulator, 'order_detail_failed');
    await failure.getByRole('button', { name: '重新加载' }).tap();
    await expect(page.getByText('周一一')).toBeVisible();
    await expect(page.getByText('等待买家收货')).toBeVisible();
    await leaveModule(simulator);

    await simulator.open('/store/order/detail', { orderRecordId: '99999', role: 'seller' });
    await expect(page.getByText('暂无订单信息')).toBeVisible();
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  });
});

test('a long price stays inside the card and the detail, and a right-to-left mark turns no text of ours', async ({
  simulator,
}) => {
  const m = simulator.module;
  const longPrice = '12345678901234567890123456789012.99';
  await simulator.fault('/api/zqOrder/findByUserId', 'wrongData', {
    data: [
      {
        id: 9901,
        code: 'TVLONG01',
        type: 8,
        status: 0,
        zqEvaluateId: 0,
        relationId: 3001,
        price: longPrice,
        title: '\u202E约稿头像',
        authScope: 1,
        pubNickName: '\u202E小鹿',
        pubCode: 'U20001',
        describe: '半身 Q 版',
        coverImage: 'https://cdn.talvo-mock.test/none.jpg',
      },
    ],
  });
  await simulator.open('/me/order/mall');
  const card = cardOf(m, 'TVLONG01');
  await expect(card).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const price = card.getByText(`¥${longPrice}`);
  const priceBox = (await price.boundingBox())!;
  expect(priceBox.x).toBeGreaterThanOrEqual(cardBox.x);
  expect(priceBox.x + priceBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The licence label is ours and reads left to right before the isolated title.
  const title = card.locator('bdi').filter({ hasText: '约稿头像' });
  await expect(title).toHaveCount(1);
  const heading = title.locator('xpath=..');
  await expect(heading).toHaveText('【商业使用】\u202E约稿头像');
  expect(await heading.evaluate((node) => node.firstElementChild?.tagName)).toBe('BDI');
  await shoot(simulator, 'mall_order_long_price');

  await card.tap();
  const detail = m.locator(DETAIL_PAGE);
  const detailPrice = detail.getByText(`¥${longPrice}`);
  await expect(detailPrice).toBeVisible();
  const detailCard = detail.locator('section').first();
  const detailBox = (await detailCard.boundingBox())!;
  const detailPriceBox = (await detailPrice.boundingBox())!;
  expect(detailPriceBox.x + detailPriceBox.width).toBeLessThanOrEqual(detailBox.x + detailBox.width);
  await shoot(simulator, 'order_detail_long_price');
});

test.describe('one host call per double tap', () => {
  test('the chat buttons of both lists and "票务"', async ({ simulator }) => {
    const m = simulator.module;
    const callsOf = async (method: string) =>
      (await simulator.calls()).filter((call) => call.method === method).length;

    // The buyer's chat with the seller, then the seller's with the buyer.
    const chats: [route: string, button: string][] = [
      ['/me/order/mall', '联系卖家'],
      ['/store/order/manage', '联系买家'],
    ];
    for (const [index, [route, button]] of chats.entries()) {
      await simulator.open(route);
      const card = shownCards(m)
        .filter({ has: m.getByRole('button', { name: button }) })
        .first();
      await doubleTouchTap(simulator, card.getByRole('button', { name: button }));
      await expect.poll(() => callsOf('openChat')).toBe(index + 1);
      await leaveModule(simulator);
    }

    await simulator.open('/me/order/hub');
    await doubleTouchTap(simulator, m.getByRole('button', { name: '票务' }));
    await expect.poll(() => callsOf('openTicketOrders')).toBe(1);
    await expect(simulator.page.locator('[data-host-page="ticketOrders"]')).toBeVisible();
    // Both taps have been answered by now; no late second call follows.
    await expect(simulator.page.locator('[data-host-page]')).toHaveCount(1);
    expect(await callsOf('openTicketOrders')).toBe(1);
    expect(await callsOf('openChat')).toBe(2);
  });
});
