// Video compression figures: a 10 s 1280x720 clip (made in the page from drawn frames) compressed
// with the upload settings, unthrottled and with the CPU slowed 4x, in the worker and, for
// comparison, on the page's own thread. For each: the time, the real-time factor, the output's
// size, and the main thread's long tasks and drawn frames while it ran. Each run is a fresh page,
// so it includes starting the worker and loading the codec library, as a seller's first pick does.
// Run alone with `node bench/compress/compress_bench.mjs`; `npm run bench` runs it after the cold start.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium.mjs';
import { serveStatic } from '../../e2e/support/static_server.mjs';

const CLIP_SECONDS = 10;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_COMPRESS_RUNS ?? '3', 10) || 3);
const TARGET_FACTOR = 2.5;
const TARGET_LONGEST_TASK_MS = 50;
const root = fileURLToPath(new URL('../..', import.meta.url));
const out = `${root}test-results/bench/compress`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function buildPage() {
  await build({
    configFile: false,
    root: `${root}bench/compress`,
    resolve: { alias: { '@': `${root}src` } },
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
}

// Chromium slows only the page's own thread: a worker answers "Operation is only supported for
// pages, not workers". So with the CPU slowed the worker runs at full speed; what the slowed runs
// show is how the page's thread fares while it waits.
async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function onePage(browser, origin, clipBase64, rate, mainThread) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/index.html`);
    await page.waitForFunction(() => window.__compressBench !== undefined);
    await page.evaluate((clip) => window.__compressBench.useClip(clip), clipBase64);
    await throttle(context, page, rate);
    return await page.evaluate((inline) => window.__compressBench.run(inline), mainThread);
  } finally {
    await context.close();
  }
}

function report(label, runs) {
  const ms = median(runs.map((r) => r.ms));
  const factor = (CLIP_SECONDS * 1000) / ms;
  const longest = Math.max(...runs.map((r) => r.longestTaskMs));
  const frames = median(runs.map((r) => r.frames / (r.ms / 1000)));
  const first = runs[0];
  console.log(`  ${label}`);
  console.log(
    `    time ${(ms / 1000).toFixed(2)} s (median of ${runs.length}: ${runs.map((r) => (r.ms / 1000).toFixed(2)).join(' ')}), ` +
      `${factor.toFixed(2)}x real time`,
  );
  console.log(
    `    output ${(first.outputBytes / 1024).toFixed(0)} kB, ${first.width}x${first.height}, ${first.durationMs} ms`,
  );
  console.log(
    `    main thread: longest task ${longest.toFixed(0)} ms, long tasks (> 50 ms) ${runs.map((r) => r.longTasks).join(' ')}, ` +
      `${frames.toFixed(0)} frames/s drawn`,
  );
  return { factor, longest };
}

/** Runs the compression figures in `browser` (one of its own when none is given). */
export async function runCompressBench(givenBrowser = null) {
  console.log('\nBuilding the compression bench page…');
  await buildPage();
  const server = await serveStatic(out);
  const browser =
    givenBrowser ?? (await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS }));
  try {
    // The clip is made once, unthrottled, and handed to every measured page.
    const maker = await browser.newPage();
    await maker.goto(`${server.origin}/index.html`);
    await maker.waitForFunction(() => window.__compressBench !== undefined);
    const clip = await maker.evaluate(() => window.__compressBench.makeClip());
    await maker.close();
    console.log(
      `\nVideo compression of a ${CLIP_SECONDS} s 1280x720 WebM clip (${(clip.bytes / 1024).toFixed(0)} kB, made in ${(clip.ms / 1000).toFixed(1)} s), upload settings`,
    );
    const results = {};
    for (const mainThread of [false, true]) {
      for (const rate of [1, 4]) {
        const runs = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await onePage(browser, server.origin, clip.base64, rate, mainThread));
        const label = `${mainThread ? 'on the page thread (fallback)' : 'in the worker'}, ${rate === 1 ? 'unthrottled' : `CPU slowed ${rate}x`}`;
        results[`${mainThread ? 'inline' : 'worker'}${rate}`] = report(label, runs);
      }
    }
    console.log('  (the CPU slowdown applies to the page thread only; Chromium does not slow workers)');
    const meets = (ok) => (ok ? 'met' : 'NOT met');
    console.log('Targets (worker)');
    console.log(
      `  at least ${TARGET_FACTOR}x real time unthrottled: ${results.worker1.factor.toFixed(2)}x, ${meets(results.worker1.factor >= TARGET_FACTOR)}`,
    );
    console.log(
      `  no main-thread task over ${TARGET_LONGEST_TASK_MS} ms with the CPU slowed 4x: longest ${results.worker4.longest.toFixed(0)} ms, ${meets(results.worker4.longest <= TARGET_LONGEST_TASK_MS)}`,
    );
  } finally {
    if (!givenBrowser) await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runCompressBench();
