// The screens whose code is a chunk of its own: each opens when its chunk comes late (the busy
// indicator first), and when the chunk cannot be fetched, the screen offers to try again and
// the button brings it. The idle prefetch asks for the same chunks, so every request for the
// chunk is held or failed, whoever sends it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { alertDialog, appRunning, expect, service, test } from './fixtures';
import { e2eDist } from './ports.mjs';

type Case = {
  /** The chunk's file name before its hash. */
  chunk: string;
  /** Where the press starts; the chunks of the screens on the way are left alone. */
  from: string;
  /** Steps up to the press that opens the screen, and the press; none: `from` is the screen. */
  press?: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
  /** The screen's own failure message, where it has one. */
  notLoaded?: string;
};

const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).click();
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first();

const searchFor = (part: string) => async (page: Page) => {
  await page.getByRole('textbox', { name: 'Part Number', exact: true }).fill(part);
  await button('SEARCH')(page);
};

const cases: Case[] = [
  {
    chunk: 'PartNumberSearchScreen',
    from: '/',
    press: button('Search by Part Number'),
    shown: (page) => page.getByRole('textbox', { name: 'Part Number', exact: true }),
  },
  {
    chunk: 'MultipleReplacementsScreen',
    from: '/search',
    press: async (page) => {
      await searchFor('OEM-44920')(page);
      await button('OEM-44920, Available at Varnholt')(page);
    },
    shown: (page) => page.getByRole('button', { name: /^1K90-0601 / }),
  },
  {
    chunk: 'ModelNumberScreen',
    from: '/product/1K85-0101',
    shown: (page) => page.getByRole('button', { name: 'Choose from contacts' }),
  },
  {
    chunk: 'ScanLabelScreen',
    from: '/search',
    press: button('Scan label'),
    shown: (page) => page.getByRole('button', { name: 'Choose a photo' }),
    notLoaded: 'The scanner could not be loaded. Go back and type the part number.',
  },
  {
    chunk: 'SearchByFeatureScreen',
    from: '/',
    press: button('Search By Feature'),
    shown: (page) => page.getByRole('button', { name: 'Furnace Controls' }),
  },
  {
    chunk: 'ThermostatsScreen',
    from: '/feature',
    press: button('Thermostats'),
    shown: (page) => page.getByRole('button', { name: 'Orbit series', exact: true }),
  },
  {
    chunk: 'OEMListScreen',
    from: '/',
    press: button('Search By OEM'),
    shown: (page) => page.getByRole('button', { name: 'Lennox' }),
  },
  {
    chunk: 'OEMSpecificScreen',
    from: '/oem',
    press: button('Lennox'),
    shown: (page) => page.getByRole('button', { name: 'Thermostats' }),
  },
  {
    chunk: 'FurnaceControlsScreen',
    from: '/feature',
    press: button('Furnace Controls'),
    shown: (page) => page.getByRole('button', { name: /^INTEGRATED/ }),
  },
  {
    chunk: 'IntegratedFurnaceControlsScreen',
    from: '/feature/furnace-controls',
    press: button(/^INTEGRATED/),
    shown: text('INTEGRATED FURNACE CONTROL'),
  },
  {
    chunk: 'IgnitionModulesScreen',
    from: '/feature/furnace-controls',
    press: button(/^NON INTEGRATED/),
    shown: text('NON-INTEGRATED IGNITION MODULES'),
  },
  {
    chunk: 'FurnaceControlFilterScreen',
    from: '/feature/furnace-controls/filter',
    shown: text('Universal or Direct Replacement'),
  },
  {
    chunk: 'ThermostatsFilterScreen',
    from: '/feature/thermostats/filter',
    shown: text('Choose Specs Below:'),
  },
  {
    chunk: 'GasValveScreen',
    from: '/feature',
    press: button('Gas Valve'),
    shown: (page) => page.getByRole('button', { name: 'Cycle Pilot', exact: true }),
  },
  {
    chunk: 'GasValveFilterScreen',
    from: '/feature/gas-valves',
    press: button('Cycle Pilot'),
    shown: text('Coil Voltage'),
  },
  {
    chunk: 'GasValveFilter2Screen',
    from: '/feature/gas-valves',
    press: button('HSI/DSI'),
    shown: (page) => page.getByRole('button', { name: 'FIND MATCHES' }),
  },
  {
    chunk: 'PagerViewScreen',
    from: '/feature/thermostats',
    press: button('Orbit series'),
    shown: (page) => page.getByRole('button', { name: /^PRODUCT SPECS of / }).first(),
  },
  {
    chunk: 'GasValvePagerScreen',
    from: `/feature/gas-valves/filter?chosenFeature=${encodeURIComponent('Cycle Pilot')}`,
    press: button('FIND MATCHES'),
    shown: (page) => page.getByRole('button', { name: /^PRODUCT SPECS of / }).first(),
  },
  {
    chunk: 'IgnitorsScreen',
    from: '/feature',
    press: button('Ignitors'),
    shown: text('Universal Hot Surface Single & 5 Pack Options'),
  },
  {
    chunk: 'IgnitorCarbideScreen',
    from: '/feature/ignitors',
    press: button('Silicon Carbide'),
    shown: text('Select the photo that best matches base'),
  },
  {
    chunk: 'IgnitorCarbideListScreen',
    from: '/feature/ignitors/silicon-carbide',
    press: button('Ignitor base 3'),
    shown: (page) => page.getByRole('button', { name: /^41S03-/ }).first(),
  },
  {
    chunk: 'IgnitorReplacementsScreen',
    from: '/feature/ignitors/nitride',
    shown: text('Nitride - 2 Terminal AMP Receptable'),
  },
  {
    chunk: 'ContavoScreen',
    from: '/feature/defrost',
    shown: text('Universal Electronic Upgrade for Mechanical Compressor Contactors'),
  },
  { chunk: 'ContactUsScreen', from: '/', press: button('Contact Us'), shown: text('Request a Callback') },
  { chunk: 'InstallerPerksScreen', from: '/', press: button('Installer Perks'), shown: text('Sign Up Now') },
  {
    chunk: 'OEMProductTypeScreen',
    from: '/oem',
    press: async (page) => {
      await button('Lennox')(page);
      await button('Thermostats')(page);
    },
    shown: (page) => page.getByRole('button', { name: 'LX-T5 touchscreen' }),
  },
  {
    chunk: 'OEMResultScreen',
    from: '/oem',
    press: async (page) => {
      await button('Lennox')(page);
      await button('Thermostats')(page);
      await button('LX-T5 touchscreen')(page);
    },
    shown: (page) => page.getByRole('button', { name: /^1K90-0600/ }),
  },
  {
    chunk: 'OEMCompareScreen',
    from: '/oem',
    press: async (page) => {
      await button('Lennox')(page);
      await button('Thermostats')(page);
      await button('LX-T5 touchscreen')(page);
      await expect(page.getByRole('button', { name: /^1K90-/ })).toHaveCount(3);
      await button('Compare Replacements')(page);
    },
    shown: (page) => page.getByLabel('Product 1 of 3'),
  },
  {
    chunk: 'ComparePartsScreen',
    from: '/search',
    press: async (page) => {
      await searchFor('OEM-44920')(page);
      await button('OEM-44920, Available at Varnholt')(page);
      await expect(page.getByRole('button', { name: /^1K90-0601 / })).toBeVisible();
      await button('COMPARE')(page);
    },
    shown: text('Heat Pump Dual Fuel Option'),
  },
  {
    chunk: 'ContactsViewScreen',
    from: '/product/1K85-0101',
    press: async (page) => {
      await button('Choose from contacts')(page);
      await alertDialog(page).getByRole('button', { name: 'Allow', exact: true }).click();
    },
    shown: text('Avery Lindqvist'),
  },
  {
    chunk: 'ViewerScreens',
    from: `/page?url=${encodeURIComponent(`${service.service}/brand/index.html`)}`,
    shown: (page) => page.locator(`iframe[src="${service.service}/brand/index.html"]`),
  },
];

/**
 * Chunks that are not a screen of the stack: the runtime, code shared by several screens (fetched
 * with the first of them), languages, the PDF view inside the viewers, the scanner's text reader,
 * and the library parts that the browser build fetches when first drawn (metro/web/).
 */
const notStackScreens =
  /^(__common|__shared|__expo-metro-runtime|index|es|fr|pseudo|PdfView|webTextReader|AnimatedFlatList|AnimatedSectionList|HeaderSearchBar)-/;

type Mode = 'late' | 'failing';

/** Holds or fails every request for the chunk until `release` is called. */
async function controlChunk(page: Page, chunk: string, mode: Mode) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let open = true;
  released.then(() => (open = false));
  const requests: string[] = [];
  await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js`), async (route) => {
    requests.push(route.request().url());
    if (mode === 'failing' && open) return route.abort('connectionfailed');
    await released;
    return route.continue();
  });
  return { release, requests };
}

async function start(page: Page, { from }: Case) {
  await page.goto(from);
  await expect(appRunning(page)).toBeAttached();
}

test.describe('screens whose code comes later', () => {
  test('the table below holds every screen chunk of the build', () => {
    const chunks = readdirSync(join(e2eDist, '_expo', 'static', 'js', 'web'))
      .filter((name) => name.endsWith('.js') && !notStackScreens.test(name))
      .map((name) => name.replace(/-[0-9a-f]+\.js$/, ''));
    expect(chunks.sort()).toEqual(cases.map((c) => c.chunk).sort());
  });

  for (const c of cases) {
    test(`${c.chunk}: a late chunk shows the busy indicator, then the screen`, async ({ page }) => {
      const { release, requests } = await controlChunk(page, c.chunk, 'late');
      if (c.press) {
        await start(page, c);
        await c.press(page);
      } else {
        await page.goto(c.from);
      }
      await expect(page.getByLabel('Loading').first()).toBeVisible();
      await expect.poll(() => requests.length).toBeGreaterThan(0);
      release();
      await expect(c.shown(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test(`${c.chunk}: a chunk that fails offers to try again, and the button shows the screen`, async ({
      page,
    }) => {
      const { release, requests } = await controlChunk(page, c.chunk, 'failing');
      if (c.press) {
        await start(page, c);
        await c.press(page);
      } else {
        await page.goto(c.from);
      }
      await expect(page.getByRole('alert')).toHaveText(
        c.notLoaded ?? 'This screen could not be loaded. Check the connection and try again.',
      );
      const failed = requests.length;
      release();
      await page.getByRole('button', { name: 'TRY AGAIN' }).click();
      await expect(c.shown(page)).toBeVisible();
      expect(requests.length).toBeGreaterThan(failed);
    });
  }
});

test('after Home has loaded, every screen chunk is fetched at idle time and opening one asks for nothing more', async ({
  page,
}) => {
  const chunks = new Set<string>();
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/([A-Za-z0-9]+)-[0-9a-f]+\.js$/.exec(request.url());
    if (match && cases.some((c) => c.chunk === match[1])) chunks.add(match[1]!);
  });
  await page.goto('/');
  await expect(appRunning(page)).toBeAttached();
  await expect.poll(() => chunks.size).toBe(cases.length);
  const before = chunks.size;
  await page.getByRole('button', { name: 'Installer Perks' }).click();
  await expect(page.getByText('Sign Up Now', { exact: true })).toBeVisible();
  expect(chunks.size).toBe(before);
});
