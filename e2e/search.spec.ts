/*
 * Drives the app in a browser from a typed part number through replacement suggestions to the
 * product page, the comparison and the contact picker. The searchPart and openLumeo helpers click
 * through the same controls a user would, and each test continues from the screen they leave open.
 * Positive checks wait for a screen to arrive, so they also pace the clicks that follow. Checks
 * that something is absent come after such a wait, because on a screen that has not arrived yet
 * they would pass at once.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  dismissAlert,
  expect,
  expectAccessible,
  screenHeading,
  service,
  snap,
  test,
} from './fixtures';

/**
 * Returns right after the SEARCH click without waiting for results, so callers must await the row
 * they need. Role names match by substring and without regard to case, so exact keeps the field
 * lookup to the one named just "Part Number".
 */
async function searchPart(page: Page, partNumber: string) {
  await page.getByRole('button', { name: 'Search by Part Number' }).click();
  await page.getByRole('textbox', { name: 'Part Number', exact: true }).fill(partNumber);
  await page.getByRole('button', { name: 'SEARCH' }).click();
}

/** Competitor number → its one suggested replacement → that product's page. */
async function openLumeo(page: Page) {
  // The closing checks make this return only once the product detail is drawn, so callers can use
  // its e-mail field straight away.
  await searchPart(page, 'HW-5520');
  await page.getByRole('button', { name: 'HW-5520, Available at Varnholt' }).click();
  await expect(page.getByText('Replacement Option:')).toBeVisible();
  await page.getByRole('button', { name: /^1K85-0101/ }).click();
  await expect(page.getByText('To Request PDF Document Link:')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Installation Instructions' })).toBeVisible();
}

test.describe('part-number search to product detail', () => {
  test('a competitor number leads to the product, its PDF opens and the links are mailed', async ({
    app,
  }) => {
    // Console messages are not replayed to late listeners, so collecting starts before the first
    // click. The array is polled further down for the line logged when the PDF has been drawn.
    const logs: string[] = [];
    app.on('console', (message) => logs.push(message.text()));

    await searchPart(app, 'HW-5520');
    await expect(app.getByRole('button', { name: 'HW-5520, Available at Varnholt' })).toBeVisible();
    await snap(app, 'part-search');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'HW-5520, Available at Varnholt' }).click();
    await expect(app.getByText('Replacement Option:')).toBeVisible();
    // One suggestion leaves nothing to compare, so no COMPARE button is expected; the heading
    // awaited just before is the singular "Replacement Option:".
    await expect(app.getByRole('button', { name: 'COMPARE' })).toHaveCount(0);
    await snap(app, 'replacement-single');
    await expectAccessible(app);

    await app.getByRole('button', { name: /^1K85-0101/ }).click();
    await expect(app.getByRole('button', { name: 'Sell Sheet' })).toBeVisible();
    await expect(app.getByText('Works with the Kelder-Dunn Connect app.')).toBeVisible();
    await snap(app, 'product-detail');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Installation Instructions' }).click();
    await expect(app.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
    await expect.poll(() => logs).toContain('PDF rendered from url');
    await expect(app.getByText('SHARE  >')).toBeVisible();
    await snap(app, 'product-pdf');
    await app.goBack();

    // The time stamp makes the address unique to this run, so the outbox filter finds this test's
    // mail alone. The mixed case shows that the address is stored as typed, because the filter
    // compares with ===.
    const address = `Office.${Date.now()}@Example-HVAC.com`;
    await app.getByRole('textbox', { name: 'Email', exact: true }).fill(address);
    await app.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(alertDialog(app)).toContainText('Email Sucessfully Sent.');
    await snap(app, 'product-mail-sent');
    await dismissAlert(app);
    await expect(app.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(address);

    const outbox = await (await app.request.get(`${service.service}/kdadmintool/outbox`)).json();
    const rows = (outbox.ResponseItem as { ModelNumber: string; EmailAddress: string }[]).filter(
      (row) => row.EmailAddress === address,
    );
    // Comparing with a one-element array also fails on a second mail to the same address, while
    // objectContaining lets the row carry further fields.
    expect(rows).toEqual([expect.objectContaining({ ModelNumber: '1K85-0101', EmailAddress: address })]);
  });

  test('the product page opens on its busy indicator, then shows one heading and puts the focus on it', async ({
    app,
  }) => {
    // A promise used as a gate: its executor runs at once, so answer is set before anything calls
    // it. Each kdmresults.ashx request waits in the route handler until answer() runs, which holds
    // the product page on its busy indicator long enough to be checked.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await app.route(/kdmresults\.ashx/, async (route) => (await answered, route.continue()));
    await searchPart(app, 'HW-5520');
    await app.getByRole('button', { name: 'HW-5520, Available at Varnholt' }).click();
    await app.getByRole('button', { name: /^1K85-0101/ }).click();
    await expect(app.getByLabel('Loading')).toBeVisible();
    // This has meaning only after the indicator was seen; before the page opened, the text would
    // be missing anyway.
    await expect(app.getByText('To Request PDF Document Link:')).toHaveCount(0);
    answer();
    const heading = app.getByRole('heading', { name: '1K85-0101', exact: true });
    await expect(app.getByText('To Request PDF Document Link:')).toBeVisible();
    await expect(heading).toHaveCount(1);
    await expect(heading).toBeFocused();
  });

  test('an invalid address is refused before anything is sent', async ({ app }) => {
    await openLumeo(app);
    // Counting starts once the product page is open, and the total is read after the alert has
    // been shown and dismissed, so a mail request sent alongside the alert would be counted too.
    let mails = 0;
    app.on('request', (request) => {
      if (request.url().includes('kdmsendmail')) mails++;
    });
    await app.getByRole('textbox', { name: 'Email', exact: true }).fill('office@example.c');
    await app.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(alertDialog(app)).toContainText('Invalid Email Address.');
    await dismissAlert(app);
    expect(mails).toBe(0);
  });

  test('two suggestions are compared side by side from the comparison service', async ({ app }) => {
    await searchPart(app, 'OEM-44920');
    await app.getByRole('button', { name: 'OEM-44920, Available at Varnholt' }).click();
    await expect(app.getByText('Replacement Options:')).toBeVisible();
    await expect(app.getByRole('button', { name: /^OEM-44920 Available at Varnholt / })).toBeVisible();
    // Row badges follow each suggestion's stock once the replaced part's detail has arrived.
    await expect(app.getByRole('button', { name: /^1K90-0600 Available at Varnholt / })).toBeVisible();
    // The row is awaited first and then shown to lack the badge: its name starts with the number,
    // but "Available" does not follow it as it does for 1K90-0600.
    await expect(app.getByRole('button', { name: /^1K90-0601 / })).toBeVisible();
    await expect(app.getByRole('button', { name: /^1K90-0601 Available/ })).toHaveCount(0);
    await snap(app, 'replacement-options');
    await expectAccessible(app);

    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed. Matching from the start of the URL proves that the comparison address is called,
    // with the replaced part's number rather than a suggestion's.
    const comparison = app.waitForRequest((request) =>
      request.url().startsWith(`${service.comparison}/kdmultiplesugreplaceresult.ashx?ModelNumber=OEM-44920`),
    );
    await app.getByRole('button', { name: 'COMPARE' }).click();
    await comparison;
    await expect(app.getByText('Part Number', { exact: true })).toBeVisible();
    // A number may stand in more than one place on the page, and a locator that matches several
    // elements fails the check, so last() settles on one.
    await expect(app.getByText('1K90-0600', { exact: true }).last()).toBeVisible();
    await expect(app.getByText('1K90-0601', { exact: true }).last()).toBeVisible();
    await expect(app.getByText('Heat Pump Dual Fuel Option')).toBeVisible();
    // count() reads once without retrying, so it relies on the waits above for a filled table.
    expect(await app.getByRole('img', { name: 'check mark' }).count()).toBeGreaterThan(3);
    await expect(app.getByRole('button', { name: 'HOME' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await snap(app, 'compare-parts');
    await expectAccessible(app);
  });

  test('the contact picker fills the e-mail field after the permission is allowed', async ({ app }) => {
    await openLumeo(app);
    await app.getByRole('button', { name: 'Choose from contacts' }).click();
    await expect(alertDialog(app)).toContainText('Would Like to Access Your Contacts');
    // The dialog fades in; the screenshot is for people, so let it settle.
    await app.waitForTimeout(400);
    await snap(app, 'contacts-permission');
    // Without exact, "Allow" would also match the "Don't Allow" button.
    await alertDialog(app).getByRole('button', { name: 'Allow', exact: true }).click();

    await expect(screenHeading(app, 'Choose From Contacts')).toBeVisible();
    await expect(app.getByText('Avery Lindqvist')).toBeVisible();
    await expect(app.getByText('Bruno Okafor')).toHaveCount(0);
    await snap(app, 'contacts-view');
    await expectAccessible(app);

    // The lower-case search term has to find "Hiro Tanabe" and drop the other contact. Choosing
    // the name returns to the product page with his address in the field.
    await app.getByRole('textbox', { name: 'Search contacts' }).fill('tanabe');
    await app.getByRole('button', { name: 'SEARCH' }).click();
    await expect(app.getByText('Avery Lindqvist')).toHaveCount(0);
    await app.getByText('Hiro Tanabe').click();

    await expect(app.getByText('To Request PDF Document Link:')).toBeVisible();
    await expect(app.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(
      'hiro@tanabe-refrigeration.example',
    );
  });

  test('declining the permission shows the settings hint and leaves the field alone', async ({ app }) => {
    await openLumeo(app);
    // The field is filled first so that a cleared or replaced value would show at the end.
    await app.getByRole('textbox', { name: 'Email', exact: true }).fill('kept@example.com');
    await app.getByRole('button', { name: 'Choose from contacts' }).click();
    // Two alerts follow one another here: declining the first brings up the hint, which needs its
    // own dismissal before the field is checked.
    await dismissAlert(app, "Don't Allow");
    await expect(alertDialog(app)).toContainText(
      "The application doesn't have permission to get your contacts.",
    );
    await dismissAlert(app);
    await expect(app.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('kept@example.com');
  });
});
