// A double tap on the opener of a dialog or sheet must never reach the dialog it opened: the second
// tap, 70 ms after the first, lands where the confirm button (or the barrier) shows, and nothing is
// sent, no host call is made and the dialog stays. A deliberate tap once it has opened confirms once.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { seedAddress } from '../orders/order_roads';
import { listHeaderClosed } from '../store/store_touch';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { DOUBLE_TAP_GAP_MS, stampedTouchScreen, type Point } from './tap_support';

test.use({ hasTouch: true });

const SCREENS = screensDir('dialog_double_tap');

/** What a confirmation does, so that the test can tell it did not happen, then happened once. */
type Effect =
  { request: string } | { hostCall: string } | { opens: (m: FrameLocator) => Locator } | { closes: true };

interface DialogCase {
  name: string;
  /** Opens the screen; gives the button that opens the dialog or sheet. */
  opener: (simulator: Simulator) => Promise<Locator>;
  /** The confirm button, inside the opened dialog or sheet. */
  confirm: (m: FrameLocator) => Locator;
  effect: Effect;
  /** Some screens' grants (the clipboard). */
  permissions?: string[];
  /** A step before each opening (the menu that holds the opener). */
  prepare?: (m: FrameLocator) => Promise<void>;
}

const navigatorLayer = (m: FrameLocator) => m.locator('[data-layer="navigator"]');
/** Routes that are leaving (drawn while they animate out). */
const leaving = (m: FrameLocator) => navigatorLayer(m).locator('> [data-route-kind][aria-hidden="true"]');
/** Dialogs and sheets on screen (not leaving). */
const shownDialogs = (m: FrameLocator) =>
  navigatorLayer(m).locator('> [data-route-kind]:not([data-route-kind="page"]):not([aria-hidden="true"])');
/** Routes still opening: they refuse taps until then. */
const opening = (m: FrameLocator) => navigatorLayer(m).locator('> [data-route-opening]');

const pageInView = (m: FrameLocator): Locator =>
  m.locator('[data-container-id][data-visible="true"] [data-page-id]:not([aria-hidden="true"])').last();
const tabInView = (m: FrameLocator): Locator =>
  pageInView(m).locator('[data-page-index]:not([aria-hidden="true"])');
const orderCard = (m: FrameLocator, text: string) =>
  tabInView(m).locator('[data-testid="order-card"]').filter({ hasText: text });
const orderDialog = (m: FrameLocator): Locator => m.locator('[role="dialog"] [role="dialog"]');
const topDialog = (m: FrameLocator) => m.getByRole('dialog').last();

async function ordersTab(simulator: Simulator, route: string, tab: string): Promise<FrameLocator> {
  await simulator.open(route);
  const m = simulator.module;
  await pageInView(m).getByRole('tab', { name: tab, exact: true }).click();
  await expect(pageInView(m).getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return m;
}

async function guestCooperations(simulator: Simulator, tab: string): Promise<FrameLocator> {
  await simulator.open('/guest', { guestStatus: 2 });
  const m = simulator.module;
  await m.getByRole('button', { name: /^我的合作/ }).click();
  await m.getByRole('tab', { name: tab }).click();
  await expect(m.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  return m;
}

const cooperation = (m: FrameLocator, id: string) =>
  m.locator(`[data-page-index]:not([aria-hidden="true"]) [data-cooperation-id="${id}"]`);

const CASES: DialogCase[] = [
  {
    name: "the seller's 确认退款",
    opener: async (simulator) =>
      tabInView(await ordersTab(simulator, '/store/order/manage', '待发货'))
        .getByRole('button', { name: '确认退款' })
        .first(),
    confirm: (m) => orderDialog(m).getByRole('button', { name: '确认退款' }),
    effect: { request: '/api/zqOrder/refund/mallOrderExamineRefund' },
  },
  ...[
    {
      name: "the seller's 确认发货 of a service",
      route: '/store/order/manage',
      tab: '待发货',
      order: '城市人像约拍',
      button: '确认发货',
    },
    {
      name: "the seller's 确认发货 of a work",
      route: '/store/order/manage',
      tab: '待发货',
      order: 'Q 版头像约稿',
      button: '确认发货',
    },
    {
      name: "the buyer's 确认收货",
      route: '/me/order/mall',
      tab: '待收货',
      order: 'Q 版头像约稿',
      button: '确认收货',
    },
  ].map(({ name, route, tab, order, button }): DialogCase => ({
    name,
    opener: async (simulator) =>
      orderCard(await ordersTab(simulator, route, tab), order).getByRole('button', { name: button }),
    confirm: (m) => orderDialog(m).getByRole('button', { name: button }),
    effect: {
      request: button === '确认收货' ? '/api/zqOrder/mallOrderReceive' : '/api/zqOrder/mallOrderShip',
    },
  })),
  {
    name: "the buyer's 退款",
    opener: async (simulator) =>
      tabInView(await ordersTab(simulator, '/me/order/mall', '待发货'))
        .locator('[data-testid="order-card"]')
        .getByRole('button', { name: '退款', exact: true })
        .first(),
    confirm: (m) => orderDialog(m).getByRole('button', { name: '确认退款' }),
    effect: { request: '/api/zqOrder/refund/mallOrderApplyRefund' },
  },
  {
    name: 'the tracking-code dialog',
    permissions: ['clipboard-read', 'clipboard-write'],
    opener: async (simulator) =>
      (await ordersTab(simulator, '/me/order/mall', '待收货')).getByRole('menuitem', {
        name: '查看发货物流',
      }),
    prepare: async (m) => {
      // The rows move up as the list's first header closes: a tap before that can miss "更多".
      await listHeaderClosed(m);
      await orderCard(m, '复古胶片相机').getByRole('button', { name: '更多' }).tap();
      await expect(m.getByRole('menu')).toBeVisible();
      await settled(m);
    },
    confirm: (m) => orderDialog(m).getByRole('button', { name: '复制单号' }),
    effect: { closes: true },
  },
  {
    name: "the order card's logistics bubble",
    opener: async (simulator) =>
      orderCard(await ordersTab(simulator, '/me/order/mall', '待收货'), '复古胶片相机').getByRole('button', {
        name: '更多',
      }),
    confirm: (m) => m.getByRole('menuitem', { name: '查看发货物流' }),
    effect: { opens: (m) => orderDialog(m) },
  },
  ...[
    { name: "the goods form's price sheet", row: /价格/ },
    { name: "the goods form's shipping sheet", row: /发货方式/ },
  ].map(({ name, row }): DialogCase => ({
    name,
    opener: async (simulator) => {
      await simulator.open('/server/publish/goods', {});
      return simulator.module.getByRole('button', { name: row });
    },
    confirm: (m) => m.getByRole('dialog').last().getByRole('button', { name: '确定', exact: true }),
    effect: { closes: true },
  })),
  {
    name: "the real-name form's document type sheet",
    opener: async (simulator) => {
      await simulator.open('/me/realname/auth');
      return simulator.module.getByRole('button', { name: '证件类型' });
    },
    confirm: (m) =>
      m
        .getByRole('dialog')
        .filter({ has: m.getByRole('listbox', { name: '证件类型' }) })
        .getByRole('button', { name: '保存' }),
    effect: { closes: true },
  },
  {
    name: 'the address delete dialog',
    opener: async (simulator) => {
      await seedAddress(simulator);
      await simulator.open('/me/shipping/address');
      return simulator.module.getByRole('listitem').first().getByRole('button', { name: '删除' });
    },
    confirm: (m) =>
      m.getByRole('dialog').filter({ hasText: '是否删除该收货地址' }).getByRole('button', { name: '确定' }),
    effect: { request: '/api/zqreceiveaddress/remove' },
  },
  {
    name: 'the real-name prompt',
    opener: async (simulator) => {
      await simulator.open('/store/my/list', { storeType: 'goods' });
      const m = simulator.module;
      await m.getByRole('tab', { name: '已下架' }).click();
      return m
        .locator('[data-page-index="2"]')
        .getByTestId('store-card')
        .filter({ hasText: '手绘马克杯 1 号' })
        .getByRole('button', { name: '上架' });
    },
    confirm: (m) => m.getByRole('dialog').last().getByRole('button', { name: '去实名' }),
    effect: { opens: (m) => m.getByText('授权本人实名信息') },
  },
  {
    name: "the counter's withdrawal limit dialog",
    opener: async (simulator) => {
      await simulator.open('/store/counter');
      return simulator.module
        .getByTestId('counter-card')
        .filter({ hasText: '手工黏土摆件·小鹿' })
        .getByRole('button', { name: '提现', exact: true });
    },
    confirm: (m) => m.getByRole('dialog').last().getByRole('button', { name: '确定' }),
    effect: { hostCall: 'openCashierWithdraw' },
  },
  {
    name: "the guest's reward claim",
    opener: async (simulator) =>
      cooperation(await guestCooperations(simulator, '已接受'), 'c1006').getByRole('button', {
        name: '点击领取报酬',
      }),
    confirm: (m) => topDialog(m).getByRole('button', { name: '领取' }),
    effect: { request: '/api/talent/activ/claimReward' },
  },
  {
    name: "the guest's message dialog",
    opener: async (simulator) =>
      cooperation(await guestCooperations(simulator, '已接受'), 'c1005').getByRole('button', {
        name: '主办已支付',
      }),
    confirm: (m) => topDialog(m).getByRole('button', { name: '知道了' }),
    effect: { closes: true },
  },
  {
    name: "the calendar's day dialog",
    opener: async (simulator) => {
      await simulator.open('/guest', { guestStatus: 2 });
      const m = simulator.module;
      await m.getByRole('button', { name: /^档期管理/ }).click();
      await m.getByRole('button', { name: '下个月' }).click();
      // Next month's 20th is free in the mock back end, and always after today.
      const day = m.getByRole('button', { name: /^20日 / });
      await expect(day).toHaveAttribute('data-day-kind', 'free');
      return day;
    },
    confirm: (m) => topDialog(m).getByRole('button', { name: '有合作' }),
    effect: { request: '/api/talent/activ/schedule/add' },
  },
  {
    name: 'the pay sheet',
    opener: async (simulator) => {
      await simulator.open('/e2e/server_pay', { seedAddress: true });
      return simulator.module.getByRole('button', { name: 'buy' });
    },
    confirm: (m) => m.getByTestId('pay-sheet').getByRole('button', { name: '去支付' }),
    effect: { request: '/api/zqOrder/createOrderTicket' },
  },
];

/** The paths of the requests the module sends, as they go. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre once it has stayed put for a moment: lists fill their cards in after their first rows. */
async function restingCentreOf(locator: Locator): Promise<Point> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await centreOf(locator));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Point;
}

/** A point of the barrier: beside the dialog or above the sheet, near the top left of the screen. */
async function barrierPoint(page: Page): Promise<Point> {
  const frame = (await page.locator('#module-frame').boundingBox())!;
  return { x: frame.x + 12, y: frame.y + 120 };
}

/** Waits until the route on top has opened: it takes taps from then on, and nothing is leaving. */
async function settled(m: FrameLocator): Promise<void> {
  await expect(opening(m)).toHaveCount(0);
  await expect(leaving(m)).toHaveCount(0);
}

/**
 * A touch tap at `first` and, 70 ms after it by the touches' own times, one at `second`, sent as a
 * phone's touch screen sends them. A phone slow to draw the dialog holds the second touch until it
 * has drawn, so the touch reaches the dialog: here too it goes once the dialog is in the page.
 */
async function doubleTap(page: Page, m: FrameLocator, first: Point, second: Point): Promise<void> {
  const screen = await stampedTouchScreen(page);
  await screen.tap(first, 0);
  await expect(shownDialogs(m)).toHaveCount(1);
  await screen.tap(second, DOUBLE_TAP_GAP_MS);
  await screen.release();
}

/** How often the effect has happened so far. */
async function effectCount(simulator: Simulator, requests: string[], effect: Effect): Promise<number> {
  if ('request' in effect) return requests.filter((path) => path === effect.request).length;
  if ('hostCall' in effect)
    return (await simulator.calls()).filter((c) => c.method === effect.hostCall).length;
  if ('opens' in effect) return effect.opens(simulator.module).count();
  return 0;
}

for (const [index, c] of CASES.entries()) {
  test(`a double tap on the opener of ${c.name} neither confirms nor dismisses it`, async ({
    simulator,
    page,
    context,
  }) => {
    if (c.permissions) await context.grantPermissions(c.permissions);
    const requests = recordRequests(page);
    const m = simulator.module;
    const opener = await c.opener(simulator);
    await c.prepare?.(m);
    await expect(opener).toBeVisible();

    // A first, normal opening shows where the confirm button will be, tapped once the rows are
    // still. Rows that moved under the tap anyway (the list's header closing) can take it to the
    // card, which opens its order: back to the list then, and tap again; the opener's own guard
    // keeps a second dialog from opening.
    const pagesOpen = async () =>
      (await simulator.containers()).reduce((sum, c) => sum + (c.pages?.length ?? 0), 0);
    const listPages = await pagesOpen();
    await expect(async () => {
      if ((await c.confirm(m).count()) === 0) {
        if ((await pagesOpen()) > listPages) await simulator.back();
        await simulator.listHeadersFolded();
        await restingCentreOf(opener);
        await opener.tap();
      }
      await expect(c.confirm(m)).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
    await settled(m);
    const confirmPoint = await centreOf(c.confirm(m));
    await page.screenshot({ path: `${SCREENS}/${String(index + 1).padStart(2, '0')}_opened.png` });
    await simulator.back();
    await expect(c.confirm(m)).toHaveCount(0);
    await settled(m);

    const before = await effectCount(simulator, requests, c.effect);
    for (const second of [confirmPoint, await barrierPoint(page)]) {
      await c.prepare?.(m);
      await doubleTap(page, m, await restingCentreOf(opener), second);
      await expect(c.confirm(m)).toBeVisible();
      // Whatever the second tap did would have been done by the time the dialog has opened.
      await settled(m);
      await expect(c.confirm(m)).toBeVisible();
      expect(await effectCount(simulator, requests, c.effect)).toBe(before);
      if (second !== confirmPoint) break;
      await simulator.back();
      await expect(c.confirm(m)).toHaveCount(0);
      await settled(m);
    }

    // Once open, a deliberate tap confirms, once.
    await c.confirm(m).tap();
    if ('closes' in c.effect) {
      await expect(c.confirm(m)).toHaveCount(0);
    } else {
      await expect.poll(() => effectCount(simulator, requests, c.effect)).toBe(before + 1);
      await settled(m);
      expect(await effectCount(simulator, requests, c.effect)).toBe(before + 1);
    }
  });
}
