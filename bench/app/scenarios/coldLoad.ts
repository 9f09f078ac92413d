// Cold start of the reference app and of this app: JavaScript before the first screen and the
// time until the first screen's text is on screen, plain and throttled.
import type { Browser } from '@playwright/test';

import { openSession, probe } from '../lib/browser';
import { appOut, gzipOfAddresses, gzipSize, jsFiles, referenceOut } from '../lib/build';
import { appAddress, referenceAddress } from '../lib/ports';
import { kb, median, ms, ratio, type Report } from '../lib/report';

const LOADS = Number(process.env.BENCH_LOADS || 10);
const LIMIT = 1.5;

type Target = { name: string; address: string; buildDir: string; firstText: string };

export const reference: Target = {
  name: 'reference',
  address: referenceAddress,
  buildDir: referenceOut,
  firstText: 'Reference screen',
};
export const app: Target = {
  name: 'app',
  address: appAddress,
  buildDir: appOut,
  firstText: 'Search by Part Number',
};

/** One cold load in a new context; returns ms from navigation start and the scripts fetched by then. */
async function coldLoad(browser: Browser, target: Target, throttled: boolean) {
  const { context, page } = await openSession(browser, { firstText: target.firstText, throttled });
  const scripts: { address: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ address: request.url(), at: Date.now() });
  });
  try {
    await page.goto(target.address, { waitUntil: 'commit' });
    await page.waitForFunction('window.__bench && window.__bench.firstVisible > 0', undefined, {
      polling: 100,
      timeout: 120_000,
    });
    const [shown, origin] = await Promise.all([
      probe<number>(page, 'firstVisible'),
      page.evaluate('performance.timeOrigin') as Promise<number>,
    ]);
    const before = scripts.filter((s) => s.at <= shown + 5).map((s) => s.address);
    return { time: shown - origin, before };
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, target: Target) {
  const plain: number[] = [];
  const slow: number[] = [];
  let before: string[] = [];
  for (let i = 0; i < LOADS; i++) {
    const run = await coldLoad(browser, target, false);
    plain.push(run.time);
    if (i === 0) before = run.before;
  }
  for (let i = 0; i < LOADS; i++) slow.push((await coldLoad(browser, target, true)).time);
  const files = jsFiles(target.buildDir);
  return {
    firstJs: gzipOfAddresses(target.buildDir, before),
    chunks: files.chunks.reduce((sum, f) => sum + gzipSize(f), 0),
    chunkCount: files.chunks.length,
    assets: files.assets.reduce((sum, f) => sum + gzipSize(f), 0),
    plain: median(plain),
    slow: median(slow),
  };
}

export async function coldLoadBench(browser: Browser, report: Report) {
  const group = 'cold start';
  const ref = await measure(browser, reference);
  const own = await measure(browser, app);
  const line = (metric: string, value: string, target?: string, met?: boolean) =>
    report.add({ group, metric, value, target, met });

  line('reference: JS before first screen (gzip -9)', kb(ref.firstJs));
  line('app: JS before Home (gzip -9)', kb(own.firstJs));
  const jsRatio = own.firstJs / ref.firstJs;
  line('app / reference: JS before first screen', ratio(jsRatio), `<= ${LIMIT} x`, jsRatio <= LIMIT);
  line('reference: all chunks (gzip -9)', `${kb(ref.chunks)} in ${ref.chunkCount} chunk(s)`);
  line('app: all chunks (gzip -9)', `${kb(own.chunks)} in ${own.chunkCount} chunk(s)`);
  if (own.assets) line('app: static JS assets outside the bundle (gzip -9)', kb(own.assets));

  line(`reference: first text, median of ${LOADS}`, ms(ref.plain));
  line(`app: Home first row, median of ${LOADS}`, ms(own.plain));
  const plainRatio = own.plain / ref.plain;
  line('app / reference: time to first row', ratio(plainRatio), `<= ${LIMIT} x`, plainRatio <= LIMIT);

  line(`reference: first text, Slow 4G + ${4}x CPU, median of ${LOADS}`, ms(ref.slow));
  line(`app: Home first row, Slow 4G + ${4}x CPU, median of ${LOADS}`, ms(own.slow));
  const slowRatio = own.slow / ref.slow;
  line(
    'app / reference: time to first row, throttled',
    ratio(slowRatio),
    `<= ${LIMIT} x`,
    slowRatio <= LIMIT,
  );
}
