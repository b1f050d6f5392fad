// Steps the order specs share: an address and orders placed through the mock back end (as the
// checkout would place them), the module's toast, an order's card and screenshots.
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, screensDir, type Simulator } from '../support/simulator_fixture';

export const SCREENS = screensDir('orders');
/** Dialogs and sheets fade or slide in; a screenshot waits until they are in place. */
const SETTLE_MS = 450;

export const toast = (m: FrameLocator) => m.locator('[data-layer="toast"]');

/** The page on screen: the top page of the container in view. */
const pageInView = (m: FrameLocator): Locator =>
  m.locator('[data-container-id][data-visible="true"] [data-page-id]:not([aria-hidden="true"])').last();

/** The tab in view of the order screen on screen. */
const tabInView = (m: FrameLocator): Locator =>
  pageInView(m).locator('[data-page-index]:not([aria-hidden="true"])');

/** The order card of that order number, in the tab in view. */
export const cardOf = (m: FrameLocator, orderNumber: string): Locator =>
  tabInView(m).locator(`[data-order="${orderNumber}"]`);

/** The cards of the tab in view. */
export const shownCards = (m: FrameLocator): Locator => tabInView(m).locator('[data-testid="order-card"]');

/** The order dialog on screen (its white box). */
export const orderDialog = (m: FrameLocator): Locator => m.locator('[role="dialog"] [role="dialog"]');

/**
 * Taps a button of the order dialog once it has opened: while it opens it takes no tap (that would
 * be the rest of a double tap on its opener), however still it already looks.
 */
export async function tapDialogButton(m: FrameLocator, name: string): Promise<void> {
  await expect(orderDialog(m)).toBeVisible();
  await expect(m.locator('[data-route-opening]')).toHaveCount(0);
  await orderDialog(m).getByRole('button', { name }).tap();
}

/** A screenshot once what slides in has settled and an earlier toast has gone. */
export async function shoot(simulator: Simulator, name: string): Promise<void> {
  await expect(toast(simulator.module).getByRole('status')).toHaveCount(0, { timeout: 4_000 });
  await simulator.page.waitForTimeout(SETTLE_MS);
  await simulator.page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Posts to the mock back end from inside the module, as the module's own requests go. */
async function post(simulator: Simulator, path: string, body: unknown): Promise<unknown> {
  const frame = await (await simulator.page.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The module frame is not there');
  return frame.evaluate(
    async ([p, b]) => {
      const answer = await fetch(`https://api.talvo-mock.test${p}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(b),
      });
      return answer.json();
    },
    [path, body] as const,
  );
}

/** A default shipping address for the checkout. */
export async function seedAddress(simulator: Simulator): Promise<void> {
  await post(simulator, '/api/zqreceiveaddress/saveOrUpdate', {
    id: 0,
    name: '林小满',
    mobile: '13812345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 88 号 3 幢 1201 室',
    defaultFlag: true,
  });
}

/** Places and pays an order of a goods listing as the checkout does; the mock then lists it for both roles. */
export async function placeGoodsOrder(simulator: Simulator, listingId = 1001): Promise<void> {
  const ticketAnswer = (await post(simulator, '/api/zqOrder/createOrderTicket', {})) as {
    data: { ticket: string };
  };
  const ticket = ticketAnswer.data.ticket;
  const ext = JSON.stringify([
    {
      relationId: String(listingId),
      busId: listingId,
      name: '林小满',
      phone: '13812345678',
      address: '浙江省 杭州市 西湖区文三路 88 号',
    },
  ]);
  await post(simulator, '/api/zqOrder/preOrderMallTaLvo', {
    ticket,
    ext,
    type: 7,
    describe: '下单',
    busId: listingId,
  });
  await expect
    .poll(
      async () =>
        ((await post(simulator, '/api/zqOrder/findOrderResult', { ticket })) as { code: number }).code,
    )
    .toBe(0);
}

const TAB_NAMES = ['全部', '待发货', '待收货', '待评价'];

/** Opens a tab of the order screen in view and waits until its page has landed and shows a card. */
export async function openTab(m: FrameLocator, name: string): Promise<void> {
  await m.getByRole('tab', { name }).click();
  const page = pageInView(m).locator(`[data-page-index="${TAB_NAMES.indexOf(name)}"]`);
  await expect(page).toHaveAttribute('aria-hidden', 'false');
  await expect(shownCards(m).first()).toBeVisible();
}

async function moduleFrame(simulator: Simulator) {
  const frame = await (await simulator.page.locator('#module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The module frame is not there');
  return frame;
}

/** Holds the mock's answers of a path until `releaseAnswers` (dev/mock-backend/orders/order_answer_holds.ts). */
export async function holdAnswers(simulator: Simulator, path: string): Promise<void> {
  await (await moduleFrame(simulator)).evaluate((p) => window.__orderAnswerHolds!.hold(p), path);
}

/** Waits until a request of a held path is waiting for its answer. */
export async function waitForHeldRequest(simulator: Simulator, path: string): Promise<void> {
  const frame = await moduleFrame(simulator);
  await expect.poll(() => frame.evaluate((p) => window.__orderAnswerHolds!.waiting(p), path)).toBe(1);
}

export async function releaseAnswers(simulator: Simulator, path: string): Promise<void> {
  await (await moduleFrame(simulator)).evaluate((p) => window.__orderAnswerHolds!.release(p), path);
}

/** The bodies the module posts to a path from now on, as sent. */
export function sentBodies(simulator: Simulator, path: string): unknown[] {
  const bodies: unknown[] = [];
  simulator.page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path))
      bodies.push(JSON.parse(request.postData() ?? 'null'));
  });
  return bodies;
}

/** Two touch taps at the centre of an element, `gapMs` apart, as a quick finger sends them. */
export async function doubleTouchTap(simulator: Simulator, target: Locator, gapMs = 70): Promise<void> {
  await expect(target).toBeInViewport();
  // A page still sliding in moves its buttons: tap once the button has come to rest.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await simulator.page.touchscreen.tap(x, y);
  // The gap belongs to the gesture; what follows waits on conditions.
  await simulator.page.waitForTimeout(gapMs);
  await simulator.page.touchscreen.tap(x, y);
}
