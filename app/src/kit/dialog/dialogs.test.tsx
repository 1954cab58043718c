/*
 * Drives the dialog functions from outside React and checks three results: the answer their
 * promise gives, the callbacks that ran, and what is left on screen. A test renders the app, opens
 * a dialog through `open` or `openLoading`, closes it by a press or by system back, then reads the
 * tracked answer. Loading dialogs are closed through their handle instead, often twice or above
 * another dialog, to show that a handle affects its own dialog alone. The last group passes
 * `DataResponse` replies to the shared handlers and checks that the server's text is logged but
 * not displayed.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isolateOverlays, PAGE_TEXT, renderInApp } from '../../../test/app_render';
import {
  closeLoading,
  GENERIC_FAILURE_TEXT,
  LoadingDialog,
  showCustomDialog,
  showDialogWidget,
  showExitDialog,
  showLoadingDialog,
  showOops,
  showOopsAfterLoading,
} from './dialogs';
import { DataResponse } from 'contract/src/envelope/data_response';
import { Status } from 'contract/src/envelope/status';
import { MSG_NO_NETWORK, MSG_SERVER_UNREACHABLE } from '../../api/network_util';
import { logger } from '../../platform/logger';
import { nav, navigationRef } from '../../navigation/navigation';

// Pages of this test only.
declare module '../../navigation/navigation' {
  // Merged into the `PageArgs` of the navigation module at type level only; the route itself comes
  // from the `Stack.Screen` named "second" in the navigation test.
  interface PageArgs {
    second: unknown;
  }
}

// The dialog stack is module-level state, so a dialog that a test leaves open, as the barrier test
// does, would otherwise outlive that test.
isolateOverlays();

/** Tracks whether a promise has completed, and with what. */
function track<T>(p: Promise<T>) {
  // This one object is mutated later, so callers must keep the reference and read `done` from it;
  // destructuring would freeze the initial false.
  const t = { done: false, value: undefined as T | undefined };
  // Runs in a microtask after the promise resolves, so `done` is still false right after a
  // synchronous close and must be read after an awaited `act` or press.
  void p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

/** Opens a dialog from outside React, as a screen's handler does, and tracks its answer. */
async function open<T>(show: () => Promise<T>) {
  // The `!` is needed because the compiler cannot see that the `act` callback assigns this before
  // the awaited call returns.
  let answer!: ReturnType<typeof track<T>>;
  await act(async () => {
    answer = track(show());
  });
  // Returns the tracker, not the promise: an async function adopts a returned promise, so `await
  // open(...)` would then wait for the dialog to be closed and the test would hang.
  return answer;
}

/**
 * Unlike `open`, hands back the handle itself, which can be returned from an async function
 * because it has no `then`; its `closed` promise is left for the test to track.
 */
async function openLoading(text: string): Promise<LoadingDialog> {
  let loading!: LoadingDialog;
  await act(async () => {
    loading = showLoadingDialog(text);
  });
  return loading;
}

/**
 * The host's Modal passes this event to `closeTopDialog`, so with two dialogs open only the upper
 * one closes, and its promise resolves to undefined.
 */
const systemBack = () => fireEvent(screen.getByTestId('dialog-host'), 'requestClose');
/**
 * Lists labels in tree order, so comparing with ['OUI', 'NON'] also checks that the positive
 * button comes first. `getByText` throws if a button holds no text or several.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);
/**
 * Styles may be nested arrays with false entries, such as `pressed && {...}`; these are flattened
 * and filtered, then merged so that later entries win, as in React Native.
 */
const flatStyle = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('message dialog', () => {
  it('with only a message shows INFORMATION, the message and a single OK that answers true', async () => {
    await renderInApp();
    const answer = await open(() => showCustomDialog('Votre demande a été prise en compte!'));
    expect(screen.getByText('INFORMATION')).toBeTruthy();
    expect(screen.getByText('Votre demande a été prise en compte!')).toBeTruthy();
    // The default negative label is empty, which draws a plain View in place of the second button,
    // hence one label.
    expect(buttonLabels()).toEqual(['OK']);

    await fireEvent.press(screen.getByText('OK'));
    expect(answer).toEqual({ done: true, value: true });
    expect(screen.queryByText('INFORMATION')).toBeNull();
    expect(screen.getByText(PAGE_TEXT)).toBeTruthy();
  });

  // System back goes through the store and not through a button's handler, so neither callback
  // runs and the answer is undefined rather than false.
  it.each([
    ['OUI', true, ['positive']],
    ['NON', false, ['negative']],
    ['system back', undefined, []],
  ] as const)('a question closed by %s answers %s and runs only its own action', async (how, expected, ran) => {
    await renderInApp();
    const calls: string[] = [];
    const answer = await open(() =>
        showCustomDialog('Voulez-vous vraiment vous déconnecter ?', {
          title: 'CONFIRMATION',
          positiveLabel: 'OUI',
          negativeLabel: 'NON',
          positiveCallBack: () => calls.push('positive'),
          negativeCallBack: () => calls.push('negative'),
        }),
    );
    expect(buttonLabels()).toEqual(['OUI', 'NON']);

    if (how === 'system back') await systemBack();
    else await fireEvent.press(screen.getByText(how));
    // `toEqual` treats an undefined property like a missing one, so for system back it is `done:
    // true` that proves the promise completed.
    expect(answer).toEqual({ done: true, value: expected });
    expect(calls).toEqual(ran);
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
  });

  it('is drawn with the dialog font, its button colour and the rounded white-edged shape', async () => {
    await renderInApp();
    await open(() => showCustomDialog('Texte', { negativeLabel: 'NON' }));
    expect(flatStyle(screen.getByText('INFORMATION'))).toMatchObject({ fontFamily: 'FuturaMedium' });
    expect(flatStyle(screen.getByText('Texte'))).toMatchObject({ fontFamily: 'FuturaMedium' });
    for (const label of ['OK', 'NON']) {
      expect(flatStyle(screen.getByText(label))).toMatchObject({
        color: '#248D2C',
        fontFamily: 'FuturaMedium',
        fontSize: 16,
        fontWeight: '700',
      });
    }
    expect(flatStyle(screen.getByTestId('alert-dialog'))).toMatchObject({
      borderRadius: 30,
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.7)',
    });
  });

  it('does not close on a tap beside it', async () => {
    await renderInApp();
    const answer = await open(() => showCustomDialog('Texte'));
    // The barrier is a View without a press handler, so this press finds nothing to run.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(answer.done).toBe(false);
    expect(screen.getByText('Texte')).toBeTruthy();
  });

  it('a second tap on a button neither answers again nor runs its action again', async () => {
    await renderInApp();
    const positive = jest.fn();
    await open(() => showCustomDialog('Texte', { positiveCallBack: positive }));
    // Looked up once and reused, since a new query after the first tap could find the button
    // already gone.
    const ok = screen.getByText('OK');
    // Both taps land before the dialog is redrawn.
    await act(async () => {
      // Not awaited, so the second tap meets the same handler. The first `close(true)` removes the
      // dialog's entry from the store; the second returns false, and the callback is skipped.
      void fireEvent.press(ok);
      void fireEvent.press(ok);
    });
    expect(positive).toHaveBeenCalledTimes(1);
  });
});

describe('exit dialog', () => {
  it.each([
    ['Oui', true],
    ['Non', false],
    ['system back', undefined],
  ] as const)('%s answers %s', async (how, expected) => {
    await renderInApp();
    const answer = await open(() => showExitDialog());
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText("Voulez-vous vraiment sortir de l'application mobile ?")).toBeTruthy();
    expect(buttonLabels()).toEqual(['Oui', 'Non']);
    expect(flatStyle(screen.getByText('Oui'))).toMatchObject({ color: '#015031', fontSize: 16, fontWeight: '700' });

    if (how === 'system back') await systemBack();
    else await fireEvent.press(screen.getByText(how));
    expect(answer).toEqual({ done: true, value: expected });
    expect(screen.queryByText('Information')).toBeNull();
  });
});

describe('dialog of a screen part', () => {
  it('shows the part and completes once system back closed it', async () => {
    await renderInApp();
    // The answer type is void here, so only `done` is worth checking.
    const closed = await open(() => showDialogWidget(<Text>Contrat.pdf</Text>));
    expect(screen.getByText('Contrat.pdf')).toBeTruthy();
    await systemBack();
    expect(closed.done).toBe(true);
    expect(screen.queryByText('Contrat.pdf')).toBeNull();
  });

  it('a part can close its own dialog', async () => {
    await renderInApp();
    // The part receives a wrapper that takes no argument, so it can be used directly as `onPress`
    // without the press event becoming the dialog's answer.
    const closed = await open(() =>
      showDialogWidget((close) => (
        <Text accessibilityRole="button" onPress={close}>
          Fermer
        </Text>
      )),
    );
    await fireEvent.press(screen.getByText('Fermer'));
    expect(closed.done).toBe(true);
    expect(screen.queryByText('Fermer')).toBeNull();
  });
});

describe('loading dialog', () => {
  it('shows its text in white under the indicator until its opener closes it', async () => {
    await renderInApp();
    const loading = await openLoading('Chargement en cours...');
    const closed = track(loading.closed);
    expect(flatStyle(screen.getByText('Chargement en cours...'))).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
    expect(screen.getByTestId('line-scale-indicator')).toBeTruthy();
    expect(closed.done).toBe(false);

    // The async callback lets `act` flush the promise chain: `closed` is derived from the store's
    // result and `track` adds one more step after it.
    await act(async () => loading.close());
    expect(closed.done).toBe(true);
    expect(loading.isOpen()).toBe(false);
    expect(screen.queryByText('Chargement en cours...')).toBeNull();
  });

  // Closing goes by dialog id. If it took the topmost dialog instead, the second close in either
  // case would hit the one underneath.
  it.each([
    ['closed twice', async (l: LoadingDialog) => { l.close(); l.close(); }],
    ['closed after system back', async (l: LoadingDialog) => { await systemBack(); l.close(); }],
  ])('%s, it closes only itself and leaves the dialog under it open', async (_name, closeIt) => {
    await renderInApp();
    const below = await open(() => showCustomDialog('Dialogue du dessous'));
    const loading = await openLoading('Patientez...');
    await act(async () => closeIt(loading));
    expect(screen.queryByText('Patientez...')).toBeNull();
    expect(screen.getByText('Dialogue du dessous')).toBeTruthy();
    expect(below.done).toBe(false);
  });

  // Uses a real two-page stack, because a close that went through navigation would show up as a
  // lost route.
  it('closing it after system back never pops a page', async () => {
    const Stack = createNativeStackNavigator();
    const Page = (name: string) => () => <Text>{name}</Text>;
    await renderInApp(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={Page('Première page')} />
          <Stack.Screen name="second" component={Page('Deuxième page')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => nav.pushNamed('second'));
    const loading = await openLoading('Patientez...');
    await systemBack();
    await act(async () => {
      loading.close();
      loading.close();
    });
    expect(nav.currentRouteName()).toBe('second');
    // Checks the whole route list as well as the current name, so a page popped from anywhere in
    // the stack is noticed.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['first', 'second']);
  });
});

describe('shared reply handlers', () => {
  const errorReply = (message?: string) =>
    new DataResponse({ hasError: true, status: new Status({ message }) });

  // The undefined case covers a reply without a message, for which the handler logs an empty
  // string.
  it.each([MSG_SERVER_UNREACHABLE, MSG_NO_NETWORK, 'Mot de passe incorrect', undefined])(
    'after a loading dialog, an error %p is logged, the dialog closed and only the generic text shown',
    async (text) => {
      // Replaces the logger's output while recording calls, so the expected error does not clutter
      // the test run.
      const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
      await renderInApp();
      const loading = await openLoading('Patientez...');
      const success = jest.fn();
      await act(async () => errorReply(text).when(showOopsAfterLoading(loading), { successItem: success }));

      expect(loading.isOpen()).toBe(false);
      expect(screen.queryByText('Patientez...')).toBeNull();
      expect(screen.getByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      // Skipped for undefined, which gives no text to search for.
      if (text) expect(screen.queryByText(text)).toBeNull();
      expect(log).toHaveBeenCalledWith(text ?? '');
      expect(success).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );

  it('without a loading dialog, an error is logged and only the generic text shown', async () => {
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    await renderInApp();
    await act(async () => errorReply(MSG_SERVER_UNREACHABLE).when(showOops));
    expect(screen.getByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByText(MSG_SERVER_UNREACHABLE)).toBeNull();
    expect(log).toHaveBeenCalledWith(MSG_SERVER_UNREACHABLE);
    log.mockRestore();
  });

  it('closeLoading closes the loading dialog once and opens nothing, whatever it receives', async () => {
    await renderInApp();
    const below = await open(() => showCustomDialog('Dialogue du dessous'));
    const loading = await openLoading('Patientez...');
    const reply = new DataResponse({ status: new Status({ message: 'Opération réussie' }) });
    await act(async () => {
      // The error handler is supplied too, so the missing generic text shows that this successful
      // reply did not take the error path.
      reply.when(showOopsAfterLoading(loading), { successMessage: closeLoading(loading) });
      // Called again with an array to show that the argument is ignored and that closing an
      // already closed dialog leaves the one below alone.
      closeLoading(loading)(['anything']);
    });
    expect(screen.queryByText('Patientez...')).toBeNull();
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    expect(screen.getByText('Dialogue du dessous')).toBeTruthy();
    expect(below.done).toBe(false);
  });
});
