// Browser build: the document drawn by the app itself with pdf.js, page by page
// on canvases in a scrolling column, each page as wide as the view. Browsers
// without a PDF viewer of their own (headless ones, many phones' browsers) show
// it alike. While it downloads, a spinner with the share downloaded; a document
// that cannot be downloaded or read leaves the view empty (and tells `onError`),
// with no message of its own.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { blackGreyColor, primaryColor } from '../utils/color_constant';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from './pdf_document.web';
import type { PdfViewProps } from './pdf_view';

export type { PdfViewProps } from './pdf_view';

type Stage = { kind: 'loading'; share: number | null } | { kind: 'shown' } | { kind: 'failed' };

const PAGE_GAP = 8;

export function PdfView({ url, style, onError }: PdfViewProps) {
  const [stage, setStage] = useState<Stage>({ kind: 'loading', share: null });
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);
  const pagesHolder = useRef<HTMLDivElement | null>(null);
  const onErrorRef = useRef(onError);
  onErrorRef.current = onError;
  const failedRef = useRef<(error: unknown) => void>(() => undefined);
  failedRef.current = (error) => {
    pagesHolder.current?.replaceChildren();
    setStage({ kind: 'failed' });
    onErrorRef.current?.(error instanceof Error ? error : new Error(String(error)));
  };

  // The download and reading, once per document (each view downloads anew).
  useEffect(() => {
    let live = true;
    let task: PDFDocumentLoadingTask | null = null;
    setStage({ kind: 'loading', share: null });
    setDocument(null);
    void (async () => {
      try {
        const { openPdfDocument } = await import('./pdf_document.web');
        if (!live) return;
        task = openPdfDocument(url, (share) => live && setStage({ kind: 'loading', share }));
        const opened = await task.promise;
        if (live) setDocument(opened);
      } catch (error) {
        if (live) failedRef.current(error);
      }
    })();
    return () => {
      live = false;
      void task?.destroy().catch(() => undefined);
    };
  }, [url]);

  // The pages, drawn one after the other to the view's width, again when the width changes.
  useEffect(() => {
    const holder = pagesHolder.current;
    if (!document || width <= 0 || !holder) return;
    let live = true;
    let cancelDrawing: (() => void) | null = null;
    holder.replaceChildren();
    setStage({ kind: 'shown' });
    void (async () => {
      try {
        for (let number = 1; number <= document.numPages && live; number++) {
          const page = await document.getPage(number);
          if (!live) return;
          const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
          const pixelRatio = window.devicePixelRatio || 1;
          const canvas = window.document.createElement('canvas');
          canvas.dataset.page = String(number);
          canvas.width = Math.floor(viewport.width * pixelRatio);
          canvas.height = Math.floor(viewport.height * pixelRatio);
          Object.assign(canvas.style, { display: 'block', width: `${viewport.width}px`, height: `${viewport.height}px`, marginBottom: `${PAGE_GAP}px` });
          holder.appendChild(canvas);
          const drawing = page.render({ canvas, viewport, transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0] });
          cancelDrawing = () => drawing.cancel();
          await drawing.promise;
          cancelDrawing = null;
          canvas.dataset.drawn = 'true';
        }
      } catch (error) {
        // A drawing cancelled by a new width or the view's closing is no failure.
        if (live) failedRef.current(error);
      }
    })();
    return () => {
      live = false;
      cancelDrawing?.();
    };
  }, [document, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next > 0) setWidth(next);
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={stage.kind === 'failed' ? 'pdf-view-failed' : 'pdf-view'}>
      <ScrollView style={styles.frame} contentContainerStyle={{ paddingBottom: PAGE_GAP }}>
        <div ref={pagesHolder} data-testid="pdf-pages" data-url={url} />
      </ScrollView>
      {stage.kind === 'loading' ? (
        <View style={styles.progress} pointerEvents="none" testID="pdf-progress">
          <ActivityIndicator color={primaryColor} size="large" />
          {stage.share === null ? null : <Text style={styles.share}>{`${Math.round(stage.share * 100)}%`}</Text>}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  progress: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  share: { marginTop: 8, color: blackGreyColor, fontSize: 14 },
});
