/*
 * Tests the notification list against one test server with the seeded demo customer and a fresh
 * customer who has no notifications. The tests check the reply's shape, its order and whose rows
 * it may show. The one that needs extra rows registers its own customer, which leaves the counts
 * expected for the other two unchanged.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DemoAndFresh, TestServer, registerCustomer, startWithCustomers } from '../../test_support';
import { Rapport } from 'contract/src/records/reports/rapport';
import { DataRequest } from 'contract/src/envelope/data_request';

let srv: TestServer;
let demo: string;
let demoClientId: number;
let fresh: DemoAndFresh['fresh'];

// The parentheses make this a destructuring assignment to the variables above; without them the
// braces would be read as a function body.
before(async () => ({ srv, demo, demoClientId, fresh } = await startWithCustomers('notif.client@exemple.ci')));
after(() => srv.close());

// The body the list screen sends: a Rapport with only the client id.
const list = async (token: string | undefined, clientId?: number) =>
  (await srv.post('notification/getByCriteria', new DataRequest({ data: new Rapport({ clientId }) }).toJson(), token)).json;

describe('notification/getByCriteria', () => {
  it("answers the demo customer's three notifications, newest first, each with its id, client, message and date", async () => {
    const json = await list(demo, demoClientId);
    assert.equal(json.hasError, false, json.status?.message);
    assert.equal(json.item, undefined);
    assert.equal(json.items.length, 3);
    // The exact set of keys is compared, so any other Rapport field that slips into the reply
    // fails the test.
    for (const raw of json.items) assert.deepEqual(Object.keys(raw).sort(), ['clientId', 'createdAt', 'id', 'message']);
    const items = json.items.map((i: unknown) => Rapport.fromJson(i)) as Rapport[];
    for (const n of items) {
      assert.ok(n.id! > 0);
      assert.equal(n.clientId, demoClientId);
      assert.match(n.createdAt ?? '', /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    }
    assert.match(items[0].message ?? '', /^Rappel : votre prochaine visite/);
    // The newest is long enough that the list cuts it.
    assert.ok((items[0].message ?? '').split('. ').length >= 3);
    // The welcome message is seeded 30 days back, so it comes last of the three.
    assert.match(items[2].message ?? '', /^Bienvenue/);
  });

  it('sorts by the date itself, not by its day-first text nor by id', async () => {
    const c = await registerCustomer(srv, 'notif.ordre@exemple.ci');
    // The rows go in as middle, newest, oldest, so a wrong sort shows. By id, latest first, "Plus
    // ancienne" would lead; by day-first text, latest first, "Ancienne" would lead with
    // 31/12/2025.
    const insert = srv.services.db.prepare('INSERT INTO notifications (client_id, message, created_at) VALUES (?, ?, ?)');
    insert.run(c.clientId, 'Ancienne', '2025-12-31 09:00:00');
    insert.run(c.clientId, 'Récente', '2026-01-02 09:00:00');
    insert.run(c.clientId, 'Plus ancienne', '2025-01-03 09:00:00');
    const json = await list(c.token, c.clientId);
    assert.deepEqual(
      json.items.map((i: Record<string, unknown>) => [i.message, i.createdAt]),
      [['Récente', '02/01/2026 09:00'], ['Ancienne', '31/12/2025 09:00'], ['Plus ancienne', '03/01/2025 09:00']],
    );
  });

  it("answers an empty list to a customer without notifications, and never another customer's", async () => {
    // The fresh customer's empty list also shows that the demo customer's rows do not leak into
    // it.
    const json = await list(fresh.token, fresh.clientId);
    assert.equal(json.hasError, false);
    assert.deepEqual(json.items, []);
    // Client id absent or 0: the session's own.
    for (const clientId of [undefined, 0]) {
      assert.equal((await list(demo, clientId)).items.length, 3, `clientId ${clientId}`);
    }
  });

  it("refuses another customer's id and a request without a session", async () => {
    // Both customers try the other's id, so the refusal does not depend on which of them has
    // notifications.
    const refused: [string, string | undefined, number][] = [
      ["the demo customer's id from another customer", fresh.token, demoClientId],
      ["another customer's id from the demo customer", demo, fresh.clientId],
      ['no session', undefined, demoClientId],
    ];
    for (const [name, token, clientId] of refused) {
      const json = await list(token, clientId);
      assert.equal(json.hasError, true, name);
      assert.ok(json.status.message, name);
      // A refusal carries no items at all, not even an empty list, so it can be told from a
      // customer without notifications.
      assert.equal(json.items, undefined, name);
    }
  });
});
