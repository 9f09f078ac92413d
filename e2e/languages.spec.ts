/**
 * The main paths in Spanish and in French, the browser choosing the language. Every text is
 * read from the language's catalogue, so these tests follow a translation as it changes; the
 * English suite keeps its own exact texts.
 */
import type { Page } from '@playwright/test';

import { logoSize } from '../app/logoSize';
import type { Catalogue } from '../i18n/catalogue';
import { es } from '../i18n/es';
import { fr } from '../i18n/fr';
import {
  alertDialog,
  appRunning,
  dismissAlert,
  expect,
  expectAccessible,
  screenHeading,
  snap,
  test,
} from './fixtures';

/** A catalogue text with its placeholders filled in. */
function fill(text: string, values: Record<string, string | number> = {}) {
  return text.replace(/\{\{\s*(\w+)[^}]*\}\}/g, (_all, name: string) => String(values[name]));
}

const sizes = [
  { name: '320', width: 320, height: 640 },
  { name: '412', width: 412, height: 915 },
  { name: '820', width: 820, height: 1180 },
];

async function openHome(page: Page, c: Catalogue) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: c.home.searchByPartNumber })).toBeVisible();
  await expect(appRunning(page)).toBeAttached();
}

for (const [language, locale, c] of [
  ['es', 'es-MX', es],
  ['fr', 'fr-CA', fr],
] as const) {
  test.describe(`${language}: the app in the browser's language`, () => {
    test.use({ locale });

    test('Home, its title and the page language; the contact menu', async ({ page }) => {
      await openHome(page, c);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page).toHaveTitle(fill(c.app.documentTitle, { title: c.titles.home }));
      await expect(page.getByRole('link', { name: c.home.banner })).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: c.home.contactUs }).click();
      await expect(page.getByText(c.contact.callback)).toBeVisible();
      await expect(page.getByRole('button', { name: c.contact.catalog })).toBeVisible();
      await expect(page.getByRole('button', { name: c.header.share })).toBeVisible();
      await expect(page).toHaveTitle(fill(c.app.documentTitle, { title: c.titles.contactUs }));
      await expectAccessible(page);
      await page.getByRole('button', { name: c.header.home }).click();
      await expect(page.getByRole('button', { name: c.home.searchByOEM })).toBeVisible();
    });

    test('part search to the replacement, its product and the mail form', async ({ page }) => {
      await openHome(page, c);
      await page.getByRole('button', { name: c.home.searchByPartNumber }).click();
      await expect(page.getByText(c.search.intro)).toBeVisible();
      await page.getByRole('textbox', { name: c.common.partNumber, exact: true }).fill('HW-5520');
      await page.getByRole('button', { name: c.search.search, exact: true }).click();
      const hit = page.getByRole('button', { name: fill(c.search.availableHit, { partNumber: 'HW-5520' }) });
      await expect(hit).toBeVisible();
      await expectAccessible(page);
      await hit.click();
      await expect(page.getByText(c.search.replacementOptions_one)).toBeVisible();
      await expect(page.getByText(` ${c.common.available} `).filter({ visible: true }).first()).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: /^1K85-0101/ }).click();
      await expect(page.getByText(c.detail.formHeading)).toBeVisible();
      await expect(page.getByText(c.detail.description)).toBeVisible();
      // Link names are the service's own.
      await expect(page.getByRole('button', { name: 'Installation Instructions' })).toBeVisible();
      await expectAccessible(page);
      const email = page.getByRole('textbox', { name: c.detail.email, exact: true });
      await expect(email).toHaveAttribute('placeholder', c.detail.requiredField);
      await email.fill('not an address');
      await page.getByRole('button', { name: c.detail.submit, exact: true }).click();
      await expect(alertDialog(page)).toContainText(c.detail.invalidEmail);
      await dismissAlert(page, c.common.ok);
      await email.fill(`Office.${language}.${Date.now()}@Example-HVAC.com`);
      await page.getByRole('button', { name: c.detail.submit, exact: true }).click();
      await expect(alertDialog(page)).toContainText(c.detail.mailSent);
      await expectAccessible(page);
      await dismissAlert(page, c.common.ok);
    });

    test('search by feature to the pager, page by page', async ({ page }) => {
      await openHome(page, c);
      await page.getByRole('button', { name: c.home.searchByFeature }).click();
      await page.getByRole('button', { name: c.feature.thermostats, exact: true }).click();
      await expect(page.getByText(c.feature.orSearchBelow)).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: c.feature.families.orbit, exact: true }).click();
      const title = fill(c.feature.familyPagerTitle, { family: c.feature.families.orbit });
      await expect(page).toHaveTitle(fill(c.app.documentTitle, { title }));
      const position = (n: number, count: number) => fill(c.pager.position, { page: n, count });
      const indicator = page.getByLabel(
        new RegExp(`^${fill(c.pager.position, { page: 1, count: '\\d+' })}$`),
      );
      await expect(indicator).toBeVisible();
      const count = Number((await indicator.textContent())!.split(' / ')[1]);
      expect(count).toBeGreaterThan(1);
      await expectAccessible(page);
      await expect(
        page
          .getByRole('button', {
            name: new RegExp(`^${fill(c.comparison.productSpecsOf, { modelNumber: '' })}`),
          })
          .first(),
      ).toBeEnabled();
      await page.getByRole('button', { name: c.pager.next }).click();
      await expect(page.getByLabel(position(2, count))).toHaveText(fill(c.pager.count, { page: 2, count }));
    });

    test('a gas valve filter and its pager', async ({ page }) => {
      await openHome(page, c);
      await page.getByRole('button', { name: c.home.searchByFeature }).click();
      await page.getByRole('button', { name: c.feature.gasValve, exact: true }).click();
      await page.getByRole('button', { name: c.valves.systems.cyclePilot, exact: true }).click();
      await expect(page.getByText(c.filters.chooseSpecs)).toBeVisible();
      await expect(page.getByRole('radio', { name: c.filters.natural, exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: c.filters.findMatches }).click();
      const title = fill(c.valves.pagerTitle, { system: c.valves.systems.cyclePilot });
      await expect(page).toHaveTitle(fill(c.app.documentTitle, { title }));
    });

    test('OEM to its product types, products and fitting parts', async ({ page }) => {
      await openHome(page, c);
      await page.getByRole('button', { name: c.home.searchByOEM }).click();
      await expect(screenHeading(page, c.oem.chooseOEM)).toBeVisible();
      await page.getByRole('button', { name: 'Lennox', exact: true }).click();
      await expect(screenHeading(page, fill(c.oem.productTypesTitle, { title: 'Lennox' }))).toBeVisible();
      await expectAccessible(page);
      // Product types, products and parts are the service's own: never translated.
      await page.getByRole('button', { name: 'Thermostats', exact: true }).click();
      await page.getByRole('button', { name: 'LX-T5 touchscreen' }).click();
      await expect(page.getByRole('button', { name: /^1K90-/ })).toHaveText([
        '1K90-0600',
        '1K90-0601',
        '1K90-1200',
      ]);
      await expect(page.getByRole('button', { name: c.oem.compareReplacements })).toBeVisible();
      await expectAccessible(page);
    });

    test("Home's logo is as large as in English at every width: Home has no worded buttons", async ({
      page,
    }) => {
      for (const size of sizes) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await openHome(page, c);
        const box = await page.getByRole('link', { name: c.header.brandSite }).boundingBox();
        expect(box?.width, `${size.name} points`).toBeCloseTo(logoSize(size.width).width, 0);
      }
    });

    for (const size of sizes) {
      test(`screenshots at ${size.name} points`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        const shot = (name: string) => snap(page, `${language}-${size.name}-${name}`);
        await openHome(page, c);
        await shot('home');
        await page.getByRole('button', { name: c.home.searchByPartNumber }).click();
        await page.getByRole('textbox', { name: c.common.partNumber, exact: true }).fill('RT-1150');
        await page.getByRole('button', { name: c.search.search, exact: true }).click();
        await page
          .getByRole('button', { name: fill(c.search.availableHit, { partNumber: 'RT-1150' }) })
          .click();
        await expect(page.getByText(c.search.replacementOptions_other)).toBeVisible();
        await shot('replacements');
        await page.getByRole('button', { name: c.search.compare }).click();
        await expect(page.getByRole('table', { name: c.search.comparisonTable })).toBeVisible();
        await shot('compare-parts');
        await page.goto('/product/1K85-0101');
        await expect(page.getByText(c.detail.formHeading)).toBeVisible();
        await shot('product');
        await page.goto(
          `/feature/compare?chosenFeature=Thermostats&index=2&title=${encodeURIComponent(fill(c.feature.familyPagerTitle, { family: c.feature.families.orbit }))}`,
        );
        await expect(page.getByRole('button', { name: c.pager.next })).toBeVisible();
        await shot('pager');
        await page.goto('/search');
        await page.getByRole('button', { name: c.scan.scanLabel }).click();
        await expect(page.getByRole('radio', { name: c.scan.textMode })).toBeVisible();
        await shot('scanner');
        await page.goto('/feature/thermostats');
        await expect(page.getByText(c.feature.orSearchBelow)).toBeVisible();
        await shot('thermostats');
        await page.getByRole('button', { name: c.feature.filterByFeature }).click();
        await expect(page.getByText(c.filters.chooseSpecs)).toBeVisible();
        await shot('thermostat-filter');
        await page.goto('/feature/furnace-controls/filter');
        await expect(page.getByText(c.filters.universalOrDirect)).toBeVisible();
        await shot('furnace-filter');
        await page.goto('/feature/ignitors');
        await expect(page.getByText(c.valves.universalHotSurface)).toBeVisible();
        await shot('ignitors');
        await page.goto('/feature/defrost');
        await expect(page.getByText(c.valves.contactorUpgrade)).toBeVisible();
        await shot('defrost');
        await page.goto('/oem');
        await page.getByRole('button', { name: 'Lennox', exact: true }).click();
        await expect(screenHeading(page, fill(c.oem.productTypesTitle, { title: 'Lennox' }))).toBeVisible();
        await shot('oem-types');
        await page.goto('/contact');
        await expect(page.getByText(c.contact.callback)).toBeVisible();
        await shot('contact');
        await page.goto('/perks');
        await expect(page.getByText(c.perks.signUp)).toBeVisible();
        await shot('perks');
      });
    }
  });
}
