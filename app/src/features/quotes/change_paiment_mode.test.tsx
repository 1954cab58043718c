/*
 * Exercises the page where a client picks how to pay a quote, through the rendered app and against
 * the demo server. The user, the quote type and the quote are fetched once and shared by the
 * tests, so a test that pays works on a copy. Each test starts from the home page, opens the
 * payment-mode page on top of it and then checks the texts, the navigation stack or the recorded
 * requests. Recording runs between wire() and stop(), and stop() sits in a finally block so that a
 * failed step cannot leave it on for the next test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withDemoServer } from '../../../test/demo_server';
import { currentRoute, renderApp, stackNames } from '../../../test/render_app';
import { wireAnswers } from '../../../test/accounts';
import { dialogSays, press, sentTo } from '../../../test/payment_steps';
import { DataUser } from 'contract/src/records/account/user';
import { Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { NetworkUtil } from '../../api/network_util';
import { nav } from '../../navigation/navigation';
import { AMOUNT_LABEL, NO_EXACT_CHANGE } from '../payment/mode_paiement';
import { CHANGE_PAIEMENT_PAGE, DevisArgs } from './devis_common';

let demo: DataUser;
let quote: Devis;
let typeIntervention: TypeDevis;

// Must come before the beforeAll below, which already reads demo to ask for that client's quotes.
withDemoServer((s) => ({ demo } = s));
beforeAll(async () => {
  const types = (await new NetworkUtil<TypeDevis>(TypeDevis).request('typeDevis/getByCriteria', { data: new TypeDevis() })).items as TypeDevis[];
  // The types are loaded first because a quote refers to its type by id only: the code gives the
  // type, and the type's id then picks the quote.
  typeIntervention = types.find((t) => t.code === 'INTERVENTION')!;
  const quotes = (await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', { data: new Devis({ clientId: demo.userInfo!.clientId }) }))
    .items as Devis[];
  quote = quotes.find((q) => q.typeDevisId === typeIntervention.id)!;
});

const LOADING = 'Veuillez patienter ...';
/**
 * queryByText returns null where getByText would throw, which is what lets this wait for a text to
 * disappear.
 */
const loadingGone = () => waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());

/** Records every request; the paths given get the reply body given. */
const wire = (answers: Record<string, unknown> = {}) => wireAnswers(() => true, answers);

/**
 * Starts from the home page so that the stack has a known page underneath; the tests that close
 * the page expect exactly ['/home'] to remain.
 */
async function openModes(devis: Devis = quote) {
  await renderApp('/home');
  await waitFor(() => expect(currentRoute()).toBe('/home'));
  nav.pushNamed(CHANGE_PAIEMENT_PAGE, { typeDevis: typeIntervention, dataUser: demo, devis } satisfies DevisArgs);
  await screen.findByText('Comment souhaitez-vous payer?');
  await loadingGone();
}

describe('change of payment mode: the page', () => {
  it('asks the modes with an empty record and shows one tile each, in the order of the reply', async () => {
    const w = wire();
    try {
      await openModes();
      // Tile indexes start at 0, so this waits for the fourth tile, and with it the reply, before
      // recording stops.
      await screen.findByTestId('mode-tile-3');
    } finally {
      w.stop();
    }
    // Comparing with a one-element array also proves that the modes are asked for once. The empty
    // record travels with its fields written as null.
    expect(w.sent.filter((s) => s.path === 'modePaiment/getByCriteria').map((s) => s.body)).toEqual([
      { user: '1', data: { createdAt: null, createdBy: null, id: null, isDeleted: null, libelle: null }, isSimpleLoading: false },
    ]);
    ['MOBILE MONEY', 'WAVE', 'ESPECE', 'CARTE BANCAIRE'].forEach((label, i) => expect(within(screen.getByTestId(`mode-tile-${i}`)).getByText(label)).toBeTruthy());
    expect(screen.queryByTestId('mode-tile-4')).toBeNull();
    expect(screen.getByText('Mode de paiements')).toBeTruthy();
  });

  // Each row gives a title, the action and the stack expected afterwards: the call icon pushes a
  // page on top, while the other two pop the page.
  it.each([
    ['the call icon opens the customer service', () => fireEvent.press(screen.getByLabelText('Contacter le service client')), ['/home', CHANGE_PAIEMENT_PAGE, '/call_center']],
    ['the back arrow closes it', () => fireEvent.press(screen.getByLabelText('Retour')), ['/home']],
    ['"Annuler" closes it', () => press('Annuler'), ['/home']],
  ])('%s', async (_l, act, stack) => {
    await openModes();
    await act();
    await waitFor(() => expect(stackNames()).toEqual(stack));
  });

  it('a modes reply without a list closes the loading dialog; "Payer" then asks for a mode', async () => {
    // The reply is a success with no items field, so the failure path is not taken and the screen
    // must fall back to an empty grid by itself.
    const w = wire({ 'modePaiment/getByCriteria': { hasError: false, status: { code: '200', message: 'Aucun mode' } } });
    try {
      await openModes();
    } finally {
      w.stop();
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByTestId('mode-tile-0')).toBeNull();
    await press('Payer');
    await dialogSays('Veuillez choisir votre mode de paiement!');
  });
});

describe('change of payment mode: on to the payment of the quote', () => {
  it('the choices are found as left after the payment screen, and the quote is paid in cash with the amount typed', async () => {
    // Paying writes the amount into the record it is given; with the shared quote, 30000 would
    // leak into the other tests.
    const devis = Devis.fromJson(quote.toJson());
    await openModes(devis);
    await fireEvent.press(await screen.findByText('ESPECE'));
    await fireEvent.press(screen.getByLabelText(NO_EXACT_CHANGE));
    await fireEvent.changeText(screen.getByLabelText(AMOUNT_LABEL), '30000');
    await press('Payer');
    await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
    // The payment screen was pushed over this page, so going back finds the page still mounted
    // with its state, which the next three checks rely on.
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe(CHANGE_PAIEMENT_PAGE));
    // Cash is the third tile, hence index 2; its id is '4', as the payment request below shows.
    // Position and id must not be mixed up.
    expect(screen.getByTestId('mode-tile-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText(NO_EXACT_CHANGE).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText(AMOUNT_LABEL).props.value).toBe('30000');

    const w = wire();
    try {
      await press('Payer');
      await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
      await fireEvent.press(await screen.findByTestId('cash-payer'));
      await dialogSays('Votre demande a été prise en compte!');
      // Success pushes a new home page instead of popping back to the first one, so '/home'
      // appears twice.
      await waitFor(() => expect(stackNames()).toEqual(['/home', CHANGE_PAIEMENT_PAGE, '/home']));
    } finally {
      w.stop();
    }
    // On the wire the amount's key is spelled with a cedilla, unlike the record's montantRecu
    // property, and the ids and the amount are strings.
    expect(sentTo(w.sent, 'devis/payment').datas).toEqual([
      expect.objectContaining({ id: String(devis.id), 'montantReçu': '30000', monnaieExact: false, modePaiementId: '4' }),
    ]);
    expect(devis.montantRecu).toBe('30000');
  });
});
