/*
 * Checks offre/create against a running test server, looking at both the reply and what lands in
 * the offres, devis and paiements tables. Each test builds a request with body, posts it with
 * create, then reads the newest subscription through row or follows the devisId of the reply to
 * the quote. The server starts once and the tests share a customer wherever they can, so
 * subscriptions pile up. The route answers a repeat of a body whose order is still open with the
 * earlier subscription, so a new test for that customer needs a body of its own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, registerCustomer, startWithCustomers } from '../../test_support';
import { CreateOfferBody, Datas } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo } from 'contract/src/records/payment/data_paiement';
import { DataRequest } from 'contract/src/envelope/data_request';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { PaiementOm } from 'contract/src/records/payment/paiement';
import { Devis } from 'contract/src/records/quotes/devis';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];
let freshUserId: number;

before(async () => {
  ({ srv, demo, demoClientId, fresh } = await startWithCustomers('awa.offre@exemple.ci'));
  // User numbers and client numbers are separate, and the request body carries the user's; pluck
  // returns the bare id instead of a row object.
  freshUserId = srv.services.db.prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(fresh.clientId) as number;
});
after(() => srv.close());

/** The body as the recap sends it (pay later) or the payment screen (pay now). */
function body(userId: number, over: { payNow?: string; payeAll?: string; line?: Record<string, unknown>; clientId?: number } = {}) {
  const line = new Datas({
    datasEquipement: [],
    nombreEquipement: 3,
    modePaiementId: '1',
    periodeId: '1',
    typeOffreId: 2,
    montantRecu: '0',
    monnaieExact: true,
    payeAll: over.payeAll ?? 'Oui',
    dataPaiement: new DataPaiementMomo({ montant: '0', montantRecu: '0', monnaieExact: true }),
  });
  const json = new CreateOfferBody({ user: String(userId), clientId: over.clientId, payNow: over.payNow ?? 'no', monnaieExact: true, montantRecu: '0', datas: [line] }).toJson() as Record<string, any>;
  // Overrides go in after toJson, so they reach the server just as the test wrote them; over.line
  // is spread last and therefore wins over the youHaveCode default.
  Object.assign(json.datas[0], { youHaveCode: false, ...over.line });
  return json;
}

/**
 * Leaving out the token sends the request without a session. Refusals are read from hasError in
 * the returned envelope.
 */
const create = async (json: unknown, token?: string) => (await srv.post('offre/create', json, token)).json;
const row = (clientId: number) =>
  srv.services.db
    .prepare('SELECT type_offre_id, statut_paiement, nombre_equipement, pay_now, montant, devis_id, code_promo FROM offres WHERE client_id = ? ORDER BY id DESC LIMIT 1')
    .get(clientId) as Record<string, unknown>;

describe('offre/create', () => {
  it('pay later: stores an unpaid subscription of the offer type for the session customer, answered as a list, no quote', async () => {
    const json = await create(body(freshUserId), fresh.token);
    assert.equal(json.hasError, false);
    assert.equal(json.item, undefined);
    const created = CreateOfferBody.fromJson(json.items[0]);
    assert.equal(created.clientId, fresh.clientId);
    assert.equal(created.devisId, undefined);
    // The amount is 25000 x 3 units = 75000 although the body says payeAll 'Oui': the whole-year
    // factor applies only when paying now.
    assert.deepEqual(row(fresh.clientId), {
      type_offre_id: 2, statut_paiement: 'NON', nombre_equipement: 3, pay_now: 'no', montant: 75000, devis_id: null, code_promo: null,
    });
    // The unpaid subscription is now the last one, so it gives no contract.
    const last = await srv.post('offre/lastClientOffreSucribe', new DataRequest({ data: new OfferCreate({ clientId: fresh.clientId }) }).toJson(), fresh.token);
    assert.equal(OfferCreate.fromJson(last.json.item).statutPaiement, 'NON');
  });

  // Periodicities 1, 2 and 3 mean 12, 6 and 4 payments a year, so paying the year up front gives
  // 900000, 450000 and 300000; 'Non' charges a single period, 75000.
  for (const [label, payeAll, periodeId, expected] of [
    ['whole year, monthly', 'Oui', '1', 25000 * 3 * 12],
    ['whole year, every two months', 'Oui', '2', 25000 * 3 * 6],
    ['whole year, quarterly', 'Oui', '3', 25000 * 3 * 4],
    ['one period', 'Non', '1', 25000 * 3],
  ] as const) {
    it(`pay now (${label}): a maintenance quote of the price from the catalogue, whatever the phone says, and its id in the reply`, async () => {
      const json = await create(body(freshUserId, { payNow: 'yes', payeAll, line: { periodeId, montant: '1' } }), fresh.token);
      assert.equal(json.hasError, false, json.status?.message);
      const created = CreateOfferBody.fromJson(json.items[0]);
      assert.ok(created.devisId);
      const devis = srv.services.db.prepare('SELECT client_id, montant, type_devis_id FROM devis WHERE id = ?').get(created.devisId) as Record<string, unknown>;
      assert.deepEqual(devis, { client_id: fresh.clientId, montant: expected, type_devis_id: 1 });
      // The quote is inserted before the subscription, in the same transaction, and its id is
      // stored on the subscription row.
      assert.equal(row(fresh.clientId).devis_id, created.devisId);
    });
  }

  it('pay now on the operator page: its confirmation pays the subscription too, which then counts as a contract', async () => {
    const pageData = new DataPaiementMomo({ operateurSourceId: '1', numeroSource: '', montant: '0', otpCodeSource: '' }).toJson();
    const created = CreateOfferBody.fromJson((await create(body(freshUserId, { payNow: 'yes', line: { dataPaiement: pageData } }), fresh.token)).items[0]);
    const page = await srv.post('devis/paymentOrange', new DataRequest({ data: new PaiementOm({ devisId: created.devisId }) }).toJson(), fresh.token);
    const token = new URL(PaiementOm.fromJson(page.json.items[0]).payment_url ?? '').searchParams.get('token') ?? '';
    const last = async () =>
      OfferCreate.fromJson((await srv.post('offre/lastClientOffreSucribe', new DataRequest({ data: new OfferCreate({ clientId: fresh.clientId }) }).toJson(), fresh.token)).json.item);
    assert.equal((await last()).statutPaiement, 'NON');
    // The confirmation is posted without a session; the pay_token links it to the quote, and
    // through the quote to the subscription.
    const confirmed = await srv.post('operateur/confirmerPaiement', new DataRequest({ data: new PaiementOm({ pay_token: token }) }).toJson());
    assert.equal(confirmed.json.hasError, false, confirmed.json.status?.message);
    assert.equal((await last()).statutPaiement, 'OUI');
  });

  it('pay now by mobile money: the payer\'s number and operator are kept with the quote, pending validation', async () => {
    // The amount of 1 is only the phone's claim; the stored payment must show 25000 x 3 = 75000
    // for one period.
    const momo = new DataPaiementMomo({ operateurSourceId: '3', numeroSource: '0102030405', montant: '1', monnaieExact: true }).toJson();
    const json = await create(body(freshUserId, { payNow: 'yes', payeAll: 'Non', line: { dataPaiement: momo } }), fresh.token);
    assert.equal(json.hasError, false, json.status?.message);
    const devisId = CreateOfferBody.fromJson(json.items[0]).devisId!;
    // Reading all rows, not just one, also proves that exactly one payment was recorded.
    const kept = srv.services.db.prepare('SELECT operateur_id, numero_source, montant, statut FROM paiements WHERE devis_id = ?').all(devisId);
    // Strict deepEqual compares prototypes too, so each row is copied into a plain object first.
    assert.deepEqual(kept.map((x) => ({ ...(x as object) })), [{ operateur_id: 3, numero_source: '0102030405', montant: 25000 * 3, statut: 'EN_ATTENTE' }]);
  });

  it("pay now in cash, then fewer units on the quote: the quote's amount, the cash choice and the subscription follow, never to nothing", async () => {
    // Mode 4 is cash. The quote starts at 25000 x 12 months x 3 units = 900000, with a unit price
    // of 300000 on its line.
    const created = CreateOfferBody.fromJson((await create(body(freshUserId, { payNow: 'yes', payeAll: 'Oui', line: { periodeId: '1', modePaiementId: '4' } }), fresh.token)).items[0]);
    const changed = await srv.post('', new DataRequest({ datas: [new Devis({ id: created.devisId, nombreEquipement: 1 })] }).toJson(), fresh.token);
    assert.equal(changed.json.hasError, false, changed.json.status?.message);
    assert.equal(Devis.fromJson(changed.json.items[0]).montant, 25000 * 12);
    assert.deepEqual(
      srv.services.db.prepare('SELECT nombre_equipement, montant, description FROM offres WHERE devis_id = ?').get(created.devisId),
      { nombre_equipement: 1, montant: 25000 * 12, description: 'Souscription de 1 climatiseur' },
    );
    // A single amount in the list shows that the cash payment now stands at the new total, with
    // neither the old 900000 nor a second row left.
    assert.deepEqual(srv.services.db.prepare('SELECT montant FROM paiements WHERE devis_id = ?').pluck().all(created.devisId), [25000 * 12]);
  });

  it('pay now as the payment screen sends it, the user number under "clientId", for a customer whose numbers differ', async () => {
    // An account without a customer record shifts the user numbers away from the client numbers.
    srv.services.db.prepare("INSERT INTO users (email) VALUES ('agent.offre@exemple.ci')").run();
    const other = await registerCustomer(srv, 'koffi.offre@exemple.ci');
    const otherUserId = srv.services.db.prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(other.clientId) as number;
    // Guards the premise: with equal numbers the test would pass without exercising the case.
    assert.notEqual(otherUserId, other.clientId);
    // The route treats a clientId equal to the session's user number as not given and falls back
    // to the session's own customer.
    const json = await create(body(otherUserId, { payNow: 'yes', clientId: otherUserId }), other.token);
    assert.equal(json.hasError, false, json.status?.message);
    assert.equal(CreateOfferBody.fromJson(json.items[0]).clientId, other.clientId);
    assert.equal(row(other.clientId).pay_now, 'yes');
  });

  it('keeps a promo code only when the line says it has one', async () => {
    await create(body(freshUserId, { line: { youHaveCode: true, code: ' PROMO26 ' } }), fresh.token);
    assert.equal(row(fresh.clientId).code_promo, 'PROMO26');
    // The same code with the flag off must be dropped; the newest row then shows null, not the
    // trimmed value stored just before.
    await create(body(freshUserId, { line: { youHaveCode: false, code: 'PROMO26' } }), fresh.token);
    assert.equal(row(fresh.clientId).code_promo, null);
  });

  it('refuses bad input with a French reason and stores nothing', async () => {
    const count = () => srv.services.db.prepare('SELECT COUNT(*) FROM offres').pluck().get();
    const before = count();
    // Each body is valid except for one thing, so the pattern tells which check refused it. Units
    // must lie between 1 and 20, and the two cases sit just outside, at 0 and 21.
    const cases: [string, unknown, string | undefined, RegExp][] = [
      ['no session', body(freshUserId), undefined, /session/],
      ['another customer\'s user', body(freshUserId), demo, /accès/],
      ['another customer\'s client id', body(freshUserId, { clientId: demoClientId }), fresh.token, /accès/],
      ['unknown offer type', body(freshUserId, { line: { typeOffreId: 99 } }), fresh.token, /offre/],
      ['no units', body(freshUserId, { line: { nombreEquipement: 0 } }), fresh.token, /équipements/],
      ['21 units', body(freshUserId, { line: { nombreEquipement: 21 } }), fresh.token, /équipements/],
      ['unknown periodicity', body(freshUserId, { line: { periodeId: 'null' } }), fresh.token, /périodicité/],
      ['unknown payment mode', body(freshUserId, { line: { modePaiementId: '9' } }), fresh.token, /mode de paiement/],
      ['no line', { ...body(freshUserId), datas: [] }, fresh.token, /invalide/],
    ];
    for (const [label, json, token, reason] of cases) {
      const r = await create(json, token);
      assert.equal(r.hasError, true, label);
      assert.match(r.status.message, reason, label);
    }
    // One comparison after the loop covers the whole table of cases, since the route validates
    // before it opens the transaction that inserts.
    assert.equal(count(), before);
  });
});
