import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, startWithCustomers } from '../../test_support';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Offer, OfferAndDescription, OfferCreate } from 'contract/src/records/subscription/offer';
import { OfferCriteriaData } from 'contract/src/records/subscription/offer_body';
import { ItemsList } from 'contract/src/records/common/items_list';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('yao.kone@exemple.ci')));
after(() => srv.close());

const lastSubscription = async (token: string, clientId: number) =>
  (await srv.post('offre/lastClientOffreSucribe', new DataRequest({ data: new OfferCreate({ clientId }) }).toJson(), token)).json;

const migrate = async (token: string | undefined, offers: Offer[], user = '1') =>
  (await srv.post('offre/updateTypeOffre', new DataRequest({ user, datas: offers }).toJson(), token)).json;

describe('typeOffre/getByCriteria', () => {
  it('lists every offer type with its price and advantage lines, without a session too', async () => {
    const body = new DataRequest({
      data: new OfferAndDescription({ data: new OfferCriteriaData({ id: '', typeOffreId: '', libelle: '', description: '' }) }),
    }).toJson();
    for (const token of [demo, undefined]) {
      const json = (await srv.post('typeOffre/getByCriteria', body, token)).json;
      assert.equal(json.hasError, false);
      assert.equal(json.item, undefined);
      const offers = (json.items as unknown[]).map((i) => OfferAndDescription.fromJson(i));
      assert.deepEqual(
        offers.map((o) => [o.id, o.libelle, o.montant]),
        [[1, 'Essentiel', 15000], [2, 'Confort', 25000], [3, 'Premium', 40000]],
      );
      for (const o of offers) {
        assert.ok((o.datasTypeOffreDescription ?? []).length >= 3);
        assert.ok(o.datasTypeOffreDescription!.every((d) => d?.typeOffreId === o.id && d?.description));
      }
    }
  });
});

describe('periodicite/getByCriteria and modePaiment/getByCriteria', () => {
  it('answer the reference lists with all five keys of each item', async () => {
    const body = new DataRequest({ data: new ItemsList() }).toJson();
    const cases: [string, [number, string][]][] = [
      ['periodicite/getByCriteria', [[1, 'Mensuel'], [2, 'Bimensuel'], [3, 'Trimestriel']]],
      ['modePaiment/getByCriteria', [[1, 'MOBILE MONEY'], [2, 'WAVE'], [4, 'ESPECE'], [5, 'CARTE BANCAIRE']]],
    ];
    for (const [path, expected] of cases) {
      const json = (await srv.post(path, body, undefined)).json;
      assert.equal(json.hasError, false, path);
      assert.deepEqual(json.items.map((i: ItemsList) => [i.id, i.libelle]), expected, path);
      for (const i of json.items) assert.deepEqual(Object.keys(i).sort(), ['createdAt', 'createdBy', 'id', 'isDeleted', 'libelle']);
    }
  });
});

describe('offre/updateTypeOffre', () => {
  it("moves the customer's subscription to the new offer type and answers it as a list", async () => {
    const before = (await lastSubscription(demo, demoClientId)).item;
    assert.equal(before.typeOffreLibelle, 'Confort');
    const json = await migrate(demo, [new Offer({ id: before.id, typeOffreId: 3 })], '7');
    assert.equal(json.hasError, false);
    assert.equal(json.item, undefined);
    assert.deepEqual(
      [json.items[0].id, json.items[0].typeOffreId, json.items[0].typeOffreLibelle, json.items[0].libelle],
      [before.id, 3, 'Premium', 'Offre Premium'],
    );
    const afterwards = (await lastSubscription(demo, demoClientId)).item;
    assert.deepEqual([afterwards.id, afterwards.typeOffreLibelle, afterwards.statutPaiement], [before.id, 'Premium', before.statutPaiement]);
    await migrate(demo, [new Offer({ id: before.id, typeOffreId: 2 })]);
  });

  it('refuses what is not the customer’s, an unknown offer type, a malformed body and a missing session', async () => {
    const demoSub = (await lastSubscription(demo, demoClientId)).item;
    const cases: [string, string | undefined, Offer[], RegExp][] = [
      ["another customer's subscription", fresh.token, [new Offer({ id: demoSub.id, typeOffreId: 1 })], /accès/],
      ['an unknown offer type', demo, [new Offer({ id: demoSub.id, typeOffreId: 99 })], /n'existe pas/],
      ['no subscription id', demo, [new Offer({ typeOffreId: 1 })], /invalide/],
      ['two subscriptions at once', demo, [new Offer({ id: demoSub.id, typeOffreId: 1 }), new Offer({ id: demoSub.id, typeOffreId: 3 })], /invalide/],
      ['no line at all', demo, [], /invalide/],
      ['no session', undefined, [new Offer({ id: demoSub.id, typeOffreId: 1 })], /session/],
    ];
    for (const [what, token, offers, message] of cases) {
      const json = await migrate(token, offers);
      assert.equal(json.hasError, true, what);
      assert.match(json.status.message, message, what);
    }
    assert.equal((await lastSubscription(demo, demoClientId)).item.typeOffreLibelle, 'Confort');
  });
});
