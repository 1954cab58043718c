/*
 * Checks the report list and the two profile counts through real requests to one test server.
 * Bodies are built with the app's own `DataRequest` and `Rapport` classes, and replies are mostly
 * read back through `Rapport.fromJson`, so both directions of the phone's format are covered. The
 * seeded demo customer supplies known reports, while tests that add rows register a customer of
 * their own to leave the demo counts alone.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { registerCustomer, startTestServer, TestServer } from '../test_support';
import { Rapport } from '../../../app/src/models/network_model/response/rapport';
import { DataRequest } from '../../../app/src/network/data_request';

let srv: TestServer;
let demo: string;
let demoClientId: number;
/**
 * A customer who must stay without reports or requests: several tests expect empty lists and
 * counts of 0 for it.
 */
let fresh: { token: string; clientId: number };

before(async () => {
  srv = await startTestServer();
  demo = srv.demoToken();
  demoClientId = srv.demoClientId();
  fresh = await registerCustomer(srv, 'ines.toure@exemple.ci');
});
after(() => srv.close());

/**
 * Returns the raw reply, so callers can check the error flag and fields that `Rapport` might not
 * carry.
 */
const post = async (p: string, token: string | undefined, criteria: Partial<Rapport>) =>
  (await srv.post(p, new DataRequest({ data: new Rapport(criteria) }).toJson(), token)).json;

/** The reports as the phone reads them. */
async function reports(token: string | undefined, criteria: Partial<Rapport>) {
  const json = await post('rapport/getByCriteria', token, criteria);
  // A refused request has no `items`, so it gives an empty array here. Callers have to look at
  // `json.hasError` to tell a refusal from an empty list.
  return { json, items: json.hasError ? [] : (json.items.map((i: unknown) => Rapport.fromJson(i)) as Rapport[]) };
}

// The bodies of the profile and of the two report tabs.
const entretiens = (id: number): Partial<Rapport> => ({ statutId: 4, clientId: id, typeCode: 'ENTRETIEN' });
/**
 * Names the client in `idClient` where the maintenance body uses `clientId`; the server has to
 * accept both.
 */
const interventions = (id: number): Partial<Rapport> => ({ statutId: 4, idClient: id, typeCode: 'INTERVENTION' });

describe('rapport/getByCriteria', () => {
  it('keeps the reports of the type and status asked for, the client named either way', async () => {
    // Each case holds a name, the criteria, the expected number of reports, and the type and
    // status each of them must have.
    const cases: [string, Partial<Rapport>, number, string, number][] = [
      ['maintenance tab (clientId)', entretiens(demoClientId), 2, 'ENTRETIEN', 4],
      ['intervention tab (idClient)', interventions(demoClientId), 1, 'INTERVENTION', 4],
      ['intervention, profile (clientId)', { statutId: 4, clientId: demoClientId, typeCode: 'INTERVENTION' }, 1, 'INTERVENTION', 4],
      ['a maintenance visit not finished', { statutId: 2, clientId: demoClientId, typeCode: 'ENTRETIEN' }, 1, 'ENTRETIEN', 2],
      ['client id 0 means the session\'s own', entretiens(0), 2, 'ENTRETIEN', 4],
    ];
    for (const [name, criteria, count, typeCode, statutId] of cases) {
      const { json, items } = await reports(demo, criteria);
      assert.equal(json.hasError, false, `${name}: ${json.status?.message}`);
      assert.equal(items.length, count, name);
      for (const r of items) {
        // The client id is compared with the demo customer's even where the body sent `idClient`
        // or 0, which shows that the request was resolved to that customer.
        assert.deepEqual([r.typeCode, r.statutId, r.clientId], [typeCode, statutId, demoClientId], name);
      }
    }
  });

  it('gives each report what the list and its detail show, newest first, and never a file address', async () => {
    const { json, items } = await reports(demo, entretiens(demoClientId));
    const [newest, older] = items;
    assert.ok(newest.id! > 0 && older.id! > 0);
    assert.match(newest.createdAt ?? '', /^\d{2}\/\d{2}\/\d{4}$/, 'the rows show "Rapport du " and the date');
    // Turns 02/01/2026 into 20260102, so that comparing the texts compares the dates.
    const day = (t?: string) => t!.split('/').reverse().join('');
    assert.ok(day(newest.createdAt) > day(older.createdAt), 'newest first');
    for (const r of items) {
      for (const key of ['interventionLibelle', 'interventionVille', 'interventionCommune', 'interventionQuartier', 'dateDemande', 'userFirstName', 'userLastName', 'userLogin'] as const) {
        // A truthiness check, so an empty string fails as well as a missing value.
        assert.ok(r[key], key);
      }
    }
    // Looks at the raw items, because the key itself must be absent and not merely empty.
    assert.ok(json.items.every((i: Record<string, unknown>) => !('pathFile' in i)));
    // The intervention report names the finished request it closed.
    const [done] = (await reports(demo, interventions(demoClientId))).items;
    // The query also filters on the client, so a report pointing at another customer's request
    // would find no status and fail.
    const statut = srv.services.db.prepare('SELECT statut FROM demandes_intervention WHERE id = ? AND client_id = ?').pluck().get(done.interventionId, demoClientId);
    assert.equal(statut, 'TERMINEE');
  });

  it('sorts by the date itself, not by its day-first text nor by id', async () => {
    const c = await registerCustomer(srv, 'ordre.rapport@exemple.ci');
    const insert = srv.services.db.prepare("INSERT INTO rapports (client_id, type_code, statut_id, created_at) VALUES (?, 'ENTRETIEN', 4, ?)");
    // The newer report is inserted first and gets the lower id. Sorting downwards by id, or by the
    // text 31/12/2025 against 02/01/2026, would put the 2025 report first; only sorting by date
    // gives the expected order.
    insert.run(c.clientId, '2026-01-02 09:00:00');
    insert.run(c.clientId, '2025-12-31 09:00:00');
    const { items } = await reports(c.token, entretiens(c.clientId));
    assert.deepEqual(items.map((r) => r.createdAt), ['02/01/2026', '31/12/2025']);
  });

  it("answers empty lists to a customer without reports and refuses another customer's id, however named", async () => {
    for (const criteria of [entretiens(fresh.clientId), interventions(fresh.clientId)]) {
      const json = await post('rapport/getByCriteria', fresh.token, criteria);
      assert.equal(json.hasError, false);
      assert.deepEqual(json.items, []);
    }
    // The third case matters when both fields are sent: a valid `clientId` must not hide an
    // `idClient` that belongs to someone else.
    const refused: [string, string | undefined, Partial<Rapport>][] = [
      ['clientId of another', fresh.token, entretiens(demoClientId)],
      ['idClient of another', fresh.token, interventions(demoClientId)],
      ['own clientId with the idClient of another', demo, { ...entretiens(demoClientId), idClient: fresh.clientId }],
      ['no session', undefined, entretiens(demoClientId)],
    ];
    for (const [name, token, criteria] of refused) {
      const json = await post('rapport/getByCriteria', token, criteria);
      assert.equal(json.hasError, true, name);
      // A refusal must carry no list at all, not even an empty one.
      assert.equal(json.items, undefined, name);
    }
  });
});

describe('profile statistics: offre/getEntretiens and demandeIntervention/getInterventions', () => {
  // Asks both paths for the same client, one after the other, so each test can compare the two
  // counts side by side.
  const stats = async (token: string | undefined, clientId: number) => ({
    entretiens: await post('offre/getEntretiens', token, { clientId }),
    interventions: await post('demandeIntervention/getInterventions', token, { clientId }),
  });

  it('counts finished maintenance reports and finished repair requests, each as one item', async () => {
    const { entretiens, interventions } = await stats(demo, demoClientId);
    assert.equal(entretiens.hasError, false);
    // A count is sent under `item`; the list field must stay absent.
    assert.equal(entretiens.items, undefined);
    assert.deepEqual(entretiens.item, { entretiensTermines: 2, clientId: demoClientId });
    // The screen reads the count under "entretiensTermines" on both paths.
    assert.deepEqual(interventions.item, { demandesTerminees: 1, entretiensTermines: 1, clientId: demoClientId });
  });

  it('counts only what is finished, and only for the session\'s own client', async () => {
    const db = srv.services.db;
    const c = await registerCustomer(srv, 'compte.stats@exemple.ci');
    const demande = db.prepare('INSERT INTO demandes_intervention (client_id, statut) VALUES (?, ?)');
    const rapport = db.prepare('INSERT INTO rapports (client_id, type_code, statut_id) VALUES (?, ?, ?)');
    for (const statut of ['TERMINEE', 'TERMINEE', 'NOUVELLE', 'EN_COURS']) demande.run(c.clientId, statut);
    // With the requests above, this gives one finished maintenance report and two finished
    // requests. The report with status 2 is unfinished, and the finished intervention report must
    // raise neither count, as repairs are counted from the requests.
    for (const [type, statut] of [['ENTRETIEN', 4], ['ENTRETIEN', 2], ['INTERVENTION', 4]] as const) rapport.run(c.clientId, type, statut);
    const theirs = await stats(c.token, c.clientId);
    assert.equal(Rapport.fromJson(theirs.entretiens.item).entretiensTermines, 1);
    assert.equal(Rapport.fromJson(theirs.interventions.item).entretiensTermines, 2);
    // The demo customer's counts are unchanged by another's rows.
    const mine = await stats(demo, demoClientId);
    // The demo customer still has 2 and 1, so neither query counts across customers.
    assert.deepEqual([mine.entretiens.item.entretiensTermines, mine.interventions.item.entretiensTermines], [2, 1]);
  });

  it("answers 0 to a customer with nothing done and refuses another customer's id or no session", async () => {
    const none = await stats(fresh.token, fresh.clientId);
    // Having nothing finished is a normal answer with 0, not an error or a missing item.
    assert.deepEqual(none.entretiens.item, { entretiensTermines: 0, clientId: fresh.clientId });
    assert.deepEqual(none.interventions.item, { demandesTerminees: 0, entretiensTermines: 0, clientId: fresh.clientId });
    for (const [name, token, clientId] of [
      ["another customer's id", fresh.token, demoClientId],
      ['no session', undefined, demoClientId],
    ] as const) {
      const r = await stats(token, clientId);
      assert.deepEqual([r.entretiens.hasError, r.interventions.hasError], [true, true], name);
      // Both replies must also lack the item, so that no count goes out with the refusal.
      assert.deepEqual([r.entretiens.item, r.interventions.item], [undefined, undefined], name);
    }
  });
});
