// Cold start under Slow 4G and a 4x slower CPU: the reference app, this app and the floor page
// (a line of text and one picture, no script), loaded in turn so that the machine's load falls
// on all three alike (with BENCH_BEFORE_ROOT, the app before a change as a fourth). First and
// largest contentful paint, Home's pictures on screen and the bytes transferred; in loads of their
// own, the first handled press of a Home row tapped as soon as Home's text is on screen.
import type { Browser } from '@playwright/test';

import { openSession, probe } from '../lib/browser';
import { appAddress, beforeAddress, floorAddress, referenceAddress } from '../lib/ports';
import { kb, median, ms, ratio, type Report } from '../lib/report';

const LOADS = Number(process.env.BENCH_LOADS || 5);
/** The load is over when nothing is in flight and no larger paint came for this long. */
const QUIET_MS = 2000;

type Target = {
  name: string;
  address: string;
  firstText?: string;
  picturesOutside?: string;
  /** Loads of their own that tap this row once the first screen's text is on screen. */
  pressRow?: string;
};

const reference: Target = { name: 'reference', address: referenceAddress, firstText: 'Reference screen' };
/** Home's banner comes from the service, after the page: its pictures are the header's and the rows'. */
const homeBanner = '#kd-banner-preview, [aria-label="advertisement banner"]';
const app: Target = {
  name: 'app',
  address: appAddress,
  firstText: 'Search by Part Number',
  picturesOutside: homeBanner,
  pressRow: 'Search by Part Number',
};
const before: Target = { ...app, name: 'before', address: beforeAddress };
const floor: Target = { name: 'floor', address: floorAddress, firstText: 'Floor page' };

type Load = {
  fcp: number;
  lcp: number;
  lcpElement: string;
  /** First text of the first screen on screen, ms from navigation start. */
  firstText: number;
  /** The first screen's pictures in view, and when the last of them was drawn (ms from navigation start). */
  pictures: number;
  picturesPainted: number;
  /** Scripts asked for before the app took the page over, and after (the idle prefetch). */
  js: number;
  jsLater: number;
  total: number;
};

async function coldLoad(browser: Browser, target: Target): Promise<Load> {
  const { context, page, cdp } = await openSession(browser, {
    firstText: target.firstText,
    picturesOutside: target.picturesOutside,
    throttled: true,
  });
  const kinds = new Map<string, string>();
  /** Epoch ms at which each request was sent. */
  const sent = new Map<string, number>();
  const scripts: { id: string; bytes: number }[] = [];
  const open = new Set<string>();
  let lastNetwork = Date.now();
  let total = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    open.add(event.requestId);
    sent.set(event.requestId, event.wallTime * 1000);
    lastNetwork = Date.now();
  });
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    open.delete(event.requestId);
    lastNetwork = Date.now();
    total += event.encodedDataLength;
    if (kinds.get(event.requestId) === 'Script')
      scripts.push({ id: event.requestId, bytes: event.encodedDataLength });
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
    const [fcp, lcp, lcpElement, firstVisible, origin, pictures, picturesPainted, running] =
      await Promise.all([
        probe<number>(page, 'fcp'),
        probe<number>(page, 'lcp'),
        probe<string>(page, 'lcpElement'),
        probe<number>(page, 'firstVisible'),
        page.evaluate('performance.timeOrigin') as Promise<number>,
        probe<number>(page, 'pictures'),
        probe<number>(page, 'picturesPainted'),
        probe<number>(page, 'running'),
      ]);
    // A page that never marks itself taken over asks for all its scripts on the way to its first screen.
    const later = (id: string) => running > 0 && (sent.get(id) ?? 0) > running;
    const js = scripts.filter((s) => !later(s.id)).reduce((sum, s) => sum + s.bytes, 0);
    const jsLater = scripts.filter((s) => later(s.id)).reduce((sum, s) => sum + s.bytes, 0);
    return {
      fcp,
      lcp,
      lcpElement,
      firstText: firstVisible - origin,
      pictures,
      picturesPainted,
      js,
      jsLater,
      total,
    };
  } finally {
    await context.close();
  }
}

type Press = {
  /** The first tap, ms from navigation start. */
  tapped: number;
  /** The next screen pushed (the app's first history entry after Home), ms from navigation start. */
  handled: number;
  /**
   * The app answering it, ms from navigation start: the later of the push and the app's taking
   * the page over. A screen the page swaps in before the app runs is pushed at once but live only
   * once the app has hydrated it.
   */
  answered: number;
  taps: number;
};

/**
 * Notes the first tap and the moment the next screen starts (a second screen frame mounted, or
 * the first pushed history entry if that comes first) on the page's clock.
 */
const pressProbe = `(() => {
  const noted = (window.__coldPress = { tapped: 0, handled: 0 });
  const handled = () => noted.handled || (noted.handled = performance.now());
  const push = history.pushState;
  history.pushState = function (...args) {
    handled();
    return push.apply(this, args);
  };
  new MutationObserver(() => {
    if (document.querySelectorAll('main, [role=main]').length > 1) handled();
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('pointerdown', () => noted.tapped || (noted.tapped = performance.now()), true);
})()`;

/**
 * A load of its own: the row is tapped as soon as the first screen's text is on screen, and the
 * press counts as handled when the next screen is pushed. A page that loses the tap (one that
 * answers only once its script has run) is tapped again every half second once it says it runs.
 */
async function pressLoad(browser: Browser, target: Target): Promise<Press> {
  const { context, page } = await openSession(browser, {
    firstText: target.firstText,
    picturesOutside: target.picturesOutside,
    throttled: true,
  });
  try {
    await page.addInitScript(pressProbe);
    await page.goto(target.address, { waitUntil: 'commit', timeout: 120_000 });
    await page.waitForFunction('window.__bench.firstVisible > 0', undefined, {
      polling: 20,
      timeout: 120_000,
    });
    const row = page.getByRole('button', { name: target.pressRow! }).first();
    const tap = async () => {
      // Gone from view when the last tap's screen has just come: nothing to tap.
      const box = await row.boundingBox({ timeout: 1000 }).catch(() => null);
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tap();
    let taps = 1;
    for (const end = Date.now() + 120_000; Date.now() < end;) {
      const handled = await page
        .waitForFunction('window.__coldPress.handled > 0', undefined, { polling: 20, timeout: 500 })
        .then(
          () => true,
          () => false,
        );
      if (handled) break;
      // Once the next screen has started, the row is left alone.
      const moved = await page.evaluate('window.__coldPress.handled > 0');
      if (!moved && (await probe<number>(page, 'running')) > 0) {
        await tap();
        taps++;
      }
    }
    const noted = (await page.evaluate('window.__coldPress')) as { tapped: number; handled: number };
    await page.waitForFunction('window.__bench.running > 0', undefined, { polling: 20, timeout: 120_000 });
    const running = await page.evaluate<number>('window.__bench.running - performance.timeOrigin');
    return { ...noted, answered: Math.max(noted.handled, running), taps };
  } finally {
    await context.close();
  }
}

function summary(loads: Load[]) {
  const of = (key: Exclude<keyof Load, 'lcpElement'>) => median(loads.map((l) => l[key]));
  const elements = new Map<string, number>();
  for (const l of loads) elements.set(l.lcpElement, (elements.get(l.lcpElement) ?? 0) + 1);
  const element = [...elements].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  return {
    fcp: of('fcp'),
    lcp: of('lcp'),
    firstText: of('firstText'),
    js: of('js'),
    jsLater: of('jsLater'),
    pictures: of('pictures'),
    picturesPainted: of('picturesPainted'),
    total: of('total'),
    element,
  };
}

export async function coldLoadBench(browser: Browser, report: Report, withBefore = false) {
  const group = 'cold start, Slow 4G + 4x CPU';
  const targets = [reference, ...(withBefore ? [before] : []), app, floor];
  const pressing = targets.filter((t) => t.pressRow);
  for (const target of targets) await coldLoad(browser, target);
  const loads = new Map<Target, Load[]>(targets.map((t) => [t, []]));
  const presses = new Map<Target, Press[]>(pressing.map((t) => [t, []]));
  for (let i = 0; i < LOADS; i++) {
    for (const target of targets) loads.get(target)!.push(await coldLoad(browser, target));
    for (const target of pressing) presses.get(target)!.push(await pressLoad(browser, target));
  }
  const pressOf = (target: Target) => {
    const of = (key: keyof Press) => median(presses.get(target)!.map((p) => p[key]));
    return {
      tapped: of('tapped'),
      handled: of('handled'),
      answered: of('answered'),
      taps: Math.max(...presses.get(target)!.map((p) => p.taps)),
    };
  };
  const [ref, own, low] = [reference, app, floor].map((t) => summary(loads.get(t)!));
  const earlier = withBefore ? summary(loads.get(before)!) : undefined;
  const line = (metric: string, value: string, target?: string, met?: boolean) =>
    report.add({ group, metric, value, target, met });

  const each = `median of ${LOADS}, interleaved`;
  const sides = [
    ['floor', low],
    ['reference', ref],
    ...(earlier ? [['before', earlier] as const] : []),
    ['app', own],
  ] as const;
  for (const [name, s] of sides) {
    line(`${name}: first contentful paint, ${each}`, ms(s.fcp));
    line(`${name}: largest contentful paint (${s.element || 'none'})`, ms(s.lcp));
    line(`${name}: first screen's text on screen`, ms(s.firstText));
    if (name === 'app' || name === 'before')
      line(`${name}: first screen's pictures on screen (${s.pictures} in view)`, ms(s.picturesPainted));
    line(`${name}: JS transferred before the first screen runs`, kb(s.js));
    if (name === 'reference')
      line(
        `${name}: first press that can be handled (its screen is drawn by its script: its text)`,
        ms(s.firstText),
      );
    if (name === 'app' || name === 'before') {
      const p = pressOf(name === 'app' ? app : before);
      const taps = p.taps > 1 ? `, up to ${p.taps} taps` : '';
      line(
        `${name}: first handled press ("${app.pressRow}" tapped at ${ms(p.tapped)}${taps}; next screen pushed)`,
        ms(p.handled),
        name === 'app' ? '<= 2,500 ms' : undefined,
        name === 'app' ? p.handled <= 2500 : undefined,
      );
      line(
        `${name}: that press answered by the app (the later of the push and the app's start)`,
        ms(p.answered),
      );
    }
    if (s.jsLater) line(`${name}: JS fetched at idle after it (other screens)`, kb(s.jsLater));
    line(`${name}: all bytes transferred`, kb(s.total));
  }
  if (earlier) {
    line('app / before: first contentful paint', ratio(own.fcp / earlier.fcp));
    line('app / before: largest contentful paint', ratio(own.lcp / earlier.lcp));
    line('app / before: pictures on screen', ratio(own.picturesPainted / earlier.picturesPainted));
    line('app / before: JS before the first screen', ratio(own.js / earlier.js));
  }
  const fcpRatio = own.fcp / low.fcp;
  line('app / floor: first contentful paint', ratio(fcpRatio), '<= 2 x (moonshot 1.5 x)', fcpRatio <= 2);
  const lcpRatio = own.lcp / ref.lcp;
  line('app / reference: largest contentful paint', ratio(lcpRatio), '<= 1.0 x', lcpRatio <= 1);
  const homeGoal = own.js / (200 * 1024);
  line('app: JS before Home / 200 KiB (before this round)', ratio(homeGoal), '<= 0.5 x', homeGoal <= 0.5);
  const jsRatio = own.js / ref.js;
  line('app / reference: JS transferred', ratio(jsRatio), '<= 1.2 x', jsRatio <= 1.2);
  line('app / reference: first screen text', ratio(own.firstText / ref.firstText));
}
