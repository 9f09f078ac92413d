import type Database from 'better-sqlite3';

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

/**
 * The statements the handlers run, prepared once; every value is a bound parameter. The
 * product lists and the part search are answered from memory (productLists.ts, partSearch.ts).
 */
export class CatalogQueries {
  private readonly part;
  private readonly oems;
  private readonly oemProducts;
  private readonly related;
  private readonly details;
  private readonly banner;
  private readonly addOutbox;
  private readonly outboxRows;
  private readonly markSent;

  constructor(db: Db) {
    this.part = db.prepare<[string], PartRow>('SELECT * FROM part_numbers WHERE part_key = ?');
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

  partNumber(text: string): PartRow | undefined {
    return this.part.get(text.toLowerCase());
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
