/**
 * The comparison pager shared by the feature, gas valve and OEM comparisons:
 * one page per product, swiped sideways, each page a title band, a model band
 * and a two-column table of the same feature keys. Pages are virtualized so
 * that a reply of hundreds of products mounts only the pages near the one shown.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { englishLines, t } from '@/i18n/i18n';
import { webPicture } from '@/service/webAddresses';

import { Button } from '../ui/Button';
import { HeadingBand } from '../ui/HeadingBand';
import { ImageViewer } from '../ui/ImageViewer';
import { PageIndicator } from '../ui/PageIndicator';
import { AppText } from '../ui/Text';
import { colors, fontSize, minTouch, spacing } from '../ui/theme';
import type { DisplayRecord, FalseDisplay } from './displayRecord';
import { insertSpaces } from './insertSpaces';
import { usePagerKeys } from './usePagerKeys';
import { ValueCell } from './ValueCell';

/** One product's page: its model number, picture address and display record. */
export type ComparisonProduct = {
  modelNumber: string;
  image: string;
  record: DisplayRecord;
};

export type ComparisonPagerProps = {
  /** Title band text of every page. */
  title: string;
  /** Left header cell of the table. */
  columnTitle: string;
  /** In page order. Empty while the reply is awaited: one waiting page is shown. */
  pages: readonly ComparisonProduct[];
  /** The rows of every page, in order. */
  keys: readonly string[];
  /** How the text "False" shows. Default: an empty cell. */
  falseAs?: FalseDisplay;
  /** 'firstPageWraps': page 0's title may wrap, later pages hold it to one line. Default. */
  titleLines?: 'firstPageWraps' | 'oneLine';
  /** Exact height of every table row; by default rows grow with their text. */
  rowHeight?: number;
  /** Cuts a value after this many lines. */
  valueLines?: number;
  /** Row label of a key. Default: `insertSpaces`. */
  labelOf?: (key: string) => string;
  /** "PRODUCT SPECS" on a page with a model number. */
  onProductSpecs: (modelNumber: string) => void;
  /** Address of the larger picture shown on a tap. Default: the page's picture address. */
  largeImageOf?: (image: string) => string;
};

const waitingPage: ComparisonProduct = { modelNumber: '', image: '', record: new Map() };
const noRows: readonly string[] = [];
const sameImage = (image: string) => image;

export function ComparisonPager({
  title,
  columnTitle,
  pages,
  keys,
  falseAs = 'empty',
  titleLines = 'firstPageWraps',
  rowHeight,
  valueLines,
  labelOf = insertSpaces,
  onProductSpecs,
  largeImageOf = sameImage,
}: ComparisonPagerProps) {
  const window = useWindowDimensions();
  // The area above the indicator; a page is exactly this size, so that its table scrolls inside it.
  const [pageSize, setPageSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const pageWidth = pageSize.width;
  const [current, setCurrent] = useState(0);
  const [viewer, setViewer] = useState({ visible: false, image: '', description: '' });
  const list = useRef<FlatList<ComparisonProduct>>(null);

  const waiting = pages.length === 0;
  const data = waiting ? [waitingPage] : pages;
  const rows = waiting ? noRows : keys;
  const shown = Math.min(current, data.length - 1);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    if (width <= 0 || height <= 0 || (width === pageWidth && height === pageSize.height)) return;
    setPageSize({ width, height });
    // Stay on the same product when the width changes (rotation, window resize).
    if (width !== pageWidth)
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset: shown * width, animated: false }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page !== current && page >= 0 && page < data.length) setCurrent(page);
  };

  const goTo = (page: number) => {
    const target = Math.max(0, Math.min(page, data.length - 1));
    setCurrent(target);
    list.current?.scrollToIndex({ index: target, animated: true });
  };
  usePagerKeys((direction) => goTo(shown + direction));

  // The pages get handlers that stay the same from render to render, so that a page
  // already drawn is not drawn again when the list mounts the next one.
  const latest = useRef({ onProductSpecs, largeImageOf });
  useLayoutEffect(() => {
    latest.current = { onProductSpecs, largeImageOf };
  });
  const openSpecs = useCallback((modelNumber: string) => latest.current.onProductSpecs(modelNumber), []);
  const openPicture = useCallback(
    (product: ComparisonProduct) =>
      setViewer({
        visible: true,
        image: latest.current.largeImageOf(product.image),
        description: product.modelNumber,
      }),
    [],
  );

  const pageView = (product: ComparisonProduct, index: number) => (
    <ComparisonPageView
      product={product}
      width={pageWidth}
      height={pageSize.height}
      title={title}
      titleOneLine={titleLines === 'oneLine' || index > 0}
      columnTitle={columnTitle}
      keys={rows}
      falseAs={falseAs}
      rowHeight={rowHeight}
      valueLines={valueLines}
      labelOf={labelOf}
      onProductSpecs={openSpecs}
      onPicture={openPicture}
    />
  );

  return (
    <View style={styles.pager}>
      <View testID="comparison-pages" style={styles.list} onLayout={onLayout}>
        {waiting ? (
          // The waiting page alone, without a list: the list is made once, with the pages.
          pageView(waitingPage, 0)
        ) : (
          <FlatList
            ref={list}
            style={styles.list}
            data={pages}
            extraData={pageSize}
            keyExtractor={(item, index) => `${index}:${item.modelNumber}`}
            renderItem={({ item, index }: ListRenderItemInfo<ComparisonProduct>) => pageView(item, index)}
            horizontal
            pagingEnabled
            snapToInterval={pageWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            showsHorizontalScrollIndicator={false}
            getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        )}
      </View>
      <PageIndicator count={data.length} index={shown} onSelect={goTo} />
      <ImageViewer
        image={viewer.image}
        visible={viewer.visible}
        description={viewer.description}
        onClose={() => setViewer((state) => ({ ...state, visible: false }))}
      />
    </View>
  );
}

type PageViewProps = {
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

const ComparisonPageView = memo(function ComparisonPageView({
  product,
  width,
  height,
  title,
  titleOneLine,
  columnTitle,
  keys,
  falseAs,
  rowHeight,
  valueLines,
  labelOf,
  onProductSpecs,
  onPicture,
}: PageViewProps) {
  const { modelNumber, image, record } = product;
  const picture = webPicture(image);
  const rowSize = rowHeight === undefined ? styles.rowGrows : { height: rowHeight };
  return (
    <ScrollView testID="comparison-page" style={{ width, height }} contentContainerStyle={styles.pageContent}>
      <HeadingBand text={title} fixed numberOfLines={titleOneLine ? englishLines(1) : undefined} />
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
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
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
