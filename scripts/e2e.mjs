// Browser tests: build the web app against the test service ports, then run Playwright.
import { spawnSync } from 'node:child_process';

import { e2eAddresses, e2eDist } from '../e2e/ports.mjs';
import { buildWeb } from './buildWeb.mjs';
import { chromiumMissingText, findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(chromiumMissingText);
  process.exit(1);
}
if (!process.env.E2E_SKIP_BUILD) {
  await buildWeb(e2eDist, {
    serviceAddress: e2eAddresses.service,
    comparisonAddress: e2eAddresses.comparison,
  });
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
