/*
 * Drives the contract tab and the maintenance calendar through the app, over a demo server.
 * openPage puts /typedevis on top of the home screen; wire records the requests of the screens
 * under test and can swap single replies, while the rest reaches the server. The contract tab
 * writes the subscription id into the record it is given, so tests hand it a copy from demoCopy.
 * Overrides and the session token are shared by the whole file, so each test that changes one puts
 * it back in finally.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RealServer } from '../../../test/server';
import { withDemoServer } from '../../../test/demo_server';
import { currentRoute, renderApp, stackNames } from '../../../test/render_app';
import { registerCustomer, signInWithClient, wireAnswers } from '../../../test/accounts';
import { getSessionToken, setSessionToken } from '../../api/session';
import { DataUser } from 'contract/src/records/account/user';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { setFetch } from '../../platform/http';
import { monthName, MONTHS } from './calendrier_entretien_screen';
import { NO_CONTRAT_TEXT } from './contrat_screen';
import { nav } from '../../navigation/navigation';

let server: RealServer;
let demo: DataUser;

// Both variables are filled by this callback, so they can be read inside tests but not while the
// file is being loaded.
withDemoServer((s) => ({ server, demo } = s));

const LOADING = 'Veuillez patienter ...';
const CALENDAR_BUTTON = 'Voir le calendrier des entretiens';
// What these screens post (the home screen underneath posts its own requests).
const OWN_PATHS = ['offre/lastClientOffreSucribe', 'contrat/getClientContrat', 'periodiciteContrat/getByCriteria', 'typeDevis/getByCriteria'];

/**
 * Records the API requests; the paths given are answered with the reply body given, every
 * other exchange (the document downloads too) goes to the real server.
 */
function wire(answers: Record<string, unknown> = {}) {
  // The home screen underneath asks for the last subscription too, with its criteria nested.
  const w = wireAnswers((path, body) => OWN_PATHS.includes(path) && body().data?.data === undefined, answers);
  // Reads w.sent at the time of the call, so a waitFor around it sees requests that arrive later.
  return { ...w, paths: () => w.sent.map((s) => s.path) };
}

/**
 * The extra fields are spread last and may replace the defaults: the message-only contract reply
 * below passes its own status this way.
 */
const ok = (extra: object) => ({ hasError: false, status: { code: '200', message: 'ok' }, ...extra });

/** A record of its own for each test: the contract tab writes into it. */
const demoCopy = () => DataUser.fromJson(demo.toJson());

/** Opens the page as the home menu does, over a home screen. */
async function openPage(dataUser: DataUser | undefined) {
  // The home page has to be current before the push, so that the stack is /home then /typedevis
  // and the back arrow has somewhere to return to.
  await renderApp('/home');
  await waitFor(() => expect(currentRoute()).toBe('/home'));
  nav.pushNamed('/typedevis', dataUser);
  expect(await screen.findByText('Contrat & Devis')).toBeTruthy();
}

describe('contract tab', () => {
  it('shows the paid subscription, loads its contract, and writes its id into the record; both requests go out at once without a loading dialog', async () => {
    const w = wire();
    const user = demoCopy();
    try {
      await openPage(user);
      expect(screen.queryByText(LOADING)).toBeNull();
      expect(await screen.findByText('Votre contrat actuel')).toBeTruthy();
      expect(screen.getByText('Confort')).toBeTruthy();
      expect(await screen.findByTestId('contrat-pdf')).toBeTruthy();
      expect(screen.queryByTestId('contrat-loading')).toBeNull();
    } finally {
      w.stop();
    }
    const clientId = demo.userInfo!.clientId;
    // Comparing the whole array checks the order as well and that nothing else was sent: the last
    // subscription first with its criteria in data, then the contract with a list in datas.
    expect(w.sent).toEqual([
      { path: 'offre/lastClientOffreSucribe', body: { user: '1', isSimpleLoading: false, data: { clientId } } },
      { path: 'contrat/getClientContrat', body: { user: '1', isSimpleLoading: false, datas: [{ clientId }] } },
    ]);
    // The id turns up in the very object the test passed in, which is how the calendar gets it
    // later.
    expect(user.souscriptionId).toEqual(expect.any(Number));
    // Switching to the quotes and back reloads nothing on the contract tab.
    const w2 = wire();
    try {
      await fireEvent.press(screen.getByRole('tab', { name: /Devis/ }));
      expect(await screen.findByText("Devis d'entretien")).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: /Contrats/ }));
      expect(screen.getByText(CALENDAR_BUTTON)).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: /Devis/ }));
      expect(screen.getByText("Devis d'entretien")).toBeTruthy();
    } finally {
      w2.stop();
    }
    // Two visits to the quotes tab and one return to the contracts cost a single request: a tab
    // once opened keeps its content.
    expect(w2.paths()).toEqual(['typeDevis/getByCriteria']);
  });

  it('opens the contract in the reader inside a dialog; the back arrow closes the dialog, not the page', async () => {
    await openPage(demoCopy());
    await fireEvent.press(await screen.findByLabelText('Ouvrir le contrat'));
    const reader = await screen.findByTestId('contrat-reader');
    expect(await within(reader).findByText('1 - 2')).toBeTruthy();
    expect(within(reader).getByText(/^contrat-\d+\.pdf$/)).toBeTruthy();
    await fireEvent.press(within(reader).getByLabelText('Retour'));
    await waitFor(() => expect(screen.queryByTestId('contrat-reader')).toBeNull());
    // The dialog is no page of its own: closing it leaves the stack as it was, with /typedevis
    // still on top.
    expect(stackNames()).toEqual(['/home', '/typedevis']);
    // Without a dialog the back arrow leaves the page as usual.
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  it.each([
    ['"oui" in lower case', 'oui', true],
    ['"NON"', 'NON', false],
    ['no payment status', undefined, false],
  ])('a last subscription with %s: contract shown %p', async (_name, statutPaiement, shown) => {
    // Replaces the last subscription alone; the contract request still goes to the server. That
    // makes the payment status the one thing that decides between the rows of the table.
    const w = wire({ 'offre/lastClientOffreSucribe': ok({ item: { id: 7, typeOffreLibelle: 'Essentiel', statutPaiement } }) });
    try {
      await openPage(demoCopy());
      if (shown) {
        expect(await screen.findByText('Essentiel')).toBeTruthy();
        expect(screen.getByText(CALENDAR_BUTTON)).toBeTruthy();
      } else {
        // The "no contract" text is on screen before any reply too, so finding it would not prove
        // that the subscription had been asked for.
        await waitFor(() => expect(w.paths()).toContain('offre/lastClientOffreSucribe'));
        expect(await screen.findByText(NO_CONTRAT_TEXT)).toBeTruthy();
        expect(screen.queryByText(CALENDAR_BUTTON)).toBeNull();
      }
    } finally {
      w.stop();
    }
  });

  // The subscription is paid and would be shown if it came as item. The request has a successItem
  // handler and none for lists, so the same record under items changes nothing.
  it('a last-subscription reply carrying a list is ignored: no contract, no id written', async () => {
    const w = wire({ 'offre/lastClientOffreSucribe': ok({ items: [{ id: 7, typeOffreLibelle: 'Essentiel', statutPaiement: 'OUI' }] }) });
    const user = demoCopy();
    try {
      await openPage(user);
      await waitFor(() => expect(w.paths()).toContain('offre/lastClientOffreSucribe'));
      // An ignored reply changes nothing visible that could be awaited, so a fixed pause gives a
      // wrong reaction the time to appear.
      await new Promise((r) => setTimeout(r, 200));
      expect(screen.getByText(NO_CONTRAT_TEXT)).toBeTruthy();
      expect(screen.queryByText(CALENDAR_BUTTON)).toBeNull();
      expect(user.souscriptionId).toBeUndefined();
    } finally {
      w.stop();
    }
  });

  it('a contract document ready before the subscription shows as the icon once the subscription comes', async () => {
    // Each entry starts one postponed request; the test calls them when the subscription may
    // arrive.
    const held: (() => void)[] = [];
    let documentFetched = false;
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    setFetch((url, init) => {
      const u = String(url);
      // The home screen underneath asks with its criteria nested: only the tab's own request is held.
      if (u.endsWith('offre/lastClientOffreSucribe') && JSON.parse(String(init?.body)).data?.data === undefined) {
        // The promise stays pending until its entry in held is called. The real request is sent at
        // that point and its result or failure passed on, so the screen gets a true reply, just a
        // late one.
        return new Promise<Response>((resolve, reject) => held.push(() => nodeFetch(url, init).then(resolve, reject)));
      }
      // The flag is set when the response arrives, which can be before its body has been read. The
      // 300 ms pause further down leaves time for the download to finish.
      if (u.includes('/files/')) return nodeFetch(url, init).then((r) => ((documentFetched = true), r));
      return nodeFetch(url, init);
    });
    const user = demoCopy();
    try {
      await openPage(user);
      // Both conditions matter: the document has arrived while the subscription, held exactly
      // once, has not.
      await waitFor(() => expect(documentFetched && held.length === 1).toBe(true));
      await new Promise((r) => setTimeout(r, 300));
      // The download is done, yet the tab still shows the text, because hasContrat also needs the
      // loaded subscription.
      expect(screen.getByText(NO_CONTRAT_TEXT)).toBeTruthy();
      expect(user.souscriptionId).toBeUndefined();
      held.forEach((release) => release());
      expect(await screen.findByTestId('contrat-pdf')).toBeTruthy();
      // The finished download was remembered while the text was showing, so the icon is there
      // without another round of the indicator.
      expect(screen.queryByTestId('contrat-loading')).toBeNull();
      expect(screen.getByText(CALENDAR_BUTTON)).toBeTruthy();
      expect(user.souscriptionId).toEqual(expect.any(Number));
    } finally {
      setFetch(undefined);
    }
  });

  it('a contract reply carrying only a message makes it the address; an address that is no PDF keeps the indicator', async () => {
    // With neither item nor list the message itself is taken as the address. Here it names an
    // absent file: the download fails, the failure is logged, and documentLoading stays true.
    const w = wire({ 'contrat/getClientContrat': ok({ status: { code: '200', message: `${server.url}/files/absent.pdf` } }) });
    try {
      await openPage(demoCopy());
      expect(await screen.findByText('Votre contrat actuel')).toBeTruthy();
      await new Promise((r) => setTimeout(r, 300));
      expect(screen.getByTestId('contrat-loading')).toBeTruthy();
    } finally {
      w.stop();
    }
  });

  it('a customer without subscription sees "Vous n\'avez souscrit à aucun contrat!" and no calendar; a failed last-subscription request shows its text', async () => {
    // Signing in as the new customer replaces the session for the whole file, which is why the
    // finally block signs the demo customer in again and stores the record it gets back.
    const { email, password } = await registerCustomer(server);
    await signInWithClient(email, password);
    try {
      await openPage(undefined);
      expect(await screen.findByText(NO_CONTRAT_TEXT)).toBeTruthy();
      expect(screen.queryByText(CALENDAR_BUTTON)).toBeNull();
    } finally {
      demo = await signInWithClient();
    }
    const token = await getSessionToken();
    // Without a token both requests of the tab fail. The subscription request shows the text of
    // its reply and the contract request stays silent, so a single message is found.
    setSessionToken(undefined);
    try {
      await openPage(demoCopy());
      expect(await screen.findByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeTruthy();
      expect(screen.getByText(NO_CONTRAT_TEXT)).toBeTruthy();
    } finally {
      setSessionToken(token);
    }
  });
});

describe('maintenance calendar', () => {
  it('the contract tab leads to the visits of the subscription, one row per visit with its month and year', async () => {
    const user = demoCopy();
    await openPage(user);
    // Recording starts once the page is open, so the tab's own two requests are not in the list
    // and the calendar's request stands alone.
    const w = wire();
    try {
      await fireEvent.press(await screen.findByText(CALENDAR_BUTTON));
      await waitFor(() => expect(currentRoute()).toBe('/calendrierEntretien'));
      expect(screen.getByText('Calendrier des entretiens')).toBeTruthy();
      expect(screen.getByText('Programme de vos entretiens')).toBeTruthy();
      await waitFor(() => expect(screen.getAllByTestId('entretien-row')).toHaveLength(4));
    } finally {
      w.stop();
    }
    // offreId is the id the contract tab wrote into the record, which ties the two screens
    // together.
    expect(w.sent).toEqual([
      { path: 'periodiciteContrat/getByCriteria', body: { user: '1', isSimpleLoading: false, data: { offreId: user.souscriptionId } } },
    ]);
    for (const row of screen.getAllByTestId('entretien-row')) {
      // The pattern picks the texts that are not empty, in display order, so the first is the
      // month and the second the year.
      const [month, year] = within(row).getAllByText(/./).map((t) => t.props.children as string);
      expect(MONTHS).toContain(month);
      expect(year).toMatch(/^20\d{2}$/);
    }
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(stackNames()).toEqual(['/home', '/typedevis', '/calendrierEntretien']);
  });

  // Covers both ends of the range, 1 and 12, their neighbours 0 and 13, a word and an absent
  // month.
  it.each([
    ['1', 'Janvier'],
    ['2', 'Fevrier'],
    ['8', 'Août'],
    ['12', 'Décembre'],
    ['13', '13'],
    ['0', '0'],
    ['x', 'x'],
    [undefined, ''],
  ])('month %p reads %p', (month, name) => {
    expect(monthName(month)).toBe(name);
  });

  it('without a subscription id it posts an empty data object; rows follow the reply, odd months do not break it', async () => {
    // One valid month, one that is text and one missing: the rows read "Août", "x" and an empty
    // month beside 2028, so a bad month does not cost its row.
    const w = wire({
      'periodiciteContrat/getByCriteria': ok({ items: [{ month: '8', year: '2027' }, { month: 'x', year: '2027' }, { year: '2028' }] }),
    });
    try {
      // Opened directly, without the contract tab before it, so nothing has filled in
      // souscriptionId. The undefined criterion drops out of the posted body, which leaves data
      // empty.
      await renderApp('/calendrierEntretien', new DataUser({ islogate: true }));
      await waitFor(() => expect(screen.getAllByTestId('entretien-row')).toHaveLength(3));
    } finally {
      w.stop();
    }
    expect(w.sent[0].body).toEqual({ user: '1', isSimpleLoading: false, data: {} });
    expect(screen.getByText('Août')).toBeTruthy();
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.getByText('2028')).toBeTruthy();
  });

  it('a failed load closes the loading dialog and shows the generic message', async () => {
    const token = await getSessionToken();
    // The missing token makes the load fail. Unlike the contract tab, the calendar shows the
    // generic text and not the one from the reply.
    setSessionToken(undefined);
    try {
      await renderApp('/calendrierEntretien', demoCopy());
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      setSessionToken(token);
    }
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryAllByTestId('entretien-row')).toHaveLength(0);
  });
});
