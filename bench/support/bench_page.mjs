// A measured page: a fresh browser context with the CPU slowed, the bench's init script, and waits
// on the requests that script records.
import { benchPageScript, FIRST_ANSWER_PAINTED } from './bench_page_script.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/**
 * Opens `origin` in a fresh context; `host` plays the module's host, `floor` sets the floor page.
 * `firstAnswer` gives the time (ms from navigation) the first request's answer was painted;
 * `beforeNavigate(cdp)` runs once the page is set up.
 */
export async function openBenchPage(browser, { origin, host = null, floor = null }, { beforeNavigate } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(benchPageScript(host, floor));
  // Taps, as the page saw them (the time the click reached it).
  await page.addInitScript(() => {
    window.__benchTaps = [];
    addEventListener('click', () => window.__benchTaps.push(performance.now()), true);
  });
  // Nothing is evaluated in the page until the first answer is painted: the harness's own script
  // would run in the middle of the start-up it measures.
  const firstAnswer = page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith(FIRST_ANSWER_PAINTED), timeout: 60_000 })
    .then((m) => Number(m.text().slice(FIRST_ANSWER_PAINTED.length)));
  await beforeNavigate?.(cdp);
  await page.goto(`${origin}/index.html`, { waitUntil: 'commit' });
  return { context, page, cdp, firstAnswer };
}

/**
 * Waits for the `index`-th request (0 first) to `path` sent at or after `since` to be painted;
 * gives that request's record.
 */
export async function waitForPainted(page, path, since, { index = 0, timeout = 60_000 } = {}) {
  const handle = await page.waitForFunction(
    ([p, s, i]) => {
      const sent = window.__benchRequests.filter((r) => r.path === p && r.sent >= s);
      return sent[i] && sent[i].painted !== null ? sent[i] : false;
    },
    [path, since, index],
    { timeout, polling: 100 },
  );
  return handle.jsonValue();
}

/** The page's clock now. */
export function pageNow(page) {
  return page.evaluate(() => performance.now());
}

/** The scripts of `origin` the page had received by `until` (ms from navigation), paths only. */
export function scriptsLoadedBy(page, origin, until) {
  return page.evaluate(
    ([o, t]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(o) && new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= t)
        .map((e) => new URL(e.name).pathname),
    [origin, until],
  );
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const runsText = (values) => values.map((v) => v.toFixed(0)).join(' ');
