import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { englishLines } from '@/i18n/i18n';
import { failures } from '@/screens/common/requests/failures';
import { warmedRequests } from '@/screens/common/requests/pressWarming';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import { useRequest } from '@/screens/common/requests/useRequest';
import { Busy } from '@/screens/common/ui/Busy';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { ListRow } from '@/screens/common/ui/ListRow';
import { colors } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import type { OEMProductRecord } from '@/service/records';

import { distinctProductTypes, productsOfType, productsTitle, productTypesTitle } from './oemRules';

type State = {
  isLoading: boolean;
  /** The distinct product types, in order of first appearance. */
  dataSource: string[];
  /** The whole reply, for the products of the type picked. */
  products: OEMProductRecord[];
};

export function OEMSpecificScreen({ navigation, route }: ScreenProps<'OEMSpecific'>) {
  const bottomRoom = useBottomRoom();
  const [params] = useState(route.params);
  const [state, setState] = useState<State>({ isLoading: true, dataSource: [], products: [] });

  const { send } = useRequest(setState);

  useFirstRequest(send, () => warmedRequests.oemProducts.take(params.oemid), {
    reply: (products) => ({ dataSource: distinctProductTypes(products), products }),
    failure: failures.oneAlert,
    busy: 'untilReply',
  });

  return (
    <View style={styles.screen}>
      <HeadingBand text={productTypesTitle(params.title)} fixed numberOfLines={englishLines(1)} />
      {state.isLoading ? (
        <Busy />
      ) : (
        <FlatList
          contentContainerStyle={bottomRoom}
          data={state.dataSource}
          keyExtractor={(productType) => productType}
          renderItem={({ item }) => (
            <ListRow
              title={item}
              onPress={() =>
                navigation.push('OEMProductType', {
                  oemid: params.oemid,
                  chosenOEM: params.chosenOEM,
                  productType: item,
                  items: productsOfType(state.products, item),
                  title: productsTitle(params.chosenOEM, item),
                })
              }
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
