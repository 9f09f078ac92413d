/**
 * A comparison page is taller than a small phone: its table scrolls up and
 * down inside the page, by touch and by wheel, while the page indicator stays
 * where it is and a sideways swipe still turns the page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

const pagers = [
  {
    name: 'a thermostat page',
    lastRow: 'Vigil Sense',
    open: async (app: Page) => {
      await app.getByRole('button', { name: 'Search By Feature' }).click();
      await app.getByRole('button', { name: 'Thermostats', exact: true }).click();
      await app.getByRole('button', { name: 'Orbit series', exact: true }).click();
    },
  },
  {
    name: 'a gas valve page',
    lastRow: 'System',
    open: async (app: Page) => {
      await app.getByRole('button', { name: 'Search By Feature' }).click();
      await app.getByRole('button', { name: 'Gas Valve', exact: true }).click();
      await app.getByRole('button', { name: 'Cycle Pilot', exact: true }).click();
      await app.getByRole('button', { name: 'FIND MATCHES' }).click();
    },
  },
];

const indicator = (app: Page) => app.getByLabel(/^Product \d+ of \d+$/);

/** A finger drawn across the screen from `at` by the given distances, in small steps as a hand moves. */
async function swipe(app: Page, at: { x: number; y: number }, by: { x?: number; y?: number }) {
  const cdp = await app.context().newCDPSession(app);
  const steps = 24;
  const point = (step: number) => [
    { x: at.x + ((by.x ?? 0) * step) / steps, y: at.y + ((by.y ?? 0) * step) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Top and bottom of an element on the screen. */
async function span(element: Locator) {
  const box = (await element.boundingBox())!;
  return { top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
}

for (const size of sizes) {
  test.describe(`${size.width}×${size.height} points`, () => {
    test.use({ viewport: size });

    for (const pager of pagers) {
      test(`the last row of ${pager.name} comes into view by a swipe and by the wheel; sideways still pages`, async ({
        app,
      }) => {
        await pager.open(app);
        await expect(indicator(app)).toHaveText(/^1 \/ [2-9]/);
        const count = (await indicator(app).textContent())!.split(' / ')[1];
        const page = app.getByTestId('comparison-page').first();
        const last = page.getByTestId('comparison-row').last();
        await expect(last.getByRole('cell').first()).toHaveText(pager.lastRow);
        const bar = app.getByRole('button', { name: 'Previous product' });
        const barAtStart = await span(bar);
        const inView = async () => (await span(last)).bottom <= barAtStart.top;
        expect(await inView(), 'the last row starts below the page').toBe(false);

        const middle = { x: size.width / 2, y: size.height / 2 };
        // The finger moves up and the table with it, half a screen a stroke, as a hand would.
        for (let stroke = 0; stroke < 4 && !(await inView()); stroke++) {
          await swipe(app, middle, { y: -size.height / 2 });
        }
        await expect.poll(inView).toBe(true);
        expect(await span(bar)).toEqual(barAtStart);

        await app.mouse.move(middle.x, middle.y);
        await app.mouse.wheel(0, -5000);
        await expect.poll(inView).toBe(false);
        await app.mouse.wheel(0, 5000);
        await expect.poll(inView).toBe(true);
        expect(await span(bar)).toEqual(barAtStart);
        await expect(indicator(app)).toHaveText(`1 / ${count}`);

        await swipe(app, { x: size.width * 0.8, y: middle.y }, { x: -size.width * 0.6 });
        await expect(indicator(app)).toHaveText(`2 / ${count}`);
        expect(await span(bar)).toEqual(barAtStart);
      });
    }
  });
}
