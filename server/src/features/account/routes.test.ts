/*
 * Covers sign-in, the lock after repeated failures, the mailed reset code and the password change,
 * over HTTP against one shared test server. A case typically creates its own account with
 * makeUser, signs in, and carries the token from the x-session-token header into later requests;
 * reset codes are read from the outbox. Where a delay must pass or a flag be set, the case writes
 * to the database directly. Since failures are counted by e-mail address, a fresh account keeps
 * one case from locking another.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { hashSecret } from '../../core/passwords';
import { msgLocked, MSG_BAD_CODE, MSG_BAD_CREDENTIALS, MSG_NEW_PASSWORD_LENGTH } from './accounts';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

const SECRET_KEYS = ['password', 'passCode', 'oldPassword'];

/**
 * Searches the whole serialized reply, at any depth. The key is looked for with its quotes, so
 * isDefaultPassword does not count as password. Hashes are stored with a scrypt prefix, so that
 * word would give one away.
 */
function assertNoSecrets(json: unknown): void {
  const text = JSON.stringify(json);
  for (const k of SECRET_KEYS) assert.ok(!text.includes(`"${k}"`), `reply carries ${k}`);
  assert.ok(!text.includes('scrypt'), 'reply carries a hash');
}

let seq = 0;
/** A customer account of its own, so the cases do not share failure counts or codes. */
async function makeUser(password: string, typeCode = 'CLIENT_USER'): Promise<{ id: number; email: string }> {
  seq += 1;
  const email = `client${seq}@exemple.ci`;
  const db = srv.services.db;
  const c = db.prepare('INSERT INTO clients (code) VALUES (?)').run(`CLI-T${seq}`);
  // The hash comes from the server's own hashSecret, so a real sign-in accepts the password.
  // is_default_password is not given here; cases that need the flag set it themselves.
  const u = db
    .prepare('INSERT INTO users (email, login, password_hash, user_type_code, client_id) VALUES (?, ?, ?, ?, ?)')
    .run(email, email, await hashSecret(password), typeCode, c.lastInsertRowid);
  return { id: Number(u.lastInsertRowid), email };
}

const login = (email: string, password: string, userAppReference?: string) =>
  srv.post('user/login', { user: '1', data: { email, password, userAppReference }, isSimpleLoading: false });

const getUser = (id: number, token?: string | null) =>
  srv.post('user/getByCriteria', { user: '1', data: { id }, isSimpleLoading: false }, token ?? undefined);

const resetAccount = (email: string) => srv.post('user/resetAccount', { user: '1', data: { email }, isSimpleLoading: false });

const changeForgot = (email: string, passCode: string, password: string) =>
  srv.post('user/changeForgetPassword', { user: '1', data: { email, password, passCode }, isSimpleLoading: false });

/**
 * Unlike the helpers above, this one sends the real account id as user, since a mismatch with the
 * session is refused. Leaving out the last argument sends no session.
 */
const changePassword = (user: number, email: string, password: string, oldPassword: string, token?: string) =>
  srv.post('user/changerMotDePasse', { user, data: { email, password, oldPassword } }, token);

/** The code of the latest mail sent to the address. */
function mailedCode(email: string): string {
  // The outbox is shared, so the list is narrowed to the address and its last entry taken. After
  // two resets this gives the newer code.
  const mails = srv.outbox().filter((m) => m.to === email);
  assert.ok(mails.length > 0, `no mail to ${email}`);
  const m = /: ([A-Za-z0-9]{8})\n/.exec(mails[mails.length - 1].text);
  assert.ok(m, 'no code in the mail');
  return m[1];
}

const token = (r: { headers: Headers }) => r.headers.get('x-session-token');

/** As if the lock delay had passed. */
const lockOver = (email: string) =>
  srv.services.db.prepare('UPDATE login_attempts SET locked_until = 0 WHERE email_key = ?').run(email.toLowerCase());

describe('user/login', () => {
  it('answers the user as the single list item, opens a session and records the player id', async () => {
    const r = await login('Demo@Orvane.ci', 'Demo2026', 'player-42');
    assert.equal(r.status, 200);
    assert.equal(r.json.hasError, false);
    assert.equal(r.json.items.length, 1);
    assert.equal(r.json.item, undefined);
    const u = r.json.items[0];
    assert.equal(u.email, 'demo@orvane.ci');
    assert.equal(u.userTypeCode, 'CLIENT_USER');
    assert.equal(u.isDefaultPassword, false);
    assert.equal(u.userAppReference, 'player-42');
    assertNoSecrets(r.json);
    const t = token(r);
    assert.ok(t && t.length >= 20);
    // A second request reads the player id back, so it was stored and not merely echoed.
    const again = await getUser(u.id, t);
    assert.equal(again.json.items[0].userAppReference, 'player-42');
  });

  it('refuses a wrong pair alike, whether or not the e-mail exists, without a session', async () => {
    // Two of these cases use the demo account, fewer than the five failures that would lock it and
    // change the message.
    const cases: [string, string, string][] = [
      ['wrong password', 'demo@orvane.ci', 'Demo2027'],
      ['unknown e-mail', 'personne@orvane.ci', 'Demo2026'],
      ['empty password', 'demo@orvane.ci', ''],
      ['empty e-mail', '', 'Demo2026'],
    ];
    for (const [name, email, password] of cases) {
      const r = await login(email, password);
      assert.equal(r.json.hasError, true, name);
      assert.equal(r.json.status.message, MSG_BAD_CREDENTIALS, name);
      assert.equal(r.json.items, undefined, name);
      assert.equal(token(r), null, name);
    }
  });

  it('answers an account of another type without opening a session (the app refuses it)', async () => {
    // The password is right, so the answer carries no error; the type code makes the difference,
    // and the session header stays absent.
    const tech = await makeUser('Tech2026', 'TECHNICIEN');
    const r = await login(tech.email, 'Tech2026');
    assert.equal(r.json.hasError, false);
    assert.equal(r.json.items[0].userTypeCode, 'TECHNICIEN');
    assertNoSecrets(r.json);
    assert.equal(token(r), null);
  });
});

describe('sign-in throttling', () => {
  it('locks an account after 5 failures, even for the right password, then lets it in once the delay is over', async () => {
    const a = await makeUser('Bon2026x');
    // The fifth failure still gets the usual message; the lock it sets is first seen on the sixth
    // attempt, which fails although the password is right.
    for (let i = 0; i < 5; i++) assert.equal((await login(a.email, 'Mauvais1')).json.status.message, MSG_BAD_CREDENTIALS);
    const locked = await login(a.email, 'Bon2026x');
    assert.equal(locked.json.hasError, true);
    assert.equal(locked.json.status.message, msgLocked(1));
    assert.equal(token(locked), null);

    // Ends the lock but leaves the failure count as it is, which the doubling case below relies
    // on.
    lockOver(a.email);
    const ok = await login(a.email, 'Bon2026x');
    assert.equal(ok.json.hasError, false);
    assert.ok(token(ok));
  });

  it('doubles the delay with each failure after the lock', async () => {
    const a = await makeUser('Bon2026x');
    for (let i = 0; i < 5; i++) await login(a.email, 'Mauvais1');
    lockOver(a.email);
    // Counts as the sixth failure and gives msgLocked(2); the seventh gives msgLocked(4). The
    // right password tried during a lock neither clears the count nor adds to it, or the figures
    // would differ.
    await login(a.email, 'Mauvais1');
    assert.equal((await login(a.email, 'Bon2026x')).json.status.message, msgLocked(2));
    lockOver(a.email);
    await login(a.email, 'Mauvais1');
    assert.equal((await login(a.email, 'Bon2026x')).json.status.message, msgLocked(4));
  });

  it('locks an unknown e-mail the same way, so a lock reveals nothing', async () => {
    for (let i = 0; i < 5; i++) await login('inconnu@exemple.ci', 'Mauvais1');
    // The other spelling meets the same lock, so failures are counted under the address without
    // regard to letter case.
    assert.equal((await login('INCONNU@exemple.ci', 'Mauvais1')).json.status.message, msgLocked(1));
  });

  it('forgets the failures after a success', async () => {
    const a = await makeUser('Bon2026x');
    // Four and four make eight failures, past the limit of five. The second run stays unlocked
    // because the success between them cleared the count.
    for (let i = 0; i < 4; i++) await login(a.email, 'Mauvais1');
    assert.equal((await login(a.email, 'Bon2026x')).json.hasError, false);
    for (let i = 0; i < 4; i++) await login(a.email, 'Mauvais1');
    assert.equal((await login(a.email, 'Bon2026x')).json.hasError, false);
  });

  it('checks at most 5 guesses sent at once', async () => {
    const a = await makeUser('Bon2026x');
    // Nine requests are in flight together. Five get the answer of a checked password and the
    // other four a different refusal, so an attempt has to be counted before its check ends;
    // otherwise all nine could be checked.
    const replies = await Promise.all(Array.from({ length: 9 }, () => login(a.email, 'Mauvais1')));
    const checked = replies.filter((r) => r.json.status.message === MSG_BAD_CREDENTIALS).length;
    assert.equal(checked, 5);
    assert.ok(replies.every((r) => r.json.hasError === true));
  });
});

describe('forgotten password: user/resetAccount then user/changeForgetPassword', () => {
  it('mails a code that sets the new password once and signs that account in', async () => {
    const a = await makeUser('Ancien26');
    const oldSession = token(await login(a.email, 'Ancien26'));
    // Sets the flag so that the false read after the change shows it was cleared, not that it was
    // never on.
    srv.services.db.prepare('UPDATE users SET is_default_password = 1 WHERE id = ?').run(a.id);

    const r = await resetAccount(a.email);
    assert.equal(r.json.hasError, false);
    assert.deepEqual(r.json.items, []);
    const code = mailedCode(a.email);
    const stored = srv.services.db.prepare('SELECT code_hash FROM reset_codes WHERE user_id = ?').pluck().get(a.id) as string;
    assert.match(stored, /^scrypt\$/);
    assert.ok(!stored.includes(code), 'the code is kept hashed');

    const c = await changeForgot(a.email, code, 'Nouveau1');
    assert.equal(c.json.hasError, false);
    assert.equal(c.json.items.length, 1);
    assert.equal(c.json.items[0].id, a.id);
    assert.equal(c.json.items[0].isDefaultPassword, false);
    assertNoSecrets(c.json);
    assert.equal((await getUser(a.id, token(c))).json.items[0].email, a.email);
    assert.equal((await getUser(a.id, oldSession)).json.hasError, true, 'earlier sessions end');

    assert.equal((await login(a.email, 'Ancien26')).json.hasError, true);
    assert.equal((await login(a.email, 'Nouveau1')).json.hasError, false);
    // The code was spent by the first change, so this must fail and Nouveau1 must go on working.
    const reused = await changeForgot(a.email, code, 'Encore12');
    assert.equal(reused.json.status.message, MSG_BAD_CODE);
    assert.equal((await login(a.email, 'Nouveau1')).json.hasError, false);
  });

  it('answers an unknown e-mail like a known one and mails nothing', async () => {
    const a = await makeUser('Ancien26');
    // The count stays for the unknown address and grows by one for the known one, while both
    // replies are equal; the difference shows in the outbox alone.
    const before = srv.outbox().length;
    const unknown = await resetAccount('nul@exemple.ci');
    assert.equal(srv.outbox().length, before);
    const known = await resetAccount(a.email);
    assert.equal(srv.outbox().length, before + 1);
    assert.deepEqual(unknown.json, known.json);
    assert.equal((await changeForgot('nul@exemple.ci', 'ABCDEFGH', 'Nouveau1')).json.status.message, MSG_BAD_CODE);
  });

  it('refuses a wrong, expired or replaced code and keeps the password', async () => {
    // Each function receives a valid code and returns the one to try. Some alter the code, others
    // change the database or ask for a new mail. The wrong code differs in its last character:
    // ABCDEFGH becomes ABCDEFGA, and ABCDEFGA becomes ABCDEFGB.
    const cases: [string, (email: string, id: number, code: string) => Promise<string>][] = [
      ['wrong code', async (_e, _id, code) => code.slice(0, 7) + (code[7] === 'A' ? 'B' : 'A')],
      ['code of 7 characters', async (_e, _id, code) => code.slice(0, 7)],
      ['lower-case code', async (_e, _id, code) => (code.toLowerCase() === code ? code.toUpperCase() : code.toLowerCase())],
      [
        'expired code',
        async (_e, id, code) => {
          srv.services.db.prepare('UPDATE reset_codes SET expires_at = ? WHERE user_id = ?').run(Date.now() - 1, id);
          return code;
        },
      ],
      [
        'code replaced by a newer one',
        async (email, _id, code) => {
          await resetAccount(email);
          return code;
        },
      ],
      ['code of another account', async () => {
        // A live code, but issued for a different account than the one being changed.
        const b = await makeUser('Autre123');
        await resetAccount(b.email);
        return mailedCode(b.email);
      }],
    ];
    for (const [name, tamper] of cases) {
      const a = await makeUser('Ancien26');
      await resetAccount(a.email);
      // mailedCode runs before tamper, so the case that asks for a second mail still holds the
      // first code.
      const code = await tamper(a.email, a.id, mailedCode(a.email));
      const r = await changeForgot(a.email, code, 'Nouveau1');
      assert.equal(r.json.hasError, true, name);
      assert.equal(r.json.status.message, MSG_BAD_CODE, name);
      assert.equal(token(r), null, name);
      assert.equal((await login(a.email, 'Ancien26')).json.hasError, false, name);
    }
  });

  it('kills the code after 5 wrong tries, even for the right one next', async () => {
    const a = await makeUser('Ancien26');
    await resetAccount(a.email);
    const code = mailedCode(a.email);
    // The wrong code has the full eight characters. Its fifth refusal uses up the mailed code, so
    // the right one is then refused with the same message.
    for (let i = 0; i < 5; i++) assert.equal((await changeForgot(a.email, 'ZZZZZZZZ', 'Nouveau1')).json.hasError, true);
    assert.equal((await changeForgot(a.email, code, 'Nouveau1')).json.status.message, MSG_BAD_CODE);
    await resetAccount(a.email);
    assert.equal((await changeForgot(a.email, mailedCode(a.email), 'Nouveau1')).json.hasError, false, 'a new code works');
  });

  it('lets one of two requests racing with the same code through', async () => {
    const a = await makeUser('Ancien26');
    await resetAccount(a.email);
    const code = mailedCode(a.email);
    // Either request may win, so the check counts successes and does not name the winner. Two
    // successes would mean that both had used the code before either spent it.
    const [x, y] = await Promise.all([changeForgot(a.email, code, 'Premier1'), changeForgot(a.email, code, 'Second12')]);
    assert.equal([x, y].filter((r) => r.json.hasError === false).length, 1);
  });

  it('refuses a new password that is not 8 characters without using up the code', async () => {
    const a = await makeUser('Ancien26');
    await resetAccount(a.email);
    const code = mailedCode(a.email);
    // Lengths of 7, 9 and 0. None of them may spend the code, which still works at the end of the
    // case.
    for (const bad of ['Court12', 'Beaucoup1', '']) {
      const r = await changeForgot(a.email, code, bad);
      assert.equal(r.json.hasError, true, bad);
    }
    assert.equal((await changeForgot(a.email, code, 'Court12')).json.status.message, MSG_NEW_PASSWORD_LENGTH);
    assert.equal((await changeForgot(a.email, code, 'Nouveau1')).json.hasError, false);
  });

  it('unlocks a sign-in locked by failures', async () => {
    const a = await makeUser('Ancien26');
    // No lockOver here: the sign-in at the end works because the password reset lifted the lock.
    for (let i = 0; i < 5; i++) await login(a.email, 'Mauvais1');
    await resetAccount(a.email);
    assert.equal((await changeForgot(a.email, mailedCode(a.email), 'Nouveau1')).json.hasError, false);
    assert.equal((await login(a.email, 'Nouveau1')).json.hasError, false);
  });
});

describe('user/changerMotDePasse', () => {
  it('changes the password of the session’s account, clears the default flag and renews the session', async () => {
    const a = await makeUser('Defaut12');
    // Set before the sign-in so that its reply carries true and the reply to the change can show
    // false.
    srv.services.db.prepare('UPDATE users SET is_default_password = 1 WHERE id = ?').run(a.id);
    const signIn = await login(a.email, 'Defaut12');
    assert.equal(signIn.json.items[0].isDefaultPassword, true);
    const t = token(signIn) as string;

    const r = await changePassword(a.id, a.email, 'Nouveau1', 'Defaut12', t);
    assert.equal(r.json.hasError, false);
    assert.equal(r.json.items[0].isDefaultPassword, false);
    assertNoSecrets(r.json);
    // The change replaces the session: the old token is refused from here on and the one in the
    // reply takes over.
    assert.equal((await getUser(a.id, t)).json.hasError, true, 'the old session ends');
    assert.equal((await getUser(a.id, token(r))).json.hasError, false);
    assert.equal((await login(a.email, 'Defaut12')).json.hasError, true);
    assert.equal((await login(a.email, 'Nouveau1')).json.items[0].isDefaultPassword, false);
  });

  it('refuses and keeps the password', async () => {
    const a = await makeUser('Actuel12');
    const other = await makeUser('Autre123');
    const t = token(await login(a.email, 'Actuel12')) as string;
    // Each list is spread into changePassword: id, e-mail, new password, current password, token.
    // The case with another user's id gives that user's correct password, so it is the mismatch
    // with the session that gets refused.
    const cases: [string, Parameters<typeof changePassword>][] = [
      ['no session', [a.id, a.email, 'Nouveau1', 'Actuel12']],
      ['wrong current password', [a.id, a.email, 'Nouveau1', 'Mauvais1', t]],
      ['no current password', [a.id, a.email, 'Nouveau1', '', t]],
      ['another user’s id', [other.id, other.email, 'Nouveau1', 'Autre123', t]],
      ['another e-mail', [a.id, other.email, 'Nouveau1', 'Actuel12', t]],
      ['id 0', [0, a.email, 'Nouveau1', 'Actuel12', t]],
      ['new password too short', [a.id, a.email, 'Nouv', 'Actuel12', t]],
    ];
    for (const [name, args] of cases) {
      const r = await changePassword(...args);
      assert.equal(r.json.hasError, true, name);
      assert.match(r.json.status.message, /[a-zé]/, name);
      assert.equal(token(r), null, name);
    }
    assert.equal(
      (await changePassword(a.id, a.email, 'Nouveau1', 'Mauvais1', t)).json.status.message,
      'Le mot de passe actuel est incorrect.',
    );
    // Both accounts are tried, since two of the cases named the other one.
    assert.equal((await login(a.email, 'Actuel12')).json.hasError, false);
    assert.equal((await login(other.email, 'Autre123')).json.hasError, false);
  });
});

describe('only sign-in, registration and the reset paths are open without a session', () => {
  it('getByCriteria and changerMotDePasse ask for one', async () => {
    // No token is passed, and the expired-session message shows that the refusal comes from the
    // missing session and not from the id asked for.
    for (const p of ['user/getByCriteria', 'user/changerMotDePasse']) {
      const r = await srv.post(p, { user: 1, data: { id: 1 } });
      assert.equal(r.json.hasError, true, p);
      assert.equal(r.json.status.message, 'Votre session a expiré. Veuillez vous reconnecter.', p);
    }
  });
});
