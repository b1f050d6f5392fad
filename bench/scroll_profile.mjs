// `node bench/scroll_profile.mjs`: what the main thread does while the long reviews list scrolls (as
// `npm run bench` scrolls it, 4x CPU slowdown): the long tasks with their self time by trace event,
// and the script time by original source function (through the build's source maps).
// PROFILE_DIR a built module folder (test-results/bench/module by default, as `npm run bench` leaves
// it); BENCH_REVIEWS the reviews loaded (2,000 by default).
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serveStatic } from '../e2e/support/static_server.mjs';
import { writeAvatarFiles } from './support/avatar_files.mjs';
import { droppedFrames, loadModuleList, markScroller } from './review_scroll.mjs';
import { benchLaunch, DETAIL_CASE } from './support/bench_cases.mjs';
import { mockApiHandler } from './support/mock_api_handler.mjs';
import { loadMockBackend } from './support/mock_backend_loader.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = process.env.PROFILE_DIR ?? `${root}test-results/bench/module`;
const reviews = Number.parseInt(process.env.BENCH_REVIEWS ?? '2000', 10) || 2000;
const LONG_TASK_MS = 50;

const { loader, handlers, load } = await loadMockBackend(root);
const { seedManyReviews } = await load('/dev/mock-backend/server/many_reviews.ts');
await writeAvatarFiles(dir);
const server = await serveStatic(dir, { handleApi: mockApiHandler(handlers) });

const maps = new Map();
async function originalOf(frame) {
  if (!frame.url.startsWith(server.origin)) return null;
  if (!maps.has(frame.url)) {
    const path = `${dir}${new URL(frame.url).pathname}.map`;
    maps.set(
      frame.url,
      await readFile(path, 'utf8').then(
        (t) => new SourceMapConsumer(JSON.parse(t)),
        () => null,
      ),
    );
  }
  const consumer = maps.get(frame.url);
  if (!consumer) return `${frame.functionName || '(anonymous)'}  ${new URL(frame.url).pathname}`;
  let at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  // A library's own build maps on to its sources (Preact ships only minified files).
  const inner = at.source?.includes('node_modules/') ? await libraryMap(at.source) : null;
  if (inner && at.line) {
    const deeper = inner.originalPositionFor({ line: at.line, column: at.column ?? 0 });
    if (deeper.source) at = { ...deeper, source: `${at.source.replace(/[^/]*$/, '')}${deeper.source}` };
  }
  const source = (at.source ?? '').replace(/.*node_modules\//, '~/').replace(/.*\/src\//, 'src/');
  return `${at.name ?? (frame.functionName || '(top)')}:${at.line ?? '?'}  ${source}`;
}

const libraryMaps = new Map();
function libraryMap(source) {
  const path = `${root}node_modules/${source.replace(/.*node_modules\//, '')}.map`;
  if (!libraryMaps.has(path))
    libraryMaps.set(
      path,
      readFile(path, 'utf8').then(
        (t) => new SourceMapConsumer(JSON.parse(t)),
        () => null,
      ),
    );
  return libraryMaps.get(path);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
seedManyReviews(reviews);
try {
  const list = await loadModuleList(
    browser,
    {
      origin: server.origin,
      host: {
        launch: benchLaunch(server.origin),
        route: DETAIL_CASE.route,
        arguments: DETAIL_CASE.arguments,
      },
    },
    { quickLoad: true },
  );
  const at = await markScroller(list.page, '[role="dialog"]');
  // One scroll unmeasured, as the bench's first of five warms the same rows.
  await droppedFrames(list.page, list.cdp, at);
  await list.cdp.send('Profiler.enable');
  await list.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(list.page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'toplevel'],
  });
  await list.cdp.send('Profiler.start');
  const drops = await droppedFrames(list.page, list.cdp, at);
  const { profile } = await list.cdp.send('Profiler.stop');
  const traceText = (await browser.stopTracing()).toString();
  // Kept for a closer look in the browser's performance panel.
  await writeFile(`${root}test-results/bench/scroll_trace.json`, traceText);
  const trace = JSON.parse(traceText);
  // More scrolls, untraced, for a steadier figure.
  const more = [];
  for (let i = 0; i < Number(process.env.PROFILE_SCROLLS ?? 4); i++)
    more.push((await droppedFrames(list.page, list.cdp, at)).percent);
  await list.context.close();
  console.log(`Untraced scrolls: ${more.map((p) => p.toFixed(1)).join(', ')}% dropped`);
  console.log(
    `Scroll of ${reviews} reviews: ${drops.percent.toFixed(1)}% of frames dropped over ${drops.scrolled} px`,
  );

  // The renderer's main thread: the thread that ran the most RunTask time.
  const events = trace.traceEvents ?? trace;
  const busy = new Map();
  for (const e of events)
    if (e.name === 'RunTask' && e.ph === 'X')
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = [...busy].sort((a, b) => b[1] - a[1])[0][0];
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined);
  mine.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = mine.filter((e) => e.name === 'RunTask');
  const total = new Map();
  console.log(`\nTasks of ${LONG_TASK_MS} ms or more (self ms by event):`);
  let t0 = null;
  const longWindows = [];
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    // Self time: an event's duration less that of the events directly inside it.
    const self = new Map();
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      self.set(e, (self.get(e) ?? 0) + e.dur);
      if (parent) self.set(parent, self.get(parent) - e.dur);
      stack.push(e);
    }
    const byName = new Map();
    for (const [e, us] of self) byName.set(e.name, (byName.get(e.name) ?? 0) + us / 1000);
    for (const [k, v] of byName) total.set(k, (total.get(k) ?? 0) + v);
    if (task.dur / 1000 < LONG_TASK_MS) continue;
    longWindows.push([task.ts, task.ts + task.dur]);
    t0 ??= task.ts;
    const parts = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 7)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    console.log(
      `  +${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${(task.dur / 1000).toFixed(0).padStart(4)} ms  ${parts}`,
    );
  }
  console.log('\nAll tasks, self ms by event:');
  for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);

  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
  const inclusive = new Map();
  const self = new Map();
  const selfInLong = new Map();
  let sampleAt = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = nodes.get(profile.samples[i]);
    sampleAt += profile.timeDeltas[i];
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const inLong = longWindows.some(([a, b]) => sampleAt >= a && sampleAt <= b);
    const fn = node.callFrame.functionName;
    if (fn === '(idle)' || fn === '(program)') continue;
    const key = (await originalOf(node.callFrame)) ?? fn ?? '(native)';
    self.set(key, (self.get(key) ?? 0) + ms);
    if (inLong) selfInLong.set(key, (selfInLong.get(key) ?? 0) + ms);
    const seen = new Set();
    for (let at = node.id; at !== undefined; at = parents.get(at)) {
      const frame = nodes.get(at).callFrame;
      const name = (await originalOf(frame)) ?? frame.functionName;
      if (!name || seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  }
  console.log('\nScript self time by function:');
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  console.log(`\nScript self time by function within the tasks of ${LONG_TASK_MS} ms or more:`);
  for (const [k, v] of [...selfInLong].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('\nScript time by function, with what it calls:');
  for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 60))
    console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
} finally {
  await browser.close();
  await server.close();
  await loader.close();
}
