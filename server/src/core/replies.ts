/*
 * Builds the success and failure envelopes sent as JSON; API replies go out as HTTP 200, so
 * hasError and the inner status code carry the outcome.
 */
import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import { DataResponse } from 'contract/src/envelope/data_response';
import { Status } from 'contract/src/envelope/status';

export const reply = {
  // count is the length of the array given: 0 when empty, never a wider total.
  items<T extends ToJsonInterface>(items: T[], message = 'Opération effectuée avec succès'): DataResponse<T> {
    return new DataResponse<T>({ status: new Status({ message, code: '200' }), hasError: false, count: items.length, items });
  },
  item<T extends ToJsonInterface>(item: T, message = 'Opération effectuée avec succès'): DataResponse<T> {
    return new DataResponse<T>({ status: new Status({ message, code: '200' }), hasError: false, item });
  },
  message(message: string, pathFile?: string): DataResponse<ToJsonInterface> {
    return new DataResponse({ status: new Status({ message, code: '200' }), hasError: false, pathFile });
  },
  // An ApiError caught in handleApi passes no code, so it travels as '900'.
  error(message: string, code = '900'): DataResponse<ToJsonInterface> {
    return new DataResponse({ status: new Status({ message, code }), hasError: true });
  },
};
