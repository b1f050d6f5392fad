// `node bench/start_trace.mjs`: what the renderer's main thread does during the module's cold start
// (a Chromium trace, with the bench's 4x CPU slowdown): self time by trace event, until the first
// answer is painted. BENCH_ROUTE picks the route, BENCH_RUNS the runs averaged, TRACE_DIR a built
// module folder (test-results/bench/module by default, as `npm run bench` or
// `node bench/start_profile.mjs` leave it).
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serveStatic } from '../e2e/support/static_server.mjs';
import { benchLaunch, COLD_START_CASES } from './support/bench_cases.mjs';
import { openBenchPage } from './support/bench_page.mjs';
import { mockApiHandler } from './support/mock_api_handler.mjs';
import { loadMockBackend } from './support/mock_backend_loader.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// TRACE_FLOOR=1 traces the floor page (test-results/bench/floor) instead.
const FLOOR = process.env.TRACE_FLOOR === '1';
const dir = process.env.TRACE_DIR ?? `${root}test-results/bench/${FLOOR ? 'floor' : 'module'}`;
const route = process.env.BENCH_ROUTE ?? COLD_START_CASES[0].route;
const testCase = COLD_START_CASES.find((c) => c.route === route) ?? { route, arguments: {} };
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
  'loading',
  'toplevel',
].join(',');

const { loader, handlers } = await loadMockBackend(root);
const server = await serveStatic(dir, { handleApi: mockApiHandler(handlers) });
const launch = benchLaunch(server.origin);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const selfByName = new Map();
const add = (key, ms) => selfByName.set(key, (selfByName.get(key) ?? 0) + ms / runs);
try {
  for (let run = 0; run <= runs; run++) {
    const subject = FLOOR
      ? { origin: server.origin, floor: { first: testCase.floor } }
      : { origin: server.origin, host: { launch, route: testCase.route, arguments: testCase.arguments } };
    let tracingPage = null;
    const { context, cdp, firstAnswer } = await openBenchPage(browser, subject, {
      beforeNavigate: async (session) => {
        await session.send('Performance.enable');
        tracingPage = browser.contexts().at(-1).pages().at(-1);
        await browser.startTracing(tracingPage, { categories: CATEGORIES.split(',') });
      },
    });
    const done = await firstAnswer;
    const { metrics } = await cdp.send('Performance.getMetrics');
    const trace = JSON.parse((await browser.stopTracing()).toString());
    await context.close();
    if (run === 0) continue;
    const events = trace.traceEvents ?? trace;
    if (process.env.TRACE_DEBUG) {
      const c = {};
      for (const e of events) c[e.name] = (c[e.name] ?? 0) + 1;
      console.log(
        Object.entries(c)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 30),
        events.filter((e) => e.name === 'thread_name').map((e) => e.args.name),
      );
    }
    const names = new Map(
      events.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
    );
    const start = metrics.find((m) => m.name === 'NavigationStart').value * 1e6;
    const end = start + done * 1000;
    const main = events.filter(
      (e) =>
        names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain' && e.ph === 'X' && e.ts >= start && e.ts <= end,
    );
    main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    // Self time: an event's duration less its direct children's.
    const stack = [];
    for (const e of main) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) parent.childTime = (parent.childTime ?? 0) + e.dur;
      stack.push(e);
    }
    for (const e of main) add(e.name, (e.dur - (e.childTime ?? 0)) / 1000);
  }
} finally {
  await browser.close();
  await server.close();
  await loader.close();
}
console.log(`Main-thread self time during the cold start of ${route} (ms per run, ${runs} runs)`);
for (const [name, ms] of [...selfByName].sort((a, b) => b[1] - a[1]).slice(0, 40))
  console.log(`  ${ms.toFixed(1).padStart(7)}  ${name}`);
