// End-to-end run: one simulator build, served on a loopback port, then the Playwright tests in
// Debian's Chromium (parallel workers). Exits non-zero when the build or any test fails.
import { spawn } from 'node:child_process';
import { readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumPath } from './support/chromium.mjs';
import { serveStatic } from './support/static_server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}dist-sim`;
const reportFile = `${root}test-results/e2e-report.json`;

chromiumPath(); // fail early, with a clear message, when there is no browser
await build({ root, mode: 'simulator', logLevel: 'warn' });
const server = await serveStatic(outDir);
await rm(reportFile, { force: true });

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const code = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    [cli, 'test', '--config', `${root}playwright.config.ts`, ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: server.origin, E2E_REPORT_FILE: reportFile },
    },
  );
  child.on('exit', (status, signal) => done(status ?? (signal ? 1 : 0)));
});
await server.close();

const report = JSON.parse(await readFile(reportFile, 'utf8').catch(() => '{}'));
const stats = report.stats ?? {};
const failed = stats.unexpected ?? 0;
const flaky = stats.flaky ?? 0;
if (flaky > 0) console.log(`e2e: ${flaky} flaky (failed once, passed when run again)`);
console.log(`e2e: ${(stats.expected ?? 0) + flaky} passed, ${failed} failed`);
process.exit(code !== 0 ? code : failed > 0 ? 1 : 0);
