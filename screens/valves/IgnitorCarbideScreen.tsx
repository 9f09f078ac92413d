import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { images } from '@/images';
import { AppText } from '@/screens/common/Text';
import { colors, fontSize, spacing } from '@/screens/common/theme';

import { CarbideBands } from './CarbideBands';
import { basePhotos, baseTerm } from './ignitorRules';

export function IgnitorCarbideScreen({ navigation }: ScreenProps<'IgnitorCarbide'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CarbideBands />
      <AppText bold style={styles.prompt}>
        Select the photo that best matches base
      </AppText>
      {basePhotos.map((name, position) => (
        <Pressable
          key={name}
          role="button"
          aria-label={`Ignitor base ${position + 1}`}
          onPress={() => navigation.push('IgnitorCarbideList', { filter: baseTerm(position) })}
          style={({ pressed }) => [styles.photoRow, pressed && styles.pressed]}
        >
          <Image source={images[name]} resizeMode="contain" style={styles.photo} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  prompt: {
    fontSize: fontSize.medium,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  photoRow: {
    height: 200,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    borderRadius: 6,
  },
  pressed: { backgroundColor: colors.band },
  photo: { width: '100%', height: '100%' },
});
