import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/screens/common/alert';
import { colors } from '@/screens/common/theme';

import { AppBoundary, ScreenBoundary } from './ErrorBoundaries';
import { headerOptions } from './headers';
import { linking } from './linking';
import type { RootStackParamList, RouteName } from './routes';
import { routeNames, routeTable } from './routeTable';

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

function register<K extends RouteName>(name: K) {
  const entry = routeTable[name];
  return (
    <Stack.Screen key={name} name={name} component={entry.component} options={headerOptions(entry.header)} />
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <AppBoundary>
        {(initialState) => (
          <NavigationContainer
            linking={linking}
            initialState={initialState}
            theme={theme}
            documentTitle={{ formatter: () => 'KDMobile' }}
          >
            <Stack.Navigator
              initialRouteName="Home"
              screenOptions={{ contentStyle: { backgroundColor: colors.background } }}
              screenLayout={({ route, children }) => (
                <ScreenBoundary routeName={route.name}>{children}</ScreenBoundary>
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
