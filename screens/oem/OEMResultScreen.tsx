import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { emptyListWhenWithoutList, failures } from '@/screens/common/requests/failures';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import { useRequest } from '@/screens/common/requests/useRequest';
import { Busy } from '@/screens/common/ui/Busy';
import { Button } from '@/screens/common/ui/Button';
import { ListRow } from '@/screens/common/ui/ListRow';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { fetchOEMRelatedProducts } from '@/service/endpoints';
import type { RelatedProductRecord } from '@/service/records';

type State = { isLoading: boolean; dataSource: RelatedProductRecord[] };

export function OEMResultScreen({ navigation, route }: ScreenProps<'OEMResult'>) {
  const bottomRoom = useBottomRoom();
  const [params] = useState(route.params);
  const [state, setState] = useState<State>({ isLoading: true, dataSource: [] });

  const { send } = useRequest(setState);

  useFirstRequest(
    send,
    () => emptyListWhenWithoutList(fetchOEMRelatedProducts(params.oemProductTypeId, params.productID)),
    {
      reply: (dataSource) => ({ dataSource }),
      failure: failures.oneAlert,
      busy: 'untilReply',
    },
  );

  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <AppText role="heading" bold fixed style={styles.title}>
          {params.title}
        </AppText>
        <AppText fixed style={styles.product}>
          {params.oemProduct}
        </AppText>
        {!state.isLoading && state.dataSource.length > 1 ? (
          <Button
            title={t('oem.compareReplacements')}
            fixed
            style={styles.compare}
            onPress={() =>
              navigation.push('OEMCompare', { dataSource: state.dataSource, title: params.title })
            }
          />
        ) : null}
      </View>
      <View style={styles.separator} />
      {state.isLoading ? (
        <Busy />
      ) : (
        <FlatList
          contentContainerStyle={bottomRoom}
          data={state.dataSource}
          keyExtractor={(_part, index) => String(index)}
          renderItem={({ item }) => (
            <ListRow
              title={item.ModelNumber}
              onPress={() =>
                navigation.push('ModelNumber', { modelNumber: item.ModelNumber, title: params.title })
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, alignItems: 'center' },
  title: { fontSize: fontSize.large, color: colors.brand, textAlign: 'center' },
  product: { fontSize: fontSize.medium, color: colors.text, textAlign: 'center', marginTop: spacing.xs },
  compare: { marginTop: spacing.md, alignSelf: 'stretch' },
  separator: { height: 1, backgroundColor: colors.separator },
});
