// The screens the page holds behind Home's rows: pressed before the app runs, the row's screen is
// shown at once at its own address and takes typing and presses; the app then hydrates that same
// markup, so what was typed stays and a taken press is answered once.
import type { Locator, Page } from '@playwright/test';

import { fr } from '../i18n/fr';
import { appRunning, expect, expectAccessible, screenHeading, slowNetwork, test } from './fixtures';

const bundle = /\/_expo\/static\/js\//;

/** Slow 4G, with every script held until released; errors of the page, hydration's included. */
async function heldPage(page: Page) {
  const problems: string[] = [];
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
  page.on('pageerror', (error) => problems.push(error.message));
  await slowNetwork(page);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(bundle, async (route) => (await released, route.continue()));
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Search by Part Number' })).toBeVisible({ timeout: 30_000 });
  return { release, problems };
}

/** Marks the root's content, to tell the hydrated nodes from a fresh render. */
const markRoot = (page: Page) =>
  page.evaluate(() => {
    (document.getElementById('root')!.firstElementChild as HTMLElement & { kdMark?: true }).kdMark = true;
  });
const rootStillMarked = (page: Page) =>
  page.evaluate(
    () =>
      (document.getElementById('root')!.firstElementChild as HTMLElement & { kdMark?: true }).kdMark === true,
  );

test.describe('a Home row pressed before the app runs shows its screen at once', () => {
  test('Search by Part Number: typed text and a taken SEARCH carry over to the app', async ({ page }) => {
    test.setTimeout(120_000);
    const { release, problems } = await heldPage(page);
    const searches: string[] = [];
    page.on('request', (request) => request.url().includes('OEM-44920') && searches.push(request.url()));
    const chunkRequests: string[] = [];
    page.on(
      'request',
      (request) => /\/PartNumberSearchScreen-/.test(request.url()) && chunkRequests.push(request.url()),
    );

    await page.getByRole('button', { name: 'Search by Part Number' }).click();
    const field = page.getByRole('textbox', { name: 'Part Number', exact: true });
    await expect(field).toBeVisible();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page).toHaveTitle('Search by Part Number – KDMobile');
    await expect(page.locator('#kd-press-taken')).toHaveCount(0);
    // The focus is on the screen's heading, as after any navigation of the app.
    await expect(page.locator(':focus')).toHaveText('Search by Part Number');
    expect(await appRunning(page).count()).toBe(0);
    await expectAccessible(page);

    // The scan button's picture is drawn with the screen, not once the app runs.
    const scanPicture = page.getByRole('button', { name: 'Scan label' }).locator('img');
    await expect
      .poll(() => scanPicture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    await field.pressSequentially('OEM-44920');
    await expect(field).toHaveValue('OEM-44920');
    await field.evaluate((input) => ((input as HTMLInputElement & { kdMark?: true }).kdMark = true));
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await expect(page.locator('#kd-press-taken')).toBeVisible();
    await expectAccessible(page);
    // The screen's code is asked for at the press, not once the app has run.
    expect(chunkRequests).toHaveLength(1);

    release();
    // SEARCH is answered with the text typed before the app ran, once.
    await expect(page.getByRole('button', { name: 'OEM-44920, Available at Varnholt' })).toBeVisible({
      timeout: 60_000,
    });
    await expect(appRunning(page)).toBeAttached();
    expect(await field.evaluate((input) => (input as HTMLInputElement & { kdMark?: true }).kdMark)).toBe(
      true,
    );
    await expect(field).toHaveValue('OEM-44920');
    expect(searches).toHaveLength(1);
    // The bundle's loader took the reply of that request.
    expect(chunkRequests).toHaveLength(1);
    await expect(page.locator('#kd-press-taken')).toHaveCount(0);
    expect(problems).toEqual([]);

    // The field is the app's own now: typing on changes what SEARCH looks for.
    await field.fill('HW-5520');
    await page.getByRole('button', { name: 'SEARCH', exact: true }).click();
    await expect(page.getByRole('button', { name: 'HW-5520, Available at Varnholt' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Search By OEM' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('Enter typed in the part-number field before the app runs searches once the app runs', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { release, problems } = await heldPage(page);
    const searches: string[] = [];
    page.on('request', (request) => request.url().includes('OEM-44920') && searches.push(request.url()));
    await page.getByRole('button', { name: 'Search by Part Number' }).click();
    const field = page.getByRole('textbox', { name: 'Part Number', exact: true });
    await field.pressSequentially('OEM 44920');
    // A space typed is text, not a press.
    await expect(field).toHaveValue('OEM 44920');
    await expect(page.locator('#kd-press-taken')).toHaveCount(0);
    await field.fill('OEM-44920');
    await field.press('Enter');
    await expect(page.locator('#kd-press-taken')).toBeVisible();
    await expectAccessible(page);

    release();
    await expect(page.getByRole('button', { name: 'OEM-44920, Available at Varnholt' })).toBeVisible({
      timeout: 60_000,
    });
    expect(searches).toHaveLength(1);
    await expect(page.locator('#kd-press-taken')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  const rows: {
    row: string;
    path: string;
    title: string;
    shown: (page: Page) => Locator;
    /** Pressed with Enter on the focused row, not clicked. */
    keyboard?: true;
  }[] = [
    {
      row: 'Search By Feature',
      path: '/feature',
      title: 'Search By Feature',
      shown: (page) => page.getByRole('button', { name: 'Furnace Controls' }),
    },
    {
      row: 'Installer Perks',
      path: '/perks',
      title: 'Installer Perks',
      shown: (page) => page.getByRole('button', { name: 'Sign Up Now' }),
    },
    {
      row: 'Contact Us',
      path: '/contact',
      title: 'Contact Us',
      shown: (page) => page.getByRole('button', { name: 'Request a Callback' }),
      keyboard: true,
    },
  ];
  for (const { row, path, title, shown, keyboard } of rows) {
    test(`${row}: its screen, hydrated by the app, Back to Home`, async ({ page }) => {
      test.setTimeout(120_000);
      const { release, problems } = await heldPage(page);

      if (keyboard) {
        await page.getByRole('button', { name: row }).focus();
        await page.keyboard.press('Enter');
      } else {
        await page.getByRole('button', { name: row }).click();
      }
      await expect(shown(page)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page).toHaveTitle(`${title} – KDMobile`);
      expect(await appRunning(page).count()).toBe(0);
      await expectAccessible(page);
      await markRoot(page);

      release();
      await expect(appRunning(page)).toBeAttached({ timeout: 60_000 });
      await expect(shown(page)).toBeVisible();
      expect(await rootStillMarked(page)).toBe(true);
      expect(problems).toEqual([]);

      // The browser's Back, as after any screen the app opened.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('button', { name: 'Search by Part Number' })).toBeVisible();
      await expect(shown(page)).toBeHidden();
      expect(problems).toEqual([]);
    });
  }

  test('a swapped-in screen whose code fails to arrive is drawn afresh by the app, with TRY AGAIN', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { release } = await heldPage(page);
    // Ahead of the held scripts' route: the screen's chunk fails at once, preload and loader alike.
    let failing = true;
    await page.route(/\/PartNumberSearchScreen-/, (route) => (failing ? route.abort() : route.continue()));
    await page.getByRole('button', { name: 'Search by Part Number' }).click();
    await expect(page.getByRole('textbox', { name: 'Part Number', exact: true })).toBeVisible();

    release();
    await expect(page.getByRole('alert')).toHaveText(
      'This screen could not be loaded. Check the connection and try again.',
      { timeout: 60_000 },
    );
    await expect(appRunning(page)).toBeAttached();
    await expect(page).toHaveURL(/\/search$/);
    failing = false;
    await page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(page.getByRole('textbox', { name: 'Part Number', exact: true })).toBeVisible();
  });

  test('Back before the app runs puts Home back, whose rows are pressed early as before', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { release, problems } = await heldPage(page);
    await markRoot(page);

    await page.getByRole('button', { name: 'Search By Feature' }).click();
    await expect(page.getByRole('button', { name: 'Furnace Controls' })).toBeVisible();
    // The page's load has not ended (its scripts are held): the same document, back a step.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Search By Feature' })).toBeVisible();
    expect(await rootStillMarked(page)).toBe(true);

    // A row whose screen waits for a reply is taken as before.
    await page.getByRole('button', { name: 'Search By OEM' }).click();
    await expect(page.locator('#kd-press-taken')).toBeVisible();
    release();
    await expect(screenHeading(page, 'Choose OEM')).toBeVisible({ timeout: 60_000 });
    expect(await rootStillMarked(page)).toBe(true);
    expect(problems).toEqual([]);
  });
});

test.describe('in another language', () => {
  test.use({ locale: 'fr-CA' });

  test('the page holds its English screens back: the app renders its own', async ({ page }) => {
    test.setTimeout(120_000);
    await slowNetwork(page);
    await page.goto('/');
    await page.getByRole('button', { name: fr.home.searchByPartNumber }).click({ timeout: 60_000 });
    await expect(page.getByRole('textbox', { name: fr.common.partNumber, exact: true })).toBeVisible();
    await expect(page.getByText(fr.search.intro)).toBeVisible();
    expect(await page.evaluate(() => (window as { __kdSwapped?: string }).__kdSwapped)).toBeUndefined();
  });
});
