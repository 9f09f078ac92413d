// Cold start under Slow 4G and a 4x slower CPU: the reference app, this app and the floor page
// (a line of text and one picture, no script), loaded in turn so that the machine's load falls
// on all three alike. First and largest contentful paint and the bytes transferred.
import type { Browser } from '@playwright/test';

import { openSession, probe } from '../lib/browser';
import { appAddress, floorAddress, referenceAddress } from '../lib/ports';
import { kb, median, ms, ratio, type Report } from '../lib/report';

const LOADS = Number(process.env.BENCH_LOADS || 5);
/** The load is over when nothing is in flight and no larger paint came for this long. */
const QUIET_MS = 2000;

type Target = { name: string; address: string; firstText?: string };

const reference: Target = { name: 'reference', address: referenceAddress, firstText: 'Reference screen' };
const app: Target = { name: 'app', address: appAddress, firstText: 'Search by Part Number' };
const floor: Target = { name: 'floor', address: floorAddress, firstText: 'Floor page' };

type Load = {
  fcp: number;
  lcp: number;
  lcpElement: string;
  /** First text of the first screen on screen, ms from navigation start. */
  firstText: number;
  js: number;
  total: number;
};

async function coldLoad(browser: Browser, target: Target): Promise<Load> {
  const { context, page, cdp } = await openSession(browser, { firstText: target.firstText, throttled: true });
  const kinds = new Map<string, string>();
  const open = new Set<string>();
  let lastNetwork = Date.now();
  let js = 0;
  let total = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    open.add(event.requestId);
    lastNetwork = Date.now();
  });
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    open.delete(event.requestId);
    lastNetwork = Date.now();
    total += event.encodedDataLength;
    if (kinds.get(event.requestId) === 'Script') js += event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    open.delete(event.requestId);
    lastNetwork = Date.now();
  });
  try {
    await page.goto(target.address, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction('window.__bench.firstVisible > 0', undefined, {
      polling: 100,
      timeout: 120_000,
    });
    for (const end = Date.now() + 60_000; Date.now() < end;) {
      const noted = await probe<number>(page, 'lcpNoted');
      const now = Date.now();
      if (open.size === 0 && now - lastNetwork >= QUIET_MS && now - noted >= QUIET_MS) break;
      await page.waitForTimeout(200);
    }
    const [fcp, lcp, lcpElement, firstVisible, origin] = await Promise.all([
      probe<number>(page, 'fcp'),
      probe<number>(page, 'lcp'),
      probe<string>(page, 'lcpElement'),
      probe<number>(page, 'firstVisible'),
      page.evaluate('performance.timeOrigin') as Promise<number>,
    ]);
    return { fcp, lcp, lcpElement, firstText: firstVisible - origin, js, total };
  } finally {
    await context.close();
  }
}

function summary(loads: Load[]) {
  const of = (key: 'fcp' | 'lcp' | 'firstText' | 'js' | 'total') => median(loads.map((l) => l[key]));
  const elements = new Map<string, number>();
  for (const l of loads) elements.set(l.lcpElement, (elements.get(l.lcpElement) ?? 0) + 1);
  const element = [...elements].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  return {
    fcp: of('fcp'),
    lcp: of('lcp'),
    firstText: of('firstText'),
    js: of('js'),
    total: of('total'),
    element,
  };
}

export async function coldLoadBench(browser: Browser, report: Report) {
  const group = 'cold start, Slow 4G + 4x CPU';
  const targets = [reference, app, floor];
  for (const target of targets) await coldLoad(browser, target);
  const loads = new Map<Target, Load[]>(targets.map((t) => [t, []]));
  for (let i = 0; i < LOADS; i++)
    for (const target of targets) loads.get(target)!.push(await coldLoad(browser, target));
  const [ref, own, low] = targets.map((t) => summary(loads.get(t)!));
  const line = (metric: string, value: string, target?: string, met?: boolean) =>
    report.add({ group, metric, value, target, met });

  const each = `median of ${LOADS}, interleaved`;
  for (const [name, s] of [
    ['floor', low],
    ['reference', ref],
    ['app', own],
  ] as const) {
    line(`${name}: first contentful paint, ${each}`, ms(s.fcp));
    line(`${name}: largest contentful paint (${s.element || 'none'})`, ms(s.lcp));
    line(`${name}: first screen's text on screen`, ms(s.firstText));
    line(`${name}: JS transferred`, kb(s.js));
    line(`${name}: all bytes transferred`, kb(s.total));
  }
  const fcpRatio = own.fcp / low.fcp;
  line('app / floor: first contentful paint', ratio(fcpRatio), '<= 2 x (moonshot 1.5 x)', fcpRatio <= 2);
  const lcpRatio = own.lcp / ref.lcp;
  line('app / reference: largest contentful paint', ratio(lcpRatio), '<= 1.0 x', lcpRatio <= 1);
  const jsRatio = own.js / ref.js;
  line('app / reference: JS transferred', ratio(jsRatio), '<= 1.2 x', jsRatio <= 1.2);
  line('app / reference: first screen text', ratio(own.firstText / ref.firstText));
}
