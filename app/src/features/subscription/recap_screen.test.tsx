/*
 * Runs the subscription recap screen inside the rendered app against a started test server, and
 * checks amounts, dialogs, request bodies and navigation. A seeding page first fills the
 * inscription holder as the earlier steps would, then openRecap pushes the recap on top with a
 * body built by the checkout code. Tests replace or record network traffic when they need failures
 * or want to inspect what was sent. The server and the signed-in demo client are shared by the
 * whole run, so subscriptions made by one test remain for the next.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { dialogSays, press } from '../../../test/payment_steps';
import { answerPaths, jsonResponse, recordRequests, signInWithClient, type SentRequest } from '../../../test/accounts';
import { contractTermsTestLayer } from '../../../test/contract_terms_test_layer';
import { setFetch } from '../../platform/http';
import { settings } from '../../platform/config';
import { NetworkUtil } from '../../api/network_util';
import { DataUser } from 'contract/src/records/account/user';
import { CreateOfferBody } from 'contract/src/records/subscription/create_offer_body';
import { ItemsList } from 'contract/src/records/common/items_list';
import { Devis } from 'contract/src/records/quotes/devis';
import { OfferAndDescription, OfferCreate } from 'contract/src/records/subscription/offer';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { useHolders, type Holders } from '../../holders/holders_provider';
import { nav, navigationRef } from '../../navigation/navigation';
import { _doMakeCreateOfferWithPaiement } from '../payment/create_account_step_paiment_mode_screen';
import { ModePaiement } from '../payment/mode_paiement';
import { ACCEPT_TEXT, PROMO_LABEL, RECAP_PAGE } from './recap_screen';

// Pages of this test only.
declare module '../../navigation/navigation' {
  interface PageArgs {
    SeedThenRecap: unknown;
  }
}

let server: RealServer;
let demo: DataUser;

// Starting the server comes first because signing in needs it. The returned user record feeds the
// holder and supplies the client id for later server queries.
beforeAll(async () => {
  server = await startServer();
  demo = await signInWithClient('demo@orvane.ci', 'Demo2026');
});
afterAll(() => server.stop());
// Undoes what single tests switch on, a replaced fetch or failing contract terms, so that neither
// reaches the next test even when an assertion throws midway.
afterEach(() => {
  setFetch(undefined);
  contractTermsTestLayer.fail(false);
});
isolateOverlays();

// Android's back button: the last handler registered answers first.
const backHandlers: (() => boolean | null | undefined)[] = [];
// Captures the handlers so that a test can fire them, since there is no hardware button to press.
// Removal takes the handler out of the list again, so screens that have unsubscribed are not
// called.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
});
/**
 * Walks a reversed copy, newest handler first, and stops at the first one that returns true, as
 * Android does. The copy keeps the registration order intact and lets a handler unsubscribe during
 * the walk.
 */
const pressBack = () => act(async () => void [...backHandlers].reverse().some((h) => h()));

// The holder as the offer list, the units step and the checkout step leave it, then the recap.
let holders: Holders;
/**
 * Must be assigned before rendering, because the seeding page reads it in its mount effect;
 * openRecap does so.
 */
let seed: { periodicite: string; units: string; modeId: string; exact: boolean; montantRecu: string };
function SeedThenRecap() {
  holders = useHolders();
  useEffect(() => {
    const h = holders.inscriptionController;
    // Writes the choices that the recap reads from the holder and not from its route argument. The
    // leftover periodicityYear of 9 is deliberate test data: the amount tests expect 1 on opening,
    // which shows that the recap resets it.
    h.setData({
      dataUser: demo,
      offre: new OfferAndDescription({ id: 2, libelle: 'Confort', montant: 25000 }),
      nombreEquipement: seed.units,
      periodicite: new ItemsList({ id: 1, libelle: seed.periodicite }),
      paiement: new ItemsList({ id: Number(seed.modeId), libelle: 'MOBILE MONEY' }),
      periodicityYear: 9, // left by an earlier subscription
    });
  }, []);
  // Draws nothing; the page exists to seed the holder and to lie beneath the recap in the stack,
  // where the back test expects to land.
  return null;
}
const renderApp = renderAppWith({ SeedThenRecap });

/**
 * Opens the recap with defaults of three units, quarterly, mode 1 and exact change; a test
 * overrides just the fields it cares about.
 */
async function openRecap(over: Partial<typeof seed> = {}) {
  seed = { periodicite: 'Trimestriel', units: '3', modeId: '1', exact: true, montantRecu: '0', ...over };
  await renderApp('SeedThenRecap');
  // Built by the checkout step's own function, so the recap receives the body shape that step
  // produces and not a hand-written copy.
  const body = _doMakeCreateOfferWithPaiement(
    { nbreEquipement: seed.units, userId: String(demo.userInfo!.id), offreId: '2' },
    { modeId: seed.modeId, periodeId: '1', montantRecu: seed.montantRecu, monnaieExact: seed.exact },
  );
  // Pushing a page needs a mounted navigator, hence the wait before pushNamed.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => nav.pushNamed(RECAP_PAGE, body));
  await screen.findByText('Récapitulatif de la souscription');
}

const amountLine = () => screen.getByTestId('recap-amount').props.children as string;
const annualSwitch = () => screen.getByLabelText('Souhaitez-vous payer la totalité (Annuel) ?');
const promoSwitch = () => screen.getByLabelText('Avez-vous un code de promo ?');
/**
 * The argument of the page now on top; after "MAINTENANT" this is what the recap handed to the
 * payment screen.
 */
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg;
/**
 * Reads the number of periods from the holder itself, so the tests check the stored value and not
 * just the text on screen.
 */
const year = () => holders.inscriptionController.periodicityYear;

/**
 * Leaves the pay-now question open, so the caller picks "MAINTENANT" or "PLUS TARD". The trailing
 * space in 'Valider ' belongs to the button's label.
 */
async function acceptAndValidate() {
  await fireEvent.press(screen.getByLabelText(ACCEPT_TEXT));
  await press('Valider ');
  await screen.findByText('Souhaitez-vous payer maintenant?');
}

describe('subscription recap: what was chosen and the amount', () => {
  // The price shown is for one unit, 25000 Fcfa, although three units are seeded. The promo field
  // is absent until its switch is turned on.
  it('shows the units, the offer, its price, the periodicity and the payment mode', async () => {
    await openRecap();
    for (const text of ['Informations équipements', 'Informations offre', 'Confort', '25000 Fcfa', 'Trimestriel', 'MOBILE MONEY', 'Conditions du contrat', ACCEPT_TEXT]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('3')).toBeTruthy();
    expect(annualSwitch()).toHaveTextContent('Non');
    expect(screen.queryByLabelText(PROMO_LABEL)).toBeNull();
  });

  // Two units at 25000 make 50000 per period. Annual payment multiplies that by the periods in a
  // year: 600000 for monthly, 300000 for every two months and 200000 for quarterly. The upper-case
  // row shows that letter case does not matter.
  it.each([
    ['Mensuel', 'Montant à payer chaque mois', 12],
    ['BIMENSUEL', 'Montant à payer chaque 2 mois', 6],
    ['Trimestriel', 'Montant à payer chaque 3 mois', 4],
    ['Semi-mensuel', 'Montant à payer chaque 3 mois', 4], // only contains the word: not monthly
  ])('%s: "%s", annual on gives %i periods, off gives 1 again and keeps the words', async (periodicite, label, periods) => {
    await openRecap({ periodicite, units: '2' });
    expect(amountLine()).toBe(`${label} : 50000 Fcfa`);
    expect(year()).toBe(1);
    await fireEvent.press(annualSwitch());
    expect(annualSwitch()).toHaveTextContent('Oui');
    expect(amountLine()).toBe(`Montant à payer annuellement : ${50000 * periods} Fcfa`);
    expect(year()).toBe(periods);
    // Switching back must restore both the wording and the stored count, otherwise the payment
    // step would still charge for a year.
    await fireEvent.press(annualSwitch());
    expect(amountLine()).toBe(`${label} : 50000 Fcfa`);
    expect(year()).toBe(1);
  });
});

describe('subscription recap: "Valider "', () => {
  it('asks to accept the terms first, then for a promo code that is not only blanks; nothing is sent', async () => {
    // No canned answers are needed here; the call is used for its list of sent requests, which
    // must hold no creation at the end.
    const { sent } = answerPaths({});
    await openRecap();
    await press('Valider ');
    expect(await screen.findByText('Veuillez accepter les conditions du contrat.')).toBeTruthy();
    expect(screen.queryByText('Souhaitez-vous payer maintenant?')).toBeNull();

    await fireEvent.press(screen.getByLabelText(ACCEPT_TEXT));
    await fireEvent.press(promoSwitch());
    // Three spaces must be treated like an empty code, so the dialog asks for one although the
    // field is not empty.
    await fireEvent.changeText(screen.getByLabelText(PROMO_LABEL), '   ');
    await press('Valider ');
    await dialogSays('Veuillez saisir votre code promo svp !', 'OKay');
    expect(sent.filter((s) => s.path === 'offre/create')).toEqual([]);
  });

  it('"MAINTENANT" opens the payment screen with the body and the choices; a code typed then switched off is kept but not claimed', async () => {
    // Mode 4 with inexact change and 80000 received sets values that differ from the defaults, so
    // a field that is not carried over would show up in the comparison.
    await openRecap({ modeId: '4', exact: false, montantRecu: '80000' });
    await fireEvent.press(promoSwitch());
    // Typed with blanks around it and expected as 'ORV26' below, which shows that the code is
    // trimmed before it is handed over.
    await fireEvent.changeText(screen.getByLabelText(PROMO_LABEL), ' ORV26 ');
    await fireEvent.press(promoSwitch());
    expect(screen.queryByLabelText(PROMO_LABEL)).toBeNull();
    await fireEvent.press(annualSwitch());
    await acceptAndValidate();
    await press('MAINTENANT');
    await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
    const arg = routeArg() as Record<string, unknown>;
    expect(arg.achatDataCreate).toBeInstanceOf(CreateOfferBody);
    // The body is blanked because its class was checked just above, and the user record is reduced
    // to its id; the remaining fields are compared exactly, so an extra one would fail the test.
    expect({ ...arg, achatDataCreate: undefined, userInfo: (arg.userInfo as DataUser).userInfo?.id }).toEqual({
      isAchat: false,
      modePaiement: ModePaiement.ESPECE,
      idModePaiement: '4',
      isMonnaieExact: false,
      userInfo: demo.userInfo!.id,
      isOffer: true,
      achatDataCreate: undefined,
      hasPromoCode: false,
      montantRecu: '80000',
      promoCode: 'ORV26',
      payAllInfos: 'Oui',
    });
    // The default periodicity is quarterly and the annual switch is on, hence four periods.
    expect(year()).toBe(4);
  });
});

describe('subscription recap: paying now', () => {
  // Follows one amount through three places: 25000 × 2 units × 12 months gives 600000 on the
  // recap, in the payment field and on the quote stored by the server.
  it('the payment screen asks the yearly amount of the periods chosen, and the subscription is made at that price', async () => {
    await openRecap({ periodicite: 'Mensuel', units: '2', modeId: '4', exact: true });
    await fireEvent.press(annualSwitch());
    expect(amountLine()).toBe('Montant à payer annuellement : 600000 Fcfa');
    await acceptAndValidate();
    // Recording begins after the recap steps, so the list covers the payment part; the finally
    // block ends it even when a step fails.
    const wire = recordRequests();
    try {
      await press('MAINTENANT');
      await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
      expect((await screen.findByLabelText('Montant a payer')).props.value).toBe('600000 Fcfa');
      await press('Payer');
      await dialogSays('Votre demande a été prise en compte!');
    } finally {
      wire.stop();
    }
    const body = wire.sent.find((s) => s.path === 'offre/create')!.body as Record<string, any>;
    // The units were seeded as the text '2' and the offer id passed as '2', yet both must leave as
    // numbers.
    expect(body).toMatchObject({ payNow: 'yes', datas: [expect.objectContaining({ payeAll: 'Oui', nombreEquipement: 2, typeOffreId: 2 })] });
    const last = await new NetworkUtil<OfferCreate>(OfferCreate).request('offre/lastClientOffreSucribe', {
      data: new OfferCreate({ clientId: demo.userInfo!.clientId }),
    });
    // Its quote, made by the back end for the payment, is priced for the twelve months.
    const quotes = await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', { data: new Devis({ clientId: demo.userInfo!.clientId }) });
    // The demo client may hold several quotes, so the right one is found through the devisId of
    // the last subscription.
    expect(quotes.items?.find((q) => q?.id === last.item?.devisId)?.montant).toBe(600000);
  });

  // Guards against a first "no" sticking to the body: the same recap sends twice, and the second
  // send must say "yes".
  it('"PLUS TARD" that fails, then "MAINTENANT": the subscription is still made as paid now, with its quote', async () => {
    const sent: SentRequest[] = [];
    let failures = 1;
    // Taken before the replacement goes in, so that requests not chosen to fail can still reach
    // the running server.
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    setFetch(async (url, init) => {
      const path = String(url).slice(settings.baseUrl.length);
      sent.push({ path, body: JSON.parse(String(init?.body)) });
      // The counter is touched for creations alone: the first sees 1 and fails, the second sees 0
      // and goes through. Other paths never use up the failure.
      if (path === 'offre/create' && failures-- > 0) return jsonResponse({ hasError: true, status: { code: '500', message: 'Réseau saturé' } });
      return nodeFetch(url, init);
    });
    await openRecap({ modeId: '4', exact: true });
    await acceptAndValidate();
    await press('PLUS TARD');
    await dialogSays('Réseau saturé');
    await press('Valider ');
    await press('MAINTENANT');
    await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
    await press('Payer');
    await dialogSays('Votre demande a été prise en compte!');
    const creations = sent.filter((s) => s.path === 'offre/create').map((s) => (s.body as { payNow?: string }).payNow);
    expect(creations).toEqual(['no', 'yes']);
    const last = await new NetworkUtil<OfferCreate>(OfferCreate).request('offre/lastClientOffreSucribe', {
      data: new OfferCreate({ clientId: demo.userInfo!.clientId }),
    });
    // A numeric devisId shows that the server made a quote, which goes with paying now.
    expect(last.item?.devisId).toEqual(expect.any(Number));
  });
});

describe('subscription recap: "PLUS TARD"', () => {
  it('sends the body as it stands with payNow "no" and the promo flag; success only closes the loading dialog', async () => {
    const wire = recordRequests();
    try {
      await openRecap({ periodicite: 'Mensuel', units: '2' });
      await fireEvent.press(promoSwitch());
      await fireEvent.changeText(screen.getByLabelText(PROMO_LABEL), 'ORV26');
      await acceptAndValidate();
      await press('PLUS TARD');
      // The request is awaited before the dialog's absence is checked; in the other order the
      // check could pass before the loading dialog had even opened.
      await waitFor(() => expect(wire.sent.some((s) => s.path === 'offre/create')).toBe(true));
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(currentRoute()).toBe(RECAP_PAGE);
      const body = wire.sent.find((s) => s.path === 'offre/create')!.body as Record<string, any>;
      expect(body).toMatchObject({
        user: String(demo.userInfo!.id),
        payNow: 'no',
        monnaieExact: true,
        'montantReçu': '0',
        clientId: null,
        devisId: null,
      });
      // The promo switch travels as youHaveCode, next to the units and ids taken from the seeded
      // choices.
      expect(body.datas[0]).toMatchObject({ youHaveCode: true, nombreEquipement: 2, typeOffreId: 2, modePaiementId: '1', periodeId: '1' });
      // The promo code text itself is not sent.
      expect(JSON.stringify(body)).not.toContain('ORV26');
    } finally {
      wire.stop();
    }
    // The back end now holds the unpaid subscription as the customer's last one.
    const last = await new NetworkUtil<OfferCreate>(OfferCreate).request('offre/lastClientOffreSucribe', {
      data: new OfferCreate({ clientId: demo.userInfo!.clientId }),
    });
    // Asks the server itself, so the test covers what was stored as well as what was sent: offer
    // 2, status 'NON' for unpaid.
    expect([last.item?.typeOffreId, last.item?.statutPaiement]).toEqual([2, 'NON']);
  });

  // The two rows differ in whether the status carries a message, which decides between the
  // server's words and the generic text.
  it.each([
    ['the server\'s message', { hasError: true, status: { code: '500', message: 'Offre indisponible.' } }, 'Offre indisponible.'],
    ['the generic text without one', { hasError: true, status: { code: '500' } }, GENERIC_FAILURE_TEXT],
  ])('a failure shows %s; "MAINTENANT" then hands over the same body, to be paid now', async (_label, failure, text) => {
    answerPaths({ 'offre/create': failure });
    await openRecap();
    await acceptAndValidate();
    await press('PLUS TARD');
    await dialogSays(text);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await press('Valider ');
    await press('MAINTENANT');
    await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
    const body = (routeArg() as { achatDataCreate: CreateOfferBody }).achatDataCreate;
    // After the failed "PLUS TARD" the body had payNow "no"; choosing "MAINTENANT" must turn it to
    // "yes". The promo switch was never touched, so youHaveCode is false.
    expect([body.payNow, body.datas?.[0]?.youHaveCode]).toEqual(['yes', false]);
  });
});

describe('subscription recap: leaving and the contract terms', () => {
  it('"Réjeter": "NON" stays, "OUI" opens the home screen above the recap', async () => {
    await openRecap();
    await press('Réjeter');
    await dialogSays('Souhaitez-vous réjeter cette demande?', 'NON');
    expect(currentRoute()).toBe(RECAP_PAGE);
    await press('Réjeter');
    await dialogSays('Souhaitez-vous réjeter cette demande?', 'OUI');
    // Home is pushed on top, so the recap and the seeding page stay in the stack beneath it.
    await waitFor(() => expect(stackNames()).toEqual(['SeedThenRecap', RECAP_PAGE, '/home']));
  });

  it('system back asks first: "NON" stays, "OUI" goes back to the previous page', async () => {
    const log = jest.spyOn(console, 'log');
    await openRecap();
    // The iOS swipe back would leave without asking.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // Each press opens the question anew, so after "NON" a second press is needed to reach "OUI".
    await pressBack();
    expect(log).toHaveBeenCalledWith('Home Back presses');
    log.mockRestore();
    await dialogSays("Voulez-vous revenier a l'écran précédent?", 'NON');
    expect(currentRoute()).toBe(RECAP_PAGE);
    await pressBack();
    await dialogSays("Voulez-vous revenier a l'écran précédent?", 'OUI');
    await waitFor(() => expect(stackNames()).toEqual(['SeedThenRecap']));
  });

  it('"Conditions du contrat" opens the bundled terms in the viewer; a failed load opens nothing', async () => {
    await openRecap();
    contractTermsTestLayer.fail();
    await press('Conditions du contrat');
    // Lets pending promises settle first; without it the route check could pass merely because a
    // navigation had not happened yet.
    await act(async () => undefined);
    expect(currentRoute()).toBe(RECAP_PAGE);
    contractTermsTestLayer.fail(false);
    // The same button is pressed again on the same recap, which shows that a failed load does not
    // block a later one.
    await press('Conditions du contrat');
    await waitFor(() => expect(currentRoute()).toBe('PdfScreen'));
    // Accepts page 1 of any total from 1 upwards, so the test does not depend on the length of the
    // bundled document.
    expect(await screen.findByTestId('pdf-page-indicator')).toHaveTextContent(/^1\/[1-9]\d*$/);
  });
});
