/*
 * Walks a seller through the store manager, the store's tabs and the edit form in the simulator,
 * checking both what the screen shows and what the module sent. Each test opens a page by route,
 * acts on listings found by title inside one tab's page, and then waits for the list to show the
 * result. Request listeners fill arrays that the tests compare at the end, so they have to be
 * attached before the page opens. Whether the seller counts as verified is set by storing the user
 * first; a test that skips this starts unverified.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { pickDocumentType } from '../support/realname_form';
import { expect, screensDir, test, type Simulator } from '../support/simulator_fixture';
import { listHeaderClosed, touchTaps } from './store_touch';

const SCREENS = screensDir('store');
/** The store manager keeps order management from opening again this long after its return. */
const ORDER_MANAGE_REOPEN_DELAY_MS = 800;

/** The page of a tab of the open store page. */
const tabPage = (m: FrameLocator, index: number) => m.locator(`[data-page-index="${index}"]`);
/**
 * The title matches as a substring, and the same listing can sit in several tabs at once, so the
 * scope should be one tab's page. Over the whole module the locator could find two cards, and a
 * click or text assertion on it would fail.
 */
const cardOf = (scope: Locator, title: string) => scope.getByTestId('store-card').filter({ hasText: title });

/** The store list requests of a kind, as "page" numbers, from the traffic the module sent. */
function listRequests(page: Page, resource: string): number[] {
  // The array is handed back empty and fills as requests go out. Call this before opening the
  // store, or the first page's request is missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(`/api/${resource}/findMyList`)) return;
    // A request without a body or page number is recorded as NaN, so it shows up as a mismatch in
    // the expected list instead of throwing inside the listener.
    pages.push(Number((JSON.parse(request.postData() ?? '{}') as { page?: number }).page));
  });
  return pages;
}

/** How many times order management was pushed, from the module's recorded events. */
function orderPushes(simulator: Simulator): Promise<number> {
  return simulator.moduleEval(
    () => (window.__e2eEvents ?? []).filter((line) => line === 'pagePush /store/order/manage').length,
  );
}

/** A seller stored as verified; gives the goods shelf-change bodies sent from now on. */
async function asVerifiedSeller(simulator: Simulator, page: Page): Promise<unknown[]> {
  // A live array like the one in listRequests: read it after the screen shows the answer, since
  // its length at any moment is the number of changes sent so far.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/zqmallcommodity/updateStatus'))
      bodies.push(JSON.parse(request.postData() ?? 'null'));
  });
  // Stores the user before the caller opens the store, so the page starts out with a verified
  // seller and draws no real-name banner.
  await simulator.invoke('updateUserInfo', { id: 10001, nickname: '演示用户', authFlag: 1, token: 't' });
  return bodies;
}

async function openStore(simulator: Simulator, storeType?: string): Promise<FrameLocator> {
  // Without a kind the route gets no arguments at all, not an empty storeType. The tests that rely
  // on this find the goods listings.
  await simulator.open('/store/my/list', storeType === undefined ? undefined : { storeType });
  return simulator.module;
}

test.describe('my store', () => {
  test('the store manager opens my store, the counter and order management, once at a time', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/store/manager');
    const m = simulator.module;
    await expect(m.getByText('店铺管理')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/store_manager.png` });

    await m.getByRole('button', { name: '我的店铺' }).click();
    await expect(m.getByRole('button', { name: '稿件' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/my_store_entry.png` });
    await m.getByRole('button', { name: '服务' }).click();
    await expect(m.getByText('服务店铺')).toBeVisible();
    await expect(cardOf(tabPage(m, 0), '城市人像约拍')).toContainText('上海市内；索尼 A7M4 + 85mm F1.8');
    await page.screenshot({ path: `${SCREENS}/my_store_service.png` });
    // Two steps back: the first leaves the service store for the page that offers the kinds, the
    // second leaves that page for the store manager.
    await simulator.back();
    await simulator.back();
    await expect(m.getByText('店铺管理')).toBeVisible();

    await m.getByRole('button', { name: '收银台' }).click();
    await expect(m.getByTestId('counter-card').first()).toBeVisible();
    await simulator.back();

    // Order management opens once for a double tap, and not again until a while after its return.
    const orders = m.locator('[data-page-name="/store/order/manage"]');
    const orderManage = m.getByRole('button', { name: '订单管理' });
    await orderManage.dblclick();
    await expect(orders).toBeVisible();
    await simulator.back();
    const returnedAt = Date.now();
    await expect(orders).toHaveCount(0);
    await orderManage.click();
    // The guard is for 800 ms after the return: only a tap that came within them proves it holds
    // (a busy machine may take longer to get here; the unit test times it exactly).
    if (Date.now() - returnedAt < ORDER_MANAGE_REOPEN_DELAY_MS) {
      // The one push is the double click's. The click just made came inside the delay and must not
      // have added another.
      expect(await orderPushes(simulator)).toBe(1);
    }
    // Covers both ways the click above can have gone. If it was refused, the poll clicks again
    // about every 300 ms until the delay has run out; if it came late and opened the page, the
    // poll finds the page there and clicks nothing.
    await expect
      .poll(
        async () => {
          // The button is under the orders page once it has opened.
          if ((await orders.count()) === 0)
            await orderManage.click({ timeout: 1_000 }).catch(() => undefined);
          // The count is read right after the click, when the page may not be attached yet. A 0
          // here just leads to another round, and a click that times out because the page has
          // meanwhile covered the button is swallowed above.
          return orders.count();
        },
        { intervals: [300] },
      )
      .toBe(1);
    // One push from the double click and one from the reopening make 2. A third would mean that
    // the repeated clicks of the poll had stacked a page.
    expect(await orderPushes(simulator)).toBe(2);
  });

  test('an unverified seller is sent through real-name verification, and the listing is put on the shelf', async ({
    simulator,
    page,
  }) => {
    const m = await openStore(simulator, 'goods');
    await expect(m.getByText('商品店铺')).toBeVisible();
    // The tab pages are addressed by position: 0 holds all listings, 1 the published, 2 the
    // delisted and 3 those under review. Reordering the tabs breaks these indexes throughout the
    // tests.
    const all = tabPage(m, 0);
    await expect(all.getByTestId('auth-banner')).toBeVisible();
    await expect(cardOf(all, '帆布托特包 1 号')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/my_store_all.png` });

    await m.getByRole('tab', { name: '已下架' }).click();
    const delisted = tabPage(m, 2);
    const listing = cardOf(delisted, '手绘马克杯 1 号');
    await expect(listing).toContainText('已下架');
    await expect(listing.getByRole('button', { name: '下架' })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/my_store_delisted.png` });

    await listing.getByRole('button', { name: '上架' }).click();
    // Takes the last dialog in the document, so that one still present from earlier is not read in
    // its place.
    const prompt = m.getByRole('dialog').last();
    await expect(prompt).toContainText('想让商品被人看到需要您进行实名认证');
    await page.screenshot({ path: `${SCREENS}/my_store_realname_prompt.png` });
    await prompt.getByRole('button', { name: '去实名' }).click();

    await expect(m.getByText('授权本人实名信息')).toBeVisible();
    await pickDocumentType(m, '中国居民身份证');
    await m.getByRole('textbox', { name: '真实姓名' }).fill('张三');
    await m.getByRole('textbox', { name: '证件号码' }).fill('110101199003071234');
    await m.getByRole('button', { name: '认证' }).click();

    // Verification leads back to the store and finishes the shelf change that was interrupted: the
    // test does not tap "上架" a second time, yet the success message appears.
    await expect(m.getByText('商品店铺')).toBeVisible();
    await expect(m.getByText('上架成功')).toBeVisible();
    await expect(cardOf(delisted, '手绘马克杯 1 号')).toHaveCount(0);
    await expect(delisted.getByTestId('auth-banner')).toHaveCount(0);
    // The banner has to go from the tab that is not in front as well. A count looks at the
    // document and not at what is visible, so a banner left in the other tab would still be found.
    await expect(all.getByTestId('auth-banner')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/my_store_listed_snackbar.png` });

    await m.getByRole('tab', { name: '已发布' }).click();
    await expect(cardOf(tabPage(m, 1), '手绘马克杯 1 号')).toContainText('已发布');
  });

  test('a verified seller takes a listing off the shelf and puts it back at once', async ({
    simulator,
    page,
  }) => {
    const bodies = await asVerifiedSeller(simulator, page);
    const m = await openStore(simulator);
    const all = tabPage(m, 0);
    const listing = cardOf(all, '帆布托特包 1 号');
    await expect(listing).toContainText('已发布');
    await expect(all.getByTestId('auth-banner')).toHaveCount(0);
    // The second click of the pair may land on "上架", which replaces this button once the change is
    // applied. The request bodies compared below show that it sent nothing.
    await listing.getByRole('button', { name: '下架' }).dblclick();
    await expect(m.getByText('下架成功')).toBeVisible();
    await expect(listing).toContainText('已下架');
    await listing.getByRole('button', { name: '上架' }).click();
    await expect(listing).toContainText('已发布');
    await expect(m.getByRole('dialog')).toHaveCount(0);
    // Exactly two bodies, in this order: status false takes listing 1101 off the shelf, true puts
    // it back. They are compared before the next "下架" below, which sends a third.
    expect(bodies).toEqual([
      { id: 1101, status: false },
      { id: 1101, status: true },
    ]);

    await m.getByRole('tab', { name: '已发布' }).click();
    const published = cardOf(tabPage(m, 1), '帆布托特包 1 号');
    await published.getByRole('button', { name: '下架' }).click();
    // In the published tab a delisted card leaves the list, while the tab of all listings kept the
    // same card and changed its state.
    await expect(published).toHaveCount(0);
  });

  test('editing opens the form filled, and the saved change shows in the list', async ({
    simulator,
    page,
  }) => {
    const m = await openStore(simulator, 'goods');
    const listing = cardOf(tabPage(m, 0), '毛毡小熊 1 号');
    await listing.getByRole('button', { name: '去修改' }).click();
    const title = m.getByLabel('商品标题');
    // Waits for the stored title before typing. Filling a form that is still loading its values
    // could have the new title overwritten.
    await expect(title).toHaveValue('毛毡小熊 1 号');
    await title.fill('毛毡小熊（改）');
    await page.screenshot({ path: `${SCREENS}/my_store_edit_form.png` });
    await m.getByRole('button', { name: '发布', exact: true }).click();
    await expect(m.getByText('商品店铺')).toBeVisible();
    await expect(cardOf(tabPage(m, 0), '毛毡小熊（改）')).toBeVisible();
    // The old title must be gone, which shows that the listing was replaced and not published a
    // second time beside the original.
    await expect(tabPage(m, 0).getByText('毛毡小熊 1 号', { exact: true })).toHaveCount(0);
    // Saving an edit returns to the list without the message for a new publication.
    await expect(m.getByText('发布成功')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/my_store_after_edit.png` });
  });

  test('the under-review tab skips pages without its listings; under review opens nothing, rejected opens the detail', async ({
    simulator,
    page,
  }) => {
    const requests = listRequests(page, 'zqmallcommodity');
    const m = await openStore(simulator, 'goods');
    // Waiting for a card of the first tab puts its request on record before the tab changes, which
    // keeps the order of the page numbers below fixed.
    await expect(cardOf(tabPage(m, 0), '帆布托特包 1 号')).toBeVisible();
    await m.getByRole('tab', { name: '审核中' }).click();
    const reviewing = tabPage(m, 3);
    await expect(cardOf(reviewing, '原创插画明信片')).toContainText('审核中');
    await expect(cardOf(reviewing, '手作耳环')).toContainText('审核中');
    const rejected = cardOf(reviewing, '未授权周边');
    await expect(rejected).toContainText('已拒绝');
    await expect(rejected).toContainText('您发布的内容不合规，请重新发布');
    await expect(cardOf(reviewing, '原创插画明信片').getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/my_store_reviewing.png` });
    // The first 1 is the tab of all listings loading at opening. The following 1, 2, 3 belong to
    // the under-review tab, which goes on to later pages by itself, as the test never scrolls.
    expect(requests).toEqual([1, 1, 2, 3]);

    // This click should do nothing. The next one opens a detail page, and the stack checked below
    // has room for just that one, so a page opened here would show up as an extra entry.
    await cardOf(reviewing, '原创插画明信片').click();
    await rejected.click();
    await expect
      .poll(async () => (await simulator.containers()).at(-1)?.pages)
      .toEqual(['/store/my/list', '/server/detail/goods']);
  });

  test('work listings show their tag and days; a refused shelf change shows the back end message and leaves the listing', async ({
    simulator,
  }) => {
    await simulator.invoke('updateUserInfo', { id: 10001, authFlag: 1, token: 't' });
    const m = await openStore(simulator, 'work');
    await expect(m.getByText('稿件店铺')).toBeVisible();
    const all = tabPage(m, 0);
    await expect(cardOf(all, 'Q 版头像约稿')).toContainText('插画、头像、Q版；7天完成');
    const frame = cardOf(all, '头像框设计');
    await expect(frame).toContainText('3天完成');
    await simulator.page.screenshot({ path: `${SCREENS}/my_store_work.png` });
    await frame.getByRole('button', { name: '上架' }).click();
    await expect(m.getByText('上架成功')).toBeVisible();
    await expect(frame).toContainText('已发布');

    const refused = cardOf(all, '违规头像素材');
    await refused.getByRole('button', { name: '上架' }).click();
    await expect(m.getByText('该商品暂不能上架')).toBeVisible();
    // A refusal must not leave the card in the state that was asked for: it still reads as
    // delisted and keeps its "上架" button for another try.
    await expect(refused).toContainText('已下架');
    await expect(refused.getByRole('button', { name: '上架' })).toBeVisible();
  });

  test.describe('touch taps 70 ms apart', () => {
    test.use({ hasTouch: true });

    test('"我的店铺" tapped three times opens my store once', async ({ simulator, page }) => {
      await simulator.open('/store/manager');
      const m = simulator.module;
      await touchTaps(page, m.getByRole('button', { name: '我的店铺' }), 3);
      await expect(m.getByRole('button', { name: '稿件' })).toBeVisible();
      // Back leads to the store manager: nothing was opened over my store.
      await simulator.back();
      await expect(m.getByText('店铺管理')).toBeVisible();
      // The visible title alone could hide a leftover page. After a single back the stack must
      // hold the store manager and nothing else; a second copy of my store would still be listed.
      expect((await simulator.containers()).at(-1)?.pages).toEqual(['/store/manager']);
    });

    test('"下架" tapped twice sends one request, though the first is answered at once', async ({
      simulator,
      page,
    }) => {
      const bodies = await asVerifiedSeller(simulator, page);
      const m = await openStore(simulator);
      const listing = cardOf(tabPage(m, 0), '帆布托特包 1 号');
      await expect(listing).toContainText('已发布');
      await listHeaderClosed(m);
      // Registered after the first load has drawn its card and before the taps, so it resolves on
      // the reload that follows the shelf change and cannot miss it.
      const reloaded = page.waitForRequest(
        (r) =>
          r.url().endsWith('/api/zqmallcommodity/findMyList') && r.postData()?.includes('"page":1') === true,
      );
      // "上架" takes the place of "下架" as soon as the first answer is applied.
      await touchTaps(page, listing.getByRole('button', { name: '下架' }), 2);
      await expect(m.getByText('下架成功')).toBeVisible();
      await expect(listing).toContainText('已下架');
      // The bodies are compared only once the list has asked for its first page again, which gives
      // a wrongly sent second change time to be recorded.
      await reloaded;
      await expect(listing.getByRole('button', { name: '上架' })).toBeVisible();
      expect(bodies).toEqual([{ id: 1101, status: false }]);
    });
  });

  test('a kind that is no store word opens the goods store', async ({ simulator }) => {
    // The capital letter is the point: the word is matched as written, and one that is not
    // recognised falls back to the goods store, just as a missing kind does.
    const m = await openStore(simulator, 'Service');
    await expect(m.getByText('商品店铺')).toBeVisible();
  });
});
