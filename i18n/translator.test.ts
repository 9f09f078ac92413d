/*
 * Checks how translate finds a text, chooses its plural form and fills its places, using small
 * catalogues with deliberate gaps. The tables cover plain values, number formats, counted forms
 * and fallbacks in turn. The last group compares the built-in plural rules with the engine's, then
 * removes Intl.PluralRules to run translate on the built-in rules alone.
 */
import { type Catalogues, cldrPluralForm, translate } from './translator';

/**
 * The gaps matter: Spanish has no `items` or `percent`, its empty `onlyEnglish` counts as lacking,
 * and `unzeroed` has no `_zero` form in any language.
 */
const catalogues: Catalogues = {
  en: {
    greeting: 'Hello {{name}}, {{ name }}!',
    percent: '{{zoom, number(style: percent)}}',
    page: 'Page {{page, number(useGrouping: false)}} of {{count, number(useGrouping: false)}}',
    grouped: '{{n, number}}',
    onlyEnglish: 'Only in English {{n, number}}',
    items_zero: 'no items',
    items_one: 'one item',
    items_other: '{{count}} items',
    unzeroed_one: 'one',
    unzeroed_other: 'other',
    nested: { deeper: { text: 'deep' } },
  },
  es: {
    greeting: 'Hola {{name}}',
    onlyEnglish: '',
    unzeroed_one: 'uno',
    unzeroed_many: 'muchos',
    unzeroed_other: 'otros',
    nested: { deeper: {} },
  },
  fr: { unzeroed_one: 'un', unzeroed_many: 'beaucoup', unzeroed_other: 'autres' },
};

describe('the translator', () => {
  it.each([
    [
      'values go in as they are, without escaping',
      { name: '<b>"Tom" & \'Jo\'</b>' },
      'Hello <b>"Tom" & \'Jo\'</b>, <b>"Tom" & \'Jo\'</b>!',
    ],
    [
      'a value is not filled in again',
      { name: '{{name}} $t(greeting)' },
      'Hello {{name}} $t(greeting), {{name}} $t(greeting)!',
    ],
    ['a number goes in as written', { name: 1234.5 }, 'Hello 1234.5, 1234.5!'],
    ['a value given as undefined or null is empty', { name: undefined }, 'Hello , !'],
    ['a value not given leaves its place', {}, 'Hello {{name}}, {{ name }}!'],
  ])('%s', (_, values, text) => {
    // An own key holding undefined empties the place, while an absent key leaves it as written,
    // inner spaces included.
    expect(translate(catalogues, 'en', 'greeting', values)).toBe(text);
  });

  // Spanish groups digits only from five upwards, so 1234.5 gives "1234,5" but 1234567.5 gives
  // "1.234.567,5". The escapes are the no-break spaces that Intl puts in.
  it.each([
    ['en', 'percent', { zoom: 1.25 }, '125%'],
    ['es', 'percent', { zoom: 1.25 }, '125\u00a0%'],
    ['fr', 'percent', { zoom: 1.25 }, '125\u00a0%'],
    ['en', 'page', { page: 1234, count: 1000000 }, 'Page 1234 of 1000000'],
    ['fr', 'page', { page: 1234, count: 1000000 }, 'Page 1234 of 1000000'],
    ['en', 'grouped', { n: 1234567.5 }, '1,234,567.5'],
    ['es', 'grouped', { n: 1234567.5 }, '1.234.567,5'],
    ['fr', 'grouped', { n: 1234567.5 }, '1\u202f234\u202f567,5'],
    // An English text shown for a language that lacks it still formats in that language.
    ['es', 'onlyEnglish', { n: 1234.5 }, 'Only in English 1234,5'],
  ])('%s %s %j reads %j', (language, key, values, text) => {
    expect(translate(catalogues, language, key, values)).toBe(text);
  });

  // With count 0, `_zero` is tried first; `unzeroed` lacks it, so the plural rules decide: French
  // counts 0 as `one` ("un"), Spanish as `other` ("otros").
  it.each([
    ['en', 'items', 0, 'no items'],
    ['en', 'items', 1, 'one item'],
    ['en', 'items', 2, '2 items'],
    // The English text a language lacks takes its form by English's rules.
    ['es', 'items', 1000000, '1000000 items'],
    ['en', 'unzeroed', 0, 'other'],
    ['en', 'unzeroed', 1000000, 'other'],
    ['es', 'unzeroed', 0, 'otros'],
    ['es', 'unzeroed', 1, 'uno'],
    ['es', 'unzeroed', 5, 'otros'],
    ['es', 'unzeroed', 1000000, 'muchos'],
    ['fr', 'unzeroed', 0, 'un'],
    ['fr', 'unzeroed', 1, 'un'],
    ['fr', 'unzeroed', 2, 'autres'],
    ['fr', 'unzeroed', 2000000, 'beaucoup'],
  ])('%s %s with count %d reads %j', (language, key, count, text) => {
    expect(translate(catalogues, language, key, { count })).toBe(text);
  });

  it.each([
    ['a key the language lacks', 'es', 'percent', '125\u00a0%'],
    ['an empty text', 'es', 'onlyEnglish', 'Only in English {{n, number}}'],
    ['a nested key', 'en', 'nested.deeper.text', 'deep'],
    ['a nested key the language lacks', 'es', 'nested.deeper.text', 'deep'],
    ['a key no catalogue has', 'es', 'nested.missing', 'nested.missing'],
    ['a key to a group of texts', 'en', 'nested.deeper', 'nested.deeper'],
    ['a language without a catalogue', 'de', 'greeting', 'Hello {{name}}, {{ name }}!'],
  ])('%s falls back to English, then to the key', (_, language, key, text) => {
    // Only `percent` gets a value here, so the other texts show their places unfilled.
    expect(translate(catalogues, language, key, key === 'percent' ? { zoom: 1.25 } : undefined)).toBe(text);
  });
});

describe('without Intl.PluralRules (Hermes)', () => {
  // Values on both sides of each rule's edge: 1.5 is `one` in French but 2.5 is not, 999999 and
  // 1000001 surround the `many` of a million, and negatives count by their absolute value.
  const counts = [
    0, 1, 2, 3, 5, 11, 21, 100, 101, 999999, 1000000, 1000001, 2000000, 1e9, 0.5, 1.5, 2.5, -1, -2,
  ];

  it.each(['en', 'es', 'fr'])('the built-in %s rules pick what Intl.PluralRules picks', (language) => {
    const rules = new Intl.PluralRules(language);
    expect(counts.map((count) => cldrPluralForm(language, count))).toEqual(
      counts.map((count) => rules.select(count)),
    );
  });

  it('chooses the same forms and does not throw', async () => {
    // Kept whole, so that the property returns with its original attributes.
    const pluralRules = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
    Reflect.deleteProperty(Intl, 'PluralRules');
    try {
      // The translator caches plural rules by language, and the cases above have filled that
      // cache; only a fresh copy of the module meets the missing constructor.
      await jest.isolateModulesAsync(async () => {
        const fresh = await import('./translator');
        expect(
          ['en', 'es', 'fr'].flatMap((language) =>
            [0, 1, 2, 1000000].map((count) => fresh.translate(catalogues, language, 'unzeroed', { count })),
          ),
        ).toEqual([
          'other',
          'one',
          'other',
          'other',
          'otros',
          'uno',
          'otros',
          'muchos',
          'un',
          'un',
          'autres',
          'beaucoup',
        ]);
      });
    } finally {
      // Runs even when an expectation fails, so later tests in this file still have
      // Intl.PluralRules.
      Object.defineProperty(Intl, 'PluralRules', pluralRules);
    }
  });
});
