/*
 * Plays a seller withdrawing money at the counter, with the simulator's host prompts standing in
 * for the payment step. A tap on "提现" may first bring up a limit notice, then calls the host; the
 * test picks the host's answer in the prompt and checks how the card books it. The amounts on the
 * card, the arguments recorded for host calls and the absence of a loading box together show that
 * each answer was handled. Every test opens the counter afresh through openCounter.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

/**
 * The my store tests write to the same folder, so screenshot names must differ between the two;
 * here they start with counter_ or withdraw_.
 */
const SCREENS = screensDir('store');

const card = (m: FrameLocator, title: string): Locator =>
  m.getByTestId('counter-card').filter({ hasText: title });
const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');
/**
 * Host prompts are looked up on the page and not in the module's frame, because the host draws
 * them outside the module.
 */
const hostPrompt = (page: Page, kind: string) => page.locator(`[data-host-prompt="${kind}"]`);

async function openCounter(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open('/store/counter');
  const m = simulator.module;
  // Waits for a known card, so that tests start on a loaded list and their counts do not run
  // against an empty one.
  await expect(card(m, '手工黏土摆件·小鹿')).toBeVisible();
  return m;
}

async function argumentsOf(simulator: Simulator, method: string): Promise<unknown[]> {
  // A snapshot of the calls made so far, in order. It gives an empty list when the method was not
  // called, which is how a test proves that nothing reached the host.
  return (await simulator.calls()).filter((c) => c.method === method).map((c) => c.argument);
}

test.describe('the counter', () => {
  // Withdrawal times carry their zone; the seller reads them in the phone's.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test('junk entries are skipped and every state shows its lines; the protected tab shows its notices', async ({
    simulator,
    page,
  }) => {
    const m = await openCounter(simulator);
    // The locator spans every tab of the module, so the count is taken before the protected tab is
    // opened and can add its own cards.
    await expect(m.getByTestId('counter-card')).toHaveCount(8);
    // The card's lines are read as one run of text with no separator: 30 withdrawn, 50 left and 20
    // in progress.
    await expect(card(m, '城市人像约拍')).toContainText('已提：30剩余可提：50提现中：20');
    await expect(card(m, 'Q 版头像约稿')).toContainText('已提：100提现完成');
    await expect(card(m, '待结算订单').getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/counter_withdrawable.png` });

    await card(m, '待结算订单').click();
    await expect(toast(m)).toHaveText('暂无法查看详情');

    await m.getByRole('tab', { name: '交易保护中' }).click();
    const protectedPage = m.locator('[data-page-index="1"]');
    const sale = protectedPage.getByTestId('counter-card').filter({ hasText: '¥268' });
    await expect(sale).toContainText('¥268');
    await expect(sale).toContainText(/为保障交易双方权益，\d{4}-\d\d-\d\d \d\d:\d\d之后可以提现/);
    // An entry may have no end time to show; the notice then speaks of the end of the protection
    // period in place of a date.
    await expect(protectedPage.getByTestId('counter-card').filter({ hasText: '限定徽章' })).toContainText(
      '为保障交易双方权益，保护期结束后可以提现',
    );
    await page.screenshot({ path: `${SCREENS}/counter_protected.png` });
    // Starts listening before the tap, since the detail page may send its request before the
    // assertion on the page has passed.
    const detailRequest = page.waitForRequest((request) => request.url().endsWith('/api/zqOrder/findById'));
    await sale.click();
    await expect(m.locator('[data-page-name="/store/order/detail"]')).toBeVisible();
    expect(JSON.parse((await detailRequest).postData() ?? '{}')).toEqual({ orderId: '60001' });
  });

  test('350 withdrawable: the maximum notice, 200.00 to the host, 150 left to withdraw', async ({
    simulator,
    page,
  }) => {
    const m = await openCounter(simulator);
    const record = card(m, '手工黏土摆件·小鹿');
    // The exact name matters: "提现" is also part of the button that shows the amount in progress,
    // such as "提现中：100".
    await record.getByRole('button', { name: '提现', exact: true }).click();
    const dialog = m.getByRole('dialog').last();
    await expect(dialog).toContainText('提示：单笔最大提现200元，您可以多次提现');
    await page.screenshot({ path: `${SCREENS}/counter_limit_max.png` });
    await dialog.getByRole('button', { name: '确定' }).click();

    const prompt = hostPrompt(page, 'withdraw');
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/counter_host_withdraw.png` });
    // With 350 available, the limit of 200 goes to the host as a string with two decimals. Once it
    // is paid out, the card shows 200 withdrawn and 350 - 200 = 150 left.
    expect(await argumentsOf(simulator, 'openCashierWithdraw')).toEqual([{ money: '200.00', id: 'C101' }]);
    await prompt.getByRole('button', { name: 'Paid out' }).click();

    await expect(record).toContainText('已提：200剩余可提：150');
    await expect(record.getByRole('button', { name: '提现', exact: true })).toBeVisible();
    await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/counter_after_withdraw.png` });
  });

  test('under 0.1 shows the minimum notice and sends nothing', async ({ simulator, page }) => {
    const m = await openCounter(simulator);
    await card(m, '贴纸一张').getByRole('button', { name: '提现', exact: true }).click();
    const dialog = m.getByRole('dialog').last();
    await expect(dialog).toContainText('提示：单笔最小提现0.1元，您可以多次提现');
    await page.screenshot({ path: `${SCREENS}/counter_limit_min.png` });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // Confirming the minimum notice merely closes it, unlike the maximum notice, after which the
    // withdrawal goes ahead with the capped amount.
    expect(await argumentsOf(simulator, 'openCashierWithdraw')).toEqual([]);
  });

  test('a payout that needs review moves to in progress, is confirmed on the records screen and booked on return', async ({
    simulator,
    page,
  }) => {
    const m = await openCounter(simulator);
    const record = card(m, '原创插画明信片');
    await record.getByRole('button', { name: '提现', exact: true }).click();
    await hostPrompt(page, 'withdraw').getByRole('button', { name: 'Needs review' }).click();
    await expect(toast(m)).toHaveText('提现审核中');
    await expect(record).toContainText('提现中：100');
    // The whole 100 is now in progress and nothing is left to withdraw, so the button goes.
    await expect(record.getByRole('button', { name: '提现', exact: true })).toHaveCount(0);

    await record.getByRole('button', { name: /提现中：100/ }).click();
    await expect(m.getByText('提现记录')).toBeVisible();
    const rows = m.getByTestId('withdraw-record');
    await expect(rows).toHaveCount(8);
    await page.screenshot({ path: `${SCREENS}/withdraw_records.png` });

    const row = rows.first();
    await expect(row).toContainText('2024-05-06 07:08');
    // The amount as every money line writes it: 100.00 from the back end reads -100.
    await expect(row).toContainText(/-100(?![.\d])/);
    await row.getByRole('button', { name: '提取' }).dblclick();
    const confirm = hostPrompt(page, 'withdrawPackage');
    await expect(confirm).toBeVisible();
    // The double click must reach the host once; a second call would appear here as a second
    // entry.
    expect(await argumentsOf(simulator, 'openWXWithdrawPackage')).toEqual([{ package_info: 'pkg-W9001' }]);
    await confirm.getByRole('button', { name: 'Paid out' }).click();
    await expect(row).toContainText('已完成');
    await expect(row.getByRole('button')).toHaveCount(0);

    await simulator.back();
    // The payout was confirmed on the records screen, and the card picks it up on return: the 100
    // moves from in progress to withdrawn.
    await expect(record).toContainText('已提：100提现完成');
    await page.screenshot({ path: `${SCREENS}/counter_after_extract.png` });
  });

  // Each outcome is the name of a button in the host prompt, paired with the toast it should
  // cause; null means that no toast may appear.
  for (const [outcome, shown] of [
    ['Not a map', null],
    ['Failed silently', null],
    ['Host error', '提现通道维护中'],
  ] as const) {
    test(`a host answer "${outcome}" books nothing${shown ? ' and shows its message' : ' and shows nothing'}`, async ({
      simulator,
      page,
    }) => {
      const m = await openCounter(simulator);
      const record = card(m, '手工黏土摆件·小鹿');
      await record.getByRole('button', { name: '提现', exact: true }).click();
      // This record has 350 available, so the maximum notice comes first and has to be confirmed
      // before the host prompt opens.
      await m.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
      await hostPrompt(page, 'withdraw').getByRole('button', { name: outcome }).click();
      // Must come before the checks below. They assert that something is absent and would pass at
      // once while the host's answer was still being handled.
      await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
      if (shown) await expect(toast(m)).toHaveText(shown);
      else await expect(toast(m)).toHaveCount(0);
      await expect(record).not.toContainText('已提');
      await expect(record).not.toContainText('提现中');
      // The button is still there, so the seller can try the same withdrawal again.
      await expect(record.getByRole('button', { name: '提现', exact: true })).toBeVisible();
    });
  }
});
