/*
 * Checks, through the HTTP routes and then in the database, when a repair request creates a
 * diagnostic quote and what payment row goes with it. One server and one fresh customer are
 * started before the tests and shared by them, so quotes pile up from test to test. For that
 * reason the tests compare counts before and after, or look rows up by the quote id just returned,
 * instead of expecting an empty table.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, startWithCustomers } from '../../test_support';
import { CreateOfferBody, Datas, DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { DataPaiementMomo } from 'contract/src/records/payment/data_paiement';
import { PaiementOm } from 'contract/src/records/payment/paiement';
import { DataRequest } from 'contract/src/envelope/data_request';
import { MONTANT_DIAGNOSTIC } from './diagnostic';

let srv: TestServer;
let fresh: DemoAndFresh['fresh'];
/**
 * Filled by the before hook, so it may be read only inside tests or in functions they call, such
 * as body.
 */
let userId: number;

before(async () => {
  ({ srv, fresh } = await startWithCustomers('diag.client@exemple.ci'));
  // The request body names a user, whereas the quotes belong to a client; this finds the user tied
  // to the fresh client.
  userId = srv.services.db.prepare('SELECT id FROM users WHERE client_id = ?').pluck().get(fresh.clientId) as number;
});
after(() => srv.close());

/**
 * Three units, so that a fee multiplied by units would show up as 12000 instead of 4000. The
 * panneId is the text 'null', not a null value.
 */
const units = [1, 2, 3].map((i) => new DatasEquipement({ localisation: `Pièce ${i}`, panneId: 'null', panneAutre: 'Fuite' }));
/** The diagnostic payment's body: the request with its payment data. */
const body = (data?: DataPaiementMomo, modeId = '1') =>
  new CreateOfferBody({
    user: String(userId),
    payNow: 'yes',
    datas: [new Datas({ datasEquipement: units, description: 'Panne', modePaiementId: modeId, numeroTransaction: '0', monnaieExact: false, dataPaiement: data })],
  });
/**
 * Counts only the fresh customer's quotes, leaving the demo customer's seeded ones out.
 */
const devisCount = () => srv.services.db.prepare('SELECT COUNT(*) FROM devis WHERE client_id = ?').pluck().get(fresh.clientId) as number;

describe('demandeIntervention/create with the diagnostic payment', () => {
  it('makes a diagnostic quote of 4000 whatever the number of units, whose id the payment page accepts', async () => {
    // Mode 1 comes from body's default and payNow is 'yes', the two conditions beside the payment
    // data that diagnosticQuote reads.
    const r = await srv.post('demandeIntervention/create', body(new DataPaiementMomo({ operateurSourceId: '1', montant: '4000', monnaieExact: false })).toJson(), fresh.token);
    assert.equal(r.json.hasError, false, r.json.status?.message);
    const created = CreateOfferBody.fromJson(r.json.items[0]);
    assert.equal(created.clientId, fresh.clientId);
    const devis = srv.services.db.prepare('SELECT montant, type_devis_id, nombre_equipement, mode_paiement_id FROM devis WHERE id = ?').get(created.devisId!);
    // Strict deepEqual compares prototypes as well, so the row is first spread into a plain
    // object. The unit count is 3 while the amount stays at the flat fee.
    assert.deepEqual({ ...(devis as object) }, { montant: MONTANT_DIAGNOSTIC, type_devis_id: 2, nombre_equipement: 3, mode_paiement_id: 1 });

    // Sends the new quote's id on to the payment route, which shows that the id returned to the
    // phone is usable there.
    const page = await srv.post('devis/paymentOrange', new DataRequest({ data: new PaiementOm({ montant: '4000', devisId: created.devisId }) }).toJson(), fresh.token);
    assert.equal(page.json.hasError, false, page.json.status?.message);
    assert.equal(PaiementOm.fromJson(page.json.items[0]).montant, '4000');
  });

  it('makes no quote for a request without payment data, nor for the contract holder\'s enveloped request', async () => {
    // Inside this test the name hides the before hook imported from node:test.
    const before = devisCount();
    // The body still says payNow 'yes', so the absent payment data alone makes diagnosticQuote
    // answer undefined.
    const raw = await srv.post('demandeIntervention/create', body(undefined).toJson(), fresh.token);
    assert.equal(raw.json.hasError, false);
    assert.equal(CreateOfferBody.fromJson(raw.json.items[0]).devisId, undefined);
    // Here payment data is present, but the body is wrapped in the datas of an envelope; the reply
    // is then read from item instead of items.
    const enveloped = await srv.post('demandeIntervention/create', new DataRequest({ datas: [body(new DataPaiementMomo({ montant: '4000' }))] }).toJson(), fresh.token);
    assert.equal(enveloped.json.hasError, false);
    assert.equal(CreateOfferBody.fromJson(enveloped.json.item).devisId, undefined);
    // One comparison covers both requests, since the count was taken before the first.
    assert.equal(devisCount(), before);
  });

  it('a refused request makes no quote', async () => {
    const before = devisCount();
    // Payment data and payNow are both present, so only the empty unit list can cause the refusal,
    // and the unchanged count shows that no quote outlives it.
    const noUnit = new CreateOfferBody({ user: String(userId), payNow: 'yes', datas: [new Datas({ datasEquipement: [], dataPaiement: new DataPaiementMomo({ montant: '4000' }) })] });
    const r = await srv.post('demandeIntervention/create', noUnit.toJson(), fresh.token);
    assert.equal(r.json.hasError, true);
    assert.equal(devisCount(), before);
  });
});

describe('the payment sent with the request', () => {
  // Answers all payment rows of the quote, so a duplicate would fail the comparison just as a
  // missing row would.
  const payment = (devisId: number) =>
    srv.services.db.prepare('SELECT operateur_id, numero_source, carte_fin, montant, statut FROM paiements WHERE devis_id = ?').all(devisId);
  // Each case holds its name, the payment mode id, the payment data sent and the rows expected.
  // The last expects none: it names an operator but gives neither a source number nor a card.
  const cases: [string, string, DataPaiementMomo, unknown[]][] = [
    ['mobile money', '1', new DataPaiementMomo({ operateurSourceId: '2', numeroSource: '0501020304', montant: '4000' }),
      [{ operateur_id: 2, numero_source: '0501020304', carte_fin: null, montant: 4000, statut: 'EN_ATTENTE' }]],
    ['card, of which only the last four digits', '5',
      new DataPaiementMomo({ cardNumber: '4111 1111 1111 1234', cvc: '123', expMonth: '12', expYear: '30', montant: '4000' }),
      [{ operateur_id: null, numero_source: null, carte_fin: '1234', montant: 4000, statut: 'EN_ATTENTE' }]],
    ['the operator page, which records its own once confirmed', '1', new DataPaiementMomo({ operateurSourceId: '1', montant: '4000' }), []],
  ];
  // The loop registers one test per case while the suite is being declared; the requests run
  // later, once the before hook has started the server.
  for (const [name, modeId, data, expected] of cases) {
    it(`is kept with its quote: ${name}`, async () => {
      const r = await srv.post('demandeIntervention/create', body(data, modeId).toJson(), fresh.token);
      assert.equal(r.json.hasError, false, r.json.status?.message);
      const rows = payment(CreateOfferBody.fromJson(r.json.items[0]).devisId!);
      assert.deepEqual(rows.map((x) => ({ ...(x as object) })), expected);
      // Searches the whole table, not just this quote's rows, for the card number's start or the
      // security code. The quotes around 123 matter: without them the stored last digits 1234
      // would match too.
      assert.doesNotMatch(JSON.stringify(srv.services.db.prepare('SELECT * FROM paiements').all()), /4111|"123"/);
    });
  }
});
