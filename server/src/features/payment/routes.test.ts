import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, startWithCustomers } from '../../test_support';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Commission, Operateur, PaiementOm } from 'contract/src/records/payment/paiement';
import { CreateOfferBody, Datas, DatasProduit } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo, DatasMomo } from 'contract/src/records/payment/data_paiement';
import { Devis } from 'contract/src/records/quotes/devis';
import { User } from 'contract/src/records/account/user';
import { MSG_CARTE, MSG_DEVIS_PAYE, MSG_MONTANT_CHANGE, MSG_PANIER_VIDE, MSG_TRANSACTION, OPERATOR_PAGE } from './routes';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('awa.kone@exemple.ci')));
after(() => srv.close());

const db = () => srv.services.db;
const envelope = (init: ConstructorParameters<typeof DataRequest>[0]) => new DataRequest(init).toJson();
/** The demo customer's quote awaiting payment (the seeded intervention quote). */
const unpaidQuote = () =>
  db().prepare("SELECT id, montant FROM devis WHERE client_id = ? AND statut_paiement_code = 'EN_COURS' ORDER BY id LIMIT 1").get(demoClientId) as {
    id: number;
    montant: number;
  };
const newQuote = (clientId: number, montant: number) =>
  Number(
    db()
      .prepare("INSERT INTO devis (client_id, type_devis_id, montant, statut_paiement_code, statut_paiement_libelle, status) VALUES (?, 2, ?, 'EN_COURS', 'En attente de paiement', 'VALIDE')")
      .run(clientId, montant).lastInsertRowid,
  );
const quoteStatus = (id: number) =>
  db().prepare('SELECT statut_paiement_code AS code, mode_paiement_id AS mode FROM devis WHERE id = ?').get(id) as { code: string; mode: number | null };
const paymentsOf = (devisId: number) =>
  db().prepare('SELECT * FROM paiements WHERE devis_id = ? ORDER BY id').all(devisId) as Record<string, unknown>[];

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
    assert.equal((await srv.post('operationTemporaire/getCommission', envelope({ datas: [new Commission({})] }), demo)).json.hasError, true);
    const body = envelope({ datas: [new Commission({ montant: 1000 })] });
    assert.equal((await srv.post('operationTemporaire/getCommission', body)).json.hasError, true);
  });
});

describe('devis/payment', () => {
  it('records a card payment of the quote keeping only the last four digits, never the number, expiry or CVC', async () => {
    const id = newQuote(demoClientId, 19000);
    const card = new DataPaiementMomo({ montant: '1', cardNumber: '4970 1000 0000 0063', expMonth: '09', expYear: '2029', cvc: '123' });
    const { json } = await srv.post('devis/payment', quotePayment(id, '5', card), demo);
    assert.equal(json.hasError, false, json.status?.message);
    const [p] = paymentsOf(id);
    assert.equal(p.carte_fin, '0063');
    assert.equal(p.montant, 19000, "the quote's own amount, not the phone's");
    const stored = JSON.stringify(db().prepare('SELECT * FROM paiements').all());
    for (const secret of ['4970', '2029', '123']) assert.ok(!stored.includes(secret), `${secret} is not stored`);
    assert.equal(quoteStatus(id).mode, 5);
  });

  it('records a mobile-money payment with the payer number', async () => {
    const id = newQuote(demoClientId, 5000);
    const mm = new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0501020304', montant: '5000', otpCodeSource: '' });
    const { json } = await srv.post('devis/payment', quotePayment(id, '1', mm, '1'), demo);
    assert.equal(json.hasError, false, json.status?.message);
    assert.deepEqual([paymentsOf(id)[0].numero_source, paymentsOf(id)[0].operateur_id], ['0501020304', 2]);
  });

  it('refuses another customer\'s quote, an unknown one, a paid one and incomplete card data, recording nothing', async () => {
    const cash = new DataPaiementMomo({ montant: '1', monnaieExact: true });
    const demoQuote = unpaidQuote().id;
    const paid = newQuote(demoClientId, 100);
    db().prepare("UPDATE devis SET statut_paiement_code = 'OUI' WHERE id = ?").run(paid);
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
    assert.equal(paymentsOf(demoQuote).length, 0);
  });
});

describe('devis/paymentOrange and the operator page', () => {
  it('answers the address of our operator page for the quote; its confirmation pays the quote once', async () => {
    const id = newQuote(demoClientId, 27500);
    const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ montant: '1', devisId: id }), user: '1' }), demo);
    assert.equal(json.hasError, false, json.status?.message);
    const om = PaiementOm.fromJson(json.items[0]);
    const url = new URL(om.payment_url ?? '');
    assert.equal(url.pathname, OPERATOR_PAGE);
    assert.ok(!(om.payment_url ?? '').includes('return'), 'the page address never ends the payment by itself');
    assert.equal(om.montant, '27500');

    const token = url.searchParams.get('token') ?? '';
    const detail = await srv.post('operateur/detailPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }));
    assert.equal(PaiementOm.fromJson(detail.json.items[0]).montant, '27500');
    assert.equal((await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }))).json.hasError, false);
    assert.equal(quoteStatus(id).code, 'OUI');
    const again = await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }));
    assert.equal(again.json.status.message, MSG_TRANSACTION);
    const page = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo);
    assert.equal(page.json.status.message, MSG_DEVIS_PAYE);
  });

  it('a cancelled transaction leaves the quote unpaid; a made-up token is refused', async () => {
    const id = newQuote(demoClientId, 3000);
    const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo);
    const token = new URL(PaiementOm.fromJson(json.items[0]).payment_url ?? '').searchParams.get('token');
    await srv.post('operateur/annulerPaiement', envelope({ data: new PaiementOm({ pay_token: token ?? '' }) }));
    assert.equal(quoteStatus(id).code, 'EN_COURS');
    assert.equal((await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: 'ab'.repeat(16) }) }))).json.hasError, true);
  });

  it('a second page of a paid quote, or a page whose quote changed amount since, cannot confirm', async () => {
    const openPage = async (id: number) => {
      const { json } = await srv.post('devis/paymentOrange', envelope({ data: new PaiementOm({ devisId: id }) }), demo);
      return new URL(PaiementOm.fromJson(json.items[0]).payment_url ?? '').searchParams.get('token') ?? '';
    };
    const confirm = async (token: string) =>
      (await srv.post('operateur/confirmerPaiement', envelope({ data: new PaiementOm({ pay_token: token }) }))).json;

    const twice = newQuote(demoClientId, 12000);
    const [first, second] = [await openPage(twice), await openPage(twice)];
    assert.equal((await confirm(first)).hasError, false);
    assert.deepEqual([(await confirm(second)).status.message, paymentsOf(twice).map((p) => p.statut)], [MSG_DEVIS_PAYE, ['PAYE', 'EN_ATTENTE']]);

    // A maintenance quote of one unit at 25 000 F, grown to three units after its page was opened.
    const grown = Number(
      db()
        .prepare("INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, statut_paiement_code) VALUES (?, 1, 25000, 1, 'EN_COURS')")
        .run(demoClientId).lastInsertRowid,
    );
    db().prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, 25000, 1, 25000)').run(grown, 'Entretien');
    const stale = await openPage(grown);
    const changed = await srv.post('', envelope({ datas: [new Devis({ id: grown, nombreEquipement: 3 })] }), demo);
    assert.equal(changed.json.hasError, false, changed.json.status?.message);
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
    assert.deepEqual(row, { client_id: demoClientId, montant: 2 * p.prix_unitaire, type_devis_id: 3 });
    assert.equal(paymentsOf(created.devisId ?? 0)[0].numero_source, '0102030405');
  });

  it('with operator 1 records no payment yet: the operator page does', async () => {
    const p = produit();
    const om = new DataPaiementMomo({ operateurSourceId: '1', numeroSource: '', montant: '1' });
    const { json } = await srv.post('demandeAchat/create', purchase([new DatasProduit({ produitId: String(p.id), quantite: '1' })], om), demo);
    assert.equal(paymentsOf(CreateOfferBody.fromJson(json.items[0]).devisId ?? 0).length, 0);
  });

  it('refuses an empty cart and an unknown product', async () => {
    const cash = new DataPaiementMomo({ montant: '1', monnaieExact: true });
    assert.equal((await srv.post('demandeAchat/create', purchase([], cash, '4'), demo)).json.status.message, MSG_PANIER_VIDE);
    const unknown = purchase([new DatasProduit({ produitId: '999999', quantite: '1' })], cash, '4');
    assert.equal((await srv.post('demandeAchat/create', unknown, demo)).json.hasError, true);
  });
});

describe('user/updateUserMode', () => {
  it("makes the session's own user a maintenance subscriber and refuses another user's id", async () => {
    const userId = db().prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(fresh.clientId) as number;
    const body = { user: userId, data: new User({ user: 0 }).toJson(), isSimpleLoading: false };
    const { json } = await srv.post('user/updateUserMode', body, fresh.token);
    assert.equal(json.hasError, false, json.status?.message);
    assert.equal(User.fromJson(json.items[0]).userModeCode, 'OFFRE_ENTRETIEN');
    const other = await srv.post('user/updateUserMode', { ...body, user: userId + 1000 }, fresh.token);
    assert.equal(other.json.hasError, true);
  });
});
