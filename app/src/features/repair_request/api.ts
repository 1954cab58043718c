// The repair requests' requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { ItemsList } from 'contract/src/records/common/items_list';
import { Rapport } from 'contract/src/records/reports/rapport';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { NetworkUtil } from '../../api/network_util';

export const recurrentBreakdowns = (): Promise<DataResponse<ItemsList>> =>
  new NetworkUtil<ItemsList>(ItemsList).request(ENDPOINTS.pannesRecurrentesGetByCriteria.path, { data: new ItemsList() });

/** Sends a repair request as its own body. */
export const createRepairRequest = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), ENDPOINTS.demandeInterventionCreate.path);

/** Sends a repair request inside the request envelope (the registration's checkout). */
export const createRepairRequestInEnvelope = (body: CreateOfferBody): Promise<DataResponse<CreateOfferBody>> =>
  new NetworkUtil<CreateOfferBody>(CreateOfferBody).request(ENDPOINTS.demandeInterventionCreate.path, { datas: [body] });

/** The client's repair requests in one state. */
export const requestsByState = (statutId: number, clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.demandeInterventionGetByCriteria.path, { data: new Rapport({ statutId, clientId }) });

/** How many repair requests the client has had done. */
export const interventionCount = (clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.demandeInterventionGetInterventions.path, { data: new Rapport({ clientId }) });
