import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { showListFailure } from '@/screens/common/errors';
import { HeadingBand } from '@/screens/common/HeadingBand';
import { ListRow } from '@/screens/common/ListRow';
import { colors } from '@/screens/common/theme';
import { useFirstShow } from '@/screens/common/useFirstShow';
import { fetchProducts } from '@/service/endpoints';
import { type ProductRecord, ProductType } from '@/service/records';

import { nitrideTerm, replacementsTitle, sortByModelNumber } from './ignitorRules';

type State = {
  /** Sorted by model number. */
  dataSource: ProductRecord[];
};

export function IgnitorReplacementsScreen({ navigation }: ScreenProps<'IgnitorReplacements'>) {
  const [state, setState] = useState<State>({ dataSource: [] });

  useFirstShow(() => {
    fetchProducts(ProductType.ignitors, nitrideTerm)
      .then((records) => setState({ dataSource: sortByModelNumber(records) }))
      .catch(showListFailure);
  });

  return (
    <FlatList
      style={styles.list}
      data={state.dataSource}
      keyExtractor={(record, index) => `${index}:${record.ModelNumber ?? ''}`}
      ListHeaderComponent={
        <>
          <HeadingBand text="Ignitors" />
          <HeadingBand text={replacementsTitle} tone="light" numberOfLines={1} />
        </>
      }
      renderItem={({ item }) => {
        const modelNumber = item.ModelNumber ?? '';
        return (
          <ListRow
            title={modelNumber}
            onPress={() => navigation.push('ModelNumber', { modelNumber, title: replacementsTitle })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
