import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { layout } from './layout';
import { AppText, type AppTextProps } from './Text';
import { colors, fontSize, spacing } from './theme';

export type NoticeProps = {
  message: string;
  /** "alert" where the notice reports a failure that screen readers should announce. */
  role?: AppTextProps['role'];
  /** The one way on from here, where there is one. */
  button?: { title: string; onPress: () => void; fixed?: boolean; style?: StyleProp<ViewStyle> };
};

/** A message, and maybe a button under it, covering the area it is drawn in. */
export function Notice({ message, role, button }: NoticeProps) {
  return (
    <View style={[layout.cover, styles.notice]}>
      <AppText role={role} style={styles.message}>
        {message}
      </AppText>
      {button ? (
        <Button
          title={button.title}
          variant="solid"
          fixed={button.fixed}
          onPress={button.onPress}
          style={[styles.button, button.style]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: spacing.xl, backgroundColor: colors.background },
  message: { fontSize: fontSize.medium, textAlign: 'center' },
  button: { marginTop: spacing.lg },
});
