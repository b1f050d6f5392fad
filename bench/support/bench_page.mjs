// A measured page: a fresh browser context with the CPU slowed, the bench's init script, and waits
// on the requests that script records.
import { benchPageScript } from './bench_page_script.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };

/** Opens `origin` in a fresh context; `host` plays the module's host, `floor` sets the floor page. */
export async function openBenchPage(browser, { origin, host = null, floor = null }) {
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
  await page.goto(`${origin}/index.html`);
  return { context, page, cdp };
}

/** Waits for the first request's answer to be painted; gives that time (ms from navigation). */
export async function waitForFirstAnswer(page) {
  await page.waitForFunction(() => window.__benchDone !== undefined, null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => window.__benchDone);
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
