// Part search: a long hit list against a short one, from the reply to the first rows on screen.
import type { Browser } from '@playwright/test';

import { arm, mark, mounted, openHome, openSession, press, settled } from '../lib/browser';
import { numberPattern, searchHits } from '../lib/data';
import { HeldReply } from '../lib/held';
import { appAddress } from '../lib/ports';
import { alternate, ms, ratio, type Report, RUNS } from '../lib/report';

const SEARCH_PATH = '/kdadmintool/kdmsearch.ashx';
const pattern = numberPattern('BENCH');

class Unavailable extends Error {}

async function searchRun(browser: Browser, hits: number) {
  const session = await openSession(browser);
  const { page } = session;
  try {
    await openHome(session, appAddress);
    const reply = new HeldReply(page, SEARCH_PATH);
    await reply.install();
    await press(page, 'Search by Part Number');
    const field = page.getByPlaceholder('Part Number');
    try {
      await field.waitFor({ state: 'visible', timeout: 8_000 });
    } catch {
      throw new Unavailable();
    }
    await field.fill('BENCH');
    await press(page, 'SEARCH');
    if (!(await reply.waitArrived())) throw new Unavailable();
    await settled(page, 300);
    await arm(page, 'rows', pattern);
    const repliedAt = await reply.release({ ResponseItem: searchHits(hits) });
    const shownAt = await mark(page, 'rows');
    await settled(page);
    return { time: shownAt - repliedAt, rows: await mounted(page, pattern) };
  } finally {
    await session.context.close();
  }
}

export async function searchBench(browser: Browser, report: Report) {
  const group = 'part search';
  let few, many;
  try {
    [few, many] = await alternate((hits) => searchRun(browser, hits), 20, 2000);
  } catch (error) {
    if (error instanceof Unavailable) return report.skip(group, 'screen not available');
    throw error;
  }
  report.add({ group, metric: `20 hits: reply to first rows, median of ${RUNS}`, value: ms(few.time) });
  report.add({ group, metric: `2,000 hits: reply to first rows, median of ${RUNS}`, value: ms(many.time) });
  const r = many.time / few.time;
  report.add({ group, metric: '2,000 / 20 hits: time', value: ratio(r), target: '<= 1.5 x', met: r <= 1.5 });
  report.add({ group, metric: '20 hits: mounted rows', value: String(few.rows) });
  report.add({
    group,
    metric: '2,000 hits: mounted rows',
    value: String(many.rows),
    target: '< 100',
    met: many.rows < 100,
  });
}
