/*
 * Tests the quote list as the phone sees it, posting criteria to a test server and parsing the
 * replies with the shared record classes. The quotes helper returns both the raw reply and the
 * parsed quotes, so a test can check the envelope and the records from one call. Server and
 * accounts are created once before the tests; the sorting test registers a customer of its own, so
 * its quotes don't change the counts expected of the others.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, registerCustomer, startWithCustomers } from '../../test_support';
import { DatasDetailDevis, Devis } from 'contract/src/records/quotes/devis';
import { DataRequest } from 'contract/src/envelope/data_request';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('ines.toure@exemple.ci')));
after(() => srv.close());

const typeId = (code: string) => srv.services.db.prepare('SELECT id FROM type_devis WHERE code = ?').pluck().get(code) as number;

/** The quotes as the phone reads them, or the raw reply when it is an error. */
async function quotes(token: string | undefined, criteria: Partial<Devis>) {
  const json = (await srv.post('devis/getByCriteria', new DataRequest({ data: new Devis(criteria) }).toJson(), token)).json;
  // An error reply carries no items, so an empty list stands in for them and the map is skipped;
  // look at hasError before reading an empty result as no quotes.
  return { json, items: json.hasError ? [] : (json.items.map((i: unknown) => Devis.fromJson(i)) as Devis[]) };
}

describe('devis/getByCriteria', () => {
  it("lists the demo customer's quotes newest first, each complete with lines that add up to its amount", async () => {
    const { json, items } = await quotes(demo, { clientId: demoClientId });
    assert.equal(json.hasError, false, json.status?.message);
    assert.equal(items.length, 2);
    // Newest first puts the unpaid intervention quote ahead of the paid maintenance one.
    const [intervention, entretien] = items;
    assert.deepEqual(
      [intervention.typeDevisId, intervention.statutPaiementCode, entretien.typeDevisId, entretien.statutPaiementCode],
      [typeId('INTERVENTION'), 'EN_COURS', typeId('ENTRETIEN'), 'OUI'],
    );
    for (const d of items) {
      assert.equal(d.clientId, demoClientId);
      assert.match(d.createdAt ?? '', /^\d{2}\/\d{2}\/\d{4}$/, 'the screens show "Devis du " and the date');
      for (const key of ['id', 'montant', 'nombreEquipement', 'typeEquipement', 'modePaiementId', 'modePaiementLibelle', 'statutPaiementLibelle', 'status'] as const) {
        // A null passes here; what fails is a key that is undefined.
        assert.notEqual(d[key], undefined, key);
      }
      const lines = d.datasDetailDevis ?? [];
      assert.ok(lines.length > 0);
      // The quote's amount must equal the sum of its line totals, and each total its unit price
      // times its quantity.
      assert.equal(lines.reduce((s, l) => s + (l?.totalMontant ?? 0), 0), d.montant);
      for (const l of lines) {
        assert.equal(l?.totalMontant, (l?.prixunitaire ?? 0) * (l?.quantite ?? 0));
        assert.deepEqual([l?.devisId, l?.clientId, l?.clientNom, l?.clientPrenom], [d.id, demoClientId, 'Kouadio', 'Aya']);
        assert.ok(l?.libelle);
      }
    }
    // The maintenance layout reads the offer and its periodicity.
    assert.deepEqual([entretien.offreLibelle, entretien.periodiciteLibelle, entretien.nombreEquipement, entretien.montant], ['Offre Confort', 'Trimestriel', 2, 50000]);
    // Lines travel under "datasDetailDevis", once.
    assert.equal(json.items[0].datas, undefined);
  });

  it('reads a quote sent back with its lines under "datas"', async () => {
    const line = new DatasDetailDevis({ clientId: demoClientId, id: 1, libelle: 'Recharge de gaz', prixunitaire: 15000, quantite: 2, totalMontant: 30000 });
    // The lines sent along are no filter: both of the demo customer's quotes still come back.
    const { json, items } = await quotes(demo, { clientId: demoClientId, datas: [line] });
    assert.equal(json.hasError, false, json.status?.message);
    assert.equal(items.length, 2);
  });

  it('keeps only the quotes of the type asked for', async () => {
    // The last column lists the types expected back, one entry per quote, so a single entry means
    // exactly one quote. An unknown type is a success with an empty list, not an error.
    const cases: [string, number, number[]][] = [
      ['maintenance', typeId('ENTRETIEN'), [typeId('ENTRETIEN')]],
      ['intervention', typeId('INTERVENTION'), [typeId('INTERVENTION')]],
      ['unknown type', 999, []],
    ];
    for (const [name, typeDevisId, want] of cases) {
      const { json, items } = await quotes(demo, { clientId: demoClientId, typeDevisId });
      assert.equal(json.hasError, false, name);
      assert.deepEqual(items.map((d) => d.typeDevisId), want, name);
    }
  });

  it('sorts by the date itself, not by its day-first text nor by id', async () => {
    const c = await registerCustomer(srv, 'ordre.devis@exemple.ci');
    const insert = srv.services.db.prepare("INSERT INTO devis (client_id, type_devis_id, montant, created_at) VALUES (?, 2, ?, ?)");
    // The later date goes in first and gets the lower id. Descending order by id, or by text where
    // "31/12/2025" beats "02/01/2026", would put the 2000 quote first; sorting by the date puts
    // 1000 first.
    insert.run(c.clientId, 1000, '2026-01-02 09:00:00');
    insert.run(c.clientId, 2000, '2025-12-31 09:00:00');
    const { items } = await quotes(c.token, { clientId: c.clientId });
    // A quote without lines carries an empty array, not undefined.
    assert.deepEqual(items.map((d) => [d.createdAt, d.montant, d.datasDetailDevis]), [['02/01/2026', 1000, []], ['31/12/2025', 2000, []]]);
  });

  it("answers an empty list to a customer without quotes and refuses another customer's id or no session", async () => {
    const mine = await quotes(fresh.token, { clientId: fresh.clientId });
    assert.equal(mine.json.hasError, false);
    assert.deepEqual(mine.json.items, []);
    // Both directions are tried, so the demo account gets no exception either.
    const refused: [string, string | undefined, Partial<Devis>][] = [
      ["the demo customer's id from another session", fresh.token, { clientId: demoClientId }],
      ["another customer's id from the demo session", demo, { clientId: fresh.clientId }],
      ['no session', undefined, { clientId: demoClientId }],
    ];
    for (const [name, token, criteria] of refused) {
      const r = await quotes(token, criteria);
      assert.equal(r.json.hasError, true, name);
      // A refusal must not carry a list, not even an empty one.
      assert.equal(r.json.items, undefined, name);
    }
  });
});
