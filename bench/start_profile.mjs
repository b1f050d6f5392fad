// `node bench/start_profile.mjs`: where the module's cold start spends its CPU, by original source
// file and function (through the build's source maps), in Chromium with the bench's 4x slowdown.
// BENCH_ROUTE picks the route (the address list by default), BENCH_RUNS the number of runs summed,
// PROFILE_BUILD=0 reuses the last build in test-results/bench/module.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serveStatic } from '../e2e/support/static_server.mjs';
import { benchLaunch, COLD_START_CASES } from './support/bench_cases.mjs';
import { openBenchPage } from './support/bench_page.mjs';
import { mockApiHandler } from './support/mock_api_handler.mjs';
import { loadMockBackend } from './support/mock_backend_loader.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = process.env.PROFILE_DIR ?? `${root}test-results/bench/module`;
const route = process.env.BENCH_ROUTE ?? COLD_START_CASES[0].route;
const testCase = COLD_START_CASES.find((c) => c.route === route) ?? { route, arguments: {} };
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5;
// PROFILE_FROM and PROFILE_TO (names of marks, or ms from navigation) keep only that window.
const WINDOW = [process.env.PROFILE_FROM, process.env.PROFILE_TO];
/** Width of one step of the timeline, ms. */
const STEP_MS = Number.parseInt(process.env.PROFILE_STEP ?? '25', 10) || 25;

if (process.env.PROFILE_BUILD !== '0') {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
}
const { loader, handlers } = await loadMockBackend(root);
const server = await serveStatic(dir, { handleApi: mockApiHandler(handlers) });
const launch = benchLaunch(server.origin);

const maps = new Map();
async function consumerFor(url) {
  if (!maps.has(url)) {
    const path = `${dir}${new URL(url).pathname}.map`;
    maps.set(
      url,
      await readFile(path, 'utf8').then(
        (t) => new SourceMapConsumer(JSON.parse(t)),
        () => null,
      ),
    );
  }
  return maps.get(url);
}

const short = (source) =>
  source
    .replace(/.*node_modules\//, '~/')
    .replace(/.*\/src\//, 'src/')
    .replace(/^(\.\.\/)+/, '');

async function originalOf(frame) {
  if (!frame.url.startsWith(server.origin)) return null;
  const consumer = await consumerFor(frame.url);
  if (!consumer) return { source: new URL(frame.url).pathname, name: frame.functionName || '(anonymous)' };
  const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = at.source ? short(at.source) : new URL(frame.url).pathname;
  return { source, name: `${at.name ?? (frame.functionName || '(top)')}:${at.line ?? '?'}` };
}

const bySource = new Map();
const byFunction = new Map();
const timeline = new Map();
const inclusive = new Map();
const marks = [];
const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (let run = 0; run <= runs; run++) {
    const subject = {
      origin: server.origin,
      host: { launch, route: testCase.route, arguments: testCase.arguments },
    };
    const { context, page, cdp, firstAnswer } = await openBenchPage(browser, subject, {
      beforeNavigate: async (session) => {
        await session.send('Performance.enable');
        await session.send('Profiler.enable');
        await session.send('Profiler.setSamplingInterval', {
          interval: Number(process.env.PROFILE_INTERVAL ?? 200),
        });
        await session.send('Profiler.start');
      },
    });
    const done = await firstAnswer;
    const { profile } = await cdp.send('Profiler.stop');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const navigationStart = metrics.find((m) => m.name === 'NavigationStart').value * 1e6;
    // Sample times are kept from navigation on, as the page's marks are.
    const offsetMs = (profile.startTime - navigationStart) / 1000;
    const pageMarks = await page.evaluate(() => window.__benchMarks);
    await context.close();
    // The first run warms the browser and counts for nothing.
    if (run === 0) continue;
    marks.push([...pageMarks, ['done', done]]);
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parents = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
    // The nearest frame of the module's own scripts, for samples in the browser's code.
    const owner = new Map();
    const ownerOf = async (id) => {
      if (owner.has(id)) return owner.get(id);
      let result = null;
      for (let at = id; at !== undefined && !result; at = parents.get(at))
        result = await originalOf(nodes.get(at).callFrame);
      owner.set(id, result);
      return result;
    };
    const markAt = (name, fallback) => {
      if (name === undefined) return fallback;
      const found = pageMarks.find(([k]) => k === name);
      return found ? found[1] : Number(name);
    };
    const from = markAt(WINDOW[0], -Infinity);
    const to = markAt(WINDOW[1], Infinity);
    let t = offsetMs;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i] / 1000;
      const node = nodes.get(profile.samples[i]);
      const fn = node.callFrame.functionName;
      const ms = profile.timeDeltas[i + 1] !== undefined ? profile.timeDeltas[i + 1] / 1000 : 0;
      if (fn === '(idle)' || t < from || t > to) continue;
      const own = await ownerOf(node.id);
      const self = await originalOf(node.callFrame);
      const source = self ? self.source : own ? `${own.source} → (${fn || 'native'})` : fn || '(other)';
      add(bySource, source, ms / runs);
      add(
        byFunction,
        self
          ? `${self.name}  ${self.source}`
          : `${fn || '(native)'} under ${own ? own.name + '  ' + own.source : '-'}`,
        ms / runs,
      );
      const seen = new Set();
      for (let at = node.id; at !== undefined; at = parents.get(at)) {
        const o = await originalOf(nodes.get(at).callFrame);
        if (!o) continue;
        const key = `${o.name}  ${o.source}`;
        if (!seen.has(key)) {
          seen.add(key);
          add(inclusive, key, ms / runs);
        }
      }
      const step = Math.floor(t / STEP_MS) * STEP_MS;
      if (!timeline.has(step)) timeline.set(step, new Map());
      add(timeline.get(step), own ? own.source : fn || '(other)', ms / runs);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await loader.close();
}

const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
console.log(`Cold start of ${route}, ${runs} runs, CPU ms per run`);
console.log('\nMarks (median ms from navigation):');
const names = [...new Set(marks.flatMap((m) => m.map(([k]) => k)))];
for (const name of names) {
  const values = marks
    .map((m) => m.find(([k]) => k === name)?.[1])
    .filter((v) => v !== undefined)
    .sort((a, b) => a - b);
  console.log(`  ${values[Math.floor(values.length / 2)].toFixed(1).padStart(7)}  ${name}`);
}
console.log('\nBy source file:');
for (const [k, v] of top(bySource, Number(process.env.PROFILE_TOP ?? 45)))
  console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
console.log('\nBy function:');
for (const [k, v] of top(byFunction, Number(process.env.PROFILE_TOP ?? 45)))
  console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
console.log('\nInclusive, by function:');
for (const [k, v] of top(inclusive, Number(process.env.PROFILE_TOP ?? 45) * 2))
  console.log(`  ${v.toFixed(1).padStart(7)}  ${k}`);
console.log(`\nTimeline (ms from navigation, steps of ${STEP_MS} ms): the sources busiest in each step`);
for (const [step, map] of [...timeline].sort((a, b) => a[0] - b[0])) {
  const total = [...map.values()].reduce((a, b) => a + b, 0);
  const parts = top(map, 4)
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
  console.log(`  ${String(step).padStart(5)}  ${total.toFixed(0).padStart(3)} ms  ${parts}`);
}
