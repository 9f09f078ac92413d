/**
 * Renders one screen on a small stack of its own, without the rest of the app:
 * the screens given are real, every other route is a stand-in that only holds
 * its parameters, so a test can read where a press led.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { linking } from '@/app/linking';
import type { RootStackParamList, RouteName, ScreenProps } from '@/app/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(linking.config?.screens ?? {}) as RouteName[];

function RouteStandIn() {
  return null;
}

export type RealScreens = { [K in RouteName]?: ComponentType<ScreenProps<K>> };

export async function renderScreen<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  screens: RealScreens,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={(screens[route] ?? RouteStandIn) as ComponentType}
            initialParams={route === name ? (params as object) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, navigation };
}
