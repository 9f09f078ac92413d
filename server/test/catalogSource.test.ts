import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { endpoints } from 'kdmobile-protocol';

import { type CatalogSource, readCatalog, startService } from '../index';
import { DEFAULT_CATALOG } from '../src/service';

const sample = (): CatalogSource => readCatalog(DEFAULT_CATALOG);

describe('catalogue source', () => {
  const BROKEN: [string, (c: CatalogSource) => void, RegExp][] = [
    [
      'a criteria column holding text',
      (c) => (c.Products[0].Features.FamilyID2 = 'one'),
      /FamilyID2 is a criteria column/,
    ],
    [
      'a member the product type does not have',
      (c) => (c.Products[0].Features.CoilVoltage = 3),
      /not a feature of Thermostats/,
    ],
    [
      'a model number used twice',
      (c) => (c.Products[1].ModelNumber = c.Products[0].ModelNumber),
      /used twice/,
    ],
    [
      'an OEM product fitting an unknown model',
      (c) => c.OEMs[0].Products[0].Fits.push('NOPE-1'),
      /fits unknown model NOPE-1/,
    ],
    ['an unknown product type', (c) => (c.Products[0].ProductTypeID = 9), /ProductTypeID must be one of/],
  ];
  for (const [name, breakIt, message] of BROKEN) {
    it(`refuses to start with ${name}`, async () => {
      const c = sample();
      breakIt(c);
      await assert.rejects(startService({ port: 0, comparisonPort: 0, catalog: c }), message);
    });
  }

  it('rebuilds the catalogue in a file database at each start and keeps the outbox', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kd-service-'));
    try {
      const db = join(dir, 'data', 'kd.sqlite');
      const first = await startService({ port: 0, comparisonPort: 0, db });
      assert.equal(first.db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(
        first.db.pragma('synchronous', { simple: true }),
        2,
        'FULL: every commit reaches the disk',
      );
      await fetch(
        `${first.baseAddress}${endpoints.mail.path}?ModelNumber=34F71-6&EmailAddress=a@example.com`,
        { method: 'POST' },
      );
      await first.close();

      const c = sample();
      c.Products = c.Products.filter((p) => p.ProductTypeID !== 1);
      c.CrossReferences = [];
      c.OEMs = [];
      const second = await startService({ port: 0, comparisonPort: 0, db, catalog: c });
      const count = (sql: string) => (second.db.prepare(sql).get() as { n: number }).n;
      assert.equal(count('SELECT COUNT(*) AS n FROM products WHERE type_id = 1'), 0);
      assert.equal(count('SELECT COUNT(*) AS n FROM outbox'), 1);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
