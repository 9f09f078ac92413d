/**
 * Part-number candidates from the text a recogniser read off a label, and the
 * choice among them. Pure: the recognisers and the part search come in as
 * data and as a look-up function.
 */
import type { FrameSize } from './scanRules';

/** One word as a recogniser reads it; bounds in the picture's pixels, confidence from 0 to 1. */
export type RecognisedWord = {
  text: string;
  confidence?: number;
  bounds?: { x: number; y: number; width: number; height: number };
};

/** The words of a picture, line by line in reading order, and the picture's size. */
export type RecognisedText = { lines: RecognisedWord[][]; frame: FrameSize };

export type TextCandidate = {
  /** As the part search is sent it: upper case, in the part-number alphabet. */
  text: string;
  /** As read, before upper case; the confusions are judged on it. */
  read: string;
  confidence: number;
  /** Height of its characters as a share of the picture's height. */
  size: number;
  /** Distance of its centre from the picture's centre, as a share of the half diagonal (0 to 1). */
  distance: number;
};

export const MIN_LENGTH = 4;
export const MAX_LENGTH = 20;
/** Part searches one picture may send. */
export const MAX_LOOKUPS = 5;
/** Candidates searched as read before any confusion is tried. */
const FIRST_ROUND = 3;
/** Below this confidence a candidate the search does not know is not offered. */
export const PLAUSIBLE_CONFIDENCE = 0.6;
/** Choices offered when the picture has no single clear candidate. */
export const MAX_CHOICES = 3;

const DASHES = /[\u2010-\u2015\u2212\u2043\ufe58\ufe63\uff0d]/g;
// Anything outside letters, digits and the part-number punctuation ends a piece.
const OUTSIDE = /[^A-Za-z0-9\-/.]+/;
const EDGE_PUNCTUATION = /^[-/.]+|[-/.]+$/g;

// Words that say the next token is no part number: serials, dates, lots.
const NOT_A_PART = new Set([
  'S/N',
  'SN',
  'SER',
  'SERIAL',
  'SERIALNO',
  'LOT',
  'DATE',
  'MFD',
  'MFG',
  'D/C',
  'DC',
]);
const NUMBER_WORDS = new Set(['NO', 'NO.', 'NUMBER', 'NR', 'NR.']);
// Ratings and dates print like part numbers: 24VAC, 50/60HZ, 0.5A, 2024-05-17, 05/17/24.
const RATING = /^(\d+([./]\d+)*)(V|VA|VAC|VDC|HZ|A|MA|W|KW|F|C|PSI|IN|MM)$/;
// A measure ("0.54" where "0.5A" was printed) is no part number either.
const DECIMAL = /^\d*\.\d+$/;
const DATE = /^(\d{4}[-/.]\d{1,2}[-/.]\d{1,2}|\d{1,2}[-/.]\d{1,2}[-/.]\d{2,4})$/;

type Piece = {
  text: string;
  confidence: number;
  box?: { x: number; y: number; width: number; height: number };
  /** The word before it on its line said it is no part number. */
  excluded: boolean;
};

/** A word's pieces in the part-number alphabet, each with its share of the word's box. */
function piecesOf(word: RecognisedWord): Piece[] {
  const text = word.text.normalize('NFKC').replace(DASHES, '-');
  const pieces: Piece[] = [];
  let at = 0;
  for (const part of text.split(OUTSIDE)) {
    const start = text.indexOf(part, at);
    at = start + part.length;
    if (!part) continue;
    const bounds = finiteBounds(word.bounds);
    const box = bounds && {
      x: bounds.x + (bounds.width * start) / text.length,
      y: bounds.y,
      width: (bounds.width * part.length) / text.length,
      height: bounds.height,
    };
    pieces.push({ text: part, confidence: clampConfidence(word.confidence), box, excluded: false });
  }
  return pieces;
}

function finiteBounds(bounds: RecognisedWord['bounds']): Piece['box'] {
  if (!bounds) return undefined;
  const { x, y, width, height } = bounds;
  return [x, y, width, height].every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    width >= 0 &&
    height >= 0
    ? { x, y, width, height }
    : undefined;
}

function clampConfidence(confidence: number | undefined): number {
  if (typeof confidence !== 'number' || !Number.isFinite(confidence)) return 1;
  return Math.min(1, Math.max(0, confidence));
}

const isRating = (text: string) => RATING.test(text.replace(EDGE_PUNCTUATION, '').toUpperCase());

function isCandidateText(text: string): boolean {
  return (
    text.length >= MIN_LENGTH &&
    text.length <= MAX_LENGTH &&
    /\d/.test(text) &&
    !RATING.test(text.toUpperCase()) &&
    !DATE.test(text) &&
    !DECIMAL.test(text)
  );
}

/** Pieces a recogniser split apart: across a dash ("50M56U - 843"), or with hardly any gap between them. */
function belongTogether(a: Piece, b: Piece): boolean {
  // A rating beside a rating ("24VAC 60HZ") is two ratings, however close.
  if (isRating(a.text) || isRating(b.text)) return false;
  if (/[-/]$/.test(a.text) || /^[-/]/.test(b.text)) return true;
  if (!a.box || !b.box) return false;
  const gap = b.box.x - (a.box.x + a.box.width);
  const height = Math.max(a.box.height, b.box.height);
  return gap < height * 0.15 && Math.abs(a.box.y - b.box.y) < height * 0.5;
}

function joined(pieces: Piece[]): Piece {
  const boxes = pieces.map((piece) => piece.box);
  let box: Piece['box'];
  if (boxes.every((b) => b !== undefined)) {
    const x = Math.min(...boxes.map((b) => b.x));
    const y = Math.min(...boxes.map((b) => b.y));
    const right = Math.max(...boxes.map((b) => b.x + b.width));
    box = { x, y, width: right - x, height: Math.max(...boxes.map((b) => b.height)) };
  }
  return {
    text: pieces.map((piece) => piece.text).join(''),
    confidence: Math.min(...pieces.map((piece) => piece.confidence)),
    box,
    excluded: pieces.some((piece) => piece.excluded),
  };
}

function measured(piece: Piece, frame: FrameSize): TextCandidate {
  const read = piece.text.replace(EDGE_PUNCTUATION, '');
  const { box } = piece;
  const halfDiagonal = Math.hypot(frame.width, frame.height) / 2;
  const size = box && frame.height > 0 ? box.height / frame.height : 0;
  const distance =
    box && halfDiagonal > 0
      ? Math.min(
          1,
          Math.hypot(box.x + box.width / 2 - frame.width / 2, box.y + box.height / 2 - frame.height / 2) /
            halfDiagonal,
        )
      : 1;
  return { text: read.toUpperCase(), read, confidence: piece.confidence, size, distance };
}

/** Recogniser confidence counts in steps of a tenth; within one step, print size and nearness to the centre decide. */
export function compareCandidates(a: TextCandidate, b: TextCandidate): number {
  const band = (c: TextCandidate) => Math.floor(c.confidence * 10 + 1e-9);
  if (band(a) !== band(b)) return band(b) - band(a);
  const prominence = (c: TextCandidate) => c.size * (1 - c.distance / 2);
  return prominence(b) - prominence(a);
}

/**
 * The part-number candidates of a picture, most likely first: every piece of
 * a word in the part-number alphabet, and neighbours on a line joined where
 * the recogniser split one number. 4 to 20 characters with a digit; ratings,
 * dates and what follows a serial or date keyword are passed over.
 */
export function extractCandidates(recognised: RecognisedText): TextCandidate[] {
  const found = new Map<string, TextCandidate>();
  const consider = (piece: Piece) => {
    if (piece.excluded) return;
    const candidate = measured(piece, recognised.frame);
    if (!isCandidateText(candidate.text)) return;
    const known = found.get(candidate.text);
    if (!known || compareCandidates(candidate, known) < 0) found.set(candidate.text, candidate);
  };
  const lines = Array.isArray(recognised?.lines) ? recognised.lines : [];
  for (const line of lines) {
    if (!Array.isArray(line)) continue;
    const pieces = line.flatMap((word) => (typeof word?.text === 'string' ? piecesOf(word) : []));
    // "S/N: 2315A0417", "SER NO. 2315A0417": the piece after the keyword (and its "NO.") is no part number.
    let afterKeyword = false;
    for (const piece of pieces) {
      const bare = piece.text.toUpperCase();
      if (NOT_A_PART.has(bare) || NOT_A_PART.has(bare.replace(/\.$/, ''))) afterKeyword = true;
      else if (afterKeyword && NUMBER_WORDS.has(bare)) continue;
      else if (afterKeyword) {
        piece.excluded = true;
        afterKeyword = false;
      }
    }
    // A run joined across a dash is one number: its pieces are not offered alone.
    const inDashRun = new Set<number>();
    for (let i = 0; i < pieces.length; i++) {
      let run = [pieces[i]];
      for (let j = i + 1; j < Math.min(pieces.length, i + 3); j++) {
        if (!belongTogether(run[run.length - 1], pieces[j])) break;
        const acrossDash = /[-/]$/.test(run[run.length - 1].text) || /^[-/]/.test(pieces[j].text);
        run = [...run, pieces[j]];
        // "50M56U -" is half a number; the whole one follows.
        if (!/[-/]$/.test(pieces[j].text)) consider(joined(run));
        if (acrossDash) for (let k = i; k <= j; k++) inDashRun.add(k);
      }
    }
    pieces.forEach((piece, i) => {
      if (!inDashRun.has(i)) consider(piece);
    });
  }
  return [...found.values()].sort(compareCandidates);
}

// Each confusable character with its twin of the other class.
const TO_DIGIT: Record<string, string> = {
  O: '0',
  o: '0',
  I: '1',
  i: '1',
  l: '1',
  S: '5',
  s: '5',
  B: '8',
  Z: '2',
  z: '2',
};
const TO_LETTER: Record<string, string> = { '0': 'O', '1': 'I', '5': 'S', '8': 'B', '2': 'Z' };
// The confusions recognisers make most: O for 0 and I or l for 1.
const COMMONEST = new Set(['O', 'o', 'I', 'i', 'l']);
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/** A lone digit form among letters ("8G", "0EM") is a letter. */
function loneDigitToLetter(chars: string[]): string[] {
  const digits = chars.filter(isDigit);
  if (digits.length !== 1 || chars.length < 2) return chars;
  const at = chars.findIndex(isDigit);
  const letter = TO_LETTER[chars[at]];
  if (!letter || !chars.every((c, i) => i === at || isLetter(c))) return chars;
  return chars.map((c, i) => (i === at ? letter : c));
}

/** O, I or l beside a digit is a digit; repeated, so that "3OO" becomes "300". */
function commonestBesideDigits(chars: string[]): string[] {
  const out = [...chars];
  for (let changed = true; changed;) {
    changed = false;
    out.forEach((c, i) => {
      if (COMMONEST.has(c) && (isDigit(out[i - 1]) || isDigit(out[i + 1]))) {
        out[i] = TO_DIGIT[c];
        changed = true;
      }
    });
  }
  return out;
}

/** A run of letter forms with a digit or the group's edge on both sides ("HW-SS20", "O1O1") is digits. */
function runsBetweenDigits(chars: string[]): string[] {
  const out = [...chars];
  for (let start = 0; start < out.length; start++) {
    if (TO_DIGIT[out[start]] === undefined) continue;
    let end = start;
    while (end + 1 < out.length && TO_DIGIT[out[end + 1]] !== undefined) end++;
    const bounded = (c: string | undefined) => c === undefined || isDigit(c);
    const touchesDigit =
      isDigit(out[start - 1]) || isDigit(out[end + 1]) || (start === 0 && end === out.length - 1);
    if (bounded(out[start - 1]) && bounded(out[end + 1]) && touchesDigit) {
      for (let i = start; i <= end; i++) out[i] = TO_DIGIT[out[i]];
    }
    start = end;
  }
  return out;
}

/** Every letter form in a group that holds a digit, or nothing but letter forms, is a digit. */
function everyLetterForm(chars: string[]): string[] {
  const number = chars.some(isDigit) || chars.every((c) => TO_DIGIT[c] !== undefined);
  return number ? chars.map((c) => TO_DIGIT[c] ?? c) : chars;
}

const MENDS: ((chars: string[]) => string[])[] = [
  (chars) => loneDigitToLetter(commonestBesideDigits(chars)),
  (chars) => loneDigitToLetter(runsBetweenDigits(chars)),
  everyLetterForm,
];

/**
 * The readings a candidate may have been meant as, most likely first, without
 * the reading itself: O/0, I/l/1, S/5, B/8 and Z/2 swapped where the other
 * class is expected. Each group between separators is mended on its own.
 */
export function confusionVariants(read: string): string[] {
  const groups = read.split(/([-/.])/);
  const own = read.toUpperCase();
  const variants = MENDS.map((mend) =>
    groups
      .map((group, i) => (i % 2 === 1 ? group : mend([...group]).join('')))
      .join('')
      .toUpperCase(),
  );
  return [...new Set(variants)].filter((variant) => variant !== own && isCandidateText(variant));
}

/** What the picture gave: one part number to search, a few to choose from, or none. */
export type TextOutcome =
  { kind: 'one'; partNumber: string } | { kind: 'choices'; partNumbers: string[] } | { kind: 'none' };

/** Two readings' candidates as one list: a text read in both keeps its better reading. */
export function mergeCandidates(a: readonly TextCandidate[], b: readonly TextCandidate[]): TextCandidate[] {
  const merged = new Map<string, TextCandidate>();
  for (const candidate of [...a, ...b]) {
    const known = merged.get(candidate.text);
    if (!known || compareCandidates(candidate, known) < 0) merged.set(candidate.text, candidate);
  }
  return [...merged.values()].sort(compareCandidates);
}

/**
 * Asks the part search about the best candidates, at most MAX_LOOKUPS times
 * in all: first the best as read; while the search knows none of them, the
 * candidates of the next reading (`later`, in the order they are worth
 * trying) and the confusions of the best. `lookUp` gives the catalogue's own
 * spelling of a part number the search knows exactly, or null; a failed
 * look-up counts as not known.
 */
export async function choosePartNumber(
  first: readonly TextCandidate[],
  lookUp: (partNumber: string) => Promise<string | null>,
  later: readonly (() => Promise<readonly TextCandidate[]>)[] = [],
): Promise<TextOutcome> {
  const known: string[] = [];
  const asked = new Set<string>();
  const ask = async (texts: string[]) => {
    const fresh = [...new Set(texts)].filter((text) => !asked.has(text)).slice(0, MAX_LOOKUPS - asked.size);
    fresh.forEach((text) => asked.add(text));
    const answers = await Promise.all(fresh.map((text) => lookUp(text).catch(() => null)));
    for (const answer of answers) if (answer && !known.includes(answer)) known.push(answer);
  };

  let candidates = [...first];
  await ask(candidates.slice(0, FIRST_ROUND).map((candidate) => candidate.text));
  // The first reading's confusions are tried with the second's candidates; a reading whose
  // candidates could no longer be searched is not made.
  for (
    let next = 0;
    known.length === 0 && asked.size < MAX_LOOKUPS && next < Math.max(1, later.length);
    next++
  ) {
    const more = later[next] ? await later[next]() : [];
    const fresh = more.filter((candidate) => !asked.has(candidate.text)).map((candidate) => candidate.text);
    candidates = mergeCandidates(candidates, more);
    const variants = candidates.slice(0, FIRST_ROUND).map((candidate) => confusionVariants(candidate.read));
    const mostLikely = variants.flatMap((list) => list.slice(0, 1));
    const rest = variants.flatMap((list) => list.slice(1));
    await ask([
      ...fresh.slice(0, 1),
      ...mostLikely,
      ...fresh.slice(1),
      ...rest,
      ...candidates.slice(FIRST_ROUND).map((candidate) => candidate.text),
    ]);
  }
  if (known.length === 1) return { kind: 'one', partNumber: known[0] };
  if (known.length > 1) return { kind: 'choices', partNumbers: known.slice(0, MAX_CHOICES) };
  // The search knows none of them: a lone plausible candidate is searched as read, as a scanned code would be.
  const plausible = candidates.filter((candidate) => candidate.confidence >= PLAUSIBLE_CONFIDENCE);
  if (plausible.length === 0) return { kind: 'none' };
  if (plausible.length === 1) return { kind: 'one', partNumber: plausible[0].text };
  return { kind: 'choices', partNumbers: plausible.slice(0, MAX_CHOICES).map((candidate) => candidate.text) };
}

/**
 * The outcome of reading a label: its first reading's candidates, and each
 * further reading's only while the search knows none of those before.
 */
export async function readLabel(
  [first, ...later]: readonly (() => Promise<RecognisedText>)[],
  lookUp: (partNumber: string) => Promise<string | null>,
): Promise<TextOutcome> {
  const candidates = extractCandidates(await first());
  return choosePartNumber(
    candidates,
    lookUp,
    later.map((reading) => async () => extractCandidates(await reading())),
  );
}
