/** The ignitor family: product type, menu row and its two lists. */
import { productTypes } from 'kdmobile-protocol';

import { sortByModelNumber } from '@/screens/common/families/modelNumberSort';
import type { ProductFamily } from '@/screens/common/families/productFamily';
import type { ProductRow } from '@/service/records';
import { webPicture } from '@/service/webAddresses';

import { nitrideTerm } from './ignitorRules';

/** A silicon-carbide row: the ignitor's picture, its model number over its electrical connection. */
function carbideRow(record: ProductRow) {
  return {
    subtitle: record.ElectricalConnection,
    subtitleLines: 2,
    reserveSubtitle: true,
    picture: webPicture(record.ImageURL),
    pictureSize: 50,
    pictureResizeMode: 'stretch' as const,
  };
}

export const ignitors = {
  productTypeId: productTypes.ignitors.id,
  menu: { label: 'ignitors', opens: 'Ignitors' },
  lists: {
    // In reply order; the base photo chosen gives the criteria.
    siliconCarbide: { title: 'siliconCarbide', row: carbideRow },
    nitride: {
      title: 'nitride',
      criteria: nitrideTerm,
      // A reply with a record that lacks its model number counts as failed.
      sort: (records) => sortByModelNumber(records, { missingModelNumber: 'fails' }),
    },
  },
} satisfies ProductFamily<'ignitors'>;
