/*
 * Walks the feature search for gas valves, ignitors and defrost controls, from the menu row down
 * to the product page. The valve tests go through a menu, a filter with radio buttons and a pager
 * of comparison pages, while the ignitor and defrost tests go from menus or lists to products.
 * openFeatureRow is the common way in and needs the start screen to be showing. Several tests go
 * back and check where they land, so the order of forward and back steps matters.
 */
import { type Page } from '@playwright/test';

import { alertDialog, expect, expectAccessible, screenHeading, snap, test } from './fixtures';

/**
 * Must be called where "Search By Feature" is on screen, which is why the fixed-rows test goes
 * HOME before its second call. The exact match stops a row name from also finding longer names
 * that contain it.
 */
async function openFeatureRow(page: Page, row: string) {
  await page.getByRole('button', { name: 'Search By Feature' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** The head row's cells of the first page (an empty corner is a plain cell, not a column header). */
function headerCells(page: Page) {
  // The pager can hold several pages at once, so first() picks the header of page one. ":scope >
  // *" takes direct children only, so elements nested inside a cell are not counted as cells.
  return page.getByTestId('comparison-header').first().locator(':scope > *');
}

/**
 * row is the menu button's name and also the filter's heading, label is the text expected in the
 * pager's corner cell, and filter is the last part of the filter screen's path. Row and label can
 * differ: "Standing Pilot and Snap Open" is headed "Standing Pilot".
 */
const systemRows = [
  { row: 'Standing Pilot and Snap Open', label: 'Standing Pilot', filter: 'filter' },
  { row: 'HSI/DSI', label: 'HSI/DSI', filter: 'filter2' },
  { row: 'Intermittent / Proven Pilot', label: 'Intermittent/Proven Pilot/HSI/DSI', filter: 'filter2' },
  { row: 'Cycle Pilot', label: 'Cycle Pilot', filter: 'filter' },
  { row: 'Gas Pilot Safety Gas Fireplace', label: 'Gas Pilot Safety Gas Fireplace', filter: 'filter' },
  { row: 'Intermittent/Proven Pilot/HSI/DSI', label: '', filter: 'filter' },
];

test.describe('gas valves', () => {
  test('the menu and each system row reach a pager headed by the system label', async ({ app }) => {
    await openFeatureRow(app, 'Gas Valve');
    await expect(screenHeading(app, 'Gas Valves')).toBeVisible();
    await snap(app, 'gas-valve-menu');
    await expectAccessible(app);

    for (const [index, { row, label, filter }] of systemRows.entries()) {
      await app.getByRole('button', { name: row, exact: true }).click();
      // The escaped question mark ends the path segment, so a row expecting "filter" fails on
      // "/filter2?" instead of matching its beginning.
      await expect(app).toHaveURL(new RegExp(`/feature/gas-valves/${filter}\\?`));
      await expect(screenHeading(app, row)).toBeVisible();
      // The first two rows cover one "filter" and one "filter2" screen. The picture is named after
      // the filter, so the two do not overwrite each other.
      if (index < 2) {
        await snap(app, `gas-valve-${filter}`);
        await expectAccessible(app);
      }
      await app.getByRole('button', { name: 'FIND MATCHES' }).click();
      const specs = app.getByRole('button', { name: /^PRODUCT SPECS of / }).first();
      await expect(specs).toBeVisible();
      await expect(headerCells(app).first()).toHaveText(label);
      await expect(screenHeading(app, `Gas Valve-${row}`).first()).toBeVisible();
      // Index 4 is "Gas Pilot Safety Gas Fireplace", so moving entries in systemRows changes which
      // title is pictured.
      if (index === 4) {
        await snap(app, 'gas-valve-pager-long-title');
      }
      // The first step leaves the pager for the filter and the second leaves the filter for the
      // menu. Waiting for a menu row afterwards keeps the next round from clicking too early.
      await app.getByRole('button', { name: /back/i }).first().click();
      await app.getByRole('button', { name: /back/i }).first().click();
      await expect(app.getByRole('button', { name: 'Standing Pilot and Snap Open' })).toBeVisible();
    }
  });

  test('chosen options narrow the valves; "False" shows as text; PRODUCT SPECS opens the valve', async ({
    app,
  }) => {
    await openFeatureRow(app, 'Gas Valve');
    await app.getByRole('button', { name: 'Cycle Pilot', exact: true }).click();
    await app.getByRole('radio', { name: '24 VAC' }).click();
    await app.getByRole('radio', { name: 'LP', exact: true }).click();
    await expect(app.getByRole('radio', { name: 'LP', exact: true })).toBeChecked();
    await snap(app, 'gas-valve-filter-chosen');
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(app.getByRole('button', { name: 'PRODUCT SPECS of 36C03-500' })).toBeVisible();
    await expect(app.getByRole('button', { name: /^PRODUCT SPECS of / })).toHaveCount(1);
    // An array here checks the number, order and text of the cells, so the header must hold the
    // corner and exactly one valve.
    await expect(headerCells(app)).toHaveText(['Cycle Pilot', '36C03-500']);
    await snap(app, 'gas-valve-pager');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'PRODUCT SPECS of 36C03-500' }).click();
    await expect(app).toHaveURL(/\/product\/36C03-500/);
    // Two steps lead from the product through the pager to the filter, where the earlier choice
    // must still be set. One more step below reaches the menu.
    await app.goBack();
    await app.goBack();
    await expect(app.getByRole('radio', { name: 'LP', exact: true })).toBeChecked();

    // Row 6 with "120 VAC": one valve whose pressure regulator reads "False".
    await app.goBack();
    await app.getByRole('button', { name: 'Intermittent/Proven Pilot/HSI/DSI', exact: true }).click();
    await app.getByRole('radio', { name: '120 VAC' }).click();
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(app.getByRole('button', { name: 'PRODUCT SPECS of 36C05-510' })).toBeVisible();
    await expect(headerCells(app)).toHaveText(['', '36C05-510']);
    const regulator = app.getByRole('row').filter({ hasText: 'Pressure Regulator' });
    // nth counts from zero, so this is the row's second cell, which belongs to the single valve
    // column. The text "False" must be shown rather than a blank or a symbol.
    await expect(regulator.getByRole('cell').nth(1)).toHaveText('False');
    await snap(app, 'gas-valve-pager-row6');
  });

  test('a filter without matches alerts and stays on the filter', async ({ app }) => {
    await openFeatureRow(app, 'Gas Valve');
    await app.getByRole('button', { name: 'Gas Pilot Safety Gas Fireplace', exact: true }).click();
    await app.getByRole('radio', { name: '120 VAC' }).click();
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    await expect(alertDialog(app)).toContainText('There are no results with this specific filter.');
    // The alert must not navigate or reset anything: the path is still the filter's and the chosen
    // voltage is still checked.
    await expect(app).toHaveURL(/\/feature\/gas-valves\/filter\?/);
    await expect(app.getByRole('radio', { name: '120 VAC' })).toBeChecked();
    await app.waitForTimeout(300); // let the dialog finish fading in before the picture
    await snap(app, 'gas-valve-no-results');
  });

  test('on a narrow phone a long title is cut to one line on every page', async ({ app }) => {
    await app.setViewportSize({ width: 320, height: 640 });
    await openFeatureRow(app, 'Gas Valve');
    await app.getByRole('button', { name: 'Gas Pilot Safety Gas Fireplace', exact: true }).click();
    await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    const title = screenHeading(app, 'Gas Valve-Gas Pilot Safety Gas Fireplace');
    await expect(title.first()).toBeVisible();
    // Gives one boolean for each title in the document. A title counts as cut when its text is
    // wider than its box and wrapping is off, so a title that wraps to two lines gives false. The
    // expected pair of true values also proves that two pages are present.
    const cut = () =>
      title.evaluateAll((nodes) =>
        nodes.map(
          (node) => node.scrollWidth > node.clientWidth && getComputedStyle(node).whiteSpace === 'nowrap',
        ),
      );
    await expect.poll(cut).toEqual([true, true]);
    // Whole pixels keep tiny layout fractions from failing the comparison, and -1 stands for a
    // title that has no box.
    const left = async (page: number) => Math.round((await title.nth(page).boundingBox())?.x ?? -1);
    // Measured before Next is clicked, because page 1's title moves away afterwards and its old
    // place is the target for page 2.
    const firstPageLeft = await left(0);
    await app.getByRole('button', { name: /^Next/ }).click();
    // Settled on page 2 once its title stands where page 1's stood.
    await expect.poll(() => left(1)).toBe(firstPageLeft);
    await expect.poll(cut).toEqual([true, true]);
    await snap(app, 'gas-valve-pager-narrow-page2');
  });
});

test.describe('ignitors and relay controls', () => {
  test('a base photo lists its ignitors and leads to the product', async ({ app }) => {
    await openFeatureRow(app, 'Ignitors');
    await expect(screenHeading(app, 'Ignitors')).toBeVisible();
    await snap(app, 'ignitors-menu');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Silicon Carbide' }).click();
    await expect(app.getByText('Select the photo that best matches base')).toBeVisible();
    await expect(app.getByRole('button', { name: /^Ignitor base \d+$/ })).toHaveCount(12);
    await snap(app, 'ignitor-carbide');
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Ignitor base 3', exact: true }).click();
    const rows = app.getByRole('button', { name: /^41S03-/ });
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('41S03-120');
    await snap(app, 'ignitor-carbide-list');
    await expectAccessible(app);

    // The second of the two rows is 41S03-240, so the product check would notice if the first
    // row's model, 41S03-120, were opened instead.
    await rows.nth(1).click();
    await expect(app).toHaveURL(/\/product\/41S03-240/);
    await expect(app.getByText(/Silicon carbide ignitor, base 3, 240 VAC/)).toBeVisible();
    await snap(app, 'ignitor-product');
  });

  test('the nitride replacements are sorted without regard to case', async ({ app }) => {
    await openFeatureRow(app, 'Ignitors');
    await app.getByRole('button', { name: 'OEM Nitride Ignitor Replacements' }).click();
    // The i flag is needed to find 41n11-220 too. A plain character sort puts capitals before
    // small letters and would give 41N10, 41N12, 41N15, 41n11; the expected order has 41n11
    // second. The address checked afterwards keeps the small n.
    const rows = app.getByRole('button', { name: /^41n/i });
    await expect(rows).toHaveText(['41N10-224', '41n11-220', '41N12-226', '41N15-232']);
    await snap(app, 'ignitor-replacements');
    await expectAccessible(app);
    await rows.nth(1).click();
    await expect(app).toHaveURL(/\/product\/41n11-220/);
  });

  test('the fixed rows open their products', async ({ app }) => {
    await openFeatureRow(app, 'Ignitors');
    await app.getByRole('button', { name: 'Universal Hot Surface Single & 5 Pack Options' }).click();
    await expect(app).toHaveURL(/\/product\/34F71-6$/);
    await expect(app.getByText(/Universal hot surface ignitor/)).toBeVisible();

    await app.getByRole('button', { name: 'HOME' }).click();
    await openFeatureRow(app, 'Contavo/Universal Defrost');
    await expect(screenHeading(app, 'Contavo & Universal Defrost')).toBeVisible();
    await snap(app, 'contavo-menu');
    await expectAccessible(app);
    // Each entry holds the menu button, the model and the start of the description. The list is
    // typed as arrays of strings rather than fixed triples, hence the non-null marks. Going back
    // at the end of a round returns to this menu for the next row.
    for (const [row, model, description] of [
      ['Universal Heat Pump Defrost Control', '58K12T-519', 'Universal heat pump defrost control'],
      [
        'Universal Electronic Upgrade for Mechanical Compressor Contactors',
        '53R27-519',
        'Universal electronic upgrade for mechanical compressor contactors',
      ],
    ]) {
      await app.getByRole('button', { name: row! }).click();
      await expect(app).toHaveURL(new RegExp(`/product/${model}$`));
      await expect(app.getByText(new RegExp(description!))).toBeVisible();
      await app.goBack();
    }
  });
});
