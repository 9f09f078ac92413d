// Collects the figures of every scenario and prints them as one table.
import { seededRandom } from '../../random';

export type Row = {
  group: string;
  metric: string;
  value: string;
  target?: string;
  /** undefined: no target; true: met; false: missed. */
  met?: boolean;
};

export class Report {
  readonly rows: Row[] = [];

  add(row: Row) {
    this.rows.push(row);
    const status = row.met === undefined ? '' : row.met ? '  ok' : '  MISSED';
    console.log(
      `  ${row.group} | ${row.metric}: ${row.value}${row.target ? ` (target ${row.target})` : ''}${status}`,
    );
  }

  skip(group: string, why: string) {
    this.add({ group, metric: 'skipped', value: why });
  }

  print() {
    const head = ['Scenario', 'Figure', 'Value', 'Target', 'Status'];
    const body = this.rows.map((r) => [
      r.group,
      r.metric,
      r.value,
      r.target ?? '',
      r.met === undefined ? '' : r.met ? 'ok' : 'MISSED',
    ]);
    const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
    const line = (cells: string[]) =>
      cells
        .map((c, i) => c.padEnd(widths[i]))
        .join(' | ')
        .trimEnd();
    console.log('');
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
    for (const cells of body) console.log(line(cells));
  }
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;
export const ratio = (value: number) => `${value.toFixed(2)} x`;

export function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value under which a share `q` of the values lie, read between neighbours. */
export function quantile(values: number[], q: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/** Repeated runs per scenario size; the figures are medians over them. */
export const RUNS = Number(process.env.BENCH_RUNS || 5);

/** Runs both sizes in turn `RUNS` times after one warm-up; returns per-member medians. */
export async function alternate<T extends Record<string, number>>(
  run: (size: number) => Promise<T>,
  small: number,
  large: number,
): Promise<[T, T]> {
  await run(small);
  const results: [T[], T[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    results[0].push(await run(small));
    results[1].push(await run(large));
  }
  const medians = (list: T[]) =>
    Object.fromEntries(Object.keys(list[0]).map((key) => [key, median(list.map((r) => r[key]))])) as T;
  return [medians(results[0]), medians(results[1])];
}

/**
 * The range that holds 90% of the ratios of medians when both samples are drawn again
 * from themselves (a bootstrap): how far the ratio of one run can be trusted. The draws
 * are seeded, so the same presses give the same range.
 */
export function ratioInterval(own: number[], reference: number[], draws = 2000): [number, number] {
  const random = seededRandom(1);
  const resample = (values: number[]) => values.map(() => values[Math.floor(random() * values.length)]);
  const ratios = Array.from({ length: draws }, () => median(resample(own)) / median(resample(reference)));
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(draws * 0.05)], ratios[Math.ceil(draws * 0.95) - 1]];
}
