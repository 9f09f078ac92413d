// OEM cross-reference: the product-type list with many items against a few, and the comparison
// of many fitting parts against two, each details request answered as it comes.
import type { Browser, Page } from '@playwright/test';
import { endpoints } from 'kdmobile-protocol';

import {
  arm,
  countTexts,
  heapUsed,
  mark,
  mounted,
  openHome,
  openSession,
  press,
  probe,
  settled,
  shows,
} from '../lib/browser';
import { numberPattern, oemList, oemProducts, productDetails, relatedProducts } from '../lib/data';
import { fulfillJson } from '../lib/held';
import { appAddress } from '../lib/ports';
import { alternate, mb, ms, ratio, type Report, RUNS } from '../lib/report';

const OEM_PATH = endpoints.oemList.path;
const itemPattern = numberPattern('OP');

class Unavailable extends Error {}

/** Answers all four OEM operations with generated data; counts the details requests answered. */
async function routeOem(page: Page, items: number, parts: number) {
  const answered = { details: 0 };
  await page.route(
    (url) => url.pathname === OEM_PATH,
    async (route) => {
      const query = new URL(route.request().url()).searchParams;
      switch (query.get('Transact')) {
        case 'searchOEMList':
          return fulfillJson(route, { ResponseItem: oemList });
        case 'searchOEMProducts':
          return fulfillJson(route, { ResponseItem: oemProducts(items) });
        case 'searchOEMRelatedProducts':
          return fulfillJson(route, { ResponseItem: relatedProducts(parts) });
        case 'getProductDetails':
          await fulfillJson(route, { ResponseItem: productDetails(Number(query.get('OskarthProductID'))) });
          answered.details++;
          return;
        default:
          return route.fulfill({ status: 404, body: '' });
      }
    },
  );
  return answered;
}

async function step(page: Page, name: string | RegExp) {
  if (!(await shows(page, name))) throw new Unavailable();
  await press(page, name);
}

/** Home → Search By OEM → the OEM; leaves the product-type rows on screen. */
async function toProductTypes(page: Page) {
  await step(page, 'Search By OEM');
  await step(page, oemList[0].Description);
  if (!(await shows(page, 'Thermostats'))) throw new Unavailable();
}

async function productTypeRun(browser: Browser, items: number) {
  const session = await openSession(browser);
  const { page } = session;
  try {
    await openHome(session, appAddress);
    await routeOem(page, items, 2);
    await toProductTypes(page);
    await settled(page, 300);
    await arm(page, 'rows', itemPattern);
    await press(page, 'Thermostats');
    const shownAt = await mark(page, 'rows');
    const pressedAt = await probe<number>(page, 'lastPress');
    await settled(page);
    return { time: shownAt - pressedAt, rows: await mounted(page, itemPattern) };
  } finally {
    await session.context.close();
  }
}

async function compareRun(browser: Browser, parts: number) {
  const session = await openSession(browser);
  const { page, cdp } = session;
  try {
    await openHome(session, appAddress);
    const answered = await routeOem(page, 3, parts);
    await toProductTypes(page);
    await step(page, 'Thermostats');
    await step(page, /^OP-00001/);
    if (!(await shows(page, 'Compare Replacements'))) throw new Unavailable();
    await settled(page, 300);
    // The page indicator's "1 / N" tells that every page is there; the DOM settling is the fallback.
    await arm(page, 'all', `^\\s*1\\s*/\\s*${parts}\\s*$`);
    await press(page, 'Compare Replacements');
    const pressedAt = await probe<number>(page, 'lastPress');
    const end = Date.now() + 60_000;
    while (answered.details < parts && Date.now() < end) await page.waitForTimeout(20);
    if (answered.details < parts) throw new Unavailable();
    const lastChange = await settled(page);
    const counted = await probe<number>(page, 'marks.all');
    return {
      time: (counted || lastChange) - pressedAt,
      byIndicator: counted ? 1 : 0,
      answered: answered.details,
      pages: await countTexts(page, '^PRODUCT SPECS$'),
      heap: await heapUsed(cdp),
    };
  } finally {
    await session.context.close();
  }
}

export async function oemBench(browser: Browser, report: Report) {
  let group = 'OEM product types';
  try {
    const [few, many] = await alternate((items) => productTypeRun(browser, items), 50, 5000);
    report.add({ group, metric: `50 items: press to first rows, median of ${RUNS}`, value: ms(few.time) });
    report.add({
      group,
      metric: `5,000 items: press to first rows, median of ${RUNS}`,
      value: ms(many.time),
    });
    const t = many.time / few.time;
    report.add({
      group,
      metric: '5,000 / 50 items: time',
      value: ratio(t),
      target: '<= 1.5 x',
      met: t <= 1.5,
    });
    report.add({ group, metric: '50 items: mounted rows', value: String(few.rows) });
    report.add({
      group,
      metric: '5,000 items: mounted rows',
      value: String(many.rows),
      target: '< 100',
      met: many.rows < 100,
    });
  } catch (error) {
    if (!(error instanceof Unavailable)) throw error;
    report.skip(group, 'screen not available');
  }

  group = 'OEM compare';
  try {
    const [few, many] = await alternate((parts) => compareRun(browser, parts), 2, 40);
    report.add({
      group,
      metric: `2 parts: press to all pages there, median of ${RUNS}`,
      value: ms(few.time),
    });
    report.add({
      group,
      metric: `40 parts: press to all pages there, median of ${RUNS}`,
      value: ms(many.time),
    });
    report.add({ group, metric: '40 / 2 parts: time', value: ratio(many.time / few.time) });
    report.add({
      group,
      metric: 'all pages seen by',
      value: few.byIndicator && many.byIndicator ? 'page indicator "1 / N"' : 'DOM settling',
    });
    report.add({ group, metric: '2 parts: mounted pages', value: String(few.pages) });
    report.add({ group, metric: '40 parts: mounted pages', value: String(many.pages) });
    report.add({ group, metric: '2 parts: JS heap', value: mb(few.heap) });
    report.add({ group, metric: '40 parts: JS heap', value: mb(many.heap) });
    report.add({ group, metric: '40 / 2 parts: JS heap', value: ratio(many.heap / few.heap) });
  } catch (error) {
    if (!(error instanceof Unavailable)) throw error;
    report.skip(group, 'screen not available');
  }
}
