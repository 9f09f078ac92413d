import {
  guardBanner,
  guardComparison,
  guardDetail,
  guardedList,
  guardLink,
  guardOEM,
  guardOEMProduct,
  guardProduct,
  guardProductRow,
  guardRelatedProduct,
  guardReplacement,
  guardSearchHits,
} from './records';

type Guard = (record: Record<string, unknown>) => unknown;

describe('record guards', () => {
  it.each<[string, Guard, Record<string, unknown>, Record<string, unknown> | undefined]>([
    [
      'a replacement: texts stay, numbers become texts, other values go',
      guardReplacement,
      {
        NumberReplaced: 5020,
        SugReplace: { m: 1 },
        SugReplaceDesc: ['x'],
        Shortdescription: true,
        HasStock: 2,
      },
      { NumberReplaced: '5020', HasStock: 2 },
    ],
    [
      'a replacement keeps a null SugReplace and reads a stock count written as text',
      guardReplacement,
      { NumberReplaced: 'A', SugReplace: null, HasStock: '3' },
      { NumberReplaced: 'A', SugReplace: null, HasStock: 3 },
    ],
    [
      'a replacement drops a stock count that is no number',
      guardReplacement,
      { SugReplace: 'B', HasStock: 'many' },
      { SugReplace: 'B' },
    ],
    [
      'a detail record keeps the usable links only and any HasStock',
      guardDetail,
      {
        ImagePath: null,
        SuggestedReplacementPartDescription: 7,
        AssociatedLinks: [null, { LinkName: 'A', LinkAddress: 'http://h/a.pdf' }, { LinkName: 'B' }, 'x'],
        Comments: { text: 'x' },
        HasStock: 'yes',
      },
      {
        SuggestedReplacementPartDescription: '7',
        AssociatedLinks: [{ LinkName: 'A', LinkAddress: 'http://h/a.pdf' }],
        HasStock: 'yes',
      },
    ],
    ['a detail record whose links are no list', guardDetail, { AssociatedLinks: { LinkName: 'A' } }, {}],
    [
      'a link with a number address',
      guardLink,
      { LinkName: 'A', LinkAddress: 12 },
      { LinkName: 'A', LinkAddress: '12' },
    ],
    ['a link without a text name', guardLink, { LinkName: {}, LinkAddress: 'http://h/' }, undefined],
    ['a link without an address', guardLink, { LinkName: 'A', LinkAddress: null }, undefined],
    [
      'a banner',
      guardBanner,
      { ImageFileName: 7, TargetUrl: 'http://h/' },
      { ImageFileName: '7', TargetUrl: 'http://h/' },
    ],
    ['a banner without a target', guardBanner, { ImageFileName: 'a.png', TargetUrl: [] }, undefined],
    [
      'a comparison record keeps its feature values as sent',
      guardComparison,
      { ModelNumber: { m: 1 }, Wifi: 'True', Stages: 2, Extra: { a: [1] }, Flag: false, Gone: null },
      { Wifi: 'True', Stages: 2, Extra: { a: [1] }, Flag: false, Gone: null },
    ],
    [
      'a product as a pager reads it: a model number written as text, every other member as sent',
      guardProduct,
      { ModelNumber: 42, ProductDescription: null, ImageURL: {}, ElectricalConnection: 7, X: [1] },
      { ModelNumber: '42', ProductDescription: null, ImageURL: {}, ElectricalConnection: 7, X: [1] },
    ],
    [
      'a product as a list row reads it: the texts the rows read, feature values as sent',
      guardProductRow,
      {
        ModelNumber: 42,
        ProductDescription: ['x'],
        ImageURL: false,
        ElectricalConnection: 'Plug',
        BaseNo: '3',
        X: {},
      },
      { ModelNumber: '42', ElectricalConnection: 'Plug', BaseNo: '3', X: {} },
    ],
    [
      'an OEM with an id written as text',
      guardOEM,
      { OEMID: '3', Description: 'Lennox' },
      { OEMID: 3, Description: 'Lennox' },
    ],
    ['an OEM without a name', guardOEM, { OEMID: 3, Description: { n: 1 } }, undefined],
    ['an OEM without an id', guardOEM, { OEMID: [3], Description: 'Lennox' }, undefined],
    [
      'an OEM product without a type',
      guardOEMProduct,
      { ProductType: {}, ProductID: 1, OEMProduct: 'P' },
      undefined,
    ],
    [
      'a related product without its product id',
      guardRelatedProduct,
      { ModelNumber: 'A', OEMProductTypeID: 1, OskarthProductID: 'x' },
      undefined,
    ],
  ])('%s', (_case, guard, reply, expected) => {
    const guarded = guard(reply);
    expect(guarded).toEqual(expected);
    if (expected !== undefined) expect(guarded).toBe(reply);
  });

  it('keeps the parsed object and the order of its members', () => {
    const reply = JSON.parse('{"Zeta":1,"ModelNumber":7,"Alpha":"True","ImageURL":{},"10":"x","Beta":null}');
    const guarded = guardProductRow(reply);
    expect(guarded).toBe(reply);
    expect(Object.entries(guarded)).toEqual([
      ['10', 'x'],
      ['Zeta', 1],
      ['ModelNumber', '7'],
      ['Alpha', 'True'],
      ['Beta', null],
    ]);
  });

  it('drops list elements that are not records, or that their guard refuses', () => {
    const list = [null, 3, 'x', [], { OEMID: 1, Description: 'A' }, { OEMID: 2 }, true];
    expect(guardedList(list, guardOEM)).toEqual([{ OEMID: 1, Description: 'A' }]);
  });

  it('keeps search hits that are texts, writes numbers as texts and drops the rest', () => {
    expect(guardSearchHits(['A|1', 42, null, { hit: 'B|1' }, ['C|1'], false])).toEqual(['A|1', '42']);
  });
});
