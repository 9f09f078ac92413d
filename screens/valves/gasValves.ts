/** The gas valve family: product type, filter groups, pager request, display record and page look. */
import type { ProductFamily } from '@/screens/common/families/productFamily';
import { productTypes } from '@/service/productTypes';

import { gasValveDisplayRecord, type GasValvePagerParams, gasValveRequest } from './gasValvePager';
import { criteriaGroupOrder } from './gasValveTables';

export const gasValves = {
  productTypeId: productTypes.gasValves.id,
  // Which of these each filter screen shows is in gasValveTables' filterGroups.
  filterGroups: criteriaGroupOrder,
  pager: {
    request: gasValveRequest,
    // The table's header cell is the system label, which the record shows as its System.
    displayRecord: gasValveDisplayRecord,
    // Rows keep their 40 points: a longer value is cut after two lines.
    look: { falseAs: 'text', titleLines: 'oneLine', rowHeight: 40, valueLines: 2 },
  },
} satisfies ProductFamily<GasValvePagerParams>;
