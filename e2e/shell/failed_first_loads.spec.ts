import type { FrameLocator, Locator } from '@playwright/test';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { DEFAULT_LAUNCH_ARGUMENTS } from '../../dev/host-simulator/simulator_examples';

const SCREENS = screensDir('shell');

test.use({ hasTouch: true });

interface FailingList {
  name: string;
  /** The request of the list's first page. */
  path: string;
  /** Opens the screen whose list loads first. */
  open: (simulator: Simulator) => Promise<void>;
  /** Why the load failed, as the list says it (a 500 is a failed request to every API). */
  reason: string;
  /** The text of a load that succeeded with nothing. */
  emptyText: string;
  /** The rows of a load that answers (or, for a list the mock keeps empty, its empty text). */
  loaded: (list: Locator) => Locator;
}

const NETWORK = '网络异常，请检查网络后重试';

const route =
  (name: string, args?: unknown) =>
  async (simulator: Simulator): Promise<void> => {
    await simulator.open(name, args);
  };

const LISTS: readonly FailingList[] = [
  {
    name: "the seller's order management",
    path: '/api/zqOrder/findByReceiveId',
    open: route('/store/order/manage'),
    reason: NETWORK,
    emptyText: '暂无订单',
    loaded: (list) => list.getByTestId('order-card'),
  },
  {
    name: "the buyer's mall orders",
    path: '/api/zqOrder/findByUserId',
    open: route('/me/order/mall'),
    reason: NETWORK,
    emptyText: '暂无订单',
    loaded: (list) => list.getByTestId('order-card'),
  },
  {
    name: 'the counter',
    path: '/api/zqcashier/findMyList',
    open: route('/store/counter'),
    reason: NETWORK,
    emptyText: '暂无数据',
    loaded: (list) => list.getByTestId('counter-card'),
  },
  {
    name: 'the withdrawal records',
    path: '/api/zqwithdrawal/findMyAll',
    open: route('/store/counter/withdraw/records'),
    reason: NETWORK,
    emptyText: '暂无数据',
    loaded: (list) => list.getByTestId('withdraw-record'),
  },
  {
    name: 'my store, from its entry',
    path: '/api/zqmallcommodity/findMyList',
    open: async (simulator) => {
      await simulator.open('/store/my');
      await simulator.module.getByText('商品', { exact: true }).tap();
    },
    reason: NETWORK,
    emptyText: '暂无商品',
    loaded: (list) => list.getByTestId('store-card'),
  },
  {
    name: "my store's services",
    path: '/api/zqmallservice/findMyList',
    open: route('/store/my/list', { storeType: 'service' }),
    reason: NETWORK,
    emptyText: '暂无服务',
    loaded: (list) => list.getByTestId('store-card'),
  },
  {
    name: "the guest's cooperations",
    path: '/api/talent/activ/page',
    open: async (simulator) => {
      await simulator.open('/guest', { guestStatus: 2 });
      await simulator.module.getByRole('button', { name: /^我的合作/ }).tap();
    },
    reason: '加载失败，请稍后重试',
    emptyText: '暂无数据',
    loaded: (list) => list.getByTestId('cooperate-row'),
  },
];

/** The list in view, once it shows: the current tab's page of a tabbed screen, else the module's one list. */
async function shownList(m: FrameLocator): Promise<Locator> {
  await expect(m.locator('[data-load-failure]')).toBeVisible();
  const tab = m.locator('[data-page-index]:not([aria-hidden="true"])');
  return (await tab.count()) > 0 ? tab.last() : m.locator('body');
}

test.describe('a failed first load', () => {
  for (const list of LISTS) {
    test(`${list.name}: shows why with "重新加载", never the empty text, and a tap loads again`, async ({
      simulator,
      page,
    }) => {
      await simulator.fault(list.path, 'serverError');
      const reload = page.waitForRequest((r) => r.url().endsWith(list.path));
      await list.open(simulator);
      await reload;
      const m = simulator.module;
      const shown = await shownList(m);
      const failure = shown.locator('[data-load-failure]');
      await expect(failure).toBeVisible();
      await expect(failure).toHaveText(`${list.reason}重新加载`);
      await expect(shown.getByText(list.emptyText, { exact: true })).toHaveCount(0);
      await expect(list.loaded(shown)).toHaveCount(0);
      await page.screenshot({
        path: `${SCREENS}/failed_first_load_${list.path.split('/').slice(-2).join('_')}.png`,
      });

      const again = page.waitForRequest((r) => r.url().endsWith(list.path));
      await failure.getByRole('button', { name: '重新加载' }).tap();
      await again;
      await expect(
        list
          .loaded(shown)
          .or(shown.getByText(list.emptyText, { exact: true }))
          .first(),
      ).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
});

test('a list shows the loading look until its first page answers, never the empty text', async ({
  simulator,
  page,
}) => {
  await simulator.fault('/api/zqOrder/findByReceiveId', 'hang');
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/zqOrder/findByReceiveId'));
  await simulator.open('/store/order/manage');
  await asked;
  const m = simulator.module;
  const tab = m.locator('[data-page-index]:not([aria-hidden="true"])');
  await expect(tab.locator('[data-list-loading]')).toBeVisible();
  await expect(tab.getByText('暂无订单')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/first_load_loading.png` });
});

test('a loading look gone before its first paint leaves no frame loop running', async ({ simulator }) => {
  // Every frame request of the module's page is counted, from its first script on.
  await simulator.page.addInitScript(() => {
    if (window === window.top) return;
    const ask = window.requestAnimationFrame.bind(window);
    const counted = window as unknown as { __frameRequests: number };
    counted.__frameRequests = 0;
    window.requestAnimationFrame = (callback) => {
      counted.__frameRequests += 1;
      return ask(callback);
    };
  });
  await simulator.launch(DEFAULT_LAUNCH_ARGUMENTS);
  await simulator.open('/e2e/shell/quick-loading');
  const frame = (await (await simulator.page.locator('#module-frame').elementHandle())!.contentFrame())!;
  await frame.waitForFunction(() => window.__quickLoadingGone === true);
  // Once the page has settled, a second of nothing on screen moving: a loop left running asks for
  // every frame (about 60); the page itself asks for none, a stray one-off aside.
  await frame.waitForTimeout(500);
  const before = await frame.evaluate(
    () => (window as unknown as { __frameRequests: number }).__frameRequests,
  );
  await frame.waitForTimeout(1000);
  const after = await frame.evaluate(
    () => (window as unknown as { __frameRequests: number }).__frameRequests,
  );
  expect(after - before).toBeLessThan(10);
});
