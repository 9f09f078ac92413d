import type { Page } from '@playwright/test';

import { alertDialog, dismissAlert, expect, expectAccessible, snap, test } from './fixtures';

async function openFeatureMenu(app: Page) {
  await app.getByRole('button', { name: 'Search By Feature' }).click();
  await expect(app.getByRole('button', { name: 'AC/REF Product Selector' })).toBeVisible();
}

async function openThermostatFilter(app: Page) {
  await openFeatureMenu(app);
  await app.getByRole('button', { name: 'Thermostats' }).click();
  await app.getByRole('button', { name: 'FILTER BY FEATURE' }).click();
  await expect(app.getByText('Choose Specs Below:')).toBeVisible();
}

/** Waits until fades and slides have finished, so a screenshot shows the settled screen. */
async function settled(app: Page) {
  await app.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

const indicator = (app: Page) => app.getByLabel(/^Product \d+ of \d+$/);

test.describe('search by feature', () => {
  test('a thermostat family opens the pager and paging reaches the last product', async ({ app }) => {
    await openFeatureMenu(app);
    await snap(app, 'feature-menu');
    await expectAccessible(app);
    await app.getByRole('button', { name: 'Thermostats' }).click();
    await expect(app.getByText('Or Search Available Options Below:')).toBeVisible();
    await snap(app, 'feature-thermostats');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Orbit series', exact: true }).click();
    await expect(indicator(app)).toHaveText(/^1 \/ [23]$/);
    const count = Number((await indicator(app).textContent())!.split(' / ')[1]);
    await expect(app.getByRole('button', { name: /^PRODUCT SPECS of / }).first()).toBeEnabled();
    await expect(app.getByText('Duel Fuel').first()).toBeVisible();
    await snap(app, 'feature-pager');
    await expectAccessible(app);

    // A horizontal swipe (wheel) moves one page; the next control does the rest.
    const pager = app.getByRole('button', { name: /^PRODUCT SPECS of / }).first();
    await pager.hover();
    await app.mouse.wheel(400, 0);
    await expect(indicator(app)).toHaveText(`2 / ${count}`);
    for (let page = 3; page <= count; page++) {
      await app.getByRole('button', { name: 'Next product' }).click();
      await expect(indicator(app)).toHaveText(`${page} / ${count}`);
    }
    await expect(app.getByRole('button', { name: 'Next product' })).toBeDisabled();
    await snap(app, 'feature-pager-last');

    await app
      .getByRole('button', { name: /^Show a larger picture of / })
      .last()
      .click();
    await expect(app.getByRole('button', { name: 'Tap to close picture' })).toBeVisible();
    await settled(app);
    await snap(app, 'feature-picture');
    await app.getByRole('button', { name: 'Tap to close picture' }).click();
    await expect(app.getByRole('button', { name: 'Tap to close picture' })).toHaveCount(0);
    await app
      .getByRole('button', { name: /^Show a larger picture of / })
      .last()
      .click();
    await expect(app.getByRole('button', { name: 'Tap to close picture' })).toBeVisible();
    await settled(app);
    await app.keyboard.press('Escape');
    await expect(app.getByRole('button', { name: 'Tap to close picture' })).toHaveCount(0);
    await expect(indicator(app)).toHaveText(`${count} / ${count}`);
  });

  test('a thermostat filter with two groups set finds the matching models', async ({ app }) => {
    await openThermostatFilter(app);
    await app.getByRole('radio', { name: 'Wi-Fi' }).click();
    await app.getByRole('radio', { name: 'Programmable', exact: true }).click();
    await expect(app.getByRole('radio', { name: 'Wi-Fi' })).toBeChecked();
    await snap(app, 'feature-thermostat-filter');
    await expectAccessible(app);
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(indicator(app)).toHaveText('1 / 3');
    await expect(app.getByRole('button', { name: 'PRODUCT SPECS of 1K85-0101' })).toBeVisible();
  });

  test('a filter with no match alerts and returns with its choices intact', async ({ app }) => {
    await openThermostatFilter(app);
    await app.getByRole('radio', { name: 'Commercial' }).click();
    await app.getByRole('radio', { name: 'Battery Option' }).click();
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(alertDialog(app)).toContainText('There are no results with this specific filter.');
    await settled(app);
    await snap(app, 'feature-no-results');
    await dismissAlert(app);
    await expect(app.getByText('Choose Specs Below:')).toBeVisible();
    await expect(app.getByRole('radio', { name: 'Commercial' })).toBeChecked();
    await expect(app.getByRole('radio', { name: 'Battery Option' })).toBeChecked();
    await expect(app.getByRole('radio', { name: 'Wi-Fi' })).not.toBeChecked();
  });

  test('the furnace lists are sorted and lead to the product detail', async ({ app }) => {
    await openFeatureMenu(app);
    await app.getByRole('button', { name: 'Furnace Controls' }).click();
    await snap(app, 'feature-furnace-controls');
    await expectAccessible(app);

    for (const [row, title, rows] of [
      [/^INTEGRATED/, 'INTEGRATED FURNACE CONTROL', 8],
      [/^NON INTEGRATED/, 'NON-INTEGRATED IGNITION MODULES', 3],
    ] as const) {
      await app.getByRole('button', { name: row }).click();
      await expect(app.getByText(title, { exact: true })).toBeVisible();
      const models = app.getByRole('button', { name: /^\w+-\w+ / });
      await expect(models).toHaveCount(rows);
      const names = await models.evaluateAll((rows) =>
        rows.map((row) => (row as HTMLElement).innerText.split('\n')[0]!),
      );
      const key = (name: string) => name.toLowerCase();
      expect(names).toEqual([...names].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0)));
      await snap(app, `feature-furnace-list-${rows}`);
      await expectAccessible(app);
      await app.goBack();
    }

    await app.getByRole('button', { name: /^INTEGRATED/ }).click();
    const first = app.getByRole('button', { name: /^\w+-\w+ / }).first();
    const model = (await first.innerText()).split('\n')[0]!;
    await first.click();
    await expect(app).toHaveURL(new RegExp(`/product/${encodeURIComponent(model)}\\?title=INTEGRATED`));
    await snap(app, 'feature-furnace-detail');
  });

  test('the furnace filter pages its match with the Type row', async ({ app }) => {
    await openFeatureMenu(app);
    await app.getByRole('button', { name: 'Furnace Controls' }).click();
    await app.getByRole('button', { name: /^INTEGRATED/ }).click();
    await app.getByRole('button', { name: 'FILTER BY FEATURE' }).click();
    await app.getByRole('radio', { name: 'Two' }).click();
    await app.getByRole('radio', { name: 'York' }).click();
    await snap(app, 'feature-furnace-filter');
    await expectAccessible(app);
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(app.getByRole('button', { name: 'PRODUCT SPECS of 50A65-843' })).toBeVisible();
    await expect(indicator(app)).toHaveText('1 / 1');
    await expect(app.getByText('Furnace Controls', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await snap(app, 'feature-furnace-pager');
  });
});
