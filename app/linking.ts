/**
 * Web addresses for the screens, from the route table. Routes whose
 * parameters are records or callbacks cannot be rebuilt from an address, so
 * opening one directly (or reloading on it) starts at Home instead; so does an
 * address that lacks a parameter its screen needs, one whose number does not
 * parse, and a viewer whose `url` is not on a host the settings name.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isOnSettingsHost } from '@/settings/settingsHosts';

import type { RootStackParamList, RouteName } from './routes';
import { routeNames, routeTable } from './routeTable';

type ScreensConfig = NonNullable<NonNullable<LinkingOptions<RootStackParamList>['config']>['screens']>;

type Parsers = Record<string, (value: string) => unknown>;
type Stringifiers = Record<string, (value: unknown) => string>;

function screensConfig(): ScreensConfig {
  const screens: ScreensConfig = {};
  for (const name of routeNames) {
    const { path, parse, stringify } = routeTable[name];
    // The table keys its parsers by parameter name; the linking wants them by text. Parameters
    // read and written all at once are left as texts here, and converted around the linking.
    screens[name] =
      (parse || stringify) && typeof parse !== 'function' && typeof stringify !== 'function'
        ? { path, parse: parse as Parsers | undefined, stringify: stringify as Stringifiers | undefined }
        : path;
  }
  return screens;
}

type Params = Record<string, unknown>;

/** The address's texts for a route's parameters. */
function paramsToAddress(name: RouteName, params: Params | undefined): Params | undefined {
  const { stringify } = routeTable[name];
  return typeof stringify === 'function' && params
    ? (stringify as (params: Params) => Params)(params)
    : params;
}

/**
 * The address of a screen whose records cannot stand in it: its path with the
 * plain parameters the path names filled in, so that it reads "/oem/7/products".
 */
function recordRoutePath(path: string, params: Record<string, unknown> | undefined): string {
  const filled = path.replace(/:(\w+)/g, (_, key: string) => {
    const value = params?.[key];
    return typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';
  });
  return `/${filled.split('/').filter(Boolean).join('/')}`;
}

type StateOf = ReturnType<typeof defaultStateFromPath>;

type LinkedRoute = { name: RouteName; params?: Params };

function routesOf(state: StateOf): LinkedRoute[] {
  const routes: LinkedRoute[] = [];
  let current = state as { routes?: (LinkedRoute & { state?: unknown })[] } | undefined;
  while (current?.routes) {
    routes.push(...current.routes);
    current = current.routes[current.routes.length - 1]?.state as typeof current;
  }
  return routes;
}

function openable(route: LinkedRoute): boolean {
  const entry = routeTable[route.name];
  if (entry.recordParams) return false;
  const required: readonly PropertyKey[] = entry.required ?? [];
  if (!required.every((key) => route.params?.[key as string] !== undefined)) return false;
  if (Object.values(route.params ?? {}).some((value) => Number.isNaN(value))) return false;
  const url = route.params?.url;
  return url === undefined || (typeof url === 'string' && isOnSettingsHost(url));
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: screensConfig() },
  getStateFromPath(path, options) {
    const state = defaultStateFromPath(path, options);
    const routes = routesOf(state);
    for (const route of routes) {
      const { parse } = routeTable[route.name];
      if (typeof parse !== 'function') continue;
      // Parameters read all at once: none when the address's texts make no shape.
      const params = (parse as (address: Params) => Params | undefined)(route.params ?? {});
      if (!params) return undefined;
      route.params = params;
    }
    return routes.every(openable) ? state : undefined;
  },
  getPathFromState(state, options) {
    const top = state.routes[state.routes.length - 1] as LinkedRoute | undefined;
    // Records and callbacks have no address form: keep them out of the URL.
    if (top && routeTable[top.name].recordParams)
      return recordRoutePath(routeTable[top.name].path, top.params);
    const routes = (state.routes as LinkedRoute[]).map((route) => ({
      ...route,
      params: paramsToAddress(route.name, route.params),
    }));
    return defaultPathFromState({ ...state, routes } as typeof state, options);
  },
};
