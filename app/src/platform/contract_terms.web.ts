import { Asset } from 'expo-asset';
import { downloadPdf, type PdfSource } from './pdf_viewer_common';

/** The contract terms served with the web build; fetched once so that a missing file opens nothing. */
export async function loadContractTerms(): Promise<PdfSource> {
  const { uri } = Asset.fromModule(require('../../assets/contrat.pdf'));
  await downloadPdf(uri, () => undefined);
  return { uri };
}
