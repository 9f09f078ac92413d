import { criteriaTerm } from '@/service/criteria';

import { filterDefaultAddress, termsAddress } from './criteriaAddress';

const style = criteriaTerm('ProgramStyle', 2);
const power = criteriaTerm('PowerSource', 1);

describe('criteria terms in web addresses', () => {
  it.each([
    ['two chosen options', `,${style},${power}`, 'ProgramStyle-2.PowerSource-1'],
    ['one', `,${power}`, 'PowerSource-1'],
    ['nothing chosen', '', ''],
  ])('a filter default with %s reads %p and opens the same terms', (_case, text, address) => {
    expect(filterDefaultAddress.stringify(text)).toBe(address);
    expect(filterDefaultAddress.parse(address)).toBe(text);
  });

  it('writes a base photo term as its column and number', () => {
    const base = criteriaTerm('BaseNo', 12);
    expect(termsAddress.stringify(base)).toBe('BaseNo-12');
    expect(termsAddress.parse('BaseNo-12')).toBe(base);
  });

  it.each([
    ['a text that is not a term', 'anything'],
    ['a term of another data type', '{"ColumnName":"A","InternalDataType":1,"SearchText":3}'],
    ['a default without its leading comma', style],
  ])('keeps %s as it is, both ways', (_case, text) => {
    expect(filterDefaultAddress.stringify(text)).toBe(text);
    expect(filterDefaultAddress.parse(text)).toBe(text);
  });
});
