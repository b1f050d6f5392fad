// A long reviews list: the module's reviews sheet loaded page by page up to 2,000 reviews (the
// mock back end's switch), the cost of a page of load-more near the top and far down, and the
// frames dropped while scrolling it, beside a plain list of the same rows on the floor page.
import { DETAIL_CASE } from './support/bench_cases.mjs';
import { CPU_SLOWDOWN, median, openBenchPage, pageNow, waitForPainted } from './support/bench_page.mjs';

export const MANY_REVIEWS = 2000;
const PAGE_SIZE = 10;
/** Rows already in the list when the two compared load-mores start. */
const NEAR_ROW = 50;
const FAR_ROW = 1500;
/** Load-mores on either side of each compared one that go into its median. */
const AROUND = 2;
const SCROLL_PX = 12_000;
const SCROLL_PX_PER_S = 3_000;
const SCROLLS = 5;
const FRAME_MS = 1000 / 60;

/** The visible vertical scroller of the top sheet (or of the page), marked for the bench. */
export function markScroller(page, selector) {
  return page.evaluate((within) => {
    const scope = within ? [...document.querySelectorAll(within)].pop() : document.body;
    // The sheet may still be on its way (its first page can answer before it is built).
    if (!scope) return null;
    const candidates = [scope, ...scope.querySelectorAll('*')].filter((el) => {
      const box = el.getBoundingClientRect();
      return (
        el.scrollHeight > el.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
        box.width > 0 &&
        box.left >= -1 &&
        box.left < innerWidth
      );
    });
    const scroller = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    for (const marked of document.querySelectorAll('[data-bench-scroller]'))
      marked.removeAttribute('data-bench-scroller');
    if (!scroller) return null;
    scroller.setAttribute('data-bench-scroller', '');
    const box = scroller.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height * 0.7 };
  }, selector);
}

/** The share of frames dropped while a wheel scroll runs down the marked scroller, in percent. */
export async function droppedFrames(page, cdp, at) {
  await page.evaluate(async () => {
    const scroller = document.querySelector('[data-bench-scroller]');
    scroller.scrollTop = 0;
    // Whatever the jump back to the top set off has settled before the count starts.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const frames = (window.__benchFrames = []);
    window.__benchFramesOn = true;
    const tick = (t) => {
      if (!window.__benchFramesOn) return;
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: -SCROLL_PX,
    speed: SCROLL_PX_PER_S,
    // Headless Chromium synthesizes no touch scrolls; a wheel scroll takes the same road through the page.
    gestureSourceType: 'mouse',
  });
  const { frames, scrolled } = await page.evaluate(() => {
    window.__benchFramesOn = false;
    return {
      frames: window.__benchFrames,
      scrolled: document.querySelector('[data-bench-scroller]').scrollTop,
    };
  });
  let shown = 0;
  let missed = 0;
  for (let i = 1; i < frames.length; i++) {
    shown += 1;
    missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  }
  return { percent: (100 * missed) / Math.max(1, shown + missed), scrolled };
}

const PULL_UP_RETRY_MS = 300;
const LOAD_MORE_TIMEOUT_MS = 15_000;

/**
 * Pulls up at the end of the sheet's list, again while nothing is asked for (the sheet may still be
 * rising), until the `index`-th reviews request since `since` is painted; null when none comes.
 */
async function pullUpUntilRequested(page, since, index) {
  const deadline = Date.now() + LOAD_MORE_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const at = await markScroller(page, '[role="dialog"]');
    if (at) {
      // To the end, then a pull up there, as a finger would: the list loads more on either.
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-bench-scroller]');
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.mouse.move(at.x, at.y);
      await page.mouse.wheel(0, 400);
    }
    const request = await waitForPainted(page, DETAIL_CASE.reviewsPath, since, {
      index,
      timeout: PULL_UP_RETRY_MS,
    }).catch(() => null);
    if (request) return request;
  }
  return null;
}

/**
 * Opens the reviews sheet and loads it to the end; gives the page and each load-more's record.
 * `quickLoad` loads it at full CPU speed and slows the CPU again once it is loaded.
 */
export async function loadModuleList(browser, subject, { quickLoad = false } = {}) {
  const opened = await openBenchPage(browser, subject);
  const { page } = opened;
  await opened.firstAnswer;
  if (quickLoad) await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const before = await pageNow(page);
  await page.getByText(DETAIL_CASE.reviewsTapText).click();
  const since = await page.evaluate((t) => window.__benchTaps.find((at) => at >= t), before);
  await waitForPainted(page, DETAIL_CASE.reviewsPath, since);
  const loads = [];
  for (let index = 1; index < MANY_REVIEWS / PAGE_SIZE; index++) {
    const request = await pullUpUntilRequested(page, since, index);
    if (!request) break;
    loads.push({
      row: index * PAGE_SIZE,
      render: request.painted - request.answered,
      total: request.painted - request.sent,
    });
  }
  if (quickLoad) await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { ...opened, loads };
}

function loadCost(loads, row) {
  const near = loads.filter((load) => Math.abs(load.row - row) <= AROUND * PAGE_SIZE);
  if (near.length === 0) return null;
  return { render: median(near.map((l) => l.render)), total: median(near.map((l) => l.total)) };
}

/** Measures the module's list and the floor's plain list; `seedManyReviews` turns the mock's switch. */
export async function measureReviewScroll(browser, { module, floor }, mock) {
  mock.seedManyReviews(MANY_REVIEWS);
  try {
    const list = await loadModuleList(browser, module);
    const moduleDrops = [];
    try {
      const rows = list.loads.length * PAGE_SIZE + PAGE_SIZE;
      const at = await markScroller(list.page, '[role="dialog"]');
      for (let i = 0; at && i < SCROLLS; i++) moduleDrops.push(await droppedFrames(list.page, list.cdp, at));
      console.log(
        `\nA reviews list of ${MANY_REVIEWS} (${rows} loaded, pages of ${PAGE_SIZE}), ${CPU_SLOWDOWN}x CPU slowdown`,
      );
    } finally {
      await list.context.close();
    }
    const plain = await openBenchPage(browser, floor);
    const floorDrops = [];
    try {
      await plain.firstAnswer;
      const at0 = await pageNow(plain.page);
      const body = JSON.stringify({
        type: 0,
        relationId: String(DETAIL_CASE.arguments.id),
        page: 1,
        size: MANY_REVIEWS,
      });
      await plain.page.evaluate(
        (b) => void window.__floorRequest({ path: '/api/zqmallevaluate/findTypeById', body: b }, 'rows'),
        body,
      );
      await waitForPainted(plain.page, DETAIL_CASE.reviewsPath, at0);
      const at = await markScroller(plain.page, null);
      for (let i = 0; at && i < SCROLLS; i++) floorDrops.push(await droppedFrames(plain.page, plain.cdp, at));
    } finally {
      await plain.context.close();
    }
    const m = median(moduleDrops.map((d) => d.percent));
    const f = median(floorDrops.map((d) => d.percent));
    const each = (drops) =>
      drops.map((d) => `${d.percent.toFixed(0)}% over ${d.scrolled.toFixed(0)} px`).join(', ');
    console.log(
      `  dropped frames scrolling ${SCROLL_PX} px at ${SCROLL_PX_PER_S} px/s (median of ${SCROLLS}):`,
    );
    console.log(
      `    module ${m.toFixed(1)}%, plain list ${f.toFixed(1)}%, difference ${(m - f).toFixed(1)} points`,
    );
    console.log(`    (module: ${each(moduleDrops)}; plain list: ${each(floorDrops)})`);
    for (const row of [NEAR_ROW, FAR_ROW]) {
      const cost = loadCost(list.loads, row);
      console.log(
        cost
          ? `  a page of load-more at row ${row}: ${cost.render.toFixed(1)} ms from its answer to painted, ${cost.total.toFixed(1)} ms from its request`
          : `  a page of load-more at row ${row}: not reached (${list.loads.length} load-mores)`,
      );
    }
  } finally {
    mock.reset();
  }
}
