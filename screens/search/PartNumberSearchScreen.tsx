import { type ComponentRef, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/screens/common/alerts/alert';
import { failures } from '@/screens/common/requests/failures';
import { warmedRequests } from '@/screens/common/requests/pressWarming';
import { useRequest } from '@/screens/common/requests/useRequest';
import { Busy } from '@/screens/common/ui/Busy';
import { Button } from '@/screens/common/ui/Button';
import { longListWindow } from '@/screens/common/ui/ListRow';
import { PartNumberLine } from '@/screens/common/ui/PartNumberLine';
import { pressInAtOnce } from '@/screens/common/ui/pressInAtOnce';
import { AppText, AppTextInput } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { useTypedBeforeStart } from '@/screens/common/ui/useTypedBeforeStart';
import { ScanLabelButton } from '@/screens/scan/ScanLabelButton';
import type { SearchHit } from '@/service/records';

import { warmHit } from './hitRequests';
import { qualifyingReplacements, splitSearchHit } from './searchRules';

type State = {
  modelNumber: string;
  isLoading: boolean;
  dataSource: SearchHit[];
};

const gap = '\u00a0'.repeat(8);

export function PartNumberSearchScreen({ navigation }: ScreenProps<'PartNumberSearchScreen'>) {
  const bottomRoom = useBottomRoom();
  const [state, setState] = useState<State>({ modelNumber: '', isLoading: false, dataSource: [] });
  const latestSearch = useRef(0);
  const { send } = useRequest(setState);
  const field = useRef<ComponentRef<typeof AppTextInput>>(null);
  useTypedBeforeStart(field, (modelNumber) => setState((current) => ({ ...current, modelNumber })));

  function search() {
    searchFor(state.modelNumber);
  }

  function warmSearch() {
    if (state.modelNumber !== '') warmedRequests.partSearch.warm(state.modelNumber);
  }

  function searchScanned(modelNumber: string) {
    setState((current) => ({ ...current, modelNumber }));
    searchFor(modelNumber);
  }

  function searchFor(modelNumber: string) {
    Keyboard.dismiss();
    if (modelNumber === '') {
      showAlert(t('search.inputPartNumber'));
      return;
    }
    // Replies come back in any order: only the latest search may change the list.
    const searchId = ++latestSearch.current;
    send(warmedRequests.partSearch.take(modelNumber), {
      busy: 'whileOut',
      stillWanted: () => searchId === latestSearch.current,
      reply: (hits) => {
        if (hits.length === 0) showAlert(t('search.noMatch'));
        return { dataSource: hits };
      },
      failure: failures.oneAlert,
    });
  }

  function choose(hit: SearchHit) {
    const { partNumber } = splitSearchHit(hit);
    send(warmedRequests.replacements.take(partNumber), {
      busy: 'whileOut',
      reply: (records, screen) =>
        screen.whileOnStack(() => {
          const multipleReplacements = qualifyingReplacements(records, partNumber);
          if (multipleReplacements.length === 0) {
            navigation.push('ModelNumber', { modelNumber: partNumber, title: t('titles.partNumberSearch') });
          } else {
            navigation.push('MultipleReplacements', { multipleReplacements });
          }
        }),
      failure: failures.ownText,
    });
  }

  return (
    <View style={styles.screen}>
      <AppText style={styles.intro}>{t('search.intro')}</AppText>
      <View style={styles.inputLine}>
        <AppTextInput
          ref={field}
          fixed
          style={styles.input}
          placeholder={t('common.partNumber')}
          aria-label={t('common.partNumber')}
          value={state.modelNumber}
          onChangeText={(modelNumber) => setState((current) => ({ ...current, modelNumber }))}
          onSubmitEditing={search}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
        <ScanLabelButton onScanned={searchScanned} />
      </View>
      <Button
        title={t('search.search')}
        variant="solid"
        fixed
        onPress={search}
        onPressIn={warmSearch}
        style={styles.button}
      />
      {state.isLoading ? (
        <Busy />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={bottomRoom}
          data={state.dataSource}
          keyExtractor={(hit, index) => `${index}:${hit}`}
          keyboardShouldPersistTaps="handled"
          // Rows are 60 points plus a 1-point separator.
          getItemLayout={(_hits, index) => ({ length: 61, offset: 61 * index, index })}
          {...longListWindow}
          renderItem={({ item }) => <HitRow hit={item} onPress={() => choose(item)} />}
          ItemSeparatorComponent={Separator}
        />
      )}
    </View>
  );
}

function HitRow({ hit, onPress }: { hit: SearchHit; onPress: () => void }) {
  const { partNumber, available } = splitSearchHit(hit);
  return (
    <Pressable
      role="button"
      aria-label={available ? t('search.availableHit', { partNumber }) : partNumber}
      onPress={onPress}
      onPressIn={() => warmHit(partNumber)}
      {...pressInAtOnce}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PartNumberLine partNumber={partNumber} gap={gap} available={available} />
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, paddingTop: spacing.lg },
  intro: { fontSize: fontSize.medium, textAlign: 'center', marginHorizontal: spacing.lg },
  inputLine: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg, marginHorizontal: spacing.lg },
  input: { flex: 1 },
  button: { marginTop: spacing.md, marginHorizontal: spacing.lg },
  list: { flex: 1, marginTop: spacing.md },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: spacing.lg },
  pressed: { backgroundColor: colors.band },
  separator: { height: 1, backgroundColor: colors.separator },
});
