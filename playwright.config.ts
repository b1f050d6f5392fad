import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath, CHROMIUM_ARGS } from './e2e/support/chromium.mjs';

// Run through `npm run test:e2e` (e2e/run.mjs), which builds the simulator and serves it.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  // Leave cores to the served build and the machine: timed specs wait on real clocks.
  workers: Math.max(2, Math.min(6, availableParallelism() - 2)),
  forbidOnly: !!process.env.CI,
  // In CI a spec that fails once is run again, and reported as flaky when it then passes.
  retries: process.env.CI ? 1 : 0,
  // Waits end as soon as their condition holds; the long bounds are for a loaded machine.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_REPORT_FILE ?? 'test-results/e2e-report.json' }],
  ],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 375, height: 812 },
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
