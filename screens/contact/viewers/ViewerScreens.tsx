import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { colors } from '@/screens/common/ui/theme';
import { eulaDocument } from '@/screens/external/eula';

import { PdfView } from './PdfView';
import { ShareBar } from './ShareBar';
import { WebPage } from './WebPage';

export function MyWebViewScreen({ route }: ScreenProps<'MyWebView'>) {
  return <WebPage url={route.params.url} showBusy />;
}

export function WebViewWithShareScreen({ route }: ScreenProps<'WebViewWithShare'>) {
  const { url, modelNumber } = route.params;
  return (
    <View style={styles.screen}>
      <WebPage url={url} showBusy />
      <ShareBar url={url} modelNumber={modelNumber} />
    </View>
  );
}

export function PDFViewerScreen({ route }: ScreenProps<'PDFViewer'>) {
  return <PdfView url={route.params.url} />;
}

export function PDFViewerWithShareScreen({ route }: ScreenProps<'PDFViewerWithShare'>) {
  const { url, modelNumber } = route.params;
  return (
    <View style={styles.screen}>
      <PdfView url={url} />
      <ShareBar url={url} modelNumber={modelNumber} />
    </View>
  );
}

export function EULAViewScreen() {
  return <WebPage html={eulaDocument} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
