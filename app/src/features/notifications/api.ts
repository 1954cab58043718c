// The notifications' requests.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { Rapport } from 'contract/src/records/reports/rapport';
import { NetworkUtil } from '../../api/network_util';

/**
 * The client id is the one criterion set, carried by a Rapport, the same record class NetworkUtil
 * is given for the reply.
 */
export const notificationsOf = (clientId: number): Promise<DataResponse<Rapport>> =>
  new NetworkUtil<Rapport>(Rapport).request(ENDPOINTS.notificationGetByCriteria.path, { data: new Rapport({ clientId }) });
