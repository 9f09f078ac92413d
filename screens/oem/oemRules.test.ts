import type { OEMProductRecord } from '@/service/records';

import { distinctProductTypes, oemProductTypeNumber, productsOfType } from './oemRules';

const product = (ProductType: string, ProductID: number): OEMProductRecord => ({
  ProductType,
  ProductID,
  OEMProduct: `P${ProductID}`,
});

describe('oemProductTypeNumber', () => {
  it.each([
    ['Thermostats', 1],
    ['Gas Valves', 2],
    ['Ignition Modules', 3],
    ['Ignitors', 4],
    ['Contavo Relay', 5],
    ['Outdoor and Air Handler Controls', 6],
    ['thermostats', 0],
    ['GAS VALVES', 0],
    ['Thermostats ', 0],
    ['Humidifier Controls', 0],
    ['', 0],
    ['constructor', 0],
    ['toString', 0],
  ])('%j gives %i', (text, number) => {
    expect(oemProductTypeNumber(text)).toBe(number);
  });
});

describe('product types of one OEM', () => {
  const reply = [
    product('Ignitors', 1),
    product('Thermostats', 2),
    product('Ignitors', 3),
    product('Gas Valves', 4),
    product('Thermostats', 5),
  ];

  it.each<[string, OEMProductRecord[], string[]]>([
    ['none', [], []],
    ['first appearance order, not sorted, each once', reply, ['Ignitors', 'Thermostats', 'Gas Valves']],
    [
      'texts that differ in case stay apart',
      [product('Ignitors', 1), product('ignitors', 2)],
      ['Ignitors', 'ignitors'],
    ],
  ])('distinct types: %s', (_case, products, types) => {
    expect(distinctProductTypes(products)).toEqual(types);
  });

  it('picks every product of the chosen type, in reply order', () => {
    expect(productsOfType(reply, 'Thermostats').map((p) => p.ProductID)).toEqual([2, 5]);
    expect(productsOfType(reply, 'thermostats')).toEqual([]);
  });
});
