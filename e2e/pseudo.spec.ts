/**
 * The pseudo-language build (`npm run e2e:pseudo`): every text of ours 40% longer and
 * accented. On a narrow phone, a common phone and a tablet nothing may be cut or lie over
 * something else; model and part numbers stay whole.
 */
import type { Page } from '@playwright/test';

import { logoSize } from '../app/logoSize';
import { en } from '../i18n/en';
import { pseudoText } from '../i18n/pseudo';
import { appRunning, expect, snap, test } from './fixtures';

test.skip(process.env.E2E_LANGUAGE !== 'pseudo', 'runs on the pseudo-language build (npm run e2e:pseudo)');

const sizes = [
  { name: '320', width: 320, height: 640 },
  { name: '412', width: 412, height: 915 },
  { name: '820', width: 820, height: 1180 },
];

/**
 * Texts of ours on screen that are cut: clipped by their own box or ellipsised. Ours are the
 * accented ones; what the service sends (a description held to two lines) is left as it is.
 */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>('#root *')) {
      if (!node.offsetParent || !node.textContent?.trim()) continue;
      if (
        ![...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim())
      )
        continue;
      const rect = node.getBoundingClientRect();
      // Visually hidden texts (the skip link, the frame's heading, a header kept for later) are for screen readers.
      if (rect.width <= 1 || rect.height <= 1 || node.closest('[aria-hidden="true"]')) continue;
      if (!/[\u00c0-\u024f\u1e00-\u1eff]/.test(node.textContent)) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden') continue;
      const clips =
        style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (clips && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)) {
        cut.push(node.textContent.trim());
      }
    }
    return cut;
  });
}

/** Header buttons whose text meets the logo. */
function headerOverlaps(page: Page) {
  return page.evaluate(() => {
    const visible = (node: Element) => {
      const rect = node.getBoundingClientRect();
      return rect.width > 1 && rect.height > 1 && getComputedStyle(node).visibility !== 'hidden';
    };
    const header = [...document.querySelectorAll('header')].filter(visible).at(-1);
    const logo = header && [...header.querySelectorAll('[role="img"], [role="link"]')].find(visible);
    if (!header || !logo) return [];
    const box = logo.getBoundingClientRect();
    const hits: string[] = [];
    for (const button of header.querySelectorAll('[role="button"]')) {
      if (!visible(button)) continue;
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const apart =
        text.right <= box.left || box.right <= text.left || text.bottom <= box.top || box.bottom <= text.top;
      if (!apart) hits.push(button.getAttribute('aria-label') ?? '?');
    }
    return hits;
  });
}

const p = pseudoText;

for (const size of sizes) {
  test(`nothing cut or overlapping at ${size.name} points`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    const check = async (name: string) => {
      await snap(page, `pseudo-${size.name}-${name}`);
      expect(await cutTexts(page), `cut texts on ${name}`).toEqual([]);
      expect(await headerOverlaps(page), `header on ${name}`).toEqual([]);
    };
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-XA');
    await expect(page.getByRole('button', { name: p(en.home.searchByPartNumber) })).toBeVisible();
    await expect(appRunning(page)).toBeAttached();
    // Home has no worded buttons: its logo is the English size whatever the words' length.
    const logo = await page.getByRole('link', { name: p(en.header.brandSite) }).boundingBox();
    expect(logo?.width).toBeCloseTo(logoSize(size.width).width, 0);
    await check('home');
    await page.getByRole('button', { name: p(en.home.searchByPartNumber) }).click();
    await page.getByRole('textbox', { name: p(en.common.partNumber), exact: true }).fill('RT-1150');
    await page.getByRole('button', { name: p(en.search.search), exact: true }).click();
    await expect(page.getByRole('button', { name: /RT-1150/ })).toBeVisible();
    await check('search');
    await page.getByRole('button', { name: /RT-1150/ }).click();
    await expect(page.getByText(p(en.search.replacementOptions_other))).toBeVisible();
    await check('replacements');
    await page.getByRole('button', { name: p(en.search.compare) }).click();
    await expect(page.getByRole('table', { name: p(en.search.comparisonTable) })).toBeVisible();
    await check('compare-parts');
    for (const [name, address, text] of [
      ['feature', '/feature', p(en.feature.productSelector)],
      ['thermostats', '/feature/thermostats', p(en.feature.orSearchBelow)],
      ['thermostat-filter', '/feature/thermostats/filter', p(en.filters.chooseSpecs)],
      ['furnace-controls', '/feature/furnace-controls', p(en.feature.integrated)],
      ['furnace-filter', '/feature/furnace-controls/filter', p(en.filters.universalOrDirect)],
      ['gas-valves', '/feature/gas-valves', p(en.valves.systems.fireplace)],
      [
        'gas-valve-filter',
        `/feature/gas-valves/filter?chosenFeature=${encodeURIComponent('Cycle Pilot')}`,
        p(en.filters.coilVoltage),
      ],
      ['ignitors', '/feature/ignitors', p(en.valves.universalHotSurface)],
      ['carbide', '/feature/ignitors/silicon-carbide', p(en.valves.selectBasePhoto)],
      ['nitride', '/feature/ignitors/nitride', p(en.lists.nitride)],
      ['defrost', '/feature/defrost', p(en.valves.contactorUpgrade)],
      ['oem', '/oem', p(en.oem.chooseOEM)],
      ['contact', '/contact', p(en.contact.callback)],
      ['perks', '/perks', p(en.perks.signUp)],
      ['product', '/product/1K85-0101', p(en.detail.formHeading)],
      [
        'pager',
        '/feature/compare?chosenFeature=Thermostats&index=2&title=Orbit',
        p(en.comparison.productSpecs),
      ],
      [
        'gas-valve-pager',
        `/feature/gas-valves/compare?chosenFeature=Gas%20Valve&title=${encodeURIComponent('Gas Valve-Cycle Pilot')}`,
        p(en.comparison.productSpecs),
      ],
    ] as const) {
      await page.goto(address);
      await expect(page.getByText(text).first()).toBeVisible();
      await check(name);
    }
    await page.goto('/oem');
    await page.getByRole('button', { name: 'Lennox', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Thermostats', exact: true })).toBeVisible();
    await check('oem-types');
    await page.goto('/search');
    await page.getByRole('button', { name: p(en.scan.scanLabel) }).click();
    await expect(page.getByRole('radio', { name: p(en.scan.textMode) })).toBeVisible();
    await check('scanner');
  });
}
