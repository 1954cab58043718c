/*
 * Tests the two complaint endpoints through posts to one test server, with a demo customer who has
 * seeded complaints and a second customer inserted by hand who has none. The server and its
 * database are shared by the whole run. The first test expects exactly the two seeded complaints,
 * so it has to run before the ones that create more.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { OfferCreate } from 'contract/src/records/subscription/offer';
import { Reclamation } from 'contract/src/records/complaints/reclamation';
import { DataRequest } from 'contract/src/envelope/data_request';
import { MSG_DESCRIPTION_REQUIRED, MSG_SUBJECT_REQUIRED } from './routes';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let other: { token: string; clientId: number };

before(async () => {
  srv = await startTestServer();
  demo = srv.demoToken();
  const db = srv.services.db;
  demoClientId = srv.demoClientId();
  // The second customer is written straight into the tables and gets a session without signing in.
  // The client row comes first, because the user row refers to its id.
  const clientId = Number(db.prepare("INSERT INTO clients (code, nom) VALUES ('CLI-900002', 'Bamba')").run().lastInsertRowid);
  const userId = Number(db.prepare("INSERT INTO users (email, user_type_code, client_id) VALUES ('bamba@exemple.ci', 'CLIENT_USER', ?)").run(clientId).lastInsertRowid);
  other = { token: srv.services.sessions.open(userId), clientId };
});
after(() => srv.close());

/**
 * With no client id the search record is sent without one, which asks for the session's own
 * complaints.
 */
const list = async (token: string | undefined, clientId?: number) =>
  (await srv.post('reclamation/getByCriteria', new DataRequest({ data: new Reclamation({ clientId }) }).toJson(), token)).json;
const create = (token: string | undefined, line: Partial<OfferCreate>) =>
  srv.post('reclamation/create', new DataRequest({ datas: [new OfferCreate(line)] }).toJson(), token);
/**
 * Counts the complaints of all customers, so a row stored under the wrong client is noticed too.
 */
const complaints = () => srv.services.db.prepare('SELECT count(*) FROM reclamations').pluck().get() as number;

describe('reclamation/getByCriteria', () => {
  it("lists the demo customer's complaints, with date, status and the back office's answer", async () => {
    const r = await list(demo, demoClientId);
    assert.equal(r.hasError, false);
    const items = r.items.map((i: unknown) => Reclamation.fromJson(i)) as Reclamation[];
    assert.equal(items.length, 2);
    // Newest first: the seed dates the open complaint 3 days back and the closed one 20 days back.
    assert.deepEqual(items.map((i) => i.libelleStatut), ['En cours de traitement', 'Clôturée']);
    assert.deepEqual(items.map((i) => [i.clientNom, i.clientPrenom]), [['Kouadio', 'Aya'], ['Kouadio', 'Aya']]);
    assert.ok(items.every((i) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/.test(i.createdAt ?? '')), 'the date is read by the phone');
    // A complaint without an answer has a null comment in the table, which has to reach the phone
    // as an absent field.
    assert.equal(items[0].commantaire, undefined);
    assert.match(items[1].commantaire ?? '', /excuser/);
  });

  it("answers an empty list for a client without complaints and refuses another client's id", async () => {
    assert.deepEqual((await list(other.token)).items, []);
    const theirs = await list(demo, other.clientId);
    assert.equal(theirs.hasError, true);
    assert.equal((await list(undefined, demoClientId)).hasError, true);
  });
});

describe('reclamation/create', () => {
  it('stores the complaint as typed, with the status "Nouveau", first in the list', async () => {
    const r = await create(demo, { clientId: demoClientId, libelle: ' Télécommande ', description: 'Elle ne répond plus.\nPiles changées.' });
    assert.equal(r.json.hasError, false, r.json.status?.message);
    assert.equal(r.json.items.length, 1);
    // The new row is dated now by the column's default, later than the seeded ones, so it heads
    // the list.
    const first = Reclamation.fromJson((await list(demo, demoClientId)).items[0]);
    assert.deepEqual([first.libelle, first.description, first.libelleStatut, first.commantaire], [' Télécommande ', 'Elle ne répond plus.\nPiles changées.', 'Nouveau', undefined]);
  });

  it('stores a subject and a description of blanks as the form sends them', async () => {
    const r = await create(demo, { clientId: demoClientId, libelle: '   ', description: '  ' });
    assert.equal(r.json.hasError, false, r.json.status.message);
    // This complaint may fall in the same second as the previous test's. The list then sorts by
    // id, highest first, so the latest one is still at the top.
    const first = Reclamation.fromJson((await list(demo, demoClientId)).items[0]);
    assert.deepEqual([first.libelle, first.description], ['   ', '  ']);
  });

  it("refuses another client's id, empty texts and a missing session, storing nothing", async () => {
    // The last element is the expected message. Where it is left out, only the refusal itself is
    // checked.
    const cases: [string, string | undefined, Partial<OfferCreate>, string?][] = [
      ["another client's id", demo, { clientId: other.clientId, libelle: 'Sujet', description: 'Texte' }],
      ['empty subject', demo, { clientId: demoClientId, libelle: '', description: 'Texte' }, MSG_SUBJECT_REQUIRED],
      ['no description', demo, { clientId: demoClientId, libelle: 'Sujet' }, MSG_DESCRIPTION_REQUIRED],
      ['no session', undefined, { clientId: demoClientId, libelle: 'Sujet', description: 'Texte' }],
    ];
    for (const [name, token, line, message] of cases) {
      // Counted anew for each case, so a row stored by mistake is blamed on the case that stored
      // it.
      const before = complaints();
      const r = await create(token, line);
      assert.equal(r.json.hasError, true, name);
      if (message) assert.equal(r.json.status.message, message, name);
      assert.equal(complaints(), before, name);
    }
  });
});
