/*
 * Drives the report pages through the rendered app against the demo server and checks what is
 * shown, which route is current and what was posted. `withDemoServer` fills the shared `server`
 * and `demo`; helpers open the "Rapport" page and a report's file, and the tests build on them.
 * Requests are either recorded on their way to the server, held back by a replaced fetch, or
 * answered with a fixed reply. These hooks, the session and `demo` outlive a single test, so a
 * test that changes one puts it back in a `finally`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RealServer } from '../../../test/server';
import { withDemoServer } from '../../../test/demo_server';
import { currentRoute, renderApp, stackNames } from '../../../test/render_app';
import { answerWith, registerCustomer, SentRequest, signInWithClient, wireAnswers } from '../../../test/accounts';
import { closeTopDialog } from '../../kit/dialog/overlay_store';
import { setFetch } from '../../platform/http';
import { DataResponse } from 'contract/src/envelope/data_response';
import { settings } from '../../platform/config';
import { pdfTestLayer } from '../../../test/pdf_viewer_test_layer';
import { getSessionToken, setSessionToken } from '../../api/session';
import { DataUser, User } from 'contract/src/records/account/user';
import { Rapport } from 'contract/src/records/reports/rapport';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { nav, navigationRef } from '../../navigation/navigation';

let server: RealServer;
let demo: DataUser;

// The parentheses make this a destructuring assignment to the two variables above; without them
// the brace would open a function body.
withDemoServer((s) => ({ server, demo } = s));

const LOADING = 'Veuillez patienter ...';
/**
 * Passes at once when no dialog has appeared yet, so callers first wait for the page or afterwards
 * wait for the rows.
 */
const loadingGone = () => waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
const rows = () => screen.queryAllByTestId('rapport-row');
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Takes the criteria out of a recorded body, leaving aside the `user` and `isSimpleLoading` fields
 * sent around them.
 */
const data = (s: SentRequest) => (s.body as { data?: unknown }).data;
const routeParams = () => navigationRef.getCurrentRoute()?.params as { arg?: unknown; transition?: string };
/**
 * Anchored at both ends and strict about digits, so "Rapport du null", the text of a report
 * without a date, does not match.
 */
const DATE_ROW = /^Rapport du \d{2}\/\d{2}\/\d{4}$/;
// What the report screens post (the home screen underneath posts its own requests).
const REPORT_PATHS = [
  'rapport/getByCriteria', 'rapport/getRapportEntretien', 'rapport/getRapportIntervention',
  'demandeIntervention/getByCriteria', 'interventionTechnicien/getRapport',
];
/** Records the report requests while every exchange, the file downloads too, goes to the real server. */
function recordReports() {
  // The caller must call `stop` on the result, which the tests do in `finally`; the recorded
  // `sent` list stays readable afterwards.
  return wireAnswers((path) => REPORT_PATHS.includes(path));
}

/** Opens the page "Rapport" as the home menu does, over a home screen. */
async function openRapports(dataUser: DataUser | undefined = demo) {
  // Home is rendered first so that the report page has a screen beneath it. The title is awaited
  // before the dialog check, which could otherwise pass before the page is there. Passing
  // `undefined` selects `demo`.
  await renderApp('/home');
  nav.pushNamed('RapportEntretienInterventionScreen', dataUser);
  await screen.findByText("Liste des rapports d'entretion");
  await loadingGone();
}

/** Taps "Ouvrir le rapport" and waits for the reader on the real document. */
async function openReport() {
  await press('Ouvrir le rapport');
  await waitFor(() => expect(currentRoute()).toBe('FileReaderScreen'));
  // The reader's route argument is the file address that the opener took from the reply.
  const url = routeParams().arg as string;
  expect(routeParams().transition).toBe('slideRight');
  expect(url).toMatch(new RegExp(`^${server.url}/files/[a-f0-9]{32}/rapport-(entretien|intervention)-\\d+\\.pdf$`));
  // The reader shows the last path segment: an address ending in "/rapport-entretien-12.pdf" gives
  // "rapport-entretien-12.pdf".
  expect(await screen.findByText(url.slice(url.lastIndexOf('/') + 1))).toBeTruthy();
  expect(await screen.findByText('1 - 2')).toBeTruthy();
  expect(screen.queryByText(LOADING)).toBeNull();
  // Returned so that a caller can compare the addresses of two openings.
  return url;
}

describe('page "Rapport" and its tabs', () => {
  it('opens on "Entretien" with the maintenance reports; "Intervention" loads once, with "idClient"; switching back reloads nothing', async () => {
    const wire = recordReports();
    try {
      await openRapports();
      expect(screen.getByText('Rapport')).toBeTruthy();
      await waitFor(() => expect(rows()).toHaveLength(2));
      rows().forEach((r) => expect(within(r).getByText(DATE_ROW)).toBeTruthy());
      const clientId = demo.userInfo!.clientId;
      // Comparing the whole list also proves that the "Intervention" tab has asked for nothing
      // before it is selected.
      expect(wire.sent).toEqual([
        { path: 'rapport/getByCriteria', body: { user: '1', isSimpleLoading: false, data: { clientId, typeCode: 'ENTRETIEN', statutId: 4 } } },
      ]);

      await press('Intervention');
      expect(await screen.findByText("Liste des rapports d'intervention")).toBeTruthy();
      await loadingGone();
      // The search is limited to this tab because both tabs use the same row test id.
      await waitFor(() => expect(within(screen.getByTestId('tab-intervention')).queryAllByTestId('rapport-row')).toHaveLength(1));
      expect(wire.sent).toHaveLength(2);
      // `toEqual` rejects an extra defined key, so this also shows that `clientId` is absent from
      // the second tab's request.
      expect(data(wire.sent[1])).toEqual({ typeCode: 'INTERVENTION', idClient: clientId, statutId: 4 });

      // Looks right after each press, without waiting, since tabs that are already loaded must
      // show their rows with no dialog in between.
      for (const tab of ['Entretien', 'Intervention', 'Entretien']) {
        await press(tab);
        expect(screen.queryByText(LOADING)).toBeNull();
      }
      expect(wire.sent).toHaveLength(2);
      // Both tabs kept their lists; the shown one is "Entretien".
      const hidden = { includeHiddenElements: true };
      // Queries skip hidden elements unless told otherwise, so the kept but hidden tab needs the
      // option, and the plain query two lines below finds nothing.
      expect(within(screen.getByTestId('tab-entretien')).getAllByTestId('rapport-row')).toHaveLength(2);
      expect(within(screen.getByTestId('tab-intervention', hidden)).getAllByTestId('rapport-row', hidden)).toHaveLength(1);
      expect(screen.queryByTestId('tab-intervention')).toBeNull();
      const selected = screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected);
      expect(selected).toEqual([true, false]);
    } finally {
      wire.stop();
    }
  });

  it('the first switch to "Intervention" shows one loading dialog while its list loads; later switches show none', async () => {
    await openRapports();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The promise executor runs synchronously, so `release` is set before the test calls it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let interventionLoads = 0;
    // Taken before the replacement is installed, so the replacement has a real fetch to pass
    // requests on to.
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    setFetch(async (url, init) => {
      // Both tabs post to the same path, so the type code in the body is what singles out the
      // intervention list.
      if (String(url) === `${settings.baseUrl}rapport/getByCriteria` && String(init?.body).includes('INTERVENTION')) {
        interventionLoads += 1;
        await gate;
      }
      return nodeFetch(url, init);
    });
    // A tab loads after its first frame: let that frame pass before looking.
    const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    try {
      await press('Intervention');
      // The held request keeps the dialog open long enough to be counted; with a quick reply it
      // could be gone before the check.
      await waitFor(() => expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1));
      release();
      await loadingGone();
      await waitFor(() => expect(within(screen.getByTestId('tab-intervention')).queryAllByTestId('rapport-row')).toHaveLength(1));
      for (const tab of ['Entretien', 'Intervention', 'Entretien']) {
        await press(tab);
        // Without this pause the check could run before a repeated load had the chance to open its
        // dialog.
        await frame();
        // Pairing the result with the tab's name makes a failure say which switch caused it.
        expect([tab, screen.queryByTestId('loading-dialog')]).toEqual([tab, null]);
      }
      expect(interventionLoads).toBe(1);
    } finally {
      // Runs after a failure too, so later tests do not go through the held and counted fetch.
      setFetch(undefined);
    }
  });

  it('a swipe turns the tab (left: "Intervention", right: back); a short or mostly vertical move does not', async () => {
    await openRapports();
    const selected = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected);
    // A swipe is given by its two end points alone; no move events are sent between them.
    const drag = async (x0: number, y0: number, x1: number, y1: number) => {
      const pages = screen.getByTestId('tab-pages');
      await fireEvent(pages, 'touchStart', { nativeEvent: { pageX: x0, pageY: y0 } });
      await fireEvent(pages, 'touchEnd', { nativeEvent: { pageX: x1, pageY: y1 } });
    };
    // The moves run in order and each starts from the tab the previous one left. "short" goes 40
    // to the left and "mostly vertical" 100 left but 300 down, so neither turns the tab; "left"
    // goes 200 left and 20 down and does. A swipe beyond the first or last tab changes nothing.
    const moves: [string, [number, number, number, number], boolean[]][] = [
      ['short', [300, 400, 260, 400], [true, false]],
      ['mostly vertical', [300, 200, 200, 500], [true, false]],
      ['right on the first tab', [100, 400, 300, 400], [true, false]],
      ['left', [300, 400, 100, 420], [false, true]],
      ['left on the last tab', [300, 400, 100, 400], [false, true]],
      ['right', [100, 400, 300, 400], [true, false]],
    ];
    for (const [name, move, expected] of moves) {
      await drag(...move);
      expect([name, selected()]).toEqual([name, expected]);
    }
    // The swipe to the left started the intervention load, which has to finish before the test
    // ends.
    await loadingGone();
    expect(screen.getByText("Liste des rapports d'entretion")).toBeTruthy();
  });

  it('a user record without a client id asks for the reports of client 0', async () => {
    const wire = recordReports();
    try {
      // `userInfo` is present but has no `clientId`, so `clientIdOf` falls back to 0 and the
      // request is still sent.
      await openRapports(new DataUser({ islogate: true, userInfo: new User({ email: 'demo@orvane.ci' }) }));
    } finally {
      wire.stop();
    }
    expect(data(wire.sent[0])).toEqual({ clientId: 0, typeCode: 'ENTRETIEN', statutId: 4 });
  });

  it('an empty list shows an empty area, not "Aucun rapport disponible!"', async () => {
    const { email, password } = await registerCustomer(server);
    const fresh = await signInWithClient(email, password);
    try {
      await openRapports(fresh);
      // An empty array is a loaded list, so `RapportList` renders the list with no rows; its
      // "Aucun rapport disponible!" text is kept for `undefined`.
      await waitFor(() => expect(screen.getByTestId('rapport-list')).toBeTruthy());
      expect(rows()).toHaveLength(0);
      expect(screen.queryByText('Aucun rapport disponible!')).toBeNull();
    } finally {
      // Signing in as the new customer replaced the session, so the demo customer signs in again
      // and `demo` takes the new record.
      demo = await signInWithClient();
    }
  });

  it('a failed load shows the generic message and keeps "Aucun rapport disponible!"', async () => {
    // The token is kept so that the session can be restored; without one the server refuses the
    // list request.
    const token = await getSessionToken();
    setSessionToken(undefined);
    try {
      await openRapports();
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      await press('OK');
    } finally {
      setSessionToken(token);
    }
    // The failure delivers no list, so `rapports` stays `undefined` and the text remains after the
    // dialog is closed.
    expect(screen.getByText('Aucun rapport disponible!')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  // Both replies report success but carry no `items`, so they reach the single item and message
  // branches, not the list branch that fills the page or opens the reader.
  it.each([
    ['one item', { hasError: false, status: { code: '200', message: 'ok' }, item: { id: 1 } }],
    ['only a message', { hasError: false, status: { code: '200', message: 'ok' } }],
  ])('a reply with %s closes the loading dialog (list and file request alike)', async (_, reply) => {
    const stop = answerWith(reply);
    try {
      await openRapports();
      expect(screen.getByText('Aucun rapport disponible!')).toBeTruthy();
      // Pushed without a report, because the list above has no row to tap after such a reply.
      nav.pushNamed('RapportEntretienDetailScreen', undefined);
      await screen.findByText('Ouvrir le rapport');
      await press('Ouvrir le rapport');
      await loadingGone();
      // `rapportFileCall` answers both branches with "close", so the dialog goes away and the
      // detail stays in front.
      expect(currentRoute()).toBe('RapportEntretienDetailScreen');
    } finally {
      stop();
    }
  });
});

describe('report details and their files', () => {
  it.each([
    ['Entretien', 'RapportEntretienDetailScreen', 'rapport/getRapportEntretien'],
    ['Intervention', 'RapportInterventionDetailScreen', 'rapport/getRapportIntervention'],
  ])('tab %s: a row opens its detail; "Ouvrir le rapport" opens the reader on the real PDF, and again with a new request', async (tab, detail, path) => {
    await openRapports();
    await press(tab);
    const list = within(screen.getByTestId(`tab-${tab.toLowerCase()}`));
    // Waits for at least one row, not an exact number, because the two tabs hold different counts.
    await waitFor(() => expect(list.queryAllByTestId('rapport-row').length).toBeGreaterThan(0));
    // The row's text is one template string, so its `children` prop can be read as a string and
    // looked for again on the detail.
    const rowText = list.getAllByText(DATE_ROW)[0].props.children as string;
    await fireEvent.press(list.getAllByTestId('rapport-row')[0]);
    await waitFor(() => expect(currentRoute()).toBe(detail));
    expect(routeParams().transition).toBe('slideRight');
    const rapport = routeParams().arg as { id?: number };
    expect(screen.getByText('Détail rapport')).toBeTruthy();
    expect(screen.getByText(rowText)).toBeTruthy();
    expect(screen.getByLabelText('Contacter le service client')).toBeTruthy();

    // Recording starts after the list has loaded, so `sent` holds just the file requests.
    const wire = recordReports();
    try {
      const first = await openReport();
      // The index counts from zero: turning to 1 shows the second page, "2 - 2".
      await pdfTestLayer.turnTo(1);
      expect(await screen.findByText('2 - 2')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Retour'));
      await waitFor(() => expect(currentRoute()).toBe(detail));
      // The address is the same both times, yet two requests were sent, as checked below: the
      // detail keeps no address from the first opening.
      expect(await openReport()).toBe(first);
    } finally {
      wire.stop();
    }
    expect(wire.sent.map((s) => [s.path, data(s)])).toEqual([
      [path, { id: rapport.id }],
      [path, { id: rapport.id }],
    ]);
  });

  it('a file reply that arrives after the customer left the detail opens no reader over the list', async () => {
    await openRapports();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await fireEvent.press(rows()[0]);
    await waitFor(() => expect(currentRoute()).toBe('RapportEntretienDetailScreen'));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    setFetch(async (url, init) => {
      // Holds back the file request alone; other traffic passes, so the app can move on while the
      // reply is pending.
      if (String(url) === `${settings.baseUrl}rapport/getRapportEntretien`) await gate;
      return nodeFetch(url, init);
    });
    // Resolves once the file reply (the one with a file address) has met its handlers.
    let handled!: () => void;
    const answered = new Promise<void>((r) => (handled = r));
    // Saved before the spy replaces it, so the replacement can run the real dispatch.
    const original = DataResponse.prototype.when;
    // A `function` rather than an arrow, because the reply is its `this`. The real handlers run
    // first and `handled` follows, so awaiting `answered` means that the opener has already
    // decided. The `pathFile` check passes over replies to other requests.
    const when = jest.spyOn(DataResponse.prototype, 'when').mockImplementation(function (this: DataResponse<Rapport>, ...args) {
      original.apply(this, args);
      if (this.items?.[0]?.pathFile) handled();
    });
    try {
      await press('Ouvrir le rapport');
      // Seeing the dialog proves that the request is under way before the page is left.
      expect(await screen.findByText(LOADING)).toBeTruthy();
      // System back closes the loading dialog, then the detail.
      await act(async () => void closeTopDialog());
      await act(async () => nav.pop());
      await waitFor(() => expect(stackNames()).toEqual(['/home', 'RapportEntretienInterventionScreen']));
      // Released only once the detail is off the stack. Waiting for `answered` keeps the checks
      // below from passing merely because the reply had not come yet.
      await act(async () => {
        release();
        await answered;
      });
      expect(stackNames()).toEqual(['/home', 'RapportEntretienInterventionScreen']);
      // The opener returns before its address check when the page is gone, so it shows neither the
      // reader nor a failure dialog.
      expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    } finally {
      when.mockRestore();
      setFetch(undefined);
    }
  });

  it('a failed file request shows the generic message and stays on the detail', async () => {
    await renderApp('/home');
    // Without a report the request carries no id, which the server refuses; the title then reads
    // "Rapport du null".
    nav.pushNamed('RapportEntretienDetailScreen', undefined);
    await screen.findByText('Ouvrir le rapport');
    await press('Ouvrir le rapport');
    expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    expect(screen.getByText('Rapport du null')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(currentRoute()).toBe('RapportEntretienDetailScreen');
  });
});

describe('older list "/listrapport" and detail "/listrapportdetail"', () => {
  it("lists the finished requests; a row's detail opens that intervention's report", async () => {
    const wire = recordReports();
    try {
      await renderApp('/listrapport', demo);
      expect(screen.getByText('Liste des rapports')).toBeTruthy();
      await loadingGone();
      await waitFor(() => expect(rows()).toHaveLength(1));
      await fireEvent.press(rows()[0]);
      await waitFor(() => expect(currentRoute()).toBe('RapportDetailScreen'));
      // The rows are repair requests, so this `id` is the one sent as `interventionId` below.
      const row = routeParams().arg as { id?: number; userId?: number };
      await openReport();
      expect(wire.sent.map((s) => [s.path, data(s)])).toEqual([
        ['demandeIntervention/getByCriteria', { clientId: demo.userInfo!.clientId, statutId: 4 }],
        ['interventionTechnicien/getRapport', { interventionId: row.id, userId: row.userId }],
      ]);
    } finally {
      wire.stop();
    }
  });

  it('built by its route, the detail has no report: it sends {} and the refusal shows the generic message', async () => {
    const wire = recordReports();
    try {
      await renderApp('/listrapportdetail', demo);
      expect(screen.getByText('Rapport du null')).toBeTruthy();
      await press('Ouvrir le rapport');
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      wire.stop();
    }
    // Both ids are undefined and drop out of the JSON, which leaves `data` as an empty object.
    expect(wire.sent).toEqual([{ path: 'interventionTechnicien/getRapport', body: { user: '1', isSimpleLoading: false, data: {} } }]);
    // The page was the starting route, so it is alone on the stack, and the failure has opened no
    // screen over it.
    expect(stackNames()).toEqual(['/listrapportdetail']);
  });
});
