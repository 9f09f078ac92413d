// Four presses a user makes every day, timed from the press to the next screen's content on
// screen with a 4x slower CPU: the push, the mount, the request, the local service's reply and
// the drawing, in this app and in a reference app on the same stack that sends the same
// requests. Runs alternate between the two (and the build before a change, when there is one).
// The timed press holds the pointer down as a finger does, on every side alike.
import type { Browser, Page } from '@playwright/test';
import { endpoints } from 'kdmobile-protocol';

import { arm, fingerHoldMs, mark, openSession, press, probe, settled, waitVisible } from '../lib/browser';
import { appAddress, beforeAddress, flowsAddress, serviceAddress } from '../lib/ports';
import { median, ms, quantile, ratio, ratioInterval, type Report, RUNS } from '../lib/report';

const { oemList, oemProducts: oemProductsAsk } = endpoints;
const LIMIT = 1.0;
const PART = '1K85';
const HIT = '1K85-0101';
const OEM = 'Carrier';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const whole = (text: string) => `^${escape(text)}$`;

async function reply(path: string): Promise<unknown> {
  const response = await fetch(`${serviceAddress}${path}`);
  return ((await response.json()) as { ResponseItem: unknown }).ResponseItem;
}

/** What the next screens show first, read from the same service the screens ask. */
async function expectedContent() {
  const criteria = encodeURIComponent('[{"ColumnName":"FamilyID2","InternalDataType":2,"SearchText":1}]');
  const products = (await reply(
    `/kdadmintool/kdmobile.ashx?ProductTypeID=1&Criteria=${criteria}&ImageSize=Full`,
  )) as {
    ModelNumber: string;
  }[];
  const oems = (await reply(`${oemList.path}?Transact=${oemList.transact}`)) as {
    OEMID: number;
    Description: string;
  }[];
  const oemid = oems.find((o) => o.Description === OEM)!.OEMID;
  const oemProducts = (await reply(
    `${oemProductsAsk.path}?Transact=${oemProductsAsk.transact}&OEMID=${oemid}`,
  )) as { ProductType: string }[];
  return { firstModel: products[0].ModelNumber, firstType: oemProducts[0].ProductType };
}

type Side = {
  address: string;
  firstText: string;
  /** From the first screen to the one where the press happens, left settled. */
  before: (page: Page) => Promise<void>;
  press: string | RegExp;
};

type Flow = { name: string; content: string; app: Side; reference: Side };

function flows(content: { firstModel: string; firstType: string }): Flow[] {
  const appSide = (before: Side['before'], pressed: Side['press']): Side => ({
    address: appAddress,
    firstText: 'Search by Part Number',
    before,
    press: pressed,
  });
  const referenceSide = (before: Side['before'], pressed: Side['press']): Side => ({
    address: flowsAddress,
    firstText: 'Reference flows',
    before,
    press: pressed,
  });
  const appSearch = async (page: Page) => {
    await press(page, 'Search by Part Number');
    await page.getByPlaceholder('Part Number').fill(PART);
  };
  const referenceSearch = async (page: Page) => {
    await press(page, 'Search');
    await page.getByPlaceholder('Part Number').fill(PART);
  };
  const hits = async (page: Page) => {
    await press(page, 'SEARCH');
    await waitVisible(page, whole(HIT));
  };
  return [
    {
      name: 'search -> hits',
      content: whole(HIT),
      app: appSide(appSearch, 'SEARCH'),
      reference: referenceSide(referenceSearch, 'SEARCH'),
    },
    {
      name: 'hit -> product detail',
      content: 'geofencing',
      app: appSide(async (page) => (await appSearch(page), await hits(page)), new RegExp(`^${escape(HIT)}`)),
      reference: referenceSide(async (page) => (await referenceSearch(page), await hits(page)), HIT),
    },
    {
      name: 'family -> pager page 1',
      content: whole(content.firstModel),
      app: appSide(async (page) => {
        await press(page, 'Search By Feature');
        await press(page, 'Thermostats');
      }, 'Lumeo Smart'),
      reference: referenceSide((page) => press(page, 'Feature'), 'Lumeo Smart'),
    },
    {
      name: 'OEM list -> types',
      content: whole(content.firstType),
      app: appSide(async (page) => {
        await press(page, 'Search By OEM');
        await waitVisible(page, whole(OEM));
      }, OEM),
      reference: referenceSide(async (page) => {
        await press(page, 'OEM');
        await waitVisible(page, whole(OEM));
      }, OEM),
    },
  ];
}

async function run(browser: Browser, side: Side, content: string) {
  const { context, page } = await openSession(browser, { firstText: side.firstText, cpuOnly: true });
  try {
    await page.goto(side.address);
    await waitVisible(page, escape(side.firstText), 60_000);
    await side.before(page);
    await settled(page, 400);
    await arm(page, 'content', content);
    await press(page, side.press, { holdMs: fingerHoldMs });
    const shownAt = await mark(page, 'content', 30_000);
    return shownAt - (await probe<number>(page, 'lastPress'));
  } finally {
    await context.close();
  }
}

export async function interactionsBench(browser: Browser, report: Report, withBefore = false) {
  const group = `press to next content, 4x CPU, pointer held ${fingerHoldMs} ms`;
  for (const flow of flows(await expectedContent())) {
    const before: Side = { ...flow.app, address: beforeAddress };
    await run(browser, flow.reference, flow.content);
    await run(browser, flow.app, flow.content);
    if (withBefore) await run(browser, before, flow.content);
    const own: number[] = [];
    const ref: number[] = [];
    const old: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      ref.push(await run(browser, flow.reference, flow.content));
      // The two builds of the app take turns going first after the reference.
      if (withBefore && i % 2 === 0) old.push(await run(browser, before, flow.content));
      own.push(await run(browser, flow.app, flow.content));
      if (withBefore && i % 2 === 1) old.push(await run(browser, before, flow.content));
    }
    const sides: [string, number[]][] = [
      ['app', own],
      ...(withBefore ? [['before', old] as [string, number[]]] : []),
    ];
    report.add({ group, metric: `${flow.name}: reference, median of ${RUNS}`, value: ms(median(ref)) });
    for (const [name, times] of sides) {
      const r = median(times) / median(ref);
      report.add({ group, metric: `${flow.name}: ${name}, median of ${RUNS}`, value: ms(median(times)) });
      report.add({
        group,
        metric: `${flow.name}: ${name} / reference`,
        value: ratio(r),
        target: `<= ${LIMIT} x`,
        met: r <= LIMIT,
      });
      // Single presses spread over a few hundred milliseconds: the ratio of a few runs moves.
      const [low, high] = ratioInterval(times, ref);
      report.add({
        group,
        metric: `${flow.name}: ${name} / reference, 90% of redrawn samples`,
        value: `${low.toFixed(2)} to ${high.toFixed(2)} x`,
      });
      report.add({
        group,
        metric: `${flow.name}: ${name}, presses p10 to p90 (reference)`,
        value: `${ms(quantile(times, 0.1))} to ${ms(quantile(times, 0.9))} (${ms(quantile(ref, 0.1))} to ${ms(quantile(ref, 0.9))})`,
      });
    }
  }
}
