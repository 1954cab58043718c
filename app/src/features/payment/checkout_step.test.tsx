/*
 * Drives the checkout step through the rendered app against a started test server and checks what
 * it shows, what it requests and what it hands to the next screen. Probe components replace the
 * destination screens, so a test reads the outcome from the route argument, from the probe's text,
 * which mirrors the shared holder, or from the recorded requests. Where a case needs a particular
 * reply, answerPaths overrides a path or holds its answer until the test releases it, and must be
 * stopped afterwards. The later blocks cover hand-over by origin and the pure payment-mode
 * helpers.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerPaths, recordRequests, signInWithClient } from '../../../test/accounts';
import { DataUser } from 'contract/src/records/account/user';
import { CreateOfferBody, DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { Modele, Product, Puissance } from 'contract/src/records/shop/product';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { useHolders } from '../../holders/holders_provider';
import { nav, navigationRef } from '../../navigation/navigation';
import { saveSignedInUser } from '../account/signed_in_user';
import { CHECKOUT_PAGE, type CheckoutArgs } from './create_account_step_paiment_mode_screen';
import { STEP_EQUIPEMENT_PAGE } from '../subscription/create_account_step_equipement_screen';
import { AMOUNT_LABEL, ModePaiement, modeIconName, modePaiementFromId, monnaieExact, typedAmountOf } from './mode_paiement';

/**
 * One server and one signed-in customer serve the whole file, so records a test stores on the
 * server are still there for the tests after it.
 */
let server: RealServer;
let demo: DataUser;

beforeAll(async () => {
  // The server has to be up before the sign-in, which needs it to answer.
  server = await startServer();
  demo = await signInWithClient('demo@orvane.ci', 'Demo2026');
});
afterAll(() => server.stop());
isolateOverlays();

// Stand-ins for the screens the step opens; they show the holder's fields.
function Probe({ route }: { route: { name: string } }) {
  // The holder is read at render, so the text shows what the step had written by the time this
  // screen opened. An undefined field joins as an empty slot, as in "RecapScreen |  |
  // Trimestriel", while the migration flag sits in a template string and prints as
  // "migration=undefined".
  const h = useHolders().inscriptionController;
  return (
    <Text testID="probe">
      {[route.name, h.nombreEquipement, h.periodicite?.libelle, h.paiement?.libelle, `migration=${h.hasMigrationOffer}`].join(' | ')}
    </Text>
  );
}
/**
 * Only the destinations are replaced; the checkout and the number-of-units step run as they are.
 */
const renderApp = renderAppWith({ RecapScreen: Probe, MakePaiementScreen: Probe, MakePaiementInterventionScreen: Probe });

/**
 * The query throws when no element or more than one has the text, so a press also asserts that the
 * label is there once. The result is returned for the caller to await.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Reads the argument of the route on top, so it has to be called after the navigation has settled;
 * before that it gives the argument of the page being left.
 */
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg;
/**
 * The round trip through text leaves plain data as it would be sent: keys with an undefined value
 * vanish and null stays. That is why the expected bodies below list some fields as null and omit
 * others.
 */
const json = (v: unknown) => JSON.parse(JSON.stringify((v as { toJson(): unknown }).toJson()));
const tile = (label: string) => screen.getByText(label, { exact: true });

/**
 * Waits until the dialog is gone as well, so the next press reaches the page and a later search
 * for the same text cannot find this dialog again.
 */
async function dialogSays(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  await press('OK');
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/**
 * The default case is a subscription for two units costing 50000, the figure the cash checks
 * compare typed amounts with. Tests share this object, so none may change it.
 */
const OFFER: CheckoutArgs = {
  datasEquipement: [new DatasEquipement({ localisation: '2' })],
  nbreEquipement: '2',
  provenance: 'OFFER',
  userId: '7',
  offreId: '2',
  hasMigration: true,
  amount: 50000,
};

/** Opens the step and waits for the payment tiles. */
async function openCheckout(args: CheckoutArgs = OFFER) {
  await renderApp(CHECKOUT_PAGE, args);
  await screen.findByTestId('mode-grid');
  // The grid can be in the tree while the loading dialog is still closing, so both conditions are
  // awaited before a test presses anything.
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
}

/**
 * Wraps items in a successful reply, for tests that replace what the server would list.
 */
const list = (items: unknown[]) => ({ hasError: false, status: { code: '200', message: 'ok' }, items });

describe('number-of-units step', () => {
  // The route argument is checked as well as the screen, because the checkout takes its cost and
  // its unit line from there.
  it('"Suivant" opens the checkout with the count, one unit line and the price times the count; back, "5" overwrites the count', async () => {
    await renderApp(STEP_EQUIPEMENT_PAGE, { provenance: 'OFFER', userId: '7', offreId: '2', hasMigration: false, amount: 25000 });
    expect(screen.getByText('Création de compte')).toBeTruthy();
    expect(screen.getByTestId('nombre-value').props.children).toBe('1');

    await press('Suivant');
    await waitFor(() => expect(currentRoute()).toBe(CHECKOUT_PAGE));
    const first = routeArg() as CheckoutArgs;
    // The unit lines are turned into plain data first, so the comparison covers their serialized
    // form.
    expect({ ...first, datasEquipement: first.datasEquipement?.map(json) }).toEqual({
      datasEquipement: [{ localisation: '1' }],
      nbreEquipement: '1',
      provenance: 'OFFER',
      userId: '7',
      offreId: '2',
      hasMigration: false,
      amount: 25000,
    });
    await screen.findByText('Cout: 25000F');
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe(STEP_EQUIPEMENT_PAGE));

    // The unit price is 25000, so 3 units cost 75000 and 5 cost 125000. The second round starts
    // from the page left at 3; a count that added up would give 8 units and 200000.
    for (const [count, amount] of [['3', 75000], ['5', 125000]] as const) {
      await fireEvent.press(screen.getByTestId('nombre-dropdown'));
      const menu = screen.getByTestId('nombre-menu');
      expect(within(menu).getAllByRole('menuitem')[0]).toHaveTextContent('1');
      await fireEvent.press(within(menu).getByText(count));
      expect(screen.getByTestId('nombre-value').props.children).toBe(count);
      await press('Suivant');
      await screen.findByText(`Cout: ${amount}F`);
      const arg = routeArg() as CheckoutArgs;
      // There is one unit line whatever the count: 5 units give a single line whose localisation
      // is "5", not five lines.
      expect([arg.nbreEquipement, arg.amount, arg.datasEquipement?.map(json)]).toEqual([count, amount, [{ localisation: count }]]);
      await fireEvent.press(screen.getByLabelText('Retour'));
      await waitFor(() => expect(currentRoute()).toBe(STEP_EQUIPEMENT_PAGE));
    }
    // The holder got the last count: the checkout's road hands it on.
    await press('Suivant');
    // No count is chosen again here, so the expected text, "Cout: 125000F", also shows that the
    // unit step kept 5 after the return.
    await screen.findByText('Cout: 25000F'.replace('25000', '125000'));
    await fireEvent.press(tile('MOBILE MONEY'));
    await press('Envoyer');
    // The second slot is filled because this route passed through the unit step. Tests that open
    // the checkout directly find it empty, even when their arguments carry a count.
    expect((await screen.findByTestId('probe')).props.children).toBe('RecapScreen | 5 | Trimestriel | MOBILE MONEY | migration=false');
  });
});

describe('checkout step: loads and layout', () => {
  it('loads the periodicities under a loading dialog, then the modes; quarterly preselected, tiles in order, the first drawn selected', async () => {
    // The promise's executor runs at once, so release is the real resolver by the time it is
    // called; the first value only gives the variable something to hold.
    let release = () => undefined as void;
    const until = new Promise<void>((r) => (release = r));
    // No reply is replaced here, only the periodicity answer is held back, which keeps the loading
    // dialog up long enough to be observed.
    const wire = answerPaths({}, { path: 'periodicite/getByCriteria', until });
    try {
      await renderApp(CHECKOUT_PAGE, OFFER);
      expect(await screen.findByText('Chargement en cours...')).toBeTruthy();
      // With the periodicities held, the modes have not been asked for, so there is nothing to
      // build the payment block from.
      expect(screen.queryByTestId('payment-block')).toBeNull();
      release();
      await screen.findByTestId('mode-grid');
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    } finally {
      // Stopping in the finally block keeps a failed expectation from leaving the interception on
      // for the next test. What was recorded stays readable afterwards.
      wire.stop();
    }
    const empty = { createdAt: null, createdBy: null, id: null, isDeleted: null, libelle: null };
    // Comparing the whole list fixes the order and the number of requests: the periodicities, then
    // the modes, and nothing else.
    expect(wire.sent).toEqual([
      { path: 'periodicite/getByCriteria', body: { user: '1', isSimpleLoading: false, data: empty } },
      { path: 'modePaiment/getByCriteria', body: { user: '1', isSimpleLoading: false, data: empty } },
    ]);
    expect(screen.getByText('Création de compte')).toBeTruthy();
    expect(screen.getByText("Veuillez definir votre périodicité d'intervention et votre mode de paiement.")).toBeTruthy();
    expect(screen.getByTestId('periode-value').props.children).toBe('Trimestriel');
    expect(screen.getByText('Cout: 50000F')).toBeTruthy();
    const tiles = screen.getAllByTestId(/^mode-tile-/);
    expect(tiles.map((t) => within(t).getByText(/.+/).props.children)).toEqual(['MOBILE MONEY', 'WAVE', 'ESPECE', 'CARTE BANCAIRE']);
    // The highlight on the first tile is drawing only and not a choice: "Envoyer" without a tap is
    // still refused for want of a mode, as the first case of the checks below shows.
    expect(tiles.map((t) => t.props.accessibilityState.selected)).toEqual([true, false, false, false]);
    // The icon follows the upper-cased label; the unaccented cash label gets the application icon.
    expect(tiles.map((t) => within(t).getByTestId(/^mode-icon-/).props.testID)).toEqual([
      'mode-icon-mobile', 'mode-icon-app', 'mode-icon-app', 'mode-icon-carte',
    ]);

    // Picking another entry has to replace the preselected quarterly one.
    await fireEvent.press(screen.getByTestId('periode-dropdown'));
    await fireEvent.press(within(screen.getByTestId('periode-menu')).getByText('Mensuel'));
    expect(screen.getByTestId('periode-value').props.children).toBe('Mensuel');
  });

  // Only the subscription's origin asks for a periodicity; a purchase gets the shorter instruction
  // and the title passed in its arguments.
  it('another origin shows its title and no periodicity; the bare named route shows no payment block', async () => {
    await openCheckout({ provenance: 'ACHAT', titleFrame: 'Mode de paiements', userId: '7', achatProduitChoisen: [], amount: 0 });
    // The title and the heading of the payment block.
    expect(screen.getAllByText('Mode de paiements', { exact: true })).toHaveLength(2);
    expect(screen.getByText('Veuillez definir votre mode de paiement.')).toBeTruthy();
    expect(screen.queryByText('Périodicité des interventions')).toBeNull();
    expect(screen.getByText('Cout: 0F')).toBeTruthy();

    // The same step opened by name with no arguments. The loads still finish, but no tiles are
    // drawn, so "Envoyer" stops at its first check.
    await renderApp('/cree_compte_paiment');
    await screen.findByText('Veuillez definir votre mode de paiement.');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.queryByTestId('payment-block')).toBeNull();
    await press('Envoyer');
    await dialogSays('Veuillez choisir votre mode de paiement!');
  });

  it('"Annuler" leaves the step; the call icon opens customer service', async () => {
    // The user is stored before the home screen is rendered, since that screen is rendered for the
    // signed-in customer.
    await saveSignedInUser(demo);
    await renderApp('/home');
    await screen.findAllByTestId('menu-button');
    // Each way out runs on a newly pushed step over the home screen, so "Annuler" has a page to go
    // back to.
    for (const leave of [() => press('Annuler'), () => fireEvent.press(screen.getByLabelText('Contacter le service client'))]) {
      nav.pushNamed(CHECKOUT_PAGE, OFFER);
      await screen.findByTestId('mode-grid');
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
      await leave();
      await waitFor(() => expect(currentRoute()).not.toBe(CHECKOUT_PAGE));
    }
    // "Annuler" removed the first step from the stack, while the call icon opened its page on top
    // of the second, which stays beneath.
    expect(stackNames()).toEqual(['/home', CHECKOUT_PAGE, '/call_center']);
  });

  // Both replies count as failures for the periodicities, including the one that reports no error
  // but carries no data.
  it.each([
    ['an error', { hasError: true, status: { code: '900', message: 'panne' } }],
    ['a reply with neither list nor item', { hasError: false, status: { code: '200', message: 'rien' } }],
  ])('periodicities answered with %s: the loading dialog closes, the generic message, no modes asked for', async (_what, reply) => {
    const wire = answerPaths({ 'periodicite/getByCriteria': reply });
    try {
      await renderApp(CHECKOUT_PAGE, OFFER);
      await dialogSays(GENERIC_FAILURE_TEXT);
    } finally {
      wire.stop();
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The modes are requested only once the periodicities have arrived, so a failure here ends the
    // chain after one request.
    expect(wire.sent.map((s) => s.path)).toEqual(['periodicite/getByCriteria']);
    expect(screen.queryByTestId('payment-block')).toBeNull();
    await press('Envoyer');
    await dialogSays('Veuillez choisir votre mode de paiement!');
  });

  // Unlike the periodicities, the modes treat the two replies differently: an error brings the
  // generic message, a reply without a list brings nothing.
  it.each([
    ['an error', { hasError: true, status: { code: '900', message: 'panne' } }, GENERIC_FAILURE_TEXT],
    // No handler takes a reply without the list: it is ignored.
    ['a reply with neither list nor item', { hasError: false, status: { code: '200', message: 'rien' } }, undefined],
  ])('payment modes answered with %s: no payment block, "Envoyer" asks for a mode', async (_what, reply, shown) => {
    const wire = answerPaths({ 'modePaiment/getByCriteria': reply });
    try {
      await renderApp(CHECKOUT_PAGE, OFFER);
      // The wait sits inside the try block so that the replacement is still active when the second
      // request goes out.
      await waitFor(() => expect(wire.sent.map((s) => s.path)).toEqual(['periodicite/getByCriteria', 'modePaiment/getByCriteria']));
      if (shown) await dialogSays(shown);
    } finally {
      wire.stop();
    }
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // The periodicities came before the failure and remain usable; only the payment part is
    // missing.
    expect(screen.getByTestId('periode-value').props.children).toBe('Trimestriel');
    expect(screen.queryByTestId('payment-block')).toBeNull();
    await press('Envoyer');
    await dialogSays('Veuillez choisir votre mode de paiement!');
    // For the ignored reply this shows that no generic message came up late; for the error, that
    // it was not shown a second time.
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
  });

  it('the modes answered with an error once the step is left: nothing shows over the page it went back to', async () => {
    let release!: () => void;
    const until = new Promise<void>((r) => (release = r));
    // The same path is both replaced and held, so the test decides when the error arrives.
    const wire = answerPaths({ 'modePaiment/getByCriteria': { hasError: true, status: { code: '900', message: 'panne' } } }, { path: 'modePaiment/getByCriteria', until });
    try {
      await saveSignedInUser(demo);
      await renderApp('/home');
      await screen.findAllByTestId('menu-button');
      nav.pushNamed(CHECKOUT_PAGE, OFFER);
      // The request has to be on its way before the step is left; otherwise no late answer would
      // exist to test.
      await waitFor(() => expect(wire.sent.map((s) => s.path)).toContain('modePaiment/getByCriteria'));
      await press('Annuler');

      await waitFor(() => expect(currentRoute()).toBe('/home'));
      await act(async () => release());
      // The pause gives the late answer time to travel through and a dialog time to appear.
      // Without it the check below could pass merely because it ran too early.
      await act(() => new Promise((r) => setTimeout(r, 50)));
    } finally {
      wire.stop();
    }
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
  });
});


describe('checkout step: checks of "Envoyer", in order', () => {
  // A plain string is a label to press; an object with a type key is text for the amount field.
  type Step = string | { type: string } | { periode: string };
  // The cost is 50000 throughout, so 49999 is the largest whole amount still refused. "50 000" has
  // the right digits but is refused for the space between them.
  const cases: [string, Step[], string][] = [
    ['no mode', [], 'Veuillez choisir votre mode de paiement!'],
    ['the wave mode', ['WAVE'], 'Ce mode de paiement est indisponible!'],
    ['the card mode', ['CARTE BANCAIRE'], 'Ce mode de paiement est indisponible!'],
    ['cash not answered', ['ESPECE'], 'Veuillez choisir si vous avez la monnaie ou pas !'],
    ['no change, nothing typed', ['ESPECE', "Je n'ai pas la monnaie"], 'Montant saisi incorrect !'],
    ['no change, one franc short', ['ESPECE', "Je n'ai pas la monnaie", { type: '49999' }], 'Montant saisi incorrect !'],
    ['no change, not a number', ['ESPECE', "Je n'ai pas la monnaie", { type: '50 000' }], 'Montant saisi incorrect !'],
  ];
  it.each(cases)('%s', async (_what, steps, message) => {
    await openCheckout();
    for (const step of steps) {
      if (typeof step === 'string') {
        await fireEvent.press(screen.getByText(step, { exact: true }));
        // The refused modes warn at the tap already, and stay selected.
        if (step === 'WAVE' || step === 'CARTE BANCAIRE') await dialogSays('Ce mode de paiement est indisponible!');
      } else if ('type' in step) {
        await fireEvent.changeText(screen.getByLabelText(AMOUNT_LABEL), step.type);
      }
    }
    // Recording starts only now, after the step's own loads, so any request found afterwards would
    // come from "Envoyer".
    const wire = recordRequests();
    try {
      await press('Envoyer');
      await dialogSays(message);
    } finally {
      wire.stop();
    }
    // A refused submission must leave no trace on the server and keep the user on the step.
    expect(wire.sent).toEqual([]);
    expect(currentRoute()).toBe(CHECKOUT_PAGE);
  });

  // Two checks broken at once: the earlier one speaks; the choices reach the holder
  // between the mode checks and the periodicity check.
  it.each([
    ['a refused mode and no periodicity', ['WAVE'], 'Ce mode de paiement est indisponible!', ' |  |  | '],
    ['no periodicity and cash not answered', ['ESPECE'], "Veuillez sélectionner votre périodicité d'intervention!", ' |  |  | ESPECE'],
    ['no periodicity and no change with nothing typed', ['ESPECE', "Je n'ai pas la monnaie"], "Veuillez sélectionner votre périodicité d'intervention!", ' |  |  | ESPECE'],
  ])('%s', async (_what, steps, message, holder) => {
    // Neither label is the quarterly one, so nothing is preselected and the periodicity check can
    // fail.
    const wire = answerPaths({ 'periodicite/getByCriteria': list([{ id: 1, libelle: 'Mensuel' }, { id: 2, libelle: 'Bimensuel' }]) });
    try {
      await openCheckout();
    } finally {
      // The replaced list matters only during the load, so the interception ends before the
      // choices are made.
      wire.stop();
    }
    for (const step of steps) {
      await fireEvent.press(screen.getByText(step, { exact: true }));
      if (step === 'WAVE') await dialogSays('Ce mode de paiement est indisponible!');
    }
    await press('Envoyer');
    await dialogSays(message);
    expect(currentRoute()).toBe(CHECKOUT_PAGE);
    // The step refused to move on, so the test opens the recap itself, just to read the holder
    // through the probe. With WAVE the mode slot is empty because the refusal came first; with
    // ESPECE it is filled although the submission was refused. The migration flag is unset in both
    // cases.
    await act(async () => nav.pushNamed('RecapScreen', new CreateOfferBody()));
    expect((await screen.findByTestId('probe')).props.children).toBe(`RecapScreen${holder} | migration=undefined`);
  });

  it('a subscription needs a periodicity when none is quarterly', async () => {
    const wire = answerPaths({ 'periodicite/getByCriteria': list([{ id: 1, libelle: 'Mensuel' }, { id: 2, libelle: 'Bimensuel' }]) });
    try {
      await openCheckout();
    } finally {
      wire.stop();
    }
    // With nothing selected the field shows its caption in place of a value.
    expect(screen.getByTestId('periode-value').props.children).toBe('Périodicité des interventions');
    await fireEvent.press(tile('MOBILE MONEY'));
    await press('Envoyer');
    await dialogSays("Veuillez sélectionner votre périodicité d'intervention!");
    await fireEvent.press(screen.getByTestId('periode-dropdown'));
    await fireEvent.press(within(screen.getByTestId('periode-menu')).getByText('Bimensuel'));
    await press('Envoyer');
    // The refusal is not final: once a periodicity is picked, the same button goes through with
    // the mode chosen earlier.
    expect((await screen.findByTestId('probe')).props.children).toBe('RecapScreen |  | Bimensuel | MOBILE MONEY | migration=true');
  });

  // Nothing typed counts as 0, and 0 is not below a cost of 0, so the check that refuses an empty
  // field at 50000 lets this one through.
  it('with a cost of 0, cash without exact change passes with nothing typed', async () => {
    await openCheckout({ provenance: 'ACHAT', titleFrame: 'Mode de paiements', userId: '7', achatProduitChoisen: [], amount: 0 });
    expect(screen.getByText('Cout: 0F')).toBeTruthy();
    await fireEvent.press(tile('ESPECE'));
    await press("Je n'ai pas la monnaie");
    await press('Envoyer');
    expect((await screen.findByTestId('probe')).props.children).toContain('MakePaiementScreen');
    const arg = routeArg() as { isMonnaieExact: boolean; modePaiement: ModePaiement; idModePaiement: string };
    // The flag is false because cash was chosen and the lack of change declared, even though
    // nothing is due.
    expect([arg.isMonnaieExact, arg.modePaiement, arg.idModePaiement]).toEqual([false, ModePaiement.ESPECE, '4']);
  });

  it('the refusals are case-sensitive while the icon test is not', async () => {
    // The labels are in mixed case on purpose: the icon is matched without regard to case, the
    // refusals only on the upper-case labels.
    const wire = answerPaths({
      'modePaiment/getByCriteria': list([{ id: 2, libelle: 'Wave' }, { id: 5, libelle: 'Carte' }, { id: 4, libelle: 'Espèce' }]),
    });
    try {
      await openCheckout();
    } finally {
      wire.stop();
    }
    const icons = screen.getAllByTestId(/^mode-icon-/).map((i) => i.props.testID);
    expect(icons).toEqual(['mode-icon-app', 'mode-icon-carte', 'mode-icon-espece']);
    // The accented cash label shows no cash block; mixed-case labels are not refused.
    await fireEvent.press(tile('Espèce'));
    // The cash block depends on the exact unaccented label, whereas the icon test above recognizes
    // the accented one.
    expect(screen.queryByTestId('cash-block')).toBeNull();
    for (const label of ['Wave', 'Carte']) {
      await fireEvent.press(tile(label));
      expect(screen.queryByText('Ce mode de paiement est indisponible!')).toBeNull();
    }
    await press('Envoyer');
    expect((await screen.findByTestId('probe')).props.children).toContain('RecapScreen');
    // Three tiles were tapped in turn and the last one counts: "Carte" has id 5, which travels as
    // the string "5".
    expect((routeArg() as { toJson(): { datas: { modePaiementId: string }[] } }).toJson().datas[0].modePaiementId).toBe('5');
  });
});

/** The contract holder's repair request at the checkout step, from a home screen, once the step has loaded. */
async function openHolderRepairStep(wire: { sent: { path: string }[] }) {
  // The caller must already have stored the signed-in user and started the interception, because
  // the wait below counts requests in its record.
  await renderApp('/home');
  await screen.findAllByTestId('menu-button');
  nav.pushNamed(CHECKOUT_PAGE, {
    provenance: 'INTERVENTION', userId: String(demo.userInfo!.id), interventionDescription: 'Bruit',
    datasEquipement: [new DatasEquipement({ localisation: 'Chambre' })], amount: 4000,
  } satisfies CheckoutArgs);
  await screen.findByTestId('mode-grid');
  // The home screen asks too; the step's own answer is the second.
  await waitFor(() => expect(wire.sent.filter((s) => s.path === 'offre/lastClientOffreSucribe')).toHaveLength(2));
  // The count above rises when the request is sent; the dialog's end shows that the step's loading
  // is over, so "Envoyer" can rely on the subscription.
  await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
}

describe('checkout step: what it hands on by origin', () => {
  it('subscription in cash without exact change: the typed amount and the flag in the body, the choices in the holder', async () => {
    await openCheckout();
    await fireEvent.press(tile('ESPECE'));
    // Choosing cash alone asks only the question about change; the amount field waits for the
    // answer that there is none.
    expect(screen.queryByLabelText(AMOUNT_LABEL)).toBeNull();
    await press("J'ai la monnaie exacte");
    expect(screen.queryByLabelText(AMOUNT_LABEL)).toBeNull();
    await press("Je n'ai pas la monnaie");
    expect(screen.getByLabelText(AMOUNT_LABEL).props.keyboardType).toBe('phone-pad');
    // Exactly the cost is enough, which with the 49999 case above fixes the limit: only amounts
    // below the cost are refused.
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_LABEL), '50000');
    await press('Envoyer');
    expect((await screen.findByTestId('probe')).props.children).toBe('RecapScreen |  | Trimestriel | ESPECE | migration=true');
    // The typed amount fills both the amount and the amount received, and the two payment records
    // of the line are equal.
    const pay = { montant: '50000', 'montantReçu': '50000', monnaieExact: false };
    // The types differ by field: the offer id "2" and the count "2" become numbers, while the mode
    // and periodicity ids travel as strings. The unit line given in the arguments is not copied,
    // so datasEquipement is empty and the count alone carries the number of units.
    expect(json(routeArg())).toEqual({
      monnaieExact: false,
      clientId: null,
      'montantReçu': '50000',
      devisId: null,
      user: '7',
      payNow: 'yes',
      datas: [
        {
          typeOffreId: 2,
          payeAll: 'Oui',
          'montantReçu': '50000',
          monnaieExact: false,
          nombreEquipement: 2,
          modePaiementId: '4',
          periodeId: '3',
          dataPaiementx: pay,
          dataPaiement: pay,
          datasEquipement: [],
        },
      ],
    });
  });

  // Without an amount field the body reports "0" as received and not the cost of 50000, so these
  // records do not tell what is owed.
  it.each([
    ['mobile money and nothing typed', ['MOBILE MONEY']],
    // No amount field and no amount check, although the cost is 50000.
    ['cash with the exact change', ['ESPECE', "J'ai la monnaie exacte"]],
  ])('subscription with %s: exact change, and "0" as amount received in the body, its line and both payment records', async (_what, steps) => {
    await openCheckout();
    for (const step of steps) await press(step);
    // The field must be absent in both cases, since its presence would bring the amount check with
    // it.
    expect(screen.queryByLabelText(AMOUNT_LABEL)).toBeNull();
    await press('Envoyer');
    await screen.findByTestId('probe');
    const body = json(routeArg());
    const line = body.datas[0];
    const pay = { montant: '0', 'montantReçu': '0', monnaieExact: true };
    expect([body.monnaieExact, body['montantReçu'], line.monnaieExact, line['montantReçu'], line.dataPaiementx, line.dataPaiement]).toEqual([
      true, '0', true, '0', pay, pay,
    ]);
  });

  it('back from the recap finds the step as it was, and "Envoyer" again builds a new body', async () => {
    await openCheckout();
    await fireEvent.press(tile('ESPECE'));
    await press("Je n'ai pas la monnaie");
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_LABEL), '70000');
    await press('Envoyer');
    await screen.findByTestId('probe');
    const first = routeArg() as CreateOfferBody;
    // The snapshot is taken before the body is changed below, so it keeps payNow as it was sent.
    const sentFirst = json(first);
    // The recap's "pay later" changes the body it was given.
    first.payNow = 'no';
    // Going back has to reveal the same mounted step with its choices, not a rebuilt one.
    await act(async () => nav.pop());
    await waitFor(() => expect(currentRoute()).toBe(CHECKOUT_PAGE));
    // The number in the tile's id is its position counted from 0, so 2 is the third tile, ESPECE,
    // whose mode id is 4.
    expect(screen.getByTestId('mode-tile-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('radio', { name: "Je n'ai pas la monnaie" }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText(AMOUNT_LABEL).props.value).toBe('70000');
    await press('Envoyer');
    await screen.findByTestId('probe');
    const second = routeArg();
    // A new object is required: handing out the first one again would carry the "no" set on it
    // into the second submission.
    expect(second).not.toBe(first);
    // Equality with the snapshot shows that payNow is back to "yes" and the other fields are
    // unchanged.
    expect(json(second)).toEqual(sentFirst);
    // The first recap was removed by going back, so the second does not pile up on it.
    expect(stackNames()).toEqual([CHECKOUT_PAGE, 'RecapScreen']);
  });

  // Change is a matter for cash only, so the earlier answer that there is none no longer counts
  // once mobile money is chosen.
  it('leaving cash hides its block and keeps the typed amount, sent with mobile money as exact change', async () => {
    await openCheckout();
    await fireEvent.press(tile('ESPECE'));
    await press("Je n'ai pas la monnaie");
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_LABEL), '60000');
    await fireEvent.press(tile('MOBILE MONEY'));
    expect(screen.queryByTestId('cash-block')).toBeNull();
    expect(screen.queryByLabelText(AMOUNT_LABEL)).toBeNull();
    await press('Envoyer');
    await screen.findByTestId('probe');
    const body = json(routeArg());
    // The 60000 typed under cash still replaces the default "0" in the body, although its field is
    // hidden.
    expect([body.monnaieExact, body['montantReçu'], body.datas[0].dataPaiement]).toEqual([
      true, '60000', { montant: '60000', 'montantReçu': '60000', monnaieExact: true },
    ]);
  });

  it('purchase: the cart lines and their total go to the payment screen', async () => {
    const line = (id: number, prixUnitaire: number, quantite: number) =>
      new Product({ id, prixUnitaire, quantite, datasModels: [new Modele({ id: id * 10 })], datasPuissance: [new Puissance({ puissanceId: id * 100 })] });
    // The spy only watches; the messages are still printed.
    const log = jest.spyOn(console, 'log');
    // The priced lines make 2 × 100000 + 50000 = 250000, equal to the amount passed. The third
    // product has no price, model or power and adds nothing to the sum.
    await openCheckout({
      provenance: 'ACHAT',
      titleFrame: 'Mode de paiements',
      userId: '7',
      achatProduitChoisen: [line(1, 100000, 2), line(2, 50000, 1), new Product({ id: 3, quantite: 1 })],
      amount: 250000,
    });
    await fireEvent.press(tile('MOBILE MONEY'));
    await press('Envoyer');
    expect((await screen.findByTestId('probe')).props.children).toContain('MakePaiementScreen');
    expect(log).toHaveBeenCalledWith('montant total --> 250000');
    log.mockRestore();
    const arg = routeArg() as { achatDataCreate: unknown };
    // Ids and quantities are sent as strings. The third line has no model or power key at all,
    // since absent values vanish in the conversion, whereas the outer record sends its unset
    // fields as null.
    expect({ ...arg, achatDataCreate: json(arg.achatDataCreate) }).toEqual({
      isAchat: true,
      modePaiement: ModePaiement.MM,
      idModePaiement: '1',
      isMonnaieExact: true,
      achatDataCreate: {
        monnaieExact: true, clientId: null, 'montantReçu': null, devisId: null, user: '7', payNow: 'yes',
        datas: [
          {
            payeAll: 'Oui', monnaieExact: true, modePaiementId: '1',
            dataPaiement: { montant: '250000', monnaieExact: true },
            datasProduit: [
              { produitId: '1', modeleId: '10', puissanceId: '100', quantite: '2' },
              { produitId: '2', modeleId: '20', puissanceId: '200', quantite: '1' },
              { produitId: '3', quantite: '1' },
            ],
          },
        ],
      },
    });
  });

  // The home screen asks for the last subscription too, with a nested search record.
  const stepOnly = (reply: unknown) => (body: { data?: { data?: unknown } }) => (body.data?.data === undefined ? reply : undefined);
  // Each row leaves the step without a usable contract: none listed, paid but without an offer
  // label, answer still pending, or load failed. All must lead to the paid diagnostic and not to a
  // direct request; the second row shows that the paid status alone is not enough.
  it.each([
    ['without a paid subscription', list([]), 'MakePaiementInterventionScreen', false],
    ['whose paid subscription has no offer label', { hasError: false, status: { code: '200' }, item: { id: 1, statutPaiement: 'OUI' } }, 'MakePaiementInterventionScreen', false],
    // The demo customer's subscription is paid, but its answer is still on the way.
    ['whose paid subscription has not arrived yet', undefined, 'MakePaiementInterventionScreen', true],
    // The demo customer's subscription is paid, but the step could not load it.
    ['whose last subscription fails to load', stepOnly({ hasError: true, status: { code: '900', message: 'panne' } }), 'MakePaiementInterventionScreen', false],
  ])('repair request of a customer %s opens the diagnostic payment', async (what, last, page, held) => {
    await saveSignedInUser(demo);
    const log = jest.spyOn(console, 'log');
    let release = () => undefined as void;
    const until = new Promise<void>((r) => (release = r));
    // The held row passes no replacement, so the server's own answer is the one delayed; the other
    // rows replace the answer and hold nothing.
    const wire = answerPaths(last ? { 'offre/lastClientOffreSucribe': last } : {}, held ? { path: 'offre/lastClientOffreSucribe', until } : undefined);
    try {
      await renderApp('/home');
      await screen.findAllByTestId('menu-button');
      nav.pushNamed(CHECKOUT_PAGE, {
        provenance: 'INTERVENTION', titleFrame: 'Mode de paiements', userId: String(demo.userInfo!.id),
        interventionDescription: 'Ne refroidit plus', datasEquipement: [new DatasEquipement({ localisation: 'Salon' })],
        hasMigration: false, amount: 4000,
      } satisfies CheckoutArgs);
      await screen.findByTestId('mode-grid');
      // The home screen and the step each ask once. Waiting for both ensures the step has put its
      // question before anything is submitted.
      await waitFor(() => expect(wire.sent.filter((s) => s.path === 'offre/lastClientOffreSucribe')).toHaveLength(2));
      // The row is recognized by a word in its title, so renaming it would skip this step and
      // leave the dialog unanswered.
      if (what.includes('fails')) await dialogSays(GENERIC_FAILURE_TEXT);
      await fireEvent.press(tile('ESPECE'));
      await press("J'ai la monnaie exacte");
      await press('Envoyer');
      expect((await screen.findByTestId('probe')).props.children).toContain(page);
      expect(log).toHaveBeenCalledWith('HAS NOT CONTRAT FOR INTERVENTION');
    } finally {
      log.mockRestore();
      // Releasing before stopping lets the held request finish even when an expectation failed. In
      // rows without a hold it merely resolves a promise nobody waits for.
      release();
      wire.stop();
    }
    // The step's own question: the signed-in customer's client id alone.
    expect(wire.sent.filter((s) => s.path === 'offre/lastClientOffreSucribe').map((s) => s.body)).toContainEqual({
      user: '1', isSimpleLoading: false, data: { clientId: demo.userInfo!.clientId },
    });
    const arg = routeArg() as { interventionDataCreate: unknown };
    // The answer about change is not passed on for a repair request: monnaieExact stays null
    // although exact change was chosen, and of the payment only the mode id enters the body.
    expect({ ...arg, interventionDataCreate: json(arg.interventionDataCreate) }).toEqual({
      modePaiement: ModePaiement.ESPECE,
      isIntervention: true,
      idModePaiement: '4',
      interventionDataCreate: {
        monnaieExact: null, clientId: null, 'montantReçu': null, devisId: null, user: String(demo.userInfo!.id), payNow: 'yes',
        datas: [{ payeAll: 'Oui', description: 'Ne refroidit plus', modePaiementId: '4', datasEquipement: [{ localisation: 'Salon' }] }],
      },
    });
  });

  it('repair request of a contract holder is sent at once, stored by the back end, and ends on a new home screen', async () => {
    await saveSignedInUser(demo);
    // Nothing is replaced or held: the interception only records, and the server really stores the
    // request.
    const wire = answerPaths({});
    try {
      await openHolderRepairStep(wire);
      await fireEvent.press(tile('MOBILE MONEY'));
      await press('Envoyer');
      await dialogSays('Votre demande a été prise en compte! ');
    } finally {
      wire.stop();
    }
    const create = wire.sent.find((s) => s.path === 'demandeIntervention/create');
    // The record sits in the datas list of the request envelope and has a datas list of its own.
    // The outer user is the envelope's, while the customer is named inside the record.
    expect(create?.body).toEqual({
      user: '1',
      isSimpleLoading: false,
      datas: [
        {
          monnaieExact: null, clientId: null, 'montantReçu': null, devisId: null, user: String(demo.userInfo!.id), payNow: 'yes',
          datas: [{ payeAll: 'Oui', description: 'Bruit', modePaiementId: '1', datasEquipement: [{ localisation: 'Chambre' }] }],
        },
      ],
    });
    // The reload asks for the signed-in user's own record.
    expect(wire.sent.find((s) => s.path === 'user/getByCriteria')?.body).toEqual(
      expect.objectContaining({ data: expect.objectContaining({ id: demo.userInfo!.id }) }),
    );
    // The checkout is gone and a second home screen lies over the first, so the new one is built
    // after the user's record was reloaded.
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/home']));
  });

  // Success needs a reply holding the created item; a list or a bare message is treated like an
  // error even when hasError is false.
  it.each([
    ['an error', { hasError: true, status: { code: '900', message: 'panne' } }],
    // No handler takes these: the loading dialog would stay open for good.
    ['a list', list([{ clientId: 1 }])],
    ['a message only', { hasError: false, status: { code: '200', message: 'ok' } }],
  ])('repair request of a contract holder answered with %s: the loading dialog closes, the generic message, the step stays', async (_what, reply) => {
    await saveSignedInUser(demo);
    let release = () => undefined as void;
    const until = new Promise<void>((r) => (release = r));
    // Holding the path it also replaces lets the test see the processing dialog before the failure
    // arrives.
    const wire = answerPaths({ 'demandeIntervention/create': reply }, { path: 'demandeIntervention/create', until });
    try {
      await openHolderRepairStep(wire);
      await fireEvent.press(tile('MOBILE MONEY'));
      await press('Envoyer');
      expect(await screen.findByText('Traitement en cours...')).toBeTruthy();
      release();
      await dialogSays(GENERIC_FAILURE_TEXT);
    } finally {
      // This covers a failure before the release above; resolving the promise a second time has no
      // effect.
      release();
      wire.stop();
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The user's record is reloaded only after a success, so this request must be absent.
    expect(wire.sent.map((s) => s.path)).not.toContain('user/getByCriteria');
    // The step stays on the stack, so the customer can submit again without re-entering the
    // choices.
    expect(stackNames()).toEqual(['/home', CHECKOUT_PAGE]);
  });
});

describe('payment-mode helpers', () => {
  // Ids 1, 4 and 5 have the modes shown; 2 and an absent id fall back to MM, so the result alone
  // does not prove that mobile money was chosen.
  it.each([
    [1, ModePaiement.MM], [5, ModePaiement.CARD_VISA], [4, ModePaiement.ESPECE], [2, ModePaiement.MM], [undefined, ModePaiement.MM],
  ])('mode id %p maps to %s', (id, mode) => expect(modePaiementFromId(id)).toBe(mode));

  it('exact change, icons and typed amounts', () => {
    // The result is false only when the mode is cash and the answer is exactly the "no change"
    // label. Any other answer, such as "NO", and any other mode count as exact change.
    expect([monnaieExact(true, "Je n'ai pas la monnaie"), monnaieExact(true, 'NO'), monnaieExact(false, "Je n'ai pas la monnaie")]).toEqual([false, true, true]);
    // Case does not matter, but the accent does: "Espèce" gets the cash icon, "ESPECE" and an
    // absent label get the general one.
    expect(['Mobile Money', 'carte visa', 'Espèce', 'ESPECE', undefined].map(modeIconName)).toEqual(['mobile', 'carte', 'espece', 'app', 'app']);
    // Only unsigned whole digits count, with blanks around them allowed: " 1200 " gives 1200,
    // while a decimal point, a sign or an exponent gives 0. Twenty nines exceed the integers a
    // number can hold exactly and also give 0 and not a rounded value, so they cannot pass for a
    // sufficient amount.
    expect(['', ' 1200 ', '12.5', '-3', '1e3', '99999999999999999999'].map(typedAmountOf)).toEqual([0, 1200, 0, 0, 0, 0]);
  });
});
