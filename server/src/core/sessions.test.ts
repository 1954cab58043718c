/*
 * Checks over HTTP how a session stops working: by log-out, and by running out. One test server is
 * shared by the tests, so the rows of earlier sessions are still there when later ones run. Each
 * test opens its sessions with demoToken and then asks whoAmI whether the server still takes the
 * token.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../test_support';
import { MSG_NO_SESSION } from './errors';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

/**
 * A function, because srv is only set once the before hook has run.
 */
const demoId = () => srv.services.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(srv.settings.demoEmail) as number;
const whoAmI = (token: string) => srv.post('user/getByCriteria', { user: '1', data: { id: demoId() }, isSimpleLoading: false }, token);
const logout = (headers: Record<string, string> = {}) =>
  fetch(`${srv.url}/api/maintenance-api/user/logout`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify({ user: '1', isSimpleLoading: false }),
  }).then(async (r) => (await r.json()) as { hasError: boolean; status: { message: string } });

describe('user/logout', () => {
  it("ends the request's own session at once; the account's other sessions go on", async () => {
    const phone = srv.demoToken();
    const tablet = srv.demoToken();
    assert.equal((await whoAmI(phone)).json.hasError, false);
    const r = await logout({ authorization: `Bearer ${phone}` });
    assert.equal(r.hasError, false);
    // The first whoAmI left this session in the server's short-lived cache, so a refusal here
    // shows that log-out clears the cached copy as well as the row.
    assert.equal((await whoAmI(phone)).json.status.message, MSG_NO_SESSION);
    assert.equal((await whoAmI(tablet)).json.hasError, false);
  });

  it('answers alike without a session, with an unknown token, or for a session already ended', async () => {
    const ended = srv.demoToken();
    await logout({ authorization: `Bearer ${ended}` });
    // 43 characters is the length of a real token (32 bytes in base64url), so the unknown one
    // passes the header pattern and its delete matches no row; "Basic abc" fails the pattern.
    for (const headers of [{} as Record<string, string>, { authorization: `Bearer ${'x'.repeat(43)}` }, { authorization: `Bearer ${ended}` }, { authorization: 'Basic abc' }]) {
      const r = await logout(headers);
      assert.equal(r.hasError, false, JSON.stringify(headers));
    }
  });
});

describe('expired sessions', () => {
  it('are purged when a new session opens, and refused before that', async () => {
    const { db } = srv.services;
    // Opened in this order with nothing between, since the update finds this row as max(rowid) -
    // 1. The token must stay unused until it has expired: a cached session would still be
    // honoured.
    const old = srv.demoToken();
    const kept = srv.demoToken();
    const rows = () => db.prepare('SELECT count(*) FROM sessions').pluck().get() as number;
    // The first of the two ran out yesterday.
    db.prepare("UPDATE sessions SET expires_at = datetime('now', '-1 day') WHERE rowid = (SELECT max(rowid) - 1 FROM sessions)").run();
    const before = rows();
    assert.equal((await whoAmI(old)).json.status.message, MSG_NO_SESSION);
    srv.demoToken();
    // One expired row purged and one new row inserted leave the count unchanged.
    assert.equal(rows(), before);
    assert.equal(db.prepare("SELECT count(*) FROM sessions WHERE expires_at <= datetime('now')").pluck().get(), 0);
    assert.equal((await whoAmI(kept)).json.hasError, false);
  });
});
