// A press on the pre-rendered Home before the app runs is taken by the page, shown as taken, and
// answered by the app as soon as it has taken the page over: the screen opens with Home beneath.
import type { Page } from '@playwright/test';

import { appRunning, expect, expectAccessible, screenHeading, slowNetwork, test } from './fixtures';

const bundle = /\/_expo\/static\/js\//;

/** Slow 4G, with every script held until released. */
async function slowPageWithHeldScripts(page: Page) {
  await slowNetwork(page);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(bundle, async (route) => (await released, route.continue()));
  return release;
}

const presses = [
  // The rows whose screens the page holds show them at once instead (screensBeforeStart.spec.ts).
  {
    row: 'Search By OEM',
    how: 'a click',
    press: (page: Page) => page.getByRole('button', { name: 'Search By OEM' }).click(),
    opened: (page: Page) => screenHeading(page, 'Choose OEM'),
  },
  {
    row: 'Search By OEM',
    how: 'Enter on the focused row',
    press: async (page: Page) => {
      await page.getByRole('button', { name: 'Search By OEM' }).focus();
      await page.keyboard.press('Enter');
    },
    opened: (page: Page) => screenHeading(page, 'Choose OEM'),
  },
];

test.describe('a press before the app runs', () => {
  for (const { row, how, press, opened } of presses) {
    test(`${row}, ${how}: shown as taken, then its screen opens with Home beneath`, async ({ page }) => {
      test.setTimeout(120_000);
      const problems: string[] = [];
      page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
      page.on('pageerror', (error) => problems.push(error.message));
      const release = await slowPageWithHeldScripts(page);

      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByText(row, { exact: true })).toBeVisible({ timeout: 30_000 });
      await press(page);
      const taken = page.locator('#kd-press-taken');
      await expect(taken).toBeVisible();
      // The mark lies over the pressed row, and nothing of the app has run.
      const [mark, pressed] = await Promise.all([
        taken.boundingBox(),
        page.getByRole('button', { name: row }).boundingBox(),
      ]);
      expect(mark).toEqual(pressed);
      expect(await appRunning(page).count()).toBe(0);
      await expectAccessible(page);

      release();
      await expect(opened(page)).toBeVisible({ timeout: 60_000 });
      await expect(taken).toHaveCount(0);
      await expect(appRunning(page)).toBeAttached();
      expect(problems).toEqual([]);

      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: row })).toBeVisible();
    });
  }

  test('only the first press is kept, and a press once the app runs is the app’s own', async ({ page }) => {
    test.setTimeout(120_000);
    const release = await slowPageWithHeldScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Search By OEM' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Installer Perks' }).click();
    await expect(page.locator('#kd-press-taken')).toHaveCount(1);
    release();
    await expect(screenHeading(page, 'Choose OEM')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('Sign Up Now', { exact: true })).toHaveCount(0);

    await page.goBack();
    await page.getByRole('button', { name: 'Installer Perks' }).click();
    await expect(page.getByText('Sign Up Now', { exact: true })).toBeVisible();
    await expect(page.locator('#kd-press-taken')).toHaveCount(0);
  });
});
