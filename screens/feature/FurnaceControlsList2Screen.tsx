import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/HeadingBand';
import { longListWindow } from '@/screens/common/ListRow';
import { ProductListScreen } from '@/screens/common/ProductListScreen';
import { AppText } from '@/screens/common/Text';
import { colors, fontSize, spacing } from '@/screens/common/theme';
import { criteriaTerm } from '@/service/criteria';
import { ProductType } from '@/service/records';

import { furnaceListRow } from './furnaceList';
import { sortByModelNumber } from './furnaceSort';

const title = 'NON-INTEGRATED IGNITION MODULES';

export function FurnaceControlsList2Screen(_props: ScreenProps<'FurnaceControlsList2'>) {
  return (
    <ProductListScreen
      productTypeId={ProductType.furnaceControls}
      criteria={criteriaTerm('ControlType', 2)}
      sort={sortByModelNumber}
      title={title}
      row={furnaceListRow}
      renderWindow={longListWindow}
      header={
        <View>
          <HeadingBand text="Furnace Controls" fixed />
          <AppText fixed bold numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </AppText>
          <View style={styles.separator} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.medium,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  separator: { height: 1, backgroundColor: colors.separator },
});
