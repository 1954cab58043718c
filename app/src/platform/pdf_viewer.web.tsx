import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { downloadPdf, PdfViewerProps } from './pdf_viewer_common';

export type { PdfSource, PdfViewerProps } from './pdf_viewer_common';

/**
 * The web build's viewer: downloads the file itself (for the progress and the page count),
 * then hands it to the browser's own PDF viewer, which does the paging.
 */
export function PdfViewer(props: PdfViewerProps) {
  const { source, page, style } = props;
  const latest = useRef(props);
  latest.current = props;
  const [doc, setDoc] = useState<{ url: string; pageCount: number } | undefined>(undefined);

  useEffect(() => {
    const abort = new AbortController();
    let url: string | undefined;
    downloadPdf(source.uri, (share) => latest.current.onProgress?.(share), abort.signal).then(
      ({ bytes, pageCount }) => {
        if (abort.signal.aborted) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
        setDoc({ url, pageCount });
        latest.current.onComplete?.(pageCount, 0);
      },
      (e: Error) => {
        if (!abort.signal.aborted) latest.current.onError?.(e.message);
      },
    );
    return () => {
      abort.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [source.uri]);

  // A page asked by the caller: the browser's viewer opens it from the address's fragment.
  useEffect(() => {
    if (doc && page !== undefined) latest.current.onPageChanged?.(page, doc.pageCount);
  }, [doc, page]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {doc
        ? createElement('iframe', {
            // Without the browser's own toolbar, which our page counter would cover.
            src: page === undefined ? `${doc.url}#toolbar=0` : `${doc.url}#toolbar=0&page=${page + 1}`,
            title: 'PDF',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}
