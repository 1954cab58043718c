// The complaints' requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { NetworkUtil } from '../../api/network_util';

export const complaintsOf = (clientId: number | undefined): Promise<DataResponse<Reclamation>> =>
  new NetworkUtil<Reclamation>(Reclamation).request(ENDPOINTS.reclamationGetByCriteria.path, { data: new Reclamation({ clientId }) });

export const createComplaint = (clientId: number | undefined, subject: string, text: string): Promise<DataResponse<OfferCreate>> =>
  new NetworkUtil<OfferCreate>(OfferCreate).request(ENDPOINTS.reclamationCreate.path, {
    datas: [new OfferCreate({ clientId, description: text, libelle: subject })],
  });
