/*
 * Checks the public catalogue over HTTP against a started test server and its seeded data. One
 * server is shared by all the tests, which only read, so their order does not matter. Each request
 * goes through list, which encodes the criteria, posts them and decodes the items back into
 * Product records; the raw reply is returned too, for checks on the envelope.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { Product } from 'contract/src/records/shop/product';
import { DataRequest } from 'contract/src/envelope/data_request';

let srv: TestServer;

before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

/** Posts as the phone does, without a session: the catalogue is public. */
async function list(path: string, criteria: Product, token?: string) {
  // A token is passed only by the case that shows a session makes no difference.
  const json = (await srv.post(path, new DataRequest({ data: criteria }).toJson(), token)).json;
  // An error reply gives an empty list instead of failing in map, so the caller's own assertion on
  // hasError can report the server's message.
  return { json, items: json.hasError ? [] : (json.items.map((i: unknown) => Product.fromJson(i)) as Product[]) };
}

describe('categorieProduit/getByCriteria', () => {
  it('answers every category as items, each with one picture served by the server', async () => {
    const { json, items } = await list('categorieProduit/getByCriteria', new Product());
    assert.equal(json.hasError, false, json.status?.message);
    // The exact order matters as well as the names: categories come back by id.
    assert.deepEqual(items.map((c) => c.libelle), ['Split mural', 'Cassette', 'Armoire', 'Console']);
    for (const c of items) {
      assert.equal(c.datasDocuments?.length, 1, c.libelle);
      // The address in libelle is complete, so it can be fetched as it stands, without a session.
      const res = await fetch(c.datasDocuments![0]!.libelle!);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // A real PNG, not an empty file.
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG signature are the letters PNG in ASCII.
      assert.deepEqual([...bytes.slice(1, 4)], [0x50, 0x4e, 0x47]);
      assert.ok(bytes.length > 500);
    }
  });
});

describe('produit/getByCriteria', () => {
  it('answers the products of the category asked for, with price, model, power and pictures', async () => {
    const cats = (await list('categorieProduit/getByCriteria', new Product())).items;
    // Kept across the whole loop over categories, so a product listed under two of them is caught.
    const seen = new Set<number>();
    for (const cat of cats) {
      const { json, items } = await list('produit/getByCriteria', new Product({ categorieId: cat.id }));
      assert.equal(json.hasError, false);
      assert.ok(items.length >= 1, cat.libelle);
      for (const p of items) {
        assert.equal(p.categorieId, cat.id);
        assert.ok(!seen.has(p.id!), 'a product is in one category');
        seen.add(p.id!);
        // Prices are whole numbers; a missing price fails here too, since undefined is not an
        // integer.
        assert.ok(Number.isInteger(p.prixUnitaire) && p.prixUnitaire! > 100000, `${p.libelle}: ${p.prixUnitaire}`);
        // The detail screen builds a cart line only from these four.
        assert.ok(p.modeleId && p.modeleProduitLibelle && p.puissanceId && p.equipementPuissanceLibelle, p.libelle);
        assert.match(p.equipementPuissanceLibelle!, / CV$/);
        assert.ok(p.description && p.descriptionDetail);
        assert.ok([1, 2].includes(p.datasDocuments!.length));
        // A picture address ends in a 32-digit hexadecimal file name.
        assert.ok(p.datasDocuments!.every((d) => d != null && /\/files\/[a-f0-9]{32}\.png$/.test(d.libelle!)));
      }
    }
    // Some products show a second picture on their detail.
    const split = (await list('produit/getByCriteria', new Product({ categorieId: 1 }))).items;
    // The split products are used because the seed gives an outdoor unit to some of them and not
    // to others.
    assert.ok(split.some((p) => p.datasDocuments!.length === 2));
    assert.equal(split[0].libelle, 'Split LG 1 CV');
    assert.equal(split[0].prixUnitaire, 185000);
  });

  it('an unknown category answers an empty list; a session changes nothing', async () => {
    // Each case holds a name for failure messages, the criteria, an optional token and the
    // expected number of products.
    const cases: [string, Product, string | undefined, number][] = [
      ['unknown category', new Product({ categorieId: 999 }), undefined, 0],
      ['with the demo session', new Product({ categorieId: 2 }), srv.demoToken(), 2],
    ];
    for (const [name, criteria, token, count] of cases) {
      const { json, items } = await list('produit/getByCriteria', criteria, token);
      assert.equal(json.hasError, false, name);
      // The raw items and the decoded ones are both counted, so neither an error turned into an
      // empty list nor a decoding loss can pass.
      assert.deepEqual(json.items.length, count, name);
      assert.equal(items.length, count, name);
    }
  });

  it('a criteria body of the wrong kind is refused with a French message', async () => {
    // Posted as a plain object because the typed record expects a number for categorieId, and the
    // text 'deux' has to reach the server's decoder.
    const json = (await srv.post('produit/getByCriteria', { user: '1', data: { categorieId: 'deux' } })).json;
    assert.equal(json.hasError, true);
    assert.equal(json.status.message, 'Requête invalide. Veuillez réessayer.');
  });
});
