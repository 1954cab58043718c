// The subscription's requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Rapport } from 'contract/src/records/reports/rapport';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { Offer, OfferAndDescription } from 'contract/src/records/subscription/offer';
import { OfferCriteriaData } from 'contract/src/records/subscription/offer_body';
import { NetworkUtil } from '../../api/network_util';

/** Every maintenance offer with its description lines (empty criteria). */
export const offerCatalogue = (): Promise<DataResponse<OfferAndDescription>> =>
  new NetworkUtil<OfferAndDescription>(OfferAndDescription).request(ENDPOINTS.typeOffreGetByCriteria.path, {
    data: new OfferAndDescription({ data: new OfferCriteriaData({ id: '', typeOffreId: '', libelle: '', description: '' }) }),
  });

/** Moves a subscription to another offer type. */
export const migrateOffer = (offreId: number | undefined, typeOffreId: number | undefined, userId: number | undefined): Promise<DataResponse<Offer>> =>
  new NetworkUtil<Offer>(Offer).request(ENDPOINTS.offreUpdateTypeOffre.path, {
    datas: [new Offer({ id: offreId, typeOffreId })],
    user: userId,
  });

/**
 * Asks for the maintenance visits of one offer. The filter is an Entretiens record carrying just
 * offreId, sent as a single object under data like the catalogue's criteria, whereas the migration
 * and contract calls send a list under datas. The class is given twice, as a type and as a value,
 * because types are erased at run time. An undefined offreId is accepted and passed on without a
 * check, so a caller that needs one offer must have its id first. The promise is returned
 * untouched, leaving failures to the caller.
 */
export const maintenanceCalendar = (offreId: number | undefined): Promise<DataResponse<Entretiens>> =>
  new NetworkUtil<Entretiens>(Entretiens).request(ENDPOINTS.periodiciteContratGetByCriteria.path, { data: new Entretiens({ offreId }) });

/** The client's contract document. */
export const clientContract = (clientId: number | undefined): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.contratGetClientContrat.path, { datas: [new Rapport({ clientId })] });
