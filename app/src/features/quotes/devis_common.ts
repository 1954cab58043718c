import type { DataUser } from 'contract/src/records/account/user';
import type { Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { isPaidStatus } from 'contract/src/rules';

/** The arguments the quote screens are pushed with. */
export interface DevisArgs {
  dataUser?: DataUser;
  typeDevis?: TypeDevis;
  devis?: Devis;
}

/** A maintenance quote type: the code compared exactly, letter case included. */
export const isEntretien = (typeDevis?: TypeDevis) => (typeDevis?.code ?? '') === 'ENTRETIEN';

/** Unpaid on the list: a code without "OUI", or one still "EN_COURS"; no code counts as paid. */
export function devisIsNotBuyList(devis?: Devis): boolean {
  const code = devis?.statutPaiementCode;
  if (code == null) return false;
  const up = code.toUpperCase();
  return !isPaidStatus(code) || up.includes('EN_COURS');
}

/** Unpaid on the detail: a code without "OUI"; no code counts as paid. */
export function devisIsNotBuyDetail(devis?: Devis): boolean {
  const code = devis?.statutPaiementCode;
  return code != null && !isPaidStatus(code);
}

/** A joined field as the screens write it: an absent one reads "null". */
export const shown = (v: unknown) => String(v ?? null);

export const CHANGE_PAIEMENT_PAGE = 'ChangePaiementModeScreen';
export const DEVIS_LIST_PAGE = 'DevisListScreen';
export const DEVIS_DETAIL_PAGE = 'DevisDetailScreen';
