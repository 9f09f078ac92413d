import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { emptyListWhenWithoutList, failures } from '@/screens/common/requests/failures';
import { warmedRequests } from '@/screens/common/requests/pressWarming';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import { useRequest } from '@/screens/common/requests/useRequest';
import { Busy } from '@/screens/common/ui/Busy';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { ListRow } from '@/screens/common/ui/ListRow';
import { colors } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { fetchOEMList } from '@/service/endpoints';
import type { OEMRecord } from '@/service/records';

type State = { isLoading: boolean; dataSource: OEMRecord[] };

export function OEMListScreen({ navigation }: ScreenProps<'OEMList'>) {
  const bottomRoom = useBottomRoom();
  const [state, setState] = useState<State>({ isLoading: true, dataSource: [] });

  const { send } = useRequest(setState);

  useFirstRequest(send, () => emptyListWhenWithoutList(fetchOEMList()), {
    reply: (dataSource) => ({ dataSource }),
    failure: failures.oneAlert,
    busy: 'untilReply',
  });

  return (
    <View style={styles.screen}>
      <HeadingBand text={t('oem.chooseOEM')} fixed />
      {state.isLoading ? (
        <Busy />
      ) : (
        <FlatList
          contentContainerStyle={bottomRoom}
          data={state.dataSource}
          keyExtractor={(_oem, index) => String(index)}
          renderItem={({ item }) => (
            <ListRow
              title={item.Description}
              onPress={() =>
                navigation.push('OEMSpecific', {
                  oemid: item.OEMID,
                  chosenOEM: item.Description,
                  title: item.Description,
                })
              }
              onPressIn={() => warmedRequests.oemProducts.warm(item.OEMID)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
