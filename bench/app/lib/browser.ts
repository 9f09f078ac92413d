// Headless Chromium for the benchmarks: phone-sized contexts with the page probe, DevTools
// throttling, heap readings and the waits the scenarios share.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from '@playwright/test';

import { chromiumArgs, findChromium } from '../../../scripts/chromium.mjs';

const probeSource = readFileSync(join(__dirname, 'probe.browser.js'), 'utf8');

/**
 * "Slow 4G" as the figures we compare against were taken: 400 kbit/s each way and a 400 ms
 * round trip, in the units the protocol wants (bytes per second, milliseconds).
 */
export const slow4g = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};
export const cpuSlowdown = 4;

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (PATH or CHROMIUM_PATH).');
  return chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
}

export type Session = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A fresh phone-sized context (its own cache and renderer) with the probe installed. */
export async function openSession(
  browser: Browser,
  {
    firstText,
    picturesOutside,
    throttled = false,
    cpuOnly = false,
  }: {
    firstText?: string;
    /** Pictures under these elements are not the first screen's own (Home's banner). */
    picturesOutside?: string;
    /** Slow 4G and a 4x slower CPU. */
    throttled?: boolean;
    /** The 4x slower CPU alone, on the loopback network. */
    cpuOnly?: boolean;
  } = {},
): Promise<Session> {
  const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7'];
  const context = await browser.newContext(phone);
  await context.addInitScript({
    content: `(${probeSource})(${JSON.stringify({ firstText, picturesOutside })});`,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) await cdp.send('Network.emulateNetworkConditions', slow4g);
  if (throttled || cpuOnly) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

export const probe = <T>(page: Page, expression: string) =>
  page.evaluate(`window.__bench.${expression}`) as Promise<T>;

/** Epoch time (page clock) at which a text matching the pattern is on screen. */
export const waitVisible = (page: Page, source: string, timeout = 30_000) =>
  Promise.race([
    probe<number>(page, `waitVisible(${JSON.stringify(source)})`),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not shown: /${source}/`)), timeout)),
  ]);

/** Distinct texts matching the pattern that are mounted in the DOM, shown or not. */
export const mounted = async (page: Page, source: string) =>
  (await probe<string[]>(page, `distinct(${JSON.stringify(source)})`)).length;

export const pageNow = (page: Page) =>
  page.evaluate('performance.timeOrigin + performance.now()') as Promise<number>;

/** Epoch time of the latest fetch reply whose address contains `part`, or 0. */
export async function replyTime(page: Page, part: string) {
  const replies = await probe<[string, number][]>(page, 'replies');
  const hits = replies.filter(([address]) => address.includes(part));
  return hits.length ? hits[hits.length - 1][1] : 0;
}

/** JS heap in use after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/** Waits until the DOM has not changed for `quietMs`; returns the epoch time of its last change. */
export async function settled(page: Page, quietMs = 400, timeout = 30_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const [last, now] = await Promise.all([probe<number>(page, 'lastMutation'), pageNow(page)]);
    if (now - last >= quietMs || Date.now() > end) return last;
    await page.waitForTimeout(Math.max(50, quietMs - (now - last)));
  }
}

/** How long a finger rests on the glass in a tap: the timed presses hold the pointer down this long. */
export const fingerHoldMs = 80;

/**
 * Presses a control the way a user sees it: a button by its label, else its visible text;
 * `holdMs` between the pointer going down and coming up.
 */
export async function press(
  page: Page,
  name: string | RegExp,
  { timeout = 10_000, holdMs = 0 }: { timeout?: number; holdMs?: number } = {},
) {
  const button = page.getByRole('button', { name, exact: typeof name === 'string' }).first();
  const text = page.getByText(name, { exact: typeof name === 'string' }).first();
  const target = button.or(text).first();
  await target.waitFor({ state: 'visible', timeout });
  await target.click({ delay: holdMs });
}

/** True when a text or control shows within the time, false otherwise. */
export async function shows(page: Page, name: string | RegExp, timeout = 8_000) {
  try {
    await page
      .getByRole('button', { name })
      .or(page.getByText(name))
      .or(page.getByPlaceholder(name))
      .first()
      .waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/** Starts watching for a text in the page; read the result with `mark`. */
export const arm = (page: Page, name: string, source: string) =>
  probe<void>(page, `arm(${JSON.stringify(name)}, ${JSON.stringify(source)})`);

/** Waits for an armed text and returns the epoch time at which it showed. */
export async function mark(page: Page, name: string, timeout = 60_000) {
  await page.waitForFunction(`window.__bench.marks[${JSON.stringify(name)}] > 0`, undefined, {
    polling: 50,
    timeout,
  });
  return probe<number>(page, `marks[${JSON.stringify(name)}]`);
}

/** Text nodes in the DOM matching the pattern, shown or not. */
export const countTexts = (page: Page, source: string) =>
  probe<number>(page, `count(${JSON.stringify(source)})`);

/** Opens the app on Home, ready for a user path. */
export async function openHome(session: Session, address: string) {
  await session.page.goto(address);
  await waitVisible(session.page, 'Search by Part Number');
}
