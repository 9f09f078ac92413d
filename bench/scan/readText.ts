// The text-reading part of `npm run bench:scan`: the label corpus of textCorpus.ts read in
// headless Chromium by the app's own web reading code (bundled from screens/scan/ into the
// page: both readings, the candidates and the choice among them), with the recogniser files
// of the build, plain and under the 4x CPU slowdown. The part search is answered from the
// sample catalogue as the service answers an exact hit.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';
import { buildSync } from 'esbuild';

import { labelPng } from '../../e2e/labels';
import type { TextOutcome } from '../../screens/scan/textCandidates';
import { cpuSlowdown, openSession } from '../app/lib/browser';
import { repoRoot } from '../app/lib/build';
import { kb, ms, type Report } from '../app/lib/report';
import { textCorpus } from './textCorpus';

const TOP1_GOAL = 0.95;
const TOP3_GOAL = 0.98;
const MEDIAN_GOAL_MS = 1500;

/** The app's own reading code, bundled for the page. */
function pageScript(): string {
  const built = buildSync({
    entryPoints: [join(__dirname, 'readPage.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    alias: { '@': repoRoot },
  });
  return built.outputFiles[0].text;
}

/** Writes the corpus into the build as PNG files, so that the page fetches them as a chosen photo is read. */
export function writeCorpus(buildDir: string): string[] {
  const dir = join(buildDir, 'bench-labels');
  mkdirSync(dir, { recursive: true });
  return textCorpus.map(({ label }) => {
    writeFileSync(join(dir, `${label.name}.png`), labelPng(label));
    return `/bench-labels/${label.name}.png`;
  });
}

type Read = { ms: number; outcome: TextOutcome; read: string[] };

async function readAll(browser: Browser, address: string, pictures: string[], throttled: boolean) {
  const { context, page, cdp } = await openSession(browser);
  let bytes = 0;
  cdp.on('Network.loadingFinished', ({ encodedDataLength }) => {
    bytes += encodedDataLength;
  });
  try {
    await page.goto(address);
    await page.addScriptTag({ content: pageScript() });
    if (throttled) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const readOne = (picture: string) =>
      page.evaluate(
        (at) => (window as unknown as { __readPicture: (a: string) => Promise<Read> }).__readPicture(at),
        picture,
      );
    // The first reading starts the recogniser: its worker, core and model are fetched then.
    const before = bytes;
    const first = await readOne(pictures[0]);
    const firstUseBytes = bytes - before;
    const read: Read[] = [];
    for (const picture of pictures) read.push(await readOne(picture));
    return { first: first.ms, firstUseBytes, read };
  } finally {
    await context.close();
  }
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const shown = (outcome: TextOutcome) =>
  outcome.kind === 'one' ? [outcome.partNumber] : outcome.kind === 'choices' ? outcome.partNumbers : [];

export async function readTextBench(browser: Browser, address: string, buildDir: string, report: Report) {
  const pictures = writeCorpus(buildDir).slice(0, Number(process.env.BENCH_TEXT_PICTURES) || undefined);
  for (const throttled of process.env.BENCH_TEXT_QUICK ? [false] : [false, true]) {
    const group = throttled ? `text reading, ${cpuSlowdown}x CPU` : 'text reading';
    const { first, firstUseBytes, read } = await readAll(browser, address, pictures, throttled);
    const times = read.map((r) => r.ms);
    report.add({ group, metric: 'first reading, with the recogniser’s start', value: ms(first) });
    const [median, p90] = [quantile(times, 0.5), quantile(times, 0.9)];
    report.add({
      group,
      metric: `median / p90 per picture (${pictures.length} pictures, both readings where needed)`,
      value: `${ms(median)} / ${ms(p90)}`,
      ...(throttled ? {} : { target: `median <= ${ms(MEDIAN_GOAL_MS)}`, met: median <= MEDIAN_GOAL_MS }),
    });
    if (throttled) continue;
    report.add({ group, metric: 'fetched by the page in the first reading', value: kb(firstUseBytes) });

    let top1 = 0;
    let top3 = 0;
    const failures: string[] = [];
    for (const [i, { label, partNumber, font, condition }] of textCorpus.slice(0, read.length).entries()) {
      const offered = shown(read[i].outcome);
      if (offered[0] === partNumber) top1++;
      if (offered.slice(0, 3).includes(partNumber)) top3++;
      if (offered[0] !== partNumber) {
        failures.push(
          `${label.name} (${font}, ${condition}): expected ${partNumber}, offered [${offered.join(', ')}]; read: ${read[i].read.join(' || ')}`,
        );
      }
    }
    const share = (n: number) =>
      `${n} of ${textCorpus.length} (${((100 * n) / textCorpus.length).toFixed(1)}%)`;
    report.add({
      group,
      metric: 'top-1 exact',
      value: share(top1),
      target: `>= ${TOP1_GOAL * 100}%`,
      met: top1 / textCorpus.length >= TOP1_GOAL,
    });
    report.add({
      group,
      metric: 'top-3 exact',
      value: share(top3),
      target: `>= ${TOP3_GOAL * 100}%`,
      met: top3 / textCorpus.length >= TOP3_GOAL,
    });
    for (const failure of failures)
      report.add({ group: 'text reading: not first', metric: failure, value: '' });
  }
}
