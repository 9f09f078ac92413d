import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/screens/common/alert';
import { colors } from '@/screens/common/theme';
import { contactScreens } from '@/screens/contact/screens';
import { featureScreens } from '@/screens/feature/screens';
import { homeScreens } from '@/screens/home/screens';
import { oemScreens } from '@/screens/oem/screens';
import { searchScreens } from '@/screens/search/screens';
import { valvesScreens } from '@/screens/valves/screens';

import { headerOptions } from './headers';
import { KeyboardProvider } from './KeyboardProvider';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { inRouteOrder, type ScreenEntry } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

const entries = inRouteOrder([
  ...homeScreens,
  ...searchScreens,
  ...featureScreens,
  ...valvesScreens,
  ...oemScreens,
  ...contactScreens,
]);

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

function register(entry: ScreenEntry) {
  return (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      // The entry pairs each route with its own component; the union is too wide for the checker.
      component={entry.component as never}
      options={headerOptions(entry.header)}
    />
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <NavigationContainer linking={linking} theme={theme} documentTitle={{ formatter: () => 'KDMobile' }}>
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={{ contentStyle: { backgroundColor: colors.background } }}
          >
            {entries.map(register)}
          </Stack.Navigator>
        </NavigationContainer>
      </KeyboardProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
