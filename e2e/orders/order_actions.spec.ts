/*
 * Walks orders through their actions as buyer and as seller, in one simulated session where the
 * pages of both roles are opened by route. Cards are found by their product text or order number
 * with the helpers of order_roads, an action is confirmed in the order dialog, and the toast and
 * the card's new state show that it went through. The clipboard, the host's own page and the host
 * calls are read where an action reaches beyond the module. Screenshots are taken along the way.
 */
import { expect, test } from '../support/simulator_fixture';
import { cardOf, openTab, orderDialog, placeGoodsOrder, shoot, shownCards, toast } from './order_roads';

// Gives the browser context of each test in this file touch support.
test.use({ hasTouch: true });

test('a refund the buyer applies for and the seller confirms', async ({ simulator }) => {
  const m = simulator.module;
  await simulator.open('/me/order/hub');
  await placeGoodsOrder(simulator);
  await shoot(simulator, 'orders_hub');
  await m.getByRole('button', { name: 'Talvo购' }).click();
  const order = shownCards(m).first();
  await expect(order).toContainText('待发货');
  // The number is read on the buyer's side because the seller's page finds the same order by it.
  const orderNumber = (await order.getAttribute('data-order'))!;

  await order.getByRole('button', { name: '退款' }).click();
  await expect(orderDialog(m).getByText('请与卖家商量之后，确认退款')).toBeVisible();
  await shoot(simulator, 'refund_confirm_buyer');
  await orderDialog(m).getByRole('button', { name: '确认退款' }).click();
  await expect(toast(m)).toHaveText('退款申请已提交');
  await expect(order.getByRole('button', { name: '等待退款' })).toBeVisible();
  // Without the exact match, 等待退款 would count too, since it contains 退款.
  await expect(order.getByRole('button', { name: '退款', exact: true })).toHaveCount(0);

  await simulator.open('/store/order/manage');
  const sold = cardOf(m, orderNumber);
  await expect(sold.getByRole('button', { name: '确认退款' })).toBeVisible();
  await sold.getByRole('button', { name: '确认退款' }).click();
  await expect(orderDialog(m)).toContainText('退款金额¥99');
  await shoot(simulator, 'refund_confirm_seller');
  await orderDialog(m).getByRole('button', { name: '确认退款' }).click();
  await expect(toast(m)).toHaveText('确认退款成功');
  await expect(cardOf(m, orderNumber)).toContainText('已退款');
  // A list given to toHaveText fixes the number and order of the buttons, so this also proves that
  // the refund buttons are gone.
  await expect(cardOf(m, orderNumber).getByRole('button')).toHaveText(['联系买家']);
});

test('the logistics bubble copies a return code', async ({ simulator, context }) => {
  // Reading the clipboard back at the end of the test needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const m = simulator.module;
  await simulator.open('/me/order/mall');
  const order = shownCards(m).filter({ hasText: '复古胶片相机' });
  await expect(order).toContainText('待收货');
  await order.getByRole('button', { name: '更多' }).click();
  const menu = m.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['查看发货物流', '查看退货物流']);
  await shoot(simulator, 'logistics_bubble');

  // A tap beside the bubble closes it and opens nothing.
  await simulator.page.mouse.click(300, 700);
  await expect(menu).toHaveCount(0);
  // Shows that the tap did not go through to the card under it.
  await expect(orderDialog(m)).toHaveCount(0);

  await order.getByRole('button', { name: '更多' }).click();
  await m.getByRole('menuitem', { name: '查看退货物流' }).click();
  await expect(orderDialog(m).getByText('退货物流')).toBeVisible();
  await expect(orderDialog(m).getByText('YT998877665')).toBeVisible();
  await shoot(simulator, 'logistics_code_dialog');
  await orderDialog(m).getByRole('button', { name: '复制单号' }).click();
  await expect(toast(m)).toHaveText('复制成功');
  await expect(orderDialog(m)).toHaveCount(0);
  // The toast only claims success; this reads what the clipboard really holds.
  const copied = await simulator.moduleEval(() => navigator.clipboard.readText());
  expect(copied).toBe('YT998877665');
});

test('a return with its tracking code, and the forms and confirmations of the other kinds', async ({
  simulator,
}) => {
  const m = simulator.module;
  await simulator.open('/me/order/mall');
  const goods = shownCards(m).filter({ hasText: '原创插画明信片' });
  await goods.getByRole('button', { name: '退货退款' }).click();
  await expect(orderDialog(m).getByText('请填写退货物流单号')).toBeVisible();
  await orderDialog(m).getByPlaceholder('请输入退货物流单号').fill('JD0012345678');
  await shoot(simulator, 'return_refund_form');
  await orderDialog(m).getByRole('button', { name: '确认退货' }).click();
  await expect(toast(m)).toHaveText('退货申请已提交');
  // The card is looked up again by its text, so this sees its state after the return was sent.
  await expect(goods.getByRole('button', { name: '等待退款' })).toBeVisible();

  await openTab(m, '待收货');
  const work = shownCards(m).filter({ hasText: 'Q 版头像约稿' });
  await work.getByRole('button', { name: '确认收货' }).click();
  await expect(orderDialog(m).getByText('确认已收到稿件')).toBeVisible();
  await shoot(simulator, 'receive_confirm_work');
  // Closes without confirming: only the wording for a work is checked here, and no receipt is
  // sent.
  await orderDialog(m).getByRole('button', { name: '关闭' }).click();
  await expect(orderDialog(m)).toHaveCount(0);

  await simulator.open('/store/order/manage');
  await openTab(m, '待发货');
  await shownCards(m).filter({ hasText: '城市人像约拍' }).getByRole('button', { name: '确认发货' }).click();
  await expect(orderDialog(m).getByText('确认您已发送服务')).toBeVisible();
  await shoot(simulator, 'ship_confirm_service');
  await orderDialog(m).getByRole('button', { name: '确认发货' }).click();
  await expect(toast(m)).toHaveText('发货成功');
  // A shipped order no longer belongs under 待发货, so its card has to leave the tab.
  await expect(shownCards(m).filter({ hasText: '城市人像约拍' })).toHaveCount(0);
});

test("the order detail of a card, and the hub opening the host's ticket orders", async ({ simulator }) => {
  const m = simulator.module;
  await simulator.open('/me/order/mall');
  await shownCards(m).filter({ hasText: '复古胶片相机' }).click();
  await expect(m.getByText('订单信息', { exact: true }).first()).toBeVisible();
  await expect(m.getByText('订单编号')).toBeVisible();
  await expect(m.getByText('物流单号')).toBeVisible();
  await expect(m.getByText('ZT202503050001')).toBeVisible();
  await expect(m.getByText('浙江省杭州市西湖区文三路 88 号 3 幢 1201 室')).toBeVisible();
  await shoot(simulator, 'order_detail_buyer');

  // Opens the detail directly with the seller's role, so the status is worded for the seller.
  await simulator.open('/store/order/detail', { orderRecordId: '6005', role: 'seller' });
  await expect(m.getByText('周一一')).toBeVisible();
  await expect(m.getByText('等待买家收货')).toBeVisible();
  await expect(m.getByText('顺丰SF5550001111')).toBeVisible();
  await shoot(simulator, 'order_detail_seller');

  await simulator.open('/me/order/hub');
  await m.getByRole('button', { name: '票务' }).click();
  // This page belongs to the host, outside the module's frame, so it is looked up on the outer
  // page.
  await expect(simulator.page.locator('[data-host-page="ticketOrders"]')).toBeVisible();
  const calls = await simulator.calls();
  // One tap must reach the host exactly once.
  expect(calls.filter((c) => c.method === 'openTicketOrders')).toHaveLength(1);
});

test("screens at 375 wide: the seller's tabs, an empty tab and the review page of a work", async ({
  simulator,
}) => {
  const m = simulator.module;
  await simulator.open('/store/order/manage');
  await openTab(m, '待收货');
  // The loop below would pass without checking anything if the tab were empty, so at least one
  // card is required first.
  expect(await shownCards(m).count()).toBeGreaterThan(0);
  for (const header of await shownCards(m).locator('header').allTextContents())
    expect(header).toMatch(/等待买家收货$/);
  await shoot(simulator, 'order_manage_pending_receive');
  await openTab(m, '待评价');
  expect(await shownCards(m).count()).toBeGreaterThan(0);
  // The pattern is tied to the end of the header, where the status stands. 待评价 is the tab's name,
  // while its cards read 交易成功.
  for (const header of await shownCards(m).locator('header').allTextContents())
    expect(header).toMatch(/交易成功$/);
  await expect(shownCards(m).getByRole('button', { name: '确认发货' })).toHaveCount(0);
  await shoot(simulator, 'order_manage_pending_review');

  await simulator.open('/store/order/write-review', { orderId: '5004', orderType: 8, relationId: '3001' });
  // Limits the lookups to this page, since pages opened earlier can still be in the frame.
  const review = m.locator('[data-page-name="/store/order/write-review"]');
  await expect(review.getByText('写评价', { exact: true })).toBeVisible();
  await expect(review.getByText('提交评价或建议，鼓励卖家做得更好～')).toBeVisible();
  await review.getByRole('radio', { name: '5星' }).click();
  await expect(review.getByRole('radio', { name: '5星' })).toBeChecked();
  await expect(review.getByRole('radio', { name: '4星' })).not.toBeChecked();
  // Choosing stars leaves the text counter at zero.
  await expect(review.getByText('0/100')).toBeVisible();
  await shoot(simulator, 'write_review_five_stars');
  await simulator.open('/me/order/list');
  await expect(m.locator('[data-page-name="/me/order/list"]').getByText('订单管理')).toBeVisible();
  await expect(shownCards(m).first()).toBeVisible();

  // A tab whose load answered with no orders says so.
  await simulator.fault('/api/zqOrder/findByUserId', 'wrongData', { data: [] });
  // Opened after the fault is set, so the page's load already gets the empty list.
  await simulator.open('/me/order/mall');
  const mall = m.locator('[data-page-name="/me/order/mall"]');
  // Looks only in the panel with index 0, so an empty text in another tab's panel does not count.
  await expect(mall.locator('[data-page-index="0"]').getByText('暂无订单', { exact: true })).toBeVisible();
  await expect(shownCards(m)).toHaveCount(0);
  await shoot(simulator, 'mall_orders_empty');
});
