/**
 * Renders one screen alone, without a navigator: its navigation records what
 * the screen asks for (the routes it pushes, with their parameters, and how
 * often it goes back), so that a test reads where a press led and can render
 * the pushed screen itself. Much faster than a navigator, for property tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '@/app/routes';

export type PushedRoute = { [K in RouteName]: { name: K; params: RootStackParamList[K] } }[RouteName];

export async function renderScreen<K extends RouteName>(
  name: K,
  params: RootStackParamList[K],
  Screen: ComponentType<ScreenProps<K>>,
) {
  const pushed: PushedRoute[] = [];
  const back = { count: 0 };
  const leave = () => {
    back.count += 1;
  };
  const navigation = {
    push: (route: RouteName, routeParams?: object) =>
      pushed.push({ name: route, params: routeParams } as PushedRoute),
    pop: leave,
    goBack: leave,
    popToTop: leave,
  };
  const route = { key: `${name}-under-test`, name, params };
  const props = { navigation, route } as unknown as ScreenProps<K>;
  const view = await render(
    // Screens that read their navigation from the context get the same one.
    <NavigationContext.Provider value={navigation as never}>
      <Screen {...props} />
    </NavigationContext.Provider>,
  );
  return { ...view, pushed, back };
}
