/*
 * Drives the intervention payment screen inside the rendered app against a started test server,
 * from opening it over a small page to the requests it sends and the page stack it leaves. One
 * server and one registered customer are shared by the tests. `open` first fills the shared holder
 * through the `Beneath` page and then pushes the screen, because the amount reaches the screen
 * through that holder and not through its arguments. The cases cover mobile money, card and cash,
 * the operator's page in a web view, the checks that stop a payment, and bad replies at the
 * create, operator page and user reload steps. Requests are matched by path, which shows both what
 * was sent and where the chain stopped.
 */
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { chooseOperateur, dialogSays, sentTo } from '../../../test/payment_steps';
import { answerPaths, recordRequests, registerCustomer, signInWithClient } from '../../../test/accounts';
import { fireWebViewLoadError, fireWebViewNavigation } from '../../../test/web_view_test_layer';
import { drawsAsAndroidSurface } from '../../platform/web_view_common';
import { setFetch } from '../../platform/http';
import { logger } from '../../platform/logger';
import * as session from '../../api/session';

import { DataUser } from 'contract/src/records/account/user';
import { DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { useHolders } from '../../holders/holders_provider';
import { nav } from '../../navigation/navigation';
import { saveSignedInUser } from '../account/signed_in_user';
import { ModePaiement } from './mode_paiement';
import { makeInterventionBody } from './create_account_step_paiment_mode_screen';
import { LABELS } from './mode_paiement_screen';
import { MAKE_PAIEMENT_INTERVENTION_PAGE, MONTANT_INTERVENTION_LABEL, type MakePaiementInterventionArgs } from './mode_paiement_intervention_screen';

// Pages of this test only.
declare module '../../navigation/navigation' {
  // Merges into the navigation module's own `PageArgs`, so that names typed from it accept
  // 'Beneath'. This is type-level only; `renderAppWith` below supplies the component.
  interface PageArgs {
    Beneath: unknown;
  }
}

let server: RealServer;
let customer: DataUser;

// The order matters: registering needs the running server, signing in needs the new credentials,
// and saving needs the signed-in record. `customer` is unset until this has run, so module-level
// code may read it only inside functions called later.
beforeAll(async () => {
  server = await startServer();
  // A customer without a contract, who must pay the diagnostic first.
  const { email, password } = await registerCustomer(server);
  customer = await signInWithClient(email, password);
  await saveSignedInUser(customer);
});
afterAll(() => server.stop());
// A fetch replacement set during one test must not answer the requests of the next, so it is
// cleared even for tests that set none.
afterEach(() => setFetch(undefined));
isolateOverlays();

// The page beneath: the holder as the home screen and the request screen leave it.
let montantIntervention: string | undefined;
/**
 * Stands in for the screens that normally fill the holder. The effect reads `montantIntervention`
 * when it runs, after the first render, so the variable must be set before the app is rendered.
 */
function Beneath() {
  const h = useHolders().interventionController;
  useEffect(() => {
    h.setData({ dataUser: customer, hasContrat: false, montantIntervention });
  }, [h]);
  return <Text>{'page beneath'}</Text>;
}
const renderApp = renderAppWith({ Beneath });

/**
 * Three units, so that the expected bodies prove the whole list travels in one request while the
 * amount stays a single 4000.
 */
const units = [1, 2, 3].map((i) => new DatasEquipement({ localisation: `Pièce ${i}`, libelleEquipement: 'Split 1 CV', panneId: 'null', panneAutre: 'Ne refroidit plus' }));
/**
 * The mode id goes in twice: inside the request body, where it comes back as `modePaiementId`, and
 * as `idModePaiement`, which the screen does not read. `customer` is read on each call, hence a
 * function and not a constant.
 */
const args = (modePaiement: ModePaiement, modeId: string): MakePaiementInterventionArgs => ({
  modePaiement,
  interventionDataCreate: makeInterventionBody(
    { userId: String(customer.userInfo!.id), datasEquipement: units, interventionDescription: 'Trois climatiseurs en panne' },
    modeId,
  ),
  isIntervention: true,
  idModePaiement: modeId,
});

/**
 * Pass null to open without an amount. Passing undefined would trigger the default and give '4000'
 * again, so null is turned into undefined only inside the function.
 */
async function open(a: MakePaiementInterventionArgs, montant: string | null = '4000') {
  montantIntervention = montant ?? undefined;
  await renderApp('Beneath');
  // Waits until the page beneath stands, so that its effect has put the customer and the amount in
  // the holder before the payment screen reads them.
  await screen.findByText('page beneath');
  await act(async () => nav.pushNamed(MAKE_PAIEMENT_INTERVENTION_PAGE, a));
  await waitFor(() => expect(stackNames()).toEqual(['Beneath', MAKE_PAIEMENT_INTERVENTION_PAGE]));
  // The screen may load operators under a waiting dialog when it opens. Returning before that text
  // is gone would let a test press or choose while the form is not ready.
  await waitFor(() => expect(screen.queryByText('Veuillez patienter ...')).toBeNull());
}
const noDialogs = () => expect(screen.queryByTestId('loading-dialog')).toBeNull();

describe('diagnostic payment: a request for three units pays 4000 and is sent with its payment', () => {
  // Each row holds the label, the mode, its id, the steps that pay, the expected `dataPaiement`,
  // the expected `monnaieExact` and the expected `numeroTransaction`. The last two differ by mode:
  // mobile money expects false and the payer's number, card true and '0', cash true and an empty
  // text.
  const cases: [string, ModePaiement, string, () => Promise<void>, Record<string, unknown>, boolean, string][] = [
    [
      'mobile money (MTN)',
      ModePaiement.MM,
      '1',
      async () => {
        // The argument is a position in the list, not an id: position 1 gives the operator sent as
        // `operateurSourceId` '2'.
        await chooseOperateur(1);
        // The trailing space is deliberate input: the checks accept it, and the expected
        // `numeroSource` and transaction are the trimmed '0501020304'.
        await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '0501020304 ');
        await fireEvent.press(screen.getByTestId('bottom-payer'));
      },
      { operateurSourceId: '2', numeroSource: '0501020304', montant: '4000', otpCodeSource: '', monnaieExact: false },
      false,
      '0501020304',
    ],
    [
      'cash',
      ModePaiement.ESPECE,
      '4',
      async () => fireEvent.press(screen.getByTestId('cash-payer')),
      { montant: '4000', monnaieExact: true },
      true,
      '',
    ],
    [
      'card',
      ModePaiement.CARD_VISA,
      '5',
      async () => {
        // The commission is fetched after the screen opens, so the text with 60, the answer for
        // 4000, is awaited before the card is filled in.
        await screen.findByText("Pour cette transaction, vous serez debité d'une commission de 60 Fcfa");
        await fireEvent.changeText(screen.getByLabelText(LABELS.carte), '4111111111111111');
        await fireEvent.changeText(screen.getByLabelText(LABELS.nom), 'Awa Koné');
        await fireEvent.changeText(screen.getByLabelText(LABELS.mois), '08');
        // The trailing space must be gone from the expected `expYear`. `changeText` calls the
        // handler directly, so the field's limit of 4 characters does not cut this text of 5.
        await fireEvent.changeText(screen.getByLabelText(LABELS.annee), '2029 ');
        await fireEvent.changeText(screen.getByLabelText(LABELS.cvc), '123');
        await fireEvent.press(screen.getByTestId('card-payer'));
      },
      { montant: '4000', monnaieExact: true, cardNumber: '4111111111111111', expYear: '2029', expMonth: '08', cvc: '123' },
      true,
      '0',
    ],
  ];

  it.each(cases)('%s: the amount, the body, the reload of the own user, then a new home in place of the screen', async (_l, mode, modeId, pay, data, exact, transaction) => {
    // Recording starts before the screen opens, so that requests made while it opens are caught
    // too; `finally` stops it even when an expectation fails.
    const wire = recordRequests();
    try {
      await open(args(mode, modeId));
      const amountLabel = mode === ModePaiement.MM ? MONTANT_INTERVENTION_LABEL : LABELS.montant;
      // The field shows the amount with its currency, while the body below must carry the bare
      // '4000'.
      expect(screen.getByLabelText(amountLabel).props.value).toBe('4000 Fcfa');
      // The payment screen's app bar: the back arrow and the title only.
      expect(screen.getByText('Paiement de devis')).toBeTruthy();
      expect(screen.queryByLabelText('Contacter le service client')).toBeNull();
      await pay();
      await dialogSays('Votre demande a été prise en compte!');
      // '/home' takes the payment screen's place and does not stack on top of it, so going back
      // cannot reach a finished payment.
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', '/home']));
      noDialogs();
      const body = sentTo(wire.sent, 'demandeIntervention/create');
      // The outer `monnaieExact` stays null; the value of this payment sits in the single entry of
      // `datas`, next to the payment data and the units. `toEqual` checks the whole body, so an
      // extra field with a value fails the test.
      expect(body).toEqual({
        monnaieExact: null,
        clientId: null,
        'montantReçu': null,
        devisId: null,
        user: String(customer.userInfo!.id),
        payNow: 'yes',
        datas: [
          {
            payeAll: 'Oui',
            monnaieExact: exact,
            description: 'Trois climatiseurs en panne',
            modePaiementId: modeId,
            numeroTransaction: transaction,
            dataPaiement: data,
            datasEquipement: units.map((u) => u.toJson()),
          },
        ],
      });
      // The reload asks for the customer's own record, without a dialog of its own.
      expect(sentTo(wire.sent, 'user/getByCriteria')).toEqual({ user: '1', data: { id: customer.userInfo!.id }, isSimpleLoading: false });
    } finally {
      wire.stop();
    }
  });

  it('Orange Money: transaction "0", the diagnostic quote\'s page for 4000; a "return" address opens home at once, with no reload', async () => {
    const wire = recordRequests();
    try {
      await open(args(ModePaiement.MM, '1'));
      await chooseOperateur(0);
      // Position 0 is the operator with id 1, which pays on its own page, so the form drops the
      // number and amount fields.
      expect(screen.queryByLabelText(LABELS.numero)).toBeNull();
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      const uri = await screen.findByTestId('payment-web-view-uri');
      noDialogs();
      // Once the page's address is held, the bottom button goes away, which keeps a second request
      // from being started beside the open page.
      expect(screen.queryByTestId('bottom-payer')).toBeNull();
      expect(screen.getByText('"Annuler la Transaction".')).toBeTruthy();
      expect(sentTo(wire.sent, 'demandeIntervention/create').datas[0]).toMatchObject({ numeroTransaction: '0', monnaieExact: false });
      const page = sentTo(wire.sent, 'devis/paymentOrange');
      expect(page.data.montant).toBe('4000');
      // The server assigns this id when it creates the request, so the test can pin its type but
      // not its value.
      expect(page.data.devisId).toEqual(expect.any(Number));
      expect(String(uri.props.children)).toContain('token=');

      // An address without "return" lets the web view go on. The one below contains it in its
      // query, so the handler answers false and ends the payment.
      expect(fireWebViewNavigation('http://operateur.example/annuler')).toEqual([true]);
      await act(async () => {
        expect(fireWebViewNavigation('http://operateur.example/paiement?etat=return')).toEqual([false]);
      });
      await waitFor(() => expect(stackNames()).toEqual(['Beneath', '/home']));
      expect(wire.sent.some((s) => s.path === 'user/getByCriteria')).toBe(false);
    } finally {
      wire.stop();
    }
  });
});

describe("diagnostic payment: its operator page", () => {
  it('a page that fails to load is not logged', async () => {
    await open(args(ModePaiement.MM, '1'));
    await chooseOperateur(0);
    await fireEvent.press(screen.getByTestId('bottom-payer'));
    await screen.findByTestId('payment-web-view');
    expect(fireWebViewLoadError('net::ERR_NAME_NOT_RESOLVED')).toEqual([false]);
  });

  it('shown on Android, the screen chooses no rendering of its own for the page', async () => {
    // The platform is changed before the screen opens, since it may be read during rendering, and
    // restored in `finally` so that later tests see the usual one.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await open(args(ModePaiement.ESPECE, '4'));
      expect(await screen.findByText('Espèce')).toBeTruthy();
    } finally {
      os.restore();
    }
    expect(drawsAsAndroidSurface()).toBe(false);
  });
});

describe('diagnostic payment: checks and failures', () => {
  it('the payer number checks itself as it is typed, once changed; nothing is sent while it fails', async () => {
    const wire = recordRequests();
    try {
      await open(args(ModePaiement.MM, '1'));
      await chooseOperateur(1); // MTN: numbers from "05"
      // No message may show before the first edit, even though the empty number would already fail
      // the check.
      expect(screen.queryByText("Le numéro n'est pas conforme à celui de l'opérateur!")).toBeNull();
      // Ten digits pass the length rule, so this failure comes from the prefix '07', which the
      // chosen operator's `numero` does not contain.
      await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '0701020304');
      expect(screen.getByText("Le numéro n'est pas conforme à celui de l'opérateur!")).toBeTruthy();
      await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '');
      expect(screen.getByText('Veuillez renseigner le numéro de paiement!')).toBeTruthy();
      // Pressed while the number is empty. The next line then types a valid number without
      // pressing again, so the final expectation covers both the refused press and plain typing.
      await fireEvent.press(screen.getByTestId('bottom-payer'));
      await fireEvent.changeText(screen.getByLabelText(LABELS.numero), '0501020304');
      expect(screen.queryByText('Veuillez renseigner le numéro de paiement!')).toBeNull();
      expect(wire.sent.some((s) => s.path === 'demandeIntervention/create')).toBe(false);
    } finally {
      wire.stop();
    }
  });

  it.each([
    ['an error: the generic text, not the server\'s', { hasError: true, status: { code: '500', message: 'Refusé par le serveur' } }, GENERIC_FAILURE_TEXT],
    ['a message only: it is told', { hasError: false, status: { code: '200', message: 'Demande en attente' } }, 'Demande en attente'],
    ['an empty list: the generic text', { hasError: false, status: { code: '200', message: 'ok' }, items: [] }, GENERIC_FAILURE_TEXT],
  ])('a request answered with %s; both dialogs close and the form stays for another try', async (_l, replyBody, text) => {

    const { sent } = answerPaths({ 'demandeIntervention/create': replyBody });
    await open(args(ModePaiement.ESPECE, '4'));
    await fireEvent.press(screen.getByTestId('cash-payer'));
    await dialogSays(text);
    noDialogs();
    expect(stackNames()).toEqual(['Beneath', MAKE_PAIEMENT_INTERVENTION_PAGE]);
    // A second press must send again: two create requests prove that the failed try left the form
    // usable.
    await fireEvent.press(screen.getByTestId('cash-payer'));
    await dialogSays(text);
    expect(sent.filter((s) => s.path === 'demandeIntervention/create')).toHaveLength(2);
    expect(sent.some((s) => s.path === 'user/getByCriteria')).toBe(false);
  });

  it('a request that fails outright (the stored session unreadable): both dialogs close, the generic text', async () => {
    await open(args(ModePaiement.ESPECE, '4'));
    const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    // The rejection serves a single call, so it is set after `open`; set earlier, a request made
    // during opening could use it up before the press.
    const token = jest.spyOn(session, 'getSessionToken').mockRejectedValueOnce(new Error('magasin illisible'));
    try {
      await fireEvent.press(screen.getByTestId('cash-payer'));
      await dialogSays(GENERIC_FAILURE_TEXT);
      noDialogs();
      expect(stackNames()).toEqual(['Beneath', MAKE_PAIEMENT_INTERVENTION_PAGE]);
      expect(log).toHaveBeenCalledWith('Error: magasin illisible');
    } finally {
      token.mockRestore();
      log.mockRestore();
    }
  });

  it('without the diagnostic amount (no request screen since start) the amount check stops the payment', async () => {
    const wire = recordRequests();
    try {
      // With null the holder has no amount, so the empty-amount rule fails before a request is
      // built.
      await open(args(ModePaiement.ESPECE, '4'), null);
      await fireEvent.press(screen.getByTestId('cash-payer'));
      expect(await screen.findByText('Veuillez renseigner le montant a payer')).toBeTruthy();
      expect(wire.sent.some((s) => s.path === 'demandeIntervention/create')).toBe(false);
    } finally {
      wire.stop();
    }
  });
});

describe('diagnostic payment: after the request is taken', () => {
  it.each([
    ['an error: the generic text', { hasError: true, status: { code: '500', message: 'Opérateur indisponible' } }, GENERIC_FAILURE_TEXT],
    ['a message only: it is told', { hasError: false, status: { code: '200', message: 'Page indisponible' } }, 'Page indisponible'],
    ['an empty list: the generic text', { hasError: false, status: { code: '200', message: 'ok' }, items: [] }, GENERIC_FAILURE_TEXT],
  ])('the operator page request answered with %s; the payment dialog closes and no page shows', async (_l, replyBody, text) => {
    const { sent } = answerPaths({ 'devis/paymentOrange': replyBody });
    await open(args(ModePaiement.MM, '1'));
    await chooseOperateur(0);
    await fireEvent.press(screen.getByTestId('bottom-payer'));
    await dialogSays(text);
    noDialogs();
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(stackNames()).toEqual(['Beneath', MAKE_PAIEMENT_INTERVENTION_PAGE]);
    // The exact list proves the order and the stopping point: the request was created, its page
    // was refused, and no user reload followed.
    expect(sent.map((s) => s.path)).toEqual(['operateur/getByCriteria', 'demandeIntervention/create', 'devis/paymentOrange']);
    // No page is held, so "Payer" stays for another try.
    expect(screen.getByTestId('bottom-payer')).toBeTruthy();
  });

  // Unlike the two earlier steps, a reply with a message alone is not told in its own words here;
  // both rows expect the generic text.
  it.each([
    ['an error: the generic text', { hasError: true, status: { code: '500', message: 'panne' } }, GENERIC_FAILURE_TEXT],
    ['a message only: the generic text', { hasError: false, status: { code: '200', message: 'Compte introuvable' } }, GENERIC_FAILURE_TEXT],
  ])('the user reload answered with %s; the payment dialog closes and the screen stays', async (_l, replyBody, text) => {
    const { sent } = answerPaths({ 'user/getByCriteria': replyBody });
    await open(args(ModePaiement.ESPECE, '4'));
    await fireEvent.press(screen.getByTestId('cash-payer'));
    await dialogSays(text);
    noDialogs();
    expect(stackNames()).toEqual(['Beneath', MAKE_PAIEMENT_INTERVENTION_PAGE]);
    // Cash loads no operators, so the chain is just the create request and the reload that failed.
    expect(sent.map((s) => s.path)).toEqual(['demandeIntervention/create', 'user/getByCriteria']);
  });
});
