import { t } from '@/i18n/i18n';

import type { ProductRecord } from '../../../service/records';
import { showAlert } from '../alerts/alert';
import type { PagerPages } from '../comparison/pagerPages';
import { failures } from './failures';
import { warmedRequests } from './pressWarming';
import { useFirstRequest } from './useFirstRequest';
import { useRequest } from './useRequest';

export type ProductListPagerRequest = {
  productTypeId: number;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
  toPages: (products: readonly ProductRecord[]) => PagerPages;
  onPages: (pages: PagerPages) => void;
};

/**
 * The feature pagers' one request: an empty reply or any failure (also one
 * while the records are turned into pages) raises its alert and leaves the
 * pager right away, without waiting for the alert.
 */
export function useProductListPager(navigation: { pop(): void }, request: ProductListPagerRequest): void {
  const { send } = useRequest(undefined, navigation);
  useFirstRequest(
    send,
    () => warmedRequests.productsToCompare.take(request.productTypeId, request.criteria),
    {
      reply: (products, screen) => {
        if (products.length === 0) {
          showAlert(t('requests.noFilterResults'));
          screen.leave();
          return;
        }
        const pages = request.toPages(products);
        screen.whileOnStack(() => request.onPages(pages));
      },
      failure: failures.alertThenLeave,
    },
  );
}
