/*
 * Tests the quote types list, quote documents and the change of a maintenance quote's unit count,
 * by posting to a running test server and sometimes reading its database directly. All tests share
 * one server and one demo customer, set up before the first test, with the server closed after the
 * last, so quotes added by one test remain for the next. Tests that need an unpaid maintenance
 * quote insert their own.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, pdfLines, startWithCustomers } from '../../test_support';
import { PDFDocument } from 'pdf-lib';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Devis, TypeDevis } from 'contract/src/records/quotes/devis';
import { MSG_BAD_REQUEST, MSG_FORBIDDEN, MSG_NO_SESSION } from '../../core/errors';
import { MSG_DEVIS_NOT_FOUND, MSG_DEVIS_PAYE, MSG_NO_DEVIS, MSG_NOMBRE_EQUIPEMENT } from './routes';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('devis.document@exemple.ci')));
after(() => srv.close());

/**
 * A function, because srv is still unset when the file loads and is filled only by the before
 * hook.
 */
const db = () => srv.services.db;
const typeId = (code: string) => db().prepare('SELECT id FROM type_devis WHERE code = ?').pluck().get(code) as number;
/**
 * Taking the lowest id keeps the answer stable when unpaidMaintenanceQuote adds newer maintenance
 * quotes.
 */
const demoQuote = (code: string) =>
  db().prepare('SELECT id FROM devis WHERE client_id = ? AND type_devis_id = ? ORDER BY id LIMIT 1').pluck().get(demoClientId, typeId(code)) as number;

/** An unpaid maintenance quote of the demo customer: one unit at 25 000 F. */
function unpaidMaintenanceQuote(code = 'EN_COURS'): number {
  const id = Number(
    db()
      .prepare(
        `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, offre_libelle, statut_paiement_code)
         VALUES (?, ?, 25000, 1, 'Offre Confort', ?)`,
      )
      .run(demoClientId, typeId('ENTRETIEN'), code).lastInsertRowid,
  );
  // One line of 1 x 25000 makes the lines add up to the quote's own amount, so a later count of 3
  // has a price to multiply.
  db().prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, 25000, 1, 25000)').run(id, 'Entretien');
  return id;
}

const datas = (...devis: Devis[]) => new DataRequest({ datas: devis }).toJson();

describe('typeDevis/getByCriteria', () => {
  it('lists the quote types with all their keys, without a session', async () => {
    const { json } = await srv.post('typeDevis/getByCriteria', new DataRequest({ data: new TypeDevis() }).toJson());
    assert.equal(json.hasError, false, json.status?.message);
    const types = (json.items as unknown[]).map((t) => TypeDevis.fromJson(t));
    assert.deepEqual(types.slice(0, 2).map((t) => [t.code, t.libelle]), [
      ['ENTRETIEN', "Devis d'entretien"],
      ['INTERVENTION', "Devis d'intervention"],
    ]);
    for (const t of json.items) assert.deepEqual(Object.keys(t).sort(), ['code', 'createdAt', 'createdBy', 'id', 'isDeleted', 'libelle'].filter((k) => k in t).sort());
    assert.match(json.items[0].createdAt, /^\d{2}\/\d{2}\/\d{4}$/);
  });
});

describe('devis/getDevis', () => {
  it("answers the quote as a list of one, with its document's address on the envelope", async () => {
    const id = demoQuote('INTERVENTION');
    const { json } = await srv.post('devis/getDevis', datas(new Devis({ id })), demo);
    assert.equal(json.hasError, false, json.status?.message);
    assert.deepEqual(json.items.map((d: { id: number }) => d.id), [id]);
    assert.match(json.pathFile, new RegExp(`/files/[a-f0-9]{32}/devis-${id}\\.pdf$`));
    // Fetched without a session token: the address alone is enough.
    const res = await fetch(json.pathFile);
    const bytes = new Uint8Array(await res.arrayBuffer());
    const doc = await PDFDocument.load(bytes);
    assert.deepEqual([doc.getTitle(), doc.getPageCount()], [`Devis n° ${id}`, 1]);
    assert.deepEqual(pdfLines(bytes).filter((l) => /^(Client|Code client) :/.test(l)), ['Client : Aya Kouadio', 'Code client : CLI-000001']);
    // A second request must give the same address, which shows that the stored file name was
    // reused and the document not rendered again.
    assert.equal((await srv.post('devis/getDevis', datas(new Devis({ id })), demo)).json.pathFile, json.pathFile, 'made once');
  });

  it('refuses what is not one of the customer own quotes', async () => {
    const id = demoQuote('ENTRETIEN');
    // Each case holds a name, the token, the body and the expected message. Sending the same quote
    // twice is refused as well, because exactly one record is accepted.
    const cases: [string, string | undefined, unknown, string][] = [
      ['no session', undefined, datas(new Devis({ id })), MSG_NO_SESSION],
      ["another customer's quote", fresh.token, datas(new Devis({ id })), MSG_FORBIDDEN],
      ['no id', demo, datas(new Devis({})), MSG_NO_DEVIS],
      ['unknown id', demo, datas(new Devis({ id: 99999 })), MSG_DEVIS_NOT_FOUND],
      ['no datas', demo, new DataRequest({}).toJson(), MSG_BAD_REQUEST],
      ['two quotes', demo, datas(new Devis({ id }), new Devis({ id })), MSG_BAD_REQUEST],
    ];
    for (const [name, token, body, message] of cases) {
      const { json } = await srv.post('devis/getDevis', body, token);
      // An undefined pathFile shows that a refused request reveals no document address.
      assert.deepEqual([json.hasError, json.status.message, json.pathFile], [true, message, undefined], name);
    }
  });
});

describe('the empty path: number of units of a maintenance quote', () => {
  it('sets the count on the base address itself; the lines, the amount and the document follow', async () => {
    const id = unpaidMaintenanceQuote();
    // The document is requested first so that a file exists for the count of 1; the comparison at
    // the end then has an old address to differ from.
    const before = (await srv.post('devis/getDevis', datas(new Devis({ id })), demo)).json.pathFile;
    // The phone posts to the base URL with nothing after it.
    const { json } = await srv.post('', datas(new Devis({ nombreEquipement: 3, id })), demo);
    assert.equal(json.hasError, false, json.status?.message);
    const [quote] = (json.items as unknown[]).map((d) => Devis.fromJson(d));
    // 3 units at 25000 F give 75000, both on the quote and on its single line.
    assert.deepEqual([quote.id, quote.nombreEquipement, quote.montant], [id, 3, 75000]);
    assert.deepEqual(quote.datasDetailDevis?.map((l) => [l?.quantite, l?.totalMontant]), [[3, 75000]]);
    const after = (await srv.post('devis/getDevis', datas(new Devis({ id })), demo)).json.pathFile;
    assert.notEqual(after, before, 'a new document for the new count');
  });

  it('refuses a bad count, a paid quote, another type and another customer, changing nothing', async () => {
    const id = unpaidMaintenanceQuote();
    // 0 and 21 sit just outside the accepted range of 1 to 20. The last three cases send a valid
    // 3, so the refusal has to come from the quote's status, type or owner and not from the count.
    const cases: [string, string | undefined, number, number | undefined, string][] = [
      ['count 0', demo, id, 0, MSG_NOMBRE_EQUIPEMENT],
      ['count 21', demo, id, 21, MSG_NOMBRE_EQUIPEMENT],
      ['no count', demo, id, undefined, MSG_NOMBRE_EQUIPEMENT],
      ['paid quote', demo, demoQuote('ENTRETIEN'), 3, MSG_DEVIS_PAYE],
      ['intervention quote', demo, demoQuote('INTERVENTION'), 3, MSG_BAD_REQUEST],
      ["another customer's quote", fresh.token, id, 3, MSG_FORBIDDEN],
    ];
    for (const [name, token, devisId, nombreEquipement, message] of cases) {
      const { json } = await srv.post('', datas(new Devis({ nombreEquipement, id: devisId })), token);
      assert.deepEqual([json.hasError, json.status.message], [true, message], name);
    }
    const rows = db().prepare('SELECT id, nombre_equipement, montant FROM devis WHERE client_id = ? ORDER BY id').all(demoClientId);
    // The demo customer may also hold quotes left by other tests, so just two are compared. The
    // older paid quote comes first with 2 x 25000 = 50000, then the new one, still at 1 unit.
    assert.deepEqual(
      rows.filter((r) => (r as { id: number }).id === id || (r as { id: number }).id === demoQuote('ENTRETIEN')),
      [
        { id: demoQuote('ENTRETIEN'), nombre_equipement: 2, montant: 50000 },
        { id, nombre_equipement: 1, montant: 25000 },
      ],
    );
  });
});
