// The one place the client takes its fetch from (tests swap in Node's own fetch).
type FetchFn = typeof fetch;

let override: FetchFn | undefined;

export function setFetch(fn: FetchFn | undefined): void {
  override = fn;
}

export function getFetch(): FetchFn {
  return override ?? (globalThis as { __nodeFetch?: FetchFn }).__nodeFetch ?? globalThis.fetch;
}

/** Decodes a body in the charset its content type names, ISO-8859-1 when it names none. */
export async function readBodyText(res: Response): Promise<string> {
  const type = res.headers.get('content-type') ?? '';
  const charset = /charset=["']?([^;"'\s]+)/i.exec(type)?.[1]?.toLowerCase() ?? 'iso-8859-1';
  const buf = new Uint8Array(await res.arrayBuffer());
  if (charset === 'iso-8859-1' || charset === 'latin1') {
    let s = '';
    for (let i = 0; i < buf.length; i += 1) s += String.fromCharCode(buf[i]);
    return s;
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(buf);
    } catch {
      return new TextDecoder('utf-8').decode(buf);
    }
  }
  return decodeUtf8(buf);
}

function decodeUtf8(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length; ) {
    const c = b[i++];
    let cp = c;
    if (c >= 0xf0) cp = ((c & 7) << 18) | ((b[i++] & 63) << 12) | ((b[i++] & 63) << 6) | (b[i++] & 63);
    else if (c >= 0xe0) cp = ((c & 15) << 12) | ((b[i++] & 63) << 6) | (b[i++] & 63);
    else if (c >= 0xc0) cp = ((c & 31) << 6) | (b[i++] & 63);
    s += String.fromCodePoint(cp);
  }
  return s;
}
