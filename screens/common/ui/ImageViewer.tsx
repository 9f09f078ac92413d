import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { webPicture } from '@/service/webAddresses';

import { layout } from './layout';
import { AppText } from './Text';
import { colors, fontSize, spacing } from './theme';

export type ImageViewerProps = {
  /** Picture address; the viewer shows nothing while it is not a web address. */
  image: string;
  visible: boolean;
  /** A tap anywhere, the back key or Escape closes it. */
  onClose: () => void;
  /** Names the picture for screen readers. */
  description?: string;
};

/** A picture shown as large as the screen allows, over a dark scrim. */
export function ImageViewer({ image, visible, onClose, description }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const picture = webPicture(image);
  return (
    <Modal
      visible={visible && picture !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={description ? t('common.pictureOf', { description }) : t('common.picture')}
    >
      <Pressable
        role="button"
        aria-label={t('common.tapToClosePicture')}
        onPress={onClose}
        style={[layout.scrim, styles.scrim]}
      >
        <View style={styles.frame}>
          <Image
            testID="image-viewer-picture"
            source={picture}
            resizeMode="contain"
            aria-label={description}
            style={{ width: width - 2 * spacing.lg, height: Math.min(height * 0.7, width * 1.2) }}
          />
        </View>
        <AppText style={styles.hint}>{t('common.tapToClose')}</AppText>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { padding: spacing.lg },
  frame: { backgroundColor: colors.background, borderRadius: 8, padding: spacing.sm },
  // On its own dark plate: the scrim alone over a white screen is too light for white text.
  hint: {
    color: colors.textOnBrand,
    backgroundColor: colors.text,
    fontSize: fontSize.body,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
