import { failures } from '@/screens/common/requests/failures';
import { warmedRequests } from '@/screens/common/requests/pressWarming';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import type { Send } from '@/screens/common/requests/useRequest';
import type { DetailRecord } from '@/service/records';

import { productDetail } from './hitRequests';

/** The members of the detail screen's state that its detail request sets. */
export type DetailState = {
  isLoading: boolean;
  dataSource: DetailRecord | null;
};

/** The detail request, sent as the screen first renders; the screen is busy until it is answered. */
export function useDetail(send: Send<DetailState>, modelNumber: string, currModel: string | undefined): void {
  useFirstRequest(send, () => warmedRequests.detail.take(...productDetail(modelNumber, currModel)), {
    busy: 'whileOut',
    reply: (detail) => ({ dataSource: detail }),
    failure: failures.detail,
  });
}
