/*
 * Drives the payment screen against a server started once for the run, checking what the customer
 * sees, which requests leave the app and which pages remain on the stack. beforeAll signs in the
 * demo customer and picks a seeded quote and product that the cases share; several cases that pay
 * for real create a quote of their own through cashQuote. The usual way in is open, which puts the
 * payment screen on top of a setup page that can fill the holders first. Requests are either
 * recorded on their way to the server or answered with prepared replies, and both arrangements are
 * undone in a finally block so they do not reach the next case. The last case depends on running
 * after the others.
 */
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { chooseOperateur, dialogSays, sentTo } from '../../../test/payment_steps';
import { setFetch } from '../../platform/http';
import { drawsAsAndroidSurface } from '../../platform/web_view_common';
import { answerPaths, answerWith, jsonResponse, recordRequests, SentRequest, signInWithClient } from '../../../test/accounts';
import { closeTopDialog } from '../../kit/dialog/overlay_store';
import { fireWebViewLoadError, fireWebViewNavigation } from '../../../test/web_view_test_layer';
import { DataUser } from 'contract/src/records/account/user';
import { Devis } from 'contract/src/records/quotes/devis';
import { Product } from 'contract/src/records/shop/product';
import { OfferAndDescription } from 'contract/src/records/subscription/offer';
import { CreateOfferBody, Datas, DatasProduit } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { NetworkUtil } from '../../api/network_util';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { Holders, useHolders } from '../../holders/holders_provider';
import { nav, type PageProps } from '../../navigation/navigation';
import { saveSignedInUser } from '../account/signed_in_user';
import { ModePaiement } from './mode_paiement';
import { DONE_TEXT, LABELS, MAKE_PAIEMENT_PAGE, MakePaiementArgs } from './mode_paiement_screen';

// Pages of this test only.
declare module '../../navigation/navigation' {
  // Declaration merging adds the route to the navigation types, so pushNamed and PageProps accept
  // the setup page with its own argument type.
  interface PageArgs {
    PaiementTestSetup: SetupArg;
  }
}

/**
 * These four are assigned in beforeAll, so they are undefined while describe blocks and it.each
 * tables are being built; read them only inside a test or a function called from one.
 */
let server: RealServer;
let demo: DataUser;
let quote: Devis;
let produitId: number;

// A page beneath the payment screen that fills the holders as the earlier steps would.
const SETUP = 'PaiementTestSetup' as const;
interface SetupArg {
  args: MakePaiementArgs;
  /**
   * Receives the live holders, so a case can fill the cart or the offer data, or keep the
   * reference to inspect them after paying.
   */
  prepare?: (h: Holders) => void;
}
function Setup({ route }: PageProps<typeof SETUP>) {
  const holders = useHolders();
  // Empty dependencies run prepare once per mount. Running it at each render would push the same
  // products into the cart again.
  useEffect(() => {
    route.params.arg.prepare?.(holders);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>{'page beneath'}</Text>;
}
const renderApp = renderAppWith({ [SETUP]: Setup });

// The order matters: the sign-in supplies the client id for the quote search, and the user is
// saved before a case renders the app.
beforeAll(async () => {
  server = await startServer();
  demo = await signInWithClient('demo@orvane.ci', 'Demo2026');
  await saveSignedInUser(demo);
  const quotes = await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', { data: new Devis({ clientId: demo.userInfo!.clientId }) });
  // Takes the first quote with this status. The assertion on its amount further down shows whether
  // it is still the one the cases expect.
  quote = quotes.items!.find((d) => d?.statutPaiementCode === 'EN_COURS')!;
  const products = await new NetworkUtil<Product>(Product).request('produit/getByCriteria', { data: new Product() });
  produitId = products.items![0]!.id!;
});
afterAll(() => server.stop());
isolateOverlays();

/**
 * A quote of the demo customer's own, awaiting cash, for the tests that send money: money sent
 * holds a quote until it is validated, so they leave the seeded one free.
 */
async function cashQuote(productIndex: number): Promise<Devis> {
  // The index selects the product and so the price. The callers use 0, 1, 2 and 3, and those that
  // check an amount expect 185000 for 0 and 245000 for 1.
  const products = await new NetworkUtil<Product>(Product).request('produit/getByCriteria', { data: new Product() });
  const p = products.items![productIndex]!;
  // Creates the purchase in cash mode, '4', which the resulting quote keeps as its own mode; the
  // card case relies on that.
  const body = new CreateOfferBody({
    user: String(demo.userInfo!.id),
    monnaieExact: true,
    datas: [
      new Datas({
        modePaiementId: '4',
        datasProduit: [new DatasProduit({ produitId: String(p.id), quantite: '1' })],
        dataPaiement: new DataPaiementMomo({ montant: String(p.prixUnitaire), monnaieExact: true }),
      }),
    ],
  });
  const created = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body.toJson()), 'demandeAchat/create');
  const devisId = created.items![0]!.devisId;
  // The creation reply is used only for its devisId, while the payment screen needs a whole quote
  // record, so the list is fetched again and searched by that id.
  const quotes = await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', { data: new Devis({ clientId: demo.userInfo!.clientId }) });
  return quotes.items!.find((d) => d?.id === devisId)!;
}

/**
 * Builds the arguments for paying a quote, with the mode id matching the mode: '4' for cash, '5'
 * for card and '1' for mobile money. The extras are spread last, so they can replace a default,
 * including the shared quote.
 */
const quoteArgs = (mode: ModePaiement, extra: Partial<MakePaiementArgs> = {}): MakePaiementArgs => ({
  isAchat: false,
  modePaiement: mode,
  idModePaiement: mode === ModePaiement.ESPECE ? '4' : mode === ModePaiement.CARD_VISA ? '5' : '1',
  isMonnaieExact: true,
  userInfo: demo,
  devis: quote,
  montantRecu: '',
  ...extra,
});

/**
 * Holds two lines of the same product on purpose: the cart cases count how many products leave the
 * cart per line. The amount is set freely and is not computed from the lines.
 */
const purchaseBody = (montant: string) =>
  new CreateOfferBody({
    user: String(demo.userInfo!.id),
    monnaieExact: true,
    datas: [
      new Datas({
        modePaiementId: '1',
        datasProduit: [new DatasProduit({ produitId: String(produitId), quantite: '1' }), new DatasProduit({ produitId: String(produitId), quantite: '1' })],
        dataPaiement: new DataPaiementMomo({ montant }),
      }),
    ],
  });

/**
 * Opens the payment screen in a settled state. The setup page has to be mounted first, since its
 * effect fills the holders that the payment screen reads.
 */
async function open(args: MakePaiementArgs, prepare?: (h: Holders) => void) {
  await renderApp(SETUP, { args, prepare } satisfies SetupArg);
  await screen.findByText('page beneath');
  await act(async () => nav.pushNamed('MakePaiementScreen', args));
  // Pins the starting stack, so a later expectation of setup page and home proves that the payment
  // screen was replaced and not merely covered.
  await waitFor(() => expect(stackNames()).toEqual([SETUP, MAKE_PAIEMENT_PAGE]));
  // Waits for the loading text to go, so the requests made on opening are over before a case
  // presses a button or swaps the replies.
  await waitFor(() => expect(screen.queryByText('Veuillez patienter ...')).toBeNull());
}
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Keeps order and duplicates, so a comparison with a list also proves that nothing else was sent.
 */
const paths = (sent: SentRequest[]) => sent.map((s) => s.path);

/**
 * Recording starts before the callback, so requests made while the screen opens are included. The
 * finally block stops it even when an assertion throws; otherwise the next case would still be
 * recorded.
 */
async function recording<T>(run: (sent: SentRequest[]) => Promise<T>): Promise<T> {
  const wire = recordRequests();
  try {
    return await run(wire.sent);
  } finally {
    wire.stop();
  }
}

describe('amount and mode label', () => {
  // The arguments are wrapped in functions because the table is built before beforeAll has run,
  // when the product id and the user are still undefined. In the offer row the amount is 2 units ×
  // 4 periods × 12500 = 100000.
  it.each([
    ["a purchase: the first line's payment amount", () => ({ isAchat: true, achatDataCreate: purchaseBody('27500'), userInfo: undefined, devis: undefined }), undefined, '27500 Fcfa'],
    [
      'an offer: 2 units, 4 periods a year, eight times the price',
      () => ({ isOffer: true, devis: undefined, achatDataCreate: new CreateOfferBody({ datas: [new Datas({})] }) }),
      (h: Holders) => h.inscriptionController.setData({ offre: new OfferAndDescription({ montant: 12500 }), nombreEquipement: '2', periodicityYear: 4 }),
      '100000 Fcfa',
    ],
    ["a quote: the quote's amount", () => ({}), undefined, '27500 Fcfa'],
  ])('%s', async (_name, extra, prepare, shown) => {
    // prepare is undefined for the purchase and quote rows, which take their amount from the
    // arguments alone.
    await open(quoteArgs(ModePaiement.ESPECE, extra() as Partial<MakePaiementArgs>), prepare);
    expect(await screen.findByText('Espèce')).toBeTruthy();
    expect(screen.getByText('Mode de paiement')).toBeTruthy();
    expect(screen.getByText('Paiement de devis')).toBeTruthy();
    // The app bar holds the back arrow and the title only.
    expect(screen.getByLabelText('Retour')).toBeTruthy();
    expect(screen.queryByLabelText('Contacter le service client')).toBeNull();
    expect(valueOf(LABELS.montant)).toBe(shown);
    // No operator list in cash mode: only the panel's own "Payer".
    expect(screen.queryByTestId('bottom-payer')).toBeNull();
  });

  // Kept apart so that a change in the seeded data fails here by name, not only as a puzzling
  // amount in the cases above.
  it('the seeded quote is the one the amounts above expect', () => {
    expect(quote.montant).toBe(27500);
  });
});

describe('mobile money', () => {
  // The rows follow the order of the checks: empty, too short, no operator, wrong prefix. '0712'
  // is refused although no operator is chosen, while the ten-digit '0712345678' gets as far as the
  // operator question.
  it.each([
    ['an empty number', '', undefined, 'Veuillez renseigner le numéro de paiement!'],
    ['four digits, before the operator is consulted', '0712', undefined, "Le numéro n'est pas conforme à celui de l'opérateur!"],
    ['no operator chosen', '0712345678', undefined, 'Veuillez choisir votre operateur!'],
    ['a number of another operator (MTN holds "05")', '0712345678', 1, "Le numéro n'est pas conforme à celui de l'opérateur!"],
  ])('%s: the message under the input, nothing sent', async (_name, numero, operateur, message) => {
    await recording(async (sent) => {
      await open(quoteArgs(ModePaiement.MM));
      expect(await screen.findByText('Mobile Money')).toBeTruthy();
      // Opening in mobile money mode loads the operators and nothing else, which is the baseline
      // for the same comparison after the press.
      expect(paths(sent)).toEqual(['operateur/getByCriteria']);
      expect(sentTo(sent, 'operateur/getByCriteria')).toEqual({ user: '1', data: {}, isSimpleLoading: false });
      // Compared with undefined and not tested for truth, because position 0 is a valid operator.
      if (operateur !== undefined) await chooseOperateur(operateur);
      await fireEvent.changeText(screen.getByLabelText(LABELS.numero), numero);
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      expect(await screen.findByText(message)).toBeTruthy();
      // The list is unchanged after the press: the refusal happened on the screen and no payment
      // left the app.
      expect(paths(sent)).toEqual(['operateur/getByCriteria']);
    });
  });

  it('the number is checked only when "Payer" is pressed, never as it is typed', async () => {
    await open(quoteArgs(ModePaiement.MM));
    await chooseOperateur(1); // MTN: numbers from "05"
    await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '0701020304');
    // Emptying the field and then changing operator are the two moments when an eager check would
    // show its message; the next expectation proves that neither does.
    await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '');
    await chooseOperateur(2);
    expect(screen.queryByText('Veuillez renseigner le numéro de paiement!')).toBeNull();
    await fireEvent.press(screen.getByTestId('bottom-payer'));
    expect(await screen.findByText('Veuillez renseigner le numéro de paiement!')).toBeTruthy();
  });

  it('a valid MTN number pays the quote through "devis/payment", then a new home screen replaces the payment screen', async () => {
    // The payment below is accepted for real and holds the quote until it is validated, so the
    // shared quote cannot be used here.
    const own = await cashQuote(0);
    await recording(async (sent) => {
      await open(quoteArgs(ModePaiement.MM, { devis: own }));
      await chooseOperateur(1);
      expect(screen.getByTestId('operateur-icon')).toBeTruthy();
      expect(valueOf(LABELS.montantMM)).toBe('185000 Fcfa');
      // The trailing space is deliberate: the body expected below carries the number without it,
      // in both places where it appears.
      await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '0512345678 ');
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      await dialogSays(DONE_TEXT);
      // Home takes the place of the payment screen only; the setup page beneath stays.
      await waitFor(() => expect(stackNames()).toEqual([SETUP, '/home']));
      // The whole body is compared, so an added field fails the case too. The operator at position
      // 1 has the id '2', and the amount goes out as plain digits although the screen shows it
      // with its currency.
      expect(sentTo(sent, 'devis/payment')).toEqual({
        user: String(demo.userInfo!.id),
        datas: [
          {
            id: String(own.id),
            numeroTransaction: '0512345678',
            'montantReçu': '',
            monnaieExact: true,
            modePaiementId: '1',
            forRelance: true,
            dataPaiement: { operateurSourceId: '2', numeroSource: '0512345678', montant: '185000', otpCodeSource: '' },
          },
        ],
      });
    });
  });

  // Position 0 is the operator that collects the payment on its own web page, so the number and
  // amount fields disappear and no payment body is sent from the app.
  it('operator 1: no number asked, only the page address is requested; "annuler" is followed, "return" ends the payment', async () => {
    await recording(async (sent) => {
      await open(quoteArgs(ModePaiement.MM));
      await chooseOperateur(0);
      expect(screen.queryByLabelText(LABELS.numero)).toBeNull();
      expect(screen.queryByLabelText(LABELS.montantMM)).toBeNull();
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      const uri = await screen.findByTestId('payment-web-view-uri');
      expect(String(uri.props.children)).toMatch(/\/operateur\/paiement\.html\?token=[0-9a-f]+$/);
      // The exact list shows that pressing "Payer" asks for the page address and does not send
      // devis/payment.
      expect(paths(sent)).toEqual(['operateur/getByCriteria', 'devis/paymentOrange']);
      expect(sentTo(sent, 'devis/paymentOrange')).toEqual({ user: '1', data: { montant: '27500', devisId: quote.id }, isSimpleLoading: false });
      expect(screen.getByText("Une fois le paiement effectué, veuillez cliquer sur l'intitulé ", { exact: false })).toBeTruthy();
      expect(screen.getByText('"Annuler la Transaction".')).toBeTruthy();
      expect(screen.queryByTestId('bottom-payer')).toBeNull();

      // The result tells whether the web view may load the address: true follows it, false stops
      // it. The cancel page is therefore displayed like any other.
      expect(fireWebViewNavigation('http://127.0.0.1/operateur/annuler.html')).toEqual([true]);
      // The word is recognised in the query too, not only as a page name: here it is merely the
      // value of a parameter and still ends the payment.
      expect(fireWebViewNavigation('http://127.0.0.1/operateur/page?etat=return')).toEqual([false]);
      // A page that reports the address again starts no second reload.
      expect(fireWebViewNavigation('http://127.0.0.1/operateur/return.html')).toEqual([false]);
      await dialogSays(DONE_TEXT);
      // Two return addresses were reported above, yet the user is reloaded once.
      expect(paths(sent).filter((p) => p === 'user/getByCriteria')).toHaveLength(1);
      await waitFor(() => expect(stackNames()).toEqual([SETUP, '/home']));
      expect(paths(sent)).not.toContain('devis/payment');
      expect(sentTo(sent, 'user/getByCriteria').data).toEqual({ id: demo.userInfo!.id });
    });
  });

  it("never writes the operator page's token, address or notification token to the console", async () => {
    // The spies are set before the screen opens, so the requests made on opening are searched as
    // well. Without a replacement implementation, spyOn still lets the lines print.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => jest.spyOn(console, k));
    try {
      await open(quoteArgs(ModePaiement.MM));
      await chooseOperateur(0);
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      const uri = String((await screen.findByTestId('payment-web-view-uri')).props.children);
      // The real token is cut from the address shown, so the search below looks for the exact
      // value of this run.
      const token = /\?token=([0-9a-f]+)$/.exec(uri)![1];
      // The web view reports the page's own address first.
      expect(fireWebViewNavigation(uri)).toEqual([true]);
      // Flattens the calls of all five console methods into one text, a line per call, so a value
      // passed as a second argument is found too.
      const printed = spies.flatMap((sp) => sp.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
      // These two positive checks show that logging is on; without them, the absence of the token
      // could simply mean that nothing was printed.
      expect(printed).toContain(' Bizao = ' + uri.replace(token, '***'));
      expect(printed).toContain('Endpoint ');
      expect(printed).not.toContain(token);
      // Looks for the field followed directly by a hexadecimal digit, so the field may be printed
      // as long as its value does not start like a raw token.
      expect(printed).not.toMatch(/"notif_token":"[0-9a-f]/);
    } finally {
      // Restored in finally, because a spy left on the console would stay in place for the
      // following cases.
      spies.forEach((sp) => sp.mockRestore());
    }
  });

  it("logs a page that fails to load", async () => {
    await open(quoteArgs(ModePaiement.MM));
    await chooseOperateur(0);
    await fireEvent.press(screen.getByTestId('bottom-payer'));
    await screen.findByTestId('payment-web-view');
    // Set only once the page is shown, so the text found below comes from the load failure and not
    // from the opening.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => jest.spyOn(console, k));
    try {
      expect(fireWebViewLoadError('net::ERR_NAME_NOT_RESOLVED')).toEqual([true]);
      const printed = spies.flatMap((sp) => sp.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
      expect(printed).toContain('net::ERR_NAME_NOT_RESOLVED');
    } finally {
      spies.forEach((sp) => sp.mockRestore());
    }
  });

  it('choosing another operator drops the page and brings the number and "Payer" back', async () => {
    await open(quoteArgs(ModePaiement.MM));
    await chooseOperateur(0);
    await fireEvent.press(screen.getByTestId('bottom-payer'));
    await screen.findByTestId('payment-web-view');
    // The page belongs to the operator at position 0. Moving to another one has to remove it, or
    // the customer would keep a page that no longer matches the choice.
    await chooseOperateur(2);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen.getByLabelText(LABELS.numero)).toBeTruthy();
    expect(screen.getByTestId('bottom-payer')).toBeTruthy();
  });
});

describe('card', () => {
  // One constant for the number typed, the number expected in the body and the text searched for
  // in the console, so the three cannot drift apart.
  const CARD = '4970100000000063';

  it('checks every field in order, with the exact messages; the bottom "Payer" does nothing', async () => {
    await recording(async (sent) => {
      await open(quoteArgs(ModePaiement.CARD_VISA));
      expect(await screen.findByText('Carte Visa')).toBeTruthy();
      // Pressed before anything is filled in. The two requests listed at the end are those of the
      // opening, so neither this press nor the ones on the card button sent anything.
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      await fireEvent.press(screen.getByTestId('card-payer'));
      // One press produces all five messages together; nothing is pressed again inside the loop.
      for (const m of [
        'Veuillez renseigner le numéro de votre carte',
        'Veuillez renseigner le nom de propiétaire de la carte',
        "Veuillez renseigner le mois d'expiration  de la carte",
        "Veuillez renseigner l'année d'expiration de la carte",
        'Veuillez renseigner le CVC de la carte',
      ]) {
        expect(await screen.findByText(m)).toBeTruthy();
      }
      // Two digits get past the check for an empty field and reach the length check, which has its
      // own message.
      await fireEvent.changeText(screen.getByLabelText(LABELS.cvc), '12');
      await fireEvent.press(screen.getByTestId('card-payer'));
      expect(await screen.findByText('le CVC doit contenir 3 caractères')).toBeTruthy();
      // Sorted because the order in which the two opening requests leave is not part of what is
      // tested.
      expect(paths(sent).sort()).toEqual(['operateur/getByCriteria', 'operationTemporaire/getCommission']);
      // The commission is asked with the amount as a number, 27500, whereas the payment bodies
      // carry amounts as text.
      expect(sentTo(sent, 'operationTemporaire/getCommission')).toEqual({
        user: '1',
        isSimpleLoading: false,
        datas: [{ montant: 27500, operateurSourceId: 1, typeOperationCode: 'CARTETOACCOUNT' }],
      });
      // The figure comes from the service's reply; when that request is refused the same sentence
      // shows 0 Fcfa, as a later case checks.
      expect(screen.getByText("Pour cette transaction, vous serez debité d'une commission de 413 Fcfa")).toBeTruthy();
      expect(screen.getByLabelText(LABELS.annee).props.maxLength).toBe(4);
    });
  });

  it("sends the card with the quote's own mode id, and never writes the card number or CVC to the console", async () => {
    // This case pays for real, so it needs its own quote; the second product makes it 245000, the
    // amount expected in the body.
    const own = await cashQuote(1);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => jest.spyOn(console, k));
    try {
      await recording(async (sent) => {
        await open(quoteArgs(ModePaiement.CARD_VISA, { devis: own }));
        await screen.findByText('Carte Visa');
        await fireEvent.changeText(screen.getByLabelText(LABELS.carte), CARD);
        await fireEvent.changeText(screen.getByLabelText(LABELS.nom), 'Awa Koné');
        await fireEvent.changeText(screen.getByLabelText(LABELS.mois), '09');
        // The space after the year is removed before sending, as the body below shows '2029'.
        await fireEvent.changeText(screen.getByLabelText(LABELS.annee), '2029 ');
        await fireEvent.changeText(screen.getByLabelText(LABELS.cvc), '321');
        await fireEvent.press(screen.getByTestId('card-payer'));
        await dialogSays(DONE_TEXT);
        const line = sentTo(sent, 'devis/payment').datas[0];
        // The quote was created in cash mode, so its own id '4' is expected here, not the '5' that
        // quoteArgs passes for a card.
        expect(line.modePaiementId).toBe('4');
        expect(line.dataPaiement).toEqual({ montant: '245000', cardNumber: CARD, expYear: '2029', expMonth: '09', cvc: '321' });
      });
      const printed = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
      // The number was typed and sent just before, so finding it in this text would mean that an
      // input or a request body had been logged whole.
      expect(printed).not.toContain(CARD);
      expect(printed).not.toMatch(/"cvc":"321"/);
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});

describe('submission by purpose', () => {
  it('a purchase sends the payment in its body, empties the cart, then reloads the signed-in user', async () => {
    let holders: Holders | undefined;
    await recording(async (sent) => {
      await open(
        { isAchat: true, modePaiement: ModePaiement.MM, idModePaiement: '1', isMonnaieExact: true, achatDataCreate: purchaseBody('27500') },
        (h) => {
          // Keeps the holders so that the cart can be read after the payment, when the setup page
          // is no longer the one on top.
          holders = h;
          // Three products against two lines in the body: the one left over shows that the cart
          // loses one product per line and is not simply cleared.
          h.achatController.products.push(new Product({ id: produitId }), new Product({ id: produitId }), new Product({ id: produitId }));
        },
      );
      await chooseOperateur(2);
      await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '0101020304');
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      await dialogSays(DONE_TEXT);
      const line = sentTo(sent, 'demandeAchat/create').datas[0];
      // The body passed in held only an amount. The number, the operator and the blank code are
      // added by the screen before sending.
      expect(line.numeroTransaction).toBe('0101020304');
      expect(line.dataPaiement).toEqual({ operateurSourceId: '3', numeroSource: '0101020304', montant: '27500', otpCodeSource: '' });
      // Two product lines: two products leave the cart.
      expect(holders!.achatController.products).toHaveLength(1);
      expect(sentTo(sent, 'user/getByCriteria').data).toEqual({ id: demo.userInfo!.id });
      await waitFor(() => expect(stackNames()).toEqual([SETUP, '/home']));
    });
  });

  // Both replies report success but give no usable quote. Without an id the page is still
  // requested, for quote 0; without a record there is nothing to request it for.
  it.each([
    ['a created record without "devisId": the page is asked for quote 0', { clientId: 1 }, [{ montant: '27500', devisId: 0 }]],
    ['an empty list: no page is asked', undefined, []],
  ])('a purchase through the operator page answered with %s; the customer is told', async (_name, created, pages) => {
    // Only the creation reply is prepared here. The path is named, so the opening requests and a
    // request for the operator page are not covered by it.
    const { sent } = answerPaths({ 'demandeAchat/create': { hasError: false, status: { code: '200', message: 'ok' }, items: created ? [created] : [] } });
    try {
      await open({ isAchat: true, modePaiement: ModePaiement.MM, idModePaiement: '1', isMonnaieExact: true, achatDataCreate: purchaseBody('27500') });
      await chooseOperateur(0);
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      await dialogSays(GENERIC_FAILURE_TEXT);
      expect(screen.queryByText('Traitement en cours ...')).toBeNull();
      // Only the data part is compared, which also gives the count: one request in the first row
      // and none in the second.
      expect(sent.filter((s) => s.path === 'devis/paymentOrange').map((s) => (s.body as { data: unknown }).data)).toEqual(pages);
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
      // The customer stays on the payment screen after the message, with no operator page open.
      expect(stackNames()).toEqual([SETUP, MAKE_PAIEMENT_PAGE]);
    } finally {
      // Removes the prepared replies; the fetch function is shared by the module, so they would
      // otherwise answer the following cases.
      setFetch(undefined);
    }
  });

  it('a purchase through the operator page: the cart is emptied once the purchase succeeds, the page of the created quote shows, and its "return" reloads the signed-in user', async () => {
    let holders: Holders | undefined;
    await recording(async (sent) => {
      await open({ isAchat: true, modePaiement: ModePaiement.MM, idModePaiement: '1', isMonnaieExact: true, achatDataCreate: purchaseBody('27500') }, (h) => {
        holders = h;
        h.achatController.products.push(new Product({ id: produitId }), new Product({ id: produitId }));
      });
      await chooseOperateur(0);
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      await screen.findByTestId('payment-web-view');
      // Checked before the operator page reports its return: the cart depends on the purchase
      // being created, not on the payment being finished.
      expect(holders!.achatController.products).toHaveLength(0);
      // The purchase must come before the page request, because the latter needs the id of the
      // quote that the former creates.
      expect(paths(sent)).toEqual(['operateur/getByCriteria', 'demandeAchat/create', 'devis/paymentOrange']);
      const line = sentTo(sent, 'demandeAchat/create').datas[0];
      // No number is typed for this operator, so the number fields go out blank while the operator
      // id and the amount are still filled in.
      expect([line.numeroTransaction, line.dataPaiement]).toEqual(['', { operateurSourceId: '1', numeroSource: '', montant: '27500', otpCodeSource: '' }]);
      const page = sentTo(sent, 'devis/paymentOrange').data;
      expect(page.montant).toBe('27500');
      expect(page.devisId).toBeGreaterThan(0);
      expect(screen.queryByText('Traitement en cours ...')).toBeNull();
      expect(fireWebViewNavigation('http://127.0.0.1/operateur/return.html')).toEqual([false]);
      await dialogSays(DONE_TEXT);
      expect(sentTo(sent, 'user/getByCriteria').data).toEqual({ id: demo.userInfo!.id });
      await waitFor(() => expect(stackNames()).toEqual([SETUP, '/home']));
    });
  });

  // The last column lists the expected requests in order. The cash row never loads the operators,
  // and the operator row has to create the subscription before asking for its page.
  it.each([
    ['in cash without exact change: the amount typed goes as "montantReçu", then the user is reloaded', ModePaiement.ESPECE, '4', ['offre/create', 'user/getByCriteria']],
    ['through the operator page: the page of its quote shows', ModePaiement.MM, '1', ['operateur/getByCriteria', 'offre/create', 'devis/paymentOrange']],
  ])('a subscription paid now %s', async (_name, mode, modeId, roads) => {
    await recording(async (sent) => {
      await open(
        {
          isAchat: false, isOffer: true, modePaiement: mode, idModePaiement: modeId, isMonnaieExact: false, userInfo: demo,
          achatDataCreate: new CreateOfferBody({ user: String(demo.userInfo!.id), payNow: 'yes', datas: [new Datas({ modePaiementId: modeId, periodeId: '3', typeOffreId: 2, nombreEquipement: 1 })] }),
          montantRecu: '30000', hasPromoCode: true, promoCode: 'PROMO26', payAllInfos: 'Non',
        },
        (h) => h.inscriptionController.setData({ offre: new OfferAndDescription({ montant: 25000 }), nombreEquipement: '1', periodicityYear: 1, hasMigrationOffer: false }),
      );
      if (mode === ModePaiement.MM) {
        await chooseOperateur(0);
        await fireEvent.press(screen.getByTestId('bottom-payer'));
        await screen.findByTestId('payment-web-view');
        // The page is asked for the offer price, 25000 × 1 unit × 1 period, and not for the 30000
        // typed as the cash received.
        expect(sentTo(sent, 'devis/paymentOrange').data).toEqual({ montant: '25000', devisId: expect.any(Number) });
        expect(sentTo(sent, 'devis/paymentOrange').data.devisId).toBeGreaterThan(0);
      } else {
        await fireEvent.press(screen.getByTestId('cash-payer'));
        await dialogSays(DONE_TEXT);
        expect(sentTo(sent, 'user/getByCriteria').data).toEqual({ id: demo.userInfo!.id });
        await waitFor(() => expect(stackNames()).toEqual([SETUP, '/home']));
      }
      // The new home screen loads its own data afterwards.
      expect(paths(sent).slice(0, roads.length)).toEqual(roads);
      const body = sentTo(sent, 'offre/create');
      // A partial match: other fields may be present. The received amount is expected both on the
      // body and on its line, since the two are filled separately.
      expect(body).toMatchObject({ monnaieExact: false, clientId: demo.userInfo!.id, 'montantReçu': '30000', devisId: null, user: String(demo.userInfo!.id), payNow: 'yes' });
      // The code arguments change names on the way out: hasPromoCode becomes youHaveCode,
      // promoCode becomes code and payAllInfos becomes payeAll.
      expect(body.datas[0]).toMatchObject({ 'montantReçu': '30000', youHaveCode: true, code: 'PROMO26', payeAll: 'Non', numeroTransaction: '', monnaieExact: false });
    });
  });

  // Three amounts are kept distinct here: 60000 passed as received, 12500 as the price of the
  // offer, and 2 × 4 × 12500 = 100000 as the total to pay.
  it('a migrating subscription changes the mode first, then sends the offer price as "montantReçu" when paid with exact change', async () => {
    await recording(async (sent) => {
      await open(
        {
          isAchat: false, isOffer: true, modePaiement: ModePaiement.ESPECE, idModePaiement: '4', isMonnaieExact: true, userInfo: demo,
          achatDataCreate: new CreateOfferBody({ user: String(demo.userInfo!.id), payNow: 'MAINTENANT', datas: [new Datas({ modePaiementId: '4', periodeId: '3', typeOffreId: 2, nombreEquipement: 2 })] }),
          montantRecu: '60000', hasPromoCode: false, promoCode: '', payAllInfos: 'Non',
        },
        (h) => h.inscriptionController.setData({ offre: new OfferAndDescription({ montant: 12500 }), nombreEquipement: '2', periodicityYear: 4, hasMigrationOffer: true }),
      );
      await fireEvent.press(screen.getByTestId('cash-payer'));
      await waitFor(() => expect(paths(sent)).toContain('offre/create'));
      // The mode change has to be first: it is a separate request, and the refusal case further
      // down shows that the subscription depends on its success.
      expect(paths(sent).slice(0, 2)).toEqual(['user/updateUserMode', 'offre/create']);
      expect(sentTo(sent, 'user/updateUserMode')).toEqual({ user: demo.userInfo!.id, data: { user: 0 }, isSimpleLoading: false });
      const body = sentTo(sent, 'offre/create');
      // With exact change the 60000 passed in is dropped and the unit price of the offer is sent
      // instead, on the body and on the line.
      expect(body['montantReçu']).toBe('12500');
      expect(body.datas[0]['montantReçu']).toBe('12500');
      expect(body.datas[0]).toMatchObject({ payeAll: 'Non', modePaiementId: '4', periodeId: '3', typeOffreId: 2, nombreEquipement: 2, dataPaiement: { montant: '100000', monnaieExact: true } });
      // Whatever the subscription service answers, the dialog closes and the customer is told.
      await waitFor(() => expect(screen.queryByText('Traitement en cours ...')).toBeNull());
      expect(await screen.findByTestId('alert-dialog')).toBeTruthy();
    });
  });
});

describe('failures', () => {
  it('operators not loaded: the "Oops" message, no panel and no "Payer"', async () => {
    // Installed before the screen opens, so the operator load itself receives the failure.
    const stop = answerWith({ hasError: true, status: { code: '900', message: 'Panne' } });
    try {
      await open(quoteArgs(ModePaiement.MM));
      await dialogSays(GENERIC_FAILURE_TEXT);
      expect(screen.queryByTestId('dropdown-field')).toBeNull();
      expect(screen.queryByTestId('bottom-payer')).toBeNull();
    } finally {
      stop();
    }
  });

  // Unlike a failed load, an empty list counts as a successful reply: the panel of the mode is
  // drawn, but with no operators the bottom button stays away.
  it.each([
    ['mobile money shows an empty dropdown', ModePaiement.MM, 'dropdown-field'],
    ['the card form shows as usual', ModePaiement.CARD_VISA, 'card-payer'],
  ])('an empty operator list: %s, and no bottom "Payer"', async (_name, mode, shown) => {
    answerPaths({ 'operateur/getByCriteria': { hasError: false, status: { code: '200', message: 'ok' }, items: [] } });
    try {
      await open(quoteArgs(mode));
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('bottom-payer')).toBeNull();
    } finally {
      setFetch(undefined);
    }
  });

  it('a commission refused: the "Oops" text, the operators still load under their own dialog, 0 Fcfa, and the card can be paid', async () => {
    const own = await cashQuote(2);
    // Only the commission is refused. The operators and the payment still succeed, which is what
    // lets the case go on to pay.
    const { sent } = answerPaths({ 'operationTemporaire/getCommission': { hasError: true, status: { code: '900', message: 'Panne' } } });
    try {
      await open(quoteArgs(ModePaiement.CARD_VISA, { devis: own }));
      await dialogSays(GENERIC_FAILURE_TEXT);
      // The form shows once the operators, under their own dialog, have arrived.
      expect(await screen.findByText("Pour cette transaction, vous serez debité d'une commission de 0 Fcfa")).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
      // All five fields are filled, because a single empty one would stop the press on the screen
      // before the request.
      for (const [label, text] of [[LABELS.carte, '4970100000000063'], [LABELS.nom, 'Awa Koné'], [LABELS.mois, '09'], [LABELS.annee, '2029'], [LABELS.cvc, '321']]) {
        await fireEvent.changeText(screen.getByLabelText(label), text);
      }
      await fireEvent.press(screen.getByTestId('card-payer'));
      await dialogSays(DONE_TEXT);
      // Proves that the payment really left although the commission stayed at 0: the figure
      // informs the customer and does not block the button.
      expect(paths(sent)).toContain('devis/payment');
    } finally {
      setFetch(undefined);
    }
  });

  it("a refused quote payment shows the server's text and keeps the form as it was", async () => {
    await open(quoteArgs(ModePaiement.CARD_VISA));
    await screen.findByText('Carte Visa');
    await fireEvent.changeText(screen.getByLabelText(LABELS.carte), '4970100000000063');
    await fireEvent.changeText(screen.getByLabelText(LABELS.nom), 'Awa Koné');
    await fireEvent.changeText(screen.getByLabelText(LABELS.mois), '09');
    await fireEvent.changeText(screen.getByLabelText(LABELS.annee), '2029');
    // Three characters satisfy the length check on the screen although one is a letter, so the
    // refusal has to come from the server.
    await fireEvent.changeText(screen.getByLabelText(LABELS.cvc), '3a1');
    await fireEvent.press(screen.getByTestId('card-payer'));
    await dialogSays('Les informations de la carte sont incomplètes.');
    expect(stackNames()).toEqual([SETUP, MAKE_PAIEMENT_PAGE]);
    // The typed number is still there, so the customer can correct one field without filling in
    // the whole form again.
    expect(valueOf(LABELS.carte)).toBe('4970100000000063');
  });

  it('a quote whose money waits for validation: paying it again shows the server\'s text, asking its operator page the "Oops" text', async () => {
    const own = await cashQuote(3);
    // The first payment is made directly through the network class, without the screen, to put the
    // quote in its waiting state quickly.
    const mm = new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0512345678', montant: '395000', otpCodeSource: '' });
    const first = new Devis({
      user: String(demo.userInfo!.id),
      datasMomo: [new DatasMomo({ id: String(own.id), numeroTransaction: '0512345678', modePaiementId: '1', monnaieExact: true, forRelance: true, dataPaiement: mm })],
    });
    // Checks the precondition: had this payment been refused, the next one would be a first
    // attempt and the case would prove nothing.
    expect((await new NetworkUtil<Devis>(Devis).requestBody(JSON.stringify(first.toJson()), 'devis/payment')).hasError).toBe(false);

    await open(quoteArgs(ModePaiement.ESPECE, { devis: own }));
    await fireEvent.press(screen.getByTestId('cash-payer'));
    await dialogSays('Un paiement de ce devis est déjà en cours de validation.');
    expect(stackNames()).toEqual([SETUP, MAKE_PAIEMENT_PAGE]);

    // The app is rendered afresh for the second attempt. The same refusal reads differently here,
    // because the page request shows the general text where the payment request shows the
    // server's.
    await open(quoteArgs(ModePaiement.MM, { devis: own }));
    await chooseOperateur(0);
    await fireEvent.press(screen.getByTestId('bottom-payer'));
    await dialogSays(GENERIC_FAILURE_TEXT);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(stackNames()).toEqual([SETUP, MAKE_PAIEMENT_PAGE]);
  });

  it("a quote payment answered with a message only: its text, then the page beneath gives way to the home screen", async () => {
    await open(quoteArgs(ModePaiement.ESPECE));
    // Set after opening, so the screen loads normally and only the payment receives the reply
    // without a list.
    const stop = answerWith({ hasError: false, status: { code: '200', message: 'Paiement déjà enregistré' } });
    try {
      await fireEvent.press(screen.getByTestId('cash-payer'));
      await dialogSays('Paiement déjà enregistré');
      // Both the payment screen and the setup page are gone, whereas a payment answered with a
      // list leaves the setup page in place.
      await waitFor(() => expect(stackNames()).toEqual(['/home']));
    } finally {
      stop();
    }
  });

  // Shows what happens to the stack when the reply comes late. A list leaves the pages alone,
  // while a message alone still replaces whichever page is on top, here the second setup page.
  it.each([
    ['a list: its message, and the pages the customer went back to stay', undefined, DONE_TEXT, [SETUP, SETUP]],
    ['a message only: its text, then the page the customer went back to gives way to the home screen', 'Paiement déjà enregistré', 'Paiement déjà enregistré', [SETUP, '/home']],
  ])('a quote payment answered after the customer left the payment screen with %s', async (_name, messageOnly, shown, stack) => {
    const args = quoteArgs(ModePaiement.ESPECE);
    // open is not used because the stack needs two setup pages: with only one, replacing the page
    // on top could not be told from clearing the stack.
    await renderApp(SETUP, { args } satisfies SetupArg);
    await screen.findByText('page beneath');
    await act(async () => nav.pushNamed(SETUP, { args } satisfies SetupArg));
    await act(async () => nav.pushNamed('MakePaiementScreen', args));
    await waitFor(() => expect(stackNames()).toEqual([SETUP, SETUP, MAKE_PAIEMENT_PAGE]));
    // The exclamation mark is sound because a promise runs its executor at once, so release is
    // assigned before the next line.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
    setFetch(async (url, init) => {
      // Only the payment waits at the gate; other requests pass straight through, so the app keeps
      // working while the reply is held back.
      if (!String(url).endsWith('devis/payment')) return nodeFetch(url, init);
      await gate;
      // In the list row the held request goes on to the server and pays the shared quote for real,
      // so a case placed after this one should not count on paying that quote again.
      return messageOnly ? jsonResponse({ hasError: false, status: { code: '200', message: messageOnly } }) : nodeFetch(url, init);
    });
    try {
      await fireEvent.press(screen.getByTestId('cash-payer'));
      expect(await screen.findByText('Traitement en cours ...')).toBeTruthy();
      // System back closes the payment dialog, then the payment screen.
      await act(async () => void closeTopDialog());
      // The dialog had to be closed first, as it lies above the screen; after this pop the payment
      // screen is gone while its request is still pending.
      await act(async () => nav.pop());
      await waitFor(() => expect(stackNames()).toEqual([SETUP, SETUP]));
      // Letting the request go inside act has React apply the first updates it causes before the
      // next expectation.
      await act(async () => release());
      await dialogSays(shown);
      await waitFor(() => expect(stackNames()).toEqual(stack));
    } finally {
      setFetch(undefined);
    }
  });

  // The two replies differ in what is left to do: without an address the button stays hidden until
  // the operator changes, while after a refusal it returns for a second try.
  it.each([
    ['a reply without its address: no page, and no "Payer" until another operator is chosen', { hasError: false, status: { code: '200', message: 'ok' }, items: [{ pay_token: 'abc' }] }, undefined, false],
    ["a refusal: the \"Oops\" text, not the server's, and \"Payer\" again", { hasError: true, status: { code: '900', message: 'Refus opérateur' } }, GENERIC_FAILURE_TEXT, true],
  ])('the page address of a quote answered with %s', async (_name, pageReply, message, payerBack) => {
    await open(quoteArgs(ModePaiement.MM));
    // Installed after opening, so the operators come from the server and the list of sent requests
    // starts empty, which is why the page request is the only one expected.
    const { sent } = answerPaths({ 'devis/paymentOrange': pageReply });
    try {
      await chooseOperateur(0);
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      if (message) await dialogSays(message);
      await waitFor(() => expect(screen.queryByText('Traitement en cours ...')).toBeNull());
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(paths(sent)).toEqual(['devis/paymentOrange']);
      expect(screen.queryByTestId('payment-web-view')).toBeNull();
      expect(screen.queryByText('"Annuler la Transaction".')).toBeNull();
      expect(screen.queryByTestId('bottom-payer') !== null).toBe(payerBack);
      // In the first row this is the way out: choosing another operator clears the fruitless page
      // request and brings the button back.
      await chooseOperateur(2);
      expect(screen.getByTestId('bottom-payer')).toBeTruthy();
    } finally {
      setFetch(undefined);
    }
  });

  it('a migration refused stops there: no subscription is sent', async () => {
    await recording(async (sent) => {
      await open(
        {
          isAchat: false, isOffer: true, modePaiement: ModePaiement.ESPECE, idModePaiement: '4', isMonnaieExact: false, userInfo: demo,
          // Another user's id: the server refuses the change of mode.
          achatDataCreate: new CreateOfferBody({ user: String(demo.userInfo!.id! + 1000), datas: [new Datas({})] }),
          montantRecu: '60000',
        },
        (h) => h.inscriptionController.setData({ offre: new OfferAndDescription({ montant: 12500 }), nombreEquipement: '1', periodicityYear: 4, hasMigrationOffer: true }),
      );
      await fireEvent.press(screen.getByTestId('cash-payer'));
      await dialogSays(GENERIC_FAILURE_TEXT);
      // A single request in the list means that the subscription was not sent after the refused
      // change of mode.
      expect(paths(sent)).toEqual(['user/updateUserMode']);
    });
  });
});

// Has to stay last: it expects that no earlier case has opened the screen on Android, and the
// choice it triggers is not undone afterwards.
describe('the embedded page on Android', () => {
  it('shown on iOS the screen chooses nothing; once shown on Android, every embedded page of the application is a platform surface', async () => {
    // Every earlier showing was on iOS.
    expect(drawsAsAndroidSurface()).toBe(false);
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      // Opened in cash mode, which shows no embedded page, so the choice is made by the screen as
      // such and not by drawing a page.
      await open(quoteArgs(ModePaiement.ESPECE));
      expect(await screen.findByText('Espèce')).toBeTruthy();
    } finally {
      // The platform is put back before the final check, so the result shows that the choice
      // outlasts the moment it was made.
      os.restore();
    }
    // As the diagnostic payment's page, which makes no choice of its own, is drawn.
    expect(drawsAsAndroidSurface()).toBe(true);
  });
});
