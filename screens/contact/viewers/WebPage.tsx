import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/screens/common/theme';

import { isWebAddress } from './webAddress';

export type WebPageProps =
  | { url: string; html?: undefined; showBusy?: boolean }
  | { html: string; url?: undefined; showBusy?: boolean };

/** A web page by address (scripts run, page storage kept) or a packaged document. */
export function WebPage({ url, html, showBusy = false }: WebPageProps) {
  const [isLoading, setIsLoading] = useState(true);
  const source = html !== undefined ? { html } : isWebAddress(url) ? { uri: url } : null;
  return (
    <View style={styles.fill}>
      {source ? (
        <WebView
          source={source}
          style={styles.fill}
          originWhitelist={['http://*', 'https://*']}
          javaScriptEnabled
          domStorageEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          webviewDebuggingEnabled={__DEV__}
          onLoadEnd={() => setIsLoading(false)}
        />
      ) : null}
      {showBusy && isLoading && source ? (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading page" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
