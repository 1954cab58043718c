/*
 * Checks the report, statistics and request routes over HTTP, against one test server started
 * before the first test and closed after the last. Calls go through post, which wraps the criteria
 * in the contract's envelope and gives back the parsed reply; reports and demandes turn its items
 * into records. Expected counts rest on the rows seeded for the demo customer, so tests that need
 * other rows insert them through the server's own database for a customer they register
 * themselves. The file tests first list reports to learn their ids, then fetch the returned
 * addresses and read the PDFs.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, pdfLines, registerCustomer, startWithCustomers } from '../../test_support';
import { Rapport } from 'contract/src/records/reports/rapport';
import { DataRequest } from 'contract/src/envelope/data_request';
import { PDFDocument } from 'pdf-lib';

/**
 * Assigned once in before and shared by all the tests below. Rows a test inserts stay for the
 * later ones, so adding reports or finished requests to the demo customer would break the fixed
 * counts.
 */
let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

// The parentheses make the braces a destructuring assignment to the variables above; without them
// the arrow function would read the braces as its body.
before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('ines.toure@exemple.ci')));
after(() => srv.close());

/**
 * Gives the JSON body alone, so a refusal is seen through hasError and not through the HTTP
 * status. An undefined token stands for a call without a session.
 */
const post = async (p: string, token: string | undefined, criteria: Partial<Rapport>) =>
  (await srv.post(p, new DataRequest({ data: new Rapport(criteria) }).toJson(), token)).json;

/** The reports as the phone reads them. */
async function reports(token: string | undefined, criteria: Partial<Rapport>) {
  // A refused call yields an empty list, which looks the same as having no reports; the raw json
  // is returned beside it so that a test can tell the two apart.
  const json = await post('rapport/getByCriteria', token, criteria);
  return { json, items: json.hasError ? [] : (json.items.map((i: unknown) => Rapport.fromJson(i)) as Rapport[]) };
}

// The bodies of the profile and of the two report tabs.
const entretiens = (id: number): Partial<Rapport> => ({ statutId: 4, clientId: id, typeCode: 'ENTRETIEN' });
/**
 * The client goes under idClient here and under clientId in entretiens, so the two helpers
 * together exercise both names the route has to check.
 */
const interventions = (id: number): Partial<Rapport> => ({ statutId: 4, idClient: id, typeCode: 'INTERVENTION' });

describe('rapport/getByCriteria', () => {
  it('keeps the reports of the type and status asked for, the client named either way', async () => {
    // Each row holds a label for failures, the criteria, then the count, type and status expected
    // of the answer. The counts follow the seed: two finished maintenance reports, one finished
    // intervention report and one maintenance visit at status 2.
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
        // The client is compared with the demo customer's real id in every case, which for the
        // criteria with id 0 proves that the 0 was resolved to the session's client and not used
        // as a filter.
        assert.deepEqual([r.typeCode, r.statutId, r.clientId], [typeCode, statutId, demoClientId], name);
      }
    }
  });

  it('gives each report what the list and its detail show, newest first, and never a file address', async () => {
    const { json, items } = await reports(demo, entretiens(demoClientId));
    const [newest, older] = items;
    // Both are read without a check, so a list shorter than two fails here with a TypeError.
    assert.ok(newest.id! > 0 && older.id! > 0);
    assert.match(newest.createdAt ?? '', /^\d{2}\/\d{2}\/\d{4}$/, 'the rows show "Rapport du " and the date');
    // Turns the day-first text into one that sorts by date: '02/01/2026' becomes '20260102', which
    // compares correctly as a plain string.
    const day = (t?: string) => t!.split('/').reverse().join('');
    // The strict comparison needs the two seeded reports to fall on different days, which they do:
    // one is dated 7 days back, the other 95.
    assert.ok(day(newest.createdAt) > day(older.createdAt), 'newest first');
    for (const r of items) {
      for (const key of ['interventionLibelle', 'interventionVille', 'interventionCommune', 'interventionQuartier', 'dateDemande', 'userFirstName', 'userLastName', 'userLogin'] as const) {
        assert.ok(r[key], key);
      }
    }
    // Looks at the raw items for the key itself, since a record built by Rapport.fromJson would
    // not show whether the server had sent it.
    assert.ok(json.items.every((i: Record<string, unknown>) => !('pathFile' in i)));
    // The intervention report names the finished request it closed.
    const [done] = (await reports(demo, interventions(demoClientId))).items;
    // Matching on the client as well as the id means a report linked to someone else's request
    // finds no row, and pluck then gives undefined instead of the status text.
    const statut = srv.services.db.prepare('SELECT statut FROM demandes_intervention WHERE id = ? AND client_id = ?').pluck().get(done.interventionId, demoClientId);
    assert.equal(statut, 'TERMINEE');
  });

  it('sorts by the date itself, not by its day-first text nor by id', async () => {
    const c = await registerCustomer(srv, 'ordre.rapport@exemple.ci');
    // The later date is inserted first and so gets the lower id. Sorting by id descending would
    // put 31/12/2025 on top, and so would sorting the text, as '31' is above '02'; only the stored
    // date gives the order asserted below.
    const insert = srv.services.db.prepare("INSERT INTO rapports (client_id, type_code, statut_id, created_at) VALUES (?, 'ENTRETIEN', 4, ?)");
    insert.run(c.clientId, '2026-01-02 09:00:00');
    insert.run(c.clientId, '2025-12-31 09:00:00');
    const { items } = await reports(c.token, entretiens(c.clientId));
    assert.deepEqual(items.map((r) => r.createdAt), ['02/01/2026', '31/12/2025']);
  });

  it("answers empty lists to a customer without reports and refuses another customer's id, however named", async () => {
    // Both forms of the criteria carry the customer's own id, so an empty list here is a real
    // answer and not a refusal, which hasError confirms.
    for (const criteria of [entretiens(fresh.clientId), interventions(fresh.clientId)]) {
      const json = await post('rapport/getByCriteria', fresh.token, criteria);
      assert.equal(json.hasError, false);
      assert.deepEqual(json.items, []);
    }
    // The third case passes the clientId check with the session's own id and can be refused only
    // because idClient is checked too. A route that looked at just one of the names would answer
    // it.
    const refused: [string, string | undefined, Partial<Rapport>][] = [
      ['clientId of another', fresh.token, entretiens(demoClientId)],
      ['idClient of another', fresh.token, interventions(demoClientId)],
      ['own clientId with the idClient of another', demo, { ...entretiens(demoClientId), idClient: fresh.clientId }],
      ['no session', undefined, entretiens(demoClientId)],
    ];
    for (const [name, token, criteria] of refused) {
      const json = await post('rapport/getByCriteria', token, criteria);
      assert.equal(json.hasError, true, name);
      // A refusal carries no items at all, which sets it apart from the empty list given to a
      // customer without reports.
      assert.equal(json.items, undefined, name);
    }
  });
});

describe('profile statistics: offre/getEntretiens and demandeIntervention/getInterventions', () => {
  // Asks for both counts with the same token and client id and keeps the raw replies, so the tests
  // can look at item, items and hasError of each.
  const stats = async (token: string | undefined, clientId: number) => ({
    entretiens: await post('offre/getEntretiens', token, { clientId }),
    interventions: await post('demandeIntervention/getInterventions', token, { clientId }),
  });

  it('counts finished maintenance reports and finished repair requests, each as one item', async () => {
    const { entretiens, interventions } = await stats(demo, demoClientId);
    assert.equal(entretiens.hasError, false);
    assert.equal(entretiens.items, undefined);
    // The strict deepEqual covers the whole object, so an extra key in the reply would fail as
    // well as a wrong count.
    assert.deepEqual(entretiens.item, { entretiensTermines: 2, clientId: demoClientId });
    // The screen reads the count under "entretiensTermines" on both paths.
    assert.deepEqual(interventions.item, { demandesTerminees: 1, entretiensTermines: 1, clientId: demoClientId });
  });

  it('counts only what is finished, and only for the session\'s own client', async () => {
    const db = srv.services.db;
    const c = await registerCustomer(srv, 'compte.stats@exemple.ci');
    const demande = db.prepare('INSERT INTO demandes_intervention (client_id, statut) VALUES (?, ?)');
    const rapport = db.prepare('INSERT INTO rapports (client_id, type_code, statut_id) VALUES (?, ?, ?)');
    // Two of the four requests are finished, hence the 2 expected from getInterventions; the new
    // one and the one in progress must not count.
    for (const statut of ['TERMINEE', 'TERMINEE', 'NOUVELLE', 'EN_COURS']) demande.run(c.clientId, statut);
    // Only the first row is both maintenance and finished, hence the 1 expected below. The
    // finished intervention report must leave both numbers alone: it would make 2 if the type were
    // ignored, and the repair count comes from requests, not from reports.
    for (const [type, statut] of [['ENTRETIEN', 4], ['ENTRETIEN', 2], ['INTERVENTION', 4]] as const) rapport.run(c.clientId, type, statut);
    const theirs = await stats(c.token, c.clientId);
    assert.equal(Rapport.fromJson(theirs.entretiens.item).entretiensTermines, 1);
    assert.equal(Rapport.fromJson(theirs.interventions.item).entretiensTermines, 2);
    // The demo customer's counts are unchanged by another's rows.
    const mine = await stats(demo, demoClientId);
    assert.deepEqual([mine.entretiens.item.entretiensTermines, mine.interventions.item.entretiensTermines], [2, 1]);
  });

  it("answers 0 to a customer with nothing done and refuses another customer's id or no session", async () => {
    const none = await stats(fresh.token, fresh.clientId);
    // A customer with nothing done gets a real 0 in the item, not a missing field or an error.
    assert.deepEqual(none.entretiens.item, { entretiensTermines: 0, clientId: fresh.clientId });
    assert.deepEqual(none.interventions.item, { demandesTerminees: 0, entretiensTermines: 0, clientId: fresh.clientId });
    for (const [name, token, clientId] of [
      ["another customer's id", fresh.token, demoClientId],
      ['no session', undefined, demoClientId],
    ] as const) {
      const r = await stats(token, clientId);
      // Comparing the two routes as a pair reports both at once, so a failure shows which one let
      // the call through.
      assert.deepEqual([r.entretiens.hasError, r.interventions.hasError], [true, true], name);
      assert.deepEqual([r.entretiens.item, r.interventions.item], [undefined, undefined], name);
    }
  });
});

describe('report files: rapport/getRapportEntretien, rapport/getRapportIntervention, interventionTechnicien/getRapport', () => {
  // Reads the body once and keeps it in two forms. Latin-1 maps each byte to one character, so the
  // binary PDF can be searched as text without losing anything, where UTF-8 decoding would replace
  // invalid bytes.
  const download = async (address: string) => {
    const res = await fetch(address);
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, type: res.headers.get('content-type'), length: res.headers.get('content-length'), bytes, text: Buffer.from(bytes).toString('latin1') };
  };
  // The lookahead skips the page tree, whose type is /Pages, so only single pages count. With no
  // match, match gives null and the result is 0.
  const pageObjects = (text: string) => text.match(/\/Type\s*\/Page(?![A-Za-z])/g)?.length ?? 0;
  // Takes the first item, which is the newest report as the lists are sorted; it is undefined when
  // the customer has none of that type.
  const one = async (token: string, type: Partial<Rapport>) => (await reports(token, type)).items[0];

  it('answers one report whose pathFile is a PDF served by the server, made once and kept', async () => {
    const entretien = await one(demo, entretiens(demoClientId));
    const intervention = await one(demo, interventions(demoClientId));
    const cases: [string, Partial<Rapport>, Rapport][] = [
      ['rapport/getRapportEntretien', { id: entretien.id }, entretien],
      ['rapport/getRapportIntervention', { id: intervention.id }, intervention],
      ['interventionTechnicien/getRapport', { interventionId: intervention.interventionId, userId: (await demandes(demo))[0].userId }, intervention],
    ];
    // The same checks run for the three routes. The last two must lead to the same intervention
    // report, once by its own id and once through the request it closes.
    for (const [path, body, expected] of cases) {
      const json = await post(path, demo, body);
      assert.equal(json.hasError, false, `${path}: ${json.status?.message}`);
      assert.equal(json.items.length, 1, path);
      const r = Rapport.fromJson(json.items[0]);
      assert.equal(r.id, expected.id, path);
      assert.equal(r.createdAt, expected.createdAt, path);
      // A secret segment, then a readable name: the reader's title.
      const kind = expected.typeCode === 'INTERVENTION' ? 'intervention' : 'entretien';
      // The address must match from end to end: the server's own origin, 32 hex digits, then a
      // name built from the report's kind and id, such as rapport-entretien-2.pdf for report 2.
      assert.match(r.pathFile ?? '', new RegExp(`^${srv.url}/files/[a-f0-9]{32}/rapport-${kind}-${expected.id}\\.pdf$`), path);
      const file = await download(r.pathFile!);
      assert.equal(file.status, 200, path);
      assert.equal(file.type, 'application/pdf', path);
      // The reader's progress needs the size up front.
      assert.equal(file.length, String(file.bytes.length), path);
      assert.ok(file.text.startsWith('%PDF-'), path);
      // This counts in the raw bytes, so it holds only while the page objects are written plainly
      // and not packed in compressed object streams.
      assert.equal(pageObjects(file.text), 2, `${path}: page objects a reader can count`);
      assert.deepEqual(pdfLines(file.text).filter((l) => l.startsWith('Client') || l.startsWith('Code client')), ['Client : Aya Kouadio', 'Code client : CLI-000001'], path);
      const loaded = await PDFDocument.load(file.bytes);
      assert.equal(loaded.getTitle(), `${expected.typeCode === 'INTERVENTION' ? "Rapport d'intervention" : "Rapport d'entretien"} n° ${expected.id}`, path);
      // Asked again, the same document.
      const again = Rapport.fromJson((await post(path, demo, body)).items[0]);
      // An equal address shows that the name saved on the row was reused, since a second save
      // would be expected to give another secret segment.
      assert.equal(again.pathFile, r.pathFile, path);
    }
  });

  it("refuses another customer's report, a report of the other type, a missing id and no session, in French", async () => {
    const entretien = await one(demo, entretiens(demoClientId));
    const intervention = await one(demo, interventions(demoClientId));
    const demande = (await demandes(demo))[0];
    // The messages also fix the order of the checks. Another customer's report is forbidden
    // whatever its type, while one's own report of the wrong type is simply not found. For the
    // technician route, a foreign userId is refused before the unknown request 999999 is looked
    // up; without a userId that same request gets the "no report" message.
    const refused: [string, string | undefined, Partial<Rapport>, string][] = [
      ['rapport/getRapportEntretien', fresh.token, { id: entretien.id }, "Vous n'avez pas accès à cette ressource."],
      ['rapport/getRapportIntervention', fresh.token, { id: intervention.id }, "Vous n'avez pas accès à cette ressource."],
      ['rapport/getRapportEntretien', demo, { id: intervention.id }, 'Rapport introuvable.'],
      ['rapport/getRapportIntervention', demo, { id: 999999 }, 'Rapport introuvable.'],
      ['rapport/getRapportEntretien', demo, {}, 'Veuillez indiquer le rapport.'],
      ['rapport/getRapportEntretien', undefined, { id: entretien.id }, 'Votre session a expiré. Veuillez vous reconnecter.'],
      ['interventionTechnicien/getRapport', demo, {}, "Veuillez indiquer l'intervention."],
      ['interventionTechnicien/getRapport', fresh.token, { interventionId: demande.id }, "Vous n'avez pas accès à cette ressource."],
      ['interventionTechnicien/getRapport', fresh.token, { interventionId: 999999, userId: demande.userId }, "Vous n'avez pas accès à cette ressource."],
      ['interventionTechnicien/getRapport', demo, { interventionId: 999999 }, "Aucun rapport n'est disponible pour cette intervention."],
    ];
    for (const [path, token, body, message] of refused) {
      const json = await post(path, token, body);
      assert.equal(json.hasError, true, `${path} ${JSON.stringify(body)}`);
      assert.equal(json.status.message, message, `${path} ${JSON.stringify(body)}`);
      assert.equal(json.items, undefined);
    }
    // The envelope with no "data" at all reads as an empty body.
    const bare = (await srv.post('interventionTechnicien/getRapport', new DataRequest({}).toJson(), demo)).json;
    // Matching the message of the case with empty criteria shows that the handler copes with
    // absent data instead of failing on it.
    assert.equal(bare.status.message, "Veuillez indiquer l'intervention.");
  });

  it('serves nothing for a name the store did not make', async () => {
    // The slashes are written %2F so that fetch sends them as they are; plain ../ segments would
    // be resolved away before the request left. The others have the wrong shape, or the right
    // shape with nothing stored under it.
    for (const name of ['..%2F..%2Fetc%2Fpasswd', 'rapport.pdf', `${'0'.repeat(32)}.pdf`, `${'0'.repeat(32)}/rapport.pdf`, 'rapport/rapport.pdf']) {
      assert.equal((await fetch(`${srv.url}/files/${name}`)).status, 404, name);
    }
  });

  it('serves a stored document under its old address and under any readable name after its secret', async () => {
    const entretien = await one(demo, entretiens(demoClientId));
    const r = Rapport.fromJson((await post('rapport/getRapportEntretien', demo, { id: entretien.id })).items[0]);
    // The leading comma skips the whole match and keeps the captured group, the segment that
    // identifies the stored document.
    const [, secret] = /\/files\/([a-f0-9]{32})\//.exec(r.pathFile!)!;
    // The readable name is free, but it must not be empty, must keep the document's extension and
    // must not hold an encoded path, even one that leads back to the same document.
    const cases: [string, number][] = [
      [`${secret}.pdf`, 200],
      [`${secret}/autre-nom.pdf`, 200],
      [`${secret}/rapport.png`, 404],
      [`${secret}/..%2F${secret}.pdf`, 404],
      [`${secret}/.pdf`, 404],
    ];
    for (const [name, status] of cases) {
      const res = await fetch(`${srv.url}/files/${name}`);
      assert.equal(res.status, status, name);
      if (status === 200) assert.ok((await res.text()).startsWith('%PDF-'), name);
    }
  });
});

/**
 * Without criteria it asks for the session's own finished requests, client id 0 standing for that
 * client. A refusal comes back as an empty list, so the test of refusals calls post directly.
 */
async function demandes(token: string | undefined, criteria: Partial<Rapport> = { statutId: 4, clientId: 0 }) {
  const json = await post('demandeIntervention/getByCriteria', token, criteria);
  return json.hasError ? [] : (json.items.map((i: unknown) => Rapport.fromJson(i)) as Rapport[]);
}

describe('demandeIntervention/getByCriteria', () => {
  it("answers the client's requests of the status asked for as dated rows, and refuses another customer's id", async () => {
    const done = await demandes(demo, { statutId: 4, clientId: demoClientId });
    // The seeded demo customer has one finished request, the same that the statistics count.
    assert.equal(done.length, 1);
    assert.match(done[0].createdAt ?? '', /^\d{2}\/\d{2}\/\d{4}$/);
    assert.equal(done[0].statutId, 4);
    assert.ok(done[0].userId! > 0);
    // That request's report opens from the row.
    const r = await post('interventionTechnicien/getRapport', demo, { interventionId: done[0].id, userId: done[0].userId });
    assert.equal(r.hasError, false, r.status.message);

    const c = await registerCustomer(srv, 'demandes.liste@exemple.ci');
    const insert = srv.services.db.prepare("INSERT INTO demandes_intervention (client_id, statut, created_at) VALUES (?, ?, ?)");
    // These go in oldest first, so the expected order is the reverse of insertion. Sorting the
    // day-first text would put 31/12/2025 on top, and the NOUVELLE row, though the latest, must be
    // left out by the status filter.
    insert.run(c.clientId, 'TERMINEE', '2025-12-31 10:00:00');
    insert.run(c.clientId, 'TERMINEE', '2026-01-02 10:00:00');
    insert.run(c.clientId, 'NOUVELLE', '2026-01-03 10:00:00');
    assert.deepEqual((await demandes(c.token, { statutId: 4, clientId: c.clientId })).map((d) => d.createdAt), ['02/01/2026', '31/12/2025']);
    assert.deepEqual(await demandes(fresh.token, { statutId: 4, clientId: fresh.clientId }), []);
    const refused = await post('demandeIntervention/getByCriteria', fresh.token, { statutId: 4, clientId: demoClientId });
    assert.equal(refused.hasError, true);
  });
});
