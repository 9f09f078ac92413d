/**
 * The texts' small translator: a key's text in the language, or in English where the language
 * lacks it, its counted form chosen by `count`, and its `{{name}}` and
 * `{{name, number(option: value)}}` places filled in. The keys and the values each text needs
 * are typed from the English catalogue.
 */
import type { English } from './en';

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
type Path = Paths<English>;
type BaseOf<P> = P extends `${infer Base}_${PluralForm}` ? Base : never;
type Counted = BaseOf<Path>;

/** A text's dotted path; a counted text goes by its base (`search.replacementOptions`) with a `count`. */
export type Key = Exclude<Path, `${string}_${PluralForm}`> | Counted;

type TextAt<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? TextAt<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;
type Texts<K extends Key> = K extends Counted ? TextAt<English, `${K}_${PluralForm}`> : TextAt<English, K>;

type Places<S> = S extends `${string}{{${infer Place}}}${infer Rest}` ? Place | Places<Rest> : never;
type Trim<S extends string> = S extends ` ${infer R}` ? Trim<R> : S extends `${infer R} ` ? Trim<R> : S;
type ValuesOf<Place extends string> = {
  [P in Place as Trim<P extends `${infer Name},${string}` ? Name : P>]: P extends `${string},${string}`
    ? number
    : string | number;
};

/** What a key's texts fill in: a formatted place takes a number, a counted text a `count`. */
export type Values<K extends Key> = (K extends Counted ? { count: number } : unknown) &
  ValuesOf<Places<Texts<K>>>;
/**
 * A call's arguments: the key, then its values, which may be left out when the key's texts
 * need none. A union of keys (`titles.${title}`) takes what each of them needs.
 */
export type Arguments<K extends string> = [K] extends [Key]
  ? [keyof Values<K>] extends [never]
    ? [key: K, values?: Values<K>]
    : [key: K, values: Values<K>]
  : [key: Key];

type Tree = { readonly [key: string]: string | Tree };
export type Catalogues = { readonly [language: string]: Tree | undefined };

const pluralRules = new Map<string, Intl.PluralRules | null>();

/**
 * The CLDR cardinal forms of the app's languages, for an engine without Intl.PluralRules
 * (Hermes has none); any other language gets English's.
 */
export function cldrPluralForm(language: string, count: number): Intl.LDMLPluralRule {
  const n = Math.abs(count);
  const millions = Number.isInteger(n) && n !== 0 && n % 1_000_000 === 0;
  switch (language) {
    case 'es':
      return n === 1 ? 'one' : millions ? 'many' : 'other';
    case 'fr':
      return n < 2 ? 'one' : millions ? 'many' : 'other';
    default:
      return n === 1 ? 'one' : 'other';
  }
}

function pluralForm(language: string, count: number): string {
  if (!pluralRules.has(language)) {
    let rules: Intl.PluralRules | null = null;
    try {
      rules = new Intl.PluralRules(language);
    } catch {
      // No Intl.PluralRules: cldrPluralForm.
    }
    pluralRules.set(language, rules);
  }
  return pluralRules.get(language)?.select(count) ?? cldrPluralForm(language, count);
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** `number(useGrouping: false; style: percent)`: Intl.NumberFormat's options, `true`, `false` and numbers typed. */
function formatOptions(format: string): Record<string, string | number | boolean> {
  const options: Record<string, string | number | boolean> = {};
  const open = format.indexOf('(');
  if (open < 0) return options;
  const close = format.lastIndexOf(')');
  for (const option of format.slice(open + 1, close > open ? close : undefined).split(';')) {
    if (!option) continue;
    const [name, ...rest] = option.split(':');
    const text = rest
      .join(':')
      .trim()
      .replace(/^'+|'+$/g, '');
    options[name.trim()] =
      text === 'true'
        ? true
        : text === 'false'
          ? false
          : text !== '' && !isNaN(Number(text))
            ? parseFloat(text)
            : text;
  }
  return options;
}

/** A value as the format says, in the language's locale; as it is if the engine cannot format it. */
function formatted(value: unknown, format: string, language: string): unknown {
  const open = format.indexOf('(');
  if ((open < 0 ? format : format.slice(0, open)).trim().toLowerCase() !== 'number') return value;
  const cacheKey = `${language} ${format}`;
  try {
    let formatter = numberFormats.get(cacheKey);
    if (!formatter) {
      formatter = new Intl.NumberFormat(language, formatOptions(format));
      numberFormats.set(cacheKey, formatter);
    }
    return formatter.format(value as number);
  } catch {
    return value;
  }
}

/**
 * Fills in a text's places. Values go in as they are: React escapes what it draws, and the
 * mail texts are encoded where they become a link. A place without a value stays as written.
 */
function fill(text: string, values: Readonly<Record<string, unknown>> | undefined, language: string): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{(.+?)\}\}/g, (place, inside: string) => {
    const comma = inside.indexOf(',');
    const name = (comma < 0 ? inside : inside.slice(0, comma)).trim();
    if (!values || !Object.hasOwn(values, name)) return place;
    let value = values[name];
    if (comma >= 0 && value != null) value = formatted(value, inside.slice(comma + 1).trim(), language);
    return value == null ? '' : String(value);
  });
}

function lookup(tree: Tree | undefined, path: string): string | undefined {
  let node: Tree | string | undefined = tree;
  for (const part of path.split('.')) {
    if (typeof node !== 'object' || !Object.hasOwn(node, part)) return undefined;
    node = node[part];
  }
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/**
 * A key's text in the language, else in English, else the key itself. With a `count`, the
 * forms tried are `_zero` (for 0), then the one the language's plural rules choose, the bare
 * key, and `_other`.
 */
export function translate(
  catalogues: Catalogues,
  language: string,
  key: string,
  values?: Readonly<Record<string, unknown>>,
): string {
  const count = values?.count;
  const counted = typeof count === 'number';
  for (const code of language === 'en' ? ['en'] : [language, 'en']) {
    const forms = counted
      ? [...(count === 0 ? [`${key}_zero`] : []), `${key}_${pluralForm(code, count)}`, key, `${key}_other`]
      : [key];
    for (const form of forms) {
      const text = lookup(catalogues[code], form);
      if (text !== undefined) return fill(text, values, language);
    }
  }
  return key;
}
