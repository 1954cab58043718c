import { useCallback } from 'react';
import type { DataResponse } from 'contract/src/envelope/data_response';
import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import {
  closeLoading,
  GENERIC_FAILURE_TEXT,
  LoadingDialog,
  showCustomDialog,
  showLoadingDialog,
  showOops,
  showOopsAfterLoading,
} from './dialog/dialogs';
import { useMounted } from './use_mounted';
import { logger } from '../platform/logger';

/**
 * What one reply branch does: a handler run once the loading dialog is closed (given the
 * branch's value and the whole reply), 'close' (only close it), 'oops' (the generic
 * failure), or a continuation behind the same dialog. A branch left out is skipped and
 * leaves the loading dialog open, as `DataResponse.when` does.
 */
export type Branch<A, T extends ToJsonInterface> = ((value: A, reply: DataResponse<T>) => void) | 'close' | 'oops' | Continuation<A>;

/**
 * A branch that goes on behind the still open loading dialog (a second request that takes it
 * over); the dialog is closed once the continuation ends, whatever it did.
 */
export interface Continuation<A> {
  readonly continueWith: (value: A, dialog: LoadingDialog) => Promise<void>;
}

export interface RequestCall<T extends ToJsonInterface> {
  /** The loading dialog's text; none: the request runs in the background, without a dialog. */
  loading?: string;
  /** A loading dialog the caller left open, which this request closes in place of its own. */
  dialog?: LoadingDialog;
  send: () => Promise<DataResponse<T>>;
  /** The error branch, run once the loading dialog is closed; the generic failure when left out. */
  error?: (message?: string) => void;
  success?: Branch<(T | undefined)[], T>;
  successItem?: Branch<T, T>;
  successMessage?: Branch<string, T>;
  /** 'drop': a reply that arrives once the page is gone only closes the loading dialog. */
  whenGone?: 'run' | 'drop';
}

const NO_DIALOG: LoadingDialog = { close: () => {}, isOpen: () => false, closed: Promise.resolve() };

function branch<A, T extends ToJsonInterface>(
  b: Branch<A, T> | undefined,
  loading: LoadingDialog | undefined,
  reply: DataResponse<T>,
  passes: boolean,
  continued: Promise<void>[],
): ((value: A) => void) | undefined {
  if (b === undefined) return undefined;
  if (b === 'close') return closeLoading(loading ?? NO_DIALOG);
  if (typeof b === 'object') return (value) => void continued.push(b.continueWith(value, loading ?? NO_DIALOG));
  if (b === 'oops') {
    const oops = loading ? showOopsAfterLoading(loading) : showOops;
    return (value) => oops(passes ? (value as unknown as string) : undefined);
  }
  return (value) => {
    loading?.close();
    b(value, reply);
  };
}

/**
 * Sends one request, behind the loading dialog when the call names its text, and hands its
 * reply to the call's branches. A request that throws closes the dialog and shows the
 * generic failure.
 */
export async function runRequest<T extends ToJsonInterface>(
  call: RequestCall<T>,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const loading = call.dialog ?? (call.loading !== undefined ? showLoadingDialog(call.loading) : undefined);
  try {
    let reply: DataResponse<T>;
    try {
      reply = await call.send();
    } catch (e) {
      loading?.close();
      throw e;
    }
    if (call.whenGone === 'drop' && !stillShown()) {
      loading?.close();
      return;
    }
    const { error } = call;
    const continued: Promise<void>[] = [];
    reply.when(
      error
        ? (message) => {
            loading?.close();
            error(message);
          }
        : loading
          ? showOopsAfterLoading(loading)
          : showOops,
      {
        success: branch(call.success, loading, reply, false, continued),
        successItem: branch(call.successItem, loading, reply, false, continued),
        successMessage: branch(call.successMessage, loading, reply, true, continued),
      },
    );
    // One branch runs at most; a continuation hands the dialog back when it ends.
    if (continued.length > 0) await Promise.all(continued).finally(() => loading?.close());
  } catch (e) {

    logger.e(String(e));
    void showCustomDialog(GENERIC_FAILURE_TEXT);
  }
}

export interface Requester {
  <T extends ToJsonInterface>(call: RequestCall<T>): Promise<void>;
  /** Whether the page that sends is still shown. */
  readonly shown: () => boolean;
}

/** `runRequest` bound to the page: its late replies know whether the page is still shown. */
export function useRequest(): Requester {
  const mounted = useMounted();
  const shown = useCallback(() => mounted.current, [mounted]);
  const send = useCallback(<T extends ToJsonInterface>(call: RequestCall<T>) => runRequest(call, shown), [shown]);
  return Object.assign(send, { shown });
}
