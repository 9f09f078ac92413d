import type Database from 'better-sqlite3';

import type { CriteriaGroups } from './request';

type Db = Database.Database;

export interface OutboxRow {
  id: number;
  model_number: string;
  email_address: string;
  requested_at: string;
  links_json: string;
  sent_at: string | null;
  send_error: string | null;
}

export interface PartRow {
  part_number: string;
  available: number;
  replacements_json: string;
  detail_json: string;
  comparison_json: string;
  links_json: string;
}

const PART_SEARCH_LIMIT = 50;

/** All statements the handlers run, prepared once; every value is a bound parameter. */
export class CatalogQueries {
  private readonly termCounts = new Map<string, number>();
  private readonly filtered = new Map<string, Database.Statement<unknown[], string>>();
  private readonly all;
  private readonly part;
  private readonly search;
  private readonly oems;
  private readonly oemProducts;
  private readonly related;
  private readonly details;
  private readonly banner;
  private readonly addOutbox;
  private readonly outboxRows;
  private readonly markSent;

  constructor(private readonly db: Db) {
    const counts = db
      .prepare(
        'SELECT type_id, column_name, value, COUNT(*) AS n FROM product_terms GROUP BY type_id, column_name, value',
      )
      .all() as { type_id: number; column_name: string; value: number; n: number }[];
    for (const c of counts) this.termCounts.set(`${c.type_id}|${c.column_name}|${c.value}`, c.n);

    this.all = db.prepare<[number], { list_json: string }>(
      'SELECT list_json FROM products WHERE type_id = ? ORDER BY id',
    );
    this.part = db.prepare<[string], PartRow>('SELECT * FROM part_numbers WHERE part_key = ?');
    this.search = db.prepare<[string, string, string], { part_number: string; available: number }>(
      `SELECT part_number, available FROM part_numbers
       WHERE instr(part_key, ?) > 0
       ORDER BY part_key = ? DESC, instr(part_key, ?) = 1 DESC, part_key
       LIMIT ${PART_SEARCH_LIMIT}`,
    );
    this.oems = db.prepare<[], { OEMID: number; Description: string }>(
      'SELECT id AS OEMID, description AS Description FROM oems ORDER BY position',
    );
    this.oemProducts = db.prepare<[number], { ProductType: string; ProductID: number; OEMProduct: string }>(
      `SELECT product_type AS ProductType, id AS ProductID, oem_product AS OEMProduct
       FROM oem_products WHERE oem_id = ? ORDER BY position`,
    );
    this.related = db.prepare<
      [number],
      { ModelNumber: string; OEMProductTypeID: number; OskarthProductID: number }
    >(
      `SELECT p.model_number AS ModelNumber, p.type_id AS OEMProductTypeID, p.id AS OskarthProductID
       FROM oem_fits f JOIN products p ON p.id = f.product_id
       WHERE f.oem_product_id = ? ORDER BY f.position`,
    );
    this.details = db.prepare<[number, number], { details_json: string }>(
      'SELECT details_json FROM products WHERE id = ? AND type_id = ?',
    );
    this.banner = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'banner'");
    this.addOutbox = db.prepare<[string, string, string, string]>(
      'INSERT INTO outbox (model_number, email_address, requested_at, links_json) VALUES (?, ?, ?, ?)',
    );
    this.outboxRows = db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id');
    this.markSent = db.prepare<[string | null, string | null, number]>(
      'UPDATE outbox SET sent_at = ?, send_error = ? WHERE id = ?',
    );
  }

  /**
   * Drives the lookup from the column whose alternatives match the fewest products
   * (counted at load), then checks the other columns per candidate through the index,
   * so the cost follows the smallest term group rather than the catalogue.
   */
  productList(typeId: number, groups: CriteriaGroups): string[] {
    if (groups.size === 0) return this.all.all(typeId).map((r) => r.list_json);
    const ranked = [...groups.entries()]
      .map(([column, values]) => ({
        column,
        values,
        n: values.reduce((sum, v) => sum + (this.termCounts.get(`${typeId}|${column}|${v}`) ?? 0), 0),
      }))
      .sort((a, b) => a.n - b.n);
    if (ranked[0].n === 0) return [];
    const params: (string | number)[] = [typeId];
    for (const g of ranked) params.push(g.column, ...g.values);
    return this.filteredStatement(ranked.map((g) => g.values.length)).all(...params);
  }

  /** The SQL text depends only on how many values each group has, never on the request's texts. */
  private filteredStatement(valueCounts: number[]) {
    const key = valueCounts.join(',');
    let stmt = this.filtered.get(key);
    if (!stmt) {
      const list = (n: number) => Array.from({ length: n }, () => '?').join(', ');
      const checks = valueCounts
        .slice(1)
        .map(
          (n) =>
            `AND EXISTS (SELECT 1 FROM product_terms t WHERE t.product_id = d.product_id
               AND t.column_name = ? AND t.value IN (${list(n)}))`,
        )
        .join('\n');
      stmt = this.db
        .prepare<unknown[], string>(
          `SELECT p.list_json FROM product_terms d JOIN products p ON p.id = d.product_id
         WHERE d.type_id = ? AND d.column_name = ? AND d.value IN (${list(valueCounts[0])})
         ${checks}
         ORDER BY d.product_id`,
        )
        .pluck();
      this.filtered.set(key, stmt);
    }
    return stmt;
  }

  partNumber(text: string): PartRow | undefined {
    return this.part.get(text.toLowerCase());
  }

  searchParts(text: string): { part_number: string; available: number }[] {
    const key = text.toLowerCase();
    return this.search.all(key, key, key);
  }

  oemList() {
    return this.oems.all();
  }

  oemProductList(oemId: number) {
    return this.oemProducts.all(oemId);
  }

  relatedProducts(oemProductId: number) {
    return this.related.all(oemProductId);
  }

  productDetails(productId: number, typeId: number): string | undefined {
    return this.details.get(productId, typeId)?.details_json;
  }

  bannerRecord(): string {
    return this.banner.get()?.value ?? 'null';
  }

  addOutboxRow(model: string, email: string, links: string): number {
    return Number(this.addOutbox.run(model, email, new Date().toISOString(), links).lastInsertRowid);
  }

  outbox(): OutboxRow[] {
    return this.outboxRows.all();
  }

  recordSendResult(id: number, error: string | null): void {
    this.markSent.run(error === null ? new Date().toISOString() : null, error, id);
  }
}
