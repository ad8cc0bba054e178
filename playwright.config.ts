import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { phone } from './e2e/support/phone';

export default defineConfig({
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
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
