import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewerProps } from './pdf_viewer_common';

export type { PdfSource, PdfViewerProps } from './pdf_viewer_common';

const isRemote = (uri: string) => /^https?:\/\//i.test(uri);

/** The phone's viewer: horizontal paging, each page fitted to the width, remote files through the download cache. */
export function PdfViewer({ source, page, style, onProgress, onComplete, onPageChanged, onError }: PdfViewerProps) {
  return (
    <Pdf
      source={isRemote(source.uri) ? { uri: source.uri, cache: true } : { uri: source.uri }}
      page={page === undefined ? undefined : page + 1}
      style={[{ flex: 1, backgroundColor: 'transparent' }, style]}
      horizontal
      enablePaging
      fitPolicy={0}
      // The screen draws its own progress.
      renderActivityIndicator={() => <View />}
      onLoadProgress={(percent) => onProgress?.(Number.isFinite(percent) && percent > 0 ? Math.min(1, percent) : 0)}
      onLoadComplete={(pageCount) => onComplete?.(pageCount, 0)}
      // The library counts pages from 1.
      onPageChanged={(p, pageCount) => onPageChanged?.(p - 1, pageCount)}
      onError={(e) => onError?.(e instanceof Error ? e.message : String(e))}
    />
  );
}
