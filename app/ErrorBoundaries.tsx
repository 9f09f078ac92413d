/**
 * A screen that fails to draw must not take the app with it: React unmounts
 * the whole tree on an uncaught render error, "HOME" included. Each screen
 * has a boundary of its own, under its header, so "HOME" and back keep
 * working; the one around the app catches what fails outside a screen and
 * offers its own way back to Home.
 */
import type { InitialState } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button } from '@/screens/common/ui/Button';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';

type BoundaryProps = { children: ReactNode; fallback: ReactNode; where: string };

class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // Home hides the splash once it has been up long enough; a failure that stops Home must not leave it over the message.
    SplashScreen.hideAsync().catch(() => undefined);
    // Release builds keep the log for the PDF viewers' two lines.
    if (__DEV__) console.error(`${this.props.where} failed to draw`, error, info.componentStack);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function FailureMessage({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      <AppText role="alert" style={styles.text}>
        {t('app.screenFailure')}
      </AppText>
      {children}
    </View>
  );
}

/** Wraps one screen of the stack (the navigator's screen layout). */
export function ScreenBoundary({ routeName, children }: { routeName: string; children: ReactNode }) {
  return (
    <ErrorBoundary where={routeName} fallback={<FailureMessage />}>
      {children}
    </ErrorBoundary>
  );
}

const homeOnly: InitialState = { routes: [{ name: 'Home' }] };

/**
 * Wraps the navigation container. After a failure, "HOME" draws the app
 * afresh on Home alone, whatever the address or the stack was.
 */
export function AppBoundary({
  children,
}: {
  children: (initialState: InitialState | undefined) => ReactNode;
}) {
  const [restarts, setRestarts] = useState(0);
  return (
    <ErrorBoundary
      key={restarts}
      where="The app"
      fallback={
        <FailureMessage>
          <Button
            title={t('header.home')}
            variant="solid"
            onPress={() => setRestarts((count) => count + 1)}
          />
        </FailureMessage>
      }
    >
      {children(restarts > 0 ? homeOnly : undefined)}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  text: { fontSize: fontSize.medium, textAlign: 'center' },
});
