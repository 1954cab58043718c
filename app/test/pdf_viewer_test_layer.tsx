// The PDF viewer under Jest: really downloads the document with the test's fetch, counts
// its pages, and lets a test turn pages as a swipe would.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { downloadPdf, PdfViewerProps } from '../src/platform/pdf_viewer_common';

export type { PdfSource, PdfViewerProps } from '../src/platform/pdf_viewer_common';

const shown = new Set<(page: number) => void>();

export const pdfTestLayer = {
  /** Turns every shown document to that page (from 0), as a swipe does. */
  turnTo(page: number): void {
    for (const turn of shown) turn(page);
  },
};

export function PdfViewer(props: PdfViewerProps) {
  const latest = useRef(props);
  latest.current = props;
  const [pageCount, setPageCount] = useState<number | undefined>(undefined);
  const { uri } = props.source;

  useEffect(() => {
    const abort = new AbortController();
    downloadPdf(uri, (share) => latest.current.onProgress?.(share), abort.signal).then(
      (doc) => {
        if (abort.signal.aborted) return;
        setPageCount(doc.pageCount);
        latest.current.onComplete?.(doc.pageCount, 0);
      },
      (e: Error) => {
        if (!abort.signal.aborted) latest.current.onError?.(e.message);
      },
    );
    return () => abort.abort();
  }, [uri]);

  useEffect(() => {
    if (pageCount === undefined) return undefined;
    const turn = (page: number) => latest.current.onPageChanged?.(page, pageCount);
    shown.add(turn);
    return () => {
      shown.delete(turn);
    };
  }, [pageCount]);

  return (
    <View testID="pdf-viewer" style={{ flex: 1 }}>
      {pageCount !== undefined ? <Text testID="pdf-document">{`${uri} (${pageCount})`}</Text> : null}
    </View>
  );
}
