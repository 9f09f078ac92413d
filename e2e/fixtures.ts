import { mkdirSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';

import { e2eAddresses } from './ports.mjs';

export const screenshotDir = 'e2e-output/screenshots';

/** Fails on any accessibility violation of the page as shown, moderate and minor ones included. */
export async function expectAccessible(page: Page) {
  // A dialog that is still fading in has no role yet: check the page once it stands.
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null);
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.map(
      (v) => `${v.id} (${v.impact}): ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
    ),
  ).toEqual([]);
}

/** A screenshot for people to look at, in the browser tests' output folder. */
export async function snap(page: Page, name: string) {
  mkdirSync(screenshotDir, { recursive: true });
  // Dialogs fade in through CSS animations: show them as they stand, not half drawn.
  await page.screenshot({ path: `${screenshotDir}/${name}.png`, animations: 'disabled' });
}

/**
 * Home's menu and pictures are in the page before the bundle runs; the app marks the page
 * once it has taken over, and presses reach it from then on.
 */
export function appRunning(page: Page) {
  return page.locator('html[data-kd-running]');
}

/** Slow 4G, as the cold-start bench measures: 400 ms round trips, 400 kbit/s each way. */
export async function slowNetwork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
}

/**
 * A heading the screen draws itself. Until the screen's frame sees it (a frame later),
 * the frame's visually hidden heading with the same title is in the page too.
 */
export function screenHeading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).and(page.locator(':not([data-frame-heading])'));
}

/** The app's in-page alert dialog. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

export async function dismissAlert(page: Page, button = 'OK') {
  await alertDialog(page).getByRole('button', { name: button }).click();
}

export const service = e2eAddresses;

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await page.goto('/');
    await expect(page.getByText('Search by Part Number')).toBeVisible();
    await expect(appRunning(page)).toBeAttached();
    await use(page);
  },
});

export { expect };
