/*
 * Runs the home screen against a started server and checks what a customer sees and can do there:
 * tiles by contract, the background subscription request, navigation, log-out and the exit
 * question. Apart from the header-name cases, which render the header alone, the tests sign in
 * through the app's own client first, so that the session and the stored user exist before the app
 * is rendered at a route. They then read the screen, the navigation state or the recorded
 * requests. One server and one newly registered customer serve the whole file, and spies,
 * recorders and the network state are put back in finally blocks.
 */
import { Text, BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { recordRequests, registerCustomer } from '../../../test/accounts';
import { DataUser, User } from 'contract/src/records/account/user';
import { NetworkUtil } from '../../api/network_util';
import { getSessionToken } from '../../api/session';
import { getFetch } from '../../platform/http';
import { DataResponse } from 'contract/src/envelope/data_response';
import { logger } from '../../platform/logger';
import { useHolders } from '../../holders/holders_provider';
import { backend } from '../../platform/secure_store_backend';
import { ALL_KEYS, KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_USER_INFOS, SecureStorages } from '../../platform/secure_storages';
import { saveSignedInUser } from '../account/signed_in_user';
import { navigationRef } from '../../navigation/navigation';
import { appExit } from '../../navigation/app_exit';
import { AppProviders } from '../../app/app_providers';
import { HomeHeader } from './home_header';
import { EXIT_DELAY_MS } from './home_screen';
import { MENU_TAP_DELAY_MS } from './menu_button';

let server: RealServer;
/**
 * Filled in beforeAll, after the it.each tables below have been built. The tables therefore hold
 * functions such as () => newCustomer, which read the variable when the test runs; the bare
 * variable would still be undefined there.
 */
let newCustomer: { email: string; password: string };
beforeAll(async () => {
  server = await startServer();
  newCustomer = await registerCustomer(server);
});
afterAll(() => server.stop());
isolateOverlays();

// Android's back button: the last handler registered answers first.
const backHandlers: (() => boolean | null | undefined)[] = [];
// Handlers are kept in order of registration, and remove() takes the handler out again, so a
// screen that unregisters gets no further presses.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
});
/**
 * Works on a copy, because reverse() would otherwise reorder the shared array and a handler may
 * unregister while the loop runs. some() stops at the first handler that returns true: with A
 * registered before B, B is asked first and A is asked if B declines.
 */
const pressBack = () => act(async () => void [...backHandlers].reverse().some((h) => h()));

// Stand-ins for the pages opened by direct construction: they show what they received.
function Probe({ route }: { route: { name: string; params?: { arg?: unknown } } }) {
  // Reading the holders as well as the route argument lets one string show both what was passed
  // and what had been stored before the page opened. join() turns an undefined entry into an empty
  // slot, so a missing e-mail shows up in the comparison instead of throwing.
  const intervention = useHolders().interventionController;
  const inscription = useHolders().inscriptionController;
  const arg = route.params?.arg as DataUser | undefined;
  return (
    <Text testID="probe">
      {[
        route.name,
        arg?.userInfo?.email,
        `hasContrat=${intervention.hasContrat}`,
        intervention.dataUser?.userInfo?.email,
        inscription.dataUser?.userInfo?.email,
      ].join(' | ')}
    </Text>
  );
}
const renderApp = renderAppWith({ DemandeInterventionScreen: Probe, DemandeInterventionNewUserScreen: Probe });

/** The phone without Wi-Fi nor mobile data until the returned function is called. */
function goOffline(): () => void {
  const fetchState = require('@react-native-community/netinfo').fetch as jest.Mock;
  // The current behaviour has to be saved before the next line replaces it. Callers run the
  // returned function in a finally block, or the tests after them would stay offline.
  const online = fetchState.getMockImplementation();
  fetchState.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
  return () => fetchState.mockImplementation(online);
}

const DEMO = { email: 'demo@orvane.ci', password: 'Demo2026' };

/** Signs in through the app's client (session included) and stores the user as sign-in does. */
async function signedInAs({ email, password }: { email: string; password: string }): Promise<User> {
  const reply = await new NetworkUtil<User>(User).request('user/login', { data: new User({ email, password }) });
  const user = reply.items?.[0];
  // Stops here with the server's own message; otherwise a refused sign-in would surface later as a
  // missing tile.
  if (!user) throw new Error(`sign-in refused: ${reply.status.message}`);
  // The home screen takes its user from this store and not from the login reply, so the record
  // must be saved before the app is rendered.
  await saveSignedInUser(new DataUser({ islogate: true, userInfo: user }));
  return user;
}

async function openHome(account = DEMO) {
  const user = await signedInAs(account);
  await renderApp('/home');
  // The menu starts empty and is filled once the stored user has been read, so a first tile means
  // that the record has reached the screen.
  await waitFor(() => expect(screen.getAllByTestId('menu-button').length).toBeGreaterThan(0));
  return user;
}

/**
 * Titles come in render order, so comparing this list checks the order of the tiles as well as
 * their presence. getByText fails on several matches, which also holds each tile to one text.
 */
const tileTitles = () => screen.getAllByTestId('menu-button').map((b) => within(b).getByText(/.+/).props.children);
const tile = (title: string) => screen.getByRole('button', { name: title });
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg;

describe('home menu by contract', () => {
  it.each([
    [
      'the demo customer, a contract holder',
      () => DEMO,
      ['Mon profil', "Nos offres d'entretien", "Demande d'intervention", 'Achat climatiseur', 'Rapports', 'Réclamation', 'Contrat & Devis'],
    ],
    ['a new customer without contract', () => newCustomer, ["Nos offres d'entretien", "Demande d'intervention", 'Achat climatiseur']],
  ])('%s sees only the tiles of their contract', async (_who, account, titles) => {
    await openHome(account());
    expect(tileTitles()).toEqual(titles);
    expect(screen.queryByText(/Oops/)).toBeNull();
  });

  it.each([
    // An item is never decoded for this reply's model: it arrives as the status message.
    ['the contract holder', () => DEMO, ['Opération effectuée avec succès']],
    ['a customer without subscription', () => newCustomer, ['Aucune souscription']],
  ])('the last-subscription reply for %s reaches the logger as a message; no dialog opens', async (_who, account, logged) => {
    await signedInAs(account());
    // A spy without a replacement calls through: replies are counted while their normal handling
    // still runs.
    const when = jest.spyOn(DataResponse.prototype, 'when');
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    try {
      await renderApp('/home');
      // Without this wait the log could be read before the reply has been handled, and would be
      // empty.
      await waitFor(() => expect(when).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.getAllByTestId('menu-button').length).toBeGreaterThan(0));
      // The home screen passes the reply's success message to logger.e as well, so an entry here
      // does not by itself mean that the request failed.
      expect(log.mock.calls.map((c) => c[0])).toEqual(logged);
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
    } finally {
      when.mockRestore();
      log.mockRestore();
    }
  });

  it.each([
    ['the contract holder', () => DEMO, 'DemandeInterventionScreen', true],
    ['the new customer', () => newCustomer, 'DemandeInterventionNewUserScreen', false],
  ])("'Demande d'intervention' for %s sets the contract flag and opens its request page", async (_who, account, page, flag) => {
    const { email } = account();
    await openHome(account());
    await fireEvent.press(tile("Demande d'intervention"));
    const probe = await screen.findByTestId('probe');
    // The first e-mail comes from the route argument, the last two from the intervention and
    // inscription holders. A holder left unfilled would give an empty slot and fail the
    // comparison. The flag is there because the tile writes it just before it navigates.
    expect(probe.props.children).toBe(`${page} | ${email} | hasContrat=${flag} | ${email} | ${email}`);
  });

  it('loads the last subscription of the signed-in client in the background, with empty criteria', async () => {
    // Recording covers the sign-in too, which is why the checks below look a path up instead of
    // comparing the whole list.
    const wire = recordRequests();
    try {
      const user = await openHome();
      await waitFor(() => expect(wire.sent.map((r) => r.path)).toContain('offre/lastClientOffreSucribe'));
      const clientId = user.clientId;
      expect(clientId).toEqual(expect.any(Number));
      // toEqual tells a string from a number, so both forms of user are fixed here: '1' in the
      // outer envelope and 1 in the inner one. In the innermost data the client id is the one
      // criterion with a value.
      expect(wire.sent.find((r) => r.path === 'offre/lastClientOffreSucribe')?.body).toEqual({
        user: '1',
        isSimpleLoading: false,
        data: { user: 1, clientId, isSimpleLoading: false, data: { id: '', typeOffreId: '', libelle: '', description: '', clientId } },
      });
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    } finally {
      wire.stop();
    }
  });

  it('without a network the background load shows the generic message; the menu stays usable', async () => {
    await signedInAs(DEMO);
    // The phone goes offline after the sign-in, which itself needs the server.
    const online = goOffline();
    try {
      await renderApp('/home');
      expect(await screen.findByText("Oops! Quelque chose s'est mal passé. Veuillez réessayer plus tard.")).toBeTruthy();
      await fireEvent.press(screen.getByText('OK'));
      // Seven is the full menu of a contract holder. It is built from the stored record and not
      // from the reply, so the failed request takes no tile away.
      expect(tileTitles()).toHaveLength(7);
    } finally {
      online();
    }
  });
});

describe('home menu tiles', () => {
  it('shows the pressed look at once and opens the page 100 ms later', async () => {
    await openHome();
    const pressedAt = Date.now();
    await fireEvent.press(tile('Mon profil'));
    // Read right after the press, while the tile's timer is still running: the look has already
    // changed but the route has not.
    expect(currentRoute()).toBe('/home');
    expect(tile('Mon profil').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(tile('Mon profil')).getByText('Mon profil')).toHaveStyle({ color: '#FFFFFF' });
    await waitFor(() => expect(currentRoute()).toBe('/profil'));
    // Allows 5 ms less than the delay, since a timer and the clock need not agree to the
    // millisecond.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(95);
    expect((routeArg() as DataUser).userInfo?.email).toBe(DEMO.email);
  });

  it('a second tap while the pressed look shows opens the page once', async () => {
    await openHome();
    const profil = tile('Mon profil');
    // Neither press is awaited, so the second one reaches the tile before the first one's timer
    // has fired.
    await act(async () => {
      void fireEvent.press(profil);
      void fireEvent.press(profil);
    });
    await waitFor(() => expect(currentRoute()).toBe('/profil'));
    // Waits three tap delays, 300 ms, so that a second timer, had one been started, would have
    // fired and left another '/profil' on the stack.
    await act(() => new Promise((r) => setTimeout(r, 3 * MENU_TAP_DELAY_MS)));
    expect(stackNames()).toEqual(['/home', '/profil']);
  });

  it.each([
    ["Nos offres d'entretien", /^\/offre$/],
    ['Achat climatiseur', /^\/acheter_climatiseur_categorie$/],
    ['Rapports', /^RapportEntretienInterventionScreen/],
    ['Réclamation', /^\/reclamation$/],
    ['Contrat & Devis', /^\/typedevis$/],
  ])('%s opens %s with the signed-in record', async (title, route) => {
    await openHome();
    await fireEvent.press(tile(title));
    // The pattern for 'Rapports' is open at its end and accepts whatever follows the screen name;
    // the other four must match the whole route.
    await waitFor(() => expect(currentRoute()).toMatch(route));
    expect((routeArg() as DataUser).userInfo?.email).toBe(DEMO.email);
  });

  it('the bell opens the notifications sliding in, with the record', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home-notifications'));
    await waitFor(() => expect(currentRoute()).toMatch(/^NotificationScreen/));
    // The transition travels in the same params object as the record, beside arg; toMatchObject
    // checks it without having to list the record.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transition: 'slideRight' });
    expect((routeArg() as DataUser).userInfo?.email).toBe(DEMO.email);
  });

  it('the call icon opens the contact page', async () => {
    await openHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Contacter le service client' }));
    await waitFor(() => expect(currentRoute()).toBe('/call_center'));
  });
});

describe('home header', () => {
  it.each([
    ['both names', new User({ firstName: 'Awa', lastName: 'Koné' }), 'Awa Koné'],
    ['a first name only', new User({ firstName: 'Awa' }), ''],
    ['a last name only', new User({ lastName: 'Koné' }), ''],
    ['no user', undefined, ''],
  ])('with %s shows "Bienvenue " then the name or nothing', async (_case, userInfo, name) => {
    await render(
      <AppProviders>
        <HomeHeader dataUser={new DataUser({ islogate: true, userInfo })} />
      </AppProviders>,
    );
    expect(await screen.findByText('Bienvenue')).toBeTruthy();
    // Reading the children through the test id allows an exact check of the empty case: a first
    // name alone gives '' and not a partial name.
    expect(screen.getByTestId('home-header-name').props.children).toBe(name);
  });

  it('log-out asks first; "NON" only closes the question', async () => {
    await openHome();
    // Taken before the question opens, so the last line can show that "NON" left the stored user
    // unchanged.
    const before = await new SecureStorages().readStorage(KEY_USER_INFOS);
    await fireEvent.press(screen.getByTestId('home-logout'));
    const dialog = await screen.findByTestId('alert-dialog');
    expect(within(dialog).getByText('INFORMATION')).toBeTruthy();
    expect(within(dialog).getByText('Voulez-vous vous déconnecter ?')).toBeTruthy();
    await fireEvent.press(within(dialog).getByText('NON'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentRoute()).toBe('/home');
    expect(await new SecureStorages().readStorage(KEY_USER_INFOS)).toBe(before);
  });

  it('"OUI" clears the store down to the two flags and restarts at a new splash alone', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('home-logout'));
    await fireEvent.press(await screen.findByText('OUI'));
    await waitFor(() => expect(currentRoute()).toBe('SplashScreen'));
    // The splash must be the sole route: with '/home' still below it, going back would return to a
    // signed-in page.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    // Reads each known key straight from the backend into one object, where a removed entry
    // appears as null.
    const left = Object.fromEntries(await Promise.all(ALL_KEYS.map(async (k) => [k, await backend.getItem(k)])));
    expect(left).toMatchObject({ [KEY_FIRST_LAUNCH]: '0', [KEY_IS_LOGATE]: '0', [KEY_USER_INFOS]: null });
    // The session went with the store: the back end no longer serves this phone.
    const reply = await new NetworkUtil<User>(User).request('user/getByCriteria', { data: new User({ id: 1 }) });
    expect(reply.hasError).toBe(true);
  });

  it('"OUI" ends the session on the server: the token the phone had no longer works', async () => {
    const user = await openHome();
    // The token has to be read now, because log-out clears it from the phone.
    const token = await getSessionToken();
    expect(token).toBeTruthy();
    // The request is built by hand with the saved token, as the app's client would use whatever
    // session the phone holds at that moment.
    const withOldToken = async () => {
      const res = await getFetch()(`${server.url}/api/maintenance-api/user/getByCriteria`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ user: "1", data: { id: user.id }, isSimpleLoading: false }),
      });
      return (await res.json()) as { hasError: boolean; status: { message: string } };
    };
    // Shows that the hand-built request is accepted while the session lives; without it, the later
    // refusal could just as well come from a malformed request.
    expect((await withOldToken()).hasError).toBe(false);
    await fireEvent.press(screen.getByTestId('home-logout'));
    await fireEvent.press(await screen.findByText('OUI'));
    // The splash does not wait for the server's answer.
    await waitFor(() => expect(currentRoute()).toBe('SplashScreen'));
    // Each attempt sends a new request, so the check holds as soon as the server has ended the
    // session.
    await waitFor(async () => expect((await withOldToken()).status.message).toBe('Votre session a expiré. Veuillez vous reconnecter.'));
  });
});

describe('home exit question', () => {
  it.each([
    ['"Non"', (dialog: ReturnType<typeof within>) => fireEvent.press(dialog.getByText('Non'))],
    // With a dialog shown, Android's back goes to the dialog, not to the page.
    ['system back on the question', () => fireEvent(screen.getByTestId('dialog-host'), 'requestClose')],
  ])('system back asks; %s keeps the home screen and the press does nothing more', async (_how, answer) => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    try {
      await openHome();
      await pressBack();
      const dialog = await screen.findByTestId('alert-dialog');
      expect(within(dialog).getByText("Voulez-vous vraiment sortir de l'application mobile ?")).toBeTruthy();
      await answer(within(dialog));
      // "Oui" exits only after EXIT_DELAY_MS, so "not called" means something only once that delay
      // has passed, here with 100 ms to spare.
      await new Promise((r) => setTimeout(r, EXIT_DELAY_MS + 100));
      expect(exit).not.toHaveBeenCalled();
      expect(currentRoute()).toBe('/home');
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    } finally {
      exit.mockRestore();
    }
  });

  it('"Oui" leaves the application one second later, also when the home screen stands above others', async () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    try {
      await signedInAs(DEMO);
      await renderApp('/login');
      // Puts the home screen above '/login', a stack where back would normally pop to the page
      // below. The route checks further down show that it does not.
      await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: '/home' } }));
      await waitFor(() => expect(screen.getAllByTestId('menu-button')).toHaveLength(7));
      await pressBack();
      await fireEvent.press(await screen.findByText('Oui'));
      const answeredAt = Date.now();
      expect(currentRoute()).toBe('/home');
      // waitFor gives up after 1000 ms by default, about as long as the exit delay itself, hence
      // the longer timeout.
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1), { timeout: 3000 });
      // answeredAt is read after the press has been handled, when the delay is already running, so
      // the measured time can fall slightly short; the 20 ms absorb that.
      expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(EXIT_DELAY_MS - 20);
      expect(currentRoute()).toBe('/home');
    } finally {
      exit.mockRestore();
    }
  });
});
