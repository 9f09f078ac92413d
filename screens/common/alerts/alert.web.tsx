/**
 * react-native-web's Alert does nothing, so the web build draws its own modal
 * dialog for the bridge's queue of alerts, one at a time.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { alertQueue } from '../../../bridge/alert.web';
import { layout } from '../ui/layout';
import { AppText } from '../ui/Text';
import { colors, fontSize, minTouch, spacing } from '../ui/theme';

export { showAlert } from '../../../bridge/alert';
export type { AlertButton, AlertOptions } from '../../../bridge/alert.types';

const { dismiss } = alertQueue;

export function AlertHost() {
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, () => undefined);
  if (!current) return null;
  const name = current.title || current.message;
  return (
    <Modal
      transparent
      visible
      // The modal's own dialog element carries a name too, not only the alert inside it.
      aria-label={name}
      animationType="fade"
      onRequestClose={() => {
        if (current.cancelable) dismiss(current.id);
      }}
    >
      <Pressable
        style={[layout.scrim, styles.scrim]}
        accessible={false}
        onPress={() => current.cancelable && dismiss(current.id)}
      >
        <Pressable
          role="alertdialog"
          aria-modal
          aria-label={name}
          style={styles.dialog}
          // Swallow taps on the dialog itself so they do not reach the scrim.
          onPress={() => undefined}
        >
          {current.title ? (
            <AppText bold style={styles.title}>
              {current.title}
            </AppText>
          ) : null}
          {current.message ? <AppText style={styles.message}>{current.message}</AppText> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                aria-label={button.text}
                onPress={() => dismiss(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <AppText bold style={styles.buttonText}>
                  {button.text}
                </AppText>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { padding: spacing.xl },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.background,
    borderRadius: 12,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
    cursor: 'auto',
  },
  title: { fontSize: fontSize.large, textAlign: 'center', marginBottom: spacing.sm },
  message: { fontSize: fontSize.body, textAlign: 'center', marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  button: {
    minHeight: minTouch,
    minWidth: 64,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  buttonPressed: { backgroundColor: colors.band },
  buttonText: { color: colors.brand, fontSize: fontSize.medium },
});
