// Hermes bytecode bundles for the phones, this app's against the minimal reference's.
import type { NativeBundles } from '../lib/build';
import { mb, ratio, type Report } from '../lib/report';

const LIMIT = 1.2;

export function nativeBench(sizes: NativeBundles, report: Report) {
  const group = 'phone bundles (Hermes)';
  for (const platform of ['android', 'ios'] as const) {
    const { app, reference } = sizes[platform];
    const r = app / reference;
    report.add({ group, metric: `${platform}: reference`, value: `${mb(reference)} (${reference} bytes)` });
    report.add({ group, metric: `${platform}: app`, value: `${mb(app)} (${app} bytes)` });
    report.add({
      group,
      metric: `${platform}: app / reference`,
      value: ratio(r),
      ...(platform === 'android' ? { target: `<= ${LIMIT} x`, met: r <= LIMIT } : {}),
    });
  }
}
