/**
 * Home as the web build's index.html shows it before the bundle arrives: the app
 * rendered to HTML at build time (scripts/prerender.mjs), for the browser to
 * hydrate, and what the page needs to send Home's banner request itself.
 */
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
// @ts-expect-error react-native-web ships no types for its style sheet module.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import { requestInit } from '@/service/client';
import { bannerAddress, bannerImageAddress } from '@/service/endpoints';

import { App } from './App';

type Sheet = { getSheet(): { textContent: string; id: string } };

export function renderHome() {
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
    },
  };
}
