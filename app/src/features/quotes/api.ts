// The quotes' requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { NetworkUtil } from '../../api/network_util';

export const quoteTypes = (): Promise<DataResponse<TypeDevis>> =>
  new NetworkUtil<TypeDevis>(TypeDevis).request(ENDPOINTS.typeDevisGetByCriteria.path, { data: new TypeDevis() });

/** The client's quotes of one quote type. */
export const quotesByType = (typeDevisId: number | undefined, clientId: number | undefined): Promise<DataResponse<Devis>> =>
  new NetworkUtil<Devis>(Devis).request(ENDPOINTS.devisGetByCriteria.path, { data: new Devis({ typeDevisId, clientId }) });

/** One quote with its document. */
export const quoteDetail = (id: number | undefined): Promise<DataResponse<Devis>> =>
  new NetworkUtil<Devis>(Devis).request(ENDPOINTS.devisGetDevis.path, { datas: [new Devis({ id })] });

/** Sets a maintenance quote's number of units; answers the quote as priced again. */
export const setEquipmentCount = (id: number | undefined, nombreEquipement: number): Promise<DataResponse<Devis>> =>
  new NetworkUtil<Devis>(Devis).request(ENDPOINTS.devisNombreEquipement.path, { datas: [new Devis({ nombreEquipement, id })] });
