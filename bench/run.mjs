// `npm run bench`: the module's cold start (launch arguments in, first page painted with its first
// request answered by the mock back end) in Chromium with a 4x CPU slowdown, median of several
// runs, beside the same measure for a bare React page built by the same toolchain (the floor),
// on each of the routes of bench/support/bench_cases.mjs; the gzip size of the JavaScript loaded
// for each first page; a listing detail and its reviews opened after start-up
// (bench/detail_open.mjs); and a long reviews list (bench/review_scroll.mjs).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serveStatic } from '../e2e/support/static_server.mjs';
import { measureDetailOpen } from './detail_open.mjs';
import { measureReviewScroll } from './review_scroll.mjs';
import { writeAvatarFiles } from './support/avatar_files.mjs';
import { benchLaunch, COLD_START_CASES } from './support/bench_cases.mjs';
import { CPU_SLOWDOWN, median, openBenchPage, scriptsLoadedBy } from './support/bench_page.mjs';
import { mockApiHandler } from './support/mock_api_handler.mjs';
import { loadMockBackend } from './support/mock_backend_loader.mjs';

const RUNS = Math.max(9, Number.parseInt(process.env.BENCH_RUNS ?? '9', 10) || 9);
// BENCH_ROUTE measures the cold start of one of the cases' routes only.
const CASES = COLD_START_CASES.filter((c) => !process.env.BENCH_ROUTE || c.route === process.env.BENCH_ROUTE);
// BENCH_PARTS picks among "cold", "detail" and "scroll" (all by default).
const PARTS = new Set((process.env.BENCH_PARTS ?? 'cold,detail,scroll').split(','));
// BENCH_BREAKDOWN=1 also prints the median time of each start-up step and the CPU time by script.
const BREAKDOWN = process.env.BENCH_BREAKDOWN === '1';
// The module renders with Preact; for one release the cold start also measures it built with React
// (without the aliases), interleaved in the same run, so the choice stays measured.
// BENCH_STACK=preact leaves the React build out.
const WITH_REACT = process.env.BENCH_STACK !== 'preact';
const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}test-results/bench`;

const executablePath = chromiumPath();
console.log('Building the module and the floor page…');
await build({
  root,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: `${out}/module`, emptyOutDir: true },
});
if (WITH_REACT) {
  // vite.config.ts reads the stack when it is loaded, once per build.
  process.env.UI_STACK = 'react';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: `${out}/module-react`, emptyOutDir: true },
    });
  } finally {
    delete process.env.UI_STACK;
  }
}
await writeAvatarFiles(`${out}/module`);
if (WITH_REACT) await writeAvatarFiles(`${out}/module-react`);
await build({
  configFile: false,
  root: `${root}bench/floor`,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: `${out}/floor`, emptyOutDir: true, target: 'es2022' },
});

// The mock back end's handlers, loaded through Vite (they are TypeScript), answer over HTTP.
const { loader, handlers, load } = await loadMockBackend(root);
const { seedManyReviews } = await load('/dev/mock-backend/server/many_reviews.ts');
const { resetMockState } = await load('/dev/mock-backend/mock_state.ts');
const handleApi = mockApiHandler(handlers);
const moduleServer = await serveStatic(`${out}/module`, { handleApi });
const reactServer = WITH_REACT ? await serveStatic(`${out}/module-react`, { handleApi }) : null;
const floorServer = await serveStatic(`${out}/floor`, { handleApi });

const launch = benchLaunch(moduleServer.origin);
/** The module started on a route, and the floor making that route's first request. */
function subjectsFor(testCase) {
  return {
    module: {
      origin: moduleServer.origin,
      dir: `${out}/module`,
      host: { launch, route: testCase.route, arguments: testCase.arguments },
    },
    floor: { origin: floorServer.origin, dir: `${out}/floor`, floor: { first: testCase.floor } },
    ...(reactServer && {
      react: {
        origin: reactServer.origin,
        dir: `${out}/module-react`,
        host: {
          launch: benchLaunch(reactServer.origin),
          route: testCase.route,
          arguments: testCase.arguments,
        },
      },
    }),
  };
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

/** One cold start in a fresh context: milliseconds from navigation to the painted answer, and the scripts loaded. */
async function coldStart(subject) {
  const startProfiler = async (cdp) => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  };
  const { context, page, cdp, firstAnswer } = await openBenchPage(browser, subject, {
    beforeNavigate: BREAKDOWN ? startProfiler : undefined,
  });
  try {
    const ms = await firstAnswer;
    const steps = BREAKDOWN ? await startSteps(page, subject.origin) : null;
    const cpu = BREAKDOWN ? cpuByFile((await cdp.send('Profiler.stop')).profile, subject.origin) : null;
    // What the first page loaded: the scripts that had arrived when its answer was painted.
    const scripts = await scriptsLoadedBy(page, subject.origin, ms);
    return { ms, scripts, steps, cpu };
  } finally {
    await context.close();
  }
}

/** The times (ms from navigation) of the steps the page could see, resources as "fetched" and done. */
async function startSteps(page, origin) {
  return page.evaluate((origin) => {
    const steps = {};
    for (const [name, at] of window.__benchMarks) steps[name] ??= at;
    for (const entry of performance.getEntriesByType('resource')) {
      if (!entry.name.startsWith(origin) || entry.name.includes('/api/')) continue;
      const file = new URL(entry.name).pathname.replace(/-[\w-]{8}\./, '.');
      steps[`fetched ${file}`] = entry.responseEnd;
    }
    for (const entry of performance.getEntriesByType('paint')) steps[entry.name] = entry.startTime;
    const nav = performance.getEntriesByType('navigation')[0];
    if (nav) steps['DOMContentLoaded'] = nav.domContentLoadedEventEnd;
    steps['done (answer painted)'] = window.__benchDone;
    return steps;
  }, origin);
}

/** CPU time (ms) of one run by script file, from a sampling profile; browser work as "(other)". */
function cpuByFile(profile, origin) {
  const self = new Map(profile.nodes.map((node) => [node.id, 0]));
  for (let i = 0; i < profile.samples.length; i++) {
    self.set(profile.samples[i], self.get(profile.samples[i]) + profile.timeDeltas[i] / 1000);
  }
  const byFile = {};
  for (const node of profile.nodes) {
    const url = node.callFrame.url;
    const fn = node.callFrame.functionName;
    let key = '(other)';
    if (url.startsWith(origin)) key = new URL(url).pathname.replace(/-[\w-]{8}\./, '.');
    else if (fn === '(garbage collector)' || fn === '(program)' || fn === '(idle)') key = fn;
    byFile[key] = (byFile[key] ?? 0) + self.get(node.id);
  }
  return byFile;
}

async function gzipSize(dir, paths) {
  let total = 0;
  for (const path of paths) total += gzipSync(await readFile(`${dir}${path}`), { level: 9 }).length;
  return total;
}

/** One line per key of the runs' records, with the median of its values, in the given order. */
function printMedians(records, order) {
  const keys = new Set(records.flatMap((record) => Object.keys(record)));
  const rows = [...keys].map((key) => [key, median(records.map((r) => r[key] ?? 0))]);
  for (const [key, value] of rows.sort(order)) console.log(`  ${value.toFixed(1).padStart(7)}  ${key}`);
}

/** Cold starts of one route: `RUNS` of the module and of the floor, interleaved; prints the figures. */
async function measureColdStart(testCase) {
  const subjects = subjectsFor(testCase);
  // One start of each first, so the browser's own first-use costs fall on no measured run.
  const names = Object.keys(subjects);
  for (const name of names) await coldStart(subjects[name]);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  const scripts = Object.fromEntries(names.map((name) => [name, []]));
  const steps = Object.fromEntries(names.map((name) => [name, []]));
  const cpu = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < RUNS; i++) {
    // Each run in another order, so no subject always follows the same one.
    const order = names.map((_, k) => names[(k + i) % names.length]);
    for (const name of i % 2 ? order.reverse() : order) {
      const run = await coldStart(subjects[name]);
      times[name].push(run.ms);
      scripts[name] = run.scripts;
      steps[name].push(run.steps);
      cpu[name].push(run.cpu);
    }
  }
  const moduleMs = median(times.module);
  const floorMs = median(times.floor);
  const kb = async (name) => ((await gzipSize(subjects[name].dir, scripts[name])) / 1024).toFixed(1);
  const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
  console.log(
    `\nCold start of ${testCase.route} with a ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs`,
  );
  console.log(`  module: ${moduleMs.toFixed(1)} ms   (runs: ${list(times.module)})`);
  console.log(`  floor, bare React page: ${floorMs.toFixed(1)} ms   (runs: ${list(times.floor)})`);
  console.log(`  ratio module / floor: ${(moduleMs / floorMs).toFixed(2)}`);
  if (times.react) {
    const reactMs = median(times.react);
    console.log(`  module built with React: ${reactMs.toFixed(1)} ms   (runs: ${list(times.react)})`);
    console.log(`  ratio React build / floor: ${(reactMs / floorMs).toFixed(2)}`);
    console.log(`  ratio Preact / React (module): ${(moduleMs / reactMs).toFixed(2)}`);
  }
  console.log('JavaScript loaded for the first page (gzip)');
  console.log(`  module: ${await kb('module')} kB in ${scripts.module.length} files`);
  if (times.react)
    console.log(`  module built with React: ${await kb('react')} kB in ${scripts.react.length} files`);
  console.log(`  floor: ${await kb('floor')} kB in ${scripts.floor.length} files`);
  if (BREAKDOWN) {
    for (const name of names) {
      console.log(`Start-up steps of the ${name}, ms from navigation (median)`);
      printMedians(steps[name], (a, b) => a[1] - b[1]);
      console.log(`CPU time of the ${name} by script, ms (median of sampled runs)`);
      printMedians(cpu[name], (a, b) => b[1] - a[1]);
    }
  }
}

try {
  if (PARTS.has('cold')) for (const testCase of CASES) await measureColdStart(testCase);
  // After start-up the module runs on the address list and the floor on its copy of that request.
  const afterStart = subjectsFor(COLD_START_CASES[0]);
  if (PARTS.has('detail')) await measureDetailOpen(browser, afterStart, RUNS);
  if (PARTS.has('scroll')) {
    const onDetail = subjectsFor(COLD_START_CASES.find((c) => c.route === '/server/detail/goods'));
    await measureReviewScroll(browser, onDetail, { seedManyReviews, reset: resetMockState });
  }
} finally {
  await browser.close();
  await moduleServer.close();
  await reactServer?.close();
  await floorServer.close();
  await loader.close();
}

// Video compression figures (bench/compress/); BENCH_COMPRESS=0 leaves them out.
if (process.env.BENCH_COMPRESS !== '0')
  await (await import('./compress/compress_bench.mjs')).runCompressBench();
