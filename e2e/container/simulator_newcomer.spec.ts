// The simulator as someone new meets it: whatever they opened before, a swipe in the phone frame,
// and every example of the route launcher.
import type { CDPSession, Page, Request } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { EXAMPLE_ROUTES, LAUNCH_EXAMPLES } from '../../dev/host-simulator/simulator_examples';
import { expect, screensDir, test, Simulator } from '../support/simulator_fixture';

const SCREENS = screensDir('simulator');
mkdirSync(SCREENS, { recursive: true });

const SIMULATOR = '/dev/host-simulator/index.html';
const MODULE_ALONE = '/index.html';
const DEMO_TITLE = '手工黏土摆件·小鹿';

/** Opens the printed "module alone" address and waits until its mock back end has started. */
async function openModuleAlone(page: Page): Promise<void> {
  await page.goto(MODULE_ALONE);
  await expect(page.getByRole('note')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

async function openSimulator(page: Page): Promise<Simulator> {
  await page.goto(SIMULATOR);
  await page.waitForFunction(() => window.hostSimulator !== undefined);
  await page.evaluate(() => window.hostSimulator.started);
  return new Simulator(page);
}

test.describe('the mock back end answers in the simulator whatever was opened before it', () => {
  const roads: [string, (page: Page) => Promise<Simulator>][] = [
    [
      'the module alone, then the simulator in the same tab',
      async (page) => {
        await openModuleAlone(page);
        return openSimulator(page);
      },
    ],
    [
      'the module alone reloaded, then the simulator in the same tab',
      async (page) => {
        await openModuleAlone(page);
        await page.reload();
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        return openSimulator(page);
      },
    ],
    [
      'the module alone in another tab, closed once the simulator is open',
      async (page) => {
        const alone = await page.context().newPage();
        await openModuleAlone(alone);
        const simulator = await openSimulator(page);
        await alone.close();
        return simulator;
      },
    ],
  ];
  for (const [road, open] of roads) {
    test(road, async ({ page }) => {
      const simulator = await open(page);
      await simulator.open('/server/detail/goods', { id: '1001' });
      await expect(simulator.module.getByText(DEMO_TITLE)).toBeVisible();
      // A relaunch keeps the mock too.
      await simulator.launch(await page.evaluate(() => window.hostSimulator.currentLaunchArguments));
      await simulator.open('/server/detail/goods', { id: '1003' });
      await expect(simulator.module.getByText('原创插画明信片（一套 6 张）')).toBeVisible();
    });
  }
});

/** A finger's sideways drag across the phone frame, as touch events (the browser may take it as "back"). */
async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number): Promise<void> {
  const steps = 20;
  const at = (i: number) => [{ x: fromX + ((toX - fromX) * i) / steps, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a sideways drag in the phone frame', () => {
  // The whole phone in view, on a touch screen.
  test.use({ viewport: { width: 1024, height: 900 }, hasTouch: true });

  test('navigates neither the frame nor the simulator', async ({ simulator, page }) => {
    const historyBefore = await page.evaluate(() => history.length);
    // Relaunches, as a newcomer trying launch arguments makes them: none may leave a page behind.
    for (let i = 0; i < 2; i++) {
      await simulator.launch(await page.evaluate(() => window.hostSimulator.currentLaunchArguments));
    }
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);

    await simulator.open('/server/detail/goods', { id: '1001' });
    const m = simulator.module;
    await expect(m.getByText(DEMO_TITLE)).toBeVisible();
    const frameUrl = (await (await page.locator('#module-frame').elementHandle())!.contentFrame())!.url();
    const phone = (await page.locator('#module-frame').boundingBox())!;
    // Over the listing's text, below the gallery (which scrolls sideways itself).
    const text = (await m.getByText(DEMO_TITLE).boundingBox())!;
    const y = text.y + text.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, phone.x + 4, phone.x + phone.width - 20, y);
    await swipe(cdp, phone.x + phone.width - 4, phone.x + 20, y);

    // The module still answers on the page it showed: a navigation would have restarted or blanked it.
    expect(await simulator.invoke('nicknameUpdated', { nickname: '试一试' })).toBeDefined();
    await expect(m.getByText(DEMO_TITLE)).toBeVisible();
    expect(page.url()).toMatch(/\/dev\/host-simulator\/index\.html$/);
    const frame = (await (await page.locator('#module-frame').elementHandle())!.contentFrame())!;
    expect(frame.url()).toBe(frameUrl);
    expect((await simulator.containers()).map((c) => c.name)).toEqual(['/server/detail/goods']);
  });
});

/** Texts a page shows when its load failed or found nothing. */
const FAILURE_TEXT = /网络异常|重新加载|加载失败|不存在|暂无|缺少|NoSuchKey|Internal Server Error/;

/** Follows the module's requests: the ones still out, and those that failed or were refused. */
function watchRequests(page: Page): { open: Set<Request>; bad: string[] } {
  const open = new Set<Request>();
  const bad: string[] = [];
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', async (request) => {
    const status = (await request.response())?.status() ?? 0;
    if (status >= 400) bad.push(`${status} ${request.url()}`);
    open.delete(request);
  });
  page.on('requestfailed', (request) => {
    // Data and media; a picture that does not load shows the page's own placeholder.
    if (request.resourceType() !== 'image') bad.push(`failed ${request.url()}`);
    open.delete(request);
  });
  return { open, bad };
}

test.describe('every example of the route launcher opens real data, or the failure it names', () => {
  for (const example of EXAMPLE_ROUTES) {
    const title = example.label === '' ? example.name : `${example.name} · ${example.label}`;
    test(title, async ({ simulator, page }) => {
      const requests = watchRequests(page);
      await simulator.open(example.name, example.arguments);
      const body = simulator.module.locator('body');
      // Settled: something on screen and no request of the page still out.
      await expect
        .poll(async () => requests.open.size === 0 && (await body.innerText()).trim() !== '')
        .toBe(true);
      const shown = await body.innerText();
      if (example.failure) {
        expect(shown).toMatch(FAILURE_TEXT);
        return;
      }
      if (example.empty) expect(shown).toMatch(/暂无/);
      else expect(shown).not.toMatch(FAILURE_TEXT);
      expect(requests.bad).toEqual([]);
    });
  }
});

/** Where each launch example shows its user's own data. */
const LAUNCH_CHECKS: Record<string, [route: string, shown: string]> = {
  'a logged-in user, not verified': ['/me/realname/auth', '授权本人实名信息'],
  'a real-name verified user': ['/me/realname/auth', '1101***********234'],
  'an approved guest with a saved application': ['/guest', '嘉宾信息管理'],
  'no user (logged out)': ['/store/my/list', '帆布托特包 1 号'],
};

test.describe('the launch examples start users the mock back end knows', () => {
  for (const example of LAUNCH_EXAMPLES) {
    test(example.label, async ({ simulator }) => {
      const check = LAUNCH_CHECKS[example.label];
      expect(check, 'a launch example without a check here').toBeDefined();
      const [route, shown] = check!;
      await simulator.launch(example.arguments);
      await simulator.open(route);
      await expect(simulator.module.getByText(shown, { exact: true })).toBeVisible();
    });
  }
});

test.describe('the demo listings play their videos', () => {
  for (const [route, id, page] of [
    ['/server/detail/goods', '1001', '第2张'],
    ['/server/detail/service', '2001', '第2张'],
  ] as const) {
    test(`${route} ${id}`, async ({ simulator }) => {
      await simulator.open(route, { id });
      const m = simulator.module;
      await m.getByRole('button', { name: page }).click();
      await m.getByTestId('gallery-page').nth(1).click();
      const preview = m.getByTestId('media-preview');
      const video = preview.locator('video');
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
        .toBe(true);
      await expect(preview.getByText('视频加载失败')).toHaveCount(0);
      await simulator.page.screenshot({ path: `${SCREENS}/video_${id}.png` });
    });
  }
});
