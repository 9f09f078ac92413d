import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { t } from '@/i18n/i18n';
import { Busy } from '@/screens/common/ui/Busy';
import { isPdfAddress, isWebAddress } from '@/service/webAddresses';

import { pageNavigation } from './pageNavigation';
import type { WebPageProps } from './WebPage.types';

function shouldStartLoad(url: string, openPdf: WebPageProps['openPdf']): boolean {
  if (openPdf && isPdfAddress(url)) {
    openPdf(url);
    return false;
  }
  const next = pageNavigation(url);
  if (next === 'hand over') KDMobileBridge.openMailOrPhoneLink(url);
  return next === 'load';
}

/** A web page by address (scripts run, page storage kept) or a packaged document. */
export function WebPage({ url, html, showBusy = false, openPdf }: WebPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const source = html !== undefined ? { html } : isWebAddress(url) ? { uri: url } : null;
  return (
    <View style={styles.fill}>
      {source ? (
        <WebView
          source={source}
          style={styles.fill}
          // Every address passes the library's origin list, which would hand the others to the
          // phone's opener unasked; the app's own rule decides instead.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={(request) => shouldStartLoad(request.url, openPdf)}
          javaScriptEnabled
          domStorageEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          webviewDebuggingEnabled={__DEV__}
          onLoadEnd={() => setIsLoading(false)}
        />
      ) : null}
      {showBusy && isLoading && source ? <Busy placement="overlay" label={t('viewer.loadingPage')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
