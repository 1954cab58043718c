import type { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import type { ApiContext } from '../../core/context';
import { whole } from '../../core/values';
import { recordPaymentSentWith } from '../../services/payments';
import { insertDiagnosticDevis } from '../quotes/store';
import { modePaiementLibelle } from '../payment/store';

/** The diagnostic fee of a repair request by a customer without a paid contract, whatever the number of units. */
export const MONTANT_DIAGNOSTIC = 4000;

/**
 * A repair request sent with its payment gets a diagnostic quote, which the operator's payment
 * page settles; answers its id, or undefined when the request carries no payment.
 */
export function diagnosticQuote(ctx: ApiContext, clientId: number, request: CreateOfferBody): number | undefined {
  const line = request.datas?.[0];
  if (request.payNow !== 'yes' || !line?.dataPaiement) return undefined;
  const modeId = whole(line.modePaiementId);
  const mode = modeId === undefined ? undefined : modePaiementLibelle(ctx.db, modeId);
  return ctx.db.transaction(() => {
    const devisId = insertDiagnosticDevis(ctx.db, clientId, MONTANT_DIAGNOSTIC, line.datasEquipement?.length ?? 0, mode ? modeId : null, mode ?? null);
    recordPaymentSentWith(ctx.db, { clientId, devisId, modeId: mode ? modeId : undefined, montant: MONTANT_DIAGNOSTIC, data: line.dataPaiement });
    return devisId;
  })();
}
