import type { CriteriaGroups } from './request';
import type { ListedProduct } from './store';

/** One bit per product of a type, in the order of its products. */
type Bits = Uint32Array;

/** The products holding one value of a column. */
interface Term {
  bits: Bits;
  count: number;
}

/** The terms asked for in one column, and how many products they hold together. */
interface Column {
  terms: Term[];
  count: number;
}

const byCount = (a: Column, b: Column): number => a.count - b.count;

interface TypeLists {
  /** The type's product records in id order, with the address tokens still in them. */
  records: string[];
  /** Per column, per value: the products holding it. */
  terms: Map<string, Map<number, Term>>;
  /** The records as sent, per address and picture size; made at first use. */
  rendered: Map<string, Rendered>;
}

/** All records of a type as sent, joined by commas, and where each one starts and ends. */
interface Rendered {
  joined: Buffer;
  from: Int32Array;
  to: Int32Array;
}

const PREFIX = Buffer.from('{"ResponseItem":[');
const SUFFIX = Buffer.from(']}');
const COMMA = 0x2c;

function renderAll(records: readonly string[], render: (record: string) => string): Rendered {
  const from = new Int32Array(records.length);
  const to = new Int32Array(records.length);
  const texts = records.map(render);
  let offset = 0;
  texts.forEach((text, i) => {
    from[i] = offset;
    offset += Buffer.byteLength(text);
    to[i] = offset;
    offset += 1;
  });
  return { joined: Buffer.from(texts.join(',')), from, to };
}

function setBit(bits: Bits, i: number): void {
  bits[i >>> 5] |= 1 << (i & 31);
}

/**
 * The product list request from memory. Built at load from the records as stored and the
 * products' criteria terms: per product type its records in id order and one bitset per
 * (column, value). A
 * criteria list is answered by OR within a column and AND across columns, the smallest column
 * first, and the reply is the matching records joined in id order, as stored.
 */
export class ProductLists {
  private readonly types = new Map<number, TypeLists>();

  constructor(products: readonly ListedProduct[]) {
    const byId = [...products].sort((a, b) => a.id - b.id);
    for (const p of byId) {
      let type = this.types.get(p.typeId);
      if (!type) this.types.set(p.typeId, (type = { records: [], terms: new Map(), rendered: new Map() }));
      type.records.push(p.record);
    }
    const positions = new Map<number, number>();
    for (const p of byId) {
      const type = this.types.get(p.typeId)!;
      const position = positions.get(p.typeId) ?? 0;
      positions.set(p.typeId, position + 1);
      for (const [column, value] of p.terms) {
        let values = type.terms.get(column);
        if (!values) type.terms.set(column, (values = new Map()));
        let term = values.get(value);
        if (!term) {
          term = { bits: new Uint32Array((type.records.length + 31) >>> 5), count: 0 };
          values.set(value, term);
        }
        setBit(term.bits, position);
        term.count += 1;
      }
    }
  }

  /**
   * The matching products as runs of neighbours in id order: first and last position of each run,
   * one after the other. No criteria: every product.
   */
  private matchingRuns(type: TypeLists, groups: CriteriaGroups): number[] {
    if (groups.size === 0) return [0, type.records.length - 1];
    const columns: Column[] = [];
    for (const [column, values] of groups) {
      const held = type.terms.get(column);
      const terms: Term[] = [];
      let count = 0;
      for (const value of values) {
        const term = held?.get(value);
        if (term === undefined) continue;
        terms.push(term);
        count += term.count;
      }
      if (terms.length === 0) return [];
      columns.push({ terms, count });
    }
    // The column with the fewest products first: its set bounds the answer.
    columns.sort(byCount);
    const words = columns[0].terms[0].bits.length;
    const result = new Uint32Array(words);
    for (const term of columns[0].terms) for (let w = 0; w < words; w++) result[w] |= term.bits[w];
    const either = new Uint32Array(words);
    for (let c = 1; c < columns.length; c++) {
      either.fill(0);
      for (const term of columns[c].terms) for (let w = 0; w < words; w++) either[w] |= term.bits[w];
      let any = 0;
      for (let w = 0; w < words; w++) any |= result[w] &= either[w];
      if (any === 0) return [];
    }
    const runs: number[] = [];
    let last = -2;
    for (let w = 0; w < words; w++) {
      let word = result[w];
      while (word !== 0) {
        const low = word & -word;
        const position = (w << 5) + 31 - Math.clz32(low);
        if (position === last + 1) runs[runs.length - 1] = position;
        else runs.push(position, position);
        last = position;
        word ^= low;
      }
    }
    return runs;
  }

  /**
   * The whole reply body. `render` writes a stored record as sent (addresses, picture size);
   * `variant` names that writing, so each is done once per record.
   */
  reply(
    typeId: number,
    groups: CriteriaGroups,
    variant: string,
    render: (record: string) => string,
    allocate: (length: number) => Buffer = Buffer.allocUnsafe,
  ): Buffer {
    const type = this.types.get(typeId);
    if (!type) return Buffer.concat([PREFIX, SUFFIX]);
    const runs = this.matchingRuns(type, groups);
    let rendered = type.rendered.get(variant);
    if (!rendered) type.rendered.set(variant, (rendered = renderAll(type.records, render)));
    const { joined, from, to } = rendered;
    // A run is one piece of the joined records, its inner commas included; a comma between runs.
    let length = PREFIX.length + SUFFIX.length + Math.max(0, runs.length / 2 - 1);
    for (let r = 0; r < runs.length; r += 2) length += to[runs[r + 1]] - from[runs[r]];
    const body = allocate(length);
    let at = PREFIX.copy(body, 0);
    for (let r = 0; r < runs.length; r += 2) {
      if (r > 0) body[at++] = COMMA;
      at += joined.copy(body, at, from[runs[r]], to[runs[r + 1]]);
    }
    SUFFIX.copy(body, at);
    return body;
  }
}
