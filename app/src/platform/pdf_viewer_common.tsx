import type { StyleProp, ViewStyle } from 'react-native';
import { getFetch } from './http';

/** A document to show: an address to download, or one already loaded (file, blob or data URI). */
export interface PdfSource {
  uri: string;
}

export interface PdfViewerProps {
  source: PdfSource;
  /** The page to show, counted from 0; the first page when not given. */
  page?: number;
  style?: StyleProp<ViewStyle>;
  /** Downloaded share, 0 to 1; 0 while the download gives no total size. */
  onProgress?: (share: number) => void;
  /** The document is shown: its page count and the current page (from 0). */
  onComplete?: (pageCount: number, currentPage: number) => void;
  /** The customer turned to another page (from 0). */
  onPageChanged?: (page: number, pageCount: number) => void;
  onError?: (message: string) => void;
}

export const MSG_PDF_DOWNLOAD = 'Impossible de télécharger le document.';
export const MSG_NOT_PDF = "Ce fichier n'est pas un document PDF.";

const latin1 = (bytes: Uint8Array, from = 0, to = bytes.length) => {
  let s = '';
  for (let i = from; i < to; i += 1) s += String.fromCharCode(bytes[i]);
  return s;
};

export const isPdf = (bytes: Uint8Array) => latin1(bytes, 0, Math.min(5, bytes.length)) === '%PDF-';

const PAGE_OBJECT = /\/Type\s*\/Page(?![A-Za-z0-9])/g;

// Page objects may sit in compressed object streams: those are inflated and searched too.
async function objectStreams(bytes: Uint8Array, text: string): Promise<string[]> {
  if (typeof DecompressionStream === 'undefined') return [];
  const found: string[] = [];
  const head = /\bobj\s*<<([^]*?)>>\s*stream\r?\n/g;
  for (let m = head.exec(text); m; m = head.exec(text)) {
    const start = m.index + m[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0 || !/\/Type\s*\/ObjStm\b/.test(m[1]) || !/\/FlateDecode\b/.test(m[1])) continue;
    try {
      const inflated = new Response(new Blob([bytes.slice(start, end) as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate')));
      found.push(latin1(new Uint8Array(await inflated.arrayBuffer())));
    } catch {
      // A damaged stream counts for nothing; the page tree's count remains.
    }
  }
  return found;
}

/** Counts the page objects ("/Type /Page", not "/Pages"), in the file and in its object streams. */
export async function countPdfPages(bytes: Uint8Array): Promise<number> {
  const text = latin1(bytes);
  const count = (t: string) => t.match(PAGE_OBJECT)?.length ?? 0;
  let pages = count(text);
  for (const inner of await objectStreams(bytes, text)) pages += count(inner);
  if (pages > 0) return pages;
  const counts = [...text.matchAll(/\/Count\s+(\d+)/g)].map((m) => Number(m[1]));
  return Math.max(1, ...counts);
}

/** Downloads a PDF with the client's fetch, reporting the received share as it comes. */
export async function downloadPdf(
  uri: string,
  onProgress: (share: number) => void,
  signal?: AbortSignal,
): Promise<{ bytes: Uint8Array; pageCount: number }> {
  let res: Response;
  try {
    res = await getFetch()(uri, { signal });
  } catch {
    throw new Error(MSG_PDF_DOWNLOAD);
  }
  if (!res.ok) throw new Error(`${MSG_PDF_DOWNLOAD} (erreur ${res.status})`);
  const total = Number(res.headers.get('content-length') ?? '');
  const share = (received: number) => (Number.isFinite(total) && total > 0 ? Math.min(1, received / total) : 0);
  let bytes: Uint8Array;
  try {
    const reader = res.body?.getReader();
    if (reader) {
      const chunks: Uint8Array[] = [];
      let received = 0;
      onProgress(0);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress(share(received));
      }
      bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
    } else {
      bytes = new Uint8Array(await res.arrayBuffer());
    }
  } catch {
    throw new Error(MSG_PDF_DOWNLOAD);
  }
  if (!isPdf(bytes)) throw new Error(MSG_NOT_PDF);
  return { bytes, pageCount: await countPdfPages(bytes) };
}
