/**
 * The browser build for keyboard and screen-reader users: landmarks, a skip
 * link, the focus on each new screen's heading, a title per tab, readable
 * addresses, and the keys that a form or a pager answers to.
 */
import type { Locator, Page } from '@playwright/test';

import { alertDialog, expect, expectAccessible, screenHeading, snap, test } from './fixtures';

/** The element that has the keyboard focus, when it is a heading of the screen in front. */
function focusedHeading(page: Page) {
  return page
    .getByRole('main')
    .locator(':focus')
    .and(page.locator('h1, h2, h3, h4, h5, h6, [role="heading"]'));
}

test.describe('keyboard and screen readers in the browser', () => {
  test('the skip link is the first stop and leads past the header to the screen', async ({ app }) => {
    await app.keyboard.press('Tab');
    const skip = app.getByRole('link', { name: 'Skip to content' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    // It is drawn in the app's own face, not the browser's default serif.
    const fontOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(await fontOf(skip)).toBe(await fontOf(app.getByText('Search by Part Number', { exact: true })));
    await snap(app, 'skip-link');
    await app.keyboard.press('Enter');
    await expect(focusedHeading(app)).toHaveText('Home');
    await app.keyboard.press('Tab');
    await expect(app.getByRole('button', { name: 'Search by Part Number' })).toBeFocused();
    await expect(app.getByRole('banner')).toHaveCount(1);
    await expect(app.getByRole('main')).toHaveCount(1);
  });

  test('each navigation puts the focus on the new heading and names the tab', async ({ app }) => {
    await expect(app).toHaveTitle('Home – KDMobile');
    const steps: [string, string, string][] = [
      ['Search By Feature', 'Search By Feature', 'Search By Feature – KDMobile'],
      ['Gas Valve', 'Gas Valves', 'Gas Valves – KDMobile'],
      // The filter's first band is "Gas Valves", the row's own name comes under it.
      ['Cycle Pilot', 'Gas Valves', 'Cycle Pilot Gas Valves – KDMobile'],
    ];
    for (const [button, heading, title] of steps) {
      await app.getByRole('button', { name: button, exact: true }).focus();
      await app.keyboard.press('Enter');
      await expect(focusedHeading(app)).toHaveText(heading);
      await expect(app).toHaveTitle(title);
      await expect(app.getByRole('main')).toHaveCount(1);
    }
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(focusedHeading(app)).toHaveText('Gas Valves');
    await expect(app).toHaveTitle('Gas Valves – KDMobile');
    await expectAccessible(app);
  });

  test('Enter submits the part-number search and the mail form; Escape closes an alert', async ({ app }) => {
    await app.getByRole('button', { name: 'Search by Part Number' }).click();
    await app.getByRole('textbox', { name: 'Part Number', exact: true }).fill('HW-5520');
    await app.keyboard.press('Enter');
    await app.getByRole('button', { name: 'HW-5520, Available at Varnholt' }).click();
    await app.getByRole('button', { name: /^1K85-0101/ }).click();

    const email = app.getByRole('textbox', { name: 'Email', exact: true });
    await email.fill('office@example.c');
    await app.keyboard.press('Enter');
    await expect(alertDialog(app)).toContainText('Invalid Email Address.');
    await expect(alertDialog(app)).toHaveAccessibleName('Invalid Email Address.');
    await expectAccessible(app);
    await app.keyboard.press('Escape');
    await expect(alertDialog(app)).toHaveCount(0);

    await email.fill(`enter.${Date.now()}@example-hvac.com`);
    await email.press('Enter');
    await expect(alertDialog(app)).toContainText('Email Sucessfully Sent.');
    await expectAccessible(app);
  });

  test('the arrow keys page the comparison pager', async ({ app }) => {
    await app.getByRole('button', { name: 'Search By Feature' }).click();
    await app.getByRole('button', { name: 'Thermostats' }).click();
    await app.getByRole('button', { name: 'Orbit series', exact: true }).click();
    const indicator = app.getByLabel(/^Product \d+ of \d+$/);
    await expect(indicator).toHaveText(/^1 \/ [23]$/);
    const count = Number((await indicator.textContent())!.split(' / ')[1]);
    await app.keyboard.press('ArrowRight');
    await expect(indicator).toHaveText(`2 / ${count}`);
    await app.keyboard.press('ArrowLeft');
    await expect(indicator).toHaveText(`1 / ${count}`);
    await app.keyboard.press('ArrowLeft');
    await expect(indicator).toHaveText(`1 / ${count}`);

    // The picture viewer is a named dialog; its hint is readable; Escape closes it.
    await app
      .getByRole('button', { name: /^Show a larger picture of / })
      .first()
      .click();
    await expect(app.getByRole('dialog')).toHaveAccessibleName(/^Picture of /);
    await expectAccessible(app);
    await app.keyboard.press('ArrowRight');
    await app.keyboard.press('Escape');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(indicator).toHaveText(`1 / ${count}`);
  });

  test('addresses read as words and numbers, without placeholders or JSON', async ({ app }) => {
    await app.getByRole('button', { name: 'Search By OEM' }).click();
    await app.getByRole('button', { name: 'Lennox', exact: true }).click();
    await app.getByRole('button', { name: 'Thermostats' }).click();
    await expect(screenHeading(app, 'Lennox - Thermostats')).toBeVisible();
    await expect(app).toHaveURL(/\/oem\/\d+\/products$/);
    await expect(app).toHaveTitle('Lennox - Thermostats – KDMobile');

    await app.getByRole('button', { name: 'HOME' }).click();
    await app.getByRole('button', { name: 'Search By Feature' }).click();
    await app.getByRole('button', { name: 'Thermostats' }).click();
    await app.getByRole('button', { name: 'FILTER BY FEATURE' }).click();
    await app.getByRole('radio', { name: 'Wi-Fi' }).click();
    await app.getByRole('radio', { name: 'Programmable', exact: true }).click();
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(app.getByRole('button', { name: 'PRODUCT SPECS of 1K85-0101' })).toBeVisible();
    const address = app.url();
    expect(decodeURIComponent(new URL(address).search)).not.toMatch(/[{}":]|ColumnName/);
    expect(address).toMatch(/default=\w+-\d+\.\w+-\d+$/);

    // The address opens the same comparison again.
    await app.goto(address);
    await expect(app.getByRole('button', { name: 'PRODUCT SPECS of 1K85-0101' })).toBeVisible();
    await expect(app.getByLabel(/^Product \d+ of \d+$/)).toHaveText('1 / 3');
  });
});

test.describe('PDF viewer', () => {
  const catalogue = /\/docs\/kd-catalog\.pdf/;

  async function openCatalogue(app: Page) {
    await app.getByRole('button', { name: 'Contact Us' }).click();
    await app.getByRole('button', { name: 'Kelder-Dunn Catalog' }).click();
  }

  test('shows the busy indicator until the first page is drawn', async ({ app }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route(catalogue, async (route) => {
      await held;
      await route.continue();
    });
    await openCatalogue(app);
    await expect(app.getByLabel('Loading document')).toBeVisible();
    await snap(app, 'pdf-loading');
    release();
    await expect(app.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
    await expect(app.getByLabel('Loading document')).toHaveCount(0);
  });

  test('a document that cannot load says so and loads again on retry', async ({ app }) => {
    const logs: string[] = [];
    app.on('console', (message) => logs.push(message.text()));
    await app.route(catalogue, (route) => route.abort('connectionrefused'));
    await openCatalogue(app);
    await expect(app.getByText('The document could not be loaded.')).toBeVisible();
    expect(logs.some((line) => line.startsWith('Cannot render PDF'))).toBe(true);
    await snap(app, 'pdf-failed');
    await expectAccessible(app);
    await app.unroute(catalogue);
    await app.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(app.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
    await expect.poll(() => logs).toContain('PDF rendered from url');
  });

  test("the viewer's own code failing to load says so and loads again on retry", async ({ app }) => {
    const viewerCode = /\/_expo\/static\/js\/web\/PdfView-[^/]*\.js$/;
    await app.route(viewerCode, (route) => route.abort('connectionrefused'));
    await openCatalogue(app);
    await expect(app.getByText('The document could not be loaded.')).toBeVisible();
    await app.unroute(viewerCode);
    await app.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(app.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
  });

  test('zooms with its buttons and keys; the document area takes the keyboard focus', async ({ app }) => {
    await openCatalogue(app);
    const page = app.getByRole('img', { name: /^Page 1 of/ });
    await expect(page).toBeVisible();
    await expectAccessible(app);
    const width = async () => (await page.boundingBox())!.width;
    const fitted = await width();

    await app.getByRole('button', { name: 'Zoom in' }).click();
    await expect(app.getByText('125%')).toBeVisible();
    await expect.poll(width).toBeCloseTo(fitted * 1.25, -1);

    const area = app.getByRole('region', { name: 'Document' });
    await area.focus();
    await expect(area).toBeFocused();
    await app.keyboard.press('+');
    await expect(app.getByText('150%')).toBeVisible();
    await expect.poll(width).toBeCloseTo(fitted * 1.5, -1);
    await snap(app, 'pdf-zoomed');
    await app.keyboard.press('0');
    await expect(app.getByText('100%')).toBeVisible();
    await expect.poll(width).toBeCloseTo(fitted, -1);
    await expect(app.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
  });
});
