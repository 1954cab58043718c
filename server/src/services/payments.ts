import { createHash } from 'node:crypto';
import { isJsonObject } from 'contract/src/codec/json_interface';
import type { DataPaiementMomo } from 'contract/src/records/payment/data_paiement';
import type { Services } from '../core/context';
import { ApiError } from '../core/errors';
import { wholeBlankIsZero } from '../core/values';
import { isPaidStatus } from 'contract/src/rules';

// How money is recorded against a quote: shared by the payment paths and by the orders
// (subscriptions, repair requests) that carry their payment with them.

/** Mobile-money operators; the phone acts on the ids (1 pays through the operator's page). */
export const OPERATEURS = [
  { id: 1, code: 'OM', name: 'Orange Money', numero: '07' },
  { id: 2, code: 'MTN', name: 'MTN Mobile Money', numero: '05' },
  { id: 3, code: 'MOOV', name: 'Moov Money (Flooz)', numero: '01' },
] as const;

export const MSG_PAIEMENT_EN_COURS = 'Un paiement de ce devis est déjà en cours de validation.';

export const MODE_ESPECE = 4;
export const MODE_CARTE = 5;

export const hasCard = (data: DataPaiementMomo | undefined) =>
  data !== undefined && [data.cardNumber, data.cvc, data.expMonth, data.expYear].some((v) => v !== undefined);

/** The mode a payment is made in: card data is a card payment whatever mode id travels with it. */
export const modeOf = (modeId: number | undefined, data: DataPaiementMomo | undefined) => (hasCard(data) ? MODE_CARTE : modeId);

/** Keeps what a payment record needs: never the card number, expiry or CVC, only its last four digits. */
export function recordPaiement(
  db: Services['db'],
  p: { clientId: number; devisId: number; modeId?: number; operateurId?: number; montant: number; data?: DataPaiementMomo; statut: string; token?: string },
): void {
  const digits = (p.data?.cardNumber ?? '').replace(/\D/g, '');
  db.prepare(
    `INSERT INTO paiements (client_id, devis_id, mode_paiement_id, operateur_id, numero_source, carte_fin, montant, statut, pay_token)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    p.clientId, p.devisId, modeOf(p.modeId, p.data) ?? null, p.operateurId ?? null, p.data?.numeroSource?.trim() || null,
    digits.length >= 4 ? digits.slice(-4) : null, p.montant, p.statut, p.token ?? null,
  );
}

/**
 * The payment that travels with a repair request or a subscription paid now: kept, pending
 * validation, like a purchase's. The operator page records its own once confirmed.
 */
export function recordPaymentSentWith(db: Services['db'], p: { clientId: number; devisId: number; modeId?: number; montant: number; data?: DataPaiementMomo }): void {
  if (!p.data) return;
  const operateurId = wholeBlankIsZero(p.data.operateurSourceId);
  if (operateurId === 1) return;
  recordPaiement(db, { ...p, operateurId: OPERATEURS.some((o) => o.id === operateurId) ? operateurId : undefined, statut: 'EN_ATTENTE' });
}

// Money sent (mobile money, card) waits for a validation made outside this server. A cash
// choice is only the mode chosen until the cash is handed over, and an operator page counts
// once confirmed (it then pays the quote), so neither holds the quote.

/** Money sent for the quote and not validated yet. */
export function moneyAwaitingValidation(db: Services['db'], devisId: number): boolean {
  return db.prepare("SELECT 1 FROM paiements WHERE devis_id = ? AND statut = 'EN_ATTENTE' AND pay_token IS NULL AND COALESCE(mode_paiement_id, 0) <> ?").get(devisId, MODE_ESPECE) !== undefined;
}

/** Refuses anything that would pay or change a quote whose money waits for validation. */
export function refuseWhileMoneyAwaits(db: Services['db'], devisId: number, message = MSG_PAIEMENT_EN_COURS): void {
  if (moneyAwaitingValidation(db, devisId)) throw new ApiError(message);
}

/** A pending cash choice is for the quote's amount: it follows the quote. */
export function cashChoiceFollows(db: Services['db'], devisId: number, montant: number): void {
  db.prepare("UPDATE paiements SET montant = ? WHERE devis_id = ? AND statut = 'EN_ATTENTE' AND pay_token IS NULL AND mode_paiement_id = ?").run(montant, devisId, MODE_ESPECE);
}

/** Another payment of the quote takes the place of its cash choice. */
export function replaceCashChoice(db: Services['db'], devisId: number): void {
  db.prepare("UPDATE paiements SET statut = 'REMPLACE' WHERE devis_id = ? AND statut = 'EN_ATTENTE' AND pay_token IS NULL AND mode_paiement_id = ?").run(devisId, MODE_ESPECE);
}

// Card and one-time codes never enter the print (they are not stored, even hashed).
const UNPRINTED = new Set(['cardNumber', 'cvc', 'expMonth', 'expYear', 'otpCodeSource']);
const canonical = (v: unknown): unknown =>
  Array.isArray(v)
    ? v.map(canonical)
    : isJsonObject(v)
      ? Object.fromEntries(Object.keys(v).filter((k) => !UNPRINTED.has(k)).sort().map((k) => [k, canonical(v[k])]))
      : v;

/** The print of an order's body: a retry of the same body has the same one. */
export function orderPrint(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(canonical(body))).digest('hex');
}

/**
 * Whether a retry may be answered with an earlier order: its quote, if any, is unpaid and no
 * money was sent for it (a cash choice or an unconfirmed page is no payment).
 */
export function stillOpenOrder(db: Services['db'], devisId: number | null): boolean {
  if (devisId === null) return true;
  const code = db.prepare<[number], string | null>('SELECT statut_paiement_code FROM devis WHERE id = ?').pluck().get(devisId);
  if (code === undefined || isPaidStatus(code)) return false;
  return !moneyAwaitingValidation(db, devisId) && !db.prepare("SELECT 1 FROM paiements WHERE devis_id = ? AND statut = 'PAYE'").get(devisId);
}
