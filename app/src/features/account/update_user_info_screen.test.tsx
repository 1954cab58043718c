/*
 * Tests the profile edit screen inside the running app, against a started server and a customer
 * registered for this file. Most cases open the screen from a freshly read client record, change
 * inputs, press the submit button and compare the recorded requests, the dialogs, the page stack
 * and the stored user. Canned replies replace the server where a failure or an odd reply is
 * needed. The cases share one account, so their order matters: the layout case expects the
 * registered values, and later cases save changes to them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerWith, recordRequests, registerCustomer, signInWithClient } from '../../../test/accounts';
import { DataUser } from 'contract/src/records/account/user';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { NetworkUtil } from '../../api/network_util';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { CALL_TOOLTIP } from '../../kit/app_bar_buttons';
import { nav, navigationRef } from '../../navigation/navigation';
import { readSignedInUser } from './signed_in_user';
import { UPDATE_USER_INFO_PAGE } from './update_user_info_screen';

/**
 * Set once in beforeAll and shared by the cases, which change this customer's record on the server
 * as they go.
 */
let server: RealServer;
let me: DataUser;
let email: string;

beforeAll(async () => {
  server = await startServer();
  // A customer of our own: the edits must not change the demo customer other tests read.
  const account = await registerCustomer(server);
  email = account.email;
  me = await signInWithClient(email, account.password);
});
afterAll(() => server.stop());
isolateOverlays();

/** The client record as the profile holds it, read fresh from the server. */
async function clientRecord(): Promise<ClientPersonnelInfos> {
  // Reads with the client id of the signed-in user, which differs from the user id that the reload
  // request sends.
  const r = await new NetworkUtil<ClientPersonnelInfos>(ClientPersonnelInfos).request('client/getByCriteria', {
    data: new ClientPersonnelInfos({ id: me.userInfo!.clientId }),
  });
  return r.items![0]!;
}

/**
 * The tests find inputs by these texts, so they must match the screen's labels to the letter,
 * including the star on the last one.
 */
const LABELS = {
  nom: 'Nom',
  prenom: 'Prénoms',
  email: 'Email',
  telephone: 'Téléphone',
  ville: 'Ville',
  commune: 'Commune',
  quartier: 'Quartier',
  descriptionLocalisation: 'Description de la localisation *',
} as const;
type Field = keyof typeof LABELS;

/**
 * Looks the input up again at each use, so the props read are those of the latest render.
 */
const input = (field: Field) => screen.getByLabelText(LABELS[field]);
const type = (field: Field, text: string) => fireEvent.changeText(input(field), text);
/**
 * A plain string matches the whole text, so the title, which begins with "Modification", is not
 * hit by mistake.
 */
const modifier = () => fireEvent.press(screen.getByText('Modifier'));
const loadingGone = () => waitFor(() => expect(screen.queryByText('Traitement en cours...')).toBeNull());

/** Home, one page above it, then the edit screen, as the profile opens it. */
async function openEdit(client: ClientPersonnelInfos | undefined, dataUser: DataUser | undefined = me) {
  // The stack built here is home, call centre, edit screen. The page in the middle lets the update
  // test prove that success clears the whole stack and does not merely go back one page.
  await renderApp('/home');
  // The home screen's own load goes out first; tests record what follows.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Pushes go through the app's own navigator inside act, so the new page is rendered before the
  // next step.
  await act(async () => nav.pushNamed('/call_center'));
  await act(async () => nav.pushNamed('UpdateUserInfoScreen', { dataUser, client }));
  expect(currentRoute()).toBe(UPDATE_USER_INFO_PAGE);
  // The screen fills its inputs in a timer after the first render. Typing before that would be
  // overwritten by the record, so the helper waits for the name to appear.
  if (client) await waitFor(() => expect(input('nom').props.value).toBe(client.nom));
}

describe('edit screen layout', () => {
  it('fills the eight inputs from the record; the e-mail is shown but not editable', async () => {
    // These are the values given at registration, so this case has to run before those that save a
    // new phone number or name.
    const client = await clientRecord();
    await openEdit(client);
    expect(screen.getByText('Modification des informations personnelles')).toBeTruthy();
    expect(screen.getByText('Veuillez éditer les uniquement les informations a modifier.')).toBeTruthy();
    expect(screen.getByText('Moi')).toBeTruthy();
    // Builds one object of field name to shown value, so a single comparison covers all eight
    // inputs and a failure names the wrong one.
    expect(Object.fromEntries((Object.keys(LABELS) as Field[]).map((f) => [f, input(f).props.value]))).toEqual({
      nom: 'Koné',
      prenom: 'Awa',
      email,
      telephone: '0701020304',
      ville: 'Abidjan',
      commune: 'Yopougon',
      quartier: 'Niangon',
      descriptionLocalisation: 'Près de la pharmacie',
    });
    expect(input('email').props.editable).toBe(false);
    expect(input('nom').props.editable).toBe(true);
    // The app bar's call button leads to the call centre page, which also lies beneath this one.
    await fireEvent.press(screen.getByLabelText(CALL_TOOLTIP));
    expect(currentRoute()).toBe('/call_center');
  });

  it('fills absent details with empty texts', async () => {
    // A record with just an id and a name stands for a customer whose details were never filled
    // in. The inputs must hold '' and not undefined, since the form's values are texts.
    await openEdit(new ClientPersonnelInfos({ id: me.userInfo!.clientId, nom: 'Koné' }));
    expect(input('prenom').props.value).toBe('');
    expect(input('descriptionLocalisation').props.value).toBe('');
  });

  it('without a client record shows no form, and "Modifier" sends nothing', async () => {
    await openEdit(undefined);
    // Recording starts after the page is open, so requests sent while opening do not count.
    const wire = recordRequests();
    try {
      expect(screen.queryByLabelText('Nom')).toBeNull();
      expect(screen.queryByTestId('update-user-info-form')).toBeNull();
      await modifier();
      // Lets pending promises settle first; a request started by the press would otherwise show up
      // after the check.
      await act(async () => undefined);
      expect(screen.queryByText('Traitement en cours...')).toBeNull();
      expect(wire.sent).toEqual([]);
      expect(currentRoute()).toBe(UPDATE_USER_INFO_PAGE);
    } finally {
      // Stops recording even when an expectation fails, so that later cases are not recorded by
      // this one.
      wire.stop();
    }
  });
});

describe('edit screen checks', () => {
  const PHONE_MSG = 'Ce champ doit être un numéro de téléphone!';
  // Each row spoils one field of a valid record. The phone rows mark the edges from outside: 7 and
  // 14 digits are refused here, while 8 and 13 pass in the acceptance cases further down.
  it.each<[Field, string, string]>([
    ['nom', '', 'Le nom est obligatoire!'],
    ['prenom', '', 'Le prénom est obligatoire!'],
    ['telephone', '', 'Le téléphone est obligatoire!'],
    ['telephone', '0102030', PHONE_MSG], // 7 digits
    ['telephone', '01020304050607', PHONE_MSG], // 14 digits
    ['telephone', '+22501020304', PHONE_MSG], // a prefix other than +9
    ['telephone', '+8012345678', PHONE_MSG],
    ['telephone', '0102 030405', PHONE_MSG],
    ['telephone', ' 0102030405', PHONE_MSG], // checked as typed, not trimmed
    ['telephone', '01020304AB', PHONE_MSG],
    ['ville', '', 'La ville est obligatoire!'],
    ['commune', '', 'La commune est obligatoire!'],
    ['quartier', '', 'Le quartier est obligatoire!'],
    ['descriptionLocalisation', '', 'La description de la localisation est obligatoire!'],
  ])('%s %p: "%s" under it, nothing sent', async (field, value, message) => {
    // A new record for each row, so the other seven fields are valid and just the changed one can
    // fail.
    await openEdit(await clientRecord());
    const wire = recordRequests();
    try {
      await type(field, value);
      await modifier();
      expect(await screen.findByText(message)).toBeTruthy();
      // Only that one message: the others are valid.
      expect(screen.queryAllByText(/obligatoire!|doit être/)).toHaveLength(1);
      expect(wire.sent).toEqual([]);
      // A refused value stays in the input for the customer to correct.
      expect(input(field).props.value).toBe(value);
    } finally {
      wire.stop();
    }
  });

  // The e-mail input is read-only, so a bad address cannot be typed. It has to arrive with the
  // record, which is why these cases change the record and not the input.
  it.each<[string, Partial<Record<'email', string>>, string]>([
    ['no e-mail', { email: '' }, "L'email est obligatoire!"],
    ['not an address', { email: 'awa.kone' }, 'Ce champ doit être une addresse email!'],
    ['a blank before it', { email: ' awa@exemple.ci' }, 'Ce champ doit être une addresse email!'],
  ])('a record with %s: the e-mail message shows, nothing sent', async (_name, over, message) => {
    const client = await clientRecord();
    // Changes the local copy alone; the customer on the server keeps the right address.
    Object.assign(client, over);
    await openEdit(client);
    const wire = recordRequests();
    try {
      await modifier();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(wire.sent).toEqual([]);
    } finally {
      wire.stop();
    }
  });

  it('checks every field at once', async () => {
    await openEdit(await clientRecord());
    // The e-mail is left out because its input cannot be edited, so seven messages are expected
    // and not eight.
    for (const f of ['nom', 'prenom', 'telephone', 'ville', 'commune', 'quartier', 'descriptionLocalisation'] as Field[]) await type(f, '');
    await modifier();
    for (const m of [
      'Le nom est obligatoire!',
      'Le prénom est obligatoire!',
      'Le téléphone est obligatoire!',
      'La ville est obligatoire!',
      'La commune est obligatoire!',
      'Le quartier est obligatoire!',
      'La description de la localisation est obligatoire!',
    ]) {
      expect(await screen.findByText(m)).toBeTruthy();
    }
    // A second tap after fixing one field: its message goes, the others stay.
    await type('nom', 'Koné');
    // Messages are worked out anew on each press and not while typing, so the corrected name needs
    // this second press to lose its message.
    await modifier();
    await waitFor(() => expect(screen.queryByText('Le nom est obligatoire!')).toBeNull());
    // The six fields still empty keep the form from being sent, so nothing is saved by this case.
    expect(screen.getByText('Le prénom est obligatoire!')).toBeTruthy();
  });

  // The shortest and longest plain numbers, 8 and 13 digits, and one with the +9 prefix. No reply
  // is faked, so each case really saves its number to the shared customer.
  it.each(['12345678', '1234567890123', '+912345678', '0912345678901'])('accepts the phone %p and sends it', async (phone) => {
    await openEdit(await clientRecord());
    const wire = recordRequests();
    try {
      await type('telephone', phone);
      await modifier();
      expect(await screen.findByText('Modification éffectuée!')).toBeTruthy();
      // Found by path because the reload request is recorded after the update.
      const sent = wire.sent.find((s) => s.path === 'client/update')?.body as { data: { datas: { telephone: string }[] } };
      expect(sent.data.datas[0].telephone).toBe(phone);
      // Closes the confirmation, so the dialog does not stay open into the next case.
      await fireEvent.press(screen.getByText('OK'));
    } finally {
      wire.stop();
    }
  });
});

describe('edit screen update', () => {
  // Follows one successful edit from end to end: the texts typed, the two requests, the dialog,
  // the page stack, the user stored on the device and the record on the server.
  it('sends the trimmed details, reloads the user, confirms, and leaves only a new home screen', async () => {
    const client = await clientRecord();
    // The e-mail cannot be edited: its current value goes back trimmed.
    client.email = `${email} `;
    // The trailing blank put on the e-mail must be gone from the request, which expects the plain
    // address.
    await openEdit(client);
    const wire = recordRequests();
    try {
      // Blanks are typed before, after or on both sides of the values, while inner ones, as in
      // "Awa Marie", must survive the trimming.
      await type('nom', '  Bamba ');
      await type('prenom', 'Awa Marie ');
      await type('telephone', '0909090909');
      await type('ville', ' Bouaké');
      await type('commune', 'Bouaké Centre');
      await type('quartier', ' Air France ');
      await type('descriptionLocalisation', 'Face au marché  ');
      await modifier();
      expect(await screen.findByText('Modification éffectuée!')).toBeTruthy();
      expect(screen.queryByText('Traitement en cours...')).toBeNull();
      // The three pages are still there while the confirmation is open; the stack is cleared when
      // OK is pressed.
      expect(stackNames()).toEqual(['/home', '/call_center', UPDATE_USER_INFO_PAGE]);

      // Order matters: the user is read again after the update, so the reply carries the new
      // details.
      expect(wire.sent.map((s) => s.path)).toEqual(['client/update', 'user/getByCriteria']);
      // The outer user is the text '1' in both requests, while the signed-in user's id travels
      // inside data, as text. payeAll is not among the details the screen fills in, so it is added
      // on the way out.
      expect(wire.sent[0].body).toEqual({
        user: '1',
        isSimpleLoading: false,
        data: {
          user: String(me.userInfo!.id),
          datas: [
            {
              payeAll: 'Oui',
              id: me.userInfo!.clientId,
              nom: 'Bamba',
              prenom: 'Awa Marie',
              ville: 'Bouaké',
              telephone: '0909090909',
              quartier: 'Air France',
              commune: 'Bouaké Centre',
              email,
              descriptionLocalisation: 'Face au marché',
            },
          ],
        },
      });
      // Here the user id goes as a number, unlike in the update's data.
      expect(wire.sent[1].body).toEqual({ user: '1', isSimpleLoading: false, data: { id: me.userInfo!.id } });

      await fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(stackNames()).toEqual(['/home']));
      // With home as the sole page, the customer cannot go back to the edit screen and its old
      // values.
      expect(navigationRef.canGoBack()).toBe(false);

      // The reload also replaces the user kept on the device. Its firstName holds prenom and its
      // lastName holds nom.
      const stored = await readSignedInUser();
      expect([stored.islogate, stored.userInfo?.firstName, stored.userInfo?.lastName, stored.userInfo?.email]).toEqual([
        true,
        'Awa Marie',
        'Bamba',
        email,
      ]);
    } finally {
      wire.stop();
    }
    // A new read from the server shows that the details were saved and not just echoed in the
    // reply.
    const saved = await clientRecord();
    expect([saved.nom, saved.ville, saved.quartier, saved.telephone]).toEqual(['Bamba', 'Bouaké', 'Air France', '0909090909']);
  });

  it('blanks-only passes the check and goes as an empty text, which the back end keeps', async () => {
    // Kept so that the changed district and town can be put back at the end.
    const original = await clientRecord();
    await openEdit(original);
    const wire = recordRequests();
    try {
      // The check looks at the text as typed, and three blanks are not empty. Trimming happens
      // later, when the body is built, so '' is sent.
      await type('quartier', '   ');
      await type('ville', 'Korhogo');
      await modifier();
      expect(await screen.findByText('Modification éffectuée!')).toBeTruthy();
      expect(screen.queryByText('Le quartier est obligatoire!')).toBeNull();
      const sent = wire.sent.find((s) => s.path === 'client/update')?.body as { data: { datas: Record<string, string>[] } };
      expect(sent.data.datas[0].quartier).toBe('');
      await fireEvent.press(screen.getByText('OK'));
    } finally {
      wire.stop();
    }
    const stored = await clientRecord();
    expect([stored.quartier, stored.ville]).toEqual(['', 'Korhogo']);

    // The next cases start from the record as it was.
    await openEdit(stored);
    // The stored district is now '', which would fail the check, so it must be typed again before
    // the form can be sent.
    await type('quartier', original.quartier ?? '');
    await type('ville', original.ville ?? '');
    await modifier();
    await fireEvent.press(await screen.findByText('OK'));
    // Confirms that the original district is back on the server.
    expect((await clientRecord()).quartier).toBe(original.quartier);
  });

  it('without a network: the failure shows and the typed values stay', async () => {
    const client = await clientRecord();
    await openEdit(client);
    await type('nom', 'Diallo');
    // The faked reply is put in place after the page has opened, so the record and the home screen
    // are still loaded from the server.
    const restore = answerWith({ hasError: true, status: { code: '900', message: 'Pas de connexion' } });
    try {
      await modifier();
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
      // The reply's own message is not shown; the customer sees the general failure text in its
      // place.
      expect(screen.queryByText('Pas de connexion')).toBeNull();
      await loadingGone();
    } finally {
      restore();
    }
    await fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe(UPDATE_USER_INFO_PAGE);
    // The form's state is not reset on failure, so the customer can try again without typing the
    // name a second time.
    expect(input('nom').props.value).toBe('Diallo');
  });

  it('an account the reload refuses: the refusal text, the screen stays, nothing stored', async () => {
    // Taken before the attempt, to compare with what is stored afterwards.
    const before = await readSignedInUser();
    await openEdit(await clientRecord());
    // Both the update and the reload answer a user whose type is not a customer's.
    const restore = answerWith({ hasError: false, status: { code: '200', message: 'ok' }, items: [{ id: me.userInfo!.id, userTypeCode: 'ADMIN' }] });
    try {
      // The update itself counts as a success here, so the flow reaches the reload, and it is the
      // reload that turns the user type down.
      await modifier();
      expect(await screen.findByText("Voter profil n'est pas autoriser a utiliser cette application!")).toBeTruthy();
      await loadingGone();
    } finally {
      restore();
    }
    await fireEvent.press(screen.getByText('OK'));
    expect(currentRoute()).toBe(UPDATE_USER_INFO_PAGE);
    // Compares the serialised forms, so a change in any serialised detail of the stored user would
    // show.
    expect(JSON.stringify((await readSignedInUser()).toJson())).toBe(JSON.stringify(before.toJson()));
  });

  // Both replies report success but carry no items list, so the step that reloads the user does
  // not run.
  it.each([
    ['one item', { hasError: false, status: { code: '200', message: 'ok' }, item: { id: 1 } }],
    ['only a message', { hasError: false, status: { code: '200', message: 'Opération effectuée' } }],
  ])('a reply with %s still closes the loading dialog; the screen stays', async (_name, body) => {
    await openEdit(await clientRecord());
    const restore = answerWith(body);
    try {
      await modifier();
      await loadingGone();
    } finally {
      restore();
    }
    // Neither a confirmation nor a failure appears: the loading dialog closes and the customer is
    // left on the form.
    expect(screen.queryByText('Modification éffectuée!')).toBeNull();
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
    expect(currentRoute()).toBe(UPDATE_USER_INFO_PAGE);
  });
});
