// Browser tests: claim a port block, build the web app against the test
// service ports, then run Playwright. E2E_PORT_BASE names a block; without it
// the first free block from 18000 on is taken, so runs side by side never meet.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { constants } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { chromiumMissingText, findChromium } from './chromium.mjs';
import { claimPortBlock } from './port-block.mjs';

if (!findChromium()) {
  console.error(chromiumMissingText);
  process.exit(1);
}

const requestedText = process.env.E2E_PORT_BASE;
const requested = requestedText
  ? /^\d+$/.test(requestedText)
    ? Number(requestedText)
    : requestedText
  : undefined;
let block;
try {
  block = await claimPortBlock({ requested });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// The config, the test world and the fixtures all read their ports from here.
process.env.E2E_PORT_BASE = String(block.base);
// E2E_LANGUAGE=pseudo: the pseudo-language build (every text longer and accented) in a
// folder of its own, and only its layout checks.
const pseudo = process.env.E2E_LANGUAGE === 'pseudo';
const { e2eAddresses, e2eDist: ownDist } = await import('../e2e/ports.mjs');
let e2eDist = ownDist;
if (pseudo) {
  process.env.EXPO_PUBLIC_KD_LANGUAGE = 'pseudo';
  e2eDist = `${ownDist}-pseudo`;
  // The test world (a process of its own) serves this folder.
  process.env.E2E_DIST = e2eDist;
}
if (process.env.E2E_SKIP_BUILD && !existsSync(join(e2eDist, 'index.html'))) {
  console.error(
    `E2E_SKIP_BUILD=1, but ${e2eDist}/ holds no build for port block ${block.base}: run once without E2E_SKIP_BUILD.`,
  );
  block.release();
  process.exit(1);
}
console.log(`Browser tests on port block ${block.base} (E2E_PORT_BASE), build in ${e2eDist}/`);

if (!process.env.E2E_SKIP_BUILD) {
  await buildWeb(e2eDist, {
    serviceAddress: e2eAddresses.service,
    comparisonAddress: e2eAddresses.comparison,
  });
}
const specs = process.argv.slice(2);
if (pseudo && specs.length === 0) specs.push('e2e/pseudo.spec.ts');
const playwright = spawn('npx', ['playwright', 'test', ...specs], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => playwright.kill(signal));
playwright.on('exit', (code, signal) => {
  block.release();
  process.exit(code ?? 128 + (constants.signals[signal] ?? 0));
});
