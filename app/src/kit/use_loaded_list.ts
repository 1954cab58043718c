import { useEffect, useState } from 'react';
import { closeLoading, GENERIC_FAILURE_TEXT, showCustomDialog, showOopsAfterLoading, withLoading } from './dialog/dialogs';
import { logger } from '../platform/logger';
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

  const load = async (send: () => Promise<DataResponse<T>>) => {
    try {
      const { reply, loading } = await withLoading(loadingText, send);
      reply.when(showOopsAfterLoading(loading), {
        success: (list) => {
          loading.close();
          setItems(list.filter((x): x is T => x != null));
        },
        // Any other reply still closes the loading dialog.
        successItem: closeLoading(loading),
        successMessage: closeLoading(loading),
      });
    } catch (e) {
      logger.e(String(e));
      void showCustomDialog(GENERIC_FAILURE_TEXT);
    }
  };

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
