/*
 * Exercises the notification list and its detail page against a started test server, with canned
 * replies where a particular answer is needed. The setup signs in once and keeps the server's own
 * answer as the baseline that the drawn rows are compared with. Tests record or replace requests,
 * open the list, wait for it to calm down, and undo the recorder, canned reply or token change in
 * a finally block, because server and session are shared by the whole file.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerWith, recordRequests, signInWithClient, wireAnswers } from '../../../test/accounts';
import { getSessionToken, setSessionToken } from '../../api/session';
import { NetworkUtil } from '../../api/network_util';
import { DataUser, User } from 'contract/src/records/account/user';
import { Rapport } from 'contract/src/records/reports/rapport';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { navigationRef } from '../../navigation/navigation';
import { EMPTY_TEXT } from './notification_screen';

let server: RealServer;
let demo: DataUser;
// The demo customer's notifications as the server answers them.
let stored: Rapport[];

// The order matters: the sign-in needs a running server, and the query needs the client id that
// the sign-in returns.
beforeAll(async () => {
  server = await startServer();
  demo = await signInWithClient();
  const r = await new NetworkUtil<Rapport>(Rapport).request('notification/getByCriteria', {
    data: new Rapport({ clientId: demo.userInfo!.clientId }),
  });
  stored = r.items as Rapport[];
});
afterAll(() => server.stop());
isolateOverlays();

const LOADING = 'Chargement de donnée en cours...';
/**
 * The query form returns an empty array when nothing matches, so tests can assert zero rows where
 * getAll would throw.
 */
const rows = () => screen.queryAllByTestId('notification-row');
/**
 * Passes at once if the dialog has not opened yet, so callers first wait for rows or for a
 * recorded request.
 */
const loadingGone = () => waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
const routeParams = () => navigationRef.getCurrentRoute()?.params as { arg?: unknown; transition?: string } | undefined;
// Past the zero delay and any request the page would make.
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 300))));

/**
 * Returns once the "Notifications" text is there, which says nothing about the data; each test
 * waits for its own outcome.
 */
async function openList(dataUser: DataUser | undefined) {
  await renderApp('NotificationScreen', dataUser);
  await screen.findByText('Notifications');
}

describe('notification list', () => {
  it("asks for the customer's own notifications and shows each in the order received", async () => {
    const wire = recordRequests();
    try {
      await openList(demo);
      await waitFor(() => expect(rows()).toHaveLength(3));
      await loadingGone();
    } finally {
      wire.stop();
    }
    // Compares the entire list of requests, so a second fetch or an extra field in the body fails
    // the test too.
    expect(wire.sent).toEqual([
      { path: 'notification/getByCriteria', body: { user: '1', data: { clientId: demo.userInfo!.clientId }, isSimpleLoading: false } },
    ]);
    // Fixes the order of the baseline itself, from the reminder to the welcome message; the loop
    // below then compares rows by index.
    expect(stored.map((n) => n.message)).toEqual([expect.stringMatching(/^Rappel/), expect.any(String), expect.stringMatching(/^Bienvenue/)]);
    rows().forEach((row, i) => {
      const r = within(row);
      // The default normalizer trims text, so the identity function is passed to have the label
      // compared with its trailing space.
      expect(r.getByText('Notification ', { normalizer: (t) => t })).toBeTruthy();
      const message = r.getByTestId('notification-message');
      expect(message.props.children).toBe(stored[i].message);
      // Two lines at most, cut with an ellipsis.
      expect(message.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
      expect(r.getByTestId('notification-date').props.children).toBe(stored[i].createdAt);
    });
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  // An empty list and an absent one are told apart: items [] leaves no rows and no text, while a
  // reply without items keeps the empty text. The single item's message "Seule" must not appear
  // either. Each body is spread last, so the third case replaces the default status message.
  it.each([
    ['a list received empty: a blank body', { items: [] }, 0, false],
    ['one item instead of a list', { item: { id: 5, message: 'Seule' } }, 0, true],
    ['only a message', { status: { code: '200', message: 'Rien' } }, 0, true],
  ])('%s; the loading dialog closes', async (_name, body, rowCount, emptyText) => {
    const wire = wireAnswers((p) => p === 'notification/getByCriteria', {
      'notification/getByCriteria': { hasError: false, status: { code: '200', message: 'ok' }, ...body },
    });
    try {
      await openList(demo);
      // Waiting for the request first makes loadingGone meaningful, as the dialog could otherwise
      // be absent simply because the load had not begun.
      await waitFor(() => expect(wire.sent).toHaveLength(1));
      await loadingGone();
    } finally {
      wire.stop();
    }
    expect(rows()).toHaveLength(rowCount);
    expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(emptyText);
    expect(screen.queryByText('Seule')).toBeNull();
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
  });

  it('a notification without message nor date shows "null" for each', async () => {
    const stop = answerWith({ hasError: false, status: { code: '200', message: 'ok' }, items: [{ id: 9 }] });
    try {
      await openList(demo);
      await waitFor(() => expect(rows()).toHaveLength(1));
    } finally {
      stop();
    }
    // Two matches are expected, one for the message and one for the date.
    expect(within(rows()[0]).getAllByText('null')).toHaveLength(2);
  });

  it('a failed request: the loading dialog closes, the generic message, then "Aucune notification!"', async () => {
    const token = await getSessionToken();
    // Dropping the session token is what makes the request fail here; the finally block puts it
    // back so that later tests are still signed in.
    setSessionToken(undefined);
    try {
      await openList(demo);
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      // Checked while the failure message is still up, which shows that the loading dialog does
      // not wait for OK to be pressed.
      expect(screen.queryByText(LOADING)).toBeNull();
      await fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull());
    } finally {
      setSessionToken(token);
    }
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  // The three cases lose the client id at successive levels: no record, a record without userInfo,
  // and a userInfo without clientId.
  it.each([
    ['no user record', undefined],
    ['a record without a user', new DataUser({ islogate: true })],
    ['a user without a client id', new DataUser({ islogate: true, userInfo: new User({ email: 'demo@orvane.ci' }) })],
  ])('%s: no request, "Aucune notification!" stays', async (_name, dataUser) => {
    const wire = recordRequests();
    try {
      await openList(dataUser);
      // A request that should not happen cannot be waited for, so a fixed pause gives it time to
      // show up before the recorder stops.
      await settle();
    } finally {
      wire.stop();
    }
    expect(wire.sent).toEqual([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
  });
});

describe('notification detail', () => {
  it('a row slides in the detail with the whole message; back returns to the list as it was, without a reload', async () => {
    const wire = recordRequests();
    try {
      await openList(demo);
      await waitFor(() => expect(rows()).toHaveLength(3));
      await loadingGone();
      const long = stored[0];
      await fireEvent.press(rows()[0]);
      await waitFor(() => expect(currentRoute()).toBe('NotificationDetailScreen'));
      expect(routeParams()?.transition).toBe('slideRight');
      // The detail page receives the record as a class instance through the route, which fits with
      // the single request recorded at the end of the test.
      expect(routeParams()?.arg).toBeInstanceOf(Rapport);
      expect(screen.getByText('Détail notification')).toBeTruthy();
      expect(screen.getByText('Notification ', { normalizer: (t) => t })).toBeTruthy();
      // In full, not cut, inside a scrolling view.
      const message = within(screen.getByTestId('notification-detail-scroll')).getByTestId('notification-detail-message');
      expect(message.props.children).toBe(long.message);
      expect(message.props.numberOfLines).toBeUndefined();
      expect(screen.getByTestId('notification-detail-date').props.children).toBe(long.createdAt);

      await fireEvent.press(screen.getByLabelText('Retour'));
      await waitFor(() => expect(currentRoute()).toBe('NotificationScreen'));
      // The recorder is still running during this pause, so a reload triggered by coming back
      // would be caught.
      await settle();
    } finally {
      wire.stop();
    }
    // The list is the sole entry left, so going back removed the detail page rather than stacking
    // a second list on top.
    expect(stackNames()).toEqual(['NotificationScreen']);
    expect(rows()).toHaveLength(3);
    expect(wire.sent.map((s) => s.path)).toEqual(['notification/getByCriteria']);
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it('an absent message and date read "null"', async () => {
    // Opens the detail route directly with an empty record, so the result does not depend on the
    // list or on a server reply.
    await renderApp('NotificationDetailScreen', new Rapport());
    expect(screen.getByTestId('notification-detail-message').props.children).toBe('null');
    expect(screen.getByTestId('notification-detail-date').props.children).toBe('null');
  });
});
