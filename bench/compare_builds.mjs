// `node bench/compare_builds.mjs DIR_A DIR_B`: cold starts of two production builds of the module,
// interleaved in one browser (A B B A ...), with the bench's 4x CPU slowdown, on the bench's routes
// (BENCH_ROUTE for one); prints each build's median, their difference and the start-up steps. Built
// folders come from `vite build --outDir DIR` (of this tree or another checkout).
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serveStatic } from '../e2e/support/static_server.mjs';
import { benchLaunch, COLD_START_CASES } from './support/bench_cases.mjs';
import { median, openBenchPage } from './support/bench_page.mjs';
import { mockApiHandler } from './support/mock_api_handler.mjs';
import { loadMockBackend } from './support/mock_backend_loader.mjs';

const [dirA, dirB] = process.argv.slice(2);
if (!dirA || !dirB) throw new Error('usage: node bench/compare_builds.mjs DIR_A DIR_B');
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '9', 10) || 9;
const CASES = COLD_START_CASES.filter((c) => !process.env.BENCH_ROUTE || c.route === process.env.BENCH_ROUTE);
const root = fileURLToPath(new URL('..', import.meta.url));

const { loader, handlers } = await loadMockBackend(root);
const servers = {
  A: await serveStatic(dirA, { handleApi: mockApiHandler(handlers) }),
  B: await serveStatic(dirB, { handleApi: mockApiHandler(handlers) }),
};
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

async function coldStart(name, testCase) {
  const origin = servers[name].origin;
  const launch = benchLaunch(origin);
  const subject = { origin, host: { launch, route: testCase.route, arguments: testCase.arguments } };
  const { context, page, cdp, firstAnswer } = await openBenchPage(browser, subject, {
    beforeNavigate: (session) => session.send('Performance.enable'),
  });
  try {
    const ms = await firstAnswer;
    // Main-thread time of the page's tasks so far: steadier than the wall clock on a busy machine.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const taskMs = metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const marks = await page.evaluate(() => {
      const steps = {};
      for (const [k, at] of window.__benchMarks) steps[k] ??= at;
      for (const e of performance.getEntriesByType('paint')) steps[e.name] = e.startTime;
      return steps;
    });
    return { ms, marks, taskMs };
  } finally {
    await context.close();
  }
}

try {
  for (const testCase of CASES) {
    await coldStart('A', testCase);
    await coldStart('B', testCase);
    const runs = { A: [], B: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const name of i % 2 ? ['B', 'A'] : ['A', 'B']) runs[name].push(await coldStart(name, testCase));
    }
    const ms = (name) => median(runs[name].map((r) => r.ms));
    console.log(`\n${testCase.route}, median of ${RUNS} interleaved runs`);
    for (const name of ['A', 'B'])
      console.log(
        `  ${name}: ${ms(name).toFixed(1)} ms  (runs: ${runs[name].map((r) => r.ms.toFixed(0)).join(' ')})`,
      );
    console.log(`  B - A: ${(ms('B') - ms('A')).toFixed(1)} ms`);
    const task = (name) => median(runs[name].map((r) => r.taskMs));
    console.log(
      `  main-thread task time: A ${task('A').toFixed(1)} ms, B ${task('B').toFixed(1)} ms, B - A ${(task('B') - task('A')).toFixed(1)} ms`,
    );
    const keys = [...new Set(runs.A.concat(runs.B).flatMap((r) => Object.keys(r.marks)))];
    const at = (name, key) => median(runs[name].map((r) => r.marks[key]).filter((v) => v !== undefined));
    keys.sort((a, b) => at('A', a) - at('A', b));
    for (const key of keys)
      console.log(
        `    ${at('A', key).toFixed(0).padStart(6)} ${at('B', key).toFixed(0).padStart(6)}  ${key}`,
      );
  }
} finally {
  await browser.close();
  await servers.A.close();
  await servers.B.close();
  await loader.close();
}
