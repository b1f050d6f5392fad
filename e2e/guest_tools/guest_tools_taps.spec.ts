// The guest tools under a phone's fingers: quick series of touch taps, back while a message shows,
// and an inviter whose name carries a right-to-left mark.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { message, openHub, row, settled, topDialog } from './guest_tools_screens';

const SCREENS = screensDir('guest_tools');

/** Taps 70 ms apart, as a quick finger gives them. */
const TAP_GAP_MS = 70;

/** The JSON bodies the module posted to a path, in order. */
function postedTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Touch taps at one point of the screen (where `target` is now), `TAP_GAP_MS` apart, as the phone
 * sends them: each stamped with the time its finger came down, so a busy machine that delivers
 * one late still hands the page a quick series.
 */
async function touchTaps(simulator: Simulator, target: Locator, times: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await simulator.page.context().newCDPSession(simulator.page);
  const firstDown = Date.now() / 1000;
  for (let tap = 0; tap < times; tap += 1) {
    if (tap > 0) await simulator.page.waitForTimeout(TAP_GAP_MS);
    const down = Math.min(firstDown + (tap * TAP_GAP_MS) / 1000, Date.now() / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: down });
    const up = Math.min(down + 0.02, Date.now() / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: up });
  }
  await cdp.detach();
}

test.describe('guest tools under quick taps', () => {
  test('three taps on "有合作" 70 ms apart mark the day once', async ({ simulator, page }) => {
    const marks = postedTo(page, '/api/talent/activ/schedule/add');
    const m = await openHub(simulator);
    await m.getByRole('button', { name: /^档期管理/ }).click();
    await m.getByRole('button', { name: '下个月' }).click();
    // Next month's 20th is free in the mock back end, and always after today.
    const day = m.getByRole('button', { name: /^20日 / });
    await expect(day).toHaveAttribute('data-day-kind', 'free');
    await touchTaps(simulator, day, 1);
    const busy = topDialog(m).getByRole('button', { name: '有合作' });
    await expect(busy).toBeVisible();
    await settled(simulator);
    await touchTaps(simulator, busy, 3);
    await expect(day).toHaveAttribute('data-day-kind', 'busy');
    await settled(simulator);
    await page.screenshot({ path: `${SCREENS}/calendar_after_triple_tap.png` });
    expect(marks).toEqual([{ date: expect.stringMatching(/^\d{4}-\d{2}-20$/), isSet: true }]);
  });

  test('back during the "accept" message leaves the invitation out of "待处理"; a double tap on an agreement opens one page', async ({
    simulator,
  }) => {
    await simulator.page.route('**/static/protocol/*.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><body style="font:15px sans-serif;padding:16px"><p>协议正文</p></body>',
      }),
    );
    const m = await openHub(simulator);
    await m.getByRole('button', { name: /^我的合作/ }).click();
    await m.getByRole('tab', { name: '待处理' }).click();
    await expect(m.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
    await row(m, 'c1001').getByRole('button', { name: '点击查看' }).click();
    await expect(m.getByText('往返高铁二等座，主办报销')).toBeVisible();

    const pages = m.locator('[data-layer="navigator"] [data-route-kind="page"]:not([aria-hidden="true"])');
    await expect(pages).toHaveCount(2);
    await touchTaps(simulator, m.getByRole('button', { name: '《Talvo嘉宾服务协议》' }), 2);
    await expect(m.frameLocator('iframe').getByText('协议正文')).toBeVisible();
    await settled(simulator);
    await expect(pages).toHaveCount(3);
    await m.getByRole('button', { name: '返回' }).last().click();
    await expect(pages).toHaveCount(2);

    await m.getByRole('checkbox').click({ position: { x: 8, y: 12 } });
    await m.getByRole('button', { name: '接受邀约' }).click();
    await expect(message(m)).toHaveText('已接受该合作');
    await simulator.back();
    await expect(pages).toHaveCount(1);
    await expect(row(m, 'c1001')).toHaveCount(0);
    await settled(simulator);
    await simulator.page.screenshot({ path: `${SCREENS}/cooperations_pending_after_back.png` });
    await m.getByRole('tab', { name: '已接受' }).click();
    await expect(row(m, 'c1001')).toBeVisible();
  });

  test("an inviter's right-to-left mark reverses none of the module's words around it", async ({
    simulator,
  }) => {
    const m = await openHub(simulator);
    await simulator.fault('/api/talent/activ/page', 'wrongData', {
      data: [
        {
          cooperationId: 'c9001',
          initiator: '\u202e星光主办',
          cooperationStatus: 0,
          activityStartTime: '20260301',
        },
        {
          cooperationId: 'c9002',
          initiator: '草莓节',
          cooperationStatus: 0,
          activityStartTime: '2026-03-01T10',
        },
      ],
    });
    await m.getByRole('button', { name: /^我的合作/ }).click();
    const title = row(m, 'c9001').locator('[class*="title"]').last();
    await expect(title).toContainText('星光主办');
    // The module's own characters, outside the name, left to right in their order.
    const xs = await title.evaluate((element) => {
      const positions: number[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('bdi')) continue;
        for (let i = 0; i < (node.textContent ?? '').length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          positions.push(range.getBoundingClientRect().x);
        }
      }
      return positions;
    });
    expect(xs).toHaveLength('来自的合作邀约'.length);
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // Both dates read, the basic form and hours alone.
    for (const id of ['c9001', 'c9002']) await expect(row(m, id)).toContainText(/3月1日/);
    await settled(simulator);
    await simulator.page.screenshot({ path: `${SCREENS}/cooperations_rtl_name.png` });
  });
});
