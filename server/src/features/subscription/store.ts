import type { Database } from 'better-sqlite3';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { n } from '../../core/values';

export const subscriptionDescription = (units: number) => `Souscription de ${units} climatiseur${units > 1 ? 's' : ''}`;

export interface OffreRow {
  id: number;
  client_id: number;
  user_id: number | null;
  type_offre_id: number;
  libelle: string | null;
  description: string | null;
  devis_id: number | null;
  statut_paiement: string | null;
  type_offre_libelle: string | null;
}

export function toOfferCreate(r: OffreRow): OfferCreate {
  return new OfferCreate({
    clientId: r.client_id,
    userId: n(r.user_id),
    description: n(r.description),
    id: r.id,
    libelle: n(r.libelle),
    devisId: n(r.devis_id),
    typeOffreId: r.type_offre_id,
    statutPaiement: n(r.statut_paiement),
    typeOffreLibelle: n(r.type_offre_libelle),
  });
}

/** A quote that pays a move to a dearer offer. */
export function isMigrationQuote(db: Database, devisId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM offres WHERE migration_devis_id = ?').get(devisId));
}

/** The subscription a quote pays follows the quote's new number of units and amount. */
export function offerFollowsQuoteUnits(db: Database, devisId: number, count: number): void {
  db
    .prepare(
      'UPDATE offres SET nombre_equipement = ?, montant = (SELECT montant FROM devis WHERE id = ?), description = ? WHERE devis_id = ?',
    )
    .run(count, devisId, subscriptionDescription(count), devisId);
}
