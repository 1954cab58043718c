import { Asset } from 'expo-asset';
import type { PdfSource } from './pdf_viewer_common';

/** The contract terms bundled with the application, copied to a local file for the viewer. */
export async function loadContractTerms(): Promise<PdfSource> {
  const asset = Asset.fromModule(require('../../assets/contrat.pdf'));
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('contrat.pdf introuvable');
  return { uri: asset.localUri };
}
