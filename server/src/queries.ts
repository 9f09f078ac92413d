import type Database from 'better-sqlite3';

import { detailsRecord } from './store';

type Db = Database.Database;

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
    this.details = db.prepare<
      [number, number],
      {
        list_json: string;
        details_insert: string;
        details_at: number;
        details_skip_from: number;
        details_skip_to: number;
      }
    >(
      `SELECT list_json, details_insert, details_at, details_skip_from, details_skip_to
       FROM products WHERE id = ? AND type_id = ?`,
    );
    this.banner = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'banner'");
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
    const row = this.details.get(productId, typeId);
    return (
      row &&
      detailsRecord(row.list_json, {
        insert: row.details_insert,
        at: row.details_at,
        skipFrom: row.details_skip_from,
        skipTo: row.details_skip_to,
      })
    );
  }

  bannerRecord(): string {
    return this.banner.get()?.value ?? 'null';
  }
}
