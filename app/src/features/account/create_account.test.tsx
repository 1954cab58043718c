/*
 * Drives the registration form through the rendered application and checks what is shown, sent,
 * stored and navigated to. The first group covers the field rules, the second registers against a
 * server started once for the whole file, the third replaces replies by canned ones, and the last
 * covers the ways out of the form. Device storage is wiped before each test, but accounts stay on
 * the server, so tests that register use fresh addresses. Recorders and mocks are undone in
 * finally blocks, so a failing test does not disturb the next.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerPaths, recordRequests, SentRequest } from '../../../test/accounts';
import { KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_PLAYER_ID, KEY_USER_INFOS, SecureStorages } from '../../platform/secure_storages';
import { locationService } from '../../platform/location';
import { appExit } from '../../navigation/app_exit';
import { navigationRef } from '../../navigation/navigation';
import { AccountForm, validateAccountForm } from './create_account_rules';

let server: RealServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.stop());
isolateOverlays();

/**
 * A separate instance from the one the screen creates; both reach the same stored values, which
 * lets the tests read what the application wrote.
 */
const store = new SecureStorages();
beforeEach(async () => {
  // The wipe must come first, or it would remove the player id that the registration record
  // carries as userAppReference.
  await store.deleteAllStorage();
  await store.saveInStorage(KEY_PLAYER_ID, 'player-0001');
});

/** The phone without Wi-Fi nor mobile data until the returned function is called. */
function goOffline(): () => void {
  const fetchState = require('@react-native-community/netinfo').fetch as jest.Mock;
  // The current implementation is taken before mockResolvedValue replaces it; otherwise there
  // would be nothing to put back.
  const online = fetchState.getMockImplementation();
  fetchState.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
  return () => fetchState.mockImplementation(online);
}


let seq = 0;
/**
 * The counter separates addresses made within one millisecond, and the clock separates those of
 * different runs: the first two calls give awa1.<time> and awa2.<time>.
 */
const newEmail = () => `awa${++seq}.${Date.now()}@exemple.ci`;

/**
 * Links each form key to its exact on-screen label. A string query matches the whole label, so the
 * last one needs its asterisk.
 */
const LABELS: [keyof AccountForm, string][] = [
  ['nom', 'Nom'],
  ['prenom', 'Prénoms'],
  ['email', 'Email'],
  ['telephone', 'Téléphone'],
  ['ville', 'Ville'],
  ['commune', 'Commune'],
  ['quartier', 'Quartier'],
  ['codeParrain', 'Code parrain'],
  ['descriptionLocalisation', 'Description de la localisation *'],
];

async function fill(values: Partial<AccountForm>) {
  for (const [field, label] of LABELS) {
    const v = values[field];
    // A key left out leaves its input untouched, while an empty string is really typed. Awaiting
    // each change lets the form state settle before the next one.
    if (v !== undefined) await fireEvent.changeText(screen.getByLabelText(label), v);
  }
}

/**
 * Passes all the rules as it stands, so a test that overrides one field sees the effect of that
 * field alone. The phone number has 10 digits, within the accepted 8 to 13, and the empty sponsor
 * code has no rule.
 */
const customer = (email: string): AccountForm => ({
  nom: 'Koné',
  prenom: 'Awa Marie',
  email,
  telephone: '0701020304',
  ville: 'Abidjan',
  commune: 'Cocody',
  quartier: 'Angré',
  codeParrain: '',
  descriptionLocalisation: 'Derrière la pharmacie du 8e tranche',
});

const submit = () => fireEvent.press(screen.getByTestId('create-account-submit'));
/**
 * Filters by path because a successful registration is followed by other requests, such as the
 * reload of the user.
 */
const registrations = (wire: ReturnType<typeof recordRequests>) => wire.sent.filter((r) => r.path === '/client/create');

async function openForm() {
  await renderApp('/cree_compte');
  // Waiting for the title ensures that the form is mounted before a test looks up its inputs.
  await screen.findByText('Création de compte');
}

describe('registration form checks', () => {
  it('shows every missing field under it at once and sends nothing', async () => {
    // Recording starts before the form opens, so the empty list asserted below also covers
    // requests made while opening it.
    const wire = recordRequests();
    try {
      await openForm();
      await submit();
      for (const message of [
        'Le nom est obligatoire!',
        'Le prénom est obligatoire!',
        "L'email est obligatoire!",
        'Le téléphone est obligatoire!',
        'La ville est obligatoire!',
        'La commune est obligatoire!',
        'Le quartier est obligatoire!',
        'La description de la localisation est obligatoire!',
      ]) {
        expect(await screen.findByText(message)).toBeTruthy();
      }
      // No loading dialog shows that submit returned before it reached runRequest.
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(wire.sent).toEqual([]);
    } finally {
      wire.stop();
    }
  });

  it('keeps what was typed and reports a bad e-mail and phone under their fields', async () => {
    await openForm();
    // Both fields are filled, so the required rules pass and the second rule of each field gives
    // the message. The phone fails because its pattern has no place for blanks.
    await fill({ ...customer('awa@domaine'), telephone: '07 01 02 03' });
    await submit();
    expect(await screen.findByText('Ce champ doit être une addresse email!')).toBeTruthy();
    expect(screen.getByText('Ce champ doit être un numéro de téléphone!')).toBeTruthy();
    expect(screen.queryByText('Le nom est obligatoire!')).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('awa@domaine');
  });

  // Each row changes a valid form and lists the exact errors expected, {} meaning none.
  // '+2250701020304' fails because a plus sign must be followed by 9; '090701020304' passes with
  // its 12 digits; '0701020' has 7, one too few. A leading blank breaks the e-mail since the
  // pattern is anchored at the start, while trailing text is accepted.
  it.each<[Partial<AccountForm>, Partial<Record<keyof AccountForm, string>>]>([
    [{ email: 'awa@mon-site.ci' }, { email: 'Ce champ doit être une addresse email!' }],
    [{ email: ' awa@site.ci' }, { email: 'Ce champ doit être une addresse email!' }],
    [{ email: 'awa@site.ci et la suite' }, {}],
    [{ telephone: '+2250701020304' }, { telephone: 'Ce champ doit être un numéro de téléphone!' }],
    [{ telephone: '090701020304' }, {}],
    [{ telephone: '0701020304 ' }, { telephone: 'Ce champ doit être un numéro de téléphone!' }],
    [{ telephone: '0701020' }, { telephone: 'Ce champ doit être un numéro de téléphone!' }],
    [{ nom: 'kouassi', prenom: 'Aïcha Éléonore' }, {}],
    [{ nom: '   ' }, {}], // only an empty text is missing; blanks are trimmed when sent
  ])('%p gives %p', (change, expected) => {
    expect(validateAccountForm({ ...customer('awa@site.ci'), ...change })).toEqual(expected);
  });
});

describe('registration against the real server', () => {
  it('without sponsor code nor position: sent as the back end expects, stored, then the home screen', async () => {
    const wire = recordRequests();
    try {
      const email = newEmail();
      await openForm();
      // The blanks test the trimming: the validator accepts both texts as typed, and the record
      // must then hold the bare address and 'Koné'.
      await fill({ ...customer(`${email}  `), nom: ' Koné ' });
      await submit();
      // The confirmation ends with a blank.
      expect(
        await screen.findByText('Inscription effectuée avec succès! ', { normalizer: getDefaultNormalizer({ trim: false }) }),
      ).toBeTruthy();
      const [sent] = registrations(wire);
      // Compares the whole body, including user, isSimpleLoading and payeAll, which
      // registrationRecord does not set. Any extra key with a value, such as a latitude, would
      // fail here.
      expect(sent.body).toEqual({
        user: '1',
        isSimpleLoading: false,
        datas: [
          {
            payeAll: 'Oui',
            codeParrain: '',
            youHaveCode: false,
            nom: 'Koné',
            prenom: 'Awa Marie',
            adresse: 'NAN',
            ville: 'Abidjan',
            telephone: '0701020304',
            quartier: 'Angré',
            commune: 'Cocody',
            email,
            userAppReference: 'player-0001',
            descriptionLocalisation: 'Derrière la pharmacie du 8e tranche',
          },
        ],
      });
      // Read while the confirmation is still open, so the session must be stored before OK is
      // pressed.
      expect(await store.readStorage(KEY_FIRST_LAUNCH)).toBe('1');
      expect(await store.readStorage(KEY_IS_LOGATE)).toBe('1');
      const user = JSON.parse(await store.readStorage(KEY_USER_INFOS));
      expect(user.islogate).toBe(true);
      expect(user.userInfo).toMatchObject({ email, firstName: 'Awa Marie', lastName: 'Koné' });
      // With no position taken, the stored profile must not hold a latitude, not even 0.
      expect(user.userInfo.latitudeClient).toBeUndefined();

      await fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(currentRoute()).toBe('/home'));
      // The form was replaced: the home screen slid in where it stood.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transition: 'slideRight' });
      expect(await screen.findByText('Awa Marie Koné')).toBeTruthy();
      expect(screen.getAllByTestId('menu-button')).toHaveLength(3);
      // The server's outbox must hold a message to the new address.
      expect(server.outbox().some((m) => m.to === email)).toBe(true);
    } finally {
      wire.stop();
    }
  });

  it('with a sponsor code and the phone position: both are sent and the position is kept', async () => {
    // A fixed reading replaces the device's location, so the exact coordinates can be followed
    // from the picker to the request and the storage.
    const reading = jest
      .spyOn(locationService, 'getCurrentPosition')
      .mockResolvedValue({ latitude: 5.3843, longitude: -3.9757, accuracy: 8 });
    const wire = recordRequests();
    try {
      const email = newEmail();
      await openForm();
      expect(screen.getByText('Aucune position définie')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('position-tile'));
      // The picker may take longer to offer its button than the query's default wait, hence the
      // 3000 ms.
      await fireEvent.press(await screen.findByText('Prendre cette position', {}, { timeout: 3000 }));
      expect(await screen.findByText('Position définie')).toBeTruthy();
      expect(currentRoute()).toBe('/cree_compte');
      // ' 4521 ' must arrive as '4521' and turn the sponsor flag on.
      await fill({ ...customer(email), codeParrain: ' 4521 ' });
      await submit();
      expect(await screen.findByText('Inscription effectuée avec succès!')).toBeTruthy();
      expect(registrations(wire)[0].body).toMatchObject({
        datas: [{ codeParrain: '4521', youHaveCode: true, latitudeClient: 5.3843, longitudeClient: -3.9757 }],
      });
      const user = JSON.parse(await store.readStorage(KEY_USER_INFOS));
      // The coordinates are sent as numbers but stored in the profile as strings.
      expect([user.userInfo.latitudeClient, user.userInfo.longitudeClient]).toEqual(['5.3843', '-3.9757']);
      // One reading serves the whole path; submitting must use the held position and not ask the
      // device again.
      expect(reading).toHaveBeenCalledTimes(1);
    } finally {
      wire.stop();
      reading.mockRestore();
    }
  });

  it('a sponsor code of blanks is sent empty, without the sponsor flag', async () => {
    const wire = recordRequests();
    try {
      await openForm();
      // Three blanks trim to '', and the flag is computed from the trimmed text, so it must be
      // false.
      await fill({ ...customer(newEmail()), codeParrain: '   ' });
      await submit();
      expect(await screen.findByText('Inscription effectuée avec succès!')).toBeTruthy();
      expect(registrations(wire)[0].body).toMatchObject({ datas: [{ codeParrain: '', youHaveCode: false }] });
    } finally {
      wire.stop();
    }
  });

  it('an e-mail already registered is refused with the server text; the form stays as filled', async () => {
    const email = newEmail();
    await openForm();
    await fill(customer(email));
    await submit();
    await fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(currentRoute()).toBe('/home'));

    // The first registration left a signed-in session; wiping it makes the later storage checks
    // speak for the second attempt alone.
    await store.deleteAllStorage();
    await openForm();
    // The address differs from the registered one in letter case alone, so the refusal shows that
    // case does not make a new account.
    await fill({ ...customer(email.toUpperCase()), prenom: 'Fatou' });
    await submit();
    expect(await screen.findByText('Un compte existe déjà avec cette adresse email. Veuillez vous connecter.')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(currentRoute()).toBe('/cree_compte');
    expect(screen.getByLabelText('Prénoms').props.value).toBe('Fatou');
    expect(await store.readStorage(KEY_USER_INFOS)).toBe('');
    expect(await store.readStorage(KEY_FIRST_LAUNCH)).toBe('0');
  });

  it('without a network, the client text shows and nothing is stored', async () => {
    // The network goes down before the form opens; the form must still open and accept input, and
    // fail when it sends.
    const online = goOffline();
    try {
      await openForm();
      await fill(customer(newEmail()));
      await submit();
      expect(await screen.findByText(/Impossible de se connecter/)).toBeTruthy();
      expect(await store.readStorage(KEY_USER_INFOS)).toBe('');
    } finally {
      online();
    }
  });
});

describe('registration replies the server does not give', () => {
  const REFUSED = "Votre profil n'est pas autoriser a utiliser cette application!";
  // The reload follows the creation and asks for the account by id; its requests show which id the
  // form took from the reply.
  const reloads = (sent: SentRequest[]) => sent.filter((r) => r.path === 'user/getByCriteria');

  // The columns are the test name, the reply per path, the id expected in the reload and the text
  // expected on screen. An undefined id means no reload at all, whereas 0 is a real expectation:
  // an item without userId falls back to user 0.
  it.each<[string, Record<string, unknown>, number | undefined, string | undefined]>([
    ['a bare message: the dialog closes and nothing else happens', { '/client/create': { hasError: false, status: { message: 'Compte en attente' } } }, undefined, undefined],
    [
      'a first item without user id: the user 0 is reloaded',
      {
        '/client/create': { hasError: false, status: {}, items: [{ nom: 'Koné' }] },
        'user/getByCriteria': { hasError: false, status: {}, items: [] },
      },
      0,
      REFUSED,
    ],
    [
      'an account of another type: refused',
      {
        '/client/create': { hasError: false, status: {}, items: [{ userId: 41 }] },
        'user/getByCriteria': { hasError: false, status: {}, items: [{ id: 41, email: 'x@exemple.ci', userTypeCode: 'ADMIN' }] },
      },
      41,
      REFUSED,
    ],
    [
      'no account in the reload: refused',
      {
        '/client/create': { hasError: false, status: {}, items: [{ userId: 42 }] },
        'user/getByCriteria': { hasError: false, status: {}, items: [] },
      },
      42,
      REFUSED,
    ],
  ])('%s; nothing stored, the form stays as filled', async (_name, replies, reloadedId, message) => {
    const wire = answerPaths(replies);
    try {
      await openForm();
      await fill(customer(newEmail()));
      await submit();
      // One request is expected for a bare message, two when a reload follows. The comparison is
      // with undefined because the id 0 is falsy.
      await waitFor(() => expect(wire.sent.length).toBeGreaterThanOrEqual(reloadedId === undefined ? 1 : 2));
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      else await new Promise((r) => setTimeout(r, 200));
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      if (!message) expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(reloads(wire.sent).map((r) => (r.body as { data: { id?: number } }).data.id)).toEqual(
        reloadedId === undefined ? [] : [reloadedId],
      );
      expect(currentRoute()).toBe('/cree_compte');
      expect(screen.getByLabelText('Nom').props.value).toBe('Koné');
      expect(await store.readStorage(KEY_USER_INFOS)).toBe('');
      // Excludes just the value written by a successful registration, without fixing what an
      // untouched storage returns.
      expect(await store.readStorage(KEY_FIRST_LAUNCH)).not.toBe('1');
    } finally {
      wire.stop();
    }
  });
});

describe('registration form ways out', () => {
  it('the close icon leaves the application at once, without a question', async () => {
    // The stub keeps the real exit from running and counts the calls.
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
    try {
      await openForm();
      await fireEvent.press(screen.getByTestId('create-account-close'));
      expect(exit).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    } finally {
      exit.mockRestore();
    }
  });

  it('"Déjà inscrit ?" puts the sign-in screen in place of the form', async () => {
    await openForm();
    await fireEvent.press(screen.getByText('Déjà inscrit ?'));
    await waitFor(() => expect(currentRoute()).toBe('/login'));
    // A single route proves that the form was replaced, not covered, so going back cannot return
    // to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ transition: 'slideRight' });
  });

  it('leaving the picker with its arrow brings no position, also after a reading', async () => {
    const reading = jest.spyOn(locationService, 'getCurrentPosition').mockResolvedValue({ latitude: 5.3, longitude: -4 });
    try {
      await openForm();
      await fireEvent.press(screen.getByTestId('position-tile'));
      // Waiting for this button ensures that the picker has a reading to offer when the arrow is
      // pressed; leaving must still discard it.
      await screen.findByText('Prendre cette position', {}, { timeout: 3000 });
      await fireEvent.press(screen.getByTestId('operation-map-back'));
      await waitFor(() => expect(currentRoute()).toBe('/cree_compte'));
      expect(screen.getByText('Aucune position définie')).toBeTruthy();
    } finally {
      reading.mockRestore();
    }
  });
});
