/** The gas valve family: product type, menu row, pager request, display record, heading and page look. */
import { productTypes } from 'kdmobile-protocol';

import type { ProductFamily } from '@/screens/common/families/productFamily';

import { gasValveDisplayRecord, type GasValvePagerParams, gasValveRequest } from './gasValvePager';
import { pagerTitleName } from './gasValveTables';

// The filter screens' groups are gasValveTables' filterGroups, one set for each system type.
export const gasValves = {
  productTypeId: productTypes.gasValves.id,
  menu: { label: 'gasValve', opens: 'GasValve' },
  pager: {
    route: 'GasValvePager',
    chosenFeature: 'Gas Valve',
    request: gasValveRequest,
    // The table's header cell is the system label, which the record shows as its System.
    displayRecord: gasValveDisplayRecord,
    heading: pagerTitleName,
    // Rows keep their 40 points: a longer value is cut after two lines.
    look: { falseAs: 'text', titleLines: 'oneLine', rowHeight: 40, valueLines: 2 },
  },
} satisfies ProductFamily<'gasValves', GasValvePagerParams>;
