import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { insertSpaces } from '@/screens/common/comparison/insertSpaces';
import { ValueCell } from '@/screens/common/comparison/ValueCell';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';

import { rowLineCount } from './compareRules';

const shownProducts = 3;

export function ComparePartsScreen({ route }: ScreenProps<'CompareParts'>) {
  const bottomRoom = useBottomRoom();
  const { multipleReplacements, keys } = route.params;
  const products = multipleReplacements.slice(0, shownProducts);

  if (products.length < 2 || keys.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={styles.emptyText}>{t('search.nothingToCompare')}</AppText>
      </View>
    );
  }

  return (
    // Focusable, so that the table scrolls from the keyboard too (it holds nothing else to focus).
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, bottomRoom]} tabIndex={0}>
      <View role="table" aria-label={t('search.comparisonTable')}>
        <View role="row" style={styles.row}>
          {/* Head cells wrap instead of cutting a model number; the row keeps its height. */}
          <View role="columnheader" style={[styles.cell, styles.headerCell]}>
            <AppText style={styles.headerText}>{t('common.partNumber')}</AppText>
          </View>
          {products.map((record, index) => (
            <View key={index} role="columnheader" style={[styles.cell, styles.headerCell]}>
              <AppText style={styles.headerText}>{record.ModelNumber}</AppText>
            </View>
          ))}
        </View>
        {keys.map((key, position) => {
          // Shading counts every key, the skipped "ModelNumber" included.
          if (key === 'ModelNumber') return null;
          const shade = position % 2 === 0 ? styles.shaded : styles.plain;
          const lines = rowLineCount(key);
          return (
            <View key={key} role="row" style={styles.row}>
              <View role="rowheader" style={[styles.cell, shade]}>
                <AppText numberOfLines={lines} style={styles.cellText}>
                  {insertSpaces(key)}
                </AppText>
              </View>
              {products.map((record, index) => (
                <View key={index} role="cell" style={[styles.cell, shade]}>
                  <ValueCell
                    value={record[key]}
                    falseAs="empty"
                    otherValues="json"
                    checkLabel="check mark"
                    lines={lines}
                    textStyle={styles.cellText}
                  />
                </View>
              ))}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { margin: 10 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 80,
    margin: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  headerCell: { backgroundColor: colors.brand },
  headerText: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: fontSize.body, textAlign: 'center' },
  shaded: { backgroundColor: colors.rowShaded },
  plain: { backgroundColor: colors.rowPlain },
  cellText: { color: colors.text, fontSize: fontSize.small, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: fontSize.medium, textAlign: 'center' },
});
