import type { ScreenProps } from '@/app/routes';
import { ProductListScreen } from '@/screens/common/ProductListScreen';
import { type ProductRecord, ProductType } from '@/service/records';

import { CarbideBands } from './CarbideBands';
import { carbideListTitle } from './ignitorRules';

/** A silicon-carbide row: the ignitor's picture, its model number over its electrical connection. */
function carbideRow(record: ProductRecord) {
  const picture = record.ImageURL;
  return {
    subtitle: record.ElectricalConnection,
    subtitleLines: 2,
    reserveSubtitle: true,
    picture: picture ? { uri: picture } : undefined,
    pictureSize: 50,
    pictureResizeMode: 'stretch' as const,
  };
}

export function IgnitorCarbideListScreen({ route }: ScreenProps<'IgnitorCarbideList'>) {
  return (
    <ProductListScreen
      productTypeId={ProductType.ignitors}
      criteria={route.params.filter}
      title={carbideListTitle}
      row={carbideRow}
      renderWindow={{ initialNumToRender: 12 }}
      header={<CarbideBands />}
    />
  );
}
