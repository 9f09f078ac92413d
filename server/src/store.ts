import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import {
  type CatalogSource,
  type CrossReferenceSource,
  localAddress,
  type MemberValue,
  pictureAddress,
  type ProductSource,
} from './catalogSource';
import { isCriteriaColumn, PRODUCT_TYPES, productType, type ProductTypeShape } from './productTypes';

type Db = Database.Database;

/**
 * The catalogue is rebuilt from its source at every start, so it lives in memory (the schema
 * "catalog"), and only the outbox is written to the database file, where it survives restarts.
 * Unqualified table names find the catalogue tables there.
 */
const CATALOG_SCHEMA = `
CREATE TABLE catalog.products (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL,
  model_number TEXT NOT NULL,
  list_json TEXT NOT NULL,
  -- The OEM details record is list_json edited (DetailsEdit in store.ts).
  details_insert TEXT NOT NULL,
  details_at INTEGER NOT NULL,
  details_skip_from INTEGER NOT NULL,
  details_skip_to INTEGER NOT NULL
);
-- Rows of a few kilobytes: a rowid table with a key index loads twice as fast as a WITHOUT ROWID one.
CREATE TABLE catalog.part_numbers (
  part_key TEXT NOT NULL UNIQUE,
  part_number TEXT NOT NULL,
  kind TEXT NOT NULL,
  available INTEGER NOT NULL,
  replacements_json TEXT NOT NULL,
  detail_json TEXT NOT NULL,
  comparison_json TEXT NOT NULL,
  links_json TEXT NOT NULL
);
CREATE TABLE catalog.oems (id INTEGER PRIMARY KEY, description TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE catalog.oem_products (
  id INTEGER PRIMARY KEY,
  oem_id INTEGER NOT NULL,
  product_type TEXT NOT NULL,
  oem_product TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX catalog.oem_products_by_oem ON oem_products (oem_id, position);
CREATE TABLE catalog.oem_fits (
  oem_product_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  PRIMARY KEY (oem_product_id, position)
) WITHOUT ROWID;
CREATE TABLE catalog.meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
`;

// The outbox's own tables are made by its migrations (outbox/sqlite.ts).
const FILE_SCHEMA = `
-- Kept in the file by earlier versions.
DROP TABLE IF EXISTS main.products;
DROP TABLE IF EXISTS main.product_terms;
DROP TABLE IF EXISTS main.part_numbers;
DROP TABLE IF EXISTS main.oems;
DROP TABLE IF EXISTS main.oem_products;
DROP TABLE IF EXISTS main.oem_fits;
DROP TABLE IF EXISTS main.meta;
`;

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // An acknowledged mail request must survive power loss, not only a crash: sync every commit.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(FILE_SCHEMA);
  db.exec("ATTACH DATABASE ':memory:' AS catalog");
  return db;
}

function stockNumber(v: boolean | number | undefined): number {
  if (v === true) return 1;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return 0;
}

/** The replacement rule the app applies; the service applies it too when it composes comparisons. */
export function qualifies(sug: string | null, numberReplaced: string): sug is string {
  if (sug === null) return false;
  if (sug === numberReplaced) return false;
  const t = sug.trim();
  return t !== '' && t !== 'None';
}

const LEAD_MEMBERS = new Set(['ProductID', 'ModelNumber', 'ProductDescription', 'ImageURL']);

interface WrittenMember {
  name: string;
  /** The member's name as JSON text, with its colon. */
  key: string;
  /** For a criteria column, the display texts of its stored numbers. */
  texts: Record<string, MemberValue> | undefined;
}

/**
 * The OEM details record is the list record with the type and system labels the OEM comparison
 * titles use after the lead members, set there once: `insert` goes in at `at`, and the list's own
 * label member (at most one per type) between `skipFrom` and `skipTo` is left out. Kept with the
 * list record instead of a second copy of every record.
 */
export interface DetailsEdit {
  insert: string;
  at: number;
  skipFrom: number;
  skipTo: number;
}

const DETAILS_LABELS = new Set(['System', 'TypeName']);
for (const shape of PRODUCT_TYPES) {
  if (shape.members.filter((m) => DETAILS_LABELS.has(m)).length > 1)
    throw new Error(`${shape.name} has both System and TypeName members; the details edit leaves out one`);
}

/** The OEM details record, from the list record and its edit. */
export function detailsRecord(list: string, edit: DetailsEdit): string {
  return list.slice(0, edit.at) + edit.insert + list.slice(edit.at, edit.skipFrom) + list.slice(edit.skipTo);
}

/** `,"name":value` as JSON.stringify writes a member, or nothing where it leaves the member out. */
function memberText(name: string, value: unknown): string {
  const written = JSON.stringify(value);
  return written === undefined ? '' : `,${JSON.stringify(name)}:${written}`;
}

class RecordBuilder {
  private readonly byModel = new Map<string, ProductSource>();

  constructor(private readonly catalog: CatalogSource) {
    for (const p of catalog.Products) this.byModel.set(p.ModelNumber.toLowerCase(), p);
  }

  product(model: string): ProductSource | undefined {
    return this.byModel.get(model.toLowerCase());
  }

  private display(p: ProductSource, shape: ProductTypeShape, member: string): MemberValue {
    const raw = p.Features[member];
    if (raw === undefined) return null;
    if (isCriteriaColumn(shape, member) && typeof raw === 'number') {
      const text = this.catalog.ValueTexts[String(shape.id)]?.[member]?.[String(raw)];
      if (text !== undefined) return text;
    }
    return raw;
  }

  /** Per product type, its feature members (after the lead) as written into records, made once. */
  private readonly written = new Map<number, WrittenMember[]>();

  private writtenMembers(shape: ProductTypeShape): WrittenMember[] {
    let members = this.written.get(shape.id);
    if (members === undefined) {
      const texts = this.catalog.ValueTexts[String(shape.id)];
      members = shape.members
        .filter((m) => !LEAD_MEMBERS.has(m))
        .map((name) => ({
          name,
          key: `${JSON.stringify(name)}:`,
          texts: isCriteriaColumn(shape, name) ? (texts?.[name] ?? {}) : undefined,
        }));
      this.written.set(shape.id, members);
    }
    return members;
  }

  /**
   * The product's list record, written member by member as JSON.stringify writes the object of
   * the lead members and then the type's other members in order, and what turns it into its OEM
   * details record (see detailsRecord).
   */
  records(p: ProductSource): { list: string; details: DetailsEdit } {
    const shape = productType(p.ProductTypeID)!;
    let list =
      `{"ProductID":${JSON.stringify(p.ProductID)},"ModelNumber":${JSON.stringify(p.ModelNumber)},` +
      `"ProductDescription":${JSON.stringify(p.ProductDescription)},"ImageURL":${JSON.stringify(pictureAddress(p.Picture))}`;
    const at = list.length;
    let skipFrom = at;
    let skipTo = at;
    for (const m of this.writtenMembers(shape)) {
      const raw = p.Features[m.name];
      let value: unknown = raw === undefined ? null : raw;
      if (m.texts !== undefined && typeof raw === 'number') {
        const text = m.texts[String(raw)];
        if (text !== undefined) value = text;
      }
      const written = JSON.stringify(value);
      // JSON leaves out a member whose value it cannot write.
      if (written === undefined) continue;
      if (DETAILS_LABELS.has(m.name)) skipFrom = list.length;
      list += `,${m.key}${written}`;
      if (DETAILS_LABELS.has(m.name)) skipTo = list.length;
    }
    const insert =
      memberText('System', this.systemLabel(p, shape)) +
      memberText('TypeName', p.Features.TypeName ?? shape.name);
    return { list: `${list}}`, details: { insert, at, skipFrom, skipTo } };
  }

  private systemLabel(p: ProductSource, shape: ProductTypeShape): string {
    switch (shape.id) {
      case 1:
        return String(p.Features.Family2 ?? '');
      case 2:
        return String(this.display(p, shape, 'SystemID') ?? '');
      case 3:
        return String(p.Features.TypeName ?? '');
      default:
        return '';
    }
  }

  comparisonRecord(p: ProductSource): Record<string, MemberValue> {
    const shape = productType(p.ProductTypeID)!;
    const rec: Record<string, MemberValue> = {
      ModelNumber: p.ModelNumber,
      ProductID: p.ProductID,
      ProductDescription: p.ProductDescription,
      ImageURL: pictureAddress(p.Picture),
      OEMID: p.Features.OEMID ?? null,
    };
    for (const m of shape.comparisonMembers) rec[m] = this.display(p, shape, m);
    return rec;
  }

  links(p: ProductSource | undefined): { LinkName: string; LinkAddress: string }[] {
    return (p?.Links ?? []).map((l) => ({ LinkName: l.LinkName, LinkAddress: localAddress(l.LinkAddress) }));
  }

  productDetail(p: ProductSource): string {
    return JSON.stringify({
      ImagePath: pictureAddress(p.Picture),
      SuggestedReplacementPartDescription: p.ProductDescription,
      SuggestedReplacementPartDescription2: p.DescriptionMore ?? '',
      SuggestedReplacementPartNumber: p.ModelNumber,
      AssociatedLinks: this.links(p),
      Comments: p.Comments ?? '',
      HasStock: p.HasStock,
    });
  }

  crossReference(x: CrossReferenceSource) {
    const qualifying = x.Suggestions.filter((s) => qualifies(s.SugReplace, x.PartNumber)).map(
      (s) => s.SugReplace as string,
    );
    const first = qualifying.length > 0 ? this.product(qualifying[0]) : undefined;
    const replacements = x.Suggestions.map((s) => {
      const target = s.SugReplace === null ? undefined : this.product(s.SugReplace);
      return {
        NumberReplaced: x.PartNumber,
        SugReplace: s.SugReplace,
        SugReplaceDesc: s.SugReplaceDesc ?? target?.ProductDescription ?? '',
        Shortdescription: x.Shortdescription,
        HasStock: stockNumber(target?.HasStock),
      };
    });
    const detail = {
      ImagePath: pictureAddress(first?.Picture ?? 'cross-reference'),
      SuggestedReplacementPartDescription: x.Shortdescription,
      SuggestedReplacementPartDescription2:
        qualifying.length > 0 ? `. Replaced by ${qualifying.join(', ')}.` : '',
      SuggestedReplacementPartNumber: qualifying[0] ?? 'None',
      AssociatedLinks: this.links(first),
      Comments: x.Comments ?? '',
      HasStock: x.Available ? 1 : 0,
    };
    const comparison = qualifying
      .map((m) => this.product(m))
      .filter((p): p is ProductSource => p !== undefined)
      .map((p) => this.comparisonRecord(p));
    return {
      replacements: JSON.stringify(replacements),
      detail: JSON.stringify(detail),
      comparison: JSON.stringify(comparison),
      links: JSON.stringify(this.links(first)),
    };
  }
}

/** A product as the product list request needs it: its stored record and its criteria terms. */
export interface ListedProduct {
  id: number;
  typeId: number;
  record: string;
  terms: [column: string, value: number][];
}

const BATCH_ROWS = 32;

/**
 * Rows inserted BATCH_ROWS to a statement, in the order added: one statement per row cost more
 * than the rows themselves.
 */
class BatchedInsert {
  private readonly many;
  private readonly one;
  private waiting: unknown[] = [];

  constructor(
    db: Db,
    table: string,
    private readonly columns: readonly string[],
  ) {
    const row = `(${columns.map(() => '?').join(', ')})`;
    const into = `INSERT INTO ${table} (${columns.join(', ')}) VALUES `;
    this.many = db.prepare(into + Array.from({ length: BATCH_ROWS }, () => row).join(', '));
    this.one = db.prepare(into + row);
  }

  add(values: readonly unknown[]): void {
    for (const v of values) this.waiting.push(v);
    if (this.waiting.length === BATCH_ROWS * this.columns.length) {
      this.many.run(this.waiting);
      this.waiting = [];
    }
  }

  /** Inserts what is still waiting; call it before the rows are read. */
  flush(): void {
    for (let at = 0; at < this.waiting.length; at += this.columns.length) {
      this.one.run(this.waiting.slice(at, at + this.columns.length));
    }
    this.waiting = [];
  }
}

type PartRowValues = [
  key: string,
  number: string,
  kind: string,
  available: number,
  replacements: string,
  detail: string,
  comparison: string,
  links: string,
];

/** Rebuilds the catalogue tables from the source in one transaction; returns the listed products. */
export function loadCatalog(db: Db, catalog: CatalogSource): ListedProduct[] {
  const build = new RecordBuilder(catalog);
  const listed: ListedProduct[] = [];
  db.transaction(() => {
    db.exec(CATALOG_SCHEMA);
    const insertProduct = new BatchedInsert(db, 'products', [
      'id',
      'type_id',
      'model_number',
      'list_json',
      'details_insert',
      'details_at',
      'details_skip_from',
      'details_skip_to',
    ]);
    const insertPart = new BatchedInsert(db, 'part_numbers', [
      'part_key',
      'part_number',
      'kind',
      'available',
      'replacements_json',
      'detail_json',
      'comparison_json',
      'links_json',
    ]);
    const addPart = (...row: PartRowValues) => insertPart.add(row);
    const insertOem = db.prepare('INSERT INTO oems (id, description, position) VALUES (?, ?, ?)');
    const insertOemProduct = db.prepare(
      'INSERT INTO oem_products (id, oem_id, product_type, oem_product, position) VALUES (?, ?, ?, ?, ?)',
    );
    const insertFit = db.prepare(
      'INSERT INTO oem_fits (oem_product_id, position, product_id) VALUES (?, ?, ?)',
    );
    const insertMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    for (const p of catalog.Products) {
      const shape = productType(p.ProductTypeID)!;
      const { list: record, details } = build.records(p);
      insertProduct.add([
        p.ProductID,
        p.ProductTypeID,
        p.ModelNumber,
        record,
        details.insert,
        details.at,
        details.skipFrom,
        details.skipTo,
      ]);
      const terms: ListedProduct['terms'] = [];
      for (const column of shape.criteriaColumns) {
        const v = p.Features[column];
        if (typeof v === 'number') terms.push([column, v]);
      }
      listed.push({ id: p.ProductID, typeId: p.ProductTypeID, record, terms });
      const self = [
        {
          NumberReplaced: p.ModelNumber,
          SugReplace: p.ModelNumber,
          SugReplaceDesc: p.ProductDescription,
          Shortdescription: p.ProductDescription,
          HasStock: stockNumber(p.HasStock),
        },
      ];
      addPart(
        p.ModelNumber.toLowerCase(),
        p.ModelNumber,
        'model',
        stockNumber(p.HasStock) > 0 ? 1 : 0,
        JSON.stringify(self),
        build.productDetail(p),
        '[]',
        JSON.stringify(build.links(p)),
      );
    }
    for (const x of catalog.CrossReferences) {
      const r = build.crossReference(x);
      addPart(
        x.PartNumber.toLowerCase(),
        x.PartNumber,
        x.Kind,
        x.Available ? 1 : 0,
        r.replacements,
        r.detail,
        r.comparison,
        r.links,
      );
    }
    insertProduct.flush();
    insertPart.flush();
    catalog.OEMs.forEach((o, i) => {
      insertOem.run(o.OEMID, o.Description, i);
      (o.Products ?? []).forEach((op, j) => {
        insertOemProduct.run(op.ProductID, o.OEMID, op.ProductType, op.OEMProduct, j);
        (op.Fits ?? []).forEach((m, k) => insertFit.run(op.ProductID, k, build.product(m)!.ProductID));
      });
    });
    insertMeta.run(
      'banner',
      JSON.stringify({
        ImageFileName: catalog.Banner.ImageFileName,
        TargetUrl: localAddress(catalog.Banner.TargetUrl),
      }),
    );
  })();
  return listed;
}
