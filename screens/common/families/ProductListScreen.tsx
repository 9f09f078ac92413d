import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';

import type { StackNavigation } from '../../../app/routes';
import { fetchProducts } from '../../../service/endpoints';
import type { ProductRow } from '../../../service/records';
import { failures } from '../requests/failures';
import { useFirstRequest } from '../requests/useFirstRequest';
import { useRequest } from '../requests/useRequest';
import { ListRow } from '../ui/ListRow';
import { colors } from '../ui/theme';
import { useBottomRoom } from '../ui/useBottomRoom';
import type { FamilyList } from './productFamily';

export type ProductListProps = {
  /** Its product type. */
  family: { productTypeId: number };
  /** Its title, criteria, order and row look. */
  list: FamilyList;
  /** The criteria list, without its brackets, where the list has none of its own. */
  criteria?: string;
  header: ReactElement;
  /** The list's render window. */
  renderWindow?: { initialNumToRender: number; windowSize?: number };
};

type State = {
  title: string;
  /** The criteria list. */
  default: string;
  dataSource: ProductRow[];
};

/**
 * A list of the brand's products of one kind, fetched when first shown, each
 * row leading to its detail screen. A failure shows the failure's own text,
 * then the common one, and leaves the list empty.
 */
export function ProductListScreen({ family, list, criteria, header, renderWindow }: ProductListProps) {
  const bottomRoom = useBottomRoom();
  const navigation = useNavigation<StackNavigation>();
  const [state, setState] = useState<State>({
    title: t(`lists.${list.title}`),
    default: list.criteria ?? criteria ?? '',
    dataSource: [],
  });
  const { send } = useRequest(setState);

  useFirstRequest(send, () => fetchProducts(family.productTypeId, state.default), {
    reply: (records) => ({ dataSource: list.sort ? list.sort(records) : records }),
    failure: failures.ownTextThenCommon,
  });

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={bottomRoom}
      data={state.dataSource}
      keyExtractor={(record, index) => `${index}:${record.ModelNumber ?? ''}`}
      ListHeaderComponent={header}
      {...renderWindow}
      renderItem={({ item }) => {
        const modelNumber = item.ModelNumber ?? '';
        return (
          <ListRow
            title={modelNumber}
            {...list.row?.(item)}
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
