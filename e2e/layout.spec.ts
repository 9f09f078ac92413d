/**
 * The screens a contractor reads on a narrow phone, a common phone and a
 * tablet: nothing cut, nothing covered, and a readable width on the tablet.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, service, snap, test } from './fixtures';

const sizes = [
  { name: 'phone-320', width: 320, height: 640 },
  { name: 'phone-412', width: 412, height: 915 },
  { name: 'tablet-820', width: 820, height: 1180 },
];

/** Whether a text element shows all of its text: no ellipsis, no clipping inside it or by its box. */
async function shownWhole(text: Locator, box: Locator) {
  const [inner, outer] = [await text.boundingBox(), await box.boundingBox()];
  const overflows = await text.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
  );
  return (
    !overflows &&
    inner !== null &&
    outer !== null &&
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

async function search(page: Page, partNumber: string) {
  await page.getByRole('button', { name: 'Search by Part Number' }).click();
  await page.getByRole('textbox', { name: 'Part Number', exact: true }).fill(partNumber);
  await page.getByRole('button', { name: 'SEARCH' }).click();
}

for (const size of sizes) {
  test.describe(`${size.width} points wide`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the parts comparison shows every model number whole, in rows of 80 points', async ({ app }) => {
      const reply = await (
        await app.request.get(`${service.comparison}/kdmultiplesugreplaceresult.ashx?ModelNumber=RT-1150`)
      ).json();
      const models = (reply.ResponseItem as { ModelNumber: string }[]).slice(0, 3).map((r) => r.ModelNumber);
      expect(models).toHaveLength(3);

      await search(app, 'RT-1150');
      await app.getByRole('button', { name: 'RT-1150, Available at Varnholt' }).click();
      await expect(app.getByText('Replacement Options:')).toBeVisible();
      // Each suggestion's number on one line, its badge whole at the right end of the row.
      const rights = new Set<number>();
      for (const model of models) {
        const row = app.getByRole('button', { name: new RegExp(`^${model} Available at Varnholt`) });
        const number = row.getByText(model, { exact: true });
        const fontSize = await number.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
        expect((await number.boundingBox())!.height, model).toBeLessThan(fontSize * 1.8);
        const badge = row.getByText(' Available at Varnholt ', { exact: true });
        expect(await shownWhole(badge, row), `badge of ${model}`).toBe(true);
        const box = (await badge.boundingBox())!;
        rights.add(Math.round(box.x + box.width));
      }
      expect(rights.size).toBe(1);
      await snap(app, `replacements-${size.name}`);
      await app.getByRole('button', { name: 'COMPARE' }).click();

      const heads = app.getByRole('columnheader');
      await expect(heads).toHaveText(['Part Number', ...models]);
      for (let i = 0; i < 4; i++) {
        const head = heads.nth(i);
        expect(await shownWhole(head.locator('div').first(), head), `head cell ${i}`).toBe(true);
        expect((await head.boundingBox())?.height).toBeCloseTo(80, 0);
      }
      const rowHeights = await app
        .getByRole('rowheader')
        .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().height)));
      expect(new Set(rowHeights)).toEqual(new Set([80]));
      await snap(app, `compare-parts-${size.name}`);
      await expectAccessible(app);
    });

    test('availability badges are whole and line up from row to row', async ({ app }) => {
      await search(app, '50M');
      const rows = app.getByRole('button', { name: /Available at Varnholt/ });
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeGreaterThan(1);
      const badges = app.getByText(' Available at Varnholt ', { exact: true });
      const rights: number[] = [];
      for (let i = 0; i < (await badges.count()); i++) {
        const badge = badges.nth(i);
        await expect(badge).toHaveText(' Available at Varnholt ', { useInnerText: false });
        expect(await shownWhole(badge, rows.nth(i)), `badge ${i}`).toBe(true);
        const box = (await badge.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
        rights.push(Math.round(box.x + box.width));
      }
      expect(new Set(rights).size).toBe(1);
      await snap(app, `part-search-${size.name}`);
    });

    test('the banner leaves the last row uncovered, and a tablet keeps a readable width', async ({ app }) => {
      const banner = app.getByRole('link', { name: 'advertisement banner' });
      await expect(banner).toBeVisible();
      await snap(app, `home-${size.name}`);
      const last = app.getByRole('button', { name: 'Contact Us' });
      await app.mouse.move(size.width / 2, size.height / 3);
      await app.mouse.wheel(0, 5000);
      await expect
        .poll(async () => {
          const [row, ad] = [(await last.boundingBox())!, (await banner.boundingBox())!];
          return row.y + row.height <= ad.y;
        })
        .toBe(true);
      await snap(app, `home-scrolled-${size.name}`);

      const row = (await last.boundingBox())!;
      // The picture is drawn as the box's background: stretched on phones, in proportion on a tablet.
      const fit = await banner.evaluate((box) => {
        const drawn = Array.from(box.querySelectorAll('div')).find(
          (d) => getComputedStyle(d).backgroundImage !== 'none',
        );
        return drawn ? getComputedStyle(drawn).backgroundSize : 'none';
      });
      expect(fit).toBe(size.width > 600 ? 'contain' : '100% 100%');
      if (size.width > 600) {
        expect(row.width).toBeLessThanOrEqual(600);
        expect(Math.abs(row.x - (size.width - row.width) / 2)).toBeLessThanOrEqual(1);
      } else {
        expect(row.width).toBe(size.width);
      }
    });

    test('the base photos fill columns on a tablet and one column on a phone', async ({ app }) => {
      await app.getByRole('button', { name: 'Search By Feature' }).click();
      await app.getByRole('button', { name: 'Ignitors', exact: true }).click();
      await app.getByRole('button', { name: 'Silicon Carbide' }).click();
      const photos = app.getByRole('button', { name: /^Ignitor base \d+$/ });
      await expect(photos).toHaveCount(12);
      const lefts = await photos.evaluateAll((nodes) =>
        nodes.map((node) => Math.round(node.getBoundingClientRect().left)),
      );
      expect(new Set(lefts).size).toBe(size.width > 600 ? 2 : 1);
      await snap(app, `ignitor-carbide-${size.name}`);
      await expectAccessible(app);
    });
  });
}
