// The repair requests' requests, one function per call.
import { ENDPOINTS } from 'contract/src/endpoints';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { ItemsList } from 'contract/src/records/common/items_list';
import { NetworkUtil } from '../../api/network_util';

/**
 * Sends a blank ItemsList as the criteria, so no field narrows the breakdowns; the class itself is
 * handed to NetworkUtil alongside.
 */
export const recurrentBreakdowns = (): Promise<DataResponse<ItemsList>> =>
  new NetworkUtil<ItemsList>(ItemsList).request(ENDPOINTS.pannesRecurrentesGetByCriteria.path, { data: new ItemsList() });
