/*
 * Pins how query values are percent-encoded, by comparing whole addresses and by decoding one
 * again with `URL`.
 */
import { buildAddress, encodeKeepingEscapes } from './address';

describe('buildAddress', () => {
  // `as const` keeps each key and value a pair, as the query type requires. "%20" stays in a plain
  // string but becomes "%2520" in `userText`, where the percent sign itself is encoded.
  it.each([
    ['numbers and plain text', [['a', 2]], 'http://h/p?a=2'],
    [
      'key order kept',
      [
        ['Transact', 'searchOEMProducts'],
        ['OEMID', 7],
      ],
      'http://h/p?Transact=searchOEMProducts&OEMID=7',
    ],
    [
      'criteria quotes and braces',
      [['Criteria', '[{"a":1}]']],
      'http://h/p?Criteria=%5B%7B%22a%22%3A1%7D%5D',
    ],
    ['empty criteria list', [['Criteria', '[]']], 'http://h/p?Criteria=%5B%5D'],
    [
      'escapes a screen wrote stay',
      [['SpecificPartNumber', 'A%20B%23C']],
      'http://h/p?SpecificPartNumber=A%20B%23C',
    ],
    ['a stray percent is encoded', [['x', '5%']], 'http://h/p?x=5%25'],
    ['non-ASCII as UTF-8', [['x', 'Ü']], 'http://h/p?x=%C3%9C'],
    [
      'user text is encoded whole',
      [['RelatedPartNumber', { userText: 'A&B=C#D+E%20' }]],
      'http://h/p?RelatedPartNumber=A%26B%3DC%23D%2BE%2520',
    ],
  ] as const)('%s', (_name, query, expected) => {
    expect(buildAddress('http://h', '/p', query)).toBe(expected);
  });

  it('decodes back to what the screen meant', () => {
    // The written "%2B" is kept and decodes to "+"; a raw "+" would be read back as a space.
    const address = buildAddress('http://h', '/p', [
      ['v', 'a b"c%2Bd'],
      ['u', { userText: '50% & up' }],
    ]);
    const params = new URL(address).searchParams;
    expect(params.get('v')).toBe('a b"c+d');
    expect(params.get('u')).toBe('50% & up');
  });

  it('keeps only well-formed escapes', () => {
    // "%2G" is not a hexadecimal pair, so its percent sign becomes "%25"; "%41" is one and stays,
    // though "A" needs no escape.
    expect(encodeKeepingEscapes('%2G%41')).toBe('%252G%41');
  });
});
