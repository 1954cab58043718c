import type { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import type { ApiContext } from '../../core/context';
import { recordPaymentSentWith } from '../../services/payments';

/** The diagnostic fee of a repair request by a customer without a paid contract, whatever the number of units. */
export const MONTANT_DIAGNOSTIC = 4000;
const TYPE_DEVIS_INTERVENTION = 2;

const whole = (v: string | number | null | undefined): number | undefined => {
  if (v === null || v === undefined || String(v).trim() === '') return undefined;
  const n = Number(String(v).trim());
  return Number.isSafeInteger(n) ? n : undefined;
};

/**
 * A repair request sent with its payment gets a diagnostic quote, which the operator's payment
 * page settles; answers its id, or undefined when the request carries no payment.
 */
export function diagnosticQuote(ctx: ApiContext, clientId: number, request: CreateOfferBody): number | undefined {
  const line = request.datas?.[0];
  if (request.payNow !== 'yes' || !line?.dataPaiement) return undefined;
  const modeId = whole(line.modePaiementId);
  const mode =
    modeId === undefined
      ? undefined
      : ctx.db.prepare<[number], string>('SELECT libelle FROM modes_paiement WHERE id = ?').pluck().get(modeId);
  return ctx.db.transaction(() => {
    const devisId = Number(
      ctx.db
        .prepare(
          `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, mode_paiement_id, mode_paiement_libelle,
             statut_paiement_code, statut_paiement_libelle, status)
           VALUES (?, ?, ?, ?, ?, ?, 'EN_COURS', 'En attente de paiement', 'VALIDE')`,
        )
        .run(clientId, TYPE_DEVIS_INTERVENTION, MONTANT_DIAGNOSTIC, line.datasEquipement?.length ?? 0, mode ? modeId : null, mode ?? null)
        .lastInsertRowid,
    );
    recordPaymentSentWith(ctx.db, { clientId, devisId, modeId: mode ? modeId : undefined, montant: MONTANT_DIAGNOSTIC, data: line.dataPaiement });
    return devisId;
  })();
}
