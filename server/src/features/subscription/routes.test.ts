/*
 * Covers the offer catalogue, the periodicity and payment-mode lists, and moves of a subscription
 * to another offer type through offre/updateTypeOffre. A move scenario runs subscribe, payByPage
 * if it needs a paid subscription, then migrate, and checks the outcome through lastSubscription
 * and maintenanceQuotes. Payment decides the path: a paid subscription moving to a dearer type
 * waits for a quote of the difference, an unpaid one changes at once. Scenarios register their own
 * customers, except those on the demo account, which share its latest subscription and count on
 * finding it of type Confort.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, registerCustomer, startWithCustomers } from '../../test_support';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { Devis } from 'contract/src/records/quotes/devis';
import { PaiementOm } from 'contract/src/records/payment/paiement';
import { Rapport } from 'contract/src/records/reports/rapport';
import { MSG_MIGRATION_EN_COURS } from './routes';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Offer, OfferAndDescription, OfferCreate } from 'contract/src/records/subscription/offer';
import { OfferCriteriaData } from 'contract/src/records/subscription/offer_body';
import { ItemsList } from 'contract/src/records/common/items_list';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

// The hook returns the promise, so no test starts before the variables are filled; the parentheses
// keep the braces from being read as a function body.
before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('yao.kone@exemple.ci')));
after(() => srv.close());

const lastSubscription = async (token: string, clientId: number) =>
  (await srv.post('offre/lastClientOffreSucribe', new DataRequest({ data: new OfferCreate({ clientId }) }).toJson(), token)).json;

/**
 * The user field only fills the envelope: the route takes the customer from the session token, and
 * a test below passes both '7' and the default '1' for the same demo account.
 */
const migrate = async (token: string | undefined, offers: Offer[], user = '1') =>
  (await srv.post('offre/updateTypeOffre', new DataRequest({ user, datas: offers }).toJson(), token)).json;

describe('typeOffre/getByCriteria', () => {
  it('lists every offer type with its price and advantage lines, without a session too', async () => {
    const body = new DataRequest({
      data: new OfferAndDescription({ data: new OfferCriteriaData({ id: '', typeOffreId: '', libelle: '', description: '' }) }),
    }).toJson();
    for (const token of [demo, undefined]) {
      const json = (await srv.post('typeOffre/getByCriteria', body, token)).json;
      assert.equal(json.hasError, false);
      assert.equal(json.item, undefined);
      const offers = (json.items as unknown[]).map((i) => OfferAndDescription.fromJson(i));
      assert.deepEqual(
        offers.map((o) => [o.id, o.libelle, o.montant]),
        [[1, 'Essentiel', 15000], [2, 'Confort', 25000], [3, 'Premium', 40000]],
      );
      for (const o of offers) {
        assert.ok((o.datasTypeOffreDescription ?? []).length >= 3);
        assert.ok(o.datasTypeOffreDescription!.every((d) => d?.typeOffreId === o.id && d?.description));
      }
    }
  });
});

describe('periodicite/getByCriteria and modePaiment/getByCriteria', () => {
  it('answer the reference lists with all five keys of each item', async () => {
    const body = new DataRequest({ data: new ItemsList() }).toJson();
    // The payment-mode ids skip 3, so an item's position in the list says nothing about its id.
    const cases: [string, [number, string][]][] = [
      ['periodicite/getByCriteria', [[1, 'Mensuel'], [2, 'Bimensuel'], [3, 'Trimestriel']]],
      ['modePaiment/getByCriteria', [[1, 'MOBILE MONEY'], [2, 'WAVE'], [4, 'ESPECE'], [5, 'CARTE BANCAIRE']]],
    ];
    for (const [path, expected] of cases) {
      const json = (await srv.post(path, body, undefined)).json;
      assert.equal(json.hasError, false, path);
      assert.deepEqual(json.items.map((i: ItemsList) => [i.id, i.libelle]), expected, path);
      // Looks at the raw JSON, where a key left out would differ from one sent as null; sorting
      // makes the key order irrelevant.
      for (const i of json.items) assert.deepEqual(Object.keys(i).sort(), ['createdAt', 'createdBy', 'id', 'isDeleted', 'libelle']);
    }
  });
});

describe('offre/updateTypeOffre', () => {
  // A function, because the describe body runs before the hook has set srv.
  const db = () => srv.services.db;
  const env = (init: ConstructorParameters<typeof DataRequest>[0]) => new DataRequest(init).toJson();
  const OPERATOR_PAGE = new DataPaiementMomo({ operateurSourceId: '1', numeroSource: '', montant: '0', otpCodeSource: '' });
  const CASH = new DataPaiementMomo({ montant: '0', monnaieExact: true });

  /** A new customer's subscription of two units, paid now or later, as the payment screen sends it. */
  async function subscribe(email: string, o: { typeOffreId: number; payeAll: 'Oui' | 'Non'; periodeId: string; payNow: 'yes' | 'no'; cash?: boolean }) {
    const c = await registerCustomer(srv, email);
    const userId = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(c.clientId) as number;
    const line = new Datas({
      datasEquipement: [], nombreEquipement: 2, modePaiementId: o.cash ? '4' : '1', periodeId: o.periodeId, typeOffreId: o.typeOffreId,
      payeAll: o.payeAll, dataPaiement: o.cash ? CASH : OPERATOR_PAGE,
    });
    const r = await srv.post('offre/create', new CreateOfferBody({ user: String(userId), payNow: o.payNow, datas: [line] }).toJson(), c.token);
    assert.equal(r.json.hasError, false, r.json.status?.message);
    // The reply to offre/create has no subscription id, so it is read back as the latest one; for
    // a customer registered a moment ago that is the one just made.
    const sub = (await lastSubscription(c.token, c.clientId)).item;
    return { ...c, userId, subId: sub.id as number, devisId: CreateOfferBody.fromJson(r.json.items[0]).devisId };
  }
  // Opens the payment page for a quote, takes the token from the page's address and confirms with
  // it, without a session. A failure to open stops here; the confirmation's envelope goes back to
  // the caller to check.
  const payByPage = async (token: string, devisId: number) => {
    const page = await srv.post('devis/paymentOrange', env({ data: new PaiementOm({ devisId }) }), token);
    assert.equal(page.json.hasError, false, page.json.status?.message);
    const payToken = new URL(PaiementOm.fromJson(page.json.items[0]).payment_url ?? '').searchParams.get('token') ?? '';
    return (await srv.post('operateur/confirmerPaiement', env({ data: new PaiementOm({ pay_token: payToken }) }))).json;
  };
  // Tests rely on the order of this list: the newest quote comes first, so after a move the
  // upgrade quote stands before the one that paid for the subscription.
  const maintenanceQuotes = async (token: string, clientId: number) =>
    ((await srv.post('devis/getByCriteria', env({ data: new Devis({ clientId, typeDevisId: 1 }) }), token)).json.items as unknown[]).map((i) => Devis.fromJson(i));
  // The address serves as a fingerprint: a redrawn contract gets a different pathFile.
  const contractAddress = async (token: string, clientId: number) =>
    (await srv.post('contrat/getClientContrat', env({ datas: [new Rapport({ clientId })] }), token)).json.item.pathFile as string;

  it('a paid subscription moving up keeps its type until the quote of the difference is paid; a second move replaces that quote', async () => {
    // Essentiel (15 000 F) for two units, paid for the whole year of four quarters.
    const c = await subscribe('up.paid@exemple.ci', { typeOffreId: 1, payeAll: 'Oui', periodeId: '3', payNow: 'yes' });
    assert.equal((await payByPage(c.token, c.devisId!)).hasError, false);
    // Read while the subscription is still Essentiel, so that the contract exists before the move
    // and can be compared after it.
    const contractBefore = await contractAddress(c.token, c.clientId);

    const moved = await migrate(c.token, [new Offer({ id: c.subId, typeOffreId: 2 })], String(c.userId));
    assert.equal(moved.hasError, false, moved.status?.message);
    // The reply still names the old type, because the new one is only noted until its quote is
    // paid.
    assert.deepEqual([moved.items[0].id, moved.items[0].typeOffreLibelle], [c.subId, 'Essentiel']);
    let [upgrade, paid] = await maintenanceQuotes(c.token, c.clientId);
    assert.equal(paid.id, c.devisId);
    // (25 000 - 15 000) x 2 units x 4 quarters.
    assert.deepEqual(
      [
        upgrade.montant, upgrade.nombreEquipement, upgrade.offreLibelle, upgrade.statutPaiementCode, upgrade.datasDetailDevis?.[0]?.prixunitaire,
        upgrade.periodiciteLibelle, upgrade.modePaiementLibelle, upgrade.clientId,
      ],
      [80000, 2, 'Offre Confort', 'EN_COURS', 40000, 'Trimestriel', 'MOBILE MONEY', c.clientId],
    );
    assert.deepEqual([(await lastSubscription(c.token, c.clientId)).item.typeOffreLibelle, (await lastSubscription(c.token, c.clientId)).item.statutPaiement], ['Essentiel', 'OUI']);

    // Premium instead, before paying: the same quote, priced again; still two quotes in all.
    await migrate(c.token, [new Offer({ id: c.subId, typeOffreId: 3 })]);
    const quotes = await maintenanceQuotes(c.token, c.clientId);
    // The difference is taken from the paid type, not from the Confort move left open: (40000 -
    // 15000) x 2 units x 4 quarters = 200000. The id equals the first upgrade's, so the quote was
    // reused, and the paid one keeps its 15000 x 2 x 4 = 120000.
    assert.deepEqual(quotes.map((q) => [q.id, q.montant, q.offreLibelle]), [[upgrade.id, 200000, 'Offre Premium'], [c.devisId, 120000, 'Essentiel']]);
    // Its number of units is the subscription's.
    const units = await srv.post('', env({ datas: [new Devis({ id: upgrade.id, nombreEquipement: 1 })] }), c.token);
    assert.equal(
      units.json.status.message,
      "Ce devis de migration suit le nombre d'équipements de votre souscription : il ne peut pas être modifié.",
    );

    assert.equal((await payByPage(c.token, upgrade.id!)).hasError, false);
    const after = (await lastSubscription(c.token, c.clientId)).item;
    assert.deepEqual([after.id, after.typeOffreLibelle, after.statutPaiement], [c.subId, 'Premium', 'OUI']);
    assert.notEqual(await contractAddress(c.token, c.clientId), contractBefore, 'the contract is drawn again for the new offer');
    [upgrade, paid] = await maintenanceQuotes(c.token, c.clientId);
    assert.deepEqual([upgrade.statutPaiementCode, upgrade.modePaiementLibelle], ['OUI', 'MOBILE MONEY']);

    // Down again: at once, nothing re-priced, no new quote.
    await migrate(c.token, [new Offer({ id: c.subId, typeOffreId: 1 })]);
    assert.equal((await lastSubscription(c.token, c.clientId)).item.typeOffreLibelle, 'Essentiel');
    // The move down made no third quote and left both amounts alone.
    assert.deepEqual((await maintenanceQuotes(c.token, c.clientId)).map((q) => q.montant), [200000, 120000]);
  });

  it("moves the demo's paid subscription of one period up by the difference for its units; back to its own type drops the open quote", async () => {
    const before = (await lastSubscription(demo, demoClientId)).item;
    // Counts every quote of the account, whatever its type, so the final comparison shows the open
    // one is really gone.
    const count = () => db().prepare('SELECT COUNT(*) FROM devis WHERE client_id = ?').pluck().get(demoClientId);
    const quotesBefore = count();
    const json = await migrate(demo, [new Offer({ id: before.id, typeOffreId: 3 })], '7');
    assert.equal(json.hasError, false);
    assert.equal(json.item, undefined);
    assert.deepEqual([json.items[0].id, json.items[0].typeOffreLibelle], [before.id, 'Confort']);
    // (40 000 - 25 000) x 2 units, one period.
    assert.equal((await maintenanceQuotes(demo, demoClientId))[0].montant, 30000);
    // Type 2 is the current type, so its price is not higher: the open quote is deleted with the
    // payments waiting on it, and the type itself is not rewritten.
    await migrate(demo, [new Offer({ id: before.id, typeOffreId: 2 })]);
    assert.deepEqual([count(), (await lastSubscription(demo, demoClientId)).item.typeOffreLibelle], [quotesBefore, 'Confort']);
  });

  it('while money sent for the open move quote waits for validation, the subscription does not move again', async () => {
    const c = await subscribe('up.waiting@exemple.ci', { typeOffreId: 1, payeAll: 'Non', periodeId: '1', payNow: 'yes' });
    await payByPage(c.token, c.devisId!);
    await migrate(c.token, [new Offer({ id: c.subId, typeOffreId: 2 })]);
    const [upgrade] = await maintenanceQuotes(c.token, c.clientId);
    // Unlike the operator page, a transfer from a phone number stays pending until it is
    // validated, and that is what blocks the move.
    const mm = new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0501020304', montant: '1', otpCodeSource: '' });
    const paying = new Devis({ user: String(c.userId), datasMomo: [new DatasMomo({ id: String(upgrade.id), modePaiementId: '1', monnaieExact: true, forRelance: true, dataPaiement: mm })] });
    assert.equal((await srv.post('devis/payment', paying.toJson(), c.token)).json.hasError, false);
    // Type 3 would re-price the open quote and type 1 would drop it; both are refused because the
    // check for waiting money comes before prices are compared.
    for (const typeOffreId of [3, 1]) {
      const json = await migrate(c.token, [new Offer({ id: c.subId, typeOffreId })]);
      assert.equal(json.status.message, MSG_MIGRATION_EN_COURS, `to type ${typeOffreId}`);
    }
    // The open quote stays at (25000 - 15000) x 2 = 20000.
    assert.deepEqual((await maintenanceQuotes(c.token, c.clientId)).map((q) => [q.id, q.montant]), [[upgrade.id, 20000], [c.devisId, 30000]]);
    assert.equal((await lastSubscription(c.token, c.clientId)).item.typeOffreLibelle, 'Essentiel');
  });

  it("an unpaid subscription changes type at once; its open quote and cash choice are priced again, as a change of units does", async () => {
    const cases: [string, 'yes' | 'no', number | null][] = [
      // Premium for two units, the whole year of four quarters.
      ['with a quote awaiting cash', 'yes', 40000 * 2 * 4],
      ['without a quote', 'no', null],
    ];
    for (const [name, payNow, quoteAmount] of cases) {
      // Cash is a choice, not money already sent, so unlike a pending transfer it does not block
      // the move.
      const c = await subscribe(`unpaid.${payNow}@exemple.ci`, { typeOffreId: 1, payeAll: 'Oui', periodeId: '3', payNow, cash: true });
      const json = await migrate(c.token, [new Offer({ id: c.subId, typeOffreId: 3 })]);
      assert.deepEqual([json.hasError, json.items?.[0]?.typeOffreLibelle], [false, 'Premium'], name);
      const sub = db().prepare('SELECT type_offre_id, montant, statut_paiement FROM offres WHERE id = ?').get(c.subId);
      // Without a quote the amount is 40000 x 2 = 80000 for one period, even though payeAll was
      // 'Oui': creation keeps that choice only when paying now. With one it is 40000 x 2 x 4 =
      // 320000.
      assert.deepEqual({ ...(sub as object) }, { type_offre_id: 3, montant: quoteAmount ?? 40000 * 2, statut_paiement: 'NON' }, name);
      const quotes = await maintenanceQuotes(c.token, c.clientId);
      // A re-priced subscription quote carries the bare label 'Premium', while a move quote says
      // 'Offre Premium'.
      assert.deepEqual(quotes.map((q) => [q.id, q.montant, q.offreLibelle]), quoteAmount === null ? [] : [[c.devisId, quoteAmount, 'Premium']], name);
      if (quoteAmount !== null) {
        const cash = db().prepare("SELECT montant FROM paiements WHERE devis_id = ? AND statut = 'EN_ATTENTE'").pluck().all(c.devisId);
        assert.deepEqual(cash, [quoteAmount], name);
      }
    }
  });

  it('refuses what is not the customer’s, an unknown offer type, a malformed body and a missing session', async () => {
    const demoSub = (await lastSubscription(demo, demoClientId)).item;
    // The first case names a subscription that exists but belongs to the demo customer; the empty
    // list and the list of two fail because the route takes exactly one offer per request.
    const cases: [string, string | undefined, Offer[], RegExp][] = [
      ["another customer's subscription", fresh.token, [new Offer({ id: demoSub.id, typeOffreId: 1 })], /accès/],
      ['an unknown offer type', demo, [new Offer({ id: demoSub.id, typeOffreId: 99 })], /n'existe pas/],
      ['no subscription id', demo, [new Offer({ typeOffreId: 1 })], /invalide/],
      ['two subscriptions at once', demo, [new Offer({ id: demoSub.id, typeOffreId: 1 }), new Offer({ id: demoSub.id, typeOffreId: 3 })], /invalide/],
      ['no line at all', demo, [], /invalide/],
      ['no session', undefined, [new Offer({ id: demoSub.id, typeOffreId: 1 })], /session/],
    ];
    for (const [what, token, offers, message] of cases) {
      const json = await migrate(token, offers);
      assert.equal(json.hasError, true, what);
      assert.match(json.status.message, message, what);
    }
    // Shows that the refusals changed nothing; it also depends on the earlier demo test having
    // moved the account back to Confort.
    assert.equal((await lastSubscription(demo, demoClientId)).item.typeOffreLibelle, 'Confort');
  });
});
