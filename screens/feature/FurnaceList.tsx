import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { StackNavigation } from '@/app/routes';
import { showListFailure } from '@/screens/common/errors';
import { ListRow, longListWindow } from '@/screens/common/ListRow';
import { colors } from '@/screens/common/theme';
import { useFirstShow } from '@/screens/common/useFirstShow';
import { criteriaTerm } from '@/service/criteria';
import { fetchProducts } from '@/service/endpoints';
import { type ProductRecord, ProductType } from '@/service/records';

import { sortByModelNumber } from './furnaceSort';

type State = {
  title: string;
  /** The criteria list: one term. */
  default: string;
  dataSource: ProductRecord[];
};

/** A sorted list of one kind of furnace control, each row leading to its detail screen. */
export function FurnaceList({
  title,
  controlType,
  header,
}: {
  title: string;
  controlType: number;
  header: ReactElement;
}) {
  const navigation = useNavigation<StackNavigation>();
  const [state, setState] = useState<State>({
    title,
    default: criteriaTerm('ControlType', controlType),
    dataSource: [],
  });

  useFirstShow(() => {
    fetchProducts(ProductType.furnaceControls, state.default).then(
      (records) => setState((current) => ({ ...current, dataSource: sortByModelNumber(records) })),
      showListFailure,
    );
  });

  return (
    <FlatList
      style={styles.list}
      data={state.dataSource}
      keyExtractor={(record, index) => `${index}:${record.ModelNumber ?? ''}`}
      ListHeaderComponent={header}
      {...longListWindow}
      renderItem={({ item }) => {
        const modelNumber = item.ModelNumber ?? '';
        return (
          <ListRow
            title={modelNumber}
            subtitle={item.ProductDescription}
            subtitleLines={2}
            onPress={() => navigation.push('ModelNumber', { modelNumber, title: state.title })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
