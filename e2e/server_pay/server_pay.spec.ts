/*
 * Drives the checkout from the test page's buy button through the pay sheet and checks three
 * outcomes: a paid order, a missing address and a refused order. Each test starts in openCheckout,
 * whose arguments override the listing and decide whether an address is saved first, and then
 * works with locators inside the module's frame. The host's payment prompt lies outside that
 * frame, so it is looked up on the simulator's page. What the host was asked for is read from the
 * recorded calls.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('server_pay');
const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');
const paySheet = (m: FrameLocator) => m.getByTestId('pay-sheet');
/** Sheets slide in; the screenshot waits until they are in place. */
const SLIDE_SETTLE_MS = 500;

async function shoot(simulator: Simulator, name: string): Promise<void> {
  await simulator.page.waitForTimeout(SLIDE_SETTLE_MS);
  await simulator.page.screenshot({ path: `${SCREENS}/${name}.png` });
}

async function openCheckout(simulator: Simulator, args: Record<string, unknown>): Promise<FrameLocator> {
  // The size is set before the module opens, so its first layout is already the phone's.
  await simulator.page.setViewportSize({ width: 375, height: 812 });
  await simulator.open('/e2e/server_pay', args);
  const m = simulator.module;
  await m.getByRole('button', { name: 'buy' }).click();
  await expect(paySheet(m)).toBeVisible();
  return m;
}

test('buys a goods listing: address, Alipay, order, the host pays, the success sheet opens the orders', async ({
  simulator,
}) => {
  const m = await openCheckout(simulator, { seedAddress: true });
  await expect(paySheet(m).getByText('浙江省 杭州市 西湖区文三路 88 号 3 幢 1201 室')).toBeVisible();
  await expect(paySheet(m).getByText('邮费 ¥8')).toBeVisible();
  // The total is the test page's listing price plus its default postage: 100 + 8 = 108.
  await expect(paySheet(m).getByText('108')).toBeVisible();
  await shoot(simulator, 'pay_sheet');

  await paySheet(m).getByText('浙江省 杭州市 西湖区文三路 88 号 3 幢 1201 室').click();
  const picker = m.getByTestId('pay-address-sheet');
  await expect(picker.getByText('默认地址')).toBeVisible();
  await shoot(simulator, 'pay_address_sheet');
  await picker.getByText('林小满').click();
  await expect(picker).toHaveCount(0);

  await paySheet(m)
    .getByRole('button', { name: /支付宝/ })
    .click();
  await paySheet(m).getByRole('button', { name: '去支付' }).click();
  await expect(paySheet(m)).toHaveCount(0);

  const pay = simulator.page.locator('[data-host-prompt="pay"]');
  await expect(pay).toBeVisible({ timeout: 10_000 });
  const calls = await simulator.calls();
  // The whole list is compared, so a second payment request fails the test as surely as a wrong
  // ticket.
  expect(calls.filter((c) => c.method === 'openMallPay').map((c) => c.argument)).toEqual([
    { ticket: 'MOCK-TICKET-1', payType: 1 },
  ]);
  await pay.getByRole('button', { name: 'Pay', exact: true }).click();

  const success = m.getByTestId('pay-success-sheet');
  await expect(success.getByText('支付成功')).toBeVisible({ timeout: 10_000 });
  await shoot(simulator, 'pay_success_sheet');
  await success.getByRole('button', { name: '查看订单' }).click();
  await expect(success).toHaveCount(0);
  // The mall orders open as a module page above the checkout.
  await expect
    .poll(async () => (await simulator.containers()).flatMap((c) => c.pages ?? [c.name]))
    .toContain('/me/order/mall');
});

test('without an address the sheet asks for one and stays open', async ({ simulator }) => {
  const m = await openCheckout(simulator, {});
  await expect(paySheet(m).getByText('请选择收货地址')).toBeVisible();
  await paySheet(m).getByRole('button', { name: '去支付' }).click();
  await expect(m.getByText('请添加地址')).toBeVisible();
  await shoot(simulator, 'pay_sheet_no_address');
  await m.getByRole('button', { name: '确定' }).click();
  await expect(m.getByText('请添加地址')).toHaveCount(0);
  // Confirming the prompt dismisses the prompt alone; the address row of the sheet below is tapped
  // next.
  await expect(paySheet(m)).toBeVisible();
  await paySheet(m).getByText('请选择收货地址').click();
  await expect(m.getByText('暂无收货地址')).toBeVisible();
  await shoot(simulator, 'pay_address_sheet_empty');
});

test('a refused pre-order reaches the buyer as a toast and no payment is asked for', async ({
  simulator,
}) => {
  const m = await openCheckout(simulator, {
    seedAddress: true,
    title: '预下单失败的杯子',
    shippingMethod: 1,
  });
  // Shipping method 1 replaces the page's default 2, and the postage line goes, although the page
  // still passes a postage of 8.
  await expect(paySheet(m).getByText(/邮费/)).toHaveCount(0);
  await paySheet(m).getByRole('button', { name: '去支付' }).click();
  await expect(toast(m)).toHaveText('商品库存不足');
  // Read after the toast: before the refusal has come back, a missing call would prove nothing.
  expect((await simulator.calls()).some((c) => c.method === 'openMallPay')).toBe(false);
});
