// `npm run bench`: the module's cold start (launch arguments in, first page painted with its first
// request answered by the mock back end) in Chromium with a 4x CPU slowdown, median of several
// runs, beside the same measure for a bare React page built by the same toolchain (the floor);
// and the gzip size of the JavaScript loaded for the first page.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium.mjs';
import { serveStatic } from '../e2e/support/static_server.mjs';
import { benchPageScript } from './support/bench_page_script.mjs';
import { mockApiHandler } from './support/mock_api_handler.mjs';

const RUNS = Math.max(7, Number.parseInt(process.env.BENCH_RUNS ?? '7', 10) || 7);
const CPU_SLOWDOWN = 4;
const ROUTE = process.env.BENCH_ROUTE ?? '/me/shipping/address';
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
await build({
  configFile: false,
  root: `${root}bench/floor`,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: `${out}/floor`, emptyOutDir: true, target: 'es2022' },
});

// The mock back end's handlers, loaded through Vite (they are TypeScript), answer over HTTP.
const loader = await createServer({
  root,
  server: { middlewareMode: true },
  appType: 'custom',
  logLevel: 'silent',
});
const { handlers } = await loader.ssrLoadModule('/dev/mock-backend/handlers.ts');
const handleApi = mockApiHandler(handlers);
const moduleServer = await serveStatic(`${out}/module`, { handleApi });
const floorServer = await serveStatic(`${out}/floor`, { handleApi });

const launch = {
  lan: 'zh_CN',
  language: 'zh_CN',
  baseUrl: moduleServer.origin,
  env: { baseRequestUrl: moduleServer.origin },
  appInfo: { platform: 'android', systemVersion: '14', appVersion: '1.0.0' },
  userInfo: { id: 10001, code: 'U10001', nickname: 'bench', token: 'bench-token' },
};
const subjects = {
  module: {
    origin: moduleServer.origin,
    dir: `${out}/module`,
    host: { launch, route: ROUTE, arguments: {} },
  },
  floor: { origin: floorServer.origin, dir: `${out}/floor`, host: null },
};

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

/** One cold start in a fresh context: milliseconds from navigation to the painted answer, and the scripts loaded. */
async function coldStart(subject) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(benchPageScript(subject.host));
  const scripts = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === subject.origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${subject.origin}/index.html`);
  await page.waitForFunction(() => window.__benchDone !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__benchDone);
  const loaded = [...scripts];
  await context.close();
  return { ms, scripts: loaded };
}

async function gzipSize(dir, paths) {
  let total = 0;
  for (const path of paths) total += gzipSync(await readFile(`${dir}${path}`), { level: 9 }).length;
  return total;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  // One start of each first, so the browser's own first-use costs fall on no measured run.
  await coldStart(subjects.floor);
  await coldStart(subjects.module);
  const times = { module: [], floor: [] };
  const scripts = { module: [], floor: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of i % 2 ? ['module', 'floor'] : ['floor', 'module']) {
      const run = await coldStart(subjects[name]);
      times[name].push(run.ms);
      scripts[name] = run.scripts;
    }
  }
  const moduleMs = median(times.module);
  const floorMs = median(times.floor);
  const kb = async (name) => ((await gzipSize(subjects[name].dir, scripts[name])) / 1024).toFixed(1);
  const list = (values) => values.map((v) => v.toFixed(0)).join(' ');
  console.log(`\nCold start with a ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs`);
  console.log(`  module ${ROUTE}: ${moduleMs.toFixed(1)} ms   (runs: ${list(times.module)})`);
  console.log(`  floor, bare React page: ${floorMs.toFixed(1)} ms   (runs: ${list(times.floor)})`);
  console.log(`  ratio module / floor: ${(moduleMs / floorMs).toFixed(2)}`);
  console.log('JavaScript loaded for the first page (gzip)');
  console.log(`  module: ${await kb('module')} kB in ${scripts.module.length} files`);
  console.log(`  floor: ${await kb('floor')} kB in ${scripts.floor.length} files`);
} finally {
  await browser.close();
  await moduleServer.close();
  await floorServer.close();
  await loader.close();
}
