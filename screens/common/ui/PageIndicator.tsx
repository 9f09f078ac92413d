import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';

import { AppText } from './Text';
import { colors, fontSize, minTouch, spacing } from './theme';

/** Up to this many pages the indicator also draws one dot per page. */
const MAX_DOTS = 8;

export type PageIndicatorProps = {
  count: number;
  /** The visible page, from 0. */
  index: number;
  onSelect: (index: number) => void;
};

/**
 * "3 / 120" between previous and next controls; dots as well when the pages are few.
 * The bar sits at the bottom of the screen: its band reaches the edge, its controls
 * stay above the phone's navigation bar or home indicator.
 */
export function PageIndicator({ count, index, onSelect }: PageIndicatorProps) {
  const insets = useSafeAreaInsets();
  const atFirst = index <= 0;
  const atLast = index >= count - 1;
  return (
    <View testID="page-indicator" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <Pressable
        role="button"
        aria-label={t('pager.previous')}
        aria-disabled={atFirst}
        disabled={atFirst}
        onPress={() => onSelect(index - 1)}
        style={[styles.step, atFirst && styles.stepDisabled]}
      >
        <AppText fixed bold style={styles.stepText}>
          ‹
        </AppText>
      </Pressable>
      <View style={styles.middle}>
        <AppText
          fixed
          bold
          aria-live="polite"
          aria-label={t('pager.position', { page: index + 1, count })}
          style={styles.count}
        >
          {t('pager.count', { page: index + 1, count })}
        </AppText>
        {count > 1 && count <= MAX_DOTS ? (
          <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
            {Array.from({ length: count }, (_, dot) => (
              <View key={dot} style={[styles.dot, dot === index && styles.dotCurrent]} />
            ))}
          </View>
        ) : null}
      </View>
      <Pressable
        role="button"
        aria-label={t('pager.next')}
        aria-disabled={atLast}
        disabled={atLast}
        onPress={() => onSelect(index + 1)}
        style={[styles.step, atLast && styles.stepDisabled]}
      >
        <AppText fixed bold style={styles.stepText}>
          ›
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.band,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
    paddingHorizontal: spacing.sm,
  },
  step: { width: minTouch + spacing.lg, height: minTouch, alignItems: 'center', justifyContent: 'center' },
  stepDisabled: { opacity: 0.3 },
  stepText: { fontSize: 28, lineHeight: 32, color: colors.brand },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xs },
  count: { fontSize: fontSize.body, color: colors.text },
  dots: { flexDirection: 'row', marginTop: spacing.xs },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 3,
    backgroundColor: colors.border,
  },
  dotCurrent: { backgroundColor: colors.brand },
});
