import { useCallback } from 'react';
import type { DataResponse } from 'contract/src/envelope/data_response';
import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import { closeLoading, GENERIC_FAILURE_TEXT, LoadingDialog, showCustomDialog, showOopsAfterLoading, withLoading } from './dialog/dialogs';
import { useMounted } from './use_mounted';
import { logger } from '../platform/logger';

/**
 * What one reply branch does: a handler run once the loading dialog is closed, 'close' (only
 * close it), or 'oops' (the generic failure after the loading dialog). A branch left out is
 * skipped and leaves the loading dialog open, as `DataResponse.when` does.
 */
export type Branch<A> = ((value: A) => void) | 'close' | 'oops';

export interface RequestCall<T extends ToJsonInterface> {
  /** The loading dialog's text. */
  loading: string;
  send: () => Promise<DataResponse<T>>;
  /** The error branch, run once the loading dialog is closed; the generic failure when left out. */
  error?: (message?: string) => void;
  success?: Branch<(T | undefined)[]>;
  successItem?: Branch<T>;
  successMessage?: Branch<string>;
  /** 'drop': a reply that arrives once the page is gone only closes the loading dialog. */
  whenGone?: 'run' | 'drop';
}

function branch<A>(b: Branch<A> | undefined, loading: LoadingDialog, passes: boolean): ((value: A) => void) | undefined {
  if (b === undefined) return undefined;
  if (b === 'close') return closeLoading(loading);
  if (b === 'oops') {
    const oops = showOopsAfterLoading(loading);
    return (value) => oops(passes ? (value as unknown as string) : undefined);
  }
  return (value) => {
    loading.close();
    b(value);
  };
}

/**
 * Sends one request behind the loading dialog and hands its reply to the call's branches.
 * A request that throws closes the dialog and shows the generic failure.
 */
export async function runRequest<T extends ToJsonInterface>(
  call: RequestCall<T>,
  stillShown: () => boolean = () => true,
): Promise<void> {
  try {
    const { reply, loading } = await withLoading(call.loading, call.send);
    if (call.whenGone === 'drop' && !stillShown()) {
      loading.close();
      return;
    }
    const { error } = call;
    reply.when(
      error
        ? (message) => {
            loading.close();
            error(message);
          }
        : showOopsAfterLoading(loading),
      {
        success: branch(call.success, loading, false),
        successItem: branch(call.successItem, loading, false),
        successMessage: branch(call.successMessage, loading, true),
      },
    );
  } catch (e) {
    logger.e(String(e));
    void showCustomDialog(GENERIC_FAILURE_TEXT);
  }
}

/** `runRequest` bound to the page: its late replies know whether the page is still shown. */
export function useRequest(): <T extends ToJsonInterface>(call: RequestCall<T>) => Promise<void> {
  const mounted = useMounted();
  return useCallback(<T extends ToJsonInterface>(call: RequestCall<T>) => runRequest(call, () => mounted.current), [mounted]);
}
