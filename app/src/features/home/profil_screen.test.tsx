/*
 * Drives the profile page against the demo server: its seven loads, the cards and statistics they
 * fill, the failure dialogs and the ways out to other screens. A test opens the page with a user
 * record and, where it needs a failure or a late reply, replaces the app's fetch or the network
 * state first and restores it in a finally block. The demo record and its session are shared by
 * the whole file, so a test that signs in someone else or logs out has to sign the demo customer
 * in again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RealServer } from '../../../test/server';
import { withDemoServer } from '../../../test/demo_server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { answerWith, jsonResponse, recordRequests, registerCustomer, signInWithClient } from '../../../test/accounts';
import { DataUser, User } from 'contract/src/records/account/user';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { navigationRef } from '../../navigation/navigation';
import { backend } from '../../platform/secure_store_backend';
import { KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_USER_INFOS } from '../../platform/secure_storages';
import { appExit } from '../../navigation/app_exit';
import { setFetch } from '../../platform/http';
import { EXIT_DELAY_MS } from '../account/leave_application';
import { counted } from './profil_screen';

let server: RealServer;
let demo: DataUser;

// Both variables get their values when the helper calls back, so they can be read inside tests but
// not in the it.each tables. The parentheses around the assignment are needed: without them the
// brace would open a function body.
withDemoServer((s) => ({ server, demo } = s));

const loadingGone = () => waitFor(() => expect(screen.queryByText('Chargement en cours...')).toBeNull());
// Both statistics cells show once their replies (or failures) are in; the dialog closes after the last.
async function openProfile(dataUser: DataUser | undefined = demo) {
  // The default argument is evaluated at each call, so it picks up a demo record that an earlier
  // test has replaced by signing in again.
  await renderApp('/profil', dataUser);
  await screen.findByTestId('stat-entretiens');
  await screen.findByTestId('stat-interventions');
  await loadingGone();
}
const textOf = (testID: string) => within(screen.getByTestId(testID));
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg;

describe('profile loads', () => {
  it('sends the seven requests together and fills every card of the demo contract holder', async () => {
    const wire = recordRequests();
    const log = jest.spyOn(console, 'log');
    try {
      await openProfile();
      const clientId = demo.userInfo!.clientId!;
      // The path alone would not do as a key: 'rapport/getByCriteria' is sent twice, with a
      // different typeCode, and the second body would overwrite the first. Adding the JSON of data
      // keeps them apart.
      const bodies = Object.fromEntries(
        wire.sent.map((s) => [`${s.path} ${JSON.stringify((s.body as { data: unknown }).data)}`, s.body]),
      );
      // Both sides are sorted because the requests leave together and their order carries no
      // meaning.
      expect(Object.keys(bodies).sort()).toEqual(
        [
          `client/getByCriteria {"id":${clientId}}`,
          `reclamation/getByCriteria {"clientId":${clientId}}`,
          `devis/getByCriteria {"clientId":${clientId}}`,
          `rapport/getByCriteria {"clientId":${clientId},"typeCode":"ENTRETIEN","statutId":4}`,
          `rapport/getByCriteria {"clientId":${clientId},"typeCode":"INTERVENTION","statutId":4}`,
          `offre/getEntretiens {"clientId":${clientId}}`,
          `demandeIntervention/getInterventions {"clientId":${clientId}}`,
        ].sort(),
      );
      for (const body of Object.values(bodies)) expect(body).toMatchObject({ user: '1', isSimpleLoading: false });
      expect(log).toHaveBeenCalledWith(`Client id ${clientId}`);

      expect(screen.getByTestId('profil-name').props.children).toBe('Aya Kouadio');
      expect(screen.getByTestId('profil-email').props.children).toBe('demo@orvane.ci');
      expect(screen.getByTestId('profil-code').props.children).toBe('CLI-000001');
      expect(textOf('profil-equipements').getByText('2 équipements')).toBeTruthy();
      expect(screen.getAllByTestId('itemEquipement')).toHaveLength(2);
      expect(textOf('profil-reclamations').getByText('2 reclamations')).toBeTruthy();
      expect(textOf('profil-devis').getByText('2 devis')).toBeTruthy();
      // Finished reports only: two maintenance, one intervention.
      expect(textOf('profil-rapports').getByText(' Entretiens')).toBeTruthy();
      expect(textOf('profil-rapports').getByText(' Interventions')).toBeTruthy();
      // getByText accepts exactly one match, so the two numbers must each appear once in the card.
      expect(textOf('profil-rapports').getByText('2')).toBeTruthy();
      expect(textOf('profil-rapports').getByText('1')).toBeTruthy();
      expect(textOf('stat-entretiens').getByText('2')).toBeTruthy();
      expect(textOf('stat-interventions').getByText('1')).toBeTruthy();
    } finally {
      log.mockRestore();
      wire.stop();
    }
  });

  it('a new customer: counts of 0 take the singular word, no unit yet', async () => {
    const { email, password } = await registerCustomer(server);
    const fresh = await signInWithClient(email, password);
    try {
      await openProfile(fresh);
      expect(textOf('profil-equipements').getByText('0 équipement')).toBeTruthy();
      expect(textOf('profil-equipements').getByText('Aucun equipement definie')).toBeTruthy();
      expect(textOf('profil-reclamations').getByText('0 reclamation')).toBeTruthy();
      expect(textOf('profil-devis').getByText('0 devis')).toBeTruthy();
      // A string query has to equal the whole text, so the singular word here does not let the
      // plural pass.
      expect(textOf('profil-rapports').getByText(' Entretien')).toBeTruthy();
      expect(textOf('profil-rapports').getByText(' Intervention')).toBeTruthy();
      expect(textOf('stat-entretiens').getByText('0')).toBeTruthy();
      expect(textOf('stat-interventions').getByText('0')).toBeTruthy();
    } finally {
      // Signing in the new customer replaced the session on the phone. The demo customer is signed
      // in again even when a check above fails, so that later tests start from the usual session.
      demo = await signInWithClient();
    }
  });

  it.each([
    [0, ' reclamation', ' reclamations', '0 reclamation'],
    [1, ' équipement', ' équipements', '1 équipements'],
    [3, ' reclamation', ' reclamations', '3 reclamations'],
  ])('count %p reads "%s"/"%s" → %p', (n, singular, plural, expected) => {
    // The plural word starts at 1: counted(1, ' équipement', ' équipements') gives '1
    // équipements', while 0 takes the singular.
    expect(counted(n, singular, plural)).toBe(expected);
  });

  it('every load failing: a failure dialog each for the five lists, statistics at 0, cards that open nothing', async () => {
    // Every request now gets this error reply, so each of the seven loads fails although the
    // network works.
    const stop = answerWith({ hasError: true, status: { code: '900', message: 'indisponible' } });
    try {
      await openProfile();
      expect(screen.queryByTestId('profil-equipements')).toBeNull();
      expect(screen.queryByTestId('profil-reclamations')).toBeNull();
      // A failed statistic falls back to 0 without a dialog. This is why seven failing loads leave
      // five dialogs: the two statistics raise none.
      expect(textOf('stat-entretiens').getByText('0')).toBeTruthy();
      expect(textOf('stat-interventions').getByText('0')).toBeTruthy();
      // The dialogs stand one above the other: five to dismiss, then none.
      for (let i = 0; i < 5; i += 1) {
        // getByText fails on two matches, so each round also shows that a single failure dialog
        // can be found at a time.
        expect(screen.getByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
        await fireEvent.press(screen.getByText('OK'));
      }
      expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
      // The quotes and reports cards stay on the page without their data; pressing them must leave
      // the stack as it was.
      await fireEvent.press(screen.getByTestId('profil-devis'));
      await fireEvent.press(screen.getByTestId('profil-rapports'));
      expect(stackNames()).toEqual(['/profil']);
    } finally {
      stop();
    }
  });

  // Each entry breaks a different layer and returns its own undo: in the first the device reports
  // no connection, in the second fetch itself fails.
  it.each([
    ['without a network', () => {
      const fetchState = require('@react-native-community/netinfo').fetch as jest.Mock;
      const online = fetchState.getMockImplementation();
      fetchState.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
      return () => fetchState.mockImplementation(online);
    }],
    ['when every exchange breaks off', () => {
      // A rejected TypeError is how fetch reports a broken connection, as opposed to a reply that
      // carries an error.
      setFetch(() => Promise.reject(new TypeError('fetch failed')));
      return () => setFetch(undefined);
    }],
  ])('%s: five failure dialogs, statistics at 0, and the loading dialog still closes', async (_name, breakIt) => {
    const restore = breakIt();
    try {
      // openProfile itself waits for the loading dialog to go, so reaching the next line proves
      // that failed loads close it too.
      await openProfile();
      expect(textOf('stat-entretiens').getByText('0')).toBeTruthy();
      expect(textOf('stat-interventions').getByText('0')).toBeTruthy();
      // The name is taken from the client reply and not from the user passed in, so it stays empty
      // when that load fails.
      expect(screen.getByTestId('profil-name').props.children).toBe('');
      for (let i = 0; i < 5; i += 1) {
        expect(screen.getByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
        await fireEvent.press(screen.getByText('OK'));
      }
      expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    } finally {
      restore();
    }
  });

  it('statistics show only once their replies have come, and the loading dialog waits for them', async () => {
    const held: (() => void)[] = [];
    // Keeps hold of a working fetch before the app's is replaced, so that requests let through
    // still reach the server.
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    // The two statistics requests are not sent yet. Each gets a pending promise, and held receives
    // a function that makes the real call and settles the promise with its outcome; the others go
    // straight through.
    setFetch((url, init) =>
      /get(Entretiens|Interventions)$/.test(String(url))
        ? new Promise<Response>((resolve, reject) => held.push(() => nodeFetch(url, init).then(resolve, reject)))
        : nodeFetch(url, init),
    );
    try {
      await renderApp('/profil', demo);
      // This text proves that an ordinary reply has arrived, so the missing statistics below are
      // due to the held requests and not to a page that has yet to load.
      await screen.findByText('2 reclamations');
      expect(screen.queryByTestId('stat-entretiens')).toBeNull();
      expect(screen.queryByTestId('stat-interventions')).toBeNull();
      expect(screen.getByText('Chargement en cours...')).toBeTruthy();
      // Both requests must be waiting before the release: one that arrived after forEach would
      // stay held, and the loading dialog would not close.
      await waitFor(() => expect(held).toHaveLength(2));
      held.forEach((release) => release());
      await loadingGone();
      expect(textOf('stat-entretiens').getByText('2')).toBeTruthy();
      expect(textOf('stat-interventions').getByText('1')).toBeTruthy();
    } finally {
      setFetch(undefined);
    }
  });

  it('a user record without client id asks all seven with client id 0', async () => {
    const wire = recordRequests();
    try {
      // Copies the user into a new object so that the shared demo record keeps its client id.
      // Object.assign copies undefined values too, which is what blanks the field.
      const noId = Object.assign(new User(), demo.userInfo, { clientId: undefined });
      await openProfile(new DataUser({ islogate: true, userInfo: noId }));
      expect(wire.sent).toHaveLength(7);
      for (const { path, body } of wire.sent) {
        const data = (body as { data: Record<string, unknown> }).data;
        // The client id travels as id in 'client/getByCriteria' and as clientId in the other
        // requests. The path is part of the compared pair so that a failure names the request at
        // fault.
        expect([path, path === 'client/getByCriteria' ? data.id : data.clientId]).toEqual([path, 0]);
      }
    } finally {
      wire.stop();
    }
  });

  it('one report list failing: one failure dialog, the reports card still opens; a client record without units shows no units card', async () => {
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    setFetch(async (url, init) => {
      const u = String(url);
      // Both report lists use the same path, so the body has to be parsed to make just the
      // intervention one fail.
      const data = JSON.parse(String(init?.body)).data as { typeCode?: string };
      if (u.endsWith('rapport/getByCriteria') && data.typeCode === 'INTERVENTION') {
        return jsonResponse({ hasError: true, status: { code: '900', message: 'indisponible' } });
      }
      if (u.endsWith('client/getByCriteria')) {
        // This client record has a name but neither e-mail nor units, which leads to the empty
        // e-mail and the absent units card checked below.
        return jsonResponse({ hasError: false, status: { code: '200', message: 'ok' }, items: [{ id: 1, nom: 'Kouadio', prenom: 'Aya' }] });
      }
      return nodeFetch(url, init);
    });
    try {
      await openProfile();
      expect(screen.getAllByText(GENERIC_FAILURE_TEXT)).toHaveLength(1);
      await fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
      expect(screen.getByTestId('profil-name').props.children).toBe('Aya Kouadio');
      expect(screen.getByTestId('profil-email').props.children).toBe('');
      expect(screen.queryByTestId('profil-equipements')).toBeNull();
      expect(textOf('profil-rapports').getByText(' Entretiens')).toBeTruthy();
      // The failed list counts as 0 and takes the singular, while the list that loaded keeps its
      // plural.
      expect(textOf('profil-rapports').getByText(' Intervention')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('profil-rapports'));
      await waitFor(() => expect(currentRoute()).toMatch(/^RapportEntretienInterventionScreen/));
    } finally {
      setFetch(undefined);
    }
  });

  it('a user without client code shows "-----"; "Voir plus" shows the details, "Voir moins" hides them', async () => {
    const noCode = Object.assign(new User(), demo.userInfo, { clientCode: undefined });
    await openProfile(new DataUser({ islogate: true, userInfo: noCode }));
    expect(screen.getByTestId('profil-code').props.children).toBe('-----');
    expect(screen.queryByText('Mon téléphone : ')).toBeNull();
    await fireEvent.press(screen.getByText('Voir plus'));
    for (const [label, value] of [
      ['Mon email : ', 'demo@orvane.ci'],
      ['Mon téléphone : ', '0707070707'],
      ['Ma ville : ', 'Abidjan'],
      ['Ma commune : ', 'Cocody'],
      ['Mon quartier : ', 'Riviera 2'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      // A value may be on the page more than once, as the e-mail is, which also stands in the
      // page's head; a query for a single match would fail on it.
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Precision : ')).toBeTruthy();
    await fireEvent.press(screen.getByText('Voir moins'));
    expect(screen.queryByText('Mon téléphone : ')).toBeNull();
  });
});

describe('profile roads', () => {
  it.each([
    ['profil-reclamations', '/reclamation_list'],
    ['profil-devis', '/typedevis'],
    ['profil-rapports', /^RapportEntretienInterventionScreen/],
  ])('%s opens %p with the signed-in user', async (card, route) => {
    await openProfile();
    await fireEvent.press(screen.getByTestId(card));
    // toMatch takes a string as a substring and a regular expression as a pattern, which lets the
    // table mix both.
    await waitFor(() => expect(currentRoute()).toMatch(route));
    expect((routeArg() as DataUser).userInfo?.email).toBe('demo@orvane.ci');
  });

  it('the edit icon hands over no client record before it has come, and the record once it has', async () => {
    const held: (() => void)[] = [];
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    // Holds back the client request alone, so the page can be used while its client record is
    // still on the way.
    setFetch((url, init) =>
      String(url).endsWith('client/getByCriteria')
        ? new Promise<Response>((resolve, reject) => held.push(() => nodeFetch(url, init).then(resolve, reject)))
        : nodeFetch(url, init),
    );
    try {
      await renderApp('/profil', demo);
      await waitFor(() => expect(held).toHaveLength(1));
      await fireEvent.press(screen.getByTestId('profil-edit'));
      await waitFor(() => expect(currentRoute()).toBe('UpdateUserInfoScreen'));
      // The edit screen opens without waiting for the record and is told so by an undefined
      // client.
      expect(routeArg()).toEqual({ dataUser: demo, client: undefined });
      navigationRef.goBack();
      await waitFor(() => expect(currentRoute()).toBe('/profil'));
      // The profile page stayed below the edit screen with its request pending, so the reply
      // released now still fills it.
      held.forEach((release) => release());
      await waitFor(() => expect(screen.getByTestId('profil-name').props.children).toBe('Aya Kouadio'));
      await loadingGone();
      await fireEvent.press(screen.getByTestId('profil-edit'));
      await waitFor(() => expect(currentRoute()).toBe('UpdateUserInfoScreen'));
      expect((routeArg() as { client?: { nom?: string } }).client?.nom).toBe('Kouadio');
    } finally {
      setFetch(undefined);
    }
  });

  it('the complaints card leads to the list of the complaints counted', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profil-reclamations'));
    // Two cards match the '2 reclamations' that the profile card shows for the demo customer.
    await waitFor(() => expect(screen.getAllByTestId('reclamation-card')).toHaveLength(2));
  });

  it('the password actions open their screens with the user and the e-mail', async () => {
    await openProfile();
    await fireEvent.press(screen.getByText('Changer mon mot de passe '));
    await waitFor(() => expect(currentRoute()).toBe('ChangePasswordScreen'));
    // The change screen receives the User itself, while the reset screen below receives just the
    // e-mail as a string; hence the two ways of reading the argument.
    expect((routeArg() as User).email).toBe('demo@orvane.ci');
    navigationRef.goBack();
    await fireEvent.press(await screen.findByText('Reinitialiser mon mot de passe '));
    await waitFor(() => expect(currentRoute()).toBe('PasswordRestoreScreen'));
    expect(routeArg()).toBe('demo@orvane.ci');
  });

  it('"Fermer l\'application" asks first and leaves one second after "Oui"', async () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    try {
      await openProfile();
      await fireEvent.press(screen.getByText("Fermer l'application"));
      await fireEvent.press(await screen.findByText('Oui'));
      // Checked right after "Oui": a call at this point would mean that the delay had been
      // skipped.
      expect(exit).not.toHaveBeenCalled();
      // The timeout is derived from the exit delay, since waitFor's default of 1000 ms could run
      // out just before the exit.
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1), { timeout: EXIT_DELAY_MS + 2000 });
    } finally {
      exit.mockRestore();
    }
  });

  it('"Se déconnecter", "OUI": the store keeps only the two flags at "0" and a lone splash screen opens', async () => {
    await openProfile();
    // "NON" only closes the question.
    await fireEvent.press(screen.getByText('Se déconnecter'));
    await fireEvent.press(await screen.findByText('NON'));
    await waitFor(() => expect(screen.queryByText('Voulez-vous vous déconnecter ?')).toBeNull());
    expect(stackNames()).toEqual(['/profil']);
    // Asks a second time, which also shows that "NON" left the question ready to be opened again.
    await fireEvent.press(screen.getByText('Se déconnecter'));
    expect(await screen.findByText('Voulez-vous vous déconnecter ?')).toBeTruthy();
    await fireEvent.press(screen.getByText('OUI'));
    await waitFor(() => expect(stackNames()).toEqual(['SplashScreen']));
    expect(await backend.getItem(KEY_IS_LOGATE)).toBe('0');
    expect(await backend.getItem(KEY_FIRST_LAUNCH)).toBe('0');
    expect(await backend.getItem(KEY_USER_INFOS)).toBeNull();
    // Log-out has ended the demo session and emptied the store, so the shared record is renewed by
    // a fresh sign-in.
    demo = await signInWithClient();
  });
});
