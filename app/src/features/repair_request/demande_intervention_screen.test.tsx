/*
 * Drives the contract holder's repair request screen against a real server, through the texts and
 * buttons a user sees. Helpers open the screen, wait for its loads, fill in a unit and close
 * dialogs; the tests then check the rows, the route and the recorded request bodies. The server
 * and the signed-in demo customer are shared, so what one test stores is still there for the next.
 * Tests that replace replies, the fetch function or the session token put them back in a finally
 * block.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderApp, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { recordRequests, registerCustomer, SentRequest, signInWithClient, wireAnswers } from '../../../test/accounts';
import { photoTestLayer, TEST_JPEG_BASE64 } from '../../../test/photo_picker_test_layer';
import { getSessionToken, setSessionToken } from '../../api/session';
import { setFetch } from '../../platform/http';
import { settings } from '../../platform/config';
import { DataUser } from 'contract/src/records/account/user';
import { nav } from '../../navigation/navigation';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { DESCRIPTION_LABEL, isAutreDescription } from './demande_intervention_screen';
import { LOCATION_LABEL } from './add_equipement_intervention';
import { ItemsList } from 'contract/src/records/common/items_list';

let server: RealServer;
/**
 * Reassigned by the last group after it signs in another customer. The helpers read it when they
 * are called, not when they are defined.
 */
let demo: DataUser;

const signIn = signInWithClient;

beforeAll(async () => {
  // The server must be running before the sign-in, which goes through it.
  server = await startServer();
  demo = await signIn('demo@orvane.ci', 'Demo2026');
});
afterAll(() => server.stop());
// Expectations such as "crop_1.jpg" and the exact list of picker sources count from the start of a
// test, so leftovers of an earlier one would break them.
beforeEach(() => photoTestLayer.reset());
isolateOverlays();

const photoFiles = () => {
  const dir = path.join(server.dataDir, 'files');
  // A missing folder counts as no files, so this can be called before a first photo is stored.
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

/** Opens the screen as the home menu does and waits for both loads. */
async function open(dataUser = demo) {
  await renderApp('DemandeInterventionScreen', dataUser);
  await loaded(dataUser);
}
async function loaded(dataUser: DataUser) {
  // Compared by identity: another customer's record skips this wait, because the Salon row is
  // known for the demo customer only and would not appear.
  if (dataUser === demo) await screen.findByText('Emplaçement : Salon');
  await waitFor(() => expect(screen.queryByText('Chargement en cours...')).toBeNull());
  await screen.findByTestId('panne-dropdown');
  // The dropdown stays disabled until the breakdowns have arrived. Pressing it earlier would not
  // open the menu.
  await waitFor(() => expect(screen.getByTestId('panne-dropdown').props.accessibilityState.disabled).toBe(false));
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The full row text is matched, so "Salon" here finds the known row and not the "Rapport : Salon"
 * line of the selected list.
 */
const location = (text: string) => fireEvent.press(screen.getByText(`Emplaçement : ${text}`));
async function breakdown(label: string) {
  await fireEvent.press(screen.getByTestId('panne-dropdown'));
  // The search is limited to the menu because a unit already added shows its breakdown label
  // elsewhere on the page.
  await fireEvent.press(within(screen.getByTestId('panne-menu')).getByText(label));
}
async function takePhoto(source: 'Prendre photo' | 'Charger depuis la galérie' = 'Prendre photo') {
  await press('Ajouter photo');
  await press(source);
}
/** Reads the message dialog and closes it. */
async function dialogSays(text: string) {
  // Waits for the dialog to open and, after "OK", for its text to go, so that the next step does
  // not run against a dialog still on screen.
  expect(await screen.findByText(text)).toBeTruthy();
  await press('OK');
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
async function typeLocation(text: string) {
  await fireEvent.press(screen.getByLabelText('Ajouter un emplacement'));
  await fireEvent.changeText(await screen.findByLabelText(LOCATION_LABEL), text);
  await press('Valider');
  // The text is entered exactly as given, spaces included. Waiting for the route makes sure that
  // the next press finds the request screen again.
  await waitFor(() => expect(currentRoute()).toBe('DemandeInterventionScreen'));
}
/**
 * Gives one boolean per known row, from top to bottom. For example [false, false, true] means that
 * the third of three rows is marked.
 */
const checked = () => screen.queryAllByTestId(/^location-/).map((r) => r.props.accessibilityState.selected);
/**
 * Takes the first create request recorded, or undefined when none was sent, so a test that sends
 * twice would still read the first body.
 */
const repairBody = (sent: SentRequest[]) => sent.find((s) => s.path === 'demandeIntervention/create')?.body as any;

describe('repair request of a contract holder', () => {
  it('sends the chosen units with breakdowns and photo, reloads the user and opens a new home screen', async () => {
    // Recording starts before the first render, because the two loads checked below are sent as
    // soon as the screen is shown.
    const wire = recordRequests();
    const log = jest.spyOn(console, 'log');
    try {
      // Home is rendered first so that a page lies under the request screen; the stack check after
      // sending relies on it.
      await renderApp('/home');
      nav.pushNamed('DemandeInterventionScreen', demo);
      await loaded(demo);
      // The two loads: the client's units by its id, the breakdowns with an empty record.
      expect(wire.sent.find((s) => s.path === 'client/getByCriteria')?.body).toMatchObject({ data: { clientId: demo.userInfo!.clientId } });
      expect(wire.sent.find((s) => s.path === 'pannesRecurrentes/getByCriteria')?.body).toMatchObject({
        data: { createdAt: null, createdBy: null, id: null, isDeleted: null, libelle: null },
      });
      // The demo customer's two known units.
      expect(screen.getByText('Emplaçement : Salon')).toBeTruthy();
      expect(screen.getByText('Emplaçement : Chambre principale')).toBeTruthy();

      // A free description for "Autre", with a photo.
      await location('Salon');
      // The label contains "autre", which makes the free description field appear for the next
      // line.
      await breakdown('Autre');
      await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'Givre sur le tuyau');
      await takePhoto();
      expect(await screen.findByTestId('photo-thumbnail')).toBeTruthy();
      // This screen writes no console line when a pick starts.
      expect(log).not.toHaveBeenCalledWith('load picture');
      await press('Ajouter');
      // Everything is reset for the next unit.
      expect(checked()).toEqual([false, false]);
      expect(screen.queryByLabelText(DESCRIPTION_LABEL)).toBeNull();
      expect(screen.queryByTestId('photo-thumbnail')).toBeNull();
      expect(screen.getByText('Aucun fichier')).toBeTruthy();
      expect(screen.getByTestId('panne-dropdown-value').props.children).toBe('');
      expect(screen.getByText('Rapport : Salon')).toBeTruthy();
      expect(screen.getByText('Givre sur le tuyau')).toBeTruthy();

      // A typed location: first in the box; the chosen row keeps its mark.
      await location('Chambre principale');
      // The trailing space is deliberate test data: it must survive in the row, in "localisation"
      // and in "libelleEquipement".
      await typeLocation('Cuisine ');
      expect(screen.getAllByText(/^Emplaçement : /).map((t) => t.props.children)).toEqual([
        'Emplaçement : Cuisine ',
        'Emplaçement : Salon',
        'Emplaçement : Chambre principale',
      ]);
      // The new row on top moves "Chambre principale" from position 1 to 2. The mark moves along
      // because it is kept on the row and not by position.
      expect(checked()).toEqual([false, false, true]);

      // A labelled breakdown wins over text typed under "Autre" before.
      await location('Cuisine');
      await breakdown('Autre');
      await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'texte oublié');
      // Changing the breakdown hides the field but does not clear its text. The body checked below
      // shows that the leftover is ignored: "panneAutre" is empty and "description" is the label.
      await breakdown("Fuite d'eau");
      expect(screen.queryByLabelText(DESCRIPTION_LABEL)).toBeNull();
      await press('Ajouter');
      expect(screen.getAllByTestId('selected-unit')).toHaveLength(2);
      // Two units but one thumbnail: the photo went with Salon and was cleared before Cuisine was
      // added.
      expect(screen.getAllByTestId('unit-thumbnail')).toHaveLength(1);

      // The folder is shared by the whole suite, so the check compares a difference and not an
      // absolute number.
      const filesBefore = photoFiles().length;
      await press('Envoyer');
      // Sending involves several exchanges with the server, hence five seconds in place of the
      // library's default wait.
      expect(await screen.findByText('Votre demande a été prise en compte!', {}, { timeout: 5000 })).toBeTruthy();
      await press('OK');
      // A new home screen takes this screen's place; the earlier page stays.
      await waitFor(() => expect(stackNames()).toEqual(['/home', '/home']));

      const body = repairBody(wire.sent);
      expect(body).toMatchObject({ monnaieExact: null, clientId: null, 'montantReçu': null, devisId: null, user: String(demo.userInfo!.id), payNow: 'yes' });
      // Both units travel in one "datas" entry, in the order in which they were added.
      expect(body.datas).toHaveLength(1);
      expect(body.datas[0]).toMatchObject({ payeAll: 'Oui', description: '' });
      const [salon, cuisine] = body.datas[0].datasEquipement;
      // A known unit keeps the ids it was loaded with, here as text. The typed description appears
      // both in "panneAutre" and in "description" because the breakdown is "Autre".
      expect(salon).toEqual({
        equipementId: '1',
        panneAutre: 'Givre sur le tuyau',
        panneId: '7',
        marqueId: '1',
        puissanceId: '2',
        localisation: 'Salon',
        description: 'Givre sur le tuyau',
        libelleEquipement: 'Equipement Salon',
        dataFile: { fileBase64: TEST_JPEG_BASE64, fileName: 'crop_1.jpg', extension: 'jpg' },
      });
      // A typed location has no "equipementId", "marqueId" or "puissanceId", and the conversion
      // writes each of them as the text "null". Without a photo there is no "dataFile".
      expect(cuisine).toEqual({
        equipementId: 'null',
        panneAutre: '',
        panneId: '3',
        marqueId: 'null',
        puissanceId: 'null',
        localisation: 'Cuisine ',
        description: "Fuite d'eau",
        libelleEquipement: 'Equipement Cuisine ',
      });
      // The reload asks for the signed-in user's own id.
      expect(wire.sent.filter((s) => s.path === 'user/getByCriteria').pop()?.body).toMatchObject({ data: { id: demo.userInfo!.id } });
      // The photo reached the company as a file.
      const files = photoFiles();
      expect(files).toHaveLength(filesBefore + 1);
      // Sorted by modification time, latest first, so the first path is the file just written even
      // if earlier photos are in the folder.
      const newest = files.map((f) => path.join(server.dataDir, 'files', f)).sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)[0];
      expect(fs.readFileSync(newest).toString('base64')).toBe(TEST_JPEG_BASE64);
    } finally {
      // Runs on failure too, so that neither the recording nor the console spy reaches the next
      // test.
      wire.stop();
      log.mockRestore();
    }
  });

  // Each case gives the steps to take and the one message expected. The location is checked first,
  // so a breakdown alone gets the same message as an empty form.
  it.each([
    ['nothing chosen', async () => undefined, 'Veuillez sélectionner un emplacement'],
    ['a breakdown but no location', async () => breakdown("Fuite d'eau"), 'Veuillez sélectionner un emplacement'],
    ['a location but no breakdown', async () => location('Salon'), 'Veuillez sélectionner une description'],
    [
      '"Autre" without a description',
      async () => {
        await location('Salon');
        await breakdown('Autre');
      },
      'Veuillez renseigner une description',
    ],
  ])('"Ajouter" with %s says so and adds nothing', async (_case, setUp, message) => {
    await open();
    await setUp();
    await press('Ajouter');
    await dialogSays(message);
    // The selected list is not drawn at all while it is empty, so its absence proves that nothing
    // was added.
    expect(screen.queryByTestId('selection')).toBeNull();
  });

  // The cases fix the rule: "autre" counts anywhere in the label and in any letter case, as in
  // "AuTrEs", while a missing label counts as no.
  it.each([
    ['Autre', true],
    ['AUTRE PANNE', true],
    ['Une autre chose', true],
    ['AuTrEs', true],
    ["Fuite d'eau", false],
    [undefined, false],
  ])('a breakdown labelled %p asks for a description: %p', (libelle, expected) => {
    expect(isAutreDescription(new ItemsList({ libelle }))).toBe(expected);
  });

  it('the add screen: an empty field is refused, the back arrow adds nothing', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Ajouter un emplacement'));
    await press('Valider');
    await dialogSays("Veuillez renseigner l'emplacement.");
    // The refusal leaves the add screen open, so the text can still be entered there.
    expect(currentRoute()).toBe('AddEquipementIntervention');
    await fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), 'Garage');
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe('DemandeInterventionScreen'));
    expect(screen.queryByText('Emplaçement : Garage')).toBeNull();
    // Only the two units known from the server remain; the text left in the field was not turned
    // into a row.
    expect(screen.getAllByText(/^Emplaçement : /)).toHaveLength(2);
  });

  it('a location added twice stays one unit with its last breakdown; the red cross hides the list and "Envoyer"', async () => {
    await open();
    await location('Salon');
    await breakdown("Fuite d'eau");
    await press('Ajouter');
    // Chooses the same row object again. Adding it a second time overwrites its breakdown instead
    // of creating a second entry.
    await location('Salon');
    await breakdown('Bruit anormal');
    await press('Ajouter');
    expect(screen.getAllByTestId('selected-unit')).toHaveLength(1);
    expect(screen.getByText('Bruit anormal')).toBeTruthy();
    await location('Chambre principale');
    await breakdown("Fuite d'eau");
    await press('Ajouter');
    // The crosses are collected once and pressed from last to first. With two units, removing
    // index 1 leaves index 0 valid, whereas the other order would shift the remaining unit under a
    // cross already collected.
    for (const cross of screen.getAllByLabelText('Retirer').reverse()) await fireEvent.press(cross);
    expect(screen.queryByTestId('selection')).toBeNull();
    expect(screen.queryByText('Envoyer')).toBeNull();
    // The rows stay known, with what was written on them.
    expect(screen.getAllByText(/^Emplaçement : /)).toHaveLength(2);
  });

  it('after "Ajouter" the next unit needs a new location and a new breakdown; the description typed is gone', async () => {
    await open();
    await location('Salon');
    await breakdown('Autre');
    await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'Givre sur le tuyau');
    await press('Ajouter');
    // Pressed a second time with the form just cleared: the location is asked for first, and the
    // breakdown only once a location is chosen.
    await press('Ajouter');
    await dialogSays('Veuillez sélectionner un emplacement');
    await location('Chambre principale');
    await press('Ajouter');
    await dialogSays('Veuillez sélectionner une description');
    await breakdown('Autre');
    // The field comes back empty, so the first unit's text cannot slip into the second.
    expect(screen.getByLabelText(DESCRIPTION_LABEL).props.value).toBe('');
    await press('Ajouter');
    await dialogSays('Veuillez renseigner une description');
    expect(screen.getAllByTestId('selected-unit')).toHaveLength(1);
  });

  // The screen reads known units from a list of items only. An error shows the generic message,
  // while an empty list or a single item leaves the box empty without a dialog.
  it.each([
    ['an error', { hasError: true, status: { code: '500', message: 'Erreur interne' } }, GENERIC_FAILURE_TEXT],
    ['an empty list', { hasError: false, status: { code: '200', message: 'OK' }, items: [] }, undefined],
    ['a single item', { hasError: false, status: { code: '200', message: 'OK' }, item: { clientId: 1, datasEquipementOffre: [{ id: 1, localisation: 'Salon' }] } }, undefined],
  ])('a known-units load answering %s leaves the box empty and the breakdowns load', async (_case, reply, message) => {
    const wire = wireAnswers(() => false, { 'client/getByCriteria': reply });
    try {
      // The open helper is not used here: for the demo customer it would wait for a Salon row that
      // these replies never bring.
      await renderApp('DemandeInterventionScreen', demo);
      if (message) await dialogSays(message);
      await waitFor(() => expect(screen.queryByText('Chargement en cours...')).toBeNull());
      await waitFor(() => expect(screen.getByTestId('panne-dropdown').props.accessibilityState.disabled).toBe(false));
    } finally {
      wire.stop();
    }
    expect(screen.getByText('Aucun équipement')).toBeTruthy();
    // The error case has already closed its dialog, and the other two must not have opened one.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    await typeLocation('Salon');
    // The typed Salon is the only row, which confirms that the unit in the single item reply was
    // not taken over.
    expect(screen.getAllByText(/^Emplaçement : /)).toHaveLength(1);
  });

  it('known units that arrive late go below the locations typed meanwhile; the chosen row keeps its mark', async () => {
    // Uses the fetch kept on the global object if there is one, else the current one, so that
    // requests passed on still reach the server.
    const realFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    // The promise constructor runs its callback at once, so the function is set before it is used;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    setFetch(async (url, init) => {
      // Only the known units wait for the release. The breakdowns pass straight through, which
      // lets the test type and choose a location while the other load is pending.
      if (String(url) === `${settings.baseUrl}client/getByCriteria`) await held;
      return realFetch(url, init);
    });
    try {
      await renderApp('DemandeInterventionScreen', demo);
      await waitFor(() => expect(screen.getByTestId('panne-dropdown').props.accessibilityState.disabled).toBe(false));
      expect(screen.getByText('Aucun équipement')).toBeTruthy();
      await typeLocation('Cuisine');
      await location('Cuisine');
      // Lets the held request go on only after Cuisine is both typed and chosen, the state that
      // the late reply must not disturb.
      release();
      await screen.findByText('Emplaçement : Salon');
    } finally {
      setFetch(undefined);
    }
    expect(screen.getAllByText(/^Emplaçement : /).map((t) => t.props.children)).toEqual([
      'Emplaçement : Cuisine',
      'Emplaçement : Salon',
      'Emplaçement : Chambre principale',
    ]);
    // Cuisine was marked before the reply came, and its row object is carried over into the merged
    // list.
    expect(checked()).toEqual([true, false, false]);
  });

  it('a failed request shows the generic message and keeps the selection for another try', async () => {
    await open();
    await location('Salon');
    await breakdown("Fuite d'eau");
    await press('Ajouter');
    // The token is kept aside because the second try below needs it again.
    const token = await getSessionToken();
    // Without a session token the create request fails, while the page and its selection stay as
    // they are.
    setSessionToken(undefined);
    try {
      await press('Envoyer');
      await dialogSays(GENERIC_FAILURE_TEXT);
    } finally {
      setSessionToken(token);
    }
    expect(screen.queryByText('Traitement en cours...')).toBeNull();
    // A failed request does not touch the selection, so the second "Envoyer" sends the same unit
    // without any new input.
    expect(screen.getByText('Rapport : Salon')).toBeTruthy();
    await press('Envoyer');
    expect(await screen.findByText('Votre demande a été prise en compte!', {}, { timeout: 5000 })).toBeTruthy();
  });
  // Neither reply holds a list of items, yet both report success. The screen must treat them like
  // the usual reply, or the loading dialog would stay open.
  it.each([
    ['a single item', { hasError: false, status: { code: '200', message: 'OK' }, item: { user: '1', payNow: 'yes' } }],
    ['only a message', { hasError: false, status: { code: '200', message: 'Votre demande a été prise en compte' } }],
  ])('a request answered with %s closes the loading dialog and completes as accepted', async (_case, reply) => {
    await open();
    await location('Salon');
    await breakdown("Fuite d'eau");
    await press('Ajouter');
    // The fixed reply is set up after the unit is added, just before the only request it is meant
    // for.
    const wire = wireAnswers(() => false, { 'demandeIntervention/create': reply });
    try {
      await press('Envoyer');
      expect(await screen.findByText('Votre demande a été prise en compte!', {}, { timeout: 5000 })).toBeTruthy();
    } finally {
      wire.stop();
    }
    expect(screen.queryByText('Traitement en cours...')).toBeNull();
    await press('OK');
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });
});

describe('photo of a unit', () => {
  /** Adds the Salon unit with "Fuite d'eau" and answers the unit's "dataFile" as sent. */
  async function sentPhotos(steps: () => Promise<void>) {
    const wire = recordRequests();
    try {
      await open();
      // The steps must add at least one unit; with an empty selection there is no "Envoyer" to
      // press.
      await steps();
      await press('Envoyer');
      await screen.findByText('Votre demande a été prise en compte!', {}, { timeout: 5000 });
      // Gives one entry per unit in the order added, undefined where a unit was sent without a
      // photo.
      return repairBody(wire.sent).datas[0].datasEquipement.map((u: { dataFile?: unknown }) => u.dataFile);
    } finally {
      wire.stop();
    }
  }
  // A photo meant for this unit must be taken before the call, since adding clears the photo
  // block.
  const add = async (where: string) => {
    await location(where);
    await breakdown("Fuite d'eau");
    await press('Ajouter');
  };

  it('a tap outside the dialog, a cancelled pick or a cancelled crop attach nothing', async () => {
    const files = await sentPhotos(async () => {
      await press('Ajouter photo');
      expect(screen.getByText('Photo')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('photo-dialog-barrier'));
      expect(screen.queryByText('Prendre photo')).toBeNull();
      // Sets the outcome of the pick that follows. The cancelled crop below works the same way,
      // one step later in the process.
      photoTestLayer.next('cancelPick');
      await takePhoto();
      photoTestLayer.next('cancelCrop');
      await takePhoto('Charger depuis la galérie');
      // Two entries, not three: the dialog closed by a tap outside never opened a picker.
      expect(photoTestLayer.sources).toEqual(['camera', 'gallery']);
      expect(screen.getByText('Aucun fichier')).toBeTruthy();
      await add('Salon');
    });
    expect(files).toEqual([undefined]);
  });

  it('the last crop wins; a unit added without a new photo gets none; a name without "/" is the whole path', async () => {
    const files = await sentPhotos(async () => {
      await takePhoto();
      const first = (await screen.findByTestId('photo-thumbnail')).props.source.uri;
      await takePhoto('Charger depuis la galérie');
      // A thumbnail is already on screen, so waiting for one to exist would succeed at once. The
      // changed address shows that the second crop has replaced the first.
      await waitFor(() => expect(screen.getByTestId('photo-thumbnail').props.source.uri).not.toBe(first));
      await add('Salon');
      // No photo is taken between the two adds, so this unit is the undefined entry in the middle
      // of the result.
      await add('Chambre principale');
      // A bare name without a folder: the whole of it becomes "fileName", and "jpeg" after the dot
      // becomes the extension.
      photoTestLayer.next('photo', 'capture.jpeg');
      await takePhoto();
      await screen.findByTestId('photo-thumbnail');
      await typeLocation('Terrasse');
      await add('Terrasse');
    });
    expect(files).toEqual([
      { fileBase64: TEST_JPEG_BASE64, fileName: 'crop_2.jpg', extension: 'jpg' },
      undefined,
      { fileBase64: TEST_JPEG_BASE64, fileName: 'capture.jpeg', extension: 'jpeg' },
    ]);
  });
});

describe('a contract holder without known units', () => {
  afterAll(async () => {
    // Signing in the new customer replaced the demo session, so it is set up again for whatever
    // runs afterwards.
    demo = await signIn('demo@orvane.ci', 'Demo2026');
  });

  it('shows "Aucun équipement" until a location is typed in', async () => {
    // A newly registered customer has no units on the server, which gives the empty box without
    // replacing any reply.
    const { email, password } = await registerCustomer(server);
    const fresh = await signIn(email, password);
    await open(fresh);
    expect(screen.getByText('Aucun équipement')).toBeTruthy();
    await typeLocation('Salon');
    expect(screen.queryByText('Aucun équipement')).toBeNull();
    // Looks inside the known-locations box, so a match elsewhere on the page would not count.
    expect(within(screen.getByTestId('equipement-list')).getByText('Emplaçement : Salon')).toBeTruthy();
  });
});
