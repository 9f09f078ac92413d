import { fetchProducts } from '@/service/endpoints';
import type { ProductRecord } from '@/service/records';

import { noFilterResultsText, problemText, showAlert } from './alert';
import type { PagerPages } from './pagerPages';
import { useFirstShow } from './useFirstShow';
import { useMounted } from './useMounted';

export type ProductListPagerRequest = {
  productTypeId: number;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
  toPages: (products: readonly ProductRecord[]) => PagerPages;
  onPages: (pages: PagerPages) => void;
};

/**
 * The feature pagers' one request: an empty reply or any failure raises its
 * alert and leaves the pager right away, without waiting for the alert.
 */
export function useProductListPager(navigation: { pop(): void }, request: ProductListPagerRequest): void {
  // A reply that comes after the user left must not pop whatever screen is now on top.
  const onStack = useMounted();

  const leaveWith = (text: string) => {
    showAlert(text);
    if (onStack.current) navigation.pop();
  };

  useFirstShow(() => {
    fetchProducts(request.productTypeId, request.criteria).then(
      (products) => {
        if (products.length === 0) return leaveWith(noFilterResultsText);
        let pages: PagerPages;
        try {
          pages = request.toPages(products);
        } catch {
          return leaveWith(problemText);
        }
        if (onStack.current) request.onPages(pages);
      },
      () => leaveWith(problemText),
    );
  });
}
