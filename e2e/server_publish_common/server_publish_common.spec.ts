/*
 * Exercises the shared pieces of the publish forms through a test page with one button for each.
 * The sheet tests type on the keypad, confirm, and then read the result from the text the page
 * renders out of its state, so they cover what the sheet hands back as well as what it shows. The
 * two publish tests store a different authFlag first and follow the effect through the status
 * text, the recorded host calls and the number of open containers.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('server_publish_common');
/** Sheets slide in; the screenshot waits until they are in place. */
const SLIDE_SETTLE_MS = 500;

async function shoot(simulator: Simulator, name: string): Promise<void> {
  await simulator.page.waitForTimeout(SLIDE_SETTLE_MS);
  await simulator.page.screenshot({ path: `${SCREENS}/${name}.png` });
}

async function openPage(simulator: Simulator, args: Record<string, unknown> = {}): Promise<FrameLocator> {
  await simulator.page.setViewportSize({ width: 375, height: 812 });
  await simulator.open('/e2e/server_publish_common', args);
  const m = simulator.module;
  // The heading shows that the page is drawn; callers click its buttons straight away.
  await expect(m.getByText('publish pieces test')).toBeVisible();
  return m;
}

test('types a price on the keypad with the fetched fee ratio and confirms it', async ({ simulator }) => {
  const m = await openPage(simulator);
  await m.getByRole('button', { name: 'price' }).click();
  const sheet = m.getByTestId('publish-price-sheet');
  await expect(sheet.getByText('输入定价')).toBeVisible();
  // No ratio argument is given, so the page fetches the fee ratio before it opens the sheet, and 5
  // is what the simulator answers.
  await expect(sheet.getByTestId('price-fee-title')).toHaveText('基础软件服务费（5%）');
  await shoot(simulator, 'price_sheet_empty');

  // The last key would be a third decimal and is dropped: 99.507 stays 99.50. The net line then
  // takes 5% off, 99.50 × 0.95 = 94.525, and shows it rounded to 94.53.
  for (const key of ['9', '9', '.', '5', '0', '7'])
    await sheet.getByRole('button', { name: key, exact: true }).click();
  await expect(sheet.getByTestId('price-amount')).toHaveText('￥99.50');
  await expect(sheet.getByTestId('price-net-line')).toHaveText('预估到手价¥ 94.53');
  await sheet.getByRole('button', { name: '服务费说明' }).click();
  await expect(sheet.getByText('最终价格以收银台的结算金额为准')).toBeVisible();
  await shoot(simulator, 'price_sheet_typed');

  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(m.getByTestId('price-value')).toHaveText('price=99.50');
});

test('chooses a fixed postage in the shipping sheet, collapsing the keypad', async ({ simulator }) => {
  const m = await openPage(simulator);
  await m.getByRole('button', { name: 'shipping' }).click();
  const sheet = m.getByTestId('publish-shipping-sheet');
  await expect(sheet.getByText('发货方式')).toBeVisible();
  await shoot(simulator, 'shipping_sheet_free');

  await sheet.getByRole('button', { name: '不包邮-固定邮费' }).click();
  await sheet.getByRole('button', { name: '8', exact: true }).click();
  await sheet.getByRole('button', { name: '.', exact: true }).click();
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  await expect(sheet.getByTestId('shipping-fee')).toHaveText('¥8.5');
  await shoot(simulator, 'shipping_sheet_keypad');

  await sheet.getByRole('button', { name: '收起' }).click();
  // Collapsing must take away the keypad only; the sheet has to stay, since its confirm button is
  // used next.
  await expect(m.getByTestId('publish-keypad')).toHaveCount(0);
  await shoot(simulator, 'shipping_sheet_collapsed');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // While typed, the fee reads 8.5; once confirmed, the page shows it with two decimals, 8.50.
  await expect(m.getByTestId('shipping-value')).toHaveText('shipping=不包邮-固定邮费 ¥8.50');
});

test('the form toast blocks the page and closes itself', async ({ simulator }) => {
  const m = await openPage(simulator);
  await m.getByRole('button', { name: 'toast' }).click();
  const toast = m.locator('[data-layer="timed-message"]');
  await expect(toast).toHaveText('请先输入描述');
  // Taken without shoot(), whose settling wait would eat into the short time the toast stays up.
  await simulator.page.screenshot({ path: `${SCREENS}/form_toast.png` });
  await expect(toast).toHaveCount(0, { timeout: 3000 });
});

test('a verified seller publishes: the host hears of it and the module leaves', async ({ simulator }) => {
  const m = await openPage(simulator, { authFlag: 1 });
  await m.getByRole('button', { name: 'publish' }).click();
  await expect(m.getByTestId('publish-status')).toHaveText('status=0');
  // Polled because the page starts the step after publishing without waiting for it, so the status
  // text can be there before the host call.
  await expect
    .poll(
      async () => (await simulator.calls()).filter((c) => c.method === 'markServerPublishSucceeded').length,
    )
    .toBe(1);
  await expect.poll(async () => (await simulator.containers()).length, { timeout: 5000 }).toBe(1);
});

test('an unverified seller publishes delisted, is asked to verify, and on closing the prompt leaves', async ({
  simulator,
}) => {
  const m = await openPage(simulator, { authFlag: 0 });
  await m.getByRole('button', { name: 'publish' }).click();
  // The submit status follows the stored authFlag: 1 gave status 0 in the test above, 0 gives
  // status 1 here.
  await expect(m.getByTestId('publish-status')).toHaveText('status=1');
  await expect(m.getByText('完成实名后请到“我的-店铺管理”内进行商品上架。')).toBeVisible({ timeout: 5000 });
  await shoot(simulator, 'realname_prompt');
  const notices = async () =>
    (await simulator.calls()).filter((c) => c.method === 'markServerPublishSucceeded').length;
  // With the prompt still open the host must not have been told; the notice goes out only once the
  // prompt is closed.
  expect(await notices()).toBe(0);
  await m.getByRole('button', { name: '关闭' }).click();
  await expect.poll(notices).toBe(1);
  await expect.poll(async () => (await simulator.containers()).length, { timeout: 5000 }).toBe(1);
});
