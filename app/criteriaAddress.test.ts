import { criteriaTerm } from '@/service/criteria';

import { chosenTermsAddress, termsAddress } from './criteriaAddress';

const style = criteriaTerm('ProgramStyle', 2);
const power = criteriaTerm('PowerSource', 1);
const otherType = '{"ColumnName":"A","InternalDataType":1,"SearchText":3}';

describe('criteria terms in web addresses', () => {
  it.each([
    ['two chosen options', [style, power], 'ProgramStyle-2.PowerSource-1'],
    ['one', [power], 'PowerSource-1'],
    ['nothing chosen', [], ''],
    [
      'a term of another data type, as the filters once sent it',
      [style, otherType],
      `,${style},${otherType}`,
    ],
  ])('a filter choice of %s reads %p and opens the same terms', (_case, terms, address) => {
    expect(chosenTermsAddress.stringify(terms)).toBe(address);
    expect(chosenTermsAddress.parse(address)).toEqual(terms);
  });

  // Whatever the old text form carried, the pagers send the same criteria from these terms.
  it.each([
    ['the terms as the filters once sent them', `,${style},${power}`, [style, power]],
    ['a text that is not terms', ',anything', ['anything']],
    ['a lone comma', ',', ['']],
    ['a text without its leading comma', 'anything', ['anything']],
  ])('opens %s as terms', (_case, address, terms) => {
    expect(chosenTermsAddress.parse(address)).toEqual(terms);
  });

  it('writes a base photo term as its column and number', () => {
    const base = criteriaTerm('BaseNo', 12);
    expect(termsAddress.stringify(base)).toBe('BaseNo-12');
    expect(termsAddress.parse('BaseNo-12')).toBe(base);
  });

  it.each([
    ['a text that is not a term', 'anything'],
    ['a term of another data type', otherType],
  ])('keeps %s as it is, both ways', (_case, text) => {
    expect(termsAddress.stringify(text)).toBe(text);
    expect(termsAddress.parse(text)).toBe(text);
  });
});
