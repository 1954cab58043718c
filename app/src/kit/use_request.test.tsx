/*
 * Tests how a request's reply travels to its branches and what becomes of the loading dialog on
 * the way. The first group calls `runRequest` directly inside a rendered app; the second goes
 * through `useRequest` on a page that can be removed while its request is pending. Most cases hold
 * the reply back in a promise, look at the screen, then release the reply inside `act` and look
 * again.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { isolateOverlays, renderInApp } from '../../test/app_render';
import { GENERIC_FAILURE_TEXT, type LoadingDialog, showLoadingDialog } from './dialog/dialogs';

import { Requester, RequestCall, runRequest, useRequest } from './use_request';
import { DataResponse } from 'contract/src/envelope/data_response';
import { Status } from 'contract/src/envelope/status';
import { User } from 'contract/src/records/account/user';
import { logger } from '../platform/logger';

isolateOverlays();

const WAIT = 'Patientez...';
const replies = {
  list: () => new DataResponse<User>({ status: new Status({ message: 'ok' }), items: [new User({ id: 7 })] }),
  emptyList: () => new DataResponse<User>({ status: new Status({ message: 'ok' }), items: [] }),
  item: () => new DataResponse<User>({ status: new Status(), item: new User({ id: 8 }) }),
  message: () => new DataResponse<User>({ status: new Status({ message: 'Opération réussie' }) }),
  // This text differs from the generic failure text, so a test can tell which of the two reached
  // the screen.
  error: () => new DataResponse<User>({ hasError: true, status: new Status({ message: 'Impossible de joindre le serveur' }) }),
};

/** Runs a call whose reply is handed over by the test, and reports what the branches saw. */
async function run(call: Omit<RequestCall<User>, 'send'>, reply: DataResponse<User>) {
  const seen: string[] = [];
  const note = (name: string) => () => seen.push(name);
  // Only function branches become recorders; 'close', 'oops', continuations and missing branches
  // pass through unchanged, so `runRequest` treats them as it would in the application.
  const wrap = (b: RequestCall<User>['success'], name: string) => (typeof b === 'function' ? note(name) : b);
  let answer!: (r: DataResponse<User>) => void;
  await act(async () => {
    // Not awaited, because the promise cannot settle before `answer` is called further down;
    // awaiting it here would hang the test.
    void runRequest({
      ...call,
      success: wrap(call.success, 'success'),
      successItem: wrap(call.successItem as RequestCall<User>['success'], 'item') as RequestCall<User>['successItem'],
      successMessage: wrap(call.successMessage as RequestCall<User>['success'], 'message') as RequestCall<User>['successMessage'],
      // `runRequest` calls `send` before its first await, so `answer` is already set when this
      // `act` ends.
      send: () => new Promise<DataResponse<User>>((r) => (answer = r)),
    });
  });
  // Requires every call given to `run` to use `WAIT` as its loading text.
  expect(screen.getByText(WAIT)).toBeTruthy();
  await act(async () => answer(reply));
  return seen;
}

/**
 * Only marks a branch as a function: `run` swaps it for a recorder, so this body is not what runs.
 */
const handler = () => undefined;

describe('runRequest', () => {
  // In the row with a branch left out, an item reply meets only a `success` handler: nothing is
  // recorded and the dialog stays open, hence `[]`, true, false.
  it.each<[string, Omit<RequestCall<User>, 'send'>, DataResponse<User>, string[], boolean, boolean]>([
    // name, branches, reply, branches run, dialog still open, generic failure shown
    ['a list reaches its handler and the dialog closes', { success: handler, successItem: 'close' }, replies.list(), ['success'], false, false],
    ['an empty list is a list, not a message', { success: handler, successMessage: handler }, replies.emptyList(), ['success'], false, false],
    ["'close' only closes the dialog", { success: handler, successMessage: 'close' }, replies.message(), [], false, false],
    ['a branch left out leaves the dialog open', { success: handler }, replies.item(), [], true, false],
    ["'oops' shows the generic failure", { success: handler, successItem: 'oops' }, replies.item(), [], false, true],
    ['an error shows the generic failure, no branch runs', { success: handler, successItem: handler }, replies.error(), [], false, true],
  ])('%s', async (_name, call, reply, ran, open, oops) => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    await renderInApp();
    expect(await run({ loading: WAIT, ...call }, reply)).toEqual(ran);
    expect(screen.queryByText(WAIT) !== null).toBe(open);
    expect(screen.queryByText(GENERIC_FAILURE_TEXT) !== null).toBe(oops);
    // The server's own error text must not be displayed, even in the error row, where the generic
    // text stands in for it.
    expect(screen.queryByText('Impossible de joindre le serveur')).toBeNull();
    log.mockRestore();
  });

  it("a message under 'oops' and an error under its own handler hand their text on", async () => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    await renderInApp();
    await run({ loading: WAIT, successMessage: 'oops' }, replies.message());
    // Only the message branch hands its value to the 'oops' display, which is how the text gets to
    // the logger.
    expect(log).toHaveBeenCalledWith('Opération réussie');
    const error = jest.fn();
    await run({ loading: WAIT, error }, replies.error());
    // An `error` handler replaces the generic failure and receives the reply's message.
    expect(error).toHaveBeenCalledWith('Impossible de joindre le serveur');
    log.mockRestore();
  });

  it('a continuation goes on behind the still open dialog, which closes once it ends', async () => {
    await renderInApp();
    // Keeps the continuation pending until the test calls it, so the dialog can be examined in
    // between.
    let finish!: () => void;
    const seen: { ids: (number | undefined)[]; open: boolean }[] = [];
    const continueWith = (items: (User | undefined)[], dialog: LoadingDialog) => {
      seen.push({ ids: items.map((u) => u?.id), open: dialog.isOpen() });
      return new Promise<void>((r) => (finish = r));
    };
    await run({ loading: WAIT, success: { continueWith }, successItem: 'close' }, replies.list());
    // One entry with id 7 shows that the continuation ran once with the real items, and `open:
    // true` that the dialog was not closed first.
    expect(seen).toEqual([{ ids: [7], open: true }]);
    expect(screen.getByText(WAIT)).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByText(WAIT)).toBeNull();
  });

  it('a request that throws closes the dialog and shows the generic failure', async () => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    await renderInApp();
    await act(async () => {
      // The await resolves although `send` rejects, since `runRequest` catches the error, logs it
      // as a string and shows the dialog; a rethrown error would fail the test here.
      await runRequest({ loading: WAIT, send: () => Promise.reject(new Error('boom')), success: handler });
    });
    expect(screen.queryByText(WAIT)).toBeNull();
    expect(screen.getByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: boom');
    log.mockRestore();
  });

  it('without a loading text no dialog opens; a caller’s dialog is closed in place of one', async () => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    await renderInApp();
    const success = jest.fn();
    await act(async () => {
      // With neither `loading` nor `dialog` there is nothing to close, and the error reply goes
      // straight to the generic failure.
      await runRequest({ send: async () => replies.error(), success });
    });
    expect(screen.getByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    expect(success).not.toHaveBeenCalled();

    let dialog!: ReturnType<typeof showLoadingDialog>;
    await act(async () => {
      dialog = showLoadingDialog('Dialogue de l’appelant');
    });
    await act(async () => {
      // The caller's dialog is passed in already open, and `runRequest` closes it before the
      // handler runs.
      await runRequest({ dialog, send: async () => replies.list(), success });
    });
    expect(dialog.isOpen()).toBe(false);
    // The count is one over both requests, as the earlier error reply did not call `success`.
    expect(success).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('useRequest', () => {
  // `Page` and `Host` fill these two while rendering, so the test can send from the page and then
  // remove it from outside.
  let request!: Requester;
  let leave!: () => void;
  function Page() {
    request = useRequest();
    return <Text>La page</Text>;
  }
  function Host() {
    const [shown, setShown] = useState(true);
    leave = () => setShown(false);
    return shown ? <Page /> : <Text>Une autre page</Text>;
  }

  // Both rows end with the dialog closed; they differ only in whether the handler still runs.
  it.each([
    ['drop', [], false],
    ['run', ['success'], false],
  ] as const)("a reply after the page is gone, under '%s'", async (whenGone, ran, open) => {
    await renderInApp(<Host />);
    const seen: string[] = [];
    let answer!: (r: DataResponse<User>) => void;
    await act(async () => {
      void request({
        loading: WAIT,
        whenGone,
        send: () => new Promise<DataResponse<User>>((r) => (answer = r)),
        success: () => seen.push('success'),
      });
    });
    expect(request.shown()).toBe(true);
    // Taken before the page goes, this same function must turn from true to false, because it
    // reads the mounted ref at each call instead of a value fixed at render.
    const shown = request.shown;
    await act(async () => leave());
    expect(shown()).toBe(false);
    // The reply comes after the unmount: 'drop' closes the dialog and returns before choosing a
    // branch, while 'run' carries on to `success`.
    await act(async () => answer(replies.list()));
    expect(seen).toEqual(ran);
    expect(screen.queryByText(WAIT) !== null).toBe(open);
  });
});
