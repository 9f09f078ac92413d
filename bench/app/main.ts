// The app benchmarks: builds the reference app and this app for the web, serves both on
// loopback with the product data service, and measures them in headless Chromium.
import { mkdirSync } from 'node:fs';

import { serveStatic } from '../../scripts/staticServer.mjs';
import { startService } from '../../server/index';
import { launch } from './lib/browser';
import { appOut, buildApp, buildReference, outRoot, referenceOut } from './lib/build';
import { benchPorts } from './lib/ports';
import { Report } from './lib/report';
import { coldLoadBench } from './scenarios/coldLoad';
import { featureBench } from './scenarios/feature';
import { oemBench } from './scenarios/oem';
import { searchBench } from './scenarios/search';

async function main() {
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (name: string) => !only || only.includes(name);
  mkdirSync(outRoot, { recursive: true });
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the reference app for the web...');
    buildReference();
    console.log('Building the app for the web...');
    buildApp();
  }

  const service = await startService({
    port: benchPorts.service,
    comparisonPort: benchPorts.comparison,
    db: ':memory:',
    devRoutes: true,
  });
  const servers = [
    await serveStatic(appOut, benchPorts.app),
    await serveStatic(referenceOut, benchPorts.reference),
  ];
  const browser = await launch();
  const report = new Report();
  try {
    if (wanted('cold')) await coldLoadBench(browser, report);
    if (wanted('search')) await searchBench(browser, report);
    if (wanted('feature')) await featureBench(browser, report);
    if (wanted('oem')) await oemBench(browser, report);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await service.close();
  }
  report.print();
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
