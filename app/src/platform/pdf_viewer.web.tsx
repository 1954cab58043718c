/*
 * Shows a PDF in the browser by downloading its bytes, opening them with a lazily loaded pdf.js
 * and drawing pages to canvases inside a horizontal pager. Opening a document sets the state that
 * makes the pager appear once the layout has given a width. Page changes, whether scrolled or
 * asked for by the caller, pass through one function that reports each change once. Effects own
 * the download, the document and the render tasks, and their cleanups cancel or destroy them.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { downloadPdf, MSG_NOT_PDF, PdfViewerProps } from './pdf_viewer_common';
import { logger } from './logger';

export type { PdfSource, PdfViewerProps } from './pdf_viewer_common';

type PdfJs = typeof import('pdfjs-dist');

export const MSG_NO_READER = "Impossible d'afficher le document.";

let pdfjsLoad: Promise<PdfJs> | undefined;

// The library and its worker half are fetched the first time a document opens, not with
// the application. The worker half runs on the page itself: the documents are small.
function loadPdfjs(): Promise<PdfJs> {
  // The promise itself is kept, so viewers opening at the same time share one load.
  pdfjsLoad ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.mjs')]).then(
    ([lib, worker]) => {
      // pdf.js looks for its worker code under this global name and, finding it, runs it on the
      // page; it must be set before a document is opened.
      (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
      return lib;
    },
    (e: unknown) => {
      // Forgets the failed load, so the next document tries again instead of getting the same
      // rejection.
      pdfjsLoad = undefined;
      throw e;
    },
  );
  return pdfjsLoad;
}

/** One page drawn to a canvas at the viewer's width, once it is near the page shown. */
function PdfPage({ doc, index, width, height, near }: { doc: PDFDocumentProxy; index: number; width: number; height: number; near: boolean }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Width of the last finished drawing, 0 before the first. A page that leaves the near range and
  // returns at the same width is not drawn again; a resize makes the two differ.
  const [drawnAt, setDrawnAt] = useState(0);

  useEffect(() => {
    if (!near || width <= 0 || drawnAt === width || !canvas.current) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(index + 1);
        if (cancelled || !canvas.current) return;
        const ratio = window.devicePixelRatio || 1;
        // For a 600-unit page in a 300 px viewer at ratio 2, scale is 0.5 and the viewport is
        // drawn at 1: a 600 px bitmap styled to 300 px, sharp on dense screens.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const c = canvas.current;
        c.width = Math.floor(viewport.width);
        c.height = Math.floor(viewport.height);
        c.style.width = `${Math.floor(viewport.width / ratio)}px`;
        c.style.height = `${Math.floor(viewport.height / ratio)}px`;
        const context = c.getContext('2d');
        if (!context) return;
        task = page.render({ canvasContext: context, viewport });
        await task.promise;
        if (!cancelled) setDrawnAt(width);
      } catch (e) {
        if (!cancelled) logger.e(`Page ${index + 1} non affichée: ${String(e)}`);
      }
    })();
    return () => {
      // Set before the cancel, which rejects the render promise: the catch above then stays
      // silent.
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, width, near, drawnAt]);

  return (
    <ScrollView testID="pdf-page" style={{ width, height }} contentContainerStyle={{ alignItems: 'center' }}>
      {createElement('canvas', { ref: canvas, 'aria-label': `Page ${index + 1}`, style: { display: 'block', background: '#fff' } })}
    </ScrollView>
  );
}

/**
 * The web build's viewer: downloads the file itself (for the progress), draws its pages to
 * canvases with pdf.js, one page at a time turned horizontally, and reports each new page.
 */
export function PdfViewer(props: PdfViewerProps) {
  const { source, page, style } = props;
  // Holds the newest props, so the long-running download calls the current callbacks without
  // restarting when they change.
  const latest = useRef(props);
  latest.current = props;
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [current, setCurrent] = useState(0);
  // Same page as the state, but readable at once by handlers that run before the next render.
  const currentRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    const abort = new AbortController();
    let opened: PDFDocumentProxy | undefined;
    void (async () => {
      try {
        const [{ bytes }, pdfjs] = await Promise.all([
          downloadPdf(source.uri, (share) => latest.current.onProgress?.(share), abort.signal),
          loadPdfjs().catch((e: unknown) => {
            logger.e(`pdf.js non chargé: ${String(e)}`);
            throw new Error(MSG_NO_READER);
          }),
        ]);
        if (abort.signal.aborted) return;
        let loaded: PDFDocumentProxy;
        try {
          // Fonts drawn without generated code.
          loaded = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
        } catch (e) {
          logger.e(String(e));
          throw new Error(MSG_NOT_PDF);
        }
        if (abort.signal.aborted) {
          // The cleanup has already run without seeing this document, so it is released here.
          void loaded.destroy();
          return;
        }
        opened = loaded;
        currentRef.current = 0;
        setCurrent(0);
        setDoc(loaded);
        latest.current.onComplete?.(loaded.numPages, 0);
      } catch (e) {
        if (!abort.signal.aborted) latest.current.onError?.(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      abort.abort();
      void opened?.destroy();
    };
  }, [source.uri]);

  const turnedTo = (p: number) => {
    // A jump asked by the caller also fires a scroll event; by then the page equals the ref, so it
    // is not reported twice.
    if (!doc || p === currentRef.current || p < 0 || p >= doc.numPages) return;
    currentRef.current = p;
    setCurrent(p);
    latest.current.onPageChanged?.(p, doc.numPages);
  };

  // A page asked by the caller (its page buttons): turn to it.
  useEffect(() => {
    if (!doc || page === undefined || size.width <= 0) return;
    // Clamped to the document: with 3 pages, 7 becomes 2 and -1 becomes 0.
    const p = Math.min(doc.numPages - 1, Math.max(0, page));
    pager.current?.scrollTo({ x: p * size.width, animated: false });
    turnedTo(p);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [doc, page, size.width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object when nothing changed avoids a needless render.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // Keeps the page shown when the width changes.
  useEffect(() => {
    if (size.width > 0) pager.current?.scrollTo({ x: currentRef.current * size.width, animated: false });
  }, [size.width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    // The page turns at the halfway point: at width 400, offset 590 gives page 1 and 610 gives
    // page 2.
    turnedTo(Math.round(e.nativeEvent.contentOffset.x / size.width));
  };

  return (
    <View style={[{ flex: 1 }, style]} onLayout={onLayout}>
      {doc && size.width > 0 ? (
        <ScrollView
          ref={pager}
          testID="pdf-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={{ flex: 1 }}
        >
          {Array.from({ length: doc.numPages }, (_, i) => (
            <PdfPage key={i} doc={doc} index={i} width={size.width} height={size.height} near={Math.abs(i - current) <= 1} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
