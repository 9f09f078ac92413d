// The app benchmarks: builds the reference apps, the floor page and this app, serves them on
// loopback (compressed, as `npm start` serves the app) with the product data service, and
// measures them in headless Chromium. BENCH_ONLY=cold,interactions,native,search,feature,oem
// picks scenarios; BENCH_SKIP_BUILD reuses the last builds.
import { mkdirSync } from 'node:fs';

import { serveStatic } from '../../scripts/static-server.mjs';
import { startService } from '../../server/index';
import { launch } from './lib/browser';
import {
  appOut,
  appRoot,
  beforeOut,
  beforeRoot,
  buildApp,
  buildCheckout,
  buildFloor,
  buildNative,
  buildReferences,
  floorOut,
  flowsOut,
  outRoot,
  referenceOut,
} from './lib/build';
import { benchPorts } from './lib/ports';
import { Report } from './lib/report';
import { coldLoadBench } from './scenarios/coldLoad';
import { featureBench } from './scenarios/feature';
import { interactionsBench } from './scenarios/interactions';
import { nativeBench } from './scenarios/native';
import { oemBench } from './scenarios/oem';
import { searchBench } from './scenarios/search';

async function main() {
  // Names must match exactly, with no spaces after the commas. Unset runs every scenario; set but
  // empty runs none.
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (name: string) => !only || only.includes(name);
  mkdirSync(outRoot, { recursive: true });
  console.log(`Measuring the app in ${appRoot}`);
  // Any non-empty value skips the web builds, even 0. The native bundles are outside this check
  // and are built whenever that scenario is wanted.
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the reference apps and the floor page for the web...');
    buildReferences();
    buildFloor();
    console.log('Building the app for the web...');
    await buildApp();
    if (beforeRoot) {
      console.log(`Building the app before the change (${beforeRoot}) for the web...`);
      buildCheckout(beforeRoot, beforeOut);
    }
  }
  const report = new Report();
  if (wanted('native')) {
    console.log('Bundling this app and the reference for Android and iOS...');
    nativeBench(buildNative(), report);
  }

  // The web builds received the addresses of these ports when they were built, so reused builds
  // need the same BENCH_PORT_BASE as the run that made them.
  const service = await startService({
    port: benchPorts.service,
    comparisonPort: benchPorts.comparison,
    db: ':memory:',
    devRoutes: true,
  });
  const servers = [
    await serveStatic(appOut, benchPorts.app),
    await serveStatic(referenceOut, benchPorts.reference),
    await serveStatic(flowsOut, benchPorts.flows),
    await serveStatic(floorOut, benchPorts.floor),
    ...(beforeRoot ? [await serveStatic(beforeOut, benchPorts.before)] : []),
  ];
  const browser = await launch();
  // Scenarios share one browser and run one after another, so they do not compete for the
  // processor while being timed.
  try {
    if (wanted('cold')) await coldLoadBench(browser, report, Boolean(beforeRoot));
    if (wanted('interactions')) await interactionsBench(browser, report, Boolean(beforeRoot));
    if (wanted('search')) await searchBench(browser, report);
    if (wanted('feature')) await featureBench(browser, report);
    if (wanted('oem')) await oemBench(browser, report);
  } finally {
    // The browser goes first, so no page is still open when its servers close.
    await browser.close();
    for (const server of servers) server.close();
    await service.close();
  }
  // Reached only if no scenario threw; after a failure, the rows that Report.add already logged
  // are what remains.
  report.print();
}

// Exits explicitly because pending timers, such as the uncleared timeout in waitVisible, would
// otherwise keep the process alive. A failure ends with code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
