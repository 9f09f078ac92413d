// The label scanner in Chromium: its fake camera plays label pictures drawn by e2e/labels.ts.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { devices, type Page, type Request } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { alertDialog, dismissAlert, expect, expectAccessible, service, snap, test as base } from './fixtures';
import { formatLabels, type Label, labelParts, labelPng, labels, labelY4m } from './labels';

const labelDir = join('e2e-output', 'labels');

/** Draws the label once per run; written whole, since two workers may draw it at once. */
function drawn(label: Label) {
  const y4m = join(labelDir, `${label.name}.y4m`);
  const png = join(labelDir, `${label.name}.png`);
  for (const [path, bytes] of [
    [y4m, labelY4m(label)],
    [png, labelPng(label)],
  ] as const) {
    const partial = `${path}.${process.pid}`;
    mkdirSync(labelDir, { recursive: true });
    writeFileSync(partial, bytes);
    renameSync(partial, path);
  }
  return { y4m, png };
}

const fakeCameraArgs = (y4m: string) => [
  ...chromiumArgs,
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${y4m}`,
];

/**
 * The fake camera's picture is a flag of the browser, so each test starts a
 * browser of its own, showing its `label`. Every camera stream the page opens
 * is kept, so that a test can see whether its tracks were stopped.
 */
const test = base.extend<{ label: Label; cameraStartMs: number; app: Page }>({
  label: [labels.blank, { option: true }],
  /** How long the camera takes to start; a slow one leaves time to leave before it runs. */
  cameraStartMs: [0, { option: true }],
  // The test runner records this context's trace too, as it does every context of `playwright`.
  app: async ({ label, cameraStartMs, playwright, baseURL }, use) => {
    const browser = await playwright.chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: fakeCameraArgs(drawn(label).y4m),
    });
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, permissions: ['camera'] });
    const page = await context.newPage();
    await page.addInitScript((startMs) => {
      const camera = { asked: 0, opened: [] as MediaStream[] };
      Object.assign(window, { __camera: camera });
      const devices = navigator.mediaDevices;
      const getUserMedia = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (constraints) => {
        camera.asked += 1;
        const stream = await getUserMedia(constraints);
        await new Promise((resolve) => setTimeout(resolve, startMs));
        camera.opened.push(stream);
        return stream;
      };
    }, cameraStartMs);
    await page.goto('/');
    await expect(page.getByText('Search by Part Number')).toBeVisible();
    await use(page);
    await browser.close();
  },
});

type CameraRecord = { asked: number; opened: MediaStream[] };

function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { __camera: CameraRecord }).__camera.opened
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
}

function cameraRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __camera: CameraRecord }).__camera.asked);
}

function recordRequests(page: Page): string[] {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  return addresses;
}

const partField = (page: Page) => page.getByRole('textbox', { name: 'Part Number', exact: true });

const isPartSearch = (request: Request) => new URL(request.url()).pathname === '/kdadmintool/kdmsearch.ashx';

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search by Part Number' }).click();
  await expect(partField(page)).toBeVisible();
}

/** Opens the scanner and waits for the part search it leads to; returns the part number sent. */
async function scanAndSearch(page: Page): Promise<string | null> {
  const search = page.waitForRequest(isPartSearch);
  await page.getByRole('button', { name: 'Scan label' }).click();
  return new URL((await search).url()).searchParams.get('RelatedPartNumber');
}

/** Only the loopback is ever asked for anything; the reader's WebAssembly comes from the build itself. */
function expectOwnAddressesOnly(addresses: string[]) {
  const outside = addresses.filter(
    (address) => /^https?:/.test(address) && !address.startsWith('http://127.0.0.1:'),
  );
  expect(outside).toEqual([]);
  expect(addresses).toContain(`${service.web}/zxing/zxing_reader.wasm`);
}

test.describe('a Code 128 label of a catalogue part', () => {
  test.use({ label: labels.code128 });

  test('fills the field, sends the part search with it and lists the hits; the barcode reader loads only when the scanner opens', async ({
    app,
  }) => {
    const addresses = recordRequests(app);
    await openSearch(app);
    // The screen's own chunk may come with the idle prefetch; the reader never does.
    expect(addresses.filter((address) => /zxing|barcode/.test(address))).toEqual([]);

    expect(await scanAndSearch(app)).toBe(labelParts.competitor);
    await expect(partField(app)).toHaveValue(labelParts.competitor);
    await expect(
      app.getByRole('button', { name: `${labelParts.competitor}, Available at Varnholt` }),
    ).toBeVisible();
    expectOwnAddressesOnly(addresses);
    await expect.poll(() => liveCameraTracks(app)).toBe(0);
  });
});

test.describe('a QR label', () => {
  test.use({ label: labels.qr });

  test('searches the part number it holds', async ({ app }) => {
    await openSearch(app);
    expect(await scanAndSearch(app)).toBe(labelParts.thermostat);
    await expect(partField(app)).toHaveValue(labelParts.thermostat);
    await expect(
      app.getByRole('button', { name: new RegExp(`^${labelParts.thermostat}`) }).first(),
    ).toBeVisible();
  });
});

test.describe('a label with two codes', () => {
  test.use({ label: labels.twoCodes });

  test('searches the code nearest the centre of the frame', async ({ app }) => {
    await openSearch(app);
    expect(await scanAndSearch(app)).toBe(labelParts.ignitionModule);
    await expect(partField(app)).toHaveValue(labelParts.ignitionModule);
  });
});

test.describe('a blank label', () => {
  test.use({ label: labels.blank });

  test('keeps scanning; a photo chosen through the file input is searched instead', async ({ app }) => {
    const searches: string[] = [];
    app.on('request', (request) => {
      if (isPartSearch(request)) searches.push(request.url());
    });
    await openSearch(app);
    const wasm = app.waitForResponse((response) => response.url().endsWith('/zxing/zxing_reader.wasm'));
    await app.getByRole('button', { name: 'Scan label' }).click();
    await wasm;
    await expect(app.getByText('Hold the barcode on the label inside the frame.')).toBeVisible();
    await expect.poll(() => liveCameraTracks(app)).toBe(1);
    // Long enough for many looks at the picture.
    await app.waitForTimeout(2_000);
    expect(searches).toEqual([]);
    await expect(app.getByRole('button', { name: 'Choose a photo' })).toBeVisible();
    await snap(app, 'scan-label');
    await expectAccessible(app);

    const noCode = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Choose a photo' }).click();
    await (await noCode).setFiles(drawn(labels.blank).png);
    await expect(app.getByText('No barcode was found in this photo.')).toBeVisible();
    expect(searches).toEqual([]);

    const chooser = app.waitForEvent('filechooser');
    const search = app.waitForRequest(isPartSearch);
    await app.getByRole('button', { name: 'Choose a photo' }).click();
    await (await chooser).setFiles(drawn(labels.photo).png);
    expect(new URL((await search).url()).searchParams.get('RelatedPartNumber')).toBe(labelParts.thermostat);
    await expect(partField(app)).toHaveValue(labelParts.thermostat);
    await expect.poll(() => liveCameraTracks(app)).toBe(0);
  });

  test('leaving the scanner stops the camera', async ({ app }) => {
    await openSearch(app);
    await app.getByRole('button', { name: 'Scan label' }).click();
    await expect.poll(() => liveCameraTracks(app)).toBe(1);
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(partField(app)).toBeVisible();
    await expect.poll(() => liveCameraTracks(app)).toBe(0);
  });

  test.describe('with a camera slow to start', () => {
    test.use({ cameraStartMs: 800 });

    test('leaving before the camera runs leaves no camera running', async ({ app }) => {
      await openSearch(app);
      await app.getByRole('button', { name: 'Scan label' }).click();
      await expect.poll(() => cameraRequests(app)).toBe(1);
      await app.getByRole('button', { name: 'Back' }).click();
      await expect(partField(app)).toBeVisible();
      await app.waitForTimeout(1_500);
      expect(await liveCameraTracks(app)).toBe(0);
    });
  });

  test('a hidden page stops the camera; it starts again when the page shows', async ({ app }) => {
    await openSearch(app);
    await app.getByRole('button', { name: 'Scan label' }).click();
    await expect.poll(() => liveCameraTracks(app)).toBe(1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      app.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => liveCameraTracks(app)).toBe(0);
    await setVisibility('visible');
    await expect.poll(() => liveCameraTracks(app)).toBe(1);
  });
});

test.describe('photos of each format the scanner lists', () => {
  test.use({ label: labels.blank });

  test('every one is read and searched as it decodes', async ({ app }) => {
    await openSearch(app);
    const sent: string[] = [];
    for (const { label } of formatLabels) {
      await app.getByRole('button', { name: 'Scan label' }).click();
      const chooser = app.waitForEvent('filechooser');
      const search = app.waitForRequest(isPartSearch);
      await app.getByRole('button', { name: 'Choose a photo' }).click();
      await (await chooser).setFiles(drawn(label).png);
      sent.push(new URL((await search).url()).searchParams.get('RelatedPartNumber') ?? '');
      // Retail codes are no part numbers: the search finds nothing and says so.
      const answered = alertDialog(app).or(app.getByRole('button', { name: new RegExp(`^${sent.at(-1)}`) }));
      await expect(answered.first()).toBeVisible();
      if (await alertDialog(app).isVisible()) await dismissAlert(app);
    }
    expect(sent).toEqual(formatLabels.map(({ reads }) => reads));
  });
});

test.describe('reading printed text', () => {
  const recogniserFiles = [
    '/tesseract/worker.min.js',
    '/tesseract/tesseract-core-simd-lstm.js',
    '/tesseract/tesseract-core-simd-lstm.wasm',
    '/tesseract/eng.traineddata.gz',
  ];
  const isRecogniserFile = (address: string) => /^\/tesseract\//.test(new URL(address).pathname);
  // A reading starts the recogniser (a second or more on a busy machine) and may read twice.
  const reading = { timeout: 30_000 };

  /**
   * Every request of the page and its workers; one for anywhere but this machine is refused
   * and kept, so that nothing can reach outside even where an event would be missed.
   */
  async function guardRequests(page: Page) {
    const addresses: string[] = [];
    const outside: string[] = [];
    page.context().on('request', (request) => addresses.push(request.url()));
    await page.context().route(
      (url) => /^https?:/.test(url.protocol) && url.hostname !== '127.0.0.1',
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    return { addresses, outside };
  }

  async function openTextMode(page: Page) {
    await page.getByRole('button', { name: 'Scan label' }).click();
    await expect.poll(() => liveCameraTracks(page)).toBe(1);
    await page.getByRole('radio', { name: 'Read text' }).click();
  }

  test.describe('a label with only printed text', () => {
    test.use({ label: labels.printed });

    test('read on a press fills the field and searches; the recogniser loads from the build, only for text, and nothing leaves the machine', async ({
      app,
    }) => {
      const { addresses, outside } = await guardRequests(app);
      const workers: string[] = [];
      app.on('worker', (worker) => workers.push(worker.url()));
      await openSearch(app);
      await app.getByRole('button', { name: 'Scan label' }).click();
      await expect.poll(() => liveCameraTracks(app)).toBe(1);
      expect(addresses.filter(isRecogniserFile)).toEqual([]);

      await app.getByRole('radio', { name: 'Read text' }).click();
      const search = app.waitForRequest(
        (request) =>
          isPartSearch(request) &&
          new URL(request.url()).searchParams.get('RelatedPartNumber') === labelParts.ignitionModule,
        reading,
      );
      await app.getByRole('button', { name: 'Capture' }).click();
      await search;
      await expect(partField(app)).toHaveValue(labelParts.ignitionModule, reading);
      await expect(
        app.getByRole('button', { name: new RegExp(`^${labelParts.ignitionModule}`) }).first(),
      ).toBeVisible();
      await expect.poll(() => liveCameraTracks(app)).toBe(0);

      expect(outside).toEqual([]);
      const recogniser = addresses.filter(isRecogniserFile).map((address) => new URL(address).pathname);
      expect([...new Set(recogniser)].sort()).toEqual([...recogniserFiles].sort());
      // The worker runs the build's own script, not a blob: wrapper around an address.
      expect(workers).toEqual([`${service.web}/tesseract/worker.min.js`]);
    });
  });

  test.describe('a label with two part numbers', () => {
    test.use({ label: labels.twoParts });

    test('offers both, and the one pressed is searched', async ({ app }) => {
      await openSearch(app);
      await openTextMode(app);
      await app.getByRole('button', { name: 'Capture' }).click();
      const [first, second] = [labelParts.modelWithReplacement, labelParts.competitor];
      await expect(app.getByRole('button', { name: `Use ${first}` })).toBeVisible(reading);
      await expect(app.getByRole('button', { name: `Use ${second}` })).toBeVisible();
      await snap(app, 'scan-label-text-choices');
      await expectAccessible(app);
      // On the smallest phone every control is still on screen, the camera's picture above them.
      await app.setViewportSize({ width: 320, height: 568 });
      for (const name of [`Use ${first}`, `Use ${second}`, 'Choose a photo', 'Capture']) {
        await expect(app.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      }
      await expect(app.getByRole('radio', { name: 'Read text' })).toBeInViewport({ ratio: 1 });
      expect((await app.getByTestId('aiming-frame').boundingBox())?.height).toBeGreaterThan(40);
      await snap(app, 'scan-label-text-choices-320');

      const search = app.waitForRequest(isPartSearch);
      await app.getByRole('button', { name: `Use ${second}` }).click();
      expect(new URL((await search).url()).searchParams.get('RelatedPartNumber')).toBe(second);
      await expect(partField(app)).toHaveValue(second);
    });
  });

  test.describe('a label without text', () => {
    test.use({ label: labels.blank });

    test('says no part number was found and stays in text mode; leaving stops the camera', async ({
      app,
    }) => {
      await openSearch(app);
      await openTextMode(app);
      await app.getByRole('button', { name: 'Capture' }).click();
      await expect(
        app.getByText('No part number was found on this label. Move closer, or type it.'),
      ).toBeVisible(reading);
      await expect(app.getByRole('button', { name: 'Capture' })).toBeVisible();
      await expect(app.getByRole('radio', { name: 'Read text' })).toBeChecked();

      await app.getByRole('button', { name: 'Back' }).click();
      await expect(partField(app)).toBeVisible();
      await expect.poll(() => liveCameraTracks(app)).toBe(0);
    });

    test('a photo of a printed label chosen through the file input is read and searched', async ({ app }) => {
      await openSearch(app);
      await openTextMode(app);
      const chooser = app.waitForEvent('filechooser');
      await app.getByRole('button', { name: 'Choose a photo' }).click();
      await (await chooser).setFiles(drawn(labels.printed).png);
      await expect(partField(app)).toHaveValue(labelParts.ignitionModule, reading);
      await expect.poll(() => liveCameraTracks(app)).toBe(0);
    });
  });
});
