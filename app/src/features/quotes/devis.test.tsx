/*
 * Follows a quote through the app, from the list of types to its quotes, its detail and the choice
 * of a payment mode, mostly against the demo server. Types and quotes are loaded once and looked
 * up by type code; the tests push a page with the same argument shape the app uses and check
 * texts, route arguments and recorded requests. Canned replies stand in where the demo data has no
 * suitable quote. Tests that change the session put it back in a finally block, because later
 * tests depend on the demo user being signed in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RealServer } from '../../../test/server';
import { withDemoServer } from '../../../test/demo_server';
import { currentRoute, renderApp, stackNames } from '../../../test/render_app';
import { registerCustomer, signInWithClient, wireAnswers } from '../../../test/accounts';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo } from 'contract/src/records/payment/data_paiement';
import { getSessionToken, setSessionToken } from '../../api/session';
import { DataUser } from 'contract/src/records/account/user';
import { Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { NetworkUtil } from '../../api/network_util';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { nav, navigationRef } from '../../navigation/navigation';
import { AMOUNT_LABEL, ModePaiement, NO_EXACT_CHANGE, UNAVAILABLE_MODE_TEXT } from '../payment/mode_paiement';
import type { MakePaiementArgs } from '../payment/mode_paiement_screen';
import { CHANGE_PAIEMENT_PAGE, DEVIS_DETAIL_PAGE, DEVIS_LIST_PAGE, devisIsNotBuyDetail, devisIsNotBuyList, DevisArgs, isEntretien } from './devis_common';
import { NO_MODE_TEXT } from './change_paiment_mode_screen';

let server: RealServer;
let demo: DataUser;
let types: TypeDevis[];
let quotes: Devis[];

// Fills server and demo before the beforeAll below runs, which needs demo's client id.
withDemoServer((s) => ({ server, demo } = s));
beforeAll(async () => {
  types = (await new NetworkUtil<TypeDevis>(TypeDevis).request('typeDevis/getByCriteria', { data: new TypeDevis() })).items as TypeDevis[];
  quotes = (
    await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', { data: new Devis({ clientId: demo.userInfo!.clientId }) })
  ).items as Devis[];
});

const LOADING = 'Veuillez patienter ...';
const loadingGone = () => waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
const press = (text: string) => fireEvent.press(screen.getByText(text));
const type = (code: string) => types.find((t) => t.code === code)!;
/**
 * Returns the first quote of the type, and the same object on every call, so a test that lets the
 * app write to it should pass a copy.
 */
const quoteOf = (code: string) => quotes.find((q) => q.typeDevisId === type(code).id)!;
/**
 * Reads the route on top at the moment of the call, so call it only after waiting for the expected
 * page.
 */
const params = () => navigationRef.getCurrentRoute()?.params as { arg?: unknown; transition?: string };
/**
 * Only these paths are recorded. Requests made by other pages, such as home, stay out of the list,
 * which lets the tests compare the whole recording with an exact array.
 */
const OWN_PATHS = ['typeDevis/getByCriteria', 'devis/getByCriteria', 'devis/getDevis', '', 'modePaiment/getByCriteria'];
/**
 * Builds a successful reply envelope; extra is spread last, so it adds the items and could also
 * override hasError or status.
 */
const ok = (extra: object) => ({ hasError: false, status: { code: '200', message: 'ok' }, ...extra });

/** Records the quote requests; the paths given get the reply body given, the rest reaches the real server. */
function wire(answers: Record<string, unknown> = {}) {
  return wireAnswers((path) => OWN_PATHS.includes(path), answers);
}

/**
 * Opens the list on top of home and returns once the loading text has gone, so callers can query
 * the blocks directly. A canned reply must therefore be wired before this call.
 */
async function openList(code: string) {
  await renderApp('/home');
  await waitFor(() => expect(currentRoute()).toBe('/home'));
  nav.pushNamed(DEVIS_LIST_PAGE, { dataUser: demo, typeDevis: type(code) } satisfies DevisArgs);
  await screen.findByText('Liste des devis');
  await loadingGone();
}

describe('quote types and list', () => {
  it('the "Devis" tab lists the types; a type opens its quotes, asked by type and client', async () => {
    await renderApp('/home');
    nav.pushNamed('/typedevis', demo);
    await fireEvent.press(await screen.findByRole('tab', { name: /Devis/ }));
    const row = await screen.findByText("Devis d'intervention");
    await loadingGone();
    // Recording starts after the types have loaded, so the only request it should catch is the one
    // caused by tapping the row.
    const w = wire();
    try {
      await fireEvent.press(row);
      await waitFor(() => expect(currentRoute()).toBe(DEVIS_LIST_PAGE));
      await loadingGone();
      await waitFor(() => expect(screen.getAllByTestId('devis-item')).toHaveLength(1));
    } finally {
      w.stop();
    }
    // The data holds just the two criteria; a field sent as null would make this comparison fail.
    expect(w.sent).toEqual([
      {
        path: 'devis/getByCriteria',
        body: { user: '1', isSimpleLoading: false, data: { typeDevisId: type('INTERVENTION').id, clientId: demo.userInfo!.clientId } },
      },
    ]);
    const item = within(screen.getByTestId('devis-item'));
    const q = quoteOf('INTERVENTION');
    expect(item.getByText(`Devis du ${q.createdAt}`)).toBeTruthy();
    expect(item.getByText("Nombre d'équipement : 1")).toBeTruthy();
    expect(item.getByText('27500 Fcfa')).toBeTruthy();
    // Awaiting payment: "Payer" and "Détail", no "Modifier" on the general layout.
    expect(item.getByText('Payer')).toBeTruthy();
    expect(item.queryByText('Modifier')).toBeNull();
    await fireEvent.press(item.getByText('Payer'));
    await waitFor(() => expect(currentRoute()).toBe(CHANGE_PAIEMENT_PAGE));
    const arg = params().arg as DevisArgs;
    // The list must pass on the whole context, since the payment page gets its quote, type and
    // user from this argument alone.
    expect([arg.devis?.id, arg.typeDevis?.code, arg.dataUser]).toEqual([q.id, 'INTERVENTION', demo]);
  });

  it('a paid maintenance quote shows its offer and no "Payer" nor "Modifier"; "Détail" opens the maintenance detail', async () => {
    await openList('ENTRETIEN');
    const item = within(screen.getByTestId('devis-item'));
    expect(item.getByText(' Offre Confort')).toBeTruthy();
    expect(item.getByText("Nombre d'équipement : 2")).toBeTruthy();
    expect(item.getByText('50000 Fcfa')).toBeTruthy();
    expect(item.queryByText('Payer')).toBeNull();
    expect(item.queryByText('Modifier')).toBeNull();
    await fireEvent.press(item.getByText('Détail'));
    await waitFor(() => expect(currentRoute()).toBe(DEVIS_DETAIL_PAGE));
    expect(screen.getByText("Modifiez le nombre d'equipements !")).toBeTruthy();
    // The picker starts at 1 whatever the quote says: this quote has 2 units, as the text in the
    // list showed.
    expect(screen.getByTestId('nombre-value').props.children).toBe('1');
    expect(screen.queryByText('Payer le devis')).toBeNull();
  });

  // Columns are the type code, the text shown in place of an amount, and the buttons in order. The
  // same reply is used for both rows, so the differences come from the type alone.
  it.each([
    ['ENTRETIEN', 'abonnement', ['Payer', 'Modifier', 'Détail']],
    ['INTERVENTION', 'null Fcfa', ['Payer', 'Détail']],
  ])('a %s quote without amount reads %p, and an "OUI EN_COURS" code offers %j', async (code, amount, buttons) => {
    // The item has no montant, which triggers the fallback texts, and its code counts as unpaid on
    // the list, which brings up "Payer".
    const w = wire({ 'devis/getByCriteria': ok({ items: [{ id: 1, createdAt: '01/02/2027', statutPaiementCode: 'OUI EN_COURS', nombreEquipement: 2 }] }) });
    try {
      await openList(code);
    } finally {
      w.stop();
    }
    const item = within(screen.getByTestId('devis-item'));
    expect(item.getByText(amount)).toBeTruthy();
    // Reads the label inside each button in display order, so an extra, absent or moved button
    // fails the test.
    expect(item.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(buttons);
  });

  it('"Modifier" and "Détail" open the same detail; a maintenance quote without amount reads "null Fcfa" there, and "OUI EN_COURS" offers no "Payer le devis"', async () => {
    const w = wire({ 'devis/getByCriteria': ok({ items: [{ id: 1, createdAt: '01/02/2027', statutPaiementCode: 'OUI EN_COURS', nombreEquipement: 2 }] }) });
    try {
      await openList('ENTRETIEN');
    } finally {
      w.stop();
    }
    // Keeps the route argument of each opening, to show afterwards that both buttons lead to the
    // detail with equal data.
    const opened: DevisArgs[] = [];
    for (const button of ['Modifier', 'Détail']) {
      await fireEvent.press(within(screen.getByTestId('devis-item')).getByText(button));
      await waitFor(() => expect(currentRoute()).toBe(DEVIS_DETAIL_PAGE));
      opened.push(params().arg as DevisArgs);
      expect(screen.getByText("Modifiez le nombre d'equipements !")).toBeTruthy();
      expect(screen.getByText('null Fcfa')).toBeTruthy();
      // The list offers payment for this same code, but the detail applies a stricter rule and
      // does not.
      expect(screen.queryByText('Payer le devis')).toBeNull();
      // The list has to be on top again before the next round can press its other button.
      nav.pop();
      await waitFor(() => expect(currentRoute()).toBe(DEVIS_LIST_PAGE));
    }
    expect(opened[0]).toEqual(opened[1]);
    expect([opened[0].devis?.id, opened[0].typeDevis?.code, opened[0].dataUser]).toEqual([1, 'ENTRETIEN', demo]);
  });

  it('an empty list shows no block and no text; a failed load keeps "Aucun de devis disponible."', async () => {
    // An empty items array is a loaded list with nothing in it, which differs from having no list
    // at all: the "Aucun de devis disponible." text belongs to the second case only.
    const w = wire({ 'devis/getByCriteria': ok({ items: [] }) });
    try {
      await openList('INTERVENTION');
    } finally {
      w.stop();
    }
    expect(screen.queryAllByTestId('devis-item')).toHaveLength(0);
    expect(screen.queryByText('Aucun de devis disponible.')).toBeNull();
    // The token is kept so it can be restored in the finally block; without that, every later
    // request in these tests would go out with no session.
    const token = await getSessionToken();
    setSessionToken(undefined);
    try {
      await openList('INTERVENTION');
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      setSessionToken(token);
    }
    expect(screen.getByText('Aucun de devis disponible.')).toBeTruthy();
  });

  // The two rules differ only for 'OUI EN_COURS', unpaid on the list and paid on the detail. An
  // absent code counts as paid on both, so no payment is offered for it.
  it.each([
    [undefined, false, false],
    ['OUI', false, false],
    ['oui', false, false],
    ['EN_COURS', true, true],
    ['OUI EN_COURS', true, false],
    ['NON', true, true],
  ])('payment code %p: unpaid on the list %p, on the detail %p', (statutPaiementCode, list, detail) => {
    const d = new Devis({ statutPaiementCode });
    expect([devisIsNotBuyList(d), devisIsNotBuyDetail(d)]).toEqual([list, detail]);
  });

  // The comparison is case-sensitive and accepts an undefined type, which simply is not a
  // maintenance type.
  it('only the exact code "ENTRETIEN" is a maintenance type', () => {
    expect([isEntretien(new TypeDevis({ code: 'ENTRETIEN' })), isEntretien(new TypeDevis({ code: 'entretien' })), isEntretien(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('quote detail', () => {
  // The defaults are evaluated at each call, after the shared lists are loaded, so a test can
  // replace just the quote or the type.
  const openDetail = async (code: string, devis: Devis | undefined = quoteOf(code), typeDevis: TypeDevis = type(code)) => {
    await renderApp('/home');
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    nav.pushNamed(DEVIS_DETAIL_PAGE, { dataUser: demo, typeDevis, devis } satisfies DevisArgs);
    await screen.findByText('Détail devis');
  };

  it('shows a general quote with its lines and opens its document in the reader', async () => {
    const q = quoteOf('INTERVENTION');
    await openDetail('INTERVENTION');
    expect(screen.getByText(`Devis d'intervention du ${q.createdAt}`)).toBeTruthy();
    expect(screen.getByText('Détail ')).toBeTruthy();
    // Collects the texts of each line as an array: label, quantity, amount. The amounts keep the
    // trailing space they are rendered with.
    const lines = screen.getAllByTestId('devis-line').map((l) => within(l).getAllByText(/./).map((t) => t.props.children));
    expect(lines).toEqual([
      ['Diagnostic', '1', '4000 '],
      ['Recharge de gaz R410A', '1', '15000 '],
      ['Remplacement du condensateur', '1', '8500 '],
    ]);
    expect(screen.getByText('Montant total a payer : ')).toBeTruthy();
    // The total agrees with the three lines above: 4000 + 15000 + 8500 = 27500.
    expect(screen.getByText('27500 Fcfa')).toBeTruthy();
    expect(screen.getByText('Payer le devis')).toBeTruthy();
    const w = wire();
    try {
      await press('Ouvrir le devis');
      await waitFor(() => expect(currentRoute()).toBe('FileReaderScreen'));
    } finally {
      w.stop();
    }
    // The document is requested with the quote's id alone, in the datas list and not as a data
    // criterion.
    expect(w.sent).toEqual([{ path: 'devis/getDevis', body: { user: '1', isSimpleLoading: false, datas: [{ id: q.id }] } }]);
    const url = params().arg as string;
    expect(params().transition).toBe('slideRight');
    // The reader receives an absolute address on the test server: a folder name of 32 hexadecimal
    // characters, then a file named after the quote's id.
    expect(url).toMatch(new RegExp(`^${server.url}/files/[a-f0-9]{32}/devis-${q.id}\\.pdf$`));
    expect(screen.getByText(`devis-${q.id}.pdf`)).toBeTruthy();
    expect(await screen.findByText('1 - 1')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    // "Payer le devis" leads to the payment mode with the quote shown.
    nav.pop();
    await waitFor(() => expect(currentRoute()).toBe(DEVIS_DETAIL_PAGE));
    await fireEvent.press(await screen.findByText('Payer le devis'));
    await waitFor(() => expect(currentRoute()).toBe(CHANGE_PAIEMENT_PAGE));
    expect((params().arg as DevisArgs).devis?.id).toBe(q.id);
  });

  it('a general quote without lines shows no "Détail " block; a lower-case "entretien" type gets the general layout', async () => {
    // This one record covers several cases: the empty lines hide the block, the absent amount
    // reads "null Fcfa", and the code 'OUI' removes the payment button.
    await openDetail('INTERVENTION', new Devis({ id: 1, datasDetailDevis: [], statutPaiementCode: 'OUI' }), new TypeDevis({ code: 'entretien', libelle: 'X' }));
    expect(screen.queryByText('Détail ')).toBeNull();
    expect(screen.queryByText("Modifiez le nombre d'equipements !")).toBeNull();
    expect(screen.getByText('null Fcfa')).toBeTruthy();
    expect(screen.queryByText('Payer le devis')).toBeNull();
  });

  it('a new number of units is posted to the base address; a refusal keeps the quote, a reply replaces it', async () => {
    const q = quoteOf('ENTRETIEN');
    await openDetail('ENTRETIEN');
    expect(screen.getByText("Nombre d'équipement : 2")).toBeTruthy();
    // The demo maintenance quote is paid: the server refuses the change.
    let w = wire();
    try {
      await fireEvent.press(screen.getByTestId('nombre-dropdown'));
      // Entries are numbered from 0 and units from 1, so entry 2 means 3 units, the count the
      // request below must carry.
      await fireEvent.press(await screen.findByTestId('nombre-entry-2'));
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      w.stop();
    }
    expect(w.sent).toEqual([{ path: '', body: { user: '1', isSimpleLoading: false, datas: [{ nombreEquipement: 3, id: q.id }] } }]);
    // The failure dialog is closed first, so that the picker can be used again further down.
    await press('OK');
    expect(screen.getByText("Nombre d'équipement : 2")).toBeTruthy();
    // After the refusal the quote still reads 2 units while the picker keeps the 3 that was
    // chosen; the two values are held separately.
    expect(screen.getByTestId('nombre-value').props.children).toBe('3');
    // An unpaid one comes back with its new count and amount.
    const changed = { ...q.toJson(), createdAt: q.createdAt, nombreEquipement: 4, montant: 100000, statutPaiementCode: 'EN_COURS' };
    // The canned quote copies the real one and overrides count, amount and code after the spread.
    // Its count matches entry 3, that is 4 units, and 'EN_COURS' makes the payment button appear.
    w = wire({ '': ok({ items: [changed] }) });
    try {
      await fireEvent.press(screen.getByTestId('nombre-dropdown'));
      await fireEvent.press(await screen.findByTestId('nombre-entry-3'));
      // Waiting here, before stop(), ensures the canned reply has been used and shown while it is
      // still wired.
      expect(await screen.findByText("Nombre d'équipement : 4")).toBeTruthy();
    } finally {
      w.stop();
    }
    await loadingGone();
    expect(screen.getByText('100000 Fcfa')).toBeTruthy();
    expect(screen.getByTestId('nombre-value').props.children).toBe('4');
    expect(screen.getByText('Payer le devis')).toBeTruthy();
  });
});

describe('quote detail against an unpaid maintenance quote', () => {
  it('a quote of three units still shows "1"; choosing "2" makes the back end re-price it, and the screen shows what it returns', async () => {
    // The demo customer's maintenance quote is paid and cannot be changed, so a new customer is
    // needed to see a real price change.
    const { email, password } = await registerCustomer(server);
    // This replaces the demo user's session; the finally block below signs the demo user in again.
    const fresh = await signInWithClient(email, password);
    try {
      // A subscription of three units paid now: the back end makes its maintenance quote, unpaid.
      const line = new Datas({
        datasEquipement: [],
        nombreEquipement: 3,
        modePaiementId: '4',
        periodeId: '1',
        typeOffreId: 2,
        montantRecu: '0',
        monnaieExact: true,
        payeAll: 'Non',
        dataPaiement: new DataPaiementMomo({ montant: '0', montantRecu: '0', monnaieExact: true }),
      });
      // The subscription is sent as an already serialized body through requestBody, unlike the
      // criteria requests, which take records.
      const body = new CreateOfferBody({ user: String(fresh.userInfo!.id), payNow: 'yes', monnaieExact: true, montantRecu: '0', datas: [line] }).toJson();
      const created = await new NetworkUtil<CreateOfferBody>(CreateOfferBody).requestBody(JSON.stringify(body), 'offre/create');
      expect(created.hasError).toBe(false);
      const own = await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', {
        data: new Devis({ typeDevisId: type('ENTRETIEN').id, clientId: fresh.userInfo!.clientId }),
      });
      const [q] = own.items as Devis[];
      // Confirms the starting point: the price check further down divides by 3 and means nothing
      // if the quote has another count.
      expect(q.nombreEquipement).toBe(3);

      await renderApp('/home');
      await waitFor(() => expect(currentRoute()).toBe('/home'));
      nav.pushNamed(DEVIS_DETAIL_PAGE, { dataUser: fresh, typeDevis: type('ENTRETIEN'), devis: q } satisfies DevisArgs);
      expect(await screen.findByText("Nombre d'équipement : 3")).toBeTruthy();
      expect(screen.getByTestId('nombre-value').props.children).toBe('1');
      expect(screen.getByText(`${q.montant} Fcfa`)).toBeTruthy();
      expect(screen.getByText('Payer le devis')).toBeTruthy();
      const w = wire();
      try {
        await fireEvent.press(screen.getByTestId('nombre-dropdown'));
        await fireEvent.press(await screen.findByTestId('nombre-entry-1'));
        expect(await screen.findByText("Nombre d'équipement : 2")).toBeTruthy();
        await loadingGone();
      } finally {
        w.stop();
      }
      expect(w.sent).toEqual([{ path: '', body: { user: '1', isSimpleLoading: false, datas: [{ nombreEquipement: 2, id: q.id }] } }]);
      // The price is proportional to the units, so the old amount is divided by 3 and multiplied
      // by 2: a quote of 75000 for three units would read 50000 for two.
      expect(screen.getByText(`${(q.montant! / 3) * 2} Fcfa`)).toBeTruthy();
      expect(screen.getByTestId('nombre-value').props.children).toBe('2');
      expect(screen.getByText('Payer le devis')).toBeTruthy();
    } finally {
      // Assigning demo again matters as well as signing in, because the tests that follow pass
      // this record to the pages they open.
      demo = await signInWithClient();
    }
  });
});

describe('change of payment mode', () => {
  // Also waits for the first tile, since the loading text being gone does not by itself prove that
  // the tiles are drawn.
  const openModes = async (devis = quoteOf('INTERVENTION')) => {
    await renderApp('/home');
    await waitFor(() => expect(currentRoute()).toBe('/home'));
    nav.pushNamed(CHANGE_PAIEMENT_PAGE, { typeDevis: type('INTERVENTION'), dataUser: demo, devis } satisfies DevisArgs);
    await screen.findByText('Comment souhaitez-vous payer?');
    await loadingGone();
    await screen.findByTestId('mode-tile-0');
  };
  const tile = (label: string) => screen.getByText(label);
  const payArgs = () => params().arg as MakePaiementArgs;

  it('asks for a mode until a tile is tapped, though the first tile looks selected', async () => {
    await openModes();
    // The highlight is only the initial index; no mode is held until a tap, which is why "Payer"
    // still asks for one.
    expect(screen.getByTestId('mode-tile-0').props.accessibilityState.selected).toBe(true);
    await press('Payer');
    expect(await screen.findByText(NO_MODE_TEXT)).toBeTruthy();
    expect(currentRoute()).toBe(CHANGE_PAIEMENT_PAGE);
  });

  it('a "WAVE" tile warns, stays selected, and "Payer" opens mobile-money payment for it', async () => {
    await openModes();
    await fireEvent.press(tile('WAVE'));
    expect(await screen.findByText(UNAVAILABLE_MODE_TEXT)).toBeTruthy();
    // The warning does not block the choice: once it is closed, the tapped tile remains the
    // selected mode.
    await press('OK');
    await press('Payer');
    await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
    // "WAVE" has its own id '2' but is paid through the mobile-money kind, so both values are
    // checked. Outside cash the change counts as exact and the amount is '0'.
    expect(payArgs()).toEqual(
      expect.objectContaining({ isAchat: false, modePaiement: ModePaiement.MM, idModePaiement: '2', isMonnaieExact: true, montantRecu: '0', userInfo: demo }),
    );
    expect(stackNames()).toEqual(['/home', CHANGE_PAIEMENT_PAGE, 'MakePaiementScreen']);
  });

  // Columns are the title, the answer tapped, the amount typed, then the expected exact-change
  // flag and amount. Giving no answer counts as exact change, and an amount left blank becomes
  // '0'.
  it.each([
    ['no answer', undefined, undefined, true, '0'],
    ['no exact change, nothing typed', NO_EXACT_CHANGE, undefined, false, '0'],
    ['no exact change, 30000 typed', NO_EXACT_CHANGE, '30000', false, '30000'],
  ])('cash with %s: exact change %p, amount %p', async (_name, answer, typed, exact, amount) => {
    // A copy made through JSON, because the screen writes montantRecu into the record and the
    // shared quote must stay as loaded.
    const devis = Devis.fromJson(quoteOf('INTERVENTION').toJson());
    await openModes(devis);
    await fireEvent.press(tile('ESPECE'));
    if (answer) await fireEvent.press(screen.getByLabelText(answer));
    if (typed) await fireEvent.changeText(screen.getByLabelText(AMOUNT_LABEL), typed);
    await press('Payer');
    await waitFor(() => expect(currentRoute()).toBe('MakePaiementScreen'));
    expect(payArgs()).toEqual(expect.objectContaining({ modePaiement: ModePaiement.ESPECE, idModePaiement: '4', isMonnaieExact: exact, montantRecu: amount }));
    // Written into the quote record itself.
    expect(payArgs().devis).toBe(devis);
    expect(devis.montantRecu).toBe(amount);
  });

  it('a failed load of the modes shows the generic message and leaves the grid empty', async () => {
    // The reply carries its own message, but the user is shown the generic text, as the check
    // below expects.
    const w = wire({ 'modePaiment/getByCriteria': { hasError: true, status: { code: '900', message: 'panne' } } });
    try {
      await renderApp('/home');
      nav.pushNamed(CHANGE_PAIEMENT_PAGE, { dataUser: demo, devis: quoteOf('INTERVENTION') } satisfies DevisArgs);
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      w.stop();
    }
    await press('OK');
    expect(screen.queryByTestId('mode-tile-0')).toBeNull();
    // With no tiles to tap, no mode can be chosen, so the page stays usable but payment cannot go
    // ahead.
    await press('Payer');
    expect(await screen.findByText(NO_MODE_TEXT)).toBeTruthy();
  });
});
