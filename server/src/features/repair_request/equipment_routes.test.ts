/*
 * Checks over HTTP the brand and power lists used to describe a unit, and that the demo customer's
 * units agree with them. The tests share one server and its seeded database. The last test marks a
 * brand as deleted, and the change stays for any test added after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { ItemsList } from 'contract/src/records/common/items_list';
import { DataRequest } from 'contract/src/envelope/data_request';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

/**
 * An empty criteria record in the usual envelope, which asks for the list without a filter.
 */
const search = () => new DataRequest({ data: new ItemsList() }).toJson();

describe('unit reference lists', () => {
  // Each pair is a route and the labels its list must begin with, in order.
  for (const [path, expected] of [
    ['equipementMarque/getByCriteria', ['Samsung', 'LG', 'Gree', 'Midea', 'Daikin']],
    ['equipementPuissance/getByCriteria', ['1 CV', '1,5 CV', '2 CV', '2,5 CV', '3 CV', '5 CV']],
  ] as const) {
    it(`${path} answers the seeded list with all five keys, without a session`, async () => {
      // No token is passed, which is what shows that the route answers without a session.
      const r = await srv.post(path, search());
      assert.equal(r.status, 200);
      assert.equal(r.json.hasError, false);
      const items = (r.json.items as unknown[]).map((i) => ItemsList.fromJson(i));
      // Only the first entries are compared, so the list may hold more labels after these, but not
      // before or between them.
      assert.deepEqual(items.slice(0, expected.length).map((i) => i.libelle), expected);
      assert.deepEqual(Object.keys(r.json.items[0]).sort(), ['createdAt', 'createdBy', 'id', 'isDeleted', 'libelle']);
      // Looks at the whole list, including entries beyond the expected labels; the date must be
      // day-first text such as 05/03/2025.
      assert.ok(items.every((i) => i.isDeleted === false && typeof i.id === 'number' && /^\d{2}\/\d{2}\/\d{4}$/.test(i.createdAt ?? '')));
    });
  }

  it("the demo customer's units name brands and powers of these lists by the same ids", async () => {
    const db = srv.services.db;
    // Units without a brand are left out, as they have no id to look up.
    const units = db
      .prepare('SELECT marque_id, marque_libelle, puissance_id, puissance_libelle FROM client_equipements WHERE marque_id IS NOT NULL')
      .all() as { marque_id: number; marque_libelle: string; puissance_id: number; puissance_libelle: string }[];
    // Without this, an empty result would let the loop below pass with nothing compared.
    assert.ok(units.length > 0);
    for (const u of units) {
      // Units keep a copy of the label next to the id, so both must name the same entry.
      assert.equal(db.prepare('SELECT libelle FROM equipement_marques WHERE id = ?').pluck().get(u.marque_id), u.marque_libelle);
      assert.equal(db.prepare('SELECT libelle FROM equipement_puissances WHERE id = ?').pluck().get(u.puissance_id), u.puissance_libelle);
    }
  });

  it('a deleted entry is no longer listed; an ill-shaped body is refused', async () => {
    // Nasco is not among the five brands expected above, so deleting it does not disturb that
    // comparison.
    srv.services.db.prepare("UPDATE equipement_marques SET is_deleted = 1 WHERE libelle = 'Nasco'").run();
    const r = await srv.post('equipementMarque/getByCriteria', search());
    assert.ok(!r.json.items.some((i: { libelle: string }) => i.libelle === 'Nasco'));
    // The envelope's data is a string where an object is expected; the refusal is read from
    // hasError, not from the HTTP status.
    const bad = await srv.post('equipementPuissance/getByCriteria', { user: '1', isSimpleLoading: false, data: 'x' });
    assert.equal(bad.json.hasError, true);
  });
});
