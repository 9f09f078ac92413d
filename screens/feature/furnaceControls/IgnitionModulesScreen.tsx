import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { englishLines, t } from '@/i18n/i18n';
import { ProductListScreen } from '@/screens/common/families/ProductListScreen';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { longListWindow } from '@/screens/common/ui/ListRow';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';

import { furnaceControls } from './furnaceControls';

const list = furnaceControls.lists.ignitionModules;

export function IgnitionModulesScreen(_props: ScreenProps<'IgnitionModules'>) {
  return (
    <ProductListScreen
      family={furnaceControls}
      list={list}
      renderWindow={longListWindow}
      header={
        <View>
          <HeadingBand text={t('feature.furnaceControls')} fixed />
          <AppText fixed bold numberOfLines={englishLines(1)} ellipsizeMode="tail" style={styles.title}>
            {t(`lists.${list.title}`)}
          </AppText>
          <View style={styles.separator} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.medium,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  separator: { height: 1, backgroundColor: colors.separator },
});
