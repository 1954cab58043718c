/*
 * Renders the offer page inside the app against a started server and checks its marks, the choice
 * of an offer and the migration from one offer to another. beforeAll prepares a newly registered
 * customer and the demo one; the session token set for a test decides which of them the back end
 * sees. Tests record the real exchange, hold a reply back or substitute one, and undo that in
 * finally. They share one server, so the migration test that really changes the demo subscription
 * ends by moving it back to Confort.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, RealServer } from '../../../test/server';
import { renderAppWith, currentRoute, stackNames } from '../../../test/render_app';
import { isolateOverlays } from '../../../test/app_render';
import { answerPaths, answerWith, recordRequests, registerCustomer, signInWithClient, SentRequest } from '../../../test/accounts';
import { getSessionToken, setSessionToken } from '../../api/session';
import { DataUser, User } from 'contract/src/records/account/user';
import { GENERIC_FAILURE_TEXT } from '../../kit/dialog/dialogs';
import { useHolders } from '../../holders/holders_provider';
import { nav, navigationRef } from '../../navigation/navigation';
import { NetworkUtil } from '../../api/network_util';
import { Devis } from 'contract/src/records/quotes/devis';
import { PaiementOm } from 'contract/src/records/payment/paiement';
import { AVANTAGES } from './avantage_breezonmain_screen';
import { AVANTAGES_LINK, OFFRE_NOTE } from './offre_choisen_screen';

// Pages of this test only.
declare module '../../navigation/navigation' {
  // Merges into the app's own PageArgs, so that pushNamed accepts the name of the probe page in
  // this file.
  interface PageArgs {
    HolderProbe: unknown;
  }
}

let server: RealServer;
let demo: DataUser;
let demoToken: string | undefined;
/**
 * The newly registered customer, who has no subscription; demo has a paid one, Confort.
 */
let fresh: DataUser;
let freshToken: string | undefined;

// Each sign-in replaces the session token, so the token has to be read before the next account
// signs in.
beforeAll(async () => {
  server = await startServer();
  const account = await registerCustomer(server);
  fresh = await signInWithClient(account.email, account.password);
  freshToken = await getSessionToken();
  demo = await signInWithClient('demo@orvane.ci', 'Demo2026');
  demoToken = await getSessionToken();
});
afterAll(() => server.stop());
// Puts the demo session back before each test. Tests that act as the new customer set freshToken
// themselves and need not restore anything.
beforeEach(() => setSessionToken(demoToken));
isolateOverlays();

// Shows what the subscription holder has received.
function HolderProbe() {
  const offre = useHolders().inscriptionController.offre;
  return <Text testID="holder-probe">{`offre=${offre?.id}`}</Text>;
}
const renderApp = renderAppWith({ HolderProbe });

const press = (text: string) => fireEvent.press(screen.getByText(text));
const blocks = () => screen.getAllByTestId('offre-block');
/**
 * Finds the block by its title, in which two spaces stand between "Offre" and the label. An
 * unknown label makes within fail at once instead of returning an empty result.
 */
const block = (libelle: string) => within(blocks().find((b) => within(b).queryByText(`Offre  ${libelle}`))!);
const routeArg = () => (navigationRef.getCurrentRoute()?.params as { arg?: unknown } | undefined)?.arg;

/**
 * Records every request, holding back the offer list (or the `held` path) until `release`;
 * the paths given a reply get it, the others reach the real server.
 */
function holdOffers(
  replies: Record<string, unknown> = {},
  held = 'typeOffre/getByCriteria',
): { sent: SentRequest[]; release: () => void; stop: () => void } {
  // The executor of the promise runs immediately, so release already holds the real resolver when
  // the function returns.
  let release = () => undefined as void;
  const until = new Promise<void>((r) => (release = r));
  return { ...answerPaths(replies, { path: held, until }), release: () => release() };
}

/**
 * Returns once the offers are on screen. The last subscription may still be on its way, so tests
 * that rely on the marks call settled afterwards.
 */
async function openOffers(dataUser: DataUser | undefined = demo) {
  await renderApp('/offre', dataUser);
  await screen.findByText(OFFRE_NOTE);
}
/** Waits until the marks follow the last subscription. */
const settled = () => waitFor(() => expect(screen.queryAllByText('Votre offre actuelle')).toHaveLength(1));

describe('offer catalogue', () => {
  it('shows placeholders, then every offer with price and lines; the paid offer is marked, the others offer a migration', async () => {
    // Holding the offer list back keeps the page in its loading state long enough to count the
    // placeholders.
    const wire = holdOffers();
    try {
      await renderApp('/offre', demo);
      expect(screen.getAllByTestId('offre-placeholder')).toHaveLength(10);
      wire.release();
      await screen.findByText(OFFRE_NOTE);
      await settled();
    } finally {
      wire.stop();
    }
    // The order is part of the check: the offers come first and the last subscription is asked for
    // after them. The offer criteria go out with their unset fields written as null or empty text.
    expect(wire.sent).toEqual([
      {
        path: 'typeOffre/getByCriteria',
        body: {
          user: '1',
          isSimpleLoading: false,
          data: {
            createdAt: null, montant: null, createdBy: null,
            data: { id: '', typeOffreId: '', libelle: '', description: '' },
            id: null, isDeleted: null, libelle: null,
          },
        },
      },
      { path: 'offre/lastClientOffreSucribe', body: { user: '1', isSimpleLoading: false, data: { clientId: demo.userInfo!.clientId } } },
    ]);
    expect(screen.queryByTestId('offre-placeholder')).toBeNull();
    expect(blocks()).toHaveLength(3);
    const confort = block('Confort');
    expect(confort.getByText('Votre offre actuelle')).toBeTruthy();
    expect(confort.getByText('25000 Fcfa')).toBeTruthy();
    expect(confort.getByText('Dépannage prioritaire sous 48 heures')).toBeTruthy();
    // The current offer has no button at all, neither to migrate nor to choose.
    expect(confort.queryByText(/Migrer|Choisir/)).toBeNull();
    expect(block('Essentiel').getByText("Migrer vers l'Offre Essentiel")).toBeTruthy();
    expect(block('Premium').getByText("Migrer vers l'Offre Premium")).toBeTruthy();
    // Once one offer is marked as current, the others offer a migration instead of a choice.
    expect(screen.queryByText('Choisir cette offre')).toBeNull();
    // No "Bronze" offer here: every block gets the premium icon.
    expect(screen.getAllByTestId('offre-icon-premium')).toHaveLength(3);

    await press(AVANTAGES_LINK);
    await screen.findByText('Les avantages des offres Breezon Maintenance');
    expect(screen.getAllByTestId('avantage-text').map((t) => t.props.children)).toEqual(AVANTAGES);
    expect(currentRoute()).toBe('AvantageScreen');
    await fireEvent.press(screen.getByLabelText('Retour'));
    await waitFor(() => expect(currentRoute()).toBe('/offre'));
  });

  it('builds the block from what the back end gives: absent or empty label, absent price, "Bronze" icon', async () => {
    const stop = answerWith({
      hasError: false,
      status: { code: '200', message: 'ok' },
      items: [
        { id: 1, libelle: 'Bronze', montant: 1000, datasTypeOffreDescription: [{ description: 'Une ligne' }, {}] },
        { id: 2, libelle: '', montant: 2000 },
        { id: 3 },
        { id: 4, libelle: 'bronze' },
      ],
    });
    try {
      await openOffers(undefined);
    } finally {
      stop();
    }
    const all = blocks().map((b) => within(b));
    expect(all[0].getByText('Offre  Bronze')).toBeTruthy();
    // The label "Bronze" gives the standard icon. The comparison is case-sensitive: "bronze" in
    // the fourth block gets the premium one.
    expect(all[0].getByTestId('offre-icon-standard')).toBeTruthy();
    expect(all[0].getByText('Une ligne')).toBeTruthy();
    expect(all[1].getByText('Non renseigner')).toBeTruthy();
    expect(all[1].getByText('2000 Fcfa')).toBeTruthy();
    // Two matches in one block, one for the missing label and one for the missing price.
    expect(all[2].getAllByText('Non renseigner')).toHaveLength(2);
    expect(all[3].getByTestId('offre-icon-premium')).toBeTruthy();
    // Without a signed-in customer every offer can be chosen.
    expect(screen.getAllByText('Choisir cette offre')).toHaveLength(4);
  });

  // The first two rows name a listed offer but are not paid; the third is paid but names an offer
  // that is not in the list. A mark needs both, a paid status and a matching label.
  it.each([
    ['not paid', { id: 9, statutPaiement: 'NON', typeOffreLibelle: 'Confort' }],
    ['without a payment status', { id: 9, typeOffreLibelle: 'Confort' }],
    ['paid ("oui"), of an offer type not listed', { id: 9, statutPaiement: 'oui', typeOffreLibelle: 'Offre Ancienne' }],
  ])('a last subscription %s marks nothing and leaves every offer to choose', async (_what, item) => {
    const wire = holdOffers({ 'offre/lastClientOffreSucribe': { hasError: false, status: { code: '200' }, item } });
    try {
      // Released before the page opens: this test needs the substituted subscription and the
      // request log, not the waiting.
      wire.release();
      await openOffers();
      await waitFor(() => expect(wire.sent.map((r) => r.path)).toContain('offre/lastClientOffreSucribe'));
      // Let the reply be handled before looking.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
      expect(screen.getAllByText('Choisir cette offre')).toHaveLength(3);
    } finally {
      wire.stop();
    }
    expect(screen.queryByText('Votre offre actuelle')).toBeNull();
    expect(screen.queryByText(/Migrer/)).toBeNull();
  });

  it('a failed offer load shows the generic message and keeps the placeholders', async () => {
    const stop = answerWith({ hasError: true, status: { code: '900', message: 'panne' } });
    try {
      await renderApp('/offre', demo);
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      stop();
    }
    // Closes the message first; the placeholders behind it show that the page did not switch to an
    // empty list.
    await press('OK');
    expect(screen.getAllByTestId('offre-placeholder')).toHaveLength(10);
  });
  // The two loads fail separately: without the last subscription the offers are still listed, just
  // as for a customer who has none.
  it('a failed last-subscription load shows the generic message; the offers stay unmarked, each to choose', async () => {
    const wire = holdOffers({ 'offre/lastClientOffreSucribe': { hasError: true, status: { code: '900', message: 'panne' } } });
    try {
      wire.release();
      await openOffers();
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      wire.stop();
    }
    await press('OK');
    await waitFor(() => expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull());
    expect(blocks()).toHaveLength(3);
    expect(screen.getAllByText('Choisir cette offre')).toHaveLength(3);
    expect(screen.queryByText('Votre offre actuelle')).toBeNull();
    expect(screen.queryByText(/Migrer/)).toBeNull();
  });

  // The page takes the offers from a list only. A single item or a bare message counts neither as
  // a result nor as a failure.
  it.each([
    ['a single item', { hasError: false, status: { code: '200' }, item: { id: 1, libelle: 'Confort', montant: 1 } }],
    ['only a message', { hasError: false, status: { code: '200', message: 'rien' } }],
  ])('an offer reply with %s is ignored: placeholders stay, no message, nothing more asked', async (_what, answer) => {
    const wire = holdOffers({ 'typeOffre/getByCriteria': answer });
    try {
      wire.release();
      await renderApp('/offre', demo);
      await waitFor(() => expect(wire.sent).toHaveLength(1));
      // Leaves time for a second request to show up. None does, since the last subscription is
      // asked for only after an offer list has been accepted.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
      expect(wire.sent.map((r) => r.path)).toEqual(['typeOffre/getByCriteria']);
    } finally {
      wire.stop();
    }
    expect(screen.getAllByTestId('offre-placeholder')).toHaveLength(10);
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
  });

  it('a last subscription answered as a list is ignored: no mark, every offer to choose', async () => {
    // Paid and named like a listed offer, so as a single item it would mark Confort. That leaves
    // the list shape as the one reason it is ignored.
    const paid = { id: 9, statutPaiement: 'OUI', typeOffreLibelle: 'Confort' };
    const wire = holdOffers({ 'offre/lastClientOffreSucribe': { hasError: false, status: { code: '200' }, items: [paid] } });
    try {
      wire.release();
      await openOffers();
      await waitFor(() => expect(wire.sent.map((r) => r.path)).toContain('offre/lastClientOffreSucribe'));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
    } finally {
      wire.stop();
    }
    expect(screen.getAllByText('Choisir cette offre')).toHaveLength(3);
    expect(screen.queryByText('Votre offre actuelle')).toBeNull();
    expect(screen.queryByText(GENERIC_FAILURE_TEXT)).toBeNull();
  });
});

describe('choosing an offer', () => {
  // Of the three modes that lead to the units step, ACHAT_INTERVENTION alone sets hasMigration.
  it.each([
    ['OFFRE_ENTRETIEN', false],
    ['ACHAT_INTERVENTION', true],
    ['OFFRE_ENTRETIEN_ACHAT_INTERVENTION', false],
  ])('mode %s opens the units step with the offer, hasMigration %p', async (mode, hasMigration) => {
    setSessionToken(freshToken);
    // Keeps the customer's other fields and replaces the mode, so the rows differ in nothing else.
    const user = new DataUser({ islogate: true, userInfo: new User({ ...fresh.userInfo!, userModeCode: mode }) });
    await openOffers(user);
    // A customer without a subscription sees no mark and no migration.
    expect(screen.queryByText('Votre offre actuelle')).toBeNull();
    expect(screen.queryByText(/Migrer/)).toBeNull();
    await fireEvent.press(block('Premium').getByText('Choisir cette offre'));
    await screen.findByText('Indiquez le nombre total d’équipements à entretenir.');
    expect(currentRoute()).toBe('CreateAccountStepEquipementScreen');
    // The ids travel as text while the amount stays a number. It is the price of one unit, 40000;
    // the units step multiplies it by the count.
    expect(routeArg()).toEqual({ provenance: 'OFFER', userId: String(fresh.userInfo!.id), offreId: '3', amount: 40000, hasMigration });
  });

  it('an offer without a price shows "Non renseigner" and passes the amount 0', async () => {
    setSessionToken(freshToken);
    const user = new DataUser({ islogate: true, userInfo: new User({ ...fresh.userInfo!, userModeCode: 'OFFRE_ENTRETIEN' }) });
    const wire = holdOffers({
      'typeOffre/getByCriteria': { hasError: false, status: { code: '200' }, items: [{ id: 5, libelle: 'Sans prix' }] },
    });
    try {
      wire.release();
      await openOffers(user);
    } finally {
      wire.stop();
    }
    expect(block('Sans prix').getByText('Non renseigner')).toBeTruthy();
    await fireEvent.press(block('Sans prix').getByText('Choisir cette offre'));
    await screen.findByText('Indiquez le nombre total d’équipements à entretenir.');
    // The missing price becomes 0 rather than undefined, so the next step can still multiply it by
    // the count.
    expect(routeArg()).toEqual({ provenance: 'OFFER', userId: String(fresh.userInfo!.id), offreId: '5', amount: 0, hasMigration: false });
  });

  it('another mode only records the offer in the subscription holder', async () => {
    setSessionToken(freshToken);
    const user = new DataUser({ islogate: true, userInfo: new User({ ...fresh.userInfo!, userModeCode: 'AUTRE' }) });
    await openOffers(user);
    await fireEvent.press(block('Essentiel').getByText('Choisir cette offre'));
    // For this mode the page stays where it is; the choice can be seen only in the holder, which
    // the probe page then prints.
    expect(currentRoute()).toBe('/offre');
    nav.pushNamed('HolderProbe');
    expect((await screen.findByTestId('holder-probe')).props.children).toBe('offre=1');
  });
});

describe('migration', () => {
  it('"NON" sends nothing; "OUI" to a dearer offer makes the quote of the difference, the mark moves once it is paid; back down moves it at once', async () => {
    await openOffers();
    await settled();
    // Recording starts after the page has settled, so the loads of the opening are left out and
    // the empty list after "NON" means that the dialog sent nothing.
    const wire = recordRequests();
    try {
      await fireEvent.press(block('Premium').getByText("Migrer vers l'Offre Premium"));
      expect(await screen.findByText("Migration vers l'Offre Premium")).toBeTruthy();
      expect(screen.getByText('Voulez-vous confirmer votre migration ?')).toBeTruthy();
      // Looks inside the dialog alone, so the buttons of the offers behind it do not count. The
      // order matters as well: "NON" comes before "OUI".
      const dialogButtons = within(screen.getByTestId('alert-dialog')).getAllByRole('button');
      expect(dialogButtons.map((b) => within(b).getByText(/.+/).props.children)).toEqual(['NON', 'OUI']);
      await press('NON');
      await waitFor(() => expect(screen.queryByText('Voulez-vous confirmer votre migration ?')).toBeNull());
      expect(wire.sent).toEqual([]);

      await fireEvent.press(block('Premium').getByText("Migrer vers l'Offre Premium"));
      await press('OUI');
      expect(await screen.findByText('Migration éffectuée!')).toBeTruthy();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      const migration = wire.sent.find((s) => s.path === 'offre/updateTypeOffre');
      // The migration is sent under the customer's own id, where the loads of this page send "1".
      // It names the subscription by id and the offer wanted by typeOffreId, here 3 for Premium.
      expect(migration?.body).toEqual({
        user: String(demo.userInfo!.id),
        isSimpleLoading: false,
        datas: [{ id: expect.any(Number), typeOffreId: 3 }],
      });
      await press('OK');
      // Closing the message with "OK" is what reloads the page: first the offers, then the last
      // subscription, from which the marks are taken.
      await waitFor(() => expect(wire.sent.map((s) => s.path)).toEqual(['offre/updateTypeOffre', 'typeOffre/getByCriteria', 'offre/lastClientOffreSucribe']));
      // The content stays while it reloads: no placeholders came back.
      expect(screen.queryByTestId('offre-placeholder')).toBeNull();
    } finally {
      wire.stop();
    }
    // Until the difference is paid the customer keeps the offer paid for.
    await waitFor(() => expect(block('Confort').queryByText('Votre offre actuelle')).toBeTruthy());
    expect(block('Premium').getByText("Migrer vers l'Offre Premium")).toBeTruthy();

    // The quote of the difference, (40 000 - 25 000) x 2 units, paid on the operator page.
    const quotes = await new NetworkUtil<Devis>(Devis).request('devis/getByCriteria', { data: new Devis({ clientId: demo.userInfo!.clientId, typeDevisId: 1 }) });
    // Picks the quote still in progress; the lookup fails the test if the migration has not
    // created one.
    const upgrade = quotes.items!.find((d) => d?.statutPaiementCode === 'EN_COURS')!;
    expect([upgrade.montant, upgrade.offreLibelle]).toEqual([30000, 'Offre Premium']);
    const page = await new NetworkUtil<PaiementOm>(PaiementOm).request('devis/paymentOrange', { data: new PaiementOm({ devisId: upgrade.id }) });
    // The payment token is not a field of the reply but a query parameter of the payment address,
    // and the confirmation below needs it.
    const payToken = new URL(page.items![0]!.payment_url!).searchParams.get('token')!;
    const confirmed = await new NetworkUtil<PaiementOm>(PaiementOm).request('operateur/confirmerPaiement', { data: new PaiementOm({ pay_token: payToken }) });
    expect(confirmed.hasError).toBe(false);

    // The payment happened outside the page, so the page is opened again to load the new state.
    await openOffers();
    await waitFor(() => expect(block('Premium').queryByText('Votre offre actuelle')).toBeTruthy());
    await fireEvent.press(block('Confort').getByText("Migrer vers l'Offre Confort"));
    await press('OUI');
    // Waits for the success text before pressing: the lookup resolves to the label "OK", so the
    // press cannot run before the dialog is there.
    await press(await screen.findByText('Migration éffectuée!').then(() => 'OK'));
    // Moving to a cheaper offer needs no payment, so the mark follows at once. It also leaves the
    // demo customer on Confort, which the tests below expect.
    await waitFor(() => expect(block('Confort').queryByText('Votre offre actuelle')).toBeTruthy());
  });

  it('the migration runs under "Migration Offre..."; after "OK" the marks follow what the back end reports', async () => {
    await openOffers();
    await settled();
    // Says the customer is now on Premium although the server never saw the request, so the reply
    // and the stored subscription disagree on purpose.
    const migrated = { id: 1, typeOffreId: 3, typeOffreLibelle: 'Premium' };
    // The second argument holds the migration itself instead of the offer list, which keeps its
    // loading dialog open long enough to be seen.
    const wire = holdOffers({ 'offre/updateTypeOffre': { hasError: false, status: { code: '200' }, items: [migrated] } }, 'offre/updateTypeOffre');
    try {
      await fireEvent.press(block('Premium').getByText("Migrer vers l'Offre Premium"));
      await press('OUI');
      expect(await screen.findByText('Migration Offre...')).toBeTruthy();
      wire.release();
      expect(await screen.findByText('Migration éffectuée!')).toBeTruthy();
    } finally {
      // Stopped before "OK" is pressed, so the reload that follows gets the server's real answers.
      wire.stop();
    }
    expect(screen.queryByText('Migration Offre...')).toBeNull();
    const reloads = recordRequests();
    try {
      await press('OK');
      await waitFor(() => expect(reloads.sent.map((s) => s.path)).toEqual(['typeOffre/getByCriteria', 'offre/lastClientOffreSucribe']));
      // The back end kept the subscription where it was: so does the mark.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
    } finally {
      reloads.stop();
    }
    await settled();
    // The mark is still on Confort: it comes from the reloaded subscription and not from the
    // migration reply, which named Premium.
    expect(block('Confort').getByText('Votre offre actuelle')).toBeTruthy();
  });

  // The second row reports no error but carries no record either, and the migration treats it as a
  // failure just the same.
  it.each([
    ['an error reply', { hasError: true, status: { code: '900', message: 'refus' } }],
    ['a reply with neither list nor item', { hasError: false, status: { code: '200', message: 'rien' } }],
  ])('%s closes the loading dialog and shows the generic message; the offers stay', async (_what, replyBody) => {
    await openOffers();
    await settled();
    await fireEvent.press(block('Premium').getByText("Migrer vers l'Offre Premium"));
    // Substituted only after the page has settled, so the offers and the mark come from the server
    // and the migration meets the bad reply.
    const stop = answerWith(replyBody);
    try {
      await press('OUI');
      expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    } finally {
      stop();
    }
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(block('Confort').getByText('Votre offre actuelle')).toBeTruthy();
    // The failure leaves the customer on the offers page, with nothing pushed on top of it.
    expect(stackNames()).toEqual(['/offre']);
  });
});
