import type { PDFFont } from 'pdf-lib';

// The standard fonts write WinAnsi only: anything else typed by a person becomes "?".
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');
const printable = (v: string | null | undefined) =>
  [...(v ?? '')].map((ch) => (/[\x20-\x7e\xa0-\xff]/.test(ch) || WIN_ANSI_EXTRA.has(ch) ? ch : '?')).join('');

/** A page of a generated document: a heading and "label : value" lines. */
export interface PdfPage {
  title: string;
  lines: [string, string][];
}

/** A plain document in the house look: one page per entry, the kind as heading and footer. */
export async function renderLinesPdf(kind: string, docTitle: string, pages: PdfPage[]): Promise<Uint8Array> {
  // Loaded with the first document: the server starts without it.
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  doc.setTitle(docTitle);
  doc.setAuthor('Service maintenance');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const green = rgb(0x01 / 255, 0x50 / 255, 0x31 / 255);
  for (const { title, lines } of pages) {
    const p = doc.addPage([595.28, 841.89]);
    let y = 780;
    const line = (text: string, font: PDFFont, size: number, color = rgb(0, 0, 0)) => {
      p.drawText(printable(text), { x: 56, y, size, font, color, maxWidth: 483, lineHeight: size * 1.3 });
      y -= size * 1.9;
    };
    line(kind, bold, 22, green);
    line(title, bold, 14);
    y -= 10;
    for (const [label, value] of lines) line(`${label} : ${value || '-'}`, regular, 12);
    p.drawText(printable(`${docTitle} - page ${doc.getPageCount()}`), { x: 56, y: 40, size: 9, font: regular, color: rgb(0.35, 0.35, 0.35) });
  }
  // Page objects stay uncompressed, so a reader can count them.
  return doc.save({ useObjectStreams: false });
}
