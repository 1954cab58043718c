/*
 * Runs the reload of the signed-in user against a started server and checks, for each variant, the
 * dialogs, the stored record and the navigation stack. Every reload test begins with an emptied
 * store and a fresh sign-in of the demo account, whose id is then fetched again. Storing happens
 * as soon as an allowed user arrives, but navigation waits for "OK", so the tests press it before
 * they read the stack. Canned replies cover the shapes that hold no user list, and the account
 * type rule is tested on its own without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { NetworkUtil } from '../../api/network_util';
import { User } from 'contract/src/records/account/user';
import { mayUseApplication, reloadSignedInUser, RELOAD_LOADING_TEXT, RELOAD_VARIANTS } from './reload_signed_in_user';
import { showLoadingDialog, GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_USER_INFOS, SecureStorages } from '../../platform/secure_storages';
import { clearSessionToken } from '../../api/session';
import { answerWith } from '../../../test/accounts';
import { isolateOverlays } from '../../../test/app_render';
import { nav, navigationRef } from '../../navigation/navigation';

let server: RealServer;
/**
 * Set anew by signInDemo before each reload test; the id comes from the server's reply, so no test
 * depends on a fixed number.
 */
let demoId: number;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());
isolateOverlays();

async function signInDemo() {
  const r = await new NetworkUtil<User>(User).request('user/login', {
    data: new User({ email: 'demo@orvane.ci', password: 'Demo2026', userAppReference: 'test-player' }),
  });
  demoId = r.items![0]!.id!;
}

const store = new SecureStorages();
/**
 * Gives the raw text, which is '' when nothing is stored; the refusal tests compare against that.
 */
const storedUser = async () => store.readStorage(KEY_USER_INFOS);

describe('reloadSignedInUser', () => {
  beforeEach(async () => {
    // The wipe comes before the sign-in because it would take the new session away with it.
    await store.deleteAllStorage();
    await signInDemo();
  });

  /** Two pages, so that "in place of the current page" and "of every page" differ. */
  async function twoPages() {
    await renderApp('/login');
    // Wrapped in act so that the navigation state has settled before the stack is read.
    await act(async () => nav.pushNamed('/call_center'));
    expect(stackNames()).toEqual(['/login', '/call_center']);
  }

  it('registration: stores the user with islogate, writes both flags "1", then replaces the page by home', async () => {
    await twoPages();
    await reloadSignedInUser(demoId, RELOAD_VARIANTS.registration);
    expect(await screen.findByText('Inscription effectuée avec succès! ')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    // Only the top page gives way; resetting every page would have left '/home' alone.
    expect(stackNames()).toEqual(['/login', '/home']);
    const saved = JSON.parse(await storedUser());
    // Compares the keys in order, so an extra, missing or moved entry in the stored record fails
    // here.
    expect(Object.keys(saved)).toEqual(['islogate', 'userInfo']);
    expect(saved.islogate).toBe(true);
    expect(saved.userInfo.id).toBe(demoId);
    expect(await store.readStorage(KEY_FIRST_LAUNCH)).toBe('1');
    expect(await store.readStorage(KEY_IS_LOGATE)).toBe('1');
  });

  it.each([
    ['checkout', RELOAD_VARIANTS.checkout, "Voter profil n'est pas autoriser a utiliser cette application!"],
    ['intervention', RELOAD_VARIANTS.intervention, "Votre profil n'est pas autoriser a utiliser cette application!"],
  ])('%s: a reply without users shows the refusal text and stores nothing', async (_n, variant, refusal) => {
    await renderApp('/call_center');
    // Id 0 yields an empty list, so users[0] is undefined and takes the same refusal path as an
    // account of the wrong type.
    await reloadSignedInUser(0, variant);
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.queryByText(RELOAD_LOADING_TEXT)).toBeNull();
    expect(await storedUser()).toBe('');
    expect(currentRoute()).toBe('/call_center');
  });

  it('a failed reply shows the generic text and stores nothing', async () => {
    // Drops the session opened in beforeEach, so the reload is refused as an error and not
    // answered with an empty list.
    clearSessionToken();
    await store.deleteAllStorage();
    await renderApp('/call_center');
    await reloadSignedInUser(demoId, RELOAD_VARIANTS.payment);
    expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    expect(await storedUser()).toBe('');
  });

  // The single item has an allowed type code and still is not stored: only the list form of a
  // reply signs the user in. For the other two forms the variant merely closes its own dialog.
  it.each([
    ['one item', { hasError: false, status: {}, item: { id: 1, userTypeCode: 'CLIENT_USER' } }],
    ['only a message', { hasError: false, status: { message: 'ok' } }],
  ])('a reply with %s closes its own loading dialog; nothing stored, the page stays', async (_n, body) => {
    await renderApp('/call_center');
    const restore = answerWith(body);
    try {
      await reloadSignedInUser(demoId, RELOAD_VARIANTS.registration);
    } finally {
      restore();
    }
    await waitFor(() => expect(screen.queryByText(RELOAD_LOADING_TEXT)).toBeNull());
    // Neither a confirmation nor a refusal may appear, since the list handler that shows them
    // never ran.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(await storedUser()).toBe('');
    expect(await store.readStorage(KEY_FIRST_LAUNCH)).not.toBe('1');
    expect(currentRoute()).toBe('/call_center');
  });

  it('profile update: closes the caller’s loading dialog and puts home in place of every page', async () => {
    await twoPages();
    const callerLoading = showLoadingDialog('Modification en cours...');
    await reloadSignedInUser(demoId, RELOAD_VARIANTS.profileUpdate, callerLoading);
    // The promise settles with the caller's dialog already closed, before the confirmation is
    // answered.
    expect(callerLoading.isOpen()).toBe(false);
    await fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  // Columns are name, variant, confirmation text, final stack and transition. Starting from
  // ['/login', '/call_center'], a replacing variant ends with ['/login', '/home'] and the
  // resetting one with ['/home'].
  it.each([
    ['registration', RELOAD_VARIANTS.registration, 'Inscription effectuée avec succès! ', ['/login', '/home'], 'slideRight'],
    ['checkout', RELOAD_VARIANTS.checkout, 'Votre demande a été prise en compte! ', ['/login', '/home'], undefined],
    ['intervention', RELOAD_VARIANTS.intervention, 'Votre demande a été prise en compte!', ['/login', '/home'], undefined],
    ['payment', RELOAD_VARIANTS.payment, 'Votre demande a été prise en compte!', ['/login', '/home'], undefined],
    ['diagnostic payment', RELOAD_VARIANTS.diagnosticPayment, 'Votre demande a été prise en compte!', ['/login', '/home'], undefined],
    ['profile update', RELOAD_VARIANTS.profileUpdate, 'Modification éffectuée!', ['/home'], undefined],
  ])('%s: after "OK", the new home screen takes the place the variant gives it', async (_n, variant, message, stack, transition) => {
    await twoPages();
    // Variants without a loading dialog of their own expect one left open by the caller, so the
    // test opens it for them.
    const callerLoading = variant.ownLoading ? undefined : showLoadingDialog('En cours...');
    await reloadSignedInUser(demoId, variant, callerLoading);
    // The identity normalizer keeps the trailing blank significant; the default one trims, and the
    // checkout text could no longer be told from the intervention text.
    await fireEvent.press(await screen.findByText(message, { normalizer: (t) => t }).then(() => screen.getByText('OK')));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    // Only 'replaceSlide' sets a transition on the home route; a plain replacement and a reset
    // both leave it undefined.
    expect((navigationRef.getCurrentRoute()?.params as { transition?: string } | undefined)?.transition).toBe(transition);
  });
});

describe('mayUseApplication', () => {
  // The code is upper-cased and searched for "USER": 'uSeR' becomes 'USER' and passes, 'ADMIN'
  // does not contain it, and a missing code is refused before the search.
  it.each([
    ['CLIENT_USER', true],
    ['client_user', true],
    ['uSeR', true],
    ['ADMIN', false],
    [undefined, false],
  ])('userTypeCode %p → %p', (code, ok) => {
    expect(mayUseApplication(new User({ userTypeCode: code }))).toBe(ok);
  });
});
