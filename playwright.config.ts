import { defineConfig, devices } from '@playwright/test';

import { e2eAddresses, e2ePorts } from './e2e/ports.mjs';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  // One output folder per port block: parallel runs must not clear each other's results.
  outputDir: `test-results/${e2ePorts.base}`,
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: e2eAddresses.web,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: chromiumArgs,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: `${e2eAddresses.service}/brand/index.html`,
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
