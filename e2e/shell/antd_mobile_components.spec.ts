import { expect, screensDir, test } from '../support/simulator_fixture';

const SCREENS = screensDir('antd_mobile');

// The antd-mobile components that no other browser test looks at directly (docs/antd_mobile_components.md
// lists every component the module uses and the test that exercises it).
test('the pay address sheet spins while its addresses load', async ({ simulator, page }) => {
  // Every answer hangs: the pay sheet's own address look-up and the address sheet's list.
  await simulator.fault('/api/zqreceiveaddress/findMyList', 'hang', { count: 10 });
  await simulator.open('/server/detail/goods', { id: 1001 });
  const m = simulator.module;
  await m.getByRole('button', { name: '立即购买' }).click();
  await m.getByTestId('pay-sheet').getByText('请选择收货地址').click();
  const spinner = m.getByTestId('pay-address-sheet').locator('[data-spinner]');
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  expect(box.width).toBeGreaterThan(0);
  await page.screenshot({ path: `${SCREENS}/pay_address_loading.png` });
});
