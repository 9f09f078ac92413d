import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import type { ComparisonRecord } from '@/service/records';

import { ComparePartsScreen } from './ComparePartsScreen';

async function renderTable(records: ComparisonRecord[], keys: string[]) {
  const props = { route: { params: { multipleReplacements: records, keys } }, navigation: {} };
  await render(<ComparePartsScreen {...(props as unknown as ScreenProps<'CompareParts'>)} />);
}

const product = (ModelNumber: string, features: ComparisonRecord = {}): ComparisonRecord => ({
  ModelNumber,
  ...features,
});

describe('CompareParts', () => {
  it.each([
    [2, ['A', 'B']],
    [3, ['A', 'B', 'C']],
    [5, ['A', 'B', 'C']],
  ])('with %i records shows the first three at most', async (count, shown) => {
    const records = ['A', 'B', 'C', 'D', 'E'].slice(0, count).map((m) => product(m));
    await renderTable(records, ['ModelNumber', 'Stages']);
    for (const model of shown) expect(screen.getByText(model)).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
    expect(screen.getByText('Part Number')).toBeTruthy();
  });

  it('draws a check for "True", nothing for "False" or null, and any other value as text', async () => {
    await renderTable(
      [
        product('A', { Universal: 'True', HeatPump: 'Yes', Stages: 2 }),
        product('B', { Universal: 'False', HeatPump: null }),
      ],
      ['ModelNumber', 'Universal', 'HeatPump', 'Stages'],
    );
    expect(screen.getAllByLabelText('check mark')).toHaveLength(1);
    expect(screen.queryByText('False')).toBeNull();
    expect(screen.queryByText('True')).toBeNull();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('draws feature values of any kind as the reply sent them', async () => {
    await renderTable(
      [
        product('A', { Nested: { Volts: [24, 120] }, Listed: ['True'], Flag: true }),
        product('B', { Nested: null, Listed: [], Flag: false }),
      ],
      ['ModelNumber', 'Nested', 'Listed', 'Flag'],
    );
    expect(screen.getByText('{"Volts":[24,120]}')).toBeTruthy();
    expect(screen.getByText('["True"]')).toBeTruthy();
    expect(screen.getByText('[]')).toBeTruthy();
    expect(screen.getByText('true')).toBeTruthy();
    expect(screen.getByText('false')).toBeTruthy();
  });

  it('skips "ModelNumber" as a row but counts it in the shading', async () => {
    await renderTable([product('A'), product('B')], ['ModelNumber', 'HeatPumpDualFuelOption', 'OEMProduct']);
    expect(screen.queryByText('Model Number')).toBeNull();
    const shade = (label: string) => {
      let node = screen.getByText(label).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return StyleSheet.flatten(node?.props.style).backgroundColor;
    };
    expect(shade('Heat Pump Dual Fuel Option')).toBe('#FFFFFF');
    expect(shade('OEM Product')).not.toBe('#FFFFFF');
  });

  it.each([
    ['Programmable', 1],
    ['ProgrammableFan', 1],
    ['HeatPumpDualFuelOption', 2],
    ['IndoorOutdoorRemoteSensorCapable', 3],
  ])('the row of %s allows %i lines', async (key, lines) => {
    await renderTable([product('A', { [key]: 'long value' }), product('B')], ['ModelNumber', key]);
    expect(screen.getByText('long value').props.numberOfLines).toBe(lines);
  });

  it.each([
    ['one record', [product('A')], ['ModelNumber']],
    ['no keys', [product('A'), product('B')], []],
  ])('with %s says there is nothing to compare', async (_case, records, keys) => {
    await renderTable(records, keys);
    expect(screen.getByText('There is nothing to compare.')).toBeTruthy();
  });
});
