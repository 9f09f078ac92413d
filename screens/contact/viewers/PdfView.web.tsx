import { createElement, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/screens/common/theme';

import { loadPdfJs, type PdfDocument } from './pdfjs.web';
import { logPdfFailed, logPdfRendered, PDF_FADE_MS } from './pdfLog';
import type { PdfViewProps } from './PdfView.types';

/** Renders every page of the document into a canvas as wide as the screen. */
async function renderPages(document: PdfDocument, host: HTMLElement, width: number) {
  const ratio = window.devicePixelRatio || 1;
  for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber++) {
    const page = await document.getPage(pageNumber);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    canvas.style.display = 'block';
    canvas.style.marginBottom = `${spacing.sm}px`;
    canvas.setAttribute('aria-label', `Page ${pageNumber} of ${document.numPages}`);
    canvas.setAttribute('role', 'img');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D context is not available');
    await page.render({ canvasContext: context, viewport, canvas }).promise;
    host.appendChild(canvas);
  }
}

export function PdfView({ url }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (width === 0 || !host.current) return;
    const target = host.current;
    let document: PdfDocument | undefined;
    let cancelled = false;
    loadPdfJs()
      .then((pdfjs) => pdfjs.getDocument({ url, withCredentials: false }).promise)
      .then(async (loaded) => {
        document = loaded;
        if (cancelled) return;
        await renderPages(loaded, target, width);
        if (cancelled) return;
        logPdfRendered();
        Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_MS, useNativeDriver: false }).start();
      })
      .catch((error: unknown) => {
        if (!cancelled) logPdfFailed(error);
      });
    return () => {
      cancelled = true;
      target.replaceChildren();
      document?.destroy().catch(() => undefined);
    };
    // Rendered once per address and width; the opacity value is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, width]);

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setWidth((w) => w || Math.floor(event.nativeEvent.layout.width))}
    >
      <ScrollView style={styles.fill}>
        <Animated.View style={{ opacity }}>
          {createElement('div', {
            ref: host,
            'data-testid': 'pdf-pages',
            style: { background: colors.band },
          })}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.band } });
