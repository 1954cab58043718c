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
