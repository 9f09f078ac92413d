import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { ListRow, longListWindow } from '@/screens/common/ui/ListRow';
import { colors, minTouch, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';

import { oemProductTypeNumber } from './oemRules';

// One line of text keeps every row at the list row's least height (plus its separator).
const rowHeight = minTouch + spacing.lg + 1;

export function OEMProductTypeScreen({ navigation, route }: ScreenProps<'OEMProductType'>) {
  const bottomRoom = useBottomRoom();
  const [params] = useState(route.params);

  return (
    <View style={styles.screen}>
      <HeadingBand text={params.title} fixed numberOfLines={1} />
      <FlatList
        contentContainerStyle={bottomRoom}
        data={params.items}
        {...longListWindow}
        keyExtractor={(_product, index) => String(index)}
        getItemLayout={(_data, index) => ({
          length: rowHeight,
          offset: rowHeight * index,
          index,
        })}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <ListRow
              title={item.OEMProduct}
              titleLines={1}
              onPress={() =>
                navigation.push('OEMResult', {
                  oemProductTypeId: oemProductTypeNumber(params.productType),
                  productID: item.ProductID,
                  oemProduct: item.OEMProduct,
                  chosenOEM: params.chosenOEM,
                  title: params.title,
                })
              }
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { height: rowHeight, overflow: 'hidden' },
});
