import { mostRowsDrawnIn } from '../support/rows_drawn';
import { expect, screensDir, test } from '../support/simulator_fixture';

const SCREENS = screensDir('shell');

test.describe('tabbed paged lists', () => {
  test.use({ hasTouch: true });

  test('the first tab loads once after the first frame; a tapped tab slides in and loads once', async ({
    simulator,
  }) => {
    await simulator.open('/e2e/shell/paged-tabs');
    const module = simulator.module;
    await expect(module.getByText('长列表 第 1 行')).toBeVisible();
    await simulator.page.screenshot({ path: `${SCREENS}/paged_tabs_first.png` });
    await module.getByRole('tab', { name: '空列表' }).click();
    await expect(module.getByText('暂无数据')).toBeVisible();
    await module.getByRole('tab', { name: '长列表' }).click();
    await expect(module.getByText('长列表 第 1 行')).toBeInViewport();
    await module.getByRole('tab', { name: '短列表' }).click();
    await expect(module.getByText('短列表 第 7 行')).toBeVisible();
    await simulator.page.screenshot({ path: `${SCREENS}/paged_tabs_short.png` });
    const requests = await simulator.moduleEval(() => window.__pagedTabRequests ?? []);
    expect(requests).toEqual(['long:1', 'empty:1', 'short:1']);
  });

  test('a long list keeps only the rows near the view in the page, and pages on as it nears its end', async ({
    simulator,
  }) => {
    await simulator.open('/e2e/shell/paged-tabs');
    const module = simulator.module;
    await expect(module.getByText('长列表 第 1 行')).toBeVisible();
    const scroller = module.locator('[data-page-index="0"] [data-keep-alive] > div').first();
    const rows = module.getByTestId('paged-row');
    // Each time the list reaches its end it asks for the next page; the last row drawn follows.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          const last = (await rows.last().textContent()) ?? '';
          return Number(/第 (\d+) 行/.exec(last)?.[1] ?? 0);
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThanOrEqual(200);
    const drawn = await module.getByTestId('paged-row').count();
    expect(drawn).toBeLessThanOrEqual(await mostRowsDrawnIn(scroller, '[data-testid="paged-row"]'));
    expect(drawn).toBeLessThan(200);
    await simulator.page.screenshot({ path: `${SCREENS}/paged_tabs_scrolled.png` });
  });

  test('a swipe moves to the next tab and loads it', async ({ simulator }) => {
    await simulator.open('/e2e/shell/paged-tabs');
    const module = simulator.module;
    await expect(module.getByText('长列表 第 1 行')).toBeVisible();
    const pager = module.locator('[data-page-index="0"]').locator('..');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(module.getByText('短列表 第 1 行')).toBeVisible();
    await expect(module.getByRole('tab', { name: '短列表' })).toHaveAttribute('aria-selected', 'true');
  });
});
