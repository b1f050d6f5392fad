import { expect, screensDir, test } from '../support/simulator_fixture';

const SHOTS = process.env.E2E_SCREENS_DIR;

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('service publish form', () => {
  test('a make-up listing: the tabs keep their fields, the price sheet, publish', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/server/publish/service', {});
    const m = simulator.module;
    await expect(m.getByText('发服务')).toBeVisible();
    await expect(m.getByRole('tab', { name: '摄影' })).toHaveAttribute('aria-selected', 'true');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/service_photography.png` });

    await m.getByLabel('服务标题').first().fill('棚拍写真');
    await m.getByRole('tab', { name: '妆造' }).click();
    await expect(m.getByRole('tab', { name: '妆造' })).toHaveAttribute('aria-selected', 'true');
    const makeup = m.locator('[class*="tabPage"]').nth(1);
    await expect(makeup.getByLabel('设备/器材')).toHaveCount(0);
    await makeup.getByLabel('服务标题').fill('精致仿妆');
    await makeup.getByLabel('服务描述').fill('日常妆与舞台妆');
    await makeup.getByLabel('服务位置/范围').fill('上海市内');

    const chooser = page.waitForEvent('filechooser');
    await makeup.getByText('+添加优质首图').click();
    await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: PNG });

    await makeup.getByRole('button', { name: /价格\/次/ }).click();
    for (const key of ['8', '8']) await m.getByRole('button', { name: key, exact: true }).click();
    await m.getByRole('button', { name: '确定' }).click();
    await expect(makeup.getByText('¥ 88.00')).toBeVisible();
    const publish = m.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeEnabled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/service_makeup_filled.png` });

    await m.getByRole('tab', { name: '摄影' }).click();
    await expect(m.locator('[class*="tabPage"]').first().getByLabel('服务标题')).toHaveValue('棚拍写真');
    await expect(publish).toBeDisabled();
    await m.getByRole('tab', { name: '妆造' }).click();

    await publish.click();
    await expect(m.getByText('发布成功')).toBeVisible();
  });

  test('an edit of a listing opens on its tab', async ({ simulator, page }) => {
    await simulator.open('/server/publish/service', { id: 2001, edit: true });
    const m = simulator.module;
    await expect(m.getByText('编辑服务')).toBeVisible();
    await expect(m.locator('[class*="tabPage"]').first().getByLabel('服务标题')).not.toHaveValue('');
    await expect(m.getByText('小时起')).toBeVisible();
    if (SHOTS) {
      await page.screenshot({ path: `${SHOTS}/service_edit.png` });
      await m
        .locator('[class*="tabPage"]')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.screenshot({ path: `${SHOTS}/service_edit_bottom.png` });
    }
  });

  test('a disabled "发布" says why: the edit of a listing without a duration marks the duration and names it', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/server/publish/service', { id: 2001, edit: true });
    const m = simulator.module;
    const tab = m.locator('[class*="tabPage"]').first();
    await expect(tab.getByLabel('服务标题')).not.toHaveValue('');
    const publish = m.getByRole('button', { name: '发布', exact: true });
    await expect(publish).toBeDisabled();
    await expect(publish).toHaveAccessibleDescription('请完善：时长');
    const duration = tab.getByLabel('时长');
    const placeholderColour = () => duration.evaluate((el) => getComputedStyle(el, '::placeholder').color);
    expect(await placeholderColour()).toBe('rgb(198, 40, 40)');
    await duration.scrollIntoViewIfNeeded();
    await page.screenshot({
      path: `${screensDir('server_publish_work_service')}/service_edit_missing_duration.png`,
    });

    await duration.fill('2');
    await expect(publish).toBeEnabled();
    await expect(m.getByText('请完善：时长')).toHaveCount(0);
    expect(await placeholderColour()).not.toBe('rgb(198, 40, 40)');
  });
});
