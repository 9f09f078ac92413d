import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { prepareNumberFormat, t, useLanguageReady } from '@/i18n/i18n';
import { AlertHost } from '@/screens/common/alerts/alert';
import { colors } from '@/screens/common/ui/theme';

import { answerEarlyPress } from './earlyPress';
import { AppBoundary, ScreenBoundary } from './ErrorBoundaries';
import { headerOptions, type HeaderVariant } from './headers';
import { prefetchScreens } from './lazyScreen';
import { linking } from './linking';
import type { RootStackParamList, RouteName } from './routes';
import { isStackRoute, routeNames, routeTable, titleOf } from './routeTable';
import { ScreenFrame, SkipLink } from './ScreenFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  dark: false,
  colors: {
    primary: colors.brand,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    border: colors.separator,
    notification: colors.accent,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
} as const;

/** Viewers fill the screen with their page or document. */
const fullWidthHeaders = new Set<HeaderVariant>(['viewer', 'licence']);

/** The browser tab's title: "Gas Valves – KDMobile". */
function documentTitle(_options: unknown, route: { name: string; params?: object } | undefined): string {
  if (!route || !isStackRoute(route)) return 'KDMobile';
  return t('app.documentTitle', { title: titleOf(route.name, route.params) });
}

function register<K extends RouteName>(name: K) {
  const entry = routeTable[name];
  return (
    <Stack.Screen key={name} name={name} component={entry.component} options={headerOptions(entry.header)} />
  );
}

/**
 * Browsers have no measured window before the first render: there the app starts
 * from no insets, the same when the build renders it and when the browser hydrates it.
 */
const initialMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Home answers presses from here on: in the browser the page says so (the browser tests wait
 * for it), a press the page took before is answered, and the other screens' code follows at
 * idle time. Phones hold every screen already.
 */
function started() {
  if (Platform.OS !== 'web') return;
  document.documentElement.setAttribute('data-kd-running', '');
  // After the linking has noted Home's own entry, so that the screen is pushed above it.
  setTimeout(answerEarlyPress, 0);
  prefetchScreens()
    .then(prepareNumberFormat)
    .catch(() => undefined);
}

export function App() {
  // Another language's texts arrive before anything is drawn (phones keep the splash screen up).
  if (!useLanguageReady()) return null;
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <SkipLink />
      <AppBoundary>
        {(initialState) => (
          <NavigationContainer
            linking={linking}
            initialState={initialState}
            theme={theme}
            documentTitle={{ formatter: documentTitle }}
            onReady={started}
          >
            <Stack.Navigator
              initialRouteName="Home"
              screenOptions={{ contentStyle: { backgroundColor: colors.background } }}
              screenLayout={({ route, children }) => (
                <ScreenFrame
                  title={titleOf(route.name, route.params)}
                  fullWidth={fullWidthHeaders.has(routeTable[route.name].header)}
                >
                  <ScreenBoundary routeName={route.name}>{children}</ScreenBoundary>
                </ScreenFrame>
              )}
            >
              {routeNames.map(register)}
            </Stack.Navigator>
          </NavigationContainer>
        )}
      </AppBoundary>
      <AlertHost />
    </SafeAreaProvider>
  );
}
