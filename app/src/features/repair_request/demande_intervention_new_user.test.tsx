/*
 * Drives the repair request of a customer without a contract through the rendered app and a
 * started server, from adding units to the checkout step, then checks the diagnostic quote on its
 * own. One server and one registered customer serve all the tests. Small helpers press, fill and
 * wait the way a user would, and they wait for dialogs and loads to finish before the next step.
 * Requests are recorded, or their replies replaced, only inside the tests that need it, and undone
 * in a finally block.
 */
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerWith, recordRequests, registerCustomer, signInWithClient } from '../../../test/accounts';
import { photoTestLayer, TEST_JPEG_BASE64 } from '../../../test/photo_picker_test_layer';
import { DataUser, User } from 'contract/src/records/account/user';
import { DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { useInterventionController } from '../../holders/holders_provider';
import { nav, navigationRef } from '../../navigation/navigation';
import { saveSignedInUser } from '../account/signed_in_user';
import { LOCATION_LABEL } from './add_equipement_intervention';
import { DESCRIPTION_LABEL } from './intervention_parts';
import { descriptifPanne, diagnosticCheckoutArgs, DEVIS_PAGE } from './devis_screen';

// Pages of this test only.
declare module '../../navigation/navigation' {
  // Merges the probe into the app's page names, so that nav.pushNamed accepts it in this test.
  interface PageArgs {
    HolderProbe: unknown;
  }
}

let server: RealServer;
let customer: DataUser;

// The server has to be up before the customer can be registered, and the sign-in needs the
// credentials that registration returns.
beforeAll(async () => {
  server = await startServer();
  const { email, password } = await registerCustomer(server);
  customer = await signInWithClient(email, password);
});
afterAll(() => server.stop());
beforeEach(() => photoTestLayer.reset());
isolateOverlays();

// Shows what the intervention holder holds, for the price set by "Envoyer".
function HolderProbe() {
  // The holder is reached through a hook, so a component inside the app has to read it and write
  // the values out as text.
  const intervention = useInterventionController();
  return <Text testID="holder-probe">{`montant=${intervention.montantIntervention} hasContrat=${intervention.hasContrat}`}</Text>;
}
const renderApp = renderAppWith({ HolderProbe });

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * The argument is left as unknown, so each test casts it to the shape it expects; with no current
 * route it is undefined.
 */
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg;
/**
 * Also waits for the dialog to go, so the next press reaches the screen and a later check for the
 * same text cannot match the old dialog.
 */
async function dialogSays(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  await press('OK');
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
async function breakdown(label: string) {
  await fireEvent.press(screen.getByTestId('panne-dropdown'));
  // Searches inside the menu only, because the same label can also stand in a row already added.
  await fireEvent.press(within(screen.getByTestId('panne-menu')).getByText(label));
}
async function takePhoto() {
  await press('Ajouter photo');
  await press('Prendre photo');
  // Returning only once the thumbnail is there ensures that a following "Ajouter" takes the photo
  // along.
  await screen.findByTestId('photo-thumbnail');
}
/** "+" on the request screen; waits for the breakdowns of the add screen. */
async function openAdd() {
  await fireEvent.press(screen.getByLabelText('Ajouter un équipement'));
  await waitFor(() => expect(currentRoute()).toBe('AddEquipementInterventionNewUser'));
  // The menu stays disabled until the breakdowns have arrived, so this is the sign that the load
  // has landed. Without the wait, a test could open a menu that has nothing to offer.
  await waitFor(() => expect(screen.getByTestId('panne-dropdown').props.accessibilityState.disabled).toBe(false));
  expect(screen.queryByText('Chargement en cours...')).toBeNull();
}
/**
 * The breakdown is picked before the description, because the description field exists only while
 * "Autre" is selected. Leave the third argument out for a labelled breakdown.
 */
async function addUnit(where: string, panne: string, description?: string) {
  await fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), where);
  await breakdown(panne);
  if (description !== undefined) await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), description);
  await press('Ajouter');
}
/**
 * Goes straight to the request screen, bypassing the home menu, for tests that are only about the
 * units.
 */
async function openRequest(dataUser = customer) {
  await renderApp('DemandeInterventionNewUserScreen', dataUser);
  await screen.findByText('Dites nous la panne constatée...');
}
// A unit's texts, its red cross left out.
const rows = () =>
  screen.queryAllByTestId('selected-unit').map((r) => within(r).getAllByText(/.*/).map((t) => t.props.children).filter((t) => t !== '✕'));

describe('repair request of a customer without a contract', () => {
  it('from the home menu: units with breakdowns and a photo, the diagnostic quote, then the checkout step', async () => {
    // Recording starts before the app is rendered, so the later check on the full list of paths
    // covers the home page's requests too.
    const wire = recordRequests();
    const log = jest.spyOn(console, 'log');
    try {
      await saveSignedInUser(customer);
      await renderApp('/home');
      await fireEvent.press(await screen.findByRole('button', { name: "Demande d'intervention" }));
      await waitFor(() => expect(currentRoute()).toBe('DemandeInterventionNewUserScreen'));
      // With no unit yet, neither the list title nor "Envoyer" is offered.
      expect(screen.queryByText('Liste des équipements ajoutés')).toBeNull();
      expect(screen.queryByText('Envoyer')).toBeNull();

      await openAdd();
      // Takes the last request to that path and expects null in each criterion, so the breakdowns
      // are asked for without any filter.
      expect(wire.sent.filter((s) => s.path === 'pannesRecurrentes/getByCriteria').pop()?.body).toMatchObject({
        data: { createdAt: null, createdBy: null, id: null, isDeleted: null, libelle: null },
      });
      // Blanks around the location go; a labelled breakdown wins over text typed under "Autre".
      await fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), '  Cuisine ');
      await breakdown('Autre');
      await fireEvent.changeText(screen.getByLabelText(DESCRIPTION_LABEL), 'texte oublié');
      await breakdown("Fuite d'eau");
      // Switching to a labelled breakdown takes the description field away, although its text was
      // not cleared by hand.
      expect(screen.queryByLabelText(DESCRIPTION_LABEL)).toBeNull();
      await takePhoto();
      // This screen announces a pick on the console.
      expect(log).toHaveBeenCalledWith('load picture');
      await press('Ajouter');
      // Everything is emptied for the next unit.
      expect(screen.getByLabelText(LOCATION_LABEL).props.value).toBe('');
      expect(screen.getByTestId('panne-dropdown-value').props.children).toBe('');
      expect(screen.getByText('Aucun fichier')).toBeTruthy();
      // One row shows both rules: "  Cuisine " has become "Cuisine", and "texte oublié" has given
      // way to the label.
      expect(rows()).toEqual([['Rapport : Cuisine', "Fuite d'eau"]]);

      // With "Autre", the typed text is the description.
      await addUnit('Salon', 'Autre', 'Givre sur le tuyau');
      // Adding the unit clears the chosen breakdown, and the description field goes with it.
      expect(screen.queryByLabelText(DESCRIPTION_LABEL)).toBeNull();
      expect(rows()).toEqual([
        ['Rapport : Cuisine', "Fuite d'eau"],
        ['Rapport : Salon', 'Givre sur le tuyau'],
      ]);
      // Two units but one thumbnail: the photo was cleared after the first unit and did not pass
      // to the second.
      expect(screen.getAllByTestId('unit-thumbnail')).toHaveLength(1);
      await press('Terminer');
      await waitFor(() => expect(currentRoute()).toBe('DemandeInterventionNewUserScreen'));
      expect(screen.getByText('Liste des équipements ajoutés')).toBeTruthy();
      expect(rows()).toHaveLength(2);

      await press('Envoyer');
      await waitFor(() => expect(currentRoute()).toBe(DEVIS_PAGE));
      // Nothing but the breakdowns went to the back end from these screens.
      expect(wire.sent.map((s) => s.path).filter((p) => !p.startsWith('user/') && p !== 'offre/lastClientOffreSucribe')).toEqual([
        'pannesRecurrentes/getByCriteria',
      ]);
      // Texts are matched whole and exactly, including the curly apostrophe in "l’équipement"; a
      // straight one would not match.
      for (const t of ['Devis de diagnostic', 'Descriptif de la panne', 'Photo', 'Contenu de la prestation', '- Diagnostic de l’équipement', '- Rapport de diagnostic', 'Montant', '4 000 F CFA / Equipement', 'Payer', 'Annuler']) {
        expect(screen.getByText(t)).toBeTruthy();
      }
      expect(screen.getByText(/^NB : L’appoint en réfrigérant/)).toBeTruthy();
      // Each description comes after its own line break, which is why the text starts with one.
      expect(screen.getByTestId('devis-summary').props.children).toBe("\nFuite d'eau\nGivre sur le tuyau");
      expect(screen.getByTestId('devis-photo').props.source.uri).toMatch(/crop_1\.jpg$/);

      // Compared in the form toJson gives. Ids that were never set read as the text "null", and
      // the second unit has no dataFile because no photo was taken for it.
      const units = (routeArg() as { datasEquipement: DatasEquipement[] }).datasEquipement.map((u) => u.toJson());
      expect(units).toEqual([
        {
          equipementId: 'null', panneId: '3', panneAutre: '', marqueId: 'null', puissanceId: 'null', localisation: 'Cuisine',
          libelleEquipement: 'Equipement Cuisine', description: "Fuite d'eau",
          dataFile: { fileBase64: TEST_JPEG_BASE64, fileName: 'crop_1.jpg', extension: 'jpg' },
        },
        {
          equipementId: 'null', panneId: '7', panneAutre: 'Givre sur le tuyau', marqueId: 'null', puissanceId: 'null',
          localisation: 'Salon', libelleEquipement: 'Equipement Salon', description: 'Givre sur le tuyau',
        },
      ]);

      await press('Payer');
      await waitFor(() => expect(currentRoute()).toBe('CreateAccountStepPaiementModeScreen'));
      // Two units at 4000 make the amount 8000. The units were compared in full above, so here it
      // is enough that an array is passed.
      expect(routeArg()).toEqual({
        titleFrame: 'Mode de paiements',
        userId: String(customer.userInfo!.id),
        provenance: 'INTERVENTION',
        interventionDescription: 'Ma demande',
        datasEquipement: expect.any(Array),
        hasMigration: false,
        amount: 8000,
      });
      expect(await screen.findByText('Cout: 8000F')).toBeTruthy();
      // The earlier pages stay on the stack in the order they were opened, so going back retraces
      // the steps.
      expect(stackNames()).toEqual(['/home', 'DemandeInterventionNewUserScreen', DEVIS_PAGE, 'CreateAccountStepPaiementModeScreen']);

      // Pushed within the running app, so that it reads the same holder the screens wrote to. It
      // holds 4000, the price of one unit, and not the 8000 of the checkout.
      nav.pushNamed('HolderProbe');
      expect((await screen.findByTestId('holder-probe')).props.children).toBe('montant=4000 hasContrat=false');
    } finally {
      // Undone even when an expectation fails; otherwise the recorder and the console spy would
      // stay active in the tests that follow.
      wire.stop();
      log.mockRestore();
    }
  });

  // Each case leaves one particular check as the first to fail. The first picks a breakdown so
  // that only the location is missing; the third shows that blanks pass the location check, so the
  // message is about the breakdown.
  it.each([
    ['nothing typed', async () => breakdown("Fuite d'eau"), "Veuillez renseigner l'emplacement."],
    ['a location but no breakdown', async () => fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), 'Salon'), 'Veuillez sélectionner une description'],
    ['blanks as location and no breakdown', async () => fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), '   '), 'Veuillez sélectionner une description'],
    [
      '"Autre" without a description',
      async () => {
        await fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), 'Salon');
        await breakdown('Autre');
      },
      'Veuillez renseigner une description',
    ],
  ])('"Ajouter" with %s says so and adds nothing', async (_case, setUp, message) => {
    await openRequest();
    await openAdd();
    await setUp();
    await press('Ajouter');
    await dialogSays(message);
    // The block of selected units is absent while the list is empty, which shows that the refused
    // unit was not stored.
    expect(screen.queryByTestId('selection')).toBeNull();
  });

  // Fills one field between presses and expects the next message each time: location, then
  // breakdown, then description. This shows that all three were emptied.
  it('after "Ajouter" the next unit needs a new location and a new breakdown; the description typed is gone', async () => {
    await openRequest();
    await openAdd();
    await addUnit('Salon', 'Autre', 'Givre sur le tuyau');
    await press('Ajouter');
    await dialogSays("Veuillez renseigner l'emplacement.");
    await fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), 'Chambre');
    await press('Ajouter');
    await dialogSays('Veuillez sélectionner une description');
    await breakdown('Autre');
    expect(screen.getByLabelText(DESCRIPTION_LABEL).props.value).toBe('');
    await press('Ajouter');
    await dialogSays('Veuillez renseigner une description');
    // The three refused presses added nothing: the first unit is still alone.
    expect(rows()).toEqual([['Rapport : Salon', 'Givre sur le tuyau']]);
  });

  // The check compares the untrimmed "   " with an empty text and lets it pass; trimming then
  // happens when the record is built, leaving nothing after "Rapport : ".
  it('a location of blanks is stored empty and reads "Rapport : " alone', async () => {
    await openRequest();
    await openAdd();
    await addUnit('   ', 'Bruit anormal');
    expect(rows()).toEqual([['Rapport : ', 'Bruit anormal']]);
  });

  it('the add screen works on the request list: removals count, the back arrow keeps the units, "+" continues the list', async () => {
    await openRequest();
    await openAdd();
    await addUnit('Salon', "Fuite d'eau");
    await addUnit('Chambre', 'Bruit anormal');
    await addUnit('Bureau', 'Mauvaise odeur');
    // The crosses follow the order of the rows, so index 1 is "Chambre", and "Salon" and "Bureau"
    // remain.
    await fireEvent.press(screen.getAllByLabelText('Retirer')[1]);
    expect(rows().map((r) => r[0])).toEqual(['Rapport : Salon', 'Rapport : Bureau']);
    // The back arrow answers nothing, yet the units are still there, because both screens work on
    // the same array.
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe('DemandeInterventionNewUserScreen'));
    expect(rows().map((r) => r[0])).toEqual(['Rapport : Salon', 'Rapport : Bureau']);
    expect(screen.getByText('Annuler')).toBeTruthy();

    await openAdd();
    expect(screen.getByText('Liste des équipements sélectionnés')).toBeTruthy();
    // A unit removed on the add screen leaves the request screen too.
    await fireEvent.press(screen.getAllByLabelText('Retirer')[0]);
    // "Salon" was just removed at index 0, so "Terrasse" is appended after "Bureau", the one unit
    // left.
    await addUnit('Terrasse', "Fuite d'eau");
    await press('Terminer');
    await waitFor(() => expect(currentRoute()).toBe('DemandeInterventionNewUserScreen'));
    expect(rows().map((r) => r[0])).toEqual(['Rapport : Bureau', 'Rapport : Terrasse']);

    // Removing every unit hides the list and "Envoyer".
    for (const cross of screen.getAllByLabelText('Retirer').reverse()) await fireEvent.press(cross);
    // The crosses were collected once and pressed from last to first, so removing a row did not
    // shift the positions of those still to be pressed.
    expect(screen.queryByText('Liste des équipements ajoutés')).toBeNull();
    expect(screen.queryByText('Envoyer')).toBeNull();
  });

  // Both replies leave the screen without breakdowns. The error also opens a dialog that must be
  // closed, while the reply with only a message opens none, hence the undefined third value.
  it.each([
    ['an error', { hasError: true, status: { code: '500', message: 'Erreur interne' } }, GENERIC_FAILURE_TEXT],
    ['a reply with only a message', { hasError: false, status: { code: '200', message: 'Aucune donnée' } }, undefined],
  ])('a breakdown load answering %s closes the loading dialog; "Ajouter" then asks for a breakdown', async (_case, reply, message) => {
    await openRequest();
    // Replaced only after the request screen is open, so the prepared reply meets the breakdown
    // load and not the requests made before it.
    const restore = answerWith(reply);
    try {
      await fireEvent.press(screen.getByLabelText('Ajouter un équipement'));
      await waitFor(() => expect(currentRoute()).toBe('AddEquipementInterventionNewUser'));
      if (message) await dialogSays(message);
      await waitFor(() => expect(screen.queryByText('Chargement en cours...')).toBeNull());
    } finally {
      restore();
    }
    // With no breakdown to choose from, the menu stays disabled, and "Ajouter" can get no further
    // than the breakdown check.
    expect(screen.getByTestId('panne-dropdown').props.accessibilityState.disabled).toBe(true);
    await fireEvent.changeText(screen.getByLabelText(LOCATION_LABEL), 'Salon');
    await press('Ajouter');
    await dialogSays('Veuillez sélectionner une description');
  });
});

describe('diagnostic quote', () => {
  // Builds a unit with just what the quote reads. The photo record is present only when a file
  // path is given.
  const unit = (description: string, file?: string) =>
    Object.assign(new DatasEquipement(), { description, dataFile: file ? Object.assign({}, { file, fileBase64: 'x', fileName: 'a.jpg' }) : undefined });

  it.each([
    [1, 4000],
    [3, 12000],
  ])('%i unit(s) cost %i F CFA at the checkout step', (n, amount) => {
    // Calls the function directly, with no screen: the amount is the number of units times 4000,
    // so three units give 12000.
    const args = diagnosticCheckoutArgs({ dataUser: customer, description: 'Ma demande', datasEquipement: Array.from({ length: n }, () => unit('A')) });
    expect(args.amount).toBe(amount);
  });

  it('the summary puts a line break before each description; an absent one reads null', () => {
    expect(descriptifPanne([unit('A'), unit('B')])).toBe('\nA\nB');
    // A unit without a description still takes its line, so the summary keeps one line for each
    // unit.
    expect(descriptifPanne([new DatasEquipement(), unit('B')])).toBe('\nnull\nB');
  });

  // Only the first unit decides which picture shows; the photo of unit B must not stand in for the
  // one A lacks.
  it('without a photo on the first unit the application image shows, even when a later unit has one', async () => {
    await renderApp('/home');
    nav.pushNamed(DEVIS_PAGE, { dataUser: customer, description: 'Ma demande', datasEquipement: [unit('A'), unit('B', 'file:///b.jpg')] });
    expect(await screen.findByTestId('devis-photo-default')).toBeTruthy();
    expect(screen.queryByTestId('devis-photo')).toBeNull();
    // "Annuler" leaves the quote and returns to the page below it, here the home page.
    await press('Annuler');
    await waitFor(() => expect(currentRoute()).toBe('/home'));
  });

  it.each([
    ['a user record without a customer mode', () => new DataUser({ islogate: true, userInfo: new User({ ...customer.userInfo, userModeCode: undefined }) })],
    ['no user record (the "/devis" route)', () => undefined],
  ])('"Payer" with %s does nothing', async (_case, dataUser) => {
    // The table holds functions because Jest evaluates it before beforeAll has run, when customer
    // is still undefined; calling one here reads the registered customer.
    const user = dataUser();
    if (user) {
      await renderApp('/home');
      nav.pushNamed(DEVIS_PAGE, { dataUser: user, description: 'Ma demande', datasEquipement: [unit('A')] });
    } else {
      // Opened by its path, the quote page receives no argument and therefore has no user record.
      await renderApp('/devis');
    }
    await screen.findByText('Devis de diagnostic');
    // Noted before the press, because the two cases may reach the page under different route
    // names.
    const route = currentRoute();
    await press('Payer');
    // When nothing is meant to happen there is nothing to wait for, so a short fixed delay gives a
    // navigation the time to show up before the route is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(currentRoute()).toBe(route);
  });
});
