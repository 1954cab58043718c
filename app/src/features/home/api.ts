// The home screen's and the profile's requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { Devis } from 'contract/src/records/quotes/devis';
import { Rapport } from 'contract/src/records/reports/rapport';
import { OfferBody, OfferCriteriaData } from 'contract/src/records/subscription/offer_body';
import { NetworkUtil } from '../../api/network_util';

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

// The profile: the client record and the counts it shows.

/** The client record by its own id (the profile). */
export const clientById = (id: number): Promise<DataResponse<ClientPersonnelInfos>> =>
  new NetworkUtil<ClientPersonnelInfos>(ClientPersonnelInfos).request(ENDPOINTS.clientGetByCriteria.path, {
    data: new ClientPersonnelInfos({ id }),
  });

/** How many maintenance visits the client's subscription has done. */
export const maintenanceCount = (clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.offreGetEntretiens.path, { data: new Rapport({ clientId }) });

/** How many repair requests the client has had done. */
export const interventionCount = (clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.demandeInterventionGetInterventions.path, { data: new Rapport({ clientId }) });

/** All the client's quotes. */
export const quotesOf = (clientId: number): Promise<DataResponse<Devis>> =>
  new NetworkUtil<Devis>(Devis).request(ENDPOINTS.devisGetByCriteria.path, { data: new Devis({ clientId }) });
