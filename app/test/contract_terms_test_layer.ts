// The contract terms under Jest: the real asset file as a data address, or a failed load.
import fs from 'node:fs';
import path from 'node:path';
import type { PdfSource } from '../src/platform/pdf_viewer_common';

let failing = false;

export const contractTermsTestLayer = {
  /** The next loads fail, as a missing or unreadable asset would. */
  fail(on = true): void {
    failing = on;
  },
};

export async function loadContractTerms(): Promise<PdfSource> {
  if (failing) throw new Error('asset illisible');
  const bytes = fs.readFileSync(path.join(__dirname, '..', 'assets', 'contrat.pdf'));
  return { uri: `data:application/pdf;base64,${bytes.toString('base64')}` };
}
