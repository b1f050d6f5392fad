import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('shell');
mkdirSync(SCREENS, { recursive: true });

const AGREEMENT_HTML = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><body style="font:15px/1.7 sans-serif;padding:16px;margin:0">
<h2 style="font-size:18px">用户服务协议</h2><p>欢迎使用本平台。请您在使用前仔细阅读本协议的全部内容。</p>
<p>一、服务内容：平台为用户提供商品、服务与稿件的发布与交易。</p><p>二、用户义务：用户应遵守法律法规及平台规则。</p></body></html>`;

async function openBase(simulator: Simulator) {
  await simulator.open('/e2e/shell/base');
  const body = simulator.module.locator('main');
  await expect(simulator.module.getByText('基础页面')).toBeVisible();
  return body;
}

async function moduleLog(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const gestureCalls = async (simulator: Simulator) =>
  (await simulator.calls()).filter((c) => c.method === 'setPopGestureEnabled').map((c) => c.argument);

type Stored = Awaited<ReturnType<NonNullable<Window['__e2eStore']>['read']>>;

const NOTHING_STORED: Stored = {
  language: null,
  theme: null,
  baseUrl: null,
  token: null,
  nickname: null,
  envBaseRequestUrl: null,
  appPlatform: null,
  locale: 'en/US',
};

// [case, a launch before it (or none), the launch argument, what differs from an empty store]
const LAUNCH_CASES: [string, unknown, unknown, Partial<Stored>][] = [
  ['an empty object stores nothing', null, '{}', {}],
  ['a JSON array stores nothing', null, '[{"lan":"zh_CN"}]', {}],
  ['a text that is no JSON stores nothing', null, '{"lan":"zh_CN"', {}],
  ['"language" after "lan" wins', null, { lan: 'zh_CN', language: 'en_US' }, { language: 'en_US' }],
  ['"lan" alone is the language', null, { lan: 'zh_CN' }, { language: 'zh_CN', locale: 'zh/CN' }],
  ['"lan" null stores the text "null"', null, { lan: null }, { language: 'null', locale: 'null/' }],
  ['a language without "_" has no country', null, { language: 'zh' }, { language: 'zh', locale: 'zh/' }],
  ['a language with two "_" gives en US', null, { language: 'zh_Hans_CN' }, { language: 'zh_Hans_CN' }],
  ['a number is stored as its decimal text', null, { theme: 2 }, { theme: '2' }],
  [
    'a non-empty env base request URL wins over "baseUrl"',
    null,
    { baseUrl: 'https://base.example', env: { baseRequestUrl: 'https://env.example' } },
    { baseUrl: 'https://env.example', envBaseRequestUrl: 'https://env.example' },
  ],
  [
    'an empty env base request URL keeps "baseUrl"',
    null,
    { baseUrl: 'https://base.example', env: { baseRequestUrl: '' } },
    { baseUrl: 'https://base.example', envBaseRequestUrl: '' },
  ],
  [
    '"env", "appInfo" and "userInfo" that are no objects are ignored',
    null,
    { env: 'x', appInfo: [1], userInfo: 'u' },
    {},
  ],
  ['the app information is saved', null, { appInfo: { platform: 'Android' } }, { appPlatform: 'Android' }],
  [
    'a null token keeps the stored one and saves the user',
    { userInfo: { token: 'kept-1', nickname: 'old' } },
    { userInfo: { token: null, nickname: 'A' } },
    { token: 'kept-1', nickname: 'A' },
  ],
  [
    'a numeric token is saved as its decimal text',
    null,
    { userInfo: { token: 123, nickname: 'B' } },
    { token: '123', nickname: 'B' },
  ],
];

test('launch arguments are stored as the launch table says', async ({ simulator }) => {
  test.setTimeout(60_000);
  for (const [name, before, launch, differs] of LAUNCH_CASES) {
    await simulator.moduleEval(() => window.__e2eStore!.clear());
    if (before !== null) {
      await simulator.launch(before);
      await simulator.moduleEval(() => window.__e2eStore!.flush());
    }
    await simulator.launch(launch);
    const stored = await simulator.moduleEval(() => window.__e2eStore!.read());
    expect(stored, name).toEqual({ ...NOTHING_STORED, ...differs });
  }
});

test.describe('app shell', () => {
  test.describe('same-name push guard', () => {
    for (const [gap, pages, dropped] of [
      [300, 2, true],
      [900, 3, false],
    ] as const) {
      test(`two pushes of one name ${gap} ms apart leave ${pages} pages`, async ({ simulator, page }) => {
        const lines = await moduleLog(page);
        const body = await openBase(simulator);
        await body.getByLabel('gap').fill(String(gap));
        await body.getByRole('button', { name: 'open target twice' }).click();
        await expect
          .poll(async () => (await simulator.containers())[0]?.pages?.length, { timeout: 4000 })
          .toBe(pages);
        await page.waitForTimeout(300);
        expect((await simulator.containers())[0]?.pages?.length).toBe(pages);
        expect(lines.includes('NavigationService: drop duplicate push /e2e/shell/target')).toBe(dropped);
      });
    }
  });

  test('a known name opens a module page in the top container; an unknown one a host page whose result comes back', async ({
    simulator,
    page,
  }) => {
    const lines = await moduleLog(page);
    const body = await openBase(simulator);
    await body.getByRole('button', { name: 'open host page' }).click();
    const hostPage = page.locator('[data-host-page="e2eHostPage"]');
    await expect(hostPage).toBeVisible();
    await expect(hostPage.locator('pre')).toContainText('"from":"shell"');
    expect(lines).toContain('[ModuleWhiteScreen] routeFactory MISS route=e2eHostPage');
    await hostPage.getByLabel('host page result').fill('{"picked":7}');
    await hostPage.getByRole('button', { name: 'Close with result' }).click();
    await expect(body.getByTestId('shell-nav-result')).toHaveText('result={"picked":7}');

    await body.getByLabel('gap').fill('5000');
    await body.getByRole('button', { name: 'open target twice' }).click();
    await expect
      .poll(async () =>
        (await simulator.containers()).map((c) => `${c.kind}:${c.name}:${c.pages?.join('>')}`),
      )
      .toEqual(['module:/e2e/shell/base:/e2e/shell/base>/e2e/shell/target']);
    await expect(simulator.module.getByText('目标页面')).toBeVisible();
  });

  test('the host may back-swipe only while the top container holds fewer than two pages', async ({
    simulator,
  }) => {
    const body = await openBase(simulator);
    await expect.poll(() => gestureCalls(simulator)).toEqual([true]);
    await body.getByLabel('gap').fill('5000');
    await body.getByRole('button', { name: 'open target twice' }).click();
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false]);
    await simulator.back();
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false, true]);
  });

  test('the host may not back-swipe while a sheet, a dialog or the web page is open over a page', async ({
    simulator,
  }) => {
    const body = await openBase(simulator);
    await expect.poll(() => gestureCalls(simulator)).toEqual([true]);
    await body.getByRole('button', { name: 'open sheet' }).click();
    await expect(simulator.module.getByTestId('shell-sheet')).toBeVisible();
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false]);
    await expect(simulator.page.getByText('back-swipe: off')).toBeVisible();
    await simulator.back();
    await expect(simulator.module.getByTestId('shell-sheet')).toHaveCount(0);
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false, true]);

    await body.getByRole('button', { name: 'open dialog' }).click();
    await expect(simulator.module.getByText('确认删除该地址？')).toBeVisible();
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false, true, false]);
    await simulator.module.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false, true, false, true]);

    await simulator.page.route('**/e2e-shell/agreement.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: AGREEMENT_HTML }),
    );
    await body.getByRole('button', { name: 'open web view' }).click();
    await expect(simulator.module.getByText('用户协议')).toBeVisible();
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false, true, false, true, false]);
    await simulator.back();
    await expect(simulator.module.getByText('用户协议')).toHaveCount(0);
    await expect.poll(() => gestureCalls(simulator)).toEqual([true, false, true, false, true, false, true]);
    // The page itself is still there: the swipe closed what lay over it, not the container.
    expect((await simulator.containers())[0]?.pages).toEqual(['/e2e/shell/base']);
  });

  test('a dialog takes taps and the system back while open; then the page beneath does', async ({
    simulator,
  }) => {
    const body = await openBase(simulator);
    const tapButton = body.getByRole('button', { name: /page taps/ });
    const box = (await tapButton.boundingBox())!;
    const frame = simulator.page.locator('#module-frame');
    const frameBox = (await frame.boundingBox())!;
    const tapAt = () =>
      simulator.page.mouse.click(frameBox.x + box.x + box.width / 2, frameBox.y + box.y + box.height / 2);

    await body.getByRole('button', { name: 'open dialog' }).click();
    const dialog = simulator.module.getByText('确认删除该地址？');
    await expect(dialog).toBeVisible();
    await simulator.page.screenshot({ path: `${SCREENS}/dialog.png` });
    await tapAt();
    await expect(tapButton).toHaveText('page taps 0');

    await simulator.back();
    await expect(dialog).toHaveCount(0);
    expect((await simulator.containers())[0]?.pages).toEqual(['/e2e/shell/base']);
    await tapAt();
    await expect(tapButton).toHaveText('page taps 1');
  });

  test('the loading box blocks taps on the page until it is reset', async ({ simulator }) => {
    const body = await openBase(simulator);
    await body.getByRole('button', { name: 'show loading' }).click();
    await expect(simulator.module.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    await simulator.page.screenshot({ path: `${SCREENS}/loading.png` });
    await body
      .getByRole('button', { name: /page taps/ })
      .click({ force: true, timeout: 2000 })
      .catch(() => {});
    await expect(body.getByRole('button', { name: /page taps/ })).toHaveText('page taps 0');
  });

  test('the toast shows for 2 s and a system back closes the page, not the toast', async ({ simulator }) => {
    const body = await openBase(simulator);
    await body.getByRole('button', { name: 'show toast' }).click();
    const toast = simulator.module.locator('[data-layer="toast"]');
    await expect(toast).toHaveText('保存成功');
    await simulator.page.screenshot({ path: `${SCREENS}/toast.png` });
    await simulator.back();
    await expect.poll(() => simulator.containers()).toEqual([]);
    await expect(toast).toHaveText('保存成功');
    await expect(toast).toHaveCount(0, { timeout: 3000 });
  });

  test('screens of the base page, a bottom sheet and the web view page', async ({ simulator }) => {
    // Answered late, so the progress strip shows while the page loads.
    await simulator.page.route('**/e2e-shell/agreement.html', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: AGREEMENT_HTML });
    });
    const body = await openBase(simulator);
    await simulator.page.screenshot({ path: `${SCREENS}/base_page.png` });
    await body.getByRole('button', { name: 'open sheet' }).click();
    await expect(simulator.module.getByTestId('shell-sheet')).toBeVisible();
    await simulator.page.waitForTimeout(400);
    await simulator.page.screenshot({ path: `${SCREENS}/bottom_sheet.png` });
    await simulator.module.getByRole('button', { name: '中国居民身份证' }).click();
    await expect(simulator.module.getByTestId('shell-sheet')).toHaveCount(0);

    await body.getByRole('button', { name: 'open web view' }).click();
    await expect(simulator.module.getByText('用户协议')).toBeVisible();
    await expect(simulator.module.getByRole('progressbar')).toBeVisible();
    await simulator.page.waitForTimeout(500);
    await simulator.page.screenshot({ path: `${SCREENS}/web_view_loading.png` });
    await expect(
      simulator.module.frameLocator('iframe[title="用户协议"]').getByText('用户服务协议'),
    ).toBeVisible();
    await expect(simulator.module.getByRole('progressbar')).toHaveCount(0);
    await simulator.page.screenshot({ path: `${SCREENS}/web_view.png` });
    await simulator.module.getByRole('button', { name: '返回' }).last().click();
    await expect(simulator.module.getByText('用户协议')).toHaveCount(0);
  });

  test('"updateUserInfo" with an empty map logs the user out', async ({ simulator }) => {
    await simulator.launch({ userInfo: { token: 'tok-1', userID: 5, nickname: 'A' } });
    const body = await openBase(simulator);
    await body.getByRole('button', { name: 'read store' }).click();
    await expect(body.getByTestId('shell-store')).toHaveText('token=yes user=yes');
    await simulator.invoke('updateUserInfo', {});
    await body.getByRole('button', { name: 'read store' }).click();
    await expect(body.getByTestId('shell-store')).toHaveText('token=no user=no');
  });

  test('two "mallPayResult" successes 100 ms apart prepare one sheet', async ({ simulator }) => {
    await openBase(simulator);
    await simulator.invoke('mallPayResult', { success: true });
    await simulator.page.waitForTimeout(100);
    await simulator.invoke('mallPayResult', '{"success":"1"}');
    await simulator.page.waitForTimeout(1200);
    expect(await simulator.moduleEval(() => window.__e2eShell?.paySheets.length ?? 0)).toBe(1);
  });

  test('with the app in the background the pay-success wait ends after 8 s', async ({ simulator }) => {
    test.setTimeout(20_000);
    await openBase(simulator);
    await simulator.background();
    const start = await simulator.moduleEval(() => Date.now());
    await simulator.invoke('mallPayResult', { success: true });
    await expect
      .poll(() => simulator.moduleEval(() => window.__e2eShell?.paySheets ?? []), { timeout: 12_000 })
      .toHaveLength(1);
    const [openedAt] = await simulator.moduleEval(() => window.__e2eShell!.paySheets);
    expect(openedAt! - start).toBeGreaterThanOrEqual(8300);
    expect(openedAt! - start).toBeLessThan(9500);
  });
});

test.describe('tabbed lists', () => {
  test.use({ hasTouch: true });

  test('a kept-alive tab keeps its scroll position and loaded rows after another tab was shown', async ({
    simulator,
  }) => {
    await simulator.open('/e2e/shell/tabs');
    const module = simulator.module;
    const firstRows = module.getByTestId('全部-row');
    await expect(firstRows.first()).toBeVisible();
    const scroller = module.locator('[data-keep-alive]').first().locator('> div').first();
    // All three pages load as the list reaches its end; then there is no more.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return firstRows.count();
      })
      .toBe(30);
    await scroller.evaluate((el) => (el.scrollTop = 300));
    const rowsBefore = await firstRows.count();

    await module.getByText('待发货', { exact: true }).click();
    await expect(module.getByTestId('待发货-row').first()).toBeVisible();
    await module.getByText('全部', { exact: true }).click();
    await expect(firstRows.first()).toBeAttached();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(300);
    expect(await firstRows.count()).toBe(rowsBefore);
  });

  test('pulling a list down shows the shared header texts', async ({ simulator }) => {
    await simulator.open('/e2e/shell/tabs');
    const module = simulator.module;
    await expect(module.getByTestId('全部-row').first()).toBeVisible();
    // "正在刷新..." shows only while the list's refresh runs (300 ms here): a busy machine can poll
    // past it. The page writes down every text its header shows, with the header's height.
    await simulator.moduleEval(() => {
      const row = document.querySelector('[data-testid="全部-row"]')!;
      const head = row
        .closest('.adm-pull-to-refresh')!
        .querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
      const shown: { text: string; height: number }[] = [];
      const note = () => {
        const text = head.querySelector('[data-refresh-text]')?.getAttribute('data-refresh-text') ?? '';
        const height = head.getBoundingClientRect().height;
        const last = shown[shown.length - 1];
        if (!last || last.text !== text) shown.push({ text, height });
        else last.height = Math.max(last.height, height);
      };
      new MutationObserver(note).observe(head, { subtree: true, childList: true, attributes: true });
      (window as unknown as { __e2eHeaderShown: typeof shown }).__e2eHeaderShown = shown;
    });
    const headerShown = () =>
      simulator.moduleEval(
        () =>
          (window as unknown as { __e2eHeaderShown: { text: string; height: number }[] }).__e2eHeaderShown,
      );
    const frame = (await simulator.page.locator('#module-frame').boundingBox())!;
    const row = (await module.getByTestId('全部-row').first().boundingBox())!;
    const x = frame.x + row.x + 100;
    const y = frame.y + row.y + 10;
    const cdp = await simulator.page.context().newCDPSession(simulator.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
    await expect(module.getByText('松开立即刷新')).toBeVisible();
    await simulator.page.screenshot({ path: `${SCREENS}/list_header_release.png` });
    const beforeRelease = (await headerShown()).length;
    await touch('touchEnd', 200);
    // The release refreshes once: the header holds at its height while the refresh runs and
    // while "刷新完成" shows, then closes.
    await expect
      .poll(async () => (await headerShown()).slice(beforeRelease).map((entry) => entry.text))
      .toEqual(['正在刷新...', '刷新完成', '下拉可以刷新']);
    const [refreshing, completed] = (await headerShown()).slice(beforeRelease);
    expect(refreshing.height).toBeGreaterThanOrEqual(54);
    expect(completed.height).toBeGreaterThanOrEqual(54);
  });
});

test.describe('pages shown in the web page', () => {
  // The framed page tries every road to the module and its bridge, and writes down what got through.
  const ATTACK_HTML = `<!doctype html><html><meta charset="utf-8"><body><pre id="report">running</pre><script>
const report = [];
const tryIt = (name, fn) => { try { fn(); report.push(name + ': done'); } catch (e) { report.push(name + ': blocked'); } };
const call = (channel, method, argument) => JSON.stringify({ type: 'call', id: 'framed-' + method, channel, method, argument });
tryIt('post to the host', () => top.postMessage(call('com.talvo.app.call', 'openMallPay', { ticket: 'T-framed', payType: 0 }), '*'));
tryIt('post to the module', () => parent.postMessage(call('com.talvo.app.invoke', 'updateUserInfo', { token: 'framed-token', nickname: 'framed' }), '*'));
tryIt('read the module', () => parent.document.title);
tryIt('call the module', () => parent.talvoBridgeReceive('{"type":"back"}'));
report.push('origin: ' + self.origin);
tryIt('navigate the top window', () => { top.location.href = location.origin + '/taken-over.html'; });
setTimeout(() => { document.getElementById('report').textContent = report.join('\\n'); }, 300);
</script></body></html>`;

  for (const [origin, kind] of [
    ['http://framed.talvo-mock.test', 'another origin'],
    ['', "the module's own origin"],
  ] as const) {
    test(`a page of ${kind} runs its scripts but cannot reach the bridge or navigate the top window`, async ({
      simulator,
    }) => {
      const url = `${origin === '' ? new URL(simulator.page.url()).origin : origin}/e2e-shell/framed.html`;
      await simulator.page.route('**/e2e-shell/framed.html', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: ATTACK_HTML }),
      );
      const tokenBefore = await simulator.moduleEval(() => window.__e2eStore!.read().token);
      const body = await openBase(simulator);
      await body.getByLabel('web url').fill(url);
      await body.getByRole('button', { name: 'open web url' }).click();
      const report = simulator.module.frameLocator('iframe[title="用户协议"]').locator('#report');
      await expect(report).not.toHaveText('running');
      const lines = (await report.textContent())!.split('\n');
      expect(lines).toEqual(
        expect.arrayContaining([
          'read the module: blocked',
          'call the module: blocked',
          'navigate the top window: blocked',
          // A page of another origin keeps its own; one of the module's origin gets an opaque one.
          `origin: ${origin === '' ? 'null' : origin}`,
        ]),
      );
      await simulator.page.waitForTimeout(300);
      expect(simulator.page.url()).toContain('/dev/host-simulator/index.html');
      expect((await simulator.calls()).map((c) => c.method)).not.toContain('openMallPay');
      expect(await simulator.moduleEval(() => window.__e2eStore!.read().token)).toBe(tokenBefore);
      expect(await simulator.moduleEval(() => window.__e2eStore!.read().nickname)).not.toBe('framed');
      await simulator.page.screenshot({
        path: `${SCREENS}/web_view_framed_${origin === '' ? 'same' : 'other'}.png`,
      });
    });
  }
});
