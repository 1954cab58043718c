import { after, before, describe, it } from 'node:test';
import { Writable } from 'node:stream';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from './test_support';
import { normalisePath } from './app';
import { MSG_BAD_REQUEST } from './core/errors';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

/**
 * A function rather than a constant because srv is assigned only in the before hook, after the
 * describe bodies have run.
 */
const demoId = () => (srv.services.db.prepare('SELECT id FROM users WHERE email = ?').get('demo@orvane.ci') as { id: number }).id;

describe('envelope for every path', () => {
  const cases: [string, string, unknown][] = [
    ['unknown path', 'nothing/here', { data: {} }],
    ['body that is not JSON', 'user/getByCriteria', '{not json'],
    ['data of the wrong shape', 'user/getByCriteria', { data: { id: 'seven' } }],
    ['data that is not an object', 'user/getByCriteria', { data: [1, 2] }],
    ['no session', 'user/getByCriteria', { data: { id: 1 } }],
  ];
  for (const [name, p, body] of cases) {
    it(`${name} → 200 with hasError and a French message`, async () => {
      // The case is picked by its name, so renaming 'no session' here or in the list alone would
      // send a token and test something else.
      const token = name === 'no session' ? undefined : srv.demoToken();
      const r = await srv.post(p, body, token);
      assert.equal(r.status, 200);
      assert.equal(r.json.hasError, true);
      assert.match(r.json.status.message, /[a-zé]/);
      assert.match(r.headers.get('content-type') ?? '', /charset=utf-8/);
    });
  }

  it('a value of the wrong kind is a bad request, not an internal error', async () => {
    const r = await srv.post('user/getByCriteria', { data: { id: 'seven' } }, srv.demoToken());
    // hasError alone could not tell the two apart: a DecodeError becomes MSG_BAD_REQUEST, while an
    // unexpected exception also sets hasError but carries the internal-error message.
    assert.equal(r.json.status.message, MSG_BAD_REQUEST);
  });

  it('folds repeated slashes', () => {
    assert.equal(normalisePath('//client/create'), 'client/create');
    assert.equal(normalisePath('/'), '');
    // The query is cut first, leaving 'user//login', then the double slash is folded.
    assert.equal(normalisePath('user//login?x=1'), 'user/login');
  });

  it('an invalid or forged token is no session', async () => {
    // The id is the demo user's real one, so the refusal can't be blamed on asking for somebody
    // else.
    const r = await srv.post('user/getByCriteria', { data: { id: demoId() } }, 'x'.repeat(43));
    assert.equal(r.json.hasError, true);
  });
});

describe('user/getByCriteria', () => {
  it('answers the session’s own user without any password field', async () => {
    const r = await srv.post('user/getByCriteria', { user: '1', data: { id: demoId() }, isSimpleLoading: false }, srv.demoToken());
    assert.equal(r.json.hasError, false);
    assert.equal(r.json.items.length, 1);
    const u = r.json.items[0];
    assert.equal(u.email, 'demo@orvane.ci');
    assert.equal(u.userTypeCode, 'CLIENT_USER');
    assert.equal(u.hasContract, true);
    assert.equal(typeof u.latitudeClient, 'string');
    // Tests for the key itself, so a password field sent as null fails too.
    for (const k of ['password', 'passCode', 'oldPassword']) assert.ok(!(k in u), k);
    // Searches the whole reply as text, which catches a hash under any other field name or nesting
    // level.
    assert.ok(!JSON.stringify(r.json).includes('scrypt'));
  });

  // An id that matches nobody is a success with no items, unlike the id of an existing user of
  // another client, which is an error.
  for (const [name, id] of [['id 0', 0], ['unknown id', 999999], ['no id', undefined]] as const) {
    it(`${name} gives an empty list`, async () => {
      const r = await srv.post('user/getByCriteria', { data: id === undefined ? {} : { id } }, srv.demoToken());
      assert.equal(r.json.hasError, false);
      assert.deepEqual(r.json.items, []);
    });
  }

  it('refuses another customer’s id', async () => {
    const db = srv.services.db;
    // The other user has to exist, otherwise the reply would be the empty list of an unknown id.
    // Number() is needed because lastInsertRowid may be a bigint, which JSON.stringify rejects.
    const c = db.prepare("INSERT INTO clients (code) VALUES ('CLI-OTHER')").run();
    const u = db.prepare("INSERT INTO users (email, client_id) VALUES ('other@x.ci', ?)").run(c.lastInsertRowid);
    const r = await srv.post('user/getByCriteria', { data: { id: Number(u.lastInsertRowid) } }, srv.demoToken());
    assert.equal(r.json.hasError, true);
  });
});

describe('offre/lastClientOffreSucribe', () => {
  it('answers the latest subscription as the single item', async () => {
    const clientId = (srv.services.db.prepare('SELECT client_id FROM users WHERE id = ?').get(demoId()) as { client_id: number }).client_id;
    const body = { user: '1', data: { user: 1, clientId, isSimpleLoading: false, data: { id: '', clientId } }, isSimpleLoading: false };
    const r = await srv.post('offre/lastClientOffreSucribe', body, srv.demoToken());
    assert.equal(r.json.hasError, false);
    assert.equal(r.json.item.clientId, clientId);
    assert.match(r.json.item.statutPaiement, /OUI/);
    // A single answer travels in item, and the items key must be absent, not an empty list.
    assert.equal(r.json.items, undefined);
  });

  it('refuses another client id', async () => {
    const r = await srv.post('offre/lastClientOffreSucribe', { data: { clientId: 424242 } }, srv.demoToken());
    assert.equal(r.json.hasError, true);
  });
});

describe('oversized body', () => {
  it('gets the envelope with a French message, not HTTP 413', async () => {
    const { buildServer } = await import('./app');
    // The in-memory database keeps this second server off the shared one's file, while the other
    // settings are reused.
    const built = await buildServer({ settings: { ...srv.settings, dbPath: ':memory:' }, bodyLimit: 1024 });
    // Port 0 lets the system choose a free port, which is read back from the listening socket.
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (built.app.server.address() as { port: number }).port;
    // The 5000-character description exceeds the 1024-byte limit, so Fastify fails before the
    // route handler and its session check run. That is why no token is sent: the reply comes from
    // the error handler.
    const res = await fetch(`http://127.0.0.1:${port}/api/maintenance-api/reclamation/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { description: 'x'.repeat(5000) } }),
    });
    const json = await res.json();
    // Closed before the assertions, so a failed one doesn't leave the server listening.
    await built.app.close();
    assert.equal(res.status, 200);
    assert.equal(json.hasError, true);
    assert.match(json.status.message, /trop volumineux/);
  });
});

describe('request log', () => {
  it('never writes an operator-page token or a stored file name', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        // Signals that the chunk is consumed; without it the stream would hold back every later
        // write.
        done();
      },
    });
    const logged = await startTestServer({}, { logger: { stream } });
    try {
      await fetch(`${logged.url}/operateur/paiement.html?token=0123456789abcdef0123456789abcdef`);
      await fetch(`${logged.url}/files/fedcba9876543210fedcba9876543210.pdf`);
      await logged.post('user/getByCriteria', { data: { id: 1 } });
    } finally {
      await logged.close();
    }
    const log = lines.join('');
    // These two matches prove that the requests reached the log, so the check below can't pass on
    // an empty one.
    assert.match(log, /\/operateur\/paiement\.html/);
    assert.match(log, /user\/getByCriteria/);
    // Each pattern is half of the value sent, so a partly shortened token or file name is caught
    // as well.
    assert.doesNotMatch(log, /0123456789abcdef|fedcba9876543210/);
  });
});
