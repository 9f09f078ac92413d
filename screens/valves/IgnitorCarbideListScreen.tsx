import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { showListFailure } from '@/screens/common/errors';
import { ListRow } from '@/screens/common/ListRow';
import { colors } from '@/screens/common/theme';
import { useFirstShow } from '@/screens/common/useFirstShow';
import { fetchProducts } from '@/service/endpoints';
import { type ProductRecord, ProductType } from '@/service/records';

import { CarbideBands } from './CarbideBands';
import { carbideListTitle } from './ignitorRules';

type State = {
  /** One criteria term: the chosen base. */
  filter: string;
  dataSource: ProductRecord[];
};

export function IgnitorCarbideListScreen({ navigation, route }: ScreenProps<'IgnitorCarbideList'>) {
  const [state, setState] = useState<State>(() => ({ filter: route.params.filter, dataSource: [] }));

  useFirstShow(() => {
    fetchProducts(ProductType.ignitors, state.filter).then(
      (records) => setState((current) => ({ ...current, dataSource: records })),
      showListFailure,
    );
  });

  return (
    <FlatList
      style={styles.list}
      data={state.dataSource}
      keyExtractor={(record, index) => `${index}:${record.ModelNumber ?? ''}`}
      ListHeaderComponent={<CarbideBands />}
      initialNumToRender={12}
      renderItem={({ item }) => {
        const modelNumber = item.ModelNumber ?? '';
        const picture = item.ImageURL;
        return (
          <ListRow
            title={modelNumber}
            subtitle={item.ElectricalConnection}
            subtitleLines={2}
            reserveSubtitle
            picture={picture ? { uri: picture } : undefined}
            pictureSize={50}
            pictureResizeMode="stretch"
            onPress={() => navigation.push('ModelNumber', { modelNumber, title: carbideListTitle })}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
