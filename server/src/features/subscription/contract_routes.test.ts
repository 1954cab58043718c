/*
 * Exercises the contract and visit-calendar endpoints over HTTP with two customers: demo, who has
 * a paid subscription, and fresh, who starts with none. The small helpers build the typed request
 * bodies, and the returned contract address is downloaded to inspect the PDF itself. All tests
 * share one server and database, and one of them adds an unpaid subscription for the fresh
 * customer that stays there for the tests after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, pdfLines, startWithCustomers } from '../../test_support';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Rapport } from 'contract/src/records/reports/rapport';
import { Entretiens } from 'contract/src/records/subscription/entretiens';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { MSG_NO_CONTRAT } from './contract_routes';
import { MSG_FORBIDDEN, MSG_NO_SESSION } from '../../core/errors';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

// The outer parentheses make this an assignment to the variables above; without them the braces
// would be read as a function body.
before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('contrat.client@exemple.ci')));
after(() => srv.close());

/**
 * The criteria travel in the datas array here, while the visits request below uses the single data
 * field.
 */
const contrat = (token: string | undefined, clientId?: number) =>
  srv.post('contrat/getClientContrat', new DataRequest({ datas: [new Rapport({ clientId })] }).toJson(), token);
const visits = (token: string | undefined, offreId?: number) =>
  srv.post('periodiciteContrat/getByCriteria', new DataRequest({ data: new Entretiens({ offreId }) }).toJson(), token);
/**
 * Asks the server for the demo customer's subscription, so the tests need not hard-code its id.
 */
const lastOffre = async () =>
  OfferCreate.fromJson(
    (await srv.post('offre/lastClientOffreSucribe', new DataRequest({ data: new OfferCreate({ clientId: demoClientId }) }).toJson(), demo)).json.item,
  );

async function download(address: string): Promise<string> {
  const res = await fetch(address);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/pdf');
  // latin1 turns each byte into exactly one character, so the PDF's text can be searched without
  // binary bytes being altered.
  return Buffer.from(await res.arrayBuffer()).toString('latin1');
}

describe('contrat/getClientContrat', () => {
  it("answers one item whose pathFile is the demo subscription's contract, made once", async () => {
    const first = (await contrat(demo, demoClientId)).json;
    assert.equal(first.hasError, false, first.status?.message);
    // The reply holds a single item, not a list.
    assert.equal(first.items, undefined);
    const address: string = first.item.pathFile;
    // The address has the stored file's 32-digit name, then a readable name with the subscription
    // number.
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+\/files\/[a-f0-9]{32}\/contrat-\d+\.pdf$/);
    const pdf = await download(address);
    assert.ok(pdf.startsWith('%PDF-'));
    // Two uncompressed pages: the conditions and the calendar of visits.
    assert.equal(pdf.match(/\/Type \/Page(?!s)/g)?.length, 2);
    assert.deepEqual(
      pdfLines(pdf).filter((l) => /^(Client|Code client|Adresse) :/.test(l)),
      ['Client : Aya Kouadio', 'Code client : CLI-000001', 'Adresse : Riviera 2, Cocody, Abidjan'],
    );
    // An equal address shows that the stored file was reused, as its name is part of the address.
    assert.equal((await contrat(demo, demoClientId)).json.item.pathFile, address, 'the same document is served again');
    // Without the client id the session's own client is used.
    assert.equal((await contrat(demo)).json.item.pathFile, address);
  });

  it('refuses without a session, for another client and for a customer without a paid subscription', async () => {
    // Each case holds a name, the token, the client id asked for and the expected message.
    const cases: [string, string | undefined, number | undefined, string][] = [
      ['no session', undefined, demoClientId, MSG_NO_SESSION],
      ["another customer's id", fresh.token, demoClientId, MSG_FORBIDDEN],
      ['no subscription', fresh.token, fresh.clientId, MSG_NO_CONTRAT],
    ];
    for (const [name, token, clientId, message] of cases) {
      const { json } = await contrat(token, clientId);
      // The item is compared too, so a refusal that still carried a contract would fail.
      assert.deepEqual([json.hasError, json.status.message, json.item], [true, message, undefined], name);
    }
    // An unpaid last subscription has no contract either.
    srv.services.db.prepare("INSERT INTO offres (client_id, type_offre_id, statut_paiement) VALUES (?, 1, 'NON')").run(fresh.clientId);
    // The inserted row is now the customer's last subscription, and its 'NON' status leads to the
    // same message as having none.
    assert.equal((await contrat(fresh.token, fresh.clientId)).json.status.message, MSG_NO_CONTRAT);
  });
});

describe('periodiciteContrat/getByCriteria', () => {
  it("lists the demo subscription's planned visits in date order, a year of quarterly visits", async () => {
    const offre = await lastOffre();
    const { json } = await visits(demo, offre.id);
    assert.equal(json.hasError, false, json.status?.message);
    const list = (json.items as unknown[]).map((i) => Entretiens.fromJson(i));
    assert.equal(list.length, 4);
    // Counting months from year 0 makes the gap hold across a new year: 11/2024 is 24299 and
    // 02/2025 is 24302, a difference of 3.
    const months = list.map((v) => Number(v.year) * 12 + Number(v.month));
    for (let i = 1; i < months.length; i += 1) assert.equal(months[i] - months[i - 1], 3);
    for (const v of list) {
      assert.equal(v.offreId, offre.id);
      assert.equal(v.typeOffreLibelle, 'Confort');
      assert.ok(Number(v.month) >= 1 && Number(v.month) <= 12);
      // The day keeps its leading zero, so the fifth is '05'.
      assert.match(v.day ?? '', /^\d{2}$/);
      // Month and year travel as texts.
      assert.equal(typeof json.items[0].month, 'string');
    }
  });

  it('answers an empty list without a subscription id and refuses another customer', async () => {
    // Sent as a plain object to show a body whose data names no subscription at all.
    const empty = (await srv.post('periodiciteContrat/getByCriteria', { user: '1', data: {}, isSimpleLoading: false }, demo)).json;
    assert.deepEqual([empty.hasError, empty.items], [false, []]);
    const offre = await lastOffre();
    // The fresh customer has a valid session, so the refusal comes from the subscription's owner
    // being someone else.
    const other = (await visits(fresh.token, offre.id)).json;
    assert.deepEqual([other.hasError, other.status.message], [true, MSG_FORBIDDEN]);
    assert.equal((await visits(undefined, offre.id)).json.status.message, MSG_NO_SESSION);
  });
});
