/*
 * Checks the Spanish and French catalogues against the English one, then the choice of language
 * and the pseudo-language. Nested catalogues are flattened to dotted keys, and plural suffixes are
 * stripped so that languages with different plural forms can be compared. Failing keys are
 * gathered into a list that must be empty, so a failure names all of them at once.
 */
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pickLanguage } from './languages';
import { pseudoCatalogue, pseudoText } from './pseudo';

type Tree = { [key: string]: string | Tree };

/**
 * Joins nested keys with dots: { a: { b: 'x' } } becomes 'a.b' → 'x'. The recursive call already
 * returns full paths, so they are copied as they are.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path)) out.set(k, v);
  }
  return out;
}

const pluralSuffix = /_(zero|one|two|few|many|other)$/;
/**
 * Turns both "parts_one" and "parts_other" into "parts"; a key without a plural suffix stays
 * unchanged.
 */
const baseOf = (key: string) => key.replace(pluralSuffix, '');
const placeholders = (text: string) => new Set(text.match(/\{\{[^}]*\}\}/g) ?? []);

const english = flatten(en);
const englishBases = new Set([...english.keys()].map(baseOf));
/** Every placeholder any English form of a key uses. */
function englishPlaceholders(base: string): Set<string> {
  // A union over the forms, since an English singular may leave out a value that its plural fills
  // in.
  const all = new Set<string>();
  for (const [key, text] of english) if (baseOf(key) === base) placeholders(text).forEach((p) => all.add(p));
  return all;
}

describe.each([
  ['es', es],
  ['fr', fr],
])('the %s catalogue', (language, catalogue) => {
  const own = flatten(catalogue as Tree);
  const ownBases = new Set([...own.keys()].map(baseOf));

  it('has every key of English and none that English no longer has', () => {
    expect([...englishBases].filter((key) => !ownBases.has(key))).toEqual([]);
    expect([...ownBases].filter((key) => !englishBases.has(key))).toEqual([]);
  });

  it('has every plural form its language needs for each counted text', () => {
    // The runtime's own locale data decides which forms are needed, so a language may have to
    // supply one that English lacks, such as "many".
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const counted = [...englishBases].filter((base) => english.has(`${base}_other`));
    const missing = counted.flatMap((base) =>
      categories.filter((form) => !own.has(`${base}_${form}`)).map((form) => `${base}_${form}`),
    );
    expect(missing).toEqual([]);
  });

  it('fills in only the values English fills in, and every one a plain text needs', () => {
    // Unknown and dropped placeholders are reported together. If English uses {{page}} and
    // {{count}} and a plain translation only {{page}}, the entry lists {{count}}.
    const wrong = [...own].flatMap(([key, text]) => {
      const allowed = englishPlaceholders(baseOf(key));
      const used = placeholders(text);
      const unknown = [...used].filter((p) => !allowed.has(p));
      // A singular form may say "one" in words; every other form fills in what English fills in.
      const dropped =
        pluralSuffix.test(key) && /_(one|zero)$/.test(key) ? [] : [...allowed].filter((p) => !used.has(p));
      return unknown.length || dropped.length ? [`${key}: ${[...unknown, ...dropped].join(' ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it('leaves no text empty', () => {
    expect([...own].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });
});

describe.each([
  ['en', en],
  ['es', es],
  ['fr', fr],
])('the %s texts', (_, catalogue) => {
  it('fill in only what the translator fills in: a value, or a number in a format', () => {
    // Accepts {{count}}, {{count, number}} and {{count, number(minimumFractionDigits: 1)}}, but no
    // other format name. Texts that nest another key through $t( are refused separately.
    const place = /^\{\{ *[A-Za-z]\w* *(, *number(\((\w+: *\w+)(; *\w+: *\w+)*\))? *)?\}\}$/;
    const wrong = [...flatten(catalogue as Tree)].filter(
      ([, text]) => text.includes('$t(') || [...placeholders(text)].some((p) => !place.test(p)),
    );
    expect(wrong).toEqual([]);
  });
});

describe('language choice', () => {
  // The first preferred language that has a catalogue wins, whatever its region, case or
  // separator: German is passed over for fr-CA, which stands before es-MX. With no match or an
  // empty list the answer is English.
  it.each([
    [['es-MX', 'en-US'], 'es'],
    [['es-419'], 'es'],
    [['fr-CA'], 'fr'],
    [['FR_ca'], 'fr'],
    [['de-DE', 'fr-CA', 'es-MX'], 'fr'],
    [['pt-BR', 'de'], 'en'],
    [['en-CA', 'fr-CA'], 'en'],
    [[], 'en'],
  ])('%j speaks %s', (preferred, language) => {
    expect(pickLanguage(preferred)).toBe(language);
  });
});

describe('the pseudo-language', () => {
  it('lengthens each text by 40%, accents every letter and keeps the placeholders', () => {
    const text = 'Page {{page}} of {{count}}: Search by Part Number';
    const pseudo = pseudoText(text);
    const bare = (s: string) => s.replace(/\{\{[^}]*\}\}/g, '');
    // Placeholders are removed before counting because they must not grow. The sample has 24
    // letters outside them, so the result needs at least 34 (24 × 1.4 = 33.6).
    const letters = (s: string) => bare(s).replace(/[^\p{L}]/gu, '').length;
    expect(letters(pseudo)).toBeGreaterThanOrEqual(letters(text) * 1.4);
    expect(bare(pseudo)).not.toMatch(/[A-Za-z]/);
    expect(placeholders(pseudo)).toEqual(placeholders(text));
  });

  it('makes a catalogue of the same keys', () => {
    // Comparing arrays checks the order of the keys as well as their names.
    expect([...flatten(pseudoCatalogue(en)).keys()]).toEqual([...english.keys()]);
  });
});
