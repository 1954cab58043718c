/*
 * Tests paying quotes and placing orders through posts to one test server, then reads its tables
 * to see what was really recorded. A quote is paid either directly with devis/payment or through
 * an operator page, whose token is taken from the page's address and then confirmed or cancelled.
 * The server and its two customers are shared by the whole run, so most tests make their own quote
 * or compare row counts before and after.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, startWithCustomers } from '../../test_support';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Commission, Operateur, PaiementOm } from 'contract/src/records/payment/paiement';
import { CreateOfferBody, Datas, DatasEquipement, DatasProduit } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { Devis } from 'contract/src/records/quotes/devis';
import { User } from 'contract/src/records/account/user';
import { MSG_BAD_REQUEST, MSG_FORBIDDEN } from '../../core/errors';
import {
  MSG_CARTE, MSG_DEVIS_PAYE, MSG_MONTANT_CHANGE, MSG_PANIER_VIDE, MSG_QUANTITE, MSG_QUANTITE_TROP_GRANDE,
  MSG_TRANSACTION, OPERATOR_PAGE,
} from './routes';
import { MSG_PAIEMENT_EN_COURS } from '../../services/payments';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

// The describe bodies below run before this hook, so they may only define helpers that read these
// variables later, when a test calls them.
before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('awa.kone@exemple.ci')));
after(() => srv.close());

/**
 * A function rather than a constant, because srv has no value until the hook above has run.
 */
const db = () => srv.services.db;
const envelope = (init: ConstructorParameters<typeof DataRequest>[0]) => new DataRequest(init).toJson();
/** The demo customer's quote awaiting payment (the seeded intervention quote). */
const unpaidQuote = () =>
  db().prepare("SELECT id, montant FROM devis WHERE client_id = ? AND statut_paiement_code = 'EN_COURS' ORDER BY id LIMIT 1").get(demoClientId) as {
    id: number;
    montant: number;
  };
/**
 * Inserts an unpaid quote of a chosen amount directly, without quote lines. A test that uses its
 * own quote can count that quote's payments from zero.
 */
const newQuote = (clientId: number, montant: number) =>
  Number(
    db()
      .prepare("INSERT INTO devis (client_id, type_devis_id, montant, statut_paiement_code, statut_paiement_libelle, status) VALUES (?, 2, ?, 'EN_COURS', 'En attente de paiement', 'VALIDE')")
      .run(clientId, montant).lastInsertRowid,
  );
const quoteStatus = (id: number) =>
  db().prepare('SELECT statut_paiement_code AS code, mode_paiement_id AS mode FROM devis WHERE id = ?').get(id) as { code: string; mode: number | null };
/**
 * Ordered by id, so the first element is the payment recorded first.
 */
const paymentsOf = (devisId: number) =>
  db().prepare('SELECT * FROM paiements WHERE devis_id = ? ORDER BY id').all(devisId) as Record<string, unknown>[];

/**
 * The mode id is passed apart from the payment data, so a test can send the two in disagreement,
 * such as card data under the cash mode. Without a user the body leaves that field unset.
 */
const quotePayment = (devisId: number | string, modeId: string, data: DataPaiementMomo, user?: string) =>
  new Devis({
    user,
    datasMomo: [new DatasMomo({ id: String(devisId), numeroTransaction: data.numeroSource ?? '', modePaiementId: modeId, monnaieExact: true, forRelance: false, dataPaiement: data })],
  }).toJson();

describe('operateur/getByCriteria and operationTemporaire/getCommission', () => {
  it('lists the three operators with the ids and number prefixes the screens rely on, without a session', async () => {
    const { json } = await srv.post('operateur/getByCriteria', envelope({ data: new Operateur(), user: '1' }));
    assert.equal(json.hasError, false, json.status?.message);
    const ops = (json.items as unknown[]).map((i) => Operateur.fromJson(i));
    assert.deepEqual(
      ops.map((o) => [o.id, o.name, o.numero]),
      [[1, 'Orange Money', '07'], [2, 'MTN Mobile Money', '05'], [3, 'Moov Money (Flooz)', '01']],
    );
  });

  // 1.5 % of 27 500 is 412.5, which becomes 413. For 10 it is 0.15: rounding to the nearest would
  // give 0, so the second case is the one that proves rounding up.
  for (const [name, montant, expected] of [
    ['1.5 % rounded up', 27500, 413],
    ['a small amount still pays one franc', 10, 1],
  ] as const) {
    it(`answers the card commission: ${name}`, async () => {
      const body = envelope({ datas: [new Commission({ montant, typeOperationCode: 'CARTETOACCOUNT', operateurSourceId: 1 })] });
      const { json } = await srv.post('operationTemporaire/getCommission', body, demo);
      assert.equal(json.hasError, false, json.status?.message);
      assert.equal(Commission.fromJson(json.items[0]).commission, expected);
    });
  }

  it('refuses a commission query without an amount, or without a session', async () => {
    // Here the session is valid and the amount is absent; below it is the other way round, so each
    // refusal has a single cause.
    assert.equal((await srv.post('operationTemporaire/getCommission', envelope({ datas: [new Commission({})] }), demo)).json.hasError, true);
    const body = envelope({ datas: [new Commission({ montant: 1000 })] });
    assert.equal((await srv.post('operationTemporaire/getCommission', body)).json.hasError, true);
  });
});

describe('devis/payment', () => {
  it('records a card payment of the quote keeping only the last four digits, never the number, expiry or CVC', async () => {
    const id = newQuote(demoClientId, 19000);
    // The number is typed with spaces and the amount is a wrong 1 franc, to show that the last
    // four digits are still found and that the quote's 19 000 is what gets recorded.
    const card = new DataPaiementMomo({ montant: '1', cardNumber: '4970 1000 0000 0063', expMonth: '09', expYear: '2029', cvc: '123' });
    const { json } = await srv.post('devis/payment', quotePayment(id, '5', card), demo);
    assert.equal(json.hasError, false, json.status?.message);
    const [p] = paymentsOf(id);
    assert.equal(p.carte_fin, '0063');
    assert.equal(p.montant, 19000, "the quote's own amount, not the phone's");
    // The whole payments table is searched, not just this payment, so the card data must not turn
    // up in any column. Payments made by earlier tests therefore must not contain these digits
    // either.
    const stored = JSON.stringify(db().prepare('SELECT * FROM paiements').all());
    for (const secret of ['4970', '2029', '123']) assert.ok(!stored.includes(secret), `${secret} is not stored`);
    assert.equal(quoteStatus(id).mode, 5);
  });

  it('records a mobile-money payment with the payer number', async () => {
    const id = newQuote(demoClientId, 5000);
    const mm = new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0501020304', montant: '5000', otpCodeSource: '' });
    const { json } = await srv.post('devis/payment', quotePayment(id, '1', mm, '1'), demo);
    assert.equal(json.hasError, false, json.status?.message);
    // The operator arrives as the text '2' and is stored as the number 2.
    assert.deepEqual([paymentsOf(id)[0].numero_source, paymentsOf(id)[0].operateur_id], ['0501020304', 2]);
  });

  it('refuses another customer\'s quote, an unknown one, a paid one and incomplete card data, recording nothing', async () => {
    const cash = new DataPaiementMomo({ montant: '1', monnaieExact: true });
    // The seeded quote serves the cases refused for the customer or the card data; the paid case
    // needs a quote of its own, marked as paid by SQL.
    const demoQuote = unpaidQuote().id;
    const paid = newQuote(demoClientId, 100);
    db().prepare("UPDATE devis SET statut_paiement_code = 'OUI' WHERE id = ?").run(paid);
    // A case without a message only checks that the request is refused. The last case has all card
    // fields but a letter in the CVC; getting the card message shows that card data is checked as
    // a card even when it comes under mode 4, the cash id.
    const cases: [string, unknown, string, string | undefined][] = [
      ["another customer's quote", quotePayment(demoQuote, '4', cash), fresh.token, undefined],
      ['an unknown quote', quotePayment(999999, '4', cash), demo, 'Devis introuvable.'],
      ['a paid quote', quotePayment(paid, '4', cash), demo, MSG_DEVIS_PAYE],
      ['a card without CVC', quotePayment(demoQuote, '5', new DataPaiementMomo({ cardNumber: '4970100000000063', expMonth: '09', expYear: '2029' })), demo, MSG_CARTE],
      // The card form sends the quote's own mode id, which may be another mode's.
      ['card data under the cash mode id', quotePayment(demoQuote, '4', new DataPaiementMomo({ cardNumber: '4970100000000063', expMonth: '09', expYear: '2029', cvc: '3a1' })), demo, MSG_CARTE],
    ];
    for (const [name, body, token, message] of cases) {
      const { json } = await srv.post('devis/payment', body, token);
      assert.equal(json.hasError, true, name);
      if (message) assert.equal(json.status.message, message, name);
    }
    // The foreign cash request and both card requests named this quote, so one wrongly accepted
    // would have left a row here.
    assert.equal(paymentsOf(demoQuote).length, 0);
  });
});

describe('devis/paymentOrange and the operator page', () => {
  it('answers the address of our operator page for the quote; its confirmation pays the quote once', async () => {
    const id = newQuote(demoClientId, 27500);
    // The phone's amount of 1 must be ignored: the page has to ask for the quote's 27 500.
    const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ montant: '1', devisId: id }), user: '1' }), demo);
    assert.equal(json.hasError, false, json.status?.message);
    const om = PaiementOm.fromJson(json.items[0]);
    const url = new URL(om.payment_url ?? '');
    assert.equal(url.pathname, OPERATOR_PAGE);
    assert.ok(!(om.payment_url ?? '').includes('return'), 'the page address never ends the payment by itself');
    assert.equal(om.montant, '27500');

    // The token alone identifies the transaction on the operator page: the detail and confirmation
    // calls below are sent without a session.
    const token = url.searchParams.get('token') ?? '';
    const detail = await srv.post('operateur/detailPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }));
    assert.equal(PaiementOm.fromJson(detail.json.items[0]).montant, '27500');
    assert.equal((await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }))).json.hasError, false);
    assert.equal(quoteStatus(id).code, 'OUI');
    // The two refusals differ. Confirming the same token again fails on the finished transaction,
    // while asking for a new page fails on the paid quote.
    const again = await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }));
    assert.equal(again.json.status.message, MSG_TRANSACTION);
    const page = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo);
    assert.equal(page.json.status.message, MSG_DEVIS_PAYE);
  });

  it('a cancelled transaction leaves the quote unpaid; a made-up token is refused', async () => {
    const id = newQuote(demoClientId, 3000);
    const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo);
    // The token is read from the page address, the one place where the answer is used to find it.
    const token = new URL(PaiementOm.fromJson(json.items[0]).payment_url ?? '').searchParams.get('token');
    await srv.post('operateur/annulerPaiement', envelope({ data: new PaiementOm({ pay_token: token ?? '' }) }));
    assert.equal(quoteStatus(id).code, 'EN_COURS');
    // These 32 characters were never handed out as a token, so no transaction can match them.
    assert.equal((await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: 'ab'.repeat(16) }) }))).json.hasError, true);
  });

  it('a second page of a paid quote, or a page whose quote changed amount since, cannot confirm', async () => {
    // Opens a page for the quote and returns only its token. If the opening is refused there are
    // no items to read, so this helper suits quotes that can still be paid.
    const openPage = async (id: number) => {
      const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo);
      return new URL(PaiementOm.fromJson(json.items[0]).payment_url ?? '').searchParams.get('token') ?? '';
    };
    const confirm = async (token: string) =>
      (await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }))).json;

    const twice = newQuote(demoClientId, 12000);
    // Both pages are opened before either is confirmed, one after the other, so the first page's
    // payment has the lower id.
    const [first, second] = [await openPage(twice), await openPage(twice)];
    assert.equal((await confirm(first)).hasError, false);
    // The refused second page keeps its payment row as EN_ATTENTE; only the first becomes PAYE.
    assert.deepEqual([(await confirm(second)).status.message, paymentsOf(twice).map((p) => p.statut)], [MSG_DEVIS_PAYE, ['PAYE', 'EN_ATTENTE']]);

    // A maintenance quote of one unit at 25 000 F, grown to three units after its page was opened.
    const grown = Number(
      db()
        .prepare("INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, statut_paiement_code) VALUES (?, 1, 25000, 1, 'EN_COURS')")
        .run(demoClientId).lastInsertRowid,
    );
    // The quote line repeats the quote's figures, one unit at 25 000, so that the amount can be
    // worked out again when the number of units changes.
    db().prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, 25000, 1, 25000)').run(grown, 'Entretien');
    const stale = await openPage(grown);
    // The change of units is posted to the empty path, with just the quote's id and the new
    // number.
    const changed = await srv.post('', envelope({ datas: [new Devis({ id: grown, nombreEquipement: 3 })] }), demo);
    assert.equal(changed.json.hasError, false, changed.json.status?.message);
    // The page was opened for 25 000 and no longer fits the quote. Refusing it leaves the quote
    // unpaid, so a page for the new amount can still pay it.
    assert.deepEqual([(await confirm(stale)).status.message, quoteStatus(grown).code], [MSG_MONTANT_CHANGE, 'EN_COURS']);
    assert.equal((await confirm(await openPage(grown))).hasError, false, 'a new page of the new amount pays it');
    assert.equal(quoteStatus(grown).code, 'OUI');
  });

  it("refuses another customer's quote", async () => {
    const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: unpaidQuote().id }) }), fresh.token);
    assert.equal(json.hasError, true);
  });
});

describe('demandeAchat/create', () => {
  const produit = () => db().prepare('SELECT id, prix_unitaire FROM produits ORDER BY id LIMIT 1').get() as { id: number; prix_unitaire: number };
  // The amount inside the payment data is not the price of the cart, so a test can tell which of
  // the two the server used.
  const purchase = (produits: DatasProduit[], data: DataPaiementMomo, modeId = '1') =>
    new CreateOfferBody({
      user: '1',
      monnaieExact: true,
      datas: [new Datas({ datasProduit: produits, modePaiementId: modeId, numeroTransaction: data.numeroSource ?? '', dataPaiement: data })],
    }).toJson();

  it('creates a purchase quote priced from the catalogue and answers its id and the client', async () => {
    const p = produit();
    const mm = new DataPaiementMomo({ operateurSourceId: '3', numeroSource: '0102030405', montant: '1' });
    const { json } = await srv.post('demandeAchat/create', purchase([new DatasProduit({ produitId: String(p.id), quantite: '2' })], mm), demo);
    assert.equal(json.hasError, false, json.status?.message);
    const created = CreateOfferBody.fromJson(json.items[0]);
    assert.equal(created.clientId, demoClientId);
    const row = db().prepare('SELECT client_id, montant, type_devis_id FROM devis WHERE id = ?').get(created.devisId) as Record<string, number>;
    // The amount comes from the catalogue: two products at 185 000 make 370 000, whatever the
    // payment data says. Purchase quotes have type 3.
    assert.deepEqual(row, { client_id: demoClientId, montant: 2 * p.prix_unitaire, type_devis_id: 3 });
    assert.equal(paymentsOf(created.devisId ?? 0)[0].numero_source, '0102030405');
  });

  it('with operator 1 records no payment yet: the operator page does', async () => {
    const p = produit();
    // Operator 1 is paid on the operator page, so at this point the order exists with its quote
    // but without a payment row.
    const om = new DataPaiementMomo({ operateurSourceId: '1', numeroSource: '', montant: '1' });
    const { json } = await srv.post('demandeAchat/create', purchase([new DatasProduit({ produitId: String(p.id), quantite: '1' })], om), demo);
    assert.equal(paymentsOf(CreateOfferBody.fromJson(json.items[0]).devisId ?? 0).length, 0);
  });

  it('refuses an empty cart and an unknown product', async () => {
    const cash = new DataPaiementMomo({ montant: '1', monnaieExact: true });
    assert.equal((await srv.post('demandeAchat/create', purchase([], cash, '4'), demo)).json.status.message, MSG_PANIER_VIDE);
    // The product id has the right form but is not in the catalogue, so the refusal comes from the
    // lookup and not from the empty cart check.
    const unknown = purchase([new DatasProduit({ produitId: '999999', quantite: '1' })], cash, '4');
    assert.equal((await srv.post('demandeAchat/create', unknown, demo)).json.hasError, true);
  });
});

describe('demandeAchat/create: quantities and the customer', () => {
  const produit = () => db().prepare('SELECT id, prix_unitaire FROM produits ORDER BY id LIMIT 1').get() as { id: number; prix_unitaire: number };
  const CASH = new DataPaiementMomo({ montant: '1', monnaieExact: true });
  // The overrides are laid over the finished JSON body, so a test can send values the typed
  // records would not take, such as a list as the user.
  const purchase = (quantite: string | undefined, over: Record<string, unknown> = {}) => ({
    ...(new CreateOfferBody({
      user: '1',
      monnaieExact: true,
      datas: [new Datas({ datasProduit: [new DatasProduit({ produitId: String(produit().id), quantite })], modePaiementId: '4', dataPaiement: CASH })],
    }).toJson() as Record<string, unknown>),
    ...over,
  });
  // Counts the purchases of all customers, so an order stored under the wrong one is noticed too.
  const count = () => db().prepare('SELECT COUNT(*) FROM demandes_achat').pluck().get();

  it('takes whole numbers from 1 up while every amount stays exact, and refuses the rest in French', async () => {
    // The amounts below are worked out from this price. If the catalogue changes, this line fails
    // first and says why.
    assert.equal(produit().prix_unitaire, 185000);
    // The largest integer a number holds exactly is 9 007 199 254 740 991. At 185 000 each, 100
    // 000 000 000 pieces make 18 500 000 000 000 000, which is beyond it, although the quantity
    // itself is not. The last case is already too large as a quantity.
    const refused: [string, string | undefined, string][] = [
      ['a decimal', '1.5', MSG_QUANTITE],
      ['letters', 'abc', MSG_QUANTITE],
      ['NaN', 'NaN', MSG_QUANTITE],
      ['no quantity', undefined, MSG_QUANTITE],
      ['the text "null"', 'null', MSG_QUANTITE],
      ['hexadecimal', '0x10', MSG_QUANTITE],
      ['an exponent', '1e3', MSG_QUANTITE],
      ['zero', '0', MSG_QUANTITE],
      ['a negative number', '-2', MSG_QUANTITE],
      ['blanks around it', ' 2', MSG_QUANTITE],
      ['an amount beyond exact integers', '100000000000', MSG_QUANTITE_TROP_GRANDE],
      ['a quantity beyond exact integers', '99999999999999999999', MSG_QUANTITE_TROP_GRANDE],
    ];
    const before = count();
    for (const [name, quantite, message] of refused) {
      assert.equal((await srv.post('demandeAchat/create', purchase(quantite), demo)).json.status.message, message, name);
    }
    assert.equal(count(), before);
    // 40 000 000 000 pieces make 7 400 000 000 000 000, still below the exact limit, so this very
    // large order is accepted to the franc.
    for (const [quantite, montant] of [['3', 555000], ['40000000000', 7400000000000000]] as const) {
      const { json } = await srv.post('demandeAchat/create', purchase(quantite), demo);
      assert.equal(json.hasError, false, json.status?.message);
      const row = db().prepare('SELECT montant, nombre_equipement FROM devis WHERE id = ?').get(CreateOfferBody.fromJson(json.items[0]).devisId);
      assert.deepEqual({ ...(row as object) }, { montant, nombre_equipement: Number(quantite) }, quantite);
    }
  });

  it("refuses another customer's user or client id rather than ordering for the session's customer", async () => {
    const before = count();
    // User ids and client ids are separate numbers, so the other customer's user has to be looked
    // up from the client.
    const freshUser = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(fresh.clientId) as number;
    const cases: [string, Record<string, unknown>, string][] = [
      ["another customer's user", { user: String(freshUser) }, MSG_FORBIDDEN],
      ["another customer's client id", { clientId: fresh.clientId }, MSG_FORBIDDEN],
      // Not a scalar: refused before any ownership check, as on the other paths.
      ['a list as user', { user: ['1'] }, MSG_BAD_REQUEST],
    ];
    for (const [name, over, message] of cases) {
      // The session stays the demo customer's throughout; only the body claims to be somebody
      // else.
      assert.equal((await srv.post('demandeAchat/create', purchase('1', over), demo)).json.status.message, message, name);
    }
    assert.equal(count(), before);
  });
});

describe('an order sent again', () => {
  // Four ways to pay, which differ in what has happened once the order is sent. With operator 1
  // nothing is paid until the page is confirmed, and cash is merely chosen. Operator 2 with a
  // payer number counts as money sent, and the card serves as a different mode.
  const OPERATOR_PAGE_DATA = new DataPaiementMomo({ operateurSourceId: '1', numeroSource: '', montant: '1', otpCodeSource: '' });
  const MM = new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0501020304', montant: '1', otpCodeSource: '' });
  const CASH = new DataPaiementMomo({ montant: '1', monnaieExact: true });
  const CARD = new DataPaiementMomo({ montant: '1', cardNumber: '4970100000000063', expMonth: '09', expYear: '2029', cvc: '123' });
  let userId: number;
  // Runs after the hook at the top, which provides the fresh customer this query needs.
  before(() => (userId = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(fresh.clientId) as number));
  const produitId = () => String(db().prepare('SELECT id FROM produits ORDER BY id LIMIT 1').pluck().get());

  // One way to place an order: where to post it, how to build its body, how to read the answer and
  // which table receives the row.
  interface Road {
    path: string;
    /**
     * With "other" set, the body changes in one detail, such as the quantity, the number of units
     * or the description, which is enough to make it a different order.
     */
    body: (variant: { data: DataPaiementMomo; modeId: string; other?: boolean }) => unknown;
    read: (json: any) => CreateOfferBody;
    table: string;
  }
  // The three bodies are built inside functions, because the user id and the product id are known
  // only once the server runs.
  const roads: Road[] = [
    {
      path: 'demandeAchat/create',
      table: 'demandes_achat',
      read: (json) => CreateOfferBody.fromJson(json.items[0]),
      body: ({ data, modeId, other }) =>
        new CreateOfferBody({
          user: String(userId), payNow: 'yes', monnaieExact: true,
          datas: [new Datas({ datasProduit: [new DatasProduit({ produitId: produitId(), quantite: other ? '2' : '1' })], modePaiementId: modeId, numeroTransaction: '', dataPaiement: data })],
        }).toJson(),
    },
    {
      path: 'offre/create',
      table: 'offres',
      read: (json) => CreateOfferBody.fromJson(json.items[0]),
      body: ({ data, modeId, other }) =>
        new CreateOfferBody({
          user: String(userId), clientId: userId, payNow: 'yes', monnaieExact: true, montantRecu: '15000',
          datas: [new Datas({ datasEquipement: [], nombreEquipement: other ? 3 : 2, modePaiementId: modeId, periodeId: '1', typeOffreId: 1, payeAll: 'Non', dataPaiement: data })],
        }).toJson(),
    },
    {
      path: 'demandeIntervention/create',
      table: 'demandes_intervention',
      read: (json) => CreateOfferBody.fromJson(json.items[0]),
      body: ({ data, modeId, other }) =>
        new CreateOfferBody({
          user: String(userId), payNow: 'yes',
          datas: [new Datas({ datasEquipement: [new DatasEquipement({ localisation: 'Salon', panneId: 'null', panneAutre: 'Fuite' })], description: other ? 'Bruit' : 'Panne', modePaiementId: modeId, numeroTransaction: '0', dataPaiement: data })],
        }).toJson(),
    },
  ];
  // The table name is put into the text because SQL parameters cannot stand for names; it comes
  // from the list above. Only the fresh customer's orders are counted.
  const count = (table: string) => db().prepare(`SELECT COUNT(*) FROM ${table} WHERE client_id = ?`).pluck().get(fresh.clientId) as number;

  for (const road of roads) {
    it(`${road.path}: the same body while nothing is paid answers the first order; a changed body, sent money or a paid quote make a new one`, async () => {
      // Checks success on each sending, so a refused repeat fails here and is not mistaken for a
      // missing new order.
      const send = async (variant: Parameters<Road['body']>[0]) => {
        const { json } = await srv.post(road.path, road.body(variant), fresh.token);
        assert.equal(json.hasError, false, json.status?.message);
        return road.read(json);
      };
      // Both ways leave the quote without money sent, so repeating the order must find the first
      // one. In the cash round the orders of the page round still exist, yet the first cash order
      // has to be a new one.
      for (const [name, modeId, data] of [['the operator page', '1', OPERATOR_PAGE_DATA], ['cash, only chosen', '4', CASH]] as const) {
        const before = count(road.table);
        const first = await send({ data, modeId });
        // The page of the first try was opened, then the customer came back and pressed "Payer" again.
        await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: first.devisId }) }), fresh.token);
        // Opening the page does not count as paying, so the same body must still lead back to the
        // first order.
        const again = await send({ data, modeId });
        assert.deepEqual([again.devisId, again.clientId, count(road.table)], [first.devisId, fresh.clientId, before + 1], name);
        assert.equal(db().prepare('SELECT montant FROM devis WHERE id = ?').pluck().get(again.devisId), db().prepare('SELECT montant FROM devis WHERE id = ?').pluck().get(first.devisId));
        const changed = await send({ data, modeId, other: true });
        assert.notEqual(changed.devisId, first.devisId, `${name}: a changed body`);
        const otherMode = await send({ data: CARD, modeId: '5' });
        assert.notEqual(otherMode.devisId, first.devisId, `${name}: another mode`);
        // Four sendings make three rows: the first order, none for its repeat, one for the changed
        // body and one for the card.
        assert.equal(count(road.table), before + 3, name);
      }

      // With mobile money the first order already has a payment waiting, so the same body is taken
      // as a second purchase.
      const sent = await send({ data: MM, modeId: '1' });
      assert.notEqual((await send({ data: MM, modeId: '1' })).devisId, sent.devisId, 'money sent for the first');

      // It does not matter whether this answers a new order or one the loop left unpaid: it is
      // paid next, and the sending after that must get a different quote.
      const paid = await send({ data: OPERATOR_PAGE_DATA, modeId: '1' });
      const page = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: paid.devisId }) }), fresh.token);
      const token = new URL(PaiementOm.fromJson(page.json.items[0]).payment_url ?? '').searchParams.get('token') ?? '';
      await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }));
      assert.notEqual((await send({ data: OPERATOR_PAGE_DATA, modeId: '1' })).devisId, paid.devisId, 'the first is paid');
    });
  }

  it('the same body from another customer is their own order', async () => {
    const road = roads[0];
    const body = road.body({ data: OPERATOR_PAGE_DATA, modeId: '1' }) as Record<string, unknown>;
    const mine = road.read((await srv.post(road.path, body, fresh.token)).json);
    const demoUser = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(demoClientId);
    // The user has to be replaced by the demo customer's own, because a body naming another
    // customer's user is refused. The rest of the order is identical.
    const theirs = road.read((await srv.post(road.path, { ...body, user: String(demoUser) }, demo)).json);
    assert.deepEqual([theirs.clientId, mine.clientId], [demoClientId, fresh.clientId]);
    assert.notEqual(theirs.devisId, mine.devisId);
  });
});

describe('user/updateUserMode', () => {
  it("makes the session's own user a maintenance subscriber and refuses another user's id", async () => {
    const userId = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(fresh.clientId) as number;
    // The session's user is named in the outer field, while the record inside carries 0.
    const body = { user: userId, data: new User({ user: 0 }).toJson(), isSimpleLoading: false };
    const { json } = await srv.post('user/updateUserMode', body, fresh.token);
    assert.equal(json.hasError, false, json.status?.message);
    assert.equal(User.fromJson(json.items[0]).userModeCode, 'OFFRE_ENTRETIEN');
    // Any id other than the session's own will do here; adding 1000 makes sure it differs.
    const other = await srv.post('user/updateUserMode', { ...body, user: userId + 1000 }, fresh.token);
    assert.equal(other.json.hasError, true);
  });
});

describe('a quote paid once', () => {
  const MM = new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0501020304', montant: '1', otpCodeSource: '' });
  const CARD = new DataPaiementMomo({ montant: '1', cardNumber: '4970100000000063', expMonth: '09', expYear: '2029', cvc: '123' });
  const CASH = new DataPaiementMomo({ montant: '1', monnaieExact: true });
  // Returns the answer as it is, refused or not, since the tests below compare the messages of
  // refusals.
  const pay = async (id: number, modeId: string, data: DataPaiementMomo) => (await srv.post('devis/payment', quotePayment(id, modeId, data), demo)).json;
  const openPage = async (id: number) => (await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo)).json;
  // Kept apart from openPage because a refused opening has no items, and therefore no address to
  // read a token from.
  const pageToken = (json: any) => new URL(PaiementOm.fromJson(json.items[0]).payment_url ?? '').searchParams.get('token') ?? '';
  const confirm = async (token: string) => (await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }))).json;
  /** A maintenance quote of one unit at 25 000 F, whose number of units can change. */
  const maintenanceQuote = () => {
    const id = Number(
      db()
        .prepare("INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, statut_paiement_code) VALUES (?, 1, 25000, 1, 'EN_COURS')")
        .run(demoClientId).lastInsertRowid,
    );
    db().prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, 25000, 1, 25000)').run(id, 'Entretien');
    return id;
  };
  // Returns the answer unchecked, so the same helper serves the tests where the change is accepted
  // and the one where it is refused.
  const setUnits = async (id: number, nombreEquipement: number) => (await srv.post('', envelope({ datas: [new Devis({ id, nombreEquipement })] }), demo)).json;
  const label = (id: number) =>
    db().prepare('SELECT mode_paiement_id AS id, mode_paiement_libelle AS libelle, statut_paiement_libelle AS statut FROM devis WHERE id = ?').get(id);
  // Payments that a later one has replaced stay in the table as REMPLACE and are left out here.
  // Each remaining payment is given as mode, amount and status; one made through an operator page
  // has no mode.
  const live = (id: number) => paymentsOf(id).filter((p) => p.statut !== 'REMPLACE').map((p) => [p.mode_paiement_id, p.montant, p.statut]);

  for (const [sent, modeId, data] of [['mobile money', '1', MM], ['a card', '5', CARD]] as const) {
    it(`while ${sent} waits for validation, no other payment, page, confirmation or change of units is taken`, async () => {
      const id = maintenanceQuote();
      // Opened before the payment, to show two things: an open page does not prevent the payment,
      // and it can no longer be confirmed once that payment is waiting.
      const earlierPage = pageToken(await openPage(id));
      assert.equal((await pay(id, modeId, data)).hasError, false);
      // The attempts are functions so that they run one at a time in the loop, after the payment
      // was accepted. Plain calls would all start while the list is being built.
      const refused: [string, () => Promise<any>][] = [
        ['cash', () => pay(id, '4', CASH)],
        ['mobile money', () => pay(id, '1', MM)],
        ['a card', () => pay(id, '5', CARD)],
        ['a new operator page', () => openPage(id)],
        ['the page opened before', () => confirm(earlierPage)],
      ];
      for (const [name, attempt] of refused) assert.equal((await attempt()).status.message, MSG_PAIEMENT_EN_COURS, name);
      // Changing the units has a message of its own, different from the one shared by the five
      // attempts above.
      assert.equal(
        (await setUnits(id, 3)).status.message,
        "Un paiement de ce devis est en cours de validation : le nombre d'équipements ne peut plus être modifié.",
      );
      // The five refused attempts added nothing: the first row belongs to the page opened earlier,
      // the second to the payment that is waiting.
      assert.deepEqual(live(id), [[null, 25000, 'EN_ATTENTE'], [Number(modeId), 25000, 'EN_ATTENTE']], 'the unconfirmed page and the one payment');
      assert.deepEqual([quoteStatus(id).code, db().prepare('SELECT montant FROM devis WHERE id = ?').pluck().get(id)], ['EN_COURS', 25000]);
    });
  }

  it('a cash choice is replaced by the payment that follows it, and its mode label follows every time', async () => {
    const id = maintenanceQuote();
    assert.equal((await pay(id, '4', CASH)).hasError, false);
    // Choosing cash sets the quote's mode, but no money has moved, so the status still says that
    // payment is awaited.
    assert.deepEqual({ ...(label(id) as object) }, { id: 4, libelle: 'ESPECE', statut: 'En attente de paiement' });
    // The number of units still changes, and the cash to hand over follows.
    assert.equal((await setUnits(id, 2)).hasError, false);
    // Two units at 25 000 make 50 000, and the waiting cash payment takes the new amount along
    // with the quote.
    assert.deepEqual(live(id), [[4, 50000, 'EN_ATTENTE']]);
    assert.equal((await pay(id, '4', CASH)).hasError, false);
    assert.deepEqual(live(id), [[4, 50000, 'EN_ATTENTE']], 'cash again is the same choice');
    // The card form sends the quote's own mode id, here cash's: it is still a card payment.
    assert.equal((await pay(id, '4', CARD)).hasError, false);
    // The payment is recorded under mode 5 although the request said 4, because the card data
    // decides. The cash choice is no longer among the live payments.
    assert.deepEqual(live(id), [[5, 50000, 'EN_ATTENTE']]);
    assert.deepEqual({ ...(label(id) as object) }, { id: 5, libelle: 'CARTE BANCAIRE', statut: 'Paiement en cours de validation' });
  });

  it('an opened page blocks nothing; a confirmed page replaces the cash choice and gives its own mode', async () => {
    const id = maintenanceQuote();
    await openPage(id);
    assert.equal((await pay(id, '4', CASH)).hasError, false);
    // The page is opened after cash was chosen, so this also shows that a cash choice does not
    // stop a new page.
    assert.equal((await confirm(pageToken(await openPage(id)))).hasError, false);
    // Two pages were opened and one confirmed. The first still waits, the second is paid, and the
    // cash choice between them has been replaced.
    assert.deepEqual(live(id), [[null, 25000, 'EN_ATTENTE'], [null, 25000, 'PAYE']]);
    // The payment row of a page has no mode, but the quote itself gets mode 1 once the page is
    // confirmed.
    assert.deepEqual({ ...(label(id) as object) }, { id: 1, libelle: 'MOBILE MONEY', statut: 'Payé' });

    const other = newQuote(demoClientId, 8000);
    await openPage(other);
    // An unconfirmed page does not hold back mobile money either, and the quote takes the mode of
    // the payment really sent.
    assert.equal((await pay(other, '1', MM)).hasError, false);
    assert.equal(quoteStatus(other).mode, 1);
  });

  it('refuses a "user" that is a list, an object or another user, recording nothing', async () => {
    const id = newQuote(demoClientId, 3000);
    const userId = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(demoClientId) as number;
    const body = quotePayment(id, '4', CASH) as Record<string, unknown>;
    // A list or an object is refused as a malformed request, even when it holds the right id. A
    // plain value that is not the session's user is refused as forbidden, and 'abc' counts as such
    // a value.
    const cases: [string, unknown, string][] = [
      ['a list holding the own id', [userId], MSG_BAD_REQUEST],
      ['an object', { id: userId }, MSG_BAD_REQUEST],
      ["another user's id", String(userId + 1000), MSG_FORBIDDEN],
      ['a text that is no id', 'abc', MSG_FORBIDDEN],
    ];
    for (const [name, user, message] of cases) {
      const { json } = await srv.post('devis/payment', { ...body, user }, demo);
      assert.equal(json.status.message, message, name);
    }
    assert.equal(paymentsOf(id).length, 0);
    // The same body with the user's own id, sent as text, is accepted. The refusals above were
    // therefore caused by the user field and nothing else.
    assert.equal((await srv.post('devis/payment', { ...body, user: String(userId) }, demo)).json.hasError, false);
  });
});
