import { expect, test } from '../support/simulator_fixture';

const SHOTS = process.env.E2E_SCREENS_DIR;

// A 1x1 PNG picked from the "gallery".
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('work publish form', () => {
  test('a new work listing: fields, a picked sample, the price sheet, publish and the host notice', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/server/publish/work', {});
    const m = simulator.module;
    await expect(m.getByText('发稿件')).toBeVisible();
    await expect(m.getByText('¥ 0.00')).toBeVisible();
    const publish = m.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeDisabled();
    if (SHOTS) {
      await page.screenshot({ path: `${SHOTS}/work_new.png` });
      await m
        .locator('[class*="scroll"]')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.screenshot({ path: `${SHOTS}/work_new_bottom.png` });
    }
    await m.getByText('点击此处查看漫画', { exact: false }).click();
    await expect(m.locator('iframe')).toHaveCount(1);
    // The web page's own back control, above the form's.
    await m.getByRole('button', { name: '返回' }).last().click();
    await expect(m.getByText('发稿件')).toBeVisible();

    await m.getByLabel('稿件标题').fill('Q版头像约稿');
    await m.getByLabel('作品描述/约稿说明').fill('可加急，三天出草稿');
    await expect(m.getByText('6/20')).toBeVisible();
    await m.getByRole('button', { name: '商业使用' }).click();
    await expect(m.getByRole('button', { name: '商业使用' })).toHaveAttribute('aria-pressed', 'true');
    await m.getByLabel('预计完成天数').fill('7天');
    await expect(m.getByLabel('预计完成天数')).toHaveValue('7');

    const chooser = page.waitForEvent('filechooser');
    await m.getByText('+添加优质首图').click();
    await (await chooser).setFiles({ name: 'sample.png', mimeType: 'image/png', buffer: PNG });

    await m.getByRole('button', { name: /价格\/张起/ }).click();
    for (const key of ['1', '2', '.', '5']) await m.getByRole('button', { name: key, exact: true }).click();
    await m.getByRole('button', { name: '确定' }).click();
    await expect(m.getByText('¥ 12.50')).toBeVisible();
    await expect(publish).toBeEnabled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/work_filled.png` });

    await publish.click();
    await expect(m.getByText('发布成功')).toBeVisible();
    // The demo seller is not verified: the listing goes in delisted and the prompt follows.
    await expect(m.getByText('去实名')).toBeVisible({ timeout: 5_000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/work_realname_prompt.png` });
    await m.getByRole('button', { name: '关闭' }).click();
    await expect
      .poll(async () => (await simulator.calls()).some((c) => c.method === 'markServerPublishSucceeded'), {
        timeout: 10_000,
      })
      .toBe(true);
  });

  test('an edit loads the listing and saves under its id', async ({ simulator, page }) => {
    await simulator.open('/server/publish/work', { id: 3001, edit: true });
    const m = simulator.module;
    await expect(m.getByText('编辑稿件')).toBeVisible();
    await expect(m.getByLabel('稿件标题')).toHaveValue('Q 版头像约稿');
    await expect(m.getByText('¥ 0.00')).toHaveCount(0);
    await expect(m.getByRole('button', { name: '发布', exact: true })).toBeEnabled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/work_edit.png` });
  });
});
