// The counter and the withdrawal records when the seller goes back before an answer, payouts booked
// once and as sent, and the store screens' answers of the wrong kind, long texts and touch taps.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { listHeaderClosed } from './store_touch';

const SCREENS = screensDir('store');

/**
 * `hasText` matches a substring, so a title that also stands inside another card's text gives two
 * cards, and a tap or a text check on the result then fails in Playwright's strict mode. Use
 * titles that occur on one card.
 */
const card = (m: FrameLocator, title: string): Locator =>
  m.getByTestId('counter-card').filter({ hasText: title });
const loading = (m: FrameLocator) => m.locator('[data-layer="loading"]');
const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');
const hostPrompt = (page: Page, kind: string) => page.locator(`[data-host-prompt="${kind}"]`);
/**
 * `exact` keeps the button "提现中：88.8" out: a plain name match is by substring, and "提现" is part of
 * it.
 */
const withdrawButton = (scope: Locator) => scope.getByRole('button', { name: '提现', exact: true });

/**
 * Gives the arguments of one method's calls in call order, from a copy of the whole log. Comparing
 * the full list with `toEqual` therefore also proves that no second call was made.
 */
async function callsOf(simulator: Simulator, method: string): Promise<unknown[]> {
  return (await simulator.calls()).filter((c) => c.method === method).map((c) => c.argument);
}

/** A list's rows are on screen and its first pull-down header has closed. */
async function settled(m: FrameLocator, rows: Locator): Promise<void> {
  // The rows come first: before the list is drawn there is no header either, so the header check
  // alone would pass at once.
  await expect(rows.first()).toBeVisible();
  await listHeaderClosed(m);
}

const counterCards = (m: FrameLocator) => m.getByTestId('counter-card');
const recordRows = (m: FrameLocator) => m.getByTestId('withdraw-record');

/**
 * The host takes the call and does not answer it (the seller left its screen): no prompt covers the
 * module. `answer` gives the late reply.
 */
async function holdHostCall(
  page: Page,
  method: string,
): Promise<{ answer: (reply: unknown) => Promise<void> }> {
  // The promise's `resolve` function cannot leave the browser, so it is kept on the simulator's
  // window under the method's name. One reply is held per method: a second call of the same method
  // would replace the first one's `resolve`.
  await page.evaluate((m) => {
    const held = window as unknown as { heldHostReplies: Record<string, (reply: unknown) => void> };
    held.heldHostReplies ??= {};
    window.hostSimulator.answer(m, () => new Promise((resolve) => (held.heldHostReplies[m] = resolve)));
  }, method);
  // `answer` works only once the module has made the call, because the entry it reads is written
  // by that call. A test has to see the call in the log first.
  return {
    answer: (reply) =>
      page.evaluate(
        ([m, r]) =>
          (window as unknown as { heldHostReplies: Record<string, (reply: unknown) => void> })
            .heldHostReplies[m as string]!(r),
        [method, reply] as const,
      ),
  };
}

/** The counter's first page answered with these records (code 0, as the back end sends them). */
async function counterAnswers(simulator: Simulator, records: unknown[]): Promise<void> {
  // The fault is set inside the module's frame and has to be there before the counter asks for its
  // list, so call this before opening the route. With `data` given, the "wrong" answer is simply
  // these records.
  await simulator.fault('/api/zqcashier/findMyList', 'wrongData', { data: records as never });
}

/**
 * The amounts are total, withdrawable, withdrawn and in progress, in yuan. For example (200, 100,
 * 100, 0) is drawn as "已提：100剩余可提：100", and (88.8, 0, 0, 88.8) gets the button "提现中：88.8".
 */
const cashier = (id: string, title: string, t: number, u: number, w: number, p: number) => ({
  id,
  title,
  type: 7,
  orderId: 50001,
  totalAmount: t,
  unsettledAmount: u,
  withdrawnAmount: w,
  progressMoney: p,
  coverImages: 'mall/goods/1001/front.jpg',
});

// `tap()` throws in a context without touch. The fixed time zone keeps dates independent of the
// machine's own.
test.use({ hasTouch: true, timezoneId: 'Asia/Shanghai' });

test.describe('a loading hold ends with its page', () => {
  test('a withdrawal the host never answers: after back, "我的店铺" takes a tap', async ({
    simulator,
    page,
  }) => {
    await holdHostCall(page, 'openCashierWithdraw');
    await simulator.open('/store/manager');
    const m = simulator.module;
    await m.getByRole('button', { name: '收银台' }).tap();
    await settled(m, counterCards(m));
    const record = card(m, '原创插画明信片');
    await withdrawButton(record).tap();
    await expect(loading(m)).toBeVisible();
    // The amount goes to the host as a string with two decimals, and the single entry shows that
    // one tap made one call.
    expect(await callsOf(simulator, 'openCashierWithdraw')).toEqual([{ money: '100.00', id: 'C102' }]);

    await simulator.back();
    await expect(m.getByText('店铺管理')).toBeVisible();
    await expect(loading(m)).toHaveCount(0);
    // Playwright taps only when the button itself would receive the touch, so a loading layer left
    // over it would make this step time out. The "稿件" button then proves that the tap opened the
    // store.
    await m.getByRole('button', { name: '我的店铺' }).tap();
    await expect(m.getByRole('button', { name: '稿件' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/hold_ended_my_store.png` });
  });

  test('a confirmation the host never answers on the records screen: after back, the counter takes taps, and a late confirmation is booked there', async ({
    simulator,
    page,
  }) => {
    const confirmation = await holdHostCall(page, 'openWXWithdrawPackage');
    await simulator.open('/store/counter');
    const m = simulator.module;
    await settled(m, counterCards(m));
    await m.getByRole('button', { name: '提现中：88.8', exact: true }).tap();
    await settled(m, recordRows(m));
    const row = m.getByTestId('withdraw-record').first();
    await row.getByRole('button', { name: '提取' }).tap();
    // The call may reach the host some time after the tap has returned, so the log is polled. This
    // also guarantees that a reply is being held when `confirmation.answer` runs below.
    await expect
      .poll(() => callsOf(simulator, 'openWXWithdrawPackage'))
      .toEqual([{ package_info: 'pkg-W9001' }]);
    await expect(loading(m)).toBeVisible();

    await simulator.back();
    await expect(loading(m)).toHaveCount(0);
    // The toast is the card's response to the tap, so it shows that the counter really receives
    // touches again while the host call is still open.
    await card(m, '待结算订单').tap();
    await expect(toast(m)).toHaveText('暂无法查看详情');

    // WeChat's confirmation comes after the screen went: the payout of C102 is booked at once.
    await confirmation.answer({ success: true, needReview: false, inProgress: false, message: null });
    // The 100 moves from withdrawable to withdrawn without a reload by the test. Nothing is left
    // to withdraw, so the card says "提现完成" and loses its button. The two texts are joined because
    // they are read without a separator.
    const paid = card(m, '原创插画明信片');
    await expect(paid).toContainText('已提：100提现完成');
    await expect(withdrawButton(paid)).toHaveCount(0);
  });

  test('a package that comes after the records screen closed goes to no host', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/store/counter');
    const m = simulator.module;
    await settled(m, counterCards(m));
    await m.getByRole('button', { name: '提现中：88.8', exact: true }).tap();
    await settled(m, recordRows(m));
    // W9002's package comes slowly.
    const row = m.getByTestId('withdraw-record').filter({ hasText: '-88.8' });
    // Waiting starts before the tap, as a response that arrived earlier would be missed. It is
    // awaited only after going back, which puts the answer after the screen's closing.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/zqwithdrawal/reWithdrawal'));
    await row.getByRole('button', { name: '提取' }).tap();
    await expect(loading(m)).toBeVisible();
    await simulator.back();
    await expect(loading(m)).toHaveCount(0);
    await answered;
    // Two frames after the answer, the screen would have asked the host.
    await simulator.moduleEval(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await callsOf(simulator, 'openWXWithdrawPackage')).toEqual([]);
    await expect(hostPrompt(page, 'withdrawPackage')).toHaveCount(0);
    // Without a confirmation from the host the 88.8 stays in progress.
    await expect(card(m, '漫展妆面')).toContainText('提现中：88.8');
  });
});

test.describe('payouts are booked once and as sent', () => {
  test('a payout confirmed before the counter loaded is not booked on it again', async ({
    simulator,
    page,
  }) => {
    // Confirmed on a records screen opened by itself: the payout waits in the queue.
    await simulator.open('/store/counter/withdraw/records');
    const m = simulator.module;
    await settled(m, recordRows(m));
    const row = m.getByTestId('withdraw-record').first();
    await row.getByRole('button', { name: '提取' }).tap();
    await hostPrompt(page, 'withdrawPackage').getByRole('button', { name: 'Paid out' }).click();
    await expect(row).toContainText('已完成');
    await simulator.back();

    // The counter loads after the confirmation: the back end's C102 already carries the 100.
    await counterAnswers(simulator, [
      cashier('C102', '原创插画明信片', 200, 100, 100, 0),
      cashier('C106', '漫展妆面', 88.8, 0, 0, 88.8),
    ]);
    await simulator.open('/store/counter');
    await settled(m, counterCards(m));
    const postcard = card(m, '原创插画明信片');
    // A second booking of the waiting 100 would make 100 + 100 = 200 withdrawn and 100 - 100 = 0
    // withdrawable, and the card would read as finished.
    await expect(postcard).toContainText('已提：100剩余可提：100');
    // Visiting the records and returning gives the counter a second occasion to take up the
    // waiting payout, so the same amounts are checked again afterwards.
    await m.getByRole('button', { name: '提现中：88.8', exact: true }).tap();
    await expect(m.getByTestId('withdraw-record').first()).toBeVisible();
    await simulator.back();
    await expect(card(m, '漫展妆面')).toBeVisible();
    await expect(postcard).toContainText('已提：100剩余可提：100');
    await expect(postcard).not.toContainText('提现完成');
    await expect(withdrawButton(postcard)).toBeVisible();
  });

  test('199.995 withdrawable: 199.99 is sent, and "已提" shows 199.99', async ({ simulator, page }) => {
    await counterAnswers(simulator, [cashier('C9', '限量手办定金', 199.995, 199.995, 0, 0)]);
    await simulator.open('/store/counter');
    const m = simulator.module;
    await settled(m, counterCards(m));
    const record = card(m, '限量手办定金');
    await withdrawButton(record).tap();
    const prompt = hostPrompt(page, 'withdraw');
    await expect(prompt).toBeVisible();
    // The amount is cut to whole fen, not rounded: rounding up would ask for 200.00, more than the
    // 199.995 there is.
    expect(await callsOf(simulator, 'openCashierWithdraw')).toEqual([{ money: '199.99', id: 'C9' }]);
    await prompt.getByRole('button', { name: 'Paid out' }).click();
    // What is booked is the amount sent. The 0.005 left over is less than one fen, so the card
    // counts as finished.
    await expect(record).toContainText('已提：199.99提现完成');
    await expect(record).not.toContainText('已提：200');
    await page.screenshot({ path: `${SCREENS}/counter_half_fen.png` });
  });
});

test.describe('the store screens', () => {
  test('a counter card opens its order', async ({ simulator }) => {
    await simulator.open('/store/counter');
    const m = simulator.module;
    await settled(m, counterCards(m));
    await card(m, '手工黏土摆件·小鹿').tap();
    // Scoped to the order page, because the counter's card carries the same title and could
    // satisfy the text check by itself.
    const detail = m.locator('[data-page-name="/store/order/detail"]');
    await expect(detail).toBeVisible();
    await expect(detail).toContainText('手工黏土摆件·小鹿');
    await expect(detail).toContainText('TV202502010001');
  });

  // Each row gives the test's name, the back-end path, the route, whether a toast is expected, the
  // text of an empty list and the test id of a loaded row.
  for (const [name, path, route, toasted, empty, rows] of [
    ['the counter', '/api/zqcashier/findMyList', '/store/counter', true, '暂无数据', 'counter-card'],
    [
      'the withdrawal records',
      '/api/zqwithdrawal/findMyAll',
      '/store/counter/withdraw/records',
      true,
      '暂无数据',
      'withdraw-record',
    ],
    ['my store', '/api/zqmallcommodity/findMyList', '/store/my/list', false, '暂无商品', 'store-card'],
  ] as const) {
    test(`${name}: code 0 with data of the wrong kind is a failed load`, async ({ simulator }) => {
      await simulator.fault(path, 'wrongData');
      await simulator.open(route);
      const m = simulator.module;
      if (toasted) await expect(toast(m)).toHaveText('响应格式异常');
      const reload = m.getByRole('button', { name: '重新加载' }).first();
      await expect(reload).toBeVisible();
      // The message can stand in the toast and on the page at once, and `first()` keeps strict
      // mode from failing on two matches.
      await expect(m.getByText('响应格式异常').first()).toBeVisible();
      // A failed load must not pass for an empty list, which would tell the seller that there are
      // no records.
      await expect(m.getByText(empty)).toHaveCount(0);
      // The next answer is the real one.
      await reload.tap();
      await expect(m.getByTestId(rows).first()).toBeVisible();
    });
  }

  test('long prices and amounts stay inside their cards', async ({ simulator, page }) => {
    // A third of this is 41152263004115.2233…, so the card also gets amounts that do not end at
    // two decimals.
    const long = 123456789012345.67;
    await counterAnswers(simulator, [cashier('C1', '超长金额的订单', long, long, long / 3, long / 3)]);
    await simulator.fault('/api/zqOrder/findWaitAddCashier', 'wrongData', {
      data: [
        {
          id: '1',
          title: '超长价格的保护期订单',
          price: '¥99999999999999999999.99元（含运费）',
          remainingTime: 0,
        },
      ],
    });
    await simulator.fault('/api/zqwithdrawal/findMyAll', 'wrongData', {
      data: [
        { id: 'W1', status: 0, money: '123456789012345678901234567890.00', createTime: '2024-05-06 07:08' },
      ],
    });
    await simulator.open('/store/counter');
    const m = simulator.module;
    await settled(m, counterCards(m));
    await expect(card(m, '超长金额的订单')).toBeVisible();
    await expectChildrenInside(card(m, '超长金额的订单'));
    await page.screenshot({ path: `${SCREENS}/counter_long_amounts.png` });

    await m.getByRole('tab', { name: '交易保护中' }).tap();
    // Index 1 is the second tab's page; the scope keeps the first tab's cards out.
    const sale = m.locator('[data-page-index="1"]').getByTestId('counter-card');
    await expect(sale).toContainText('（含运费）');
    await expectChildrenInside(sale);
    await page.screenshot({ path: `${SCREENS}/counter_long_protected_price.png` });

    await simulator.open('/store/counter/withdraw/records');
    const row = m.getByTestId('withdraw-record');
    await expect(row).toContainText('2024-05-06 07:08');
    await expectChildrenInside(row);
    const [time, money] = await Promise.all([
      row.getByText('2024-05-06 07:08').boundingBox(),
      row.getByText(/123456789/).boundingBox(),
    ]);
    // Both texts can lie inside the row and still overlap, which the check above does not notice.
    // The time has to end at or before the point where the money begins.
    expect(time!.x + time!.width).toBeLessThanOrEqual(money!.x);
    await page.screenshot({ path: `${SCREENS}/withdraw_records_long_money.png` });
  });
});

/** Every text box inside `scope` lies within its box. */
async function expectChildrenInside(scope: Locator): Promise<void> {
  // Only the left and right edges are compared, with half a pixel of tolerance for fractional
  // layout: in a card ending at 360, a box ending at 360.4 passes and one at 360.6 is listed.
  // Returning the texts makes a failure name the elements that stick out. `scope` has to match
  // exactly one element.
  const outside = await scope.evaluate((root) => {
    const frame = root.getBoundingClientRect();
    return [...root.querySelectorAll('*')]
      .filter((el) => el.childNodes.length > 0 && el.textContent?.trim())
      .map((el) => ({ text: el.textContent ?? '', box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.left < frame.left - 0.5 || box.right > frame.right + 0.5)
      .map(({ text }) => text);
  });
  expect(outside).toEqual([]);
}
