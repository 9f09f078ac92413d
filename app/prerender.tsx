/**
 * Home as the web build's index.html shows it before the bundle arrives: the app
 * rendered to HTML at build time (scripts/prerender.mjs), for the browser to
 * hydrate, and what the page needs to send Home's banner request itself.
 */
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
// @ts-expect-error react-native-web ships no types for its style sheet module.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import { startLanguage } from '@/i18n/i18n';
import { type DisplayLanguage, documentLanguage, languages } from '@/i18n/languages';
import { colors } from '@/screens/common/ui/theme';
import { requestInit } from '@/service/client';
import { bannerAddress, bannerImageAddress } from '@/service/endpoints';

import { App } from './App';

type Sheet = { getSheet(): { textContent: string; id: string } };

export function renderHome() {
  // The page is English whatever the build machine's own language; the page's script hides it
  // from a browser that reads another (scripts/prerender.mjs).
  startLanguage('en');
  const fixed = process.env.EXPO_PUBLIC_KD_LANGUAGE as DisplayLanguage | undefined;
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <App />
    </ServerContainer>,
  );
  const sheet = (StyleSheet as Sheet).getSheet();
  const named = (ImageFileName: string) => bannerImageAddress({ ImageFileName, TargetUrl: '' });
  return {
    html,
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
