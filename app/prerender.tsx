/**
 * Home as the web build's index.html shows it before the bundle arrives: the app
 * rendered to HTML at build time (scripts/prerender.mjs), for the browser to
 * hydrate, and what the page needs to send Home's banner request itself. Beside it, the app
 * rendered at the address of each Home row whose screen draws without a reply, which the page
 * puts in place of Home when that row is pressed before the app runs.
 */
import { ServerContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
// @ts-expect-error react-native-web ships no types for its style sheet module.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import { startLanguage, t } from '@/i18n/i18n';
import { type DisplayLanguage, documentLanguage, languages } from '@/i18n/languages';
import { colors } from '@/screens/common/ui/theme';
import { requestInit } from '@/service/client';
import { bannerAddress, bannerImageAddress } from '@/service/endpoints';

import { App } from './App';
import { chunkOf } from './lazyScreen';
import type { RouteName } from './routes';
import { routeTable, titleOf } from './routeTable';

type Sheet = { getSheet(): { textContent: string; id: string } };

/**
 * Home's rows that open a screen of ours, keyed by the row's text (all a row's element holds of
 * it), with the name of the screen's chunk, which the page fetches as soon as the row is pressed.
 * The page holds a render of those drawn without waiting for a reply (the OEM list waits for its
 * makers; Connect and Kalvo open outside pages).
 */
const earlyRows = [
  {
    row: 'home.searchByPartNumber',
    route: 'PartNumberSearchScreen',
    chunk: 'PartNumberSearchScreen',
    drawn: true,
  },
  { row: 'home.searchByFeature', route: 'SearchByFeature', chunk: 'SearchByFeatureScreen', drawn: true },
  { row: 'home.searchByOEM', route: 'OEMList', chunk: 'OEMListScreen', drawn: false },
  { row: 'home.installerPerks', route: 'InstallerPerks', chunk: 'InstallerPerksScreen', drawn: true },
  { row: 'home.contactUs', route: 'ContactUs', chunk: 'ContactUsScreen', drawn: true },
] as const satisfies readonly { row: `home.${string}`; route: RouteName; chunk: string; drawn: boolean }[];

const renderAt = (pathname: string) =>
  renderToString(
    <ServerContainer location={{ pathname, search: '' }}>
      <App />
    </ServerContainer>,
  );

export async function renderHome() {
  // The page is English whatever the build machine's own language; the page's script hides it
  // from a browser that reads another (scripts/prerender.mjs).
  startLanguage('en');
  const fixed = process.env.EXPO_PUBLIC_KD_LANGUAGE as DisplayLanguage | undefined;
  const html = renderAt('/');
  const screens: {
    row: string;
    route: RouteName;
    path: string;
    chunk: string;
    title?: string;
    html?: string;
  }[] = [];
  for (const { row, route, chunk, drawn } of earlyRows) {
    const path = `/${routeTable[route].path}`;
    const named = { row: t(row), route, path, chunk };
    if (!drawn) {
      screens.push(named);
      continue;
    }
    // The app fetches the screen's code before it hydrates it (app/earlyPress.ts): with the code
    // in, the screen draws without its Suspense boundary, here as there.
    await chunkOf(routeTable[route].component as ComponentType<never>)?.();
    screens.push({
      ...named,
      title: t('app.documentTitle', { title: titleOf(route, undefined) }),
      html: renderAt(path),
    });
  }
  // Taken after every render: the screens' styles are in the page's sheet too.
  const sheet = (StyleSheet as Sheet).getSheet();
  const named = (ImageFileName: string) => bannerImageAddress({ ImageFileName, TargetUrl: '' });
  return {
    html,
    screens,
    css: sheet.textContent,
    sheetId: sheet.id,
    early: {
      bannerAddress: bannerAddress(),
      requestInit: requestInit('GET'),
      imagePrefix: named(''),
      // The page writes the picture's address by the app's own rule.
      encodesFileName: named('a b').endsWith('a%20b'),
      // A press taken before the app runs is drawn as the row draws a press.
      pressedColor: colors.band,
      busyColor: colors.brand,
    },
    languages: {
      spoken: languages,
      fixed: fixed ? documentLanguage(fixed) : null,
    },
  };
}
