/** The furnace control family: product type, menu row, filter groups, pager request, display record and lists. */
import { productTypes } from 'kdmobile-protocol';

import { t } from '@/i18n/i18n';
import {
  type DisplayRecord,
  displayRecordOf,
  isEmptyValue,
  pagerHiddenMembers,
  removeKeys,
  takeValue,
} from '@/screens/common/comparison/displayRecord';
import { sortByModelNumber } from '@/screens/common/families/modelNumberSort';
import type { FilterPagerParams, ProductFamily } from '@/screens/common/families/productFamily';
import { furnaceFilterGroups } from '@/screens/feature/filters';
import { joinTerms, termsOf } from '@/service/criteria';
import type { ProductRecord, ProductRow } from '@/service/records';

const furnaceTerm = termsOf('furnaceControls');

/** Key set, source field; each key is appended after the rest, in this order. Empty sources read "N/A". */
const furnaceRenames: readonly [string, string][] = [
  ['ProductDescription', 'ProductDescription'],
  ['IgnitionSource', 'IgnitionSource'],
  ['Stages', 'IgnitionStages'],
  ['Motor', 'IgnitionMotor'],
  ['IgnitionIncluded', 'IgnitionIgnitor'],
  ['IgnitorVoltage', 'IgnitorVoltage'],
];

function furnaceDisplayRecord(product: ProductRecord): DisplayRecord {
  const record = displayRecordOf(product);
  removeKeys(record, [...pagerHiddenMembers, 'OEMID', 'DualFuelOutdoorSensorRequired']);
  removeKeys(record, ['ControlType', 'TypeName']);
  record.set('Type', t('feature.furnaceControls'));
  for (const [key, source] of furnaceRenames) {
    const value = takeValue(record, source);
    record.set(key, isEmptyValue(value) ? 'N/A' : value);
  }
  return record;
}

const sort = (records: readonly ProductRow[]) => sortByModelNumber(records, { missingModelNumber: 'first' });

/** The model number over its description, cut after two lines. */
const row = (record: ProductRow) => ({ subtitle: record.ProductDescription, subtitleLines: 2 });

export const furnaceControls = {
  productTypeId: productTypes.furnaceControls.id,
  menu: { label: 'furnaceControls', opens: 'FurnaceControls' },
  filterGroups: furnaceFilterGroups,
  pager: {
    route: 'PagerView',
    chosenFeature: 'Furnace Controls',
    request: (params) => ({
      columnTitle: t('common.modelNumber'),
      criteria: joinTerms([furnaceTerm('ControlType', 1), ...params.terms]),
    }),
    displayRecord: furnaceDisplayRecord,
  },
  lists: {
    integrated: { title: 'integratedFurnaceControl', criteria: furnaceTerm('ControlType', 1), sort, row },
    ignitionModules: {
      title: 'nonIntegratedIgnitionModules',
      criteria: furnaceTerm('ControlType', 2),
      sort,
      row,
    },
  },
} satisfies ProductFamily<'furnaceControls', FilterPagerParams<'Furnace Controls'>>;
