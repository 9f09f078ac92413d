import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { showAlert } from '@/screens/common/alerts/alert';
import { failures } from '@/screens/common/requests/failures';
import { warmedRequests } from '@/screens/common/requests/pressWarming';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import { useRequest } from '@/screens/common/requests/useRequest';
import { AvailabilityBadge } from '@/screens/common/ui/AvailabilityBadge';
import { Button } from '@/screens/common/ui/Button';
import { PartNumberLine } from '@/screens/common/ui/PartNumberLine';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { fetchComparison } from '@/service/endpoints';
import type { DetailRecord, NamedReplacement } from '@/service/records';

import { comparisonTable } from './compareRules';
import { replacedPartDetail } from './hitRequests';

type State = {
  multipleReplacements: NamedReplacement[];
  dataSource: DetailRecord | null;
  IsAvailable: DetailRecord['HasStock'];
};

export function MultipleReplacementsScreen({ navigation, route }: ScreenProps<'MultipleReplacements'>) {
  const bottomRoom = useBottomRoom(spacing.xxl);
  const [state, setState] = useState<State>(() => ({
    multipleReplacements: route.params.multipleReplacements,
    dataSource: null,
    IsAvailable: false,
  }));
  const { send } = useRequest(setState);
  const { multipleReplacements, dataSource } = state;
  const first = multipleReplacements[0];
  const numberReplaced = first?.NumberReplaced ?? '';
  const several = multipleReplacements.length > 1;

  useFirstRequest(send, () => warmedRequests.detail.take(...replacedPartDetail(multipleReplacements)), {
    reply: (detail) => ({ dataSource: detail, IsAvailable: detail.HasStock }),
    failure: failures.oneAlert,
  });

  function compare() {
    send(fetchComparison(numberReplaced), {
      reply: (reply, screen) =>
        screen.whileOnStack(() => {
          const table = comparisonTable(reply);
          // The table sets at least two products side by side.
          if (table.records.length < 2) {
            showAlert(t('search.noComparison'));
            return;
          }
          navigation.push('CompareParts', { multipleReplacements: table.records, keys: table.keys });
        }),
      failure: failures.ownText,
    });
  }

  const headerAvailable = state.IsAvailable === true || state.IsAvailable === 1;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={bottomRoom}>
      <Pressable
        role="button"
        onPress={() => navigation.push('ModelNumber', { modelNumber: numberReplaced })}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <AppText bold fixed style={styles.boxNumber}>
          {numberReplaced}
        </AppText>
        {headerAvailable ? (
          <View style={styles.boxBadge}>
            <AvailabilityBadge trimmed />
          </View>
        ) : null}
        <AppText fixed style={styles.boxDescription}>
          {first?.Shortdescription}
        </AppText>
      </Pressable>
      <AppText bold fixed style={styles.caption}>
        {t('search.replacementOptions', { count: multipleReplacements.length })}
      </AppText>
      <View style={styles.separator} />
      {multipleReplacements.map((record, index) => {
        const available = dataSource !== null && (record.HasStock ?? 0) > 0;
        return (
          <View key={index}>
            <Pressable
              role="button"
              onPress={() =>
                navigation.push('ModelNumber', {
                  modelNumber: record.SugReplace,
                  currModel: numberReplaced,
                  title: t('titles.partNumberSearch'),
                })
              }
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={styles.rowTexts}>
                <PartNumberLine
                  partNumber={record.SugReplace}
                  gap={'\u00a0\u00a0'}
                  available={available}
                  fontSize={fontSize.large}
                />
                <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.rowDescription}>
                  {record.SugReplaceDesc}
                </AppText>
              </View>
              <Image source={images.ArrowRight} style={styles.arrow} resizeMode="contain" />
            </Pressable>
            <View style={styles.separator} />
          </View>
        );
      })}
      {several ? (
        <Button title={t('search.compare')} variant="solid" fixed onPress={compare} style={styles.compare} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  box: {
    margin: spacing.lg,
    padding: spacing.lg,
    borderWidth: 1.5,
    borderColor: colors.brand,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.background,
  },
  pressed: { backgroundColor: colors.band },
  boxNumber: { fontSize: fontSize.large, textAlign: 'center' },
  boxBadge: { marginTop: spacing.xs },
  boxDescription: { fontSize: fontSize.body, textAlign: 'center', marginTop: spacing.xs },
  caption: { fontSize: fontSize.medium, marginHorizontal: spacing.lg, marginBottom: spacing.sm },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg },
  rowTexts: { flex: 1 },
  rowDescription: { fontSize: fontSize.body, color: colors.textMuted, marginTop: spacing.xs },
  arrow: { width: 35, height: 26, marginLeft: spacing.sm },
  separator: { height: 1, backgroundColor: colors.separator },
  compare: { marginTop: spacing.xl, marginHorizontal: spacing.lg },
});
