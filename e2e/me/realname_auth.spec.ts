import type { FrameLocator, Page } from '@playwright/test';
import { pickDocumentType } from '../support/realname_form';
import { expect, test, type Simulator } from '../support/simulator_fixture';

const SUCCESS = { authSuccess: true, authFlag: 1, source: 'realnameAuth' };
const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');
const input = (m: FrameLocator, name: string) => m.getByRole('textbox', { name });

async function openForm(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open('/me/realname/auth');
  const m = simulator.module;
  await expect(m.getByText('授权本人实名信息')).toBeVisible();
  return m;
}

/** The result the module's container closed with, from the bridge traffic the host saw. */
async function closedResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.hostSimulator.traffic
      .filter((line) => line.direction === 'module→host')
      .map((line) => {
        try {
          return JSON.parse(line.text) as { type?: string; result?: unknown };
        } catch {
          return null;
        }
      })
      .filter((message) => message?.type === 'container.closed')
      .map((message) => message!.result ?? null),
  );
}

test.describe('real-name verification', () => {
  test('each failure of the back end shows its text and keeps the form', async ({ simulator }) => {
    const m = await openForm(simulator);
    await m.getByRole('button', { name: '认证' }).click();
    await expect(toast(m)).toHaveText('请选择证件类型');
    await pickDocumentType(m, '中国居民身份证');
    await input(m, '真实姓名').fill('张三');
    for (const [number, message] of [
      ['FAIL201', '认证失败，请稍后重试'],
      ['FAILCODE', '证件号码与姓名不一致'],
      ['FAILNOMSG', '认证失败'],
      ['FAILTEXT', '认证失败，响应格式异常'],
      ['FAIL500', '网络异常，请检查网络后重试'],
    ]) {
      await input(m, '证件号码').fill(number);
      await m.getByRole('button', { name: '认证' }).click();
      await expect(toast(m)).toHaveText(message);
      await expect(m.locator('[data-layer="loading"]')).toHaveCount(0);
      await expect(input(m, '真实姓名')).toHaveValue('张三');
    }
    expect((await simulator.calls()).filter((c) => c.method === 'updateUserInfo')).toEqual([]);
  });

  test('a verified submission tells the host, closes with the result, and the page then shows the card', async ({
    simulator,
    page,
  }) => {
    let submissions = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/zquser/userIdentifyNumAuth')) submissions++;
    });
    const m = await openForm(simulator);
    await pickDocumentType(m, '港澳居民居住证');
    await pickDocumentType(m, '中国居民身份证');
    await input(m, '真实姓名').fill('张三');
    await input(m, '证件号码').fill('110101199003071234');
    await m.getByRole('button', { name: '认证' }).dblclick();

    await expect.poll(() => simulator.containers()).toEqual([]);
    expect(submissions).toBe(1);
    expect((await simulator.calls()).filter((c) => c.method === 'updateUserInfo')).toEqual([
      { channel: 'com.talvo.app.call', method: 'updateUserInfo', argument: SUCCESS },
    ]);
    expect(await closedResults(page)).toEqual([SUCCESS]);

    await simulator.open('/me/realname/auth');
    await expect(m.getByText('实名认证', { exact: true })).toBeVisible();
    await expect(m.getByText('实名认证成功')).toBeVisible();
    await expect(m.getByText('*三')).toBeVisible();
    await expect(m.getByText('1101***********234')).toBeVisible();
    await expect(m.getByText('110101199003071234')).toHaveCount(0);
    await expect(m.getByRole('button', { name: '认证' })).toHaveCount(0);
  });
});
