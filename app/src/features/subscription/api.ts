// The subscription's requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Rapport } from 'contract/src/records/reports/rapport';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { Offer, OfferAndDescription, OfferCreate } from 'contract/src/records/subscription/offer';
import { OfferBody, OfferCriteriaData } from 'contract/src/records/subscription/offer_body';
import { NetworkUtil } from '../../api/network_util';

/** Every maintenance offer with its description lines (empty criteria). */
export const offerCatalogue = (): Promise<DataResponse<OfferAndDescription>> =>
  new NetworkUtil<OfferAndDescription>(OfferAndDescription).request(ENDPOINTS.typeOffreGetByCriteria.path, {
    data: new OfferAndDescription({ data: new OfferCriteriaData({ id: '', typeOffreId: '', libelle: '', description: '' }) }),
  });

/** The client's last subscription. */
export const lastSubscription = (clientId: number | undefined): Promise<DataResponse<OfferCreate>> =>
  new NetworkUtil<OfferCreate>(OfferCreate).request(ENDPOINTS.offreLastClientOffreSucribe.path, { data: new OfferCreate({ clientId }) });

/** The client's last subscription, asked with the criteria record the home screen sends. */
export const lastSubscriptionByCriteria = (clientId: number | undefined): Promise<DataResponse<OfferBody>> =>
  new NetworkUtil<OfferBody>(OfferBody).request(ENDPOINTS.offreLastClientOffreSucribe.path, {
    data: new OfferBody({
      user: 1,
      clientId,
      isSimpleLoading: false,
      data: new OfferCriteriaData({ id: '', typeOffreId: '', libelle: '', description: '', clientId }),
    }),
  });

/** Moves a subscription to another offer type. */
export const migrateOffer = (offreId: number | undefined, typeOffreId: number | undefined, userId: number | undefined): Promise<DataResponse<Offer>> =>
  new NetworkUtil<Offer>(Offer).request(ENDPOINTS.offreUpdateTypeOffre.path, {
    datas: [new Offer({ id: offreId, typeOffreId })],
    user: userId,
  });

export const createSubscription = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.offreCreate.path);

/** How many maintenance visits the client's subscription has done. */
export const maintenanceCount = (clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.offreGetEntretiens.path, { data: new Rapport({ clientId }) });

export const maintenanceCalendar = (offreId: number | undefined): Promise<DataResponse<Entretiens>> =>
  new NetworkUtil<Entretiens>(Entretiens).request(ENDPOINTS.periodiciteContratGetByCriteria.path, { data: new Entretiens({ offreId }) });

/** The client's contract document. */
export const clientContract = (clientId: number | undefined): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.contratGetClientContrat.path, { datas: [new Rapport({ clientId })] });
