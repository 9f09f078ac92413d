import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { StackNavigation } from '@/app/routes';
import { fetchProducts } from '@/service/endpoints';
import type { ProductRecord } from '@/service/records';

import { failures } from './failures';
import { ListRow, type ListRowProps } from './ListRow';
import { colors } from './theme';
import { useFirstShow } from './useFirstShow';
import { useRequest } from './useRequest';

export type ProductListProps = {
  productTypeId: number;
  /** The criteria list as sent, without its brackets. */
  criteria: string;
  /** The list order; reply order when absent. An error it throws fails the request. */
  sort?: (records: readonly ProductRecord[]) => ProductRecord[];
  /** Shown above the list and passed on to the detail screen. */
  title: string;
  header: ReactElement;
  /** A row's look beside its model number. */
  row?: (record: ProductRecord) => Omit<ListRowProps, 'title' | 'onPress'>;
  /** The list's render window. */
  renderWindow?: { initialNumToRender: number; windowSize?: number };
};

type State = {
  title: string;
  /** The criteria list. */
  default: string;
  dataSource: ProductRecord[];
};

/**
 * A list of the brand's products of one kind, fetched when first shown, each
 * row leading to its detail screen. A failure shows the failure's own text,
 * then the common one, and leaves the list empty.
 */
export function ProductListScreen({
  productTypeId,
  criteria,
  sort,
  title,
  header,
  row,
  renderWindow,
}: ProductListProps) {
  const navigation = useNavigation<StackNavigation>();
  const [state, setState] = useState<State>({ title, default: criteria, dataSource: [] });
  const { send } = useRequest(setState);

  useFirstShow(() => {
    send(fetchProducts(productTypeId, state.default), {
      reply: (records) => ({ dataSource: sort ? sort(records) : records }),
      failure: failures.ownTextThenCommon,
    });
  });

  return (
    <FlatList
      style={styles.list}
      data={state.dataSource}
      keyExtractor={(record, index) => `${index}:${record.ModelNumber ?? ''}`}
      ListHeaderComponent={header}
      {...renderWindow}
      renderItem={({ item }) => {
        const modelNumber = item.ModelNumber ?? '';
        return (
          <ListRow
            title={modelNumber}
            {...row?.(item)}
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
