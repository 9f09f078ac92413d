import { type ReactNode, Suspense, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { lazyOrNotice } from '@/screens/common/ui/lazyOrNotice';
import { colors } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { eulaDocument } from '@/screens/viewers/eula';
import { isPdfAddress } from '@/service/webAddresses';

import { PdfFailed, PdfLoading } from './PdfStates';
import type { PdfViewProps } from './PdfView.types';
import { ShareBar } from './ShareBar';
import { WebPage } from './WebPage';

const loadPdfView = () => import('./PdfView').then((module) => module.PdfView);

/**
 * The PDF view's code loads when a document first opens, as pdf.js itself
 * does, so none of it is paid for on the way to Home.
 */
function PdfView({ url }: PdfViewProps) {
  const [attempt, setAttempt] = useState(0);
  // TRY AGAIN after a failed load mounts a loader of its own, which fetches the code again.
  return <LoadedPdfView key={attempt} url={url} retry={() => setAttempt((n) => n + 1)} />;
}

function LoadedPdfView({ url, retry }: PdfViewProps & { retry: () => void }) {
  const [Loaded] = useState(() =>
    lazyOrNotice<PdfViewProps>(loadPdfView, function PdfViewNotLoaded() {
      return <PdfFailed onRetry={retry} />;
    }),
  );
  return (
    <Suspense
      fallback={
        <View style={styles.screen}>
          <PdfLoading />
        </View>
      }
    >
      <Loaded url={url} />
    </Suspense>
  );
}

/**
 * A web viewer's page. Android's web view cannot show a PDF and hands one to
 * the download manager, which saves it to public Downloads: there a PDF
 * address, opened or met on the page, goes to the PDF view.
 */
function ViewerPage({ url, openPdf }: { url: string; openPdf: (url: string) => void }) {
  if (Platform.OS !== 'android') return <WebPage url={url} showBusy />;
  if (isPdfAddress(url)) return <PdfView url={url} />;
  return <WebPage url={url} showBusy openPdf={openPdf} />;
}

/**
 * A viewer without a share bar: its page or document ends above the Android
 * navigation bar and the iPhone home indicator, as the bar does.
 */
function Unshared({ children }: { children: ReactNode }) {
  const bottomRoom = useBottomRoom();
  return <View style={[styles.screen, bottomRoom]}>{children}</View>;
}

export function MyWebViewScreen({ route, navigation }: ScreenProps<'MyWebView'>) {
  return (
    <Unshared>
      <ViewerPage url={route.params.url} openPdf={(pdf) => navigation.push('PDFViewer', { url: pdf })} />
    </Unshared>
  );
}

export function WebViewWithShareScreen({ route, navigation }: ScreenProps<'WebViewWithShare'>) {
  const { url, modelNumber } = route.params;
  return (
    <View style={styles.screen}>
      <ViewerPage url={url} openPdf={(pdf) => navigation.push('PDFViewer', { url: pdf })} />
      <ShareBar url={url} modelNumber={modelNumber} />
    </View>
  );
}

export function PDFViewerScreen({ route }: ScreenProps<'PDFViewer'>) {
  return (
    <Unshared>
      <PdfView url={route.params.url} />
    </Unshared>
  );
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
  return (
    <Unshared>
      <WebPage html={eulaDocument} />
    </Unshared>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
