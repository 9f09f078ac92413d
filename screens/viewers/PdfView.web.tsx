import { createElement, type KeyboardEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/ui/theme';

import { loadPdfJs, type PdfDocument } from './pdfjs.web';
import { logPdfFailed, logPdfRendered, PDF_FADE_MS, useRefusedAddress } from './pdfLog';
import { PdfFailed, PdfLoading, type PdfStatus } from './PdfStates';
import type { PdfViewProps } from './PdfView.types';
import { stepZoom, zoomForKey, zoomLevels } from './pdfZoom';

/**
 * Renders every page into a canvas `width` pixels wide, in order; the first
 * page replaces what the host showed, so a zoom change never shows a blank area.
 */
async function renderPages(
  document: PdfDocument,
  host: HTMLElement,
  width: number,
  isCancelled: () => boolean,
  onFirstPage: () => void,
) {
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
    canvas.setAttribute('aria-label', t('viewer.page', { page: pageNumber, count: document.numPages }));
    canvas.setAttribute('role', 'img');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D context is not available');
    await page.render({ canvasContext: context, viewport, canvas }).promise;
    if (isCancelled()) return;
    if (pageNumber === 1) {
      host.replaceChildren(canvas);
      onFirstPage();
    } else {
      host.appendChild(canvas);
    }
  }
}

/** Downloads and shows a PDF in canvases, fading it in once drawn; zoom by the bar or the keyboard. */
export function PdfView({ url }: PdfViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [status, setStatus] = useState<PdfStatus>('loading');
  const [attempt, setAttempt] = useState(0);
  const [zoom, setZoom] = useState<number>(zoomLevels[0]);
  const refused = useRefusedAddress(url);
  const failed = (error: unknown) => {
    logPdfFailed(error);
    setStatus('failed');
  };
  // Set once a drawing is logged; a retry logs its drawing again.
  const loggedRef = useRef(false);

  const [loaded, setLoaded] = usePdfDocument(refused ? undefined : url, attempt, failed);
  usePdfPages({
    document: loaded,
    width,
    zoom,
    host,
    scroller,
    loggedRef,
    onShown: () => {
      setStatus('shown');
      Animated.timing(opacity, { toValue: 1, duration: PDF_FADE_MS, useNativeDriver: false }).start();
    },
    onFailed: failed,
  });

  function retry() {
    host.current?.replaceChildren();
    opacity.setValue(0);
    loggedRef.current = false;
    setLoaded(undefined);
    setStatus('loading');
    setAttempt((n) => n + 1);
  }

  function onKeyDown(event: KeyboardEvent) {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const next = zoomForKey(zoom, event.key);
    if (next === undefined) return;
    event.preventDefault();
    setZoom(next);
  }

  if (refused) return <View style={styles.fill} />;
  return (
    <View
      style={styles.fill}
      onLayout={(event) => setWidth((w) => w || Math.floor(event.nativeEvent.layout.width))}
    >
      {createElement(
        'div',
        {
          ref: scroller,
          // Focusable so that the keyboard scrolls and zooms the document.
          tabIndex: 0,
          role: 'region',
          'aria-label': t('viewer.document'),
          'data-testid': 'pdf-area',
          onKeyDown,
          style: { flex: 1, overflow: 'auto', background: colors.band },
        },
        <Animated.View style={{ opacity }}>
          {createElement('div', {
            ref: host,
            'data-testid': 'pdf-pages',
            style: { background: colors.band },
          })}
        </Animated.View>,
      )}
      {status === 'shown' ? <ZoomBar zoom={zoom} onZoom={setZoom} /> : null}
      {status === 'loading' ? <PdfLoading /> : null}
      {status === 'failed' ? <PdfFailed onRetry={retry} /> : null}
    </View>
  );
}

/** The document at `url`, downloaded once per address and attempt; none while refused (no url). */
function usePdfDocument(url: string | undefined, attempt: number, onFailed: (error: unknown) => void) {
  const [loaded, setLoaded] = useState<PdfDocument | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    let cancelled = false;
    let document: PdfDocument | undefined;
    loadPdfJs()
      .then((pdfjs) => pdfjs.getDocument({ url, withCredentials: false }).promise)
      .then((ready) => {
        document = ready;
        if (cancelled) return;
        setLoaded(ready);
      })
      .catch((error: unknown) => {
        if (!cancelled) onFailed(error);
      });
    return () => {
      cancelled = true;
      document?.destroy().catch(() => undefined);
    };
    // The failure handler only logs and sets the status.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, attempt]);
  return [loaded, setLoaded] as const;
}

type PagesDrawing = {
  document: PdfDocument | undefined;
  /** The screen width; 0 until laid out. The pages are drawn this wide times the zoom. */
  width: number;
  zoom: number;
  host: RefObject<HTMLDivElement | null>;
  scroller: RefObject<HTMLDivElement | null>;
  loggedRef: RefObject<boolean>;
  onShown: () => void;
  onFailed: (error: unknown) => void;
};

/**
 * Draws the pages into the host, again when the width or the zoom changes,
 * keeping the scroll position's share of the document.
 */
function usePdfPages({ document, width, zoom, host, scroller, loggedRef, onShown, onFailed }: PagesDrawing) {
  useEffect(() => {
    if (!document || width === 0 || !host.current) return;
    const target = host.current;
    const area = scroller.current;
    const position = area && area.scrollHeight > 0 ? area.scrollTop / area.scrollHeight : 0;
    let cancelled = false;
    renderPages(document, target, Math.floor(width * zoom), () => cancelled, onShown)
      .then(() => {
        if (cancelled) return;
        if (area) area.scrollTop = position * area.scrollHeight;
        if (!loggedRef.current) {
          loggedRef.current = true;
          logPdfRendered();
        }
      })
      .catch((error: unknown) => {
        if (!cancelled) onFailed(error);
      });
    return () => {
      cancelled = true;
    };
    // The handlers only log, set the status and start the fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document, width, zoom]);
}

function ZoomBar({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  const least = zoom <= zoomLevels[0];
  const most = zoom >= zoomLevels[zoomLevels.length - 1];
  return (
    <View style={styles.zoomBar} role="toolbar" aria-label={t('viewer.zoom')}>
      <ZoomButton
        label={t('viewer.zoomOut')}
        text="−"
        disabled={least}
        onPress={() => onZoom(stepZoom(zoom, -1))}
      />
      <AppText fixed aria-live="polite" style={styles.zoomText}>
        {t('viewer.zoomLevel', { zoom })}
      </AppText>
      <ZoomButton
        label={t('viewer.zoomIn')}
        text="+"
        disabled={most}
        onPress={() => onZoom(stepZoom(zoom, 1))}
      />
    </View>
  );
}

function ZoomButton({
  label,
  text,
  disabled,
  onPress,
}: {
  label: string;
  text: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.zoomButton,
        pressed && styles.zoomPressed,
        disabled && styles.zoomDisabled,
      ]}
    >
      <AppText fixed bold style={styles.zoomButtonText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.band },
  zoomBar: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
  },
  zoomButton: { width: minTouch, height: minTouch, alignItems: 'center', justifyContent: 'center' },
  zoomPressed: { backgroundColor: colors.band },
  zoomDisabled: { opacity: 0.35 },
  zoomButtonText: { fontSize: 22, color: colors.brand },
  zoomText: { minWidth: 48, textAlign: 'center', fontSize: fontSize.body, color: colors.text },
});
