/*
 * Drives the real-name page inside the simulated host and checks it from two sides: the texts and
 * fields in the module's frame, and the host calls and container traffic outside it. Three tests
 * go through openForm, then fill the fields and submit; the last one launches with a verified user
 * and meets the card instead. A successful submission has to show up twice, as an updateUserInfo
 * call and as the result the container closes with.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { DEFAULT_LAUNCH_ARGUMENTS, VERIFIED_USER } from '../../dev/host-simulator/simulator_examples';
import { pickDocumentType } from '../support/realname_form';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('me');
// With recursive set, an existing folder is no error, so this spec and the shipping address one
// can both ask for the same folder.
mkdirSync(SCREENS, { recursive: true });

const SUCCESS = { authSuccess: true, authFlag: 1, source: 'realnameAuth' };
const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');
const input = (m: FrameLocator, name: string) => m.getByRole('textbox', { name });

/**
 * Returns once the consent line is visible, so callers can fill fields at once. Tests that expect
 * the card open the route themselves.
 */
async function openForm(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open('/me/realname/auth');
  const m = simulator.module;
  await expect(m.getByText('授权本人实名信息')).toBeVisible();
  return m;
}

/** The result the module's container closed with, from the bridge traffic the host saw. */
async function closedResults(page: Page): Promise<unknown[]> {
  // The callback runs in the host's page, where window.hostSimulator lives, and cannot use this
  // file's constants. A close without a result is reported as null, not left out, so the list has
  // one entry for each close.
  return page.evaluate(() =>
    window.hostSimulator.traffic
      .filter((line) => line.direction === 'module→host')
      .map((line) => {
        try {
          return JSON.parse(line.text) as { type?: string; result?: unknown };
        } catch {
          // A line that is not JSON becomes null, which the optional chaining in the next filter
          // drops.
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
      // The whole text is compared and retried. Neighbouring rounds expect different texts, so a
      // toast left from the round before cannot pass.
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
    // The second choice must replace the first one.
    await pickDocumentType(m, '港澳居民居住证');
    await pickDocumentType(m, '中国居民身份证');
    await input(m, '真实姓名').fill('张三');
    await input(m, '证件号码').fill('110101199003071234');
    await m.getByRole('button', { name: '认证' }).dblclick();

    // Waits until the module has closed itself; the checks below read once and do not retry.
    await expect.poll(() => simulator.containers()).toEqual([]);
    expect(submissions).toBe(1);
    expect((await simulator.calls()).filter((c) => c.method === 'updateUserInfo')).toEqual([
      { channel: 'com.talvo.app.call', method: 'updateUserInfo', argument: SUCCESS },
    ]);
    expect(await closedResults(page)).toEqual([SUCCESS]);

    await simulator.open('/me/realname/auth');
    await expect(m.getByText('实名认证', { exact: true })).toBeVisible();
    await expect(m.getByText('实名认证成功')).toBeVisible();
    // Only the last character of the name stays; the number keeps its first four and last three
    // digits.
    await expect(m.getByText('*三')).toBeVisible();
    await expect(m.getByText('1101***********234')).toBeVisible();
    await expect(m.getByText('110101199003071234')).toHaveCount(0);
    await expect(m.getByRole('button', { name: '认证' })).toHaveCount(0);
  });

  test("a verification answered after the host's back closes nothing and tells no other page", async ({
    simulator,
    page,
  }) => {
    // Puts another page underneath, which a late close by the module could wrongly hit.
    await simulator.open('/e2e/page');
    const m = await openForm(simulator);
    await pickDocumentType(m, '中国居民身份证');
    await input(m, '真实姓名').fill('张三');
    await input(m, '证件号码').fill('110101199003071234');
    await m.getByRole('button', { name: '认证' }).click();
    // The mock answers after 300 ms; the host's back closes the page before that.
    await simulator.back();
    // The host call proves that the answer was handled after the page had gone.
    await expect
      .poll(async () => (await simulator.calls()).filter((c) => c.method === 'updateUserInfo'))
      .toEqual([{ channel: 'com.talvo.app.call', method: 'updateUserInfo', argument: SUCCESS }]);
    await page.waitForTimeout(300);
    expect((await simulator.containers()).map((c) => c.pages)).toEqual([['/e2e/page']]);
    // The single null is the close by the host's back. A close by the module would have carried
    // SUCCESS.
    expect(await closedResults(page)).toEqual([null]);
    await expect(toast(m)).toHaveCount(0);
  });

  test("a verified user's card shows their own name and number, masked", async ({ simulator, page }) => {
    await simulator.launch({ ...DEFAULT_LAUNCH_ARGUMENTS, userInfo: VERIFIED_USER });
    await simulator.open('/me/realname/auth');
    const m = simulator.module;
    await expect(m.getByText('实名认证成功')).toBeVisible();
    await expect(m.getByText('演示用户')).toBeVisible();
    await expect(m.getByText('**塔')).toBeVisible();
    await expect(m.getByText('1101***********234')).toBeVisible();
    await page.waitForTimeout(300);
    // The back end's answer agrees with the launch user, so the card keeps what it showed.
    await expect(m.getByText('**塔')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/realname_verified.png` });
  });
});
