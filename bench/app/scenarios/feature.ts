// Feature search: the comparison pager with many products against a few, and the long
// integrated furnace control list.
import type { Browser } from '@playwright/test';

import {
  arm,
  countTexts,
  heapUsed,
  mark,
  mounted,
  openHome,
  openSession,
  press,
  type Session,
  settled,
  shows,
} from '../lib/browser';
import { furnaceControls, numberPattern, thermostats } from '../lib/data';
import { HeldReply } from '../lib/held';
import { appAddress } from '../lib/ports';
import { alternate, mb, ms, ratio, type Report, RUNS } from '../lib/report';

const LIST_PATH = '/kdadmintool/kdmobile.ashx';
const thermostatPattern = numberPattern('TS');
const furnacePattern = numberPattern('FC');
const specsPattern = '^PRODUCT SPECS$';

class Unavailable extends Error {}

/** Home → Search By Feature → the given rows, with the product list request held. */
async function openHeld(session: Session, productType: number, rows: (string | RegExp)[]) {
  const { page } = session;
  await openHome(session, appAddress);
  const reply = new HeldReply(page, `${LIST_PATH}?ProductTypeID=${productType}`);
  await reply.install();
  await press(page, 'Search By Feature');
  for (const row of rows) {
    if (!(await shows(page, row))) throw new Unavailable();
    await press(page, row);
  }
  if (!(await reply.waitArrived())) throw new Unavailable();
  await settled(page, 300);
  return reply;
}

async function pagerRun(browser: Browser, products: number) {
  const session = await openSession(browser);
  const { page, cdp } = session;
  try {
    const reply = await openHeld(session, 1, ['Thermostats', 'Lumeo Smart']);
    await arm(page, 'page1', thermostatPattern);
    const repliedAt = await reply.release({ ResponseItem: thermostats(products) });
    const shownAt = await mark(page, 'page1');
    await settled(page);
    return {
      time: shownAt - repliedAt,
      pages: await countTexts(page, specsPattern),
      models: await mounted(page, thermostatPattern),
      heap: await heapUsed(cdp),
    };
  } finally {
    await session.context.close();
  }
}

async function furnaceRun(browser: Browser, records: number) {
  const session = await openSession(browser);
  const { page } = session;
  try {
    const reply = await openHeld(session, 3, ['Furnace Controls', /^INTEGRATED/]);
    await arm(page, 'rows', furnacePattern);
    const repliedAt = await reply.release({ ResponseItem: furnaceControls(records) });
    const shownAt = await mark(page, 'rows');
    await settled(page);
    return { time: shownAt - repliedAt, rows: await mounted(page, furnacePattern) };
  } finally {
    await session.context.close();
  }
}

export async function featureBench(browser: Browser, report: Report) {
  let group = 'feature pager';
  try {
    const [few, many] = await alternate((products) => pagerRun(browser, products), 3, 300);
    report.add({ group, metric: `3 products: reply to page 1, median of ${RUNS}`, value: ms(few.time) });
    report.add({ group, metric: `300 products: reply to page 1, median of ${RUNS}`, value: ms(many.time) });
    const t = many.time / few.time;
    report.add({
      group,
      metric: '300 / 3 products: time',
      value: ratio(t),
      target: '<= 1.5 x',
      met: t <= 1.5,
    });
    report.add({
      group,
      metric: '3 products: mounted pages',
      value: `${few.pages} (${few.models} model numbers)`,
    });
    report.add({
      group,
      metric: '300 products: mounted pages',
      value: `${many.pages} (${many.models} model numbers)`,
      target: '<= 5',
      met: many.pages <= 5,
    });
    report.add({ group, metric: '3 products: JS heap', value: mb(few.heap) });
    report.add({ group, metric: '300 products: JS heap', value: mb(many.heap) });
    const h = many.heap / few.heap;
    report.add({
      group,
      metric: '300 / 3 products: JS heap',
      value: ratio(h),
      target: '<= 2 x',
      met: h <= 2,
    });
  } catch (error) {
    if (!(error instanceof Unavailable)) throw error;
    report.skip(group, 'screen not available');
  }

  group = 'furnace list';
  try {
    const many = await furnaceRun(browser, 5000);
    report.add({ group, metric: '5,000 records: reply to first rows', value: ms(many.time) });
    report.add({
      group,
      metric: '5,000 records: mounted rows',
      value: String(many.rows),
      target: '< 100',
      met: many.rows < 100,
    });
  } catch (error) {
    if (!(error instanceof Unavailable)) throw error;
    report.skip(group, 'screen not available');
  }
}
