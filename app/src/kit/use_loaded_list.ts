import { useEffect, useState } from 'react';
import { runRequest } from './use_request';
import type { DataResponse } from 'contract/src/envelope/data_response';
import type { ToJsonInterface } from 'contract/src/codec/json_interface';

/**
 * Loads a list once when the page opens, behind the loading dialog; absent until a list reply
 * arrives. `start` says when: after the first frame, or on the next turn of the event loop.
 * No request (undefined) loads nothing. The first render's request is the one sent.
 */
export function useLoadedList<T extends ToJsonInterface>(
  loadingText: string,
  request: (() => Promise<DataResponse<T>>) | undefined,
  start: 'frame' | 'timeout' = 'frame',
): T[] | undefined {
  const [items, setItems] = useState<T[] | undefined>(undefined);

  const load = (send: () => Promise<DataResponse<T>>) =>
    runRequest({
      loading: loadingText,
      send,
      success: (list) => setItems(list.filter((x): x is T => x != null)),
      // Any other reply still closes the loading dialog.
      successItem: 'close',
      successMessage: 'close',
    });

  useEffect(() => {
    if (start === 'frame') {
      const frame = requestAnimationFrame(() => {
        if (request) void load(request);
      });
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => {
      if (request) void load(request);
    }, 0);
    return () => clearTimeout(timer);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return items;
}
