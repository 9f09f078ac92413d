/*
 * Shows a web address or a packaged document in an iframe in the browser, with a busy overlay,
 * when asked for, until the iframe's load event ends the loading state.
 */
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Busy } from '@/screens/common/ui/Busy';
import { isWebAddress } from '@/service/webAddresses';

import type { WebPageProps } from './WebPage.types';

/** The browser build shows pages in an iframe. */
export function WebPage({ url, html, showBusy = false }: WebPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  // Markup in html needs no address check. An address that isWebAddress refuses gets neither the
  // iframe nor the overlay, which no load event would ever clear.
  const show = html !== undefined || isWebAddress(url ?? '');
  return (
    <View style={styles.fill}>
      {show
        ? createElement('iframe', {
            title: html !== undefined ? 'Licence agreement' : 'Web page',
            src: html === undefined ? url : undefined,
            srcDoc: html,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
            onLoad: () => setIsLoading(false),
          })
        : null}
      {showBusy && isLoading && show ? <Busy placement="overlay" label={t('viewer.loadingPage')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
