import { chosenTerms, type FilterGroup } from './filterDefault';

const groups: FilterGroup[] = [
  {
    options: [
      { label: 'yes', terms: ['A1'] },
      { label: 'no', terms: ['B1', 'B2'] },
    ],
  },
  { options: [{ label: 'single', terms: ['C1'] }] },
  { options: [{ label: 'two', terms: ['D1', 'D2', 'D3'] }] },
];

it.each<[(number | undefined)[], string[]]>([
  [[], []],
  [[undefined, undefined, undefined], []],
  [[0], ['A1']],
  [
    [1, undefined, 0],
    ['B1', 'B2', 'D1', 'D2', 'D3'],
  ],
  [
    [undefined, 0, 0],
    ['C1', 'D1', 'D2', 'D3'],
  ],
  [[5, 0], ['C1']],
])('choices %p choose %p', (choices, terms) => {
  expect(chosenTerms(groups, choices)).toEqual(terms);
});
