/*
 * Exercises the list paths of one test server at two levels: the SQL they prepare and the replies
 * they send. The SQL is caught by swapping `db.prepare` for the length of a call, after a write
 * that changes no value has made the kept replies out of date. The tests share one server, token
 * and database, so rows added by one test are still there for the next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { registerCustomer, startTestServer, TestServer } from './test_support';

let srv: TestServer;
let token: string;
let clientId: number;
before(async () => {
  srv = await startTestServer();
  token = srv.demoToken();
  clientId = srv.demoClientId();
});
after(() => srv.close());

/** Each list path with every set of filters the screens send. */
const lists = (c: number): [string, unknown][] => [
  ['devis/getByCriteria', { data: { clientId: c } }],
  ['devis/getByCriteria', { data: { clientId: c, typeDevisId: 1 } }],
  ['produit/getByCriteria', { data: {} }],
  ['produit/getByCriteria', { data: { categorieId: 1 } }],
  ['categorieProduit/getByCriteria', {}],
  ['notification/getByCriteria', { data: { clientId: c } }],
  ['reclamation/getByCriteria', { data: { clientId: c } }],
  ['rapport/getByCriteria', { data: { clientId: c } }],
  ['rapport/getByCriteria', { data: { clientId: c, typeCode: 'ENTRETIEN' } }],
  ['rapport/getByCriteria', { data: { clientId: c, statutId: 4 } }],
  ['rapport/getByCriteria', { data: { idClient: c, typeCode: 'INTERVENTION', statutId: 4 } }],
  ['demandeIntervention/getByCriteria', { data: { clientId: c } }],
  ['demandeIntervention/getByCriteria', { data: { clientId: c, statutId: 4 } }],
  ['periodiciteContrat/getByCriteria', { data: { clientId: c, offreId: 1 } }],
];

/** Runs `fn` and answers the SQL texts the server prepared meanwhile, in order. */
async function preparedDuring(fn: () => Promise<unknown>): Promise<string[]> {
  const db = srv.services.db;
  // The method is taken off the object, so the wrapper has to pass `db` back as `this` with
  // `call`. The swap is on the shared connection: calls to this helper must not overlap, or one
  // would record the other's statements.
  const prepare = db.prepare;
  const seen: string[] = [];
  db.prepare = ((sql: string) => {
    seen.push(sql);
    return prepare.call(db, sql);
  }) as typeof db.prepare;
  try {
    await fn();
  } finally {
    // Restored even when `fn` throws; otherwise later tests would go on writing into this `seen`
    // array.
    db.prepare = prepare;
  }
  return seen;
}

// Tables of the lists: writing to any of them drops the kept replies.
const touchLists = () => {
  for (const t of ['devis', 'produits', 'categories_produit', 'notifications', 'reclamations', 'rapports', 'demandes_intervention']) {
    // Setting `id` to itself changes no data but still fires the update trigger, which raises the
    // table's counter. An empty table has no minimum id, so no row matches and its counter stays
    // as it was.
    srv.services.db.prepare(`UPDATE ${t} SET id = id WHERE id = (SELECT min(id) FROM ${t})`).run();
  }
};

describe('list queries', () => {
  it('every list query finds its rows and their order through an index', async () => {
    // A reply still kept from an earlier request would be sent without its SELECT, leaving that
    // statement out of the check.
    touchLists();
    const sqls = await preparedDuring(async () => {
      for (const [p, body] of lists(clientId)) {
        const r = await srv.post(p, body, token);
        assert.equal(r.json.hasError, false, p);
      }
    });
    // The Set removes repeated texts, and the filter leaves out the counter and session lookups,
    // which are not list queries.
    const selects = [...new Set(sqls.filter((s) => /^\s*SELECT/i.test(s) && !/table_changes|sessions/.test(s)))];
    // `lists` has 14 entries. Without this lower bound, a filter that matched nothing would let
    // the loop below pass with no statement examined.
    assert.ok(selects.length >= 14, `${selects.length} list statements`);
    for (const sql of selects) {
      // A statement has to be given a value for each placeholder, even to explain it. The values
      // do not matter here, so a text with two question marks gets [1, 1].
      const params = Array((sql.match(/\?/g) ?? []).length).fill(1);
      const plan = (srv.services.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((p) => p.detail);
      const brief = sql.replace(/\s+/g, ' ').slice(0, 90);
      for (const step of plan) {
        // SQLite reports a temporary B-tree when it must sort or group rows itself, which means
        // that no index supplied the order.
        assert.doesNotMatch(step, /TEMP B-TREE/, `${brief}: ${step}`);
        // A scan is accepted if it walks an index, as a list without filters has to read all its
        // rows anyway; a scan of the bare table fails.
        if (/^SCAN /.test(step)) assert.match(step, /USING (COVERING )?INDEX/, `${brief}: ${step}`);
      }
    }
  });

  it('reads the lines of all quotes and the documents of all products in a fixed number of queries', async () => {
    const db = srv.services.db;
    const count = async (p: string, body: unknown) => {
      // Done before the recording starts, so the seven UPDATE statements are not part of the
      // count.
      touchLists();
      return (await preparedDuring(() => srv.post(p, body, token))).length;
    };
    // The two counts are awaited one after the other, as each swaps `db.prepare` on the same
    // connection.
    const before = [await count('devis/getByCriteria', { data: { clientId } }), await count('produit/getByCriteria', { data: {} })];
    const devis = db.prepare("INSERT INTO devis (client_id, type_devis_id, montant, created_at) VALUES (?, 1, 10, '2025-01-01')");
    const ligne = db.prepare("INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, 'L', 10, 1, 10)");
    const produit = db.prepare("INSERT INTO produits (categorie_id, libelle) VALUES (1, 'P')");
    const doc = db.prepare("INSERT INTO produit_documents (owner_id, file_name) VALUES (?, 'f.png')");
    // Each round adds a quote with one line and a product with one document. A query per quote
    // would raise the first count by 20, so equal counts show that the number of queries does not
    // depend on the number of rows.
    for (let i = 0; i < 20; i += 1) {
      ligne.run(devis.run(clientId).lastInsertRowid);
      doc.run(produit.run().lastInsertRowid);
    }
    const afterAdding = [await count('devis/getByCriteria', { data: { clientId } }), await count('produit/getByCriteria', { data: {} })];
    assert.deepEqual(afterAdding, before);
  });

  it('hands each quote its own lines, in order, and each product its own documents', async () => {
    const db = srv.services.db;
    const devis = db.prepare("INSERT INTO devis (client_id, type_devis_id, montant, created_at) VALUES (?, 2, 0, ?)");
    const ligne = db.prepare("INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, 1, 1, 1)");
    // The quote inserted first gets the later date. Newest first by date gives a, b; newest first
    // by id would give b, a.
    const a = Number(devis.run(clientId, '2030-01-02 10:00:00').lastInsertRowid);
    const b = Number(devis.run(clientId, '2030-01-01 10:00:00').lastInsertRowid);
    // Interleaved, so that table order alone would mix them.
    for (const [id, l] of [[b, 'b1'], [a, 'a1'], [b, 'b2'], [a, 'a2']] as const) ligne.run(id, l);
    const r = await srv.post('devis/getByCriteria', { data: { clientId, typeDevisId: 2 } }, token);
    // Maps each quote's id to its line labels in the order of the reply, so that both ownership
    // and order can be compared.
    const byId = new Map<number, string[]>(r.json.items.map((d: any) => [d.id, d.datasDetailDevis.map((l: any) => l.libelle)]));
    assert.deepEqual(r.json.items.slice(0, 2).map((d: any) => d.id), [a, b]);
    assert.deepEqual(byId.get(a), ['a1', 'a2']);
    assert.deepEqual(byId.get(b), ['b1', 'b2']);
    assert.ok(r.json.items.every((d: any) => d.datasDetailDevis.every((l: any) => l.devisId === d.id)));

    const p = await srv.post('produit/getByCriteria', { data: { categorieId: 2 } }, token);
    // The checks on length here and in the loop matter because a loop over an empty list would
    // pass without comparing anything.
    assert.ok(p.json.items.length > 0);
    for (const item of p.json.items) {
      assert.ok(item.datasDocuments.length > 0);
      for (const d of item.datasDocuments) assert.deepEqual([d.produitId, d.produitLibelle], [item.id, item.libelle]);
    }
  });
});

describe('kept list replies', () => {
  // The defaults are evaluated at each call, so they see the token and client id that `before` has
  // set by then.
  const notifications = async (tok = token, c = clientId) =>
    (await srv.post('notification/getByCriteria', { data: { clientId: c } }, tok)).json;

  it('follow every write to the tables they are read from', async () => {
    const first = await notifications();
    assert.deepEqual(await notifications(), first);
    // Written straight to the database and not through a route, so only the triggers can make the
    // kept reply out of date. The date one day ahead puts the row first in the list.
    srv.services.db
      .prepare("INSERT INTO notifications (client_id, message, created_at) VALUES (?, 'Nouvelle visite', datetime('now', '+1 day'))")
      .run(clientId);
    const added = await notifications();
    assert.equal(added.count, first.count + 1);
    assert.equal(added.items[0].message, 'Nouvelle visite');

    // The quote lines carry the client's name: a profile change shows at once.
    const lines = async () => (await srv.post('devis/getByCriteria', { data: { clientId } }, token)).json.items[0].datasDetailDevis[0];
    // Gives the server a reply to keep before the client row changes; the result itself is not
    // needed.
    await lines();
    srv.services.db.prepare("UPDATE clients SET nom = 'Nouveau-Nom' WHERE id = ?").run(clientId);
    assert.equal((await lines()).clientNom, 'Nouveau-Nom');
  });

  it('are never handed to another customer, nor without a valid session', async () => {
    // Asked first so that a reply for this client id exists before the other customer sends the
    // same criteria.
    const mine = await notifications();
    assert.ok(mine.count > 0);
    const other = await registerCustomer(srv, 'kept.replies@orvane.ci');
    const theirs = await notifications(other.token, other.clientId);
    assert.equal(theirs.hasError, false);
    assert.equal(theirs.count, 0);
    // Another customer's client id is refused even though the reply for it is kept.
    assert.equal((await notifications(other.token, clientId)).hasError, true);
    const r = await srv.post('notification/getByCriteria', { data: { clientId } });
    assert.equal(r.json.hasError, true);
  });
});

describe('prepared statements', () => {
  it('compiles a text once and hands it back with its row mode reset', () => {
    const db = srv.services.db;
    const sql = 'SELECT id, libelle FROM type_devis WHERE id = ?';
    // `pluck()` is a mode of the statement object and makes `get` return the first column alone,
    // here 1. As the same object is handed out again, `prepare` has to clear that mode, or the
    // last check would get 1 instead of a row. Code that holds on to a statement must set its mode
    // again before each read, as `versionReader` does.
    const plucked = db.prepare(sql).pluck();
    assert.equal(plucked.get(1), 1);
    assert.equal(db.prepare(sql), plucked);
    assert.deepEqual(db.prepare(sql).get(1), { id: 1, libelle: "Devis d'entretien" });
  });
});
