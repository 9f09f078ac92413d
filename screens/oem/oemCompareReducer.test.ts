import { comparisonProducts } from '@/screens/common/comparison/pagerPages';
import type { ServiceRecord } from '@/service/records';

import { initialCompareState, oemCompareReducer } from './oemCompareReducer';

const detail = (model: string, extra: ServiceRecord = {}): ServiceRecord => ({
  ProductID: 7,
  ModelNumber: model,
  ProductDescription: `${model} description`,
  ImageURL: `http://127.0.0.1/${model}-small.png`,
  System: `${model} system`,
  TypeName: 'Thermostat',
  Universal: 'True',
  Callout: 'x',
  OEMID: 1,
  BaseNo: 2,
  ReplaceOEMModels: 'y',
  ...extra,
});

function arrive(...replies: ServiceRecord[][]) {
  return replies.reduce(
    (state, items) => oemCompareReducer(state, { type: 'replied', items }),
    initialCompareState,
  );
}

describe('oemCompareReducer', () => {
  it.each<[string, ServiceRecord[][], string[], string]>([
    ['in request order', [[detail('A')], [detail('B')], [detail('C')]], ['A', 'B', 'C'], 'A system'],
    ['in reverse order', [[detail('C')], [detail('B')], [detail('A')]], ['C', 'B', 'A'], 'C system'],
    ['after a failed first reply', [[], [detail('B')], [detail('A')]], ['B', 'A'], 'B system'],
    [
      'with several elements in one reply',
      [[detail('A'), detail('X')], [detail('B')]],
      ['A', 'B'],
      'A system',
    ],
    ['all failing', [[], []], [], ''],
  ])('pages follow the arrivals %s', (_case, replies, models, columnTitle) => {
    const state = arrive(...replies);
    const pages = comparisonProducts(state);
    expect(pages.map((page) => page.modelNumber)).toEqual(models);
    expect(state.columnTitle).toBe(columnTitle);
    if (models[0]) expect(pages[0].image).toBe(`http://127.0.0.1/${models[0]}-small.png`);
  });

  it('keeps the reference members in reply order, minus the ones never shown', () => {
    const state = arrive([detail('A', { HeatPumpDualFuelOption: 'True', Wifi: 'False' })]);
    expect(state.keys).toEqual([
      'ProductDescription',
      'System',
      'TypeName',
      'HeatPumpDualFuelOption',
      'Wifi',
    ]);
    expect([...comparisonProducts(state)[0].record.keys()]).toEqual(state.keys);
  });

  it('lets only the first reply fix the rows; later records keep their own members', () => {
    const state = arrive([detail('A')], [detail('B', { Extra: '1' })]);
    expect(state.keys).not.toContain('Extra');
    expect(comparisonProducts(state)[1].record.get('Extra')).toBe('1');
  });

  const { System: _system, ...withoutSystem } = detail('A');
  it.each<[string, ServiceRecord]>([
    ['missing', withoutSystem],
    ['empty', detail('A', { System: '' })],
    ['null', detail('A', { System: null })],
  ])('names the column "Part Number" when System is %s', (_case, reference) => {
    expect(arrive([reference], [detail('B')]).columnTitle).toBe('Part Number');
  });

  it('keeps a number model number as text and a missing picture as empty', () => {
    const state = arrive([{ ModelNumber: 1234, Voltage: '24' }]);
    expect(comparisonProducts(state)[0]).toMatchObject({ modelNumber: '1234', image: '' });
    expect(state.keys).toEqual(['Voltage']);
  });
});
