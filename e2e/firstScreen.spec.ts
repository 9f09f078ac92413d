// Home is in the page itself: readable, with its banner picture, before the bundle arrives;
// the bundle then takes that page over in place rather than drawing it again.
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { serveStatic } from '../scripts/static-server.mjs';
import { appRunning, expect, screenHeading, service, slowNetwork, test } from './fixtures';
import { e2eDist, e2ePorts } from './ports.mjs';

const rows = [
  'Search by Part Number',
  'Search By Feature',
  'Search By OEM',
  'Kelder-Dunn Connect',
  'Kalvo Pro Mobile App',
  'Installer Perks',
];
const bundle = /\/_expo\/static\/js\//;
const bannerPicture = `${service.service}/kdadmintool/images/kd-spring-promo.png`;

/** Every element of the app's root with its attributes and computed inline style, in order. */
const rootShape = (page: Page) =>
  page.evaluate(`(() => {
    const out = [];
    const walk = (node, depth) => {
      if (node.nodeType === 3) return void (node.nodeValue && out.push(depth + ' "' + node.nodeValue + '"'));
      if (node.nodeType !== 1) return;
      const attributes = [...node.attributes].filter((a) => a.name !== 'style').map((a) => a.name + '=' + a.value);
      out.push(depth + ' <' + node.tagName + ' ' + attributes.sort().join(' ') + ' {' + node.style.cssText + '}>');
      node.childNodes.forEach((child) => walk(child, depth + 1));
    };
    walk(document.getElementById('root'), 0);
    return out;
  })()`) as Promise<string[]>;

/** Home shown and still: the banner drawn by the app and every picture loaded. */
async function settledHome(page: Page) {
  await expect(page.getByRole('link', { name: 'advertisement banner' })).toBeVisible();
  await expect(page.locator('#kd-banner-preview')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(`[...document.images].every((image) => image.complete && image.naturalWidth > 0)`),
    )
    .toBe(true);
}

test.describe('the first screen', () => {
  test('before the bundle arrives, the menu reads and the banner picture shows where the banner goes', async ({
    page,
  }) => {
    await page.route(bundle, (route) => route.abort());
    await page.goto('/');
    for (const row of rows) await expect(page.getByText(row, { exact: true })).toBeVisible();
    const preview = page.locator('#kd-banner-preview img');
    await expect(preview).toHaveAttribute('src', bannerPicture);
    await expect
      .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const box = await page.locator('#kd-banner-preview').boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toEqual({ x: 2, y: viewport.height - 12 - 60, width: viewport.width - 4, height: 60 });
  });

  test('the bundle takes over the same page: its nodes kept, one banner request, no errors', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
    page.on('pageerror', (error) => problems.push(error.message));
    let bannerRequests = 0;
    page.on('request', (request) => request.url().includes('kdmAds.ashx') && bannerRequests++);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(bundle, async (route) => (await released, route.continue()));

    // The load event waits for the held bundle.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('Search by Part Number', { exact: true })).toBeVisible();
    await page.evaluate(`window.__prerendered = [...document.querySelectorAll('#root [role=button]')]`);
    release();
    await expect(appRunning(page)).toBeAttached();
    await settledHome(page);

    expect(await page.evaluate(`window.__prerendered.length`)).toBeGreaterThanOrEqual(rows.length);
    expect(await page.evaluate(`window.__prerendered.every((node) => node.isConnected)`)).toBe(true);
    expect(bannerRequests).toBe(1);
    expect(problems).toEqual([]);

    // Presses reach the app that took over.
    await page.getByRole('button', { name: 'Search By OEM' }).click();
    await expect(screenHeading(page, 'Choose OEM')).toBeVisible();
  });

  test('on a slow network its pictures are drawn with the page before the bundle runs, kept by the app, and a row pressed at once opens its screen', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await slowNetwork(page);
    const pictureRequests: string[] = [];
    page.on(
      'request',
      (request) => request.resourceType() === 'image' && pictureRequests.push(request.url()),
    );
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(bundle, async (route) => (await released, route.continue()));

    await page.goto('/', { waitUntil: 'commit' });
    // The logo, the help icon and each row's icon and arrow.
    const pictures = page.locator('#root img:not([aria-label="advertisement banner"] img)');
    await expect(pictures).toHaveCount(2 + 2 * (rows.length + 1));
    const drawn = () =>
      pictures.evaluateAll((images) =>
        Promise.all(
          (images as HTMLImageElement[]).map(async (image) => {
            if (!image.complete || !image.naturalWidth) return 0;
            await image.decode();
            const canvas = document.createElement('canvas');
            [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
            const pen = canvas.getContext('2d')!;
            pen.drawImage(image, 0, 0);
            const { data } = pen.getImageData(0, 0, canvas.width, canvas.height);
            let inked = 0;
            for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) inked++;
            const box = image.getBoundingClientRect();
            return image.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && box.width > 0
              ? inked
              : 0;
          }),
        ),
      );
    await expect
      .poll(async () => (await drawn()).every((inked) => inked > 0), { timeout: 30_000 })
      .toBe(true);
    expect(await page.evaluate(`document.documentElement.hasAttribute('data-kd-running')`)).toBe(false);
    await pictures.evaluateAll((images) => ((window as { __pictures?: Element[] }).__pictures = images));

    release();
    await expect(appRunning(page)).toBeAttached({ timeout: 60_000 });
    // The app drew the same elements with the same pictures: nothing was fetched twice.
    expect(await page.evaluate(`window.__pictures.every((image) => image.isConnected)`)).toBe(true);
    expect(await pictures.count()).toBe(2 + 2 * (rows.length + 1));
    expect(pictureRequests.filter((url, index) => pictureRequests.indexOf(url) !== index)).toEqual([]);
    // The screen's code is not in yet: the press waits for it, then the screen is there.
    await page.getByRole('button', { name: 'Installer Perks' }).click();
    await expect(page.getByText('Sign Up Now', { exact: true })).toBeVisible({ timeout: 30_000 });
  });

  test.describe('against the same build without the pre-rendered page', () => {
    let plain: Server;
    let plainDir: string;
    const plainPort = e2ePorts.base + 85;

    test.beforeAll(async () => {
      plainDir = mkdtempSync(join(tmpdir(), 'kd-plain-'));
      cpSync(e2eDist, plainDir, { recursive: true });
      const page = join(plainDir, 'index.html');
      const html = readFileSync(page, 'utf8')
        .replace(/<div id="root">[\s\S]*?<\/div>\n<script>/, '<div id="root"></div>\n<script>')
        .replace('w.__EXPO_ROUTER_HYDRATE__=true;', '');
      writeFileSync(page, html);
      for (const form of ['.br', '.gz']) unlinkSync(page + form);
      plain = await serveStatic(plainDir, plainPort);
    });

    test.afterAll(() => {
      plain.close();
      rmSync(plainDir, { recursive: true, force: true });
    });

    test('the hydrated page is element for element what a fresh render draws', async ({ page, context }) => {
      await page.goto('/');
      await settledHome(page);
      const hydrated = await rootShape(page);

      const fresh = await context.newPage();
      await fresh.goto(`http://127.0.0.1:${plainPort}/`);
      await settledHome(fresh);
      expect(hydrated).toEqual(await rootShape(fresh));
    });
  });

  test('another address starts that screen without showing Home first or asking for the banner early', async ({
    page,
  }) => {
    const seen: string[] = [];
    await page.exposeFunction('__noteRows', (count: number) => seen.push(String(count)));
    await page.addInitScript(`new MutationObserver(() => {
      const shown = [...document.querySelectorAll('#root [role=button]')].filter((b) => b.checkVisibility({ visibilityProperty: true }) && b.textContent === 'Search By OEM');
      if (shown.length) window.__noteRows(shown.length);
    }).observe(document, { subtree: true, childList: true, attributes: true });`);
    await page.goto('/search');
    await expect(page.getByPlaceholder('Part Number')).toBeVisible();
    expect(seen).toEqual([]);
    expect(await page.evaluate(`Object.keys(window.__kdEarly || {}).length`)).toBe(0);
    await expect(page.locator('#kd-banner-preview')).toHaveCount(0);
  });
});
