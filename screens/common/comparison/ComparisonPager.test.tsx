import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ComparisonPager, type ComparisonProduct } from './ComparisonPager';

const product = (modelNumber: string, entries: [string, string | number | null][]): ComparisonProduct => ({
  modelNumber,
  image: `http://127.0.0.1:8088/images/${modelNumber}.png`,
  record: new Map(entries),
});

describe('ComparisonPager', () => {
  it('shows the waiting page with the column title, no rows and PRODUCT SPECS disabled', async () => {
    const onProductSpecs = jest.fn();
    await render(
      <ComparisonPager
        title="Thermostats"
        columnTitle="System"
        pages={[]}
        keys={['A']}
        onProductSpecs={onProductSpecs}
      />,
    );
    expect(screen.getByText('System')).toBeOnTheScreen();
    expect(screen.getByTestId('comparison-header')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('comparison-row')).toHaveLength(0);
    const specs = screen.getByRole('button', { name: 'PRODUCT SPECS' });
    expect(specs).toBeDisabled();
    await fireEvent.press(specs);
    expect(onProductSpecs).not.toHaveBeenCalled();
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  });

  it('shows rows in key order with labels and value cells, and opens the specs of the page', async () => {
    const onProductSpecs = jest.fn();
    await render(
      <ComparisonPager
        title="Thermostats-Orbit series"
        columnTitle="System"
        pages={[
          product('T-100', [
            ['HeatPump', 'True'],
            ['Hum/Dhum', 'False'],
            ['PowerSource', 'Battery'],
            ['Stages', 2],
          ]),
          product('T-200', []),
        ]}
        keys={['PowerSource', 'HeatPump', 'Hum/Dhum', 'Stages', 'Missing']}
        onProductSpecs={onProductSpecs}
      />,
    );
    expect(within(screen.getAllByTestId('comparison-header')[0]).getByText('T-100')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('comparison-row').slice(0, 5);
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'Power Source',
      'Heat Pump',
      'Hum/Dhum',
      'Stages',
      'Missing',
    ]);
    expect(within(rows[0]).getByText('Battery')).toBeOnTheScreen();
    expect(within(rows[1]).getByLabelText('Yes')).toBeOnTheScreen();
    expect(within(rows[2]).queryByText('False')).toBeNull();
    expect(within(rows[3]).getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'PRODUCT SPECS of T-100' }));
    expect(onProductSpecs).toHaveBeenCalledWith('T-100');
  });

  it('shows False as text and applies a label function when asked', async () => {
    await render(
      <ComparisonPager
        title="t"
        columnTitle="Part Number"
        pages={[product('X', [['TypeName', 'False']])]}
        keys={['TypeName']}
        falseAs="text"
        labelOf={(key) => (key === 'TypeName' ? 'Type' : key)}
        onProductSpecs={jest.fn()}
      />,
    );
    expect(screen.getByText('Type')).toBeOnTheScreen();
    expect(screen.getByText('False')).toBeOnTheScreen();
  });

  it.each([
    ['firstPageWraps', undefined],
    ['oneLine', 1],
  ] as const)('with the %s title rule holds the first page title to %p lines', async (titleLines, lines) => {
    await render(
      <ComparisonPager
        title="A title"
        columnTitle="c"
        pages={[product('X', [])]}
        keys={[]}
        titleLines={titleLines}
        onProductSpecs={jest.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'A title' }).props.numberOfLines).toBe(lines);
  });

  it('opens the picture larger on a tap and closes it on a tap', async () => {
    await render(
      <ComparisonPager
        title="t"
        columnTitle="c"
        pages={[product('X', [])]}
        keys={[]}
        largeImageOf={(image) => image.replace('X', 'X-large')}
        onProductSpecs={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Tap to close picture' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show a larger picture of X' }));
    const close = screen.getByRole('button', { name: 'Tap to close picture' });
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8088/images/X-large.png',
    });
    await fireEvent.press(close);
    expect(screen.queryByRole('button', { name: 'Tap to close picture' })).toBeNull();
  });

  it('mounts only the pages near the visible one', async () => {
    const pages = Array.from({ length: 120 }, (_, i) => product(`M-${i}`, [['A', i]]));
    await render(
      <ComparisonPager title="t" columnTitle="c" pages={pages} keys={['A']} onProductSpecs={jest.fn()} />,
    );
    expect(screen.getByText('1 / 120')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^PRODUCT SPECS of / }).length).toBeLessThanOrEqual(5);
  });

  describe('on a phone', () => {
    const pagerArea = { x: 0, y: 0, width: 320, height: 459 };
    const twoPages = [product('T-100', [['A', 1]]), product('T-200', [['A', 2]])];

    it.each([
      ['the waiting page', []],
      ['each page of the reply', twoPages],
    ])(
      '%s is as tall as the area above the indicator and scrolls up and down inside it',
      async (_case, pages) => {
        await render(
          <ComparisonPager title="t" columnTitle="c" pages={pages} keys={['A']} onProductSpecs={jest.fn()} />,
        );
        await fireEvent(screen.getByTestId('comparison-pages'), 'layout', {
          nativeEvent: { layout: pagerArea },
        });
        const shown = screen.getAllByTestId('comparison-page');
        for (const page of shown) {
          expect(StyleSheet.flatten(page.props.style)).toMatchObject({ width: 320, height: 459 });
          expect(page.props.horizontal).toBeFalsy();
          // The indicator is no part of a page, so it stays put while the page scrolls.
          expect(within(page).queryByLabelText(/^Product \d+ of \d+$/)).toBeNull();
        }
      },
    );

    it.each([
      ['a 3-button navigation bar', 48],
      ['a home indicator', 34],
      ['no bottom inset', 0],
    ])('the indicator bar keeps its controls above %s', async (_case, bottom) => {
      await render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 640 },
            insets: { top: 24, left: 0, right: 0, bottom },
          }}
        >
          <ComparisonPager
            title="t"
            columnTitle="c"
            pages={twoPages}
            keys={['A']}
            onProductSpecs={jest.fn()}
          />
        </SafeAreaProvider>,
      );
      const bar = screen.getByTestId('page-indicator');
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingBottom: bottom });
      expect(within(bar).getByRole('button', { name: 'Next product' })).toBeOnTheScreen();
    });
  });
});
