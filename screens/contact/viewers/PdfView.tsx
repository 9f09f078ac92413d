import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { logPdfFailed, logPdfRendered, PDF_FADE_MS } from './pdfLog';
import type { PdfViewProps } from './PdfView.types';

/** Downloads and shows a PDF, fading it in once it is ready. */
export function PdfView({ url }: PdfViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <Pdf
        source={{ uri: url, cache: true }}
        // The component's default trusts every certificate.
        trustAllCerts={false}
        style={styles.fill}
        onLoadComplete={() => {
          logPdfRendered();
          Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_MS, useNativeDriver: true }).start();
        }}
        onError={logPdfFailed}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
