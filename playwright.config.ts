import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { phone } from './e2e/support/phone';

export default defineConfig({
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  // Each worker drives a Chromium with a video playing: half the CPUs this process may run on
  // (its affinity, unlike os.cpus()), so that a shared or smaller machine is not oversubscribed.
  workers: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...phone,
    browserName: 'chromium',
    ignoreHTTPSErrors: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'e2e', testDir: './e2e/tests' },
    // Run on demand only: `npm run screenshots`, `npm run bench`.
    { name: 'screenshots', testDir: './e2e/tools', testMatch: 'screenshots.ts' },
    { name: 'bench', testDir: './e2e/tools', testMatch: 'bench.ts', timeout: 600_000 },
  ],
});
