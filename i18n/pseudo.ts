/**
 * The pseudo-language: every text of the English catalogue accented and lengthened by
 * 40%, between brackets, so that a cut or overlapping text shows at a glance.
 * Placeholders ({{count}}) stay as they are.
 */
const accented: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'û',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Î',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

const accent = (text: string) => text.replace(/[A-Za-z]/g, (letter) => accented[letter]);

/** One text: each word grows by 40% of its length (its own letters again), so lines wrap as longer words would. */
export function pseudoText(text: string): string {
  // A sign such as "<" stays a sign in every language.
  if (!/[A-Za-z]/.test(text)) return text;
  const body = text
    .split(/(\{\{[^}]*\}\}|\$t\([^)]*\))/)
    .map((part, index) =>
      index % 2 === 1
        ? part
        : part.replace(/[A-Za-z]+/g, (word) => {
            const extra = Math.round(word.length * 0.4);
            let longer = word;
            for (let i = 0; i < extra; i++) longer += word[i % word.length].toLowerCase();
            return accent(longer);
          }),
    )
    .join('');
  return `[${body}]`;
}

type Tree = { [key: string]: string | Tree };

export function pseudoCatalogue<T extends Tree>(catalogue: T): T {
  const out: Tree = {};
  for (const [key, value] of Object.entries(catalogue)) {
    out[key] = typeof value === 'string' ? pseudoText(value) : pseudoCatalogue(value);
  }
  return out as T;
}
