// Where an order action's answer lands when its page or dialog was left before it came, and what a
// failed submission keeps. The mock back end holds a path's answers until the test lets them go
// (the back end takes the change only then).
import { listHeaderClosed } from '../store/store_touch';
import { expect, test, type Simulator } from '../support/simulator_fixture';
import {
  cardOf,
  holdAnswers,
  openTab,
  orderDialog,
  releaseAnswers,
  sentBodies,
  shoot,
  shownCards,
  tapDialogButton,
  toast,
  waitForHeldRequest,
} from './order_roads';

test.use({ hasTouch: true });

const SAVE_REVIEW = '/api/zqmallevaluate/saveOrUpdate';
const SHIP = '/api/zqOrder/mallOrderShip';
const RECEIVE = '/api/zqOrder/mallOrderReceive';
const APPLY_REFUND = '/api/zqOrder/refund/mallOrderApplyRefund';
const REVIEW_PAGE = '[data-page-name="/store/order/write-review"]';

/** From the mall orders, the review of the first order that wants one, sent with these stars and text. */
async function writeReview(simulator: Simulator, stars: number, text: string) {
  const m = simulator.module;
  await simulator.open('/me/order/mall');
  // The rows move up as the first load's header closes: a tap computed before lands on the card.
  await listHeaderClosed(m);
  const order = shownCards(m)
    .filter({ has: m.getByRole('button', { name: '去评价' }) })
    .first();
  const card = cardOf(m, (await order.getAttribute('data-order'))!);
  await card.getByRole('button', { name: '去评价' }).tap();
  const page = m.locator(REVIEW_PAGE);
  await page.getByRole('radio', { name: `${stars}星` }).tap();
  await page.getByLabel('评价内容').fill(text);
  await page.getByRole('button', { name: '提交评价' }).tap();
  return { card, page };
}

test.describe('answers after the page or dialog was left', () => {
  test('a review saved after its page was left marks the order reviewed; meanwhile it takes no second review', async ({
    simulator,
  }) => {
    const saves = sentBodies(simulator, SAVE_REVIEW);
    await holdAnswers(simulator, SAVE_REVIEW);
    const { card, page } = await writeReview(simulator, 5, '包装用心，发货很快');
    await waitForHeldRequest(simulator, SAVE_REVIEW);
    await simulator.back();
    await expect(page).toHaveCount(0);
    await expect(card.getByRole('button', { name: '去评价' })).toBeVisible();

    // A second tap while the first review is on its way opens no second review page.
    await card.getByRole('button', { name: '去评价' }).tap();
    await releaseAnswers(simulator, SAVE_REVIEW);
    await expect(card.getByRole('button', { name: '查看评价' })).toBeVisible();
    await expect(card.getByRole('button', { name: '去评价' })).toHaveCount(0);
    await expect(page).toHaveCount(0);
    expect(saves).toEqual([
      expect.objectContaining({ orderId: expect.any(Number), score: 5, context: '包装用心，发货很快' }),
    ]);
  });

  test('a shipment answered after its dialog was left reloads its list', async ({ simulator }) => {
    const m = simulator.module;
    const ships = sentBodies(simulator, SHIP);
    await simulator.open('/store/order/manage');
    await openTab(m, '待发货');
    const goods = shownCards(m).filter({ hasText: '手工黏土摆件·小鹿' });
    await holdAnswers(simulator, SHIP);
    await goods.getByRole('button', { name: '确认发货' }).tap();
    await orderDialog(m).getByPlaceholder('请输入订单号').fill('SF778899');
    await tapDialogButton(m, '确认发货');
    await waitForHeldRequest(simulator, SHIP);
    await simulator.back();
    await expect(orderDialog(m)).toHaveCount(0);
    await expect(goods).toBeVisible();
    await releaseAnswers(simulator, SHIP);
    await expect(toast(m)).toHaveText('发货成功');
    await expect(goods).toHaveCount(0);
    expect(ships).toEqual([{ orderId: 6001, expressCode: 'SF778899' }]);
  });

  test('a shipment answered after its list was left reaches the list opened again', async ({ simulator }) => {
    const m = simulator.module;
    const ships = sentBodies(simulator, SHIP);
    await simulator.open('/store/order/manage');
    await openTab(m, '待发货');
    await holdAnswers(simulator, SHIP);
    await shownCards(m).filter({ hasText: '城市人像约拍' }).getByRole('button', { name: '确认发货' }).tap();
    await tapDialogButton(m, '确认发货');
    await waitForHeldRequest(simulator, SHIP);
    await simulator.back();
    await expect(orderDialog(m)).toHaveCount(0);
    await simulator.back();
    await expect.poll(async () => (await simulator.containers()).length).toBe(0);

    // Opened again while the shipment is on its way, the list still shows the order unshipped.
    await simulator.open('/store/order/manage');
    const service = shownCards(m).filter({ hasText: '城市人像约拍' });
    await expect(service).toContainText('待发货');
    await releaseAnswers(simulator, SHIP);
    await expect(service).toContainText('等待买家收货');
    await expect(service.getByRole('button', { name: '确认发货' })).toHaveCount(0);
    expect(ships).toEqual([{ orderId: expect.any(Number), expressCode: '' }]);
  });

  test('a receipt and a return answered after their dialogs were left show on their orders', async ({
    simulator,
  }) => {
    const m = simulator.module;
    const receipts = sentBodies(simulator, RECEIVE);
    const returns = sentBodies(simulator, APPLY_REFUND);
    await simulator.open('/me/order/mall');
    await openTab(m, '待收货');
    const receiving = shownCards(m)
      .filter({ has: m.getByRole('button', { name: '确认收货' }) })
      .first();
    const receivedNumber = (await receiving.getAttribute('data-order'))!;
    await holdAnswers(simulator, RECEIVE);
    await receiving.getByRole('button', { name: '确认收货' }).tap();
    await tapDialogButton(m, '确认收货');
    await waitForHeldRequest(simulator, RECEIVE);
    await simulator.back();
    await expect(orderDialog(m)).toHaveCount(0);
    await releaseAnswers(simulator, RECEIVE);
    await expect(cardOf(m, receivedNumber)).toContainText('交易成功');
    expect(receipts).toHaveLength(1);

    await openTab(m, '全部');
    const returning = shownCards(m).filter({ hasText: '原创插画明信片' });
    await holdAnswers(simulator, APPLY_REFUND);
    await returning.getByRole('button', { name: '退货退款' }).tap();
    await orderDialog(m).getByPlaceholder('请输入退货物流单号').fill('JD0012345678');
    await tapDialogButton(m, '确认退货');
    await waitForHeldRequest(simulator, APPLY_REFUND);
    await simulator.back();
    await expect(orderDialog(m)).toHaveCount(0);
    await releaseAnswers(simulator, APPLY_REFUND);
    await expect(returning.getByRole('button', { name: '等待退款' })).toBeVisible();
    expect(returns).toEqual([{ orderId: expect.any(String), expressCode: 'JD0012345678' }]);
  });
});

test.describe('a failed submission keeps what was entered', () => {
  test('the ship form keeps its tracking code after a refusal, and ships it on the next tap', async ({
    simulator,
  }) => {
    const m = simulator.module;
    const ships = sentBodies(simulator, SHIP);
    await simulator.open('/store/order/manage');
    await openTab(m, '待发货');
    await simulator.fault(SHIP, 'refusal', { message: '物流单号有误' });
    await shownCards(m)
      .filter({ hasText: '手工黏土摆件·小鹿' })
      .getByRole('button', { name: '确认发货' })
      .tap();
    const field = orderDialog(m).getByPlaceholder('请输入订单号');
    await field.fill(' SF778899 ');
    await tapDialogButton(m, '确认发货');
    await expect(toast(m)).toHaveText('物流单号有误');
    await expect(field).toHaveValue(' SF778899 ');
    expect(ships).toEqual([{ orderId: 6001, expressCode: 'SF778899' }]);
    await shoot(simulator, 'ship_form_after_failure');

    await tapDialogButton(m, '确认发货');
    await expect(toast(m)).toHaveText('发货成功');
    await expect(orderDialog(m)).toHaveCount(0);
    expect(ships).toHaveLength(2);
  });

  test('the return form keeps its tracking code after a server error', async ({ simulator }) => {
    const m = simulator.module;
    const returns = sentBodies(simulator, APPLY_REFUND);
    await simulator.open('/me/order/mall');
    await simulator.fault(APPLY_REFUND, 'serverError');
    const goods = shownCards(m).filter({ hasText: '原创插画明信片' });
    await goods.getByRole('button', { name: '退货退款' }).tap();
    const field = orderDialog(m).getByPlaceholder('请输入退货物流单号');
    await field.fill('JD0012345678');
    await tapDialogButton(m, '确认退货');
    await expect(toast(m)).toHaveText('网络异常，请稍后重试');
    await expect(field).toHaveValue('JD0012345678');
    await expect(goods.getByRole('button', { name: '退货退款' })).toBeVisible();
    expect(returns).toEqual([{ orderId: expect.any(String), expressCode: 'JD0012345678' }]);
  });

  test('a review answered with an HTML page is not saved: the page keeps the stars and the text', async ({
    simulator,
  }) => {
    const m = simulator.module;
    const saves = sentBodies(simulator, SAVE_REVIEW);
    await simulator.fault(SAVE_REVIEW, 'textBody');
    const { page } = await writeReview(simulator, 4, '很好');
    await expect(toast(m)).toHaveText('提交评价失败：响应格式异常');
    await expect(page.getByLabel('评价内容')).toHaveValue('很好');
    await expect(page.getByRole('radio', { name: '4星' })).toBeChecked();
    expect(saves).toEqual([expect.objectContaining({ score: 4, context: '很好' })]);
  });
});
