import type { Page } from '@playwright/test';
import { endpoints } from 'kdmobile-protocol';

import { alertDialog, expect, expectAccessible, screenHeading, snap, test } from './fixtures';

const { oemProductDetails } = endpoints;
const details = (url: URL) =>
  url.pathname === oemProductDetails.path && url.searchParams.get('Transact') === oemProductDetails.transact;

async function openOEM(app: Page, oem: string) {
  await app.getByRole('button', { name: 'Search By OEM' }).click();
  await expect(screenHeading(app, 'Choose OEM')).toBeVisible();
  await app.getByRole('button', { name: oem, exact: true }).click();
  await expect(screenHeading(app, `${oem} - Choose OEM Product Type`)).toBeVisible();
}

test.describe('OEM cross-reference', () => {
  test('OEM, product type, product, fitting parts, then a part and the comparison', async ({ app }) => {
    await app.getByRole('button', { name: 'Search By OEM' }).click();
    await expect(app.getByRole('button', { name: 'York' })).toBeVisible();
    await snap(app, 'oem-list');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Lennox', exact: true }).click();
    const types = app.getByRole('button', { name: /^(Ignitors|Contavo Relay|Thermostats)$/ });
    await expect(types).toHaveText(['Ignitors', 'Contavo Relay', 'Thermostats']);
    await snap(app, 'oem-product-types');
    await expectAccessible(app);

    await types.filter({ hasText: 'Thermostats' }).click();
    await expect(screenHeading(app, 'Lennox - Thermostats')).toBeVisible();
    await expect(app.getByRole('button', { name: 'LX-T5 touchscreen' })).toBeVisible();
    await snap(app, 'oem-products');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'LX-T5 touchscreen' }).click();
    const parts = app.getByRole('button', { name: /^1K90-/ });
    await expect(parts).toHaveText(['1K90-0600', '1K90-0601', '1K90-1200']);
    await expect(app.getByText('LX-T5 touchscreen').filter({ visible: true })).toBeVisible();
    await snap(app, 'oem-results');
    await expectAccessible(app);

    await parts.first().click();
    await expect(app).toHaveURL(/\/product\/1K90-0600(\?|$)/);
    await expect(app.getByText('1K90-0600', { exact: true }).filter({ visible: true })).toBeVisible();
    await snap(app, 'oem-part-detail');
    await app.goBack();

    const requested: string[] = [];
    app.on('request', (request) => {
      const url = new URL(request.url());
      if (details(url)) requested.push(url.searchParams.get('OskarthProductID')!);
    });
    await app.getByRole('button', { name: 'Compare Replacements' }).click();
    await expect(app.getByLabel('Product 1 of 3')).toBeVisible();
    expect(requested).toHaveLength(3);
    await expect(app.getByRole('button', { name: /^PRODUCT SPECS of 1K90-/ }).first()).toBeEnabled();
    await expect(app.getByText('Type', { exact: true }).first()).toBeVisible();
    await snap(app, 'oem-compare');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Next product' }).click();
    await expect(app.getByLabel('Product 2 of 3')).toBeVisible();
    // Let the page swipe settle before the picture.
    const specs = app.getByRole('button', { name: /^PRODUCT SPECS of / });
    await expect(specs.first()).not.toBeInViewport();
    await expect(specs.nth(1)).toBeInViewport({ ratio: 1 });
    await snap(app, 'oem-compare-page-2');
  });

  test('a product type outside the number table opens its results with number 0', async ({ app }) => {
    await openOEM(app, 'Brightwell Comfort');
    await snap(app, 'oem-long-title');
    await app.getByRole('button', { name: 'Humidifier Controls' }).click();
    const related = app.waitForRequest(/Transact=searchOEMRelatedProducts/);
    await app.getByRole('button', { name: 'BW-HUM-1 humidistat' }).click();
    expect(new URL((await related).url()).searchParams.get('OEMProductTypeID')).toBe('0');
    await expect(app.getByRole('button', { name: '1K85-0101' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Compare Replacements' })).toHaveCount(0);
  });

  test('a failed results request shows the alert and leaves the busy indicator', async ({ app }) => {
    await app.route(/Transact=searchOEMRelatedProducts/, (route) => route.abort('connectionrefused'));
    await openOEM(app, 'Carrier');
    await app.getByRole('button', { name: 'Ignition Modules' }).click();
    await app.getByRole('button', { name: 'CB-4380 furnace board' }).click();
    await expect(alertDialog(app)).toContainText('There seems to be a problem.');
    await snap(app, 'oem-results-failed');
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    await expect(app.getByLabel('Loading')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Compare Replacements' })).toHaveCount(0);
  });
});
