// Opening a listing detail page after start-up (from the host's open to the listing's answer
// painted) and its reviews sheet (from the tap to the answer of its first page, ten rows, painted),
// each beside the same request painted by the floor page.
import { DETAIL_CASE } from './support/bench_cases.mjs';
import {
  CPU_SLOWDOWN,
  median,
  openBenchPage,
  pageNow,
  runsText,
  waitForPainted,
} from './support/bench_page.mjs';

/** The first page's rows come in one build: the first of them stands for all. */
const FIRST_ROWS = 1;

/** The sheet's first rows in the page: the time they were painted goes to `__benchRowsPainted`. */
function watchFirstRows(page) {
  return page.evaluate((rows) => {
    window.__benchRowsPainted = null;
    const look = () => {
      if (document.querySelectorAll('[role="dialog"] [data-testid="review-row"]').length < rows) {
        requestAnimationFrame(look);
        return;
      }
      // Drawn in this frame: painted by the next one.
      requestAnimationFrame(() => {
        window.__benchRowsPainted = performance.now();
      });
    };
    requestAnimationFrame(look);
  }, FIRST_ROWS);
}

async function moduleRun(browser, subject) {
  const { context, page, firstAnswer } = await openBenchPage(browser, subject);
  try {
    await firstAnswer;
    const opened = await page.evaluate(
      ([route, args]) => {
        const at = performance.now();
        window.__benchHost.open(route, args);
        return at;
      },
      [DETAIL_CASE.route, DETAIL_CASE.arguments],
    );
    const detail = await waitForPainted(page, DETAIL_CASE.detailPath, opened);
    const before = await pageNow(page);
    await watchFirstRows(page);
    await page.getByText(DETAIL_CASE.reviewsTapText).click();
    const tapped = await page.evaluate((t) => window.__benchTaps.find((at) => at >= t), before);
    const reviews = await waitForPainted(page, DETAIL_CASE.reviewsPath, tapped);
    // The answer can come before the sheet is built: the rows count once they are on the screen.
    const rowsPainted = await page
      .waitForFunction(() => window.__benchRowsPainted, null, { polling: 100, timeout: 60_000 })
      .then((handle) => handle.jsonValue());
    return {
      detailMs: detail.painted - opened,
      reviewsMs: Math.max(reviews.painted, rowsPainted) - tapped,
      requests: { detail: detail.body, reviews: reviews.body },
    };
  } finally {
    await context.close();
  }
}

async function floorRun(browser, subject, requests) {
  const { context, page, firstAnswer } = await openBenchPage(browser, subject);
  try {
    await firstAnswer;
    const timed = async (request, drawing) => {
      const at = await page.evaluate(
        ([r, d]) => {
          const t = performance.now();
          void window.__floorRequest(r, d);
          return t;
        },
        [request, drawing],
      );
      return (await waitForPainted(page, request.path, at)).painted - at;
    };
    return {
      detailMs: await timed({ path: DETAIL_CASE.detailPath, body: requests.detail }, 'text'),
      reviewsMs: await timed({ path: DETAIL_CASE.reviewsPath, body: requests.reviews }, 'rows'),
    };
  } finally {
    await context.close();
  }
}

/** Measures `runs` times, module and floor interleaved, and prints the medians. */
export async function measureDetailOpen(browser, { module, floor }, runs) {
  // The floor sends what the module sent, so both paint the same answers.
  const first = await moduleRun(browser, module);
  const times = { module: { detailMs: [], reviewsMs: [] }, floor: { detailMs: [], reviewsMs: [] } };
  for (let i = 0; i < runs; i++) {
    for (const name of i % 2 ? ['module', 'floor'] : ['floor', 'module']) {
      const run =
        name === 'module' ? await moduleRun(browser, module) : await floorRun(browser, floor, first.requests);
      times[name].detailMs.push(run.detailMs);
      times[name].reviewsMs.push(run.reviewsMs);
    }
  }
  const line = (label, key) => {
    const m = median(times.module[key]);
    const f = median(times.floor[key]);
    console.log(
      `  ${label}: module ${m.toFixed(1)} ms, floor ${f.toFixed(1)} ms, ratio ${(m / f).toFixed(2)}`,
    );
    console.log(
      `    (module runs: ${runsText(times.module[key])}; floor runs: ${runsText(times.floor[key])})`,
    );
  };
  console.log(`\nAfter start-up, with a ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs} runs`);
  line(`listing detail ${DETAIL_CASE.route}, host's open to its answer painted`, 'detailMs');
  line('reviews sheet, tap to its first ten rows painted', 'reviewsMs');
}
