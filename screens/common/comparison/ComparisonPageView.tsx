/** One page of the comparison pager: the title band, the model band and the table of one product. */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { englishLines, t } from '@/i18n/i18n';
import { webPicture } from '@/service/webAddresses';

import { Button } from '../ui/Button';
import { HeadingBand } from '../ui/HeadingBand';
import { AppText } from '../ui/Text';
import { colors, fontSize, minTouch, spacing } from '../ui/theme';
import type { DisplayRecord, FalseDisplay } from './displayRecord';
import { ValueCell } from './ValueCell';

/** One product's page: its model number, picture address and display record. */
export type ComparisonProduct = {
  modelNumber: string;
  image: string;
  record: DisplayRecord;
};

export type PageViewProps = {
  product: ComparisonProduct;
  width: number;
  /** Unknown until the pager's area is laid out. */
  height?: number;
  title: string;
  titleOneLine: boolean;
  columnTitle: string;
  keys: readonly string[];
  falseAs: FalseDisplay;
  rowHeight?: number;
  valueLines?: number;
  labelOf: (key: string) => string;
  onProductSpecs: (modelNumber: string) => void;
  onPicture: (product: ComparisonProduct) => void;
};

export const ComparisonPageView = memo(function ComparisonPageView({
  product,
  width,
  height,
  title,
  titleOneLine,
  rowHeight,
  onProductSpecs,
  onPicture,
  ...table
}: PageViewProps) {
  const rowSize = rowHeight === undefined ? styles.rowGrows : { height: rowHeight };
  return (
    <ScrollView testID="comparison-page" style={{ width, height }} contentContainerStyle={styles.pageContent}>
      <HeadingBand text={title} fixed numberOfLines={titleOneLine ? englishLines(1) : undefined} />
      <ModelBand product={product} onProductSpecs={onProductSpecs} onPicture={onPicture} />
      <ComparisonTable
        modelNumber={product.modelNumber}
        record={product.record}
        rowSize={rowSize}
        {...table}
      />
    </ScrollView>
  );
});

/** The model number, its picture (a tap shows it larger) and "PRODUCT SPECS". */
function ModelBand({
  product,
  onProductSpecs,
  onPicture,
}: Pick<PageViewProps, 'product' | 'onProductSpecs' | 'onPicture'>) {
  const { modelNumber, image } = product;
  const picture = webPicture(image);
  return (
    <View style={styles.modelBand}>
      <View style={styles.modelHalf}>
        <AppText bold style={styles.modelNumber}>
          {modelNumber}
        </AppText>
        {picture ? (
          <Pressable
            role="button"
            aria-label={t('comparison.largerPicture', { modelNumber })}
            onPress={() => onPicture(product)}
            style={styles.pictureBox}
          >
            <Image source={picture} resizeMode="contain" style={styles.picture} />
          </Pressable>
        ) : (
          <View style={styles.pictureBox} />
        )}
      </View>
      <View style={styles.buttonHalf}>
        <Button
          title={t('comparison.productSpecs')}
          fixed
          disabled={modelNumber === ''}
          accessibilityLabel={
            modelNumber ? t('comparison.productSpecsOf', { modelNumber }) : t('comparison.productSpecs')
          }
          onPress={() => {
            if (modelNumber) onProductSpecs(modelNumber);
          }}
        />
      </View>
    </View>
  );
}

type TableProps = Pick<PageViewProps, 'columnTitle' | 'keys' | 'falseAs' | 'valueLines' | 'labelOf'> & {
  modelNumber: string;
  record: DisplayRecord;
  rowSize: ViewStyle;
};

/** The two-column table: the column title and model number, then a row per key. */
function ComparisonTable({
  modelNumber,
  record,
  columnTitle,
  keys,
  falseAs,
  rowSize,
  valueLines,
  labelOf,
}: TableProps) {
  return (
    <View role="table" style={styles.table}>
      <View role="row" testID="comparison-header" style={[styles.row, styles.headerRow, rowSize]}>
        {/* A header cell must have text; without a column title the corner is a plain cell. */}
        <AppText bold role={columnTitle ? 'columnheader' : 'cell'} style={[styles.cell, styles.headerText]}>
          {columnTitle}
        </AppText>
        <AppText bold role="columnheader" style={[styles.cell, styles.headerText]}>
          {modelNumber}
        </AppText>
      </View>
      {keys.map((key, index) => {
        return (
          <View
            key={key}
            role="row"
            testID="comparison-row"
            style={[styles.row, index % 2 === 0 ? styles.shaded : styles.plain, rowSize]}
          >
            <AppText role="cell" style={[styles.cell, styles.label]}>
              {labelOf(key)}
            </AppText>
            <View role="cell" style={styles.cell}>
              <ValueCell
                value={record.get(key)}
                falseAs={falseAs}
                otherValues="empty"
                checkLabel={t('comparison.yes')}
                lines={valueLines}
                textStyle={styles.value}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pageContent: { paddingBottom: spacing.xl },
  modelBand: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  modelHalf: { flex: 1, alignItems: 'center' },
  modelNumber: { fontSize: fontSize.medium, marginBottom: spacing.xs, minHeight: 20, textAlign: 'center' },
  pictureBox: {
    width: 100,
    height: 60,
    minWidth: minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 60 },
  buttonHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  table: { marginTop: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  rowGrows: { minHeight: 40 },
  headerRow: { backgroundColor: colors.brand },
  headerText: { color: colors.textOnBrand, fontSize: fontSize.body },
  shaded: { backgroundColor: colors.rowShaded },
  plain: { backgroundColor: colors.rowPlain },
  cell: { flex: 1, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, justifyContent: 'center' },
  label: { fontSize: fontSize.body, color: colors.text },
  value: { fontSize: fontSize.body, color: colors.text },
});
