import type { Locator, Page } from '@playwright/test';
import { ROW_BLOCK } from '../../src/widgets/paged_list/row_blocks';
import { touchTaps } from '../store/store_touch';
import { mostRowsDrawnIn } from '../support/rows_drawn';
import { expect, screensDir, test } from '../support/simulator_fixture';

const SCREENS = screensDir('server_detail');

/** Expands a long review by a finger on its "展开"; the row below moves down with it, nothing overlaps. */
async function expandsAbove(page: Page, row: Locator, below: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const before = (await row.boundingBox())!.height;
  await touchTaps(page, row.getByRole('button', { name: '展开' }), 1);
  await expect(row.getByRole('button', { name: '收起' })).toBeVisible();
  await expect.poll(async () => (await row.boundingBox())!.height).toBeGreaterThan(before + 10);
  await expect
    .poll(async () => (await below.boundingBox())!.y)
    .toBeGreaterThanOrEqual((await row.boundingBox())!.y + (await row.boundingBox())!.height - 1);
}

/** The pages of reviews the module asks for, in order. */
function reviewPagesAsked(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api/zqmallevaluate/findTypeById')) return;
    pages.push((JSON.parse(request.postData() ?? '{}') as { page: number }).page);
  });
  return pages;
}

/**
 * Whether a finger at these offsets from the element's own box (edges, in CSS pixels; a negative
 * `top` is above it) touches the element: what lies at that point is the element or inside it.
 */
async function touchedAt(
  target: Locator,
  at: { x: 'center' | number; y: 'center' | number },
): Promise<boolean> {
  return target.evaluate((el, point) => {
    const r = el.getBoundingClientRect();
    const x =
      point.x === 'center' ? r.left + r.width / 2 : point.x < 0 ? r.left + point.x : r.right + point.x;
    const y =
      point.y === 'center' ? r.top + r.height / 2 : point.y < 0 ? r.top + point.y : r.bottom + point.y;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  }, at);
}

test.describe('reviews sheet', () => {
  test('opening it asks for one page; a tab with few rows asks for nothing; a pull up asks for the next page', async ({
    simulator,
    page,
  }) => {
    const asked = reviewPagesAsked(page);
    await simulator.open('/server/detail/goods', { id: 1001 });
    const m = simulator.module;
    const viewAll = m.getByRole('button', { name: '查看全部评价 >' });
    await expect(viewAll).toBeVisible();
    // The preview's own request.
    await expect.poll(() => asked).toEqual([1]);

    // The small link and the tab chips keep their drawn size but take a touch of at least 40 by 40.
    const link = (await viewAll.boundingBox())!;
    expect(link.height).toBeLessThan(40);
    for (const at of [
      { x: 'center', y: -11 },
      { x: 'center', y: 11 },
      { x: 12, y: 'center' },
      { x: -6, y: 'center' },
    ] as const) {
      expect(await touchedAt(viewAll, at)).toBe(true);
    }

    await viewAll.click();
    const rows = m.getByTestId('review-row');
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => asked).toEqual([1, 1]);
    await expect(m.getByRole('tabpanel').filter({ has: rows })).toHaveCount(1);

    const neutral = m.getByRole('tab', { name: '一般' });
    expect((await neutral.boundingBox())!.height).toBeLessThan(40);
    // The sheet may still be rising: wait for the chip to settle under the finger.
    await expect.poll(() => touchedAt(neutral, { x: 'center', y: -5 })).toBe(true);
    expect(await touchedAt(neutral, { x: 'center', y: 5 })).toBe(true);

    await neutral.click();
    await expect(neutral).toHaveAttribute('aria-selected', 'true');
    await expect(m.getByText('上拉加载更多')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/reviews_neutral_tab.png` });
    // Its end is in view at once, yet it waits for the buyer to pull up.
    await m.getByRole('tab', { name: '全部' }).click();
    await neutral.click();
    await expect(m.getByText('上拉加载更多')).toBeVisible();
    expect(asked).toEqual([1, 1]);

    const list = m.locator('[role="tabpanel"]:not([aria-hidden]) > *').first();
    // The pages slide to the tab: pull up once it is in place.
    await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => asked).toEqual([1, 1, 2]);
  });

  test('while its first page loads the sheet shows the loading look; a failed first page says why and loads again on 重新加载', async ({
    simulator,
    page,
  }) => {
    await simulator.open('/server/detail/goods', { id: 1001 });
    const m = simulator.module;
    const viewAll = m.getByRole('button', { name: '查看全部评价 >' });
    await expect(viewAll).toBeVisible();
    await simulator.fault('/api/zqmallevaluate/findTypeById', 'hang');
    await viewAll.click();
    const sheet = m.getByTestId('reviews-sheet');
    await expect(sheet.getByRole('status')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/reviews_sheet_loading.png` });
    await simulator.back();
    await expect(sheet).toHaveCount(0);

    await simulator.fault('/api/zqmallevaluate/findTypeById', 'wrongData');
    await viewAll.click();
    await expect(sheet.getByRole('alert')).toHaveText(/响应格式异常/);
    await expect(sheet.getByText('暂无评价')).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/reviews_sheet_failed.png` });
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await expect(sheet.getByTestId('review-row').first()).toBeVisible();
    await expect(sheet.getByRole('alert')).toHaveCount(0);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('2,000 reviews: only rows near the view are drawn, the last one can be reached, a long text expands', async ({
      simulator,
      page,
    }) => {
      await simulator.open('/e2e/server_reviews');
      const m = simulator.module;
      await expect(m.getByTestId('reviews-loaded')).toHaveText('loaded=2000', { timeout: 15_000 });
      const rows = m.getByTestId('review-row');
      await expect(rows.first()).toBeVisible();
      const scroller = m
        .locator('[data-testid="reviews-list"] .scroll, [data-testid="reviews-list"] > div')
        .first();
      const mostDrawn = await mostRowsDrawnIn(scroller, '[data-testid="review-row"]');
      expect(await rows.count()).toBeLessThanOrEqual(mostDrawn);

      // A long text shows "展开"; a short one has the label hidden behind the text's end.
      const long = rows.filter({ hasText: '0号' }).first();
      const short = rows.filter({ hasText: '第1条' }).first();
      const label = (row: typeof long) => row.getByRole('button', { name: '展开' });
      const labelTouched = (row: typeof long) => touchedAt(label(row), { x: 'center', y: 'center' });
      expect(await labelTouched(long)).toBe(true);
      expect(await labelTouched(short)).toBe(false);
      await page.screenshot({ path: `${SCREENS}/reviews_2000_top.png` });
      // A finger on a short text's hidden label touches the text's end: nothing opens.
      await touchTaps(page, label(short), 1);
      await expandsAbove(page, long, rows.filter({ hasText: '第1条' }).first());
      await expect(short.getByRole('button', { name: '收起' })).toHaveCount(0);
      await page.screenshot({ path: `${SCREENS}/reviews_2000_expanded.png` });

      // Rows 63 and 64 are drawn in two blocks: the block below moves down too. Half a screen at
      // a time until row 64 is drawn, wherever the fonts here put it: row 63 is drawn then too.
      expect(64 % ROW_BLOCK, 'a block ends at row 63').toBe(0);
      const blockNext = rows.filter({ hasText: '第64条' }).first();
      await expect
        .poll(
          async () => {
            if ((await blockNext.count()) > 0) return true;
            await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
            return false;
          },
          { intervals: [50], timeout: 15_000 },
        )
        .toBe(true);
      await expect(blockNext).toBeVisible();
      await expandsAbove(page, rows.filter({ hasText: '63号' }).first(), blockNext);
      await blockNext.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}/reviews_2000_block_expanded.png` });

      for (let i = 0; i < 6; i++) {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        if (await m.getByText('第1999条：很满意').isVisible()) break;
        await page.waitForTimeout(100);
      }
      await expect(m.getByText('第1999条：很满意')).toBeVisible();
      expect(await rows.count()).toBeLessThanOrEqual(mostDrawn);
      await page.screenshot({ path: `${SCREENS}/reviews_2000_end.png` });
    });
  });
});
