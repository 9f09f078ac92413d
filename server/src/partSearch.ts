import type Database from 'better-sqlite3';

export const PART_SEARCH_LIMIT = 50;

/**
 * The order SQLite keeps the part keys in (binary, so code point order): UTF-16 code units
 * follow it except for surrogates against U+E000 to U+FFFF.
 */
function compareKeys(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

function codePointRank(unit: number): number {
  if (unit < 0xd800) return unit;
  return unit >= 0xe000 ? unit - 0x800 : unit + 0x2000;
}

const GRAM = 3;
const UNIT = 0x10000;

/** A piece of one to three UTF-16 units as one exact number (below 2^50), cheaper to hash than a text. */
function pieceCode(text: string, start: number, length: number): number {
  let code = 0;
  for (let i = 0; i < length; i++) code = code * UNIT + text.charCodeAt(start + i);
  return length * UNIT ** GRAM + code;
}

/**
 * Part search from memory: the part keys (lower-cased part numbers) in key order, and for
 * every piece of one to three characters the keys holding it, in key order. A query of up to
 * three characters reads its own list; a longer one the shortest list of its three-character
 * pieces, checked key by key. Ranking as always: the exact match, then prefix matches (a range
 * of the sorted keys), then the other keys holding the text, each in key order, at most 50.
 */
export class PartSearch {
  private readonly keys: string[] = [];
  /** Each hit as it stands in the reply: the JSON text of "PART|1" or "PART|0". */
  private readonly hits: string[] = [];
  private readonly holding = new Map<number, Int32Array>();

  constructor(db: Database.Database) {
    const rows = db
      .prepare('SELECT part_key, part_number, available FROM part_numbers ORDER BY part_key')
      .all() as { part_key: string; part_number: string; available: number }[];
    const lists = new Map<number, number[]>();
    rows.forEach((row, i) => {
      this.keys.push(row.part_key);
      this.hits.push(JSON.stringify(`${row.part_number}|${row.available ? '1' : '0'}`));
      const key = row.part_key;
      for (let start = 0; start < key.length; start++) {
        for (let length = 1; length <= GRAM && start + length <= key.length; length++) {
          const piece = pieceCode(key, start, length);
          const list = lists.get(piece);
          // Keys come in order, so a key seen already is the list's last entry.
          if (!list) lists.set(piece, [i]);
          else if (list[list.length - 1] !== i) list.push(i);
        }
      }
    });
    for (const [piece, list] of lists) this.holding.set(piece, Int32Array.from(list));
  }

  /** The first key at or after `text` in key order. */
  private lowerBound(text: string): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.keys[middle], text) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The reply's list: at most 50 hits for the text, matched without regard to case. */
  search(text: string): string {
    const key = text.toLowerCase();
    const found: number[] = [];
    const first = this.lowerBound(key);
    if (this.keys[first] === key) found.push(first);
    for (let i = first; i < this.keys.length && found.length < PART_SEARCH_LIMIT; i++) {
      const k = this.keys[i];
      if (!k.startsWith(key)) break;
      if (k !== key) found.push(i);
    }
    if (found.length < PART_SEARCH_LIMIT) this.addContaining(key, found);
    return `[${found.map((i) => this.hits[i]).join(',')}]`;
  }

  /** The keys that hold the text but do not start with it, in key order, until the list is full. */
  private addContaining(key: string, found: number[]): void {
    let candidates: Int32Array | undefined;
    if (key.length <= GRAM) {
      candidates = this.holding.get(pieceCode(key, 0, key.length));
    } else {
      for (let start = 0; start + GRAM <= key.length; start++) {
        const list = this.holding.get(pieceCode(key, start, GRAM));
        if (list === undefined) return;
        if (candidates === undefined || list.length < candidates.length) candidates = list;
      }
    }
    if (candidates === undefined) return;
    const exact = key.length <= GRAM;
    for (const i of candidates) {
      const k = this.keys[i];
      if (k.startsWith(key) || (!exact && !k.includes(key))) continue;
      found.push(i);
      if (found.length >= PART_SEARCH_LIMIT) return;
    }
  }
}
