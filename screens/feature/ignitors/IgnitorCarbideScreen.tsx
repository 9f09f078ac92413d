import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, maxContentWidth, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';

import { CarbideBands } from './CarbideBands';
import { basePhotos, baseTerm, photoColumns } from './ignitorRules';

export function IgnitorCarbideScreen({ navigation }: ScreenProps<'IgnitorCarbide'>) {
  const bottomRoom = useBottomRoom(spacing.xxl);
  const window = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(() => Math.min(window.width, maxContentWidth) - 2 * spacing.lg);
  const columns = photoColumns(gridWidth);
  const cellWidth = (gridWidth - (columns - 1) * spacing.md) / columns;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={bottomRoom}>
      <CarbideBands />
      <AppText bold style={styles.prompt}>
        {t('valves.selectBasePhoto')}
      </AppText>
      <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        {basePhotos.map((name, position) => (
          <Pressable
            key={name}
            role="button"
            aria-label={t('valves.ignitorBase', { number: position + 1 })}
            onPress={() => navigation.push('IgnitorCarbideList', { filter: baseTerm(position) })}
            style={({ pressed }) => [
              styles.photoCell,
              { width: cellWidth, marginLeft: position % columns === 0 ? 0 : spacing.md },
              pressed && styles.pressed,
            ]}
          >
            <Image source={images[name]} resizeMode="contain" style={styles.photo} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  prompt: {
    fontSize: fontSize.medium,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: spacing.lg },
  photoCell: { height: 200, marginBottom: spacing.md, borderRadius: 6 },
  pressed: { backgroundColor: colors.band },
  photo: { width: '100%', height: '100%' },
});
