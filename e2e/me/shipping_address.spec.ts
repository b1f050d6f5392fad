/*
 * Runs the shipping address list and its editor in the simulated host, with the module's mock back
 * end holding the saved addresses. Tests start at openList and mostly go through the editor, whose
 * fields are filled directly or by fillEditor and addAddress, with pickRegion turning the two
 * wheels of the region sheet. Failures come either from special detail texts or from
 * window.__e2eMe, which makes the next list loads fail. Requests, container pages and element
 * boxes are read as well, where the visible text alone would not prove the result.
 */
import type { FrameLocator, Locator } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('me');
mkdirSync(SCREENS, { recursive: true });

const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');
const rows = (m: FrameLocator) => m.getByRole('listitem');
const input = (m: FrameLocator, name: string) => m.getByRole('textbox', { name });

/** Turns a wheel so that the item of that text sits in the middle. */
async function turnWheelTo(wheel: Locator, text: string): Promise<void> {
  const index = await wheel
    .getByRole('option')
    .allTextContents()
    .then((items) => items.indexOf(text));
  // A text missing from the wheel gives index -1, which stops here instead of becoming a scroll
  // offset of -50.
  expect(index).toBeGreaterThanOrEqual(0);
  // Items count as 50 px high, so the item at index 3 needs a scrollTop of 150. The wheel picks
  // its item from the scroll position, which the next check waits for.
  await wheel.evaluate((el, i) => el.scrollTo({ top: i * 50 }), index);
  await expect(wheel.getByRole('option', { name: text })).toHaveAttribute('aria-selected', 'true');
}

async function pickRegion(m: FrameLocator, province: string, city: string): Promise<void> {
  await m.getByRole('button', { name: '所在地区' }).click();
  // Found by the province wheel it contains, so another open dialog is not taken for the region
  // sheet.
  const sheet = m.getByRole('dialog').filter({ has: m.getByRole('listbox', { name: '省份' }) });
  await expect(sheet).toBeVisible();
  // The province is turned first, so the city is looked up after the province has been selected.
  await turnWheelTo(sheet.getByRole('listbox', { name: '省份' }), province);
  await turnWheelTo(sheet.getByRole('listbox', { name: '城市' }), city);
  await sheet.getByRole('button', { name: '保存' }).click();
  // The editor has a 保存 button of its own. The sheet must be gone before a caller looks for 保存 in
  // the whole frame, or two buttons could match.
  await expect(sheet).toHaveCount(0);
}

async function saveAndExpectToast(m: FrameLocator, text: string): Promise<void> {
  await m.getByRole('button', { name: '保存' }).click();
  await expect(toast(m)).toHaveText(text);
}

async function openList(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open('/me/shipping/address');
  const m = simulator.module;
  // The match is exact because the empty list's text, 暂无收货地址, also contains the title.
  await expect(m.getByText('收货地址', { exact: true })).toBeVisible();
  return m;
}

test.describe('shipping addresses', () => {
  test('add, edit, add a default, delete; every check of the editor, and a failed save', async ({
    simulator,
    page,
  }) => {
    const m = await openList(simulator);
    await expect(m.getByText('暂无收货地址')).toBeVisible();

    await m.getByRole('button', { name: '+新建地址' }).click();
    await expect(m.getByText('新增地址', { exact: true })).toBeVisible();

    // The editor reports one problem at a time, in the order recipient, phone, region, detail, so
    // each step fills just enough to reach the next check.
    await saveAndExpectToast(m, '请填写收货人信息');
    await input(m, '收货人').fill('张三');
    await saveAndExpectToast(m, '请填写联系方式');
    // Ten digits are one too few; the next number has eleven but starts with 2. Both get the same
    // refusal.
    await input(m, '联系方式').fill('1381234567');
    await saveAndExpectToast(m, '请输入正确的手机号');
    await input(m, '联系方式').fill('23812345678');
    await saveAndExpectToast(m, '请输入正确的手机号');
    await input(m, '联系方式').fill('13812345678');
    await saveAndExpectToast(m, '请选择所在地区');
    await pickRegion(m, '广东省', '深圳市');
    await expect(m.getByRole('button', { name: '所在地区' })).toHaveText('广东省 深圳市');
    await saveAndExpectToast(m, '请填写详细地址');

    // The mock back end refuses this detail, and answers that one with an HTTP 500: the page stays
    // with what was typed, and says why.
    for (const [detail, message] of [
      ['保存失败', '保存失败，请稍后重试'],
      ['服务器错误', '网络异常，请检查网络后重试'],
    ]) {
      await input(m, '详细地址').fill(detail);
      // The last toast has to go first, so that the text read below belongs to this save.
      await expect(toast(m)).toHaveCount(0, { timeout: 3_000 });
      await m.getByRole('button', { name: '保存' }).click();
      await expect(toast(m)).toHaveText(message);
      await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
      await expect(m.getByText('新增地址', { exact: true })).toBeVisible();
      await expect(input(m, '收货人')).toHaveValue('张三');
      await expect(input(m, '联系方式')).toHaveValue('13812345678');
      await expect(m.getByRole('button', { name: '所在地区' })).toHaveText('广东省 深圳市');
    }
    await page.screenshot({ path: `${SCREENS}/editor_save_failed.png` });

    await input(m, '详细地址').fill('科技园 1 号');
    await m.getByRole('button', { name: '保存' }).click();
    await expect(rows(m)).toHaveCount(1);
    await expect(rows(m).first()).toContainText('张三');
    // The switch was not touched, yet the first address saved becomes the default.
    await expect(rows(m).first()).toContainText('默认地址');
    await expect(rows(m).first()).toContainText('广东省 深圳市科技园 1 号');

    await rows(m).first().getByRole('button', { name: '编辑' }).click();
    await expect(m.getByText('编辑地址', { exact: true })).toBeVisible();
    await expect(input(m, '详细地址')).toHaveValue('科技园 1 号');
    await input(m, '详细地址').fill('科技园 2 号');
    await m.getByRole('button', { name: '保存' }).click();
    await expect(rows(m).first()).toContainText('广东省 深圳市科技园 2 号');

    // A second push of the editor's route within 800 ms of the last is dropped by design.
    await page.waitForTimeout(850);
    await m.getByRole('button', { name: '+新建地址' }).click();
    await input(m, '收货人').fill('李四');
    await input(m, '联系方式').fill('13900000000');
    await pickRegion(m, '浙江省', '杭州市');
    await input(m, '详细地址').fill('文三路 9 号');
    // Makes the new address the default: it moves to the top, and the older row loses its mark.
    await m.getByRole('switch').click();
    await m.getByRole('button', { name: '保存' }).click();
    await expect(rows(m)).toHaveCount(2);
    await expect(rows(m).nth(0)).toContainText('李四');
    await expect(rows(m).nth(0)).toContainText('默认地址');
    await expect(rows(m).nth(1)).not.toContainText('默认地址');

    await rows(m).nth(1).getByRole('button', { name: '删除' }).click();
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // dialog below.
    const dialog = m.getByRole('dialog').filter({ hasText: '是否删除该收货地址' });
    await expect(dialog).toContainText('删除地址');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(m)).toHaveCount(2);

    await rows(m).nth(1).getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(rows(m)).toHaveCount(1);
    await expect(rows(m).first()).toContainText('李四');
  });

  test('the back arrow leaves the editor without a reload or a change', async ({ simulator, page }) => {
    // Counts list loads from before the page opens. The count must still be 1 after the editor is
    // left, which shows that going back did not reload.
    let lists = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/zqreceiveaddress/findMyList')) lists++;
    });
    const m = await openList(simulator);
    await expect(m.getByText('暂无收货地址')).toBeVisible();
    expect(lists).toBe(1);
    await m.getByRole('button', { name: '+新建地址' }).click();
    await expect(m.getByText('新增地址', { exact: true })).toBeVisible();
    await input(m, '收货人').fill('王五');
    // Keeps only visible matches, so a back button on a covered page is not clicked.
    await m.getByRole('button', { name: '返回' }).locator('visible=true').click();
    await expect(m.getByText('暂无收货地址')).toBeVisible();
    await expect(m.getByText('新增地址', { exact: true })).toHaveCount(0);
    expect(lists).toBe(1);
  });

  test('a failed load says why, keeps the rows already shown, and can be tried again', async ({
    simulator,
    page,
  }) => {
    // Set before the page opens, because opening it starts the first load. With a count of 1, the
    // retry below gets a normal answer.
    await simulator.moduleEval(() => window.__e2eMe!.failAddressListLoads(1));
    const m = await openList(simulator);
    await expect(m.getByRole('alert')).toHaveText(/网络异常，请检查网络后重试/);
    // A failed load must not pass for an empty list.
    await expect(m.getByText('暂无收货地址')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/list_load_failed.png` });
    await m.getByRole('button', { name: '重新加载' }).click();
    await expect(m.getByText('暂无收货地址')).toBeVisible();

    await addAddress(m, '科技园 1 号');
    await expect(rows(m)).toHaveCount(1);
    // The reload after the next save fails: the row stays and a toast says why.
    await simulator.moduleEval(() => window.__e2eMe!.failAddressListLoads(1));
    // addAddress is about to push the editor's route a second time, so the 800 ms limit met in the
    // first test applies here too.
    await page.waitForTimeout(850);
    await addAddress(m, '科技园 2 号');
    await expect(toast(m)).toHaveText('网络异常，请检查网络后重试');
    // Only the reload failed: addAddress has already seen the editor close, so the list keeps its
    // old row without the new one.
    await expect(rows(m)).toHaveCount(1);
    await expect(rows(m).first()).toContainText('科技园 1 号');
  });

  test('two taps on 保存 80 ms apart save one address and close the editor only', async ({ simulator }) => {
    const m = await openList(simulator);
    await m.getByRole('button', { name: '+新建地址' }).click();
    await fillEditor(m, '科技园 1 号');
    // Both clicks are made inside the page, so the gap does not grow by Playwright's round trips,
    // and the second click reaches the same button even if the editor is already closing.
    await m.getByRole('button', { name: '保存' }).evaluate((button: HTMLElement) => {
      button.click();
      setTimeout(() => button.click(), 80);
    });
    await expect(rows(m)).toHaveCount(1);
    // Leaves time for a second save or a second close to show before the checks are repeated.
    await simulator.page.waitForTimeout(500);
    await expect(rows(m)).toHaveCount(1);
    await expect(m.getByText('收货地址', { exact: true })).toBeVisible();
    // A second close would have taken the list page away as well.
    expect((await simulator.containers())[0]?.pages).toEqual(['/me/shipping/address']);
  });

  test('row icons are drawn at 20 in touch areas of 40; inputs use the page font', async ({
    simulator,
    page,
  }) => {
    const m = await openList(simulator);
    await addAddress(m, '科技园 1 号');
    for (const name of ['编辑', '删除']) {
      const button = rows(m).first().getByRole('button', { name });
      const area = (await button.boundingBox())!;
      const icon = (await button.locator('img').boundingBox())!;
      expect(area.width).toBeGreaterThanOrEqual(40);
      expect(area.height).toBeGreaterThanOrEqual(40);
      // The drawn size is checked apart from the touch area, so enlarging the button must not
      // enlarge the icon.
      expect([icon.width, icon.height]).toEqual([20, 20]);
    }
    const [edit, remove] = await Promise.all(
      ['编辑', '删除'].map(
        async (name) => (await rows(m).first().getByRole('button', { name }).locator('img').boundingBox())!,
      ),
    );
    // Drawn as before: 20 apart, the delete icon flush with the row's right padding.
    expect(remove!.x - (edit!.x + edit!.width)).toBe(20);
    // Boxes are measured from the left edge of the browser's viewport. On a screen 375 wide the
    // delete icon starts at 339 (375 - 16 - 20) and the edit icon at 299.
    expect(375 - (remove!.x + remove!.width)).toBe(16);
    await page.screenshot({ path: `${SCREENS}/list_rows.png` });

    await rows(m).first().getByRole('button', { name: '编辑' }).click();
    // Browsers give form fields a font of their own unless the styles make them inherit, so the
    // field is compared with the label around it.
    const fonts = await input(m, '详细地址').evaluate((el) => ({
      input: getComputedStyle(el).fontFamily,
      page: getComputedStyle(el.closest('label')!).fontFamily,
    }));
    expect(fonts.input).toBe(fonts.page);
    expect(fonts.input).not.toMatch(/^monospace|^Arial$/);
  });

  test("the pay address sheet's 添加 and edit icon have touch areas of 40 by 40", async ({ simulator }) => {
    await simulator.open('/e2e/server_pay', { seedAddress: true });
    const m = simulator.module;
    await m.getByRole('button', { name: 'buy' }).click();
    await m.getByTestId('pay-sheet').getByText('浙江省 杭州市 西湖区文三路 88 号 3 幢 1201 室').click();
    const picker = m.getByTestId('pay-address-sheet');
    await expect(picker.getByText('默认地址')).toBeVisible();
    const edit = picker.getByRole('button', { name: '编辑地址' }).first();
    for (const button of [picker.getByRole('button', { name: '添加' }), edit]) {
      const area = (await button.boundingBox())!;
      // The smaller side reaching 40 covers both width and height.
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(40);
    }
    const icon = (await edit.locator('img').boundingBox())!;
    expect([icon.width, icon.height]).toEqual([20, 20]);
  });

  test('arguments nested thousands deep still open the page, and the open is answered', async ({
    simulator,
    page,
  }) => {
    // Each round wraps the value in an array and an object, so 5,000 rounds put 10,000 levels
    // around the leaf. It is built in the page, so the nested value does not pass through
    // Playwright's own serialization.
    const uniqueId = await page.evaluate(() => {
      let args: unknown = { leaf: true };
      for (let i = 0; i < 5_000; i++) args = { a: [args] };
      return window.hostSimulator.open('/me/shipping/address', args as never);
    });
    expect(uniqueId).not.toBeNull();
    await expect(simulator.module.getByText('收货地址', { exact: true })).toBeVisible();
  });
});

/**
 * Fills a new address but does not save it, so a test can do the saving its own way. It waits for
 * the title of a new address and does not fit the editing of an old one.
 */
async function fillEditor(m: FrameLocator, detail: string): Promise<void> {
  await expect(m.getByText('新增地址', { exact: true })).toBeVisible();
  await input(m, '收货人').fill('张三');
  await input(m, '联系方式').fill('13812345678');
  await pickRegion(m, '广东省', '深圳市');
  await input(m, '详细地址').fill(detail);
}

/**
 * Returns when the editor has closed, which says nothing about the list's reload; callers check
 * the rows themselves.
 */
async function addAddress(m: FrameLocator, detail: string): Promise<void> {
  await m.getByRole('button', { name: '+新建地址' }).click();
  await fillEditor(m, detail);
  await m.getByRole('button', { name: '保存' }).click();
  await expect(m.getByText('新增地址', { exact: true })).toHaveCount(0);
}
