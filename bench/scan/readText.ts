// The text-reading part of `npm run bench:scan`: the label corpus of textCorpus.ts read in
// headless Chromium by the app's own web reading code (bundled from screens/scan/ into the
// page: every reading, the candidates and the choice among them), with the recogniser files
// of the build, plain and under the 4x CPU slowdown. The part search is answered from the
// sample catalogue as the service answers an exact hit.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';
import { buildSync } from 'esbuild';

import { labelPng } from '../../e2e/labels';
import type { TextOutcome } from '../../screens/scan/textCandidates';
import { cpuSlowdown, launch, openSession } from '../app/lib/browser';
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

/** The processes whose parent is `pid`, and theirs, and so on. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (comm) state ppid ...": the name may hold spaces and brackets, the last ")" ends it.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // Gone already.
    }
  }
  const found: number[] = [];
  const walk = (at: number) =>
    (children.get(at) ?? []).forEach((child) => {
      found.push(child);
      walk(child);
    });
  walk(pid);
  return found;
}

/**
 * DevTools slows a page's main thread but not its workers ("only supported for pages"), and
 * the recogniser runs in a worker. For the slowed figures, a browser of its own has all its
 * processes held to 1/rate of one core by a CPU cgroup, as on a phone that many times slower.
 * Needs Linux and the right to make a cgroup (root); otherwise says why not.
 */
async function slowedBrowser(
  rate: number,
): Promise<{ browser: Browser; close: () => Promise<void> } | string> {
  const v2 = existsSync('/sys/fs/cgroup/cgroup.controllers');
  const dir = v2
    ? `/sys/fs/cgroup/kdmobile-bench-${process.pid}`
    : `/sys/fs/cgroup/cpu/kdmobile-bench-${process.pid}`;
  try {
    mkdirSync(dir);
    if (v2) writeFileSync(join(dir, 'cpu.max'), `${Math.round(100000 / rate)} 100000`);
    else {
      writeFileSync(join(dir, 'cpu.cfs_period_us'), '100000');
      writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(Math.round(100000 / rate)));
    }
  } catch (error) {
    return `no CPU cgroup could be made (${(error as Error).message.split('\n')[0]})`;
  }
  const before = new Set(descendants(process.pid));
  const browser = await launch();
  const own = descendants(process.pid).filter((pid) => !before.has(pid));
  for (const pid of own) writeFileSync(join(dir, 'cgroup.procs'), String(pid));
  return {
    browser,
    close: async () => {
      await browser.close();
      for (let tries = 0; tries < 50; tries++) {
        try {
          rmdirSync(dir);
          return;
        } catch {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
  };
}

async function readAll(browser: Browser, address: string, pictures: string[]) {
  const { context, page } = await openSession(browser);
  // The worker's requests are the context's, not the page's.
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith('/bench-labels/')) return;
    sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize));
  });
  try {
    await page.goto(address);
    await page.addScriptTag({ content: pageScript() });
    const readOne = (picture: string) =>
      page.evaluate(
        (at) => (window as unknown as { __readPicture: (a: string) => Promise<Read> }).__readPicture(at),
        picture,
      );
    // The first reading starts the recogniser: its worker, core and model are fetched then.
    const before = sizes.length;
    const first = await readOne(pictures[0]);
    const firstUseBytes = (await Promise.all(sizes.slice(before))).reduce((a, b) => a + b, 0);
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
    const slowed = throttled ? await slowedBrowser(cpuSlowdown) : undefined;
    if (typeof slowed === 'string') {
      report.skip(group, slowed);
      continue;
    }
    let result: Awaited<ReturnType<typeof readAll>>;
    try {
      result = await readAll(slowed?.browser ?? browser, address, pictures);
    } finally {
      await slowed?.close();
    }
    const { first, firstUseBytes, read } = result;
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
    report.add({
      group,
      metric: 'fetched by the first reading: worker, core, model (as served)',
      value: kb(firstUseBytes),
    });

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
    const share = (n: number) => `${n} of ${read.length} (${((100 * n) / read.length).toFixed(1)}%)`;
    report.add({
      group,
      metric: 'top-1 exact',
      value: share(top1),
      target: `>= ${TOP1_GOAL * 100}%`,
      met: top1 / read.length >= TOP1_GOAL,
    });
    report.add({
      group,
      metric: 'top-3 exact',
      value: share(top3),
      target: `>= ${TOP3_GOAL * 100}%`,
      met: top3 / read.length >= TOP3_GOAL,
    });
    for (const failure of failures)
      report.add({ group: 'text reading: not first', metric: failure, value: '' });
  }
}
