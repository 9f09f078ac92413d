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
  private readonly driving = new Map<number, Database.Statement<unknown[], number>>();
  private readonly hasTerm;
  private readonly listJson;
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
    this.hasTerm = db
      .prepare<[number, string, number, number], number>(
        'SELECT 1 FROM product_terms WHERE type_id = ? AND column_name = ? AND value = ? AND product_id = ?',
      )
      .pluck();
    this.listJson = db.prepare<[number], string>('SELECT list_json FROM products WHERE id = ?').pluck();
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
    this.outboxRows = db.prepare<[number, number], OutboxRow>(
      'SELECT * FROM outbox WHERE id > ? ORDER BY id LIMIT ?',
    );
    this.markSent = db.prepare<[string | null, string | null, number]>(
      'UPDATE outbox SET sent_at = ?, send_error = ? WHERE id = ?',
    );
  }

  /**
   * Starts from the column whose values match the fewest products (counted at load) and
   * checks the other columns per candidate with primary-key probes, so the cost follows
   * the smallest term group rather than the size of the catalogue.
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
    let ids = this.drivingStatement(ranked[0].values.length).all(
      typeId,
      ranked[0].column,
      ...ranked[0].values,
    );
    for (const g of ranked.slice(1)) {
      ids = ids.filter((id) => g.values.some((v) => this.hasTerm.get(typeId, g.column, v, id) !== undefined));
    }
    return ids.sort((a, b) => a - b).map((id) => this.listJson.get(id) as string);
  }

  /** The SQL text depends only on how many values the group has, never on the request's texts. */
  private drivingStatement(valueCount: number) {
    let stmt = this.driving.get(valueCount);
    if (!stmt) {
      const list = Array.from({ length: valueCount }, () => '?').join(', ');
      stmt = this.db
        .prepare<unknown[], number>(
          `SELECT product_id FROM product_terms WHERE type_id = ? AND column_name = ? AND value IN (${list})`,
        )
        .pluck();
      this.driving.set(valueCount, stmt);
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

  /** The rows after OutboxID `after`, oldest first. */
  outbox(after: number, limit: number): OutboxRow[] {
    return this.outboxRows.all(after, limit);
  }

  recordSendResult(id: number, error: string | null): void {
    this.markSent.run(error === null ? new Date().toISOString() : null, error, id);
  }
}
