import { failures } from '@/screens/common/requests/failures';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import type { Send } from '@/screens/common/requests/useRequest';
import { fetchDetail } from '@/service/endpoints';
import type { DetailRecord } from '@/service/records';

import { escapeDetailPartNumber } from './detailRules';

/** The members of the detail screen's state that its detail request sets. */
export type DetailState = {
  isLoading: boolean;
  dataSource: DetailRecord | null;
};

/** The detail request, sent as the screen first renders; the screen is busy until it is answered. */
export function useDetail(send: Send<DetailState>, modelNumber: string, currModel: string | undefined): void {
  useFirstRequest(send, () => fetchDetail(escapeDetailPartNumber(modelNumber), currModel ?? 'undefined'), {
    busy: 'whileOut',
    reply: (detail) => ({ dataSource: detail }),
    failure: failures.detail,
  });
}
