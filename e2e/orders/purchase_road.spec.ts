import { expect, test } from '../support/simulator_fixture';
import { cardOf, openTab, orderDialog, seedAddress, shoot, shownCards, toast } from './order_roads';

test.use({ hasTouch: true });

test('buy, pay, see the order; the seller ships it; the buyer receives and reviews it', async ({
  simulator,
}) => {
  test.setTimeout(90_000);
  const m = simulator.module;

  // The buyer buys the goods listing through the host's payment.
  await simulator.open('/server/detail/goods', { id: '1001' });
  await seedAddress(simulator);
  await m.getByRole('button', { name: '立即购买' }).click();
  await m.getByTestId('pay-sheet').getByRole('button', { name: '去支付' }).click();
  const pay = simulator.page.locator('[data-host-prompt="pay"]');
  await expect(pay).toBeVisible({ timeout: 15_000 });
  await pay.getByRole('button', { name: 'Pay', exact: true }).click();
  const success = m.getByTestId('pay-success-sheet');
  await expect(success.getByText('支付成功')).toBeVisible({ timeout: 10_000 });
  await success.getByRole('button', { name: '查看订单' }).click();

  // "查看订单": the new order heads the buyer's mall orders.
  await expect(m.getByText('Talvo购', { exact: true })).toBeVisible();
  const newest = shownCards(m).first();
  await expect(newest).toContainText('手工黏土摆件·小鹿');
  await expect(newest).toContainText('待发货');
  await expect(newest).toContainText('小鹿手作');
  const orderNumber = (await newest.getAttribute('data-order'))!;
  expect(orderNumber).toMatch(/^TV\d+$/);
  await shoot(simulator, 'mall_orders_after_purchase');

  // The seller finds it under "待发货" and ships it with a tracking code.
  await simulator.open('/store/order/manage');
  await expect(m.getByText('订单管理')).toBeVisible();
  await openTab(m, '待发货');
  const toShip = cardOf(m, orderNumber);
  await expect(toShip).toContainText('演示用户');
  await shoot(simulator, 'order_manage_pending_ship');
  await toShip.getByRole('button', { name: '确认发货' }).click();
  const form = orderDialog(m);
  await expect(form.getByText('填写物流单号')).toBeVisible();
  await expect(form.getByRole('button', { name: '确认发货' })).toBeDisabled();
  await shoot(simulator, 'ship_form_empty');
  await form.getByPlaceholder('请输入订单号').fill(' SF1029384756 ');
  await shoot(simulator, 'ship_form_filled');
  await form.getByRole('button', { name: '确认发货' }).click();
  await expect(toast(m)).toHaveText('发货成功');
  await expect(cardOf(m, orderNumber)).toHaveCount(0);

  // The buyer sees it shipped, confirms receipt and writes a review.
  await simulator.open('/me/order/mall');
  await openTab(m, '待收货');
  const shipped = cardOf(m, orderNumber);
  await expect(shipped).toContainText('待收货');
  await expect(shipped.getByRole('button', { name: '更多' })).toBeVisible();
  await shipped.getByRole('button', { name: '确认收货' }).click();
  await expect(orderDialog(m).getByText('确认您已收到商品')).toBeVisible();
  await shoot(simulator, 'receive_confirm_dialog');
  await orderDialog(m).getByRole('button', { name: '确认收货' }).click();
  await expect(toast(m)).toHaveText('确认收货成功');
  await expect(shipped).toContainText('交易成功');
  await shipped.getByRole('button', { name: '去评价' }).click();

  await expect(m.getByText('写评价', { exact: true })).toBeVisible();
  await shoot(simulator, 'write_review_empty');
  await m.getByRole('button', { name: '提交评价' }).click();
  await expect(toast(m)).toHaveText('请先选择星级评价');
  await m.getByRole('radio', { name: '4星' }).click();
  await m.getByLabel('评价内容').fill('小鹿做得很精致，包装也用心。');
  await expect(m.getByText('14/100')).toBeVisible();
  await shoot(simulator, 'write_review_filled');
  await m.getByRole('button', { name: '提交评价' }).click();

  await expect(toast(m)).toHaveText('评价成功');
  // "待收货" reloads without it; "全部" shows its new form.
  await expect(cardOf(m, orderNumber)).toHaveCount(0);
  await openTab(m, '全部');
  const reviewed = cardOf(m, orderNumber);
  await expect(reviewed.getByRole('button', { name: '查看评价' })).toBeVisible();
  await shoot(simulator, 'mall_orders_reviewed');

  // The review shows in the listing's reviews.
  await reviewed.getByRole('button', { name: '查看评价' }).click();
  await expect(m.getByText('小鹿做得很精致，包装也用心。').first()).toBeVisible();
  await shoot(simulator, 'listing_reviews_sheet');
});
