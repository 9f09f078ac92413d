/**
 * The comparison pager shared by the feature, gas valve and OEM comparisons:
 * one page per product, swiped sideways, each page a title band, a model band
 * and a two-column table of the same feature keys. Pages are virtualized so
 * that a reply of hundreds of products mounts only the pages near the one shown.
 */
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { ImageViewer } from '../ui/ImageViewer';
import { PageIndicator } from '../ui/PageIndicator';
import { colors } from '../ui/theme';
import { ComparisonPageView, type ComparisonProduct } from './ComparisonPageView';
import type { FalseDisplay } from './displayRecord';
import { insertSpaces } from './insertSpaces';
import { usePageActions } from './usePageActions';
import { usePagerPosition } from './usePagerPosition';

export type { ComparisonProduct } from './ComparisonPageView';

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
  const waiting = pages.length === 0;
  const data = waiting ? [waitingPage] : pages;
  const rows = waiting ? noRows : keys;
  const { list, pageSize, shown, onLayout, onScroll, goTo } = usePagerPosition<ComparisonProduct>(
    data.length,
  );
  const pageWidth = pageSize.width;
  const { viewer, openSpecs, openPicture, closeViewer } = usePageActions({ onProductSpecs, largeImageOf });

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
        onClose={closeViewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
