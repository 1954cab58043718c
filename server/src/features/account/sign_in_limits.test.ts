/*
 * Exercises the limits around sign-in and mail over HTTP: failures per e-mail, failures per client
 * address, mails per address and per e-mail, and password hashes running at once. Each suite
 * starts its own server with small limits so that a few requests reach them. Accounts are written
 * straight to the database by makeUser, and the tests then judge the replies, the outbox and the
 * hash counter.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { hashesInFlight, hashSecret, setHashLimit } from '../../core/passwords';
import { MSG_BAD_CREDENTIALS } from './accounts';

/**
 * Compared by equality, whereas the two patterns below are anchored regular expressions that also
 * fix the number of minutes.
 */
const BUSY = 'Le serveur est très sollicité. Veuillez réessayer dans un instant.';
const TOO_MANY_SIGN_INS = /^Trop de tentatives de connexion depuis votre réseau\. Veuillez réessayer dans 15 minutes\.$/;
const TOO_MANY_MAILS = /^Trop de demandes d'envoi de mail\. Veuillez réessayer dans 60 minutes\.$/;

/**
 * Shared by all suites, so no two users get the same e-mail or client code, even on one server.
 */
let seq = 0;
async function makeUser(srv: TestServer, password: string): Promise<{ id: number; email: string }> {
  seq += 1;
  const email = `flot${seq}@exemple.ci`;
  const db = srv.services.db;
  const c = db.prepare('INSERT INTO clients (code) VALUES (?)').run(`CLI-F${seq}`);
  // The type code matters: login opens a session only for customer accounts, and the first suite
  // checks for the session token.
  const u = db
    .prepare("INSERT INTO users (email, login, password_hash, user_type_code, client_id) VALUES (?, ?, ?, 'CLIENT_USER', ?)")
    .run(email, email, await hashSecret(password), c.lastInsertRowid);
  return { id: Number(u.lastInsertRowid), email };
}

/**
 * With "from" the request carries an X-Forwarded-For header; whether the server heeds it depends
 * on its trustProxy setting.
 */
const login = (srv: TestServer, email: string, password: string, from?: string) =>
  srv.post('user/login', { user: '1', data: { email, password }, isSimpleLoading: false }, undefined, from ? { 'x-forwarded-for': from } : {});

describe('overlapping sign-ins with the right password', () => {
  let srv: TestServer;
  before(async () => {
    srv = await startTestServer();
  });
  after(() => srv.close());

  for (const n of [8, 64]) {
    it(`${n} at once all get a session`, async () => {
      const a = await makeUser(srv, 'Bon2026x');
      const replies = await Promise.all(Array.from({ length: n }, () => login(srv, a.email, 'Bon2026x')));
      // Comparing the whole list of messages makes a failing run show which refusal came back, not
      // just that one did.
      assert.deepEqual(
        replies.map((r) => r.json.status.message),
        replies.map(() => 'Opération effectuée avec succès'),
      );
      assert.ok(replies.every((r) => r.headers.get('x-session-token')));
    });
  }

  it('after 4 failures, right ones sent at once still all get in, and the failures are forgotten', async () => {
    const a = await makeUser(srv, 'Bon2026x');
    for (let i = 0; i < 4; i++) await login(srv, a.email, 'Mauvais1');
    const replies = await Promise.all(Array.from({ length: 6 }, () => login(srv, a.email, 'Bon2026x')));
    assert.ok(replies.every((r) => r.json.hasError === false));
    // If the first four failures were still counted, these would bring the total to eight; the
    // right password passing afterwards shows that they were cleared.
    for (let i = 0; i < 4; i++) await login(srv, a.email, 'Mauvais1');
    assert.equal((await login(srv, a.email, 'Bon2026x')).json.hasError, false);
  });
});

describe('failed sign-ins per client address', () => {
  let srv: TestServer;
  before(async () => {
    // The tests connect from the loopback address, so trusting it as a proxy lets each request
    // choose its client address by header.
    srv = await startTestServer({ signInFailuresPerAddress: 3, trustProxy: '127.0.0.1' });
  });
  after(() => srv.close());

  it('counts failures with distinct e-mails from one address, gives a right password back, and keeps other addresses apart', async () => {
    const a = await makeUser(srv, 'Bon2026x');
    const from = '203.0.113.7';
    assert.equal((await login(srv, 'inconnu1@exemple.ci', 'Mauvais1', from)).json.status.message, MSG_BAD_CREDENTIALS);
    assert.equal((await login(srv, 'inconnu2@exemple.ci', 'Mauvais1', from)).json.status.message, MSG_BAD_CREDENTIALS);
    // A right sign-in costs the address nothing.
    for (let i = 0; i < 3; i++) assert.equal((await login(srv, a.email, 'Bon2026x', from)).json.hasError, false);
    // Two failures are on the count and the three right sign-ins were given back, so this is the
    // third: it reaches the limit of 3 but is still checked.
    assert.equal((await login(srv, 'inconnu3@exemple.ci', 'Mauvais1', from)).json.status.message, MSG_BAD_CREDENTIALS);
    const cases: [string, string, string, RegExp | string][] = [
      ['a fourth failure', 'inconnu4@exemple.ci', 'Mauvais1', TOO_MANY_SIGN_INS],
      ['even a right password, once the address is spent', a.email, 'Bon2026x', TOO_MANY_SIGN_INS],
    ];
    for (const [name, email, password, expected] of cases) {
      // The counter reads the same before and after the refused request, so a refusal leaves no
      // hash running.
      const before = hashesInFlight();
      const r = await login(srv, email, password, from);
      assert.equal(r.json.hasError, true, name);
      assert.match(r.json.status.message, expected instanceof RegExp ? expected : new RegExp(expected), name);
      assert.equal(hashesInFlight(), before, name);
    }
    // Another client behind the same trusted proxy has its own allowance.
    assert.equal((await login(srv, a.email, 'Bon2026x', '198.51.100.9')).json.hasError, false);
  });

  it('takes the address from the connection, not from X-Forwarded-For, when no proxy is trusted', async () => {
    // Needs its own server without trustProxy. With a limit of 2, the third failure is refused
    // despite three different headers, so all were counted to the one connection. The finally
    // closes it, as the after hook only knows srv.
    const plain = await startTestServer({ signInFailuresPerAddress: 2 });
    try {
      await login(plain, 'x1@exemple.ci', 'Mauvais1', '203.0.113.1');
      await login(plain, 'x2@exemple.ci', 'Mauvais1', '203.0.113.2');
      const r = await login(plain, 'x3@exemple.ci', 'Mauvais1', '203.0.113.3');
      assert.match(r.json.status.message, TOO_MANY_SIGN_INS);
    } finally {
      await plain.close();
    }
  });
});

describe('mails per client address and per e-mail', () => {
  let srv: TestServer;
  before(async () => {
    srv = await startTestServer({ mailsPerAddress: 4, mailsPerEmail: 2, trustProxy: '127.0.0.1' });
  });
  after(() => srv.close());

  const reset = (email: string, from: string) =>
    srv.post('user/resetAccount', { user: '1', data: { email }, isSimpleLoading: false }, undefined, { 'x-forwarded-for': from });
  // Registration takes its fields in a "datas" array, while the reset request uses a single "data"
  // object.
  const register = (email: string, from: string) =>
    srv.post(
      '/client/create',
      {
        user: '1',
        isSimpleLoading: false,
        datas: [{ nom: 'Koné', prenom: 'Texte libre', email, telephone: '0707070707', ville: 'Abidjan', commune: 'Cocody', quartier: 'Riviera', descriptionLocalisation: 'Ici', adresse: 'NAN', payeAll: 'Oui' }],
      },
      undefined,
      { 'x-forwarded-for': from },
    );

  it('refuses a third reset mail to one e-mail, and a fifth mail of any kind from one address', async () => {
    const a = await makeUser(srv, 'Bon2026x');
    const mailsTo = (email: string) => srv.outbox().filter((m) => m.to === email).length;
    // Each of the three requests comes from a different address, so only the limit of 2 per e-mail
    // can refuse the third.
    assert.equal((await reset(a.email, '203.0.113.50')).json.hasError, false);
    assert.equal((await reset(a.email, '203.0.113.51')).json.hasError, false);
    const third = await reset(a.email, '203.0.113.52');
    assert.match(third.json.status.message, TOO_MANY_MAILS);
    assert.equal(mailsTo(a.email), 2);

    const from = '203.0.113.60';
    // Steps are functions so that they run one by one in the loop. Three registrations and one
    // reset use up the 4 mails of the address, the reset counting although its account does not
    // exist; the last two steps are refused. Each e-mail appears once, which keeps the per-e-mail
    // limit out of play.
    const steps: [string, () => Promise<{ json: any }>, boolean][] = [
      ['registration 1', () => register('nouveau1@exemple.ci', from), false],
      ['registration 2', () => register('nouveau2@exemple.ci', from), false],
      ['reset of an unknown address', () => reset('personne@exemple.ci', from), false],
      ['registration 3', () => register('nouveau3@exemple.ci', from), false],
      ['registration 4, beyond the address', () => register('nouveau4@exemple.ci', from), true],
      ['reset, beyond the address', () => reset('personne2@exemple.ci', from), true],
    ];
    for (const [name, step, refused] of steps) {
      const r = await step();
      assert.equal(r.json.hasError, refused, `${name}: ${r.json.status.message}`);
      if (refused) assert.match(r.json.status.message, TOO_MANY_MAILS, name);
    }
    assert.equal(mailsTo('nouveau4@exemple.ci'), 0);
    // The refused registration must leave no account behind, nor a mail; pluck makes get return
    // the bare count.
    assert.equal(srv.services.db.prepare("SELECT count(*) FROM users WHERE email = 'nouveau4@exemple.ci'").pluck().get(), 0);
  });
});

describe('password hashes in flight', () => {
  let srv: TestServer;
  before(async () => {
    srv = await startTestServer({ maxHashesInFlight: 3 });
  });
  after(async () => {
    // The hash limit is set for the whole module, not per server, so it is put back for whatever
    // runs later in this process.
    setHashLimit(32);
    await srv.close();
  });

  it('refuses sign-ins beyond the cap at once with a French "réessayez", and checks the others', async () => {
    let most = 0;
    // Samples the counter about every millisecond and may miss a short peak; the exact counts of
    // replies below are the firmer check.
    const watch = setInterval(() => (most = Math.max(most, hashesInFlight())), 1);
    // Twelve different e-mails keep the per-e-mail throttle out of it: with a cap of 3, three are
    // checked and refused as bad credentials, and the other nine get BUSY.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login(srv, `absent${i}@exemple.ci`, 'Mauvais1')));
    clearInterval(watch);
    const messages = replies.map((r) => r.json.status.message);
    assert.equal(messages.filter((m) => m === MSG_BAD_CREDENTIALS).length, 3, messages.join(' | '));
    assert.equal(messages.filter((m) => m === BUSY).length, 9);
    assert.ok(most <= 3, String(most));
    // A refusal for the load is not a failure: once the load is gone, the same e-mails are checked again.
    assert.equal((await login(srv, 'absent11@exemple.ci', 'Mauvais1')).json.status.message, MSG_BAD_CREDENTIALS);
  });
});
