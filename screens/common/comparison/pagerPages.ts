/**
 * The pages of a feature pager, kept as the screens name them: model numbers
 * and pictures in reply order, the first product's display record apart from
 * the others, and the first record's keys as the rows of every page.
 */
import type { ProductRecord } from '../../../service/records';
import type { ComparisonProduct } from './ComparisonPager';
import { type DisplayRecord, displayText } from './displayRecord';

export type PagerPages = {
  modelNumbers: string[];
  images: string[];
  firstObject: DisplayRecord | null;
  dataSource: DisplayRecord[];
  keys: string[];
};

export const noPages: PagerPages = {
  modelNumbers: [],
  images: [],
  firstObject: null,
  dataSource: [],
  keys: [],
};

/** Every product of the reply, in reply order; the first one fixes the rows of every page. */
export function pagerPagesOf(
  products: readonly ProductRecord[],
  displayRecordOf: (product: ProductRecord) => DisplayRecord,
): PagerPages {
  const pages: PagerPages = { modelNumbers: [], images: [], firstObject: null, dataSource: [], keys: [] };
  for (const product of products) {
    pages.modelNumbers.push(product.ModelNumber ?? '');
    pages.images.push(displayText(product.ImageURL));
    const record = displayRecordOf(product);
    if (pages.firstObject === null) {
      pages.firstObject = record;
      pages.keys = [...record.keys()];
    } else {
      pages.dataSource.push(record);
    }
  }
  return pages;
}

/** Every product of the reply as a family pager's pages, each record as the family's pager makes it. */
export function familyPagerPages(
  pager: { displayRecord(product: ProductRecord, columnTitle: string): DisplayRecord },
  products: readonly ProductRecord[],
  columnTitle: string,
): PagerPages {
  return pagerPagesOf(products, (product) => pager.displayRecord(product, columnTitle));
}

/** The pages as the comparison pager draws them; none until the reply is there. */
export function comparisonProducts(pages: PagerPages): ComparisonProduct[] {
  if (pages.firstObject === null) return [];
  return [pages.firstObject, ...pages.dataSource].map((record, i) => ({
    modelNumber: pages.modelNumbers[i] ?? '',
    image: pages.images[i] ?? '',
    record,
  }));
}
