/*
 * Tests behaviour that cuts across features: refusal of nested values and overlong texts, reply
 * headers, the handling of internal errors, the opening and locking of the database, and the
 * flushing of stored files. The first two groups share one server and demo token, set up before
 * all tests. The later groups build their own server or file store, because they need other
 * settings, an extra route or mocked functions. They undo mocks and remove temporary folders in
 * finally, so a failed assertion doesn't disturb the tests after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from './test_support';
import { buildServer } from './app';
import { MSG_BAD_REQUEST } from './core/errors';
import { RouteFamily } from './core/context';
import { families } from './features/families';
import { msgDataDirBusy, StartupError } from './db/database';
import { createFileStore } from './core/files';
import { msgTooLong } from './core/text_bounds';
import type { ServerSettings } from './core/config';

let srv: TestServer;
let demo: string;
before(async () => {
  srv = await startTestServer();
  demo = srv.demoToken();
});
after(() => srv.close());

/**
 * Built as text and put straight into the request bodies, so the test itself never has to walk
 * 5000 levels to serialise them.
 */
const DEEP_ARRAY = '['.repeat(5000) + '1' + ']'.repeat(5000);
const DEEP_OBJECT = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);

describe('nested values', () => {
  // Bodies as the phone writes them, with one value replaced by a nested one.
  const cases: [string, string, string][] = [
    ["the envelope's user", 'user/updateUserMode', `{"user":@,"data":{"userModeCode":"OFFRE_ENTRETIEN"},"isSimpleLoading":false}`],
    ["the envelope's user", 'devis/payment', `{"user":@,"isSimpleLoading":false,"datas":[{"id":"1","modePaiementId":"1"}]}`],
    ["the envelope's user", 'demandeAchat/create', `{"user":@,"data":{"clientId":1},"isSimpleLoading":false}`],
    ['the body\'s user', 'offre/create', `{"user":@,"clientId":1,"datas":[]}`],
    ['the body\'s montantReçu', 'offre/create', `{"user":"1","montantReçu":@,"datas":[]}`],
    ["a line's montantReçu", '/client/create', `{"user":"1","isSimpleLoading":false,"datas":[{"montantReçu":@,"nom":"Koné"}]}`],
    ["a line's montantReçu", 'demandeIntervention/create', `{"user":"1","isSimpleLoading":false,"datas":[{"montantReçu":@}]}`],
    ["a line's montantReçu", 'demandeAchat/create', `{"user":"1","isSimpleLoading":false,"datas":[{"montantReçu":@}]}`],
    ['a key no path reads', 'demandeAchat/create', `{"user":"1","isSimpleLoading":false,"extra":@,"datas":[{"montantReçu":"1"}]}`],
  ];
  // The two shallow values matter as much as the deep ones: a mere limit on depth would let them
  // through, yet they must be refused where a scalar is expected.
  const values: [string, string][] = [
    ['a deep array', DEEP_ARRAY],
    ['a deep object', DEEP_OBJECT],
    ['a one-element list', '["1"]'],
    ['a small object', '{"id":1}'],
  ];
  for (const [name, p, body] of cases) {
    for (const [kind, value] of values) {
      // Where no path reads the key, only excessive depth has to be refused, so the shallow values
      // are skipped. Eight cases with four values and this one with two make 34 tests.
      if (name === 'a key no path reads' && !kind.startsWith('a deep')) continue;
      it(`${p}: ${name} as ${kind} → "${MSG_BAD_REQUEST}"`, async () => {
        // replace with a string changes the first @ only, and each body contains exactly one.
        const r = await srv.post(p, body.replace('@', value), demo);
        assert.equal(r.json.hasError, true);
        assert.equal(r.json.status.message, MSG_BAD_REQUEST);
      });
    }
  }

  // The counterpart of the refusals above: a string and a number must both still be accepted in
  // these places.
  it('takes scalars there as before', async () => {
    for (const user of ['"1"', '1']) {
      const r = await srv.post('user/updateUserMode', `{"user":${user},"data":{"userModeCode":"OFFRE_ENTRETIEN"},"isSimpleLoading":false}`, demo);
      // Only the bad-request message is ruled out; whatever else the route answers doesn't matter
      // here.
      assert.notEqual(r.json.status.message, MSG_BAD_REQUEST, user);
    }
    // The body has no first name, so getting the complaint about it shows that the amount got past
    // the check on nested values.
    for (const montant of ['"10000"', '10000']) {
      const r = await srv.post('/client/create', `{"user":"1","isSimpleLoading":false,"datas":[{"montantReçu":${montant},"nom":"Koné"}]}`);
      // Read, then the form's own checks answer.
      assert.equal(r.json.status.message, 'Le prénom est obligatoire!', montant);
    }
  });
});

describe('text length bounds', () => {
  const complaint = (libelle: string, description: string) =>
    srv.post('reclamation/create', { user: '1', isSimpleLoading: false, datas: [{ clientId: srv.demoClientId(), libelle, description }] }, demo);
  // The password is wrong on purpose; the test expects the length message and not a failed
  // sign-in.
  const signIn = (email: string) => srv.post('user/login', { user: '1', data: { email, password: 'Mauvais1' }, isSimpleLoading: false });
  const card = (cardNumber: string) =>
    srv.post('devis/payment', {
      user: '1',
      isSimpleLoading: false,
      datas: [{ id: '1', modePaiementId: '3', dataPaiement: { montant: '1000', cardNumber, expMonth: '09', expYear: '2029', cvc: '321' } }],
    }, demo);
  // Sent without a token. The other fields are filled in, so that the length of the last name is
  // what gets refused.
  const register = (nom: string) =>
    srv.post('/client/create', {
      user: '1',
      isSimpleLoading: false,
      datas: [{ nom, prenom: 'Awa', email: 'borne@exemple.ci', telephone: '0707070707', ville: 'Abidjan', commune: 'Cocody', quartier: 'Riviera', descriptionLocalisation: 'Ici' }],
    });

  // [name, request, refused with this bound or accepted]
  const cases: [string, () => Promise<{ json: any }>, number | null][] = [
    ['a description of 5 000 characters', () => complaint('Bruit', 'é'.repeat(5000)), null],
    ['a description of 5 001 characters', () => complaint('Bruit', 'é'.repeat(5001)), 5000],
    ['a subject of 300 characters', () => complaint('s'.repeat(300), 'Texte'), null],
    ['a subject of 301 characters', () => complaint('s'.repeat(301), 'Texte'), 300],
    ['a sign-in e-mail of 1 MB', () => signIn(`${'a'.repeat(1_000_000)}@exemple.ci`), 300],
    ['a card number of 1 MB, checked then dropped', () => card('4'.repeat(1_000_000)), 300],
    ['a last name of 301 characters at registration', () => register('N'.repeat(301)), 300],
  ];
  // bound is both the expected outcome and the number in the message: null means accepted, while
  // 5001 characters must give msgTooLong(5000). The limit counts characters, not bytes: 5000 é
  // take 10 000 bytes in UTF-8 and still have to pass.
  for (const [name, send, bound] of cases) {
    it(`${name} → ${bound === null ? 'accepted' : 'refused'}`, async () => {
      const r = await send();
      // The server's own message is passed along so that a wrongly refused text shows its reason.
      if (bound === null) assert.equal(r.json.hasError, false, r.json.status.message);
      else assert.equal(r.json.status.message, msgTooLong(bound));
    });
  }

  it('says in French how long a text may be', () => {
    // The wording is spelled out here because the cases above compare with msgTooLong itself and
    // would follow any change to it.
    assert.equal(msgTooLong(300), 'Un texte saisi est trop long (300 caractères au plus). Veuillez le raccourcir.');
  });
});

describe('headers on every reply', () => {
  it('nosniff and same-origin referrer on API replies, stored files, the web build and unknown paths', async () => {
    // The web folder holds nothing but index.html, so /home can only be answered by falling back
    // to that page.
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>ORVANE</title>');
    const web = await startTestServer({ webDir });
    try {
      // Saved through the server's own file store, so that /files has a real document to serve.
      const name = web.services.files.save(Buffer.from('%PDF-1.4 test'), 'pdf');
      // The order matters, as the assertions below pick replies by index and compare the statuses
      // as a list.
      const replies = [
        await fetch(`${web.url}/api/maintenance-api/user/login`, { method: 'POST', body: '{' }),
        await fetch(`${web.url}/files/${name}`),
        await fetch(`${web.url}/files/absent.pdf`),
        await fetch(`${web.url}/`),
        await fetch(`${web.url}/home`),
        await fetch(`${web.url}/api/nothing`),
      ];
      for (const r of replies) {
        assert.equal(r.headers.get('x-content-type-options'), 'nosniff', r.url);
        assert.equal(r.headers.get('referrer-policy'), 'same-origin', r.url);
      }
      // The broken JSON sent to the login still gets 200, the error being in the envelope. An
      // unknown page falls back to the web build with 200, but a missing file and an unknown API
      // path stay 404.
      assert.deepEqual(replies.map((r) => r.status), [200, 200, 404, 200, 200, 404]);
      assert.equal(await replies[1].text(), '%PDF-1.4 test');
      assert.match(await replies[4].text(), /<title>ORVANE<\/title>/);
    } finally {
      await web.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('internal errors', () => {
  it('are logged without the request log, and the phone gets the envelope', async () => {
    // An extra family whose only route always throws, added to the real ones to provoke an
    // internal error on demand.
    const boom: RouteFamily = {
      name: 'boom',
      routes: {
        'boom/now': {
          public: true,
          handler() {
            throw new Error('disque plein');
          },
        },
      },
    };
    const s = await startTestServer({}, { families: [...families, boom] });
    const written: string[] = [];
    // Installed once the server is up, so its start-up output isn't collected. Nothing is printed
    // meanwhile; returning true tells the writer that the chunk was taken.
    const write = mock.method(process.stdout, 'write', (chunk: unknown) => {
      written.push(String(chunk));
      return true;
    });
    try {
      // The token is in the query string so that the last assertion can check that it doesn't
      // reach the log.
      const r = await s.post('boom/now?token=secret123', { user: '1' });
      assert.equal(r.json.hasError, true);
      assert.equal(r.json.status.code, '500');
    } finally {
      // Restored before closing and before the assertions, so that later output is neither
      // swallowed nor added to the lines counted below.
      write.mock.restore();
      await s.close();
    }
    const lines = written.join('').split('\n').filter(Boolean);
    // Exactly one line: the error itself and no line for the request. On failure the collected
    // lines are shown.
    assert.equal(lines.length, 1, lines.join('\n'));
    const entry = JSON.parse(lines[0]);
    assert.equal(entry.level, 50);
    assert.equal(entry.err.message, 'disque plein');
    assert.ok(!lines[0].includes('secret123'));
  });
});

describe('the database file', () => {
  // Every path lies under dataDir, so removing that folder clears everything, and two servers
  // given the same folder share one database file. Port 0 lets the system pick a free port.
  const settingsIn = (dataDir: string): ServerSettings => ({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    dbPath: path.join(dataDir, 'maintenance.sqlite'),
    outboxDir: path.join(dataDir, 'outbox'),
    filesDir: path.join(dataDir, 'files'),
    demoEmail: 'demo@orvane.ci',
    demoPassword: 'Demo2026',
    mailFrom: 'test <test@orvane.ci>',
  });

  it('is opened with synchronous=FULL every time, new or not', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-sync-'));
    try {
      // synchronous belongs to the connection and isn't stored in the file, so a value set only
      // when the database is created would be lost on the second pass. SQLite reports FULL as 2.
      for (const start of ['new', 'again']) {
        const { app, services } = await buildServer({ settings: settingsIn(dir) });
        assert.equal(services.db.pragma('synchronous', { simple: true }), 2, start);
        // Has to happen before the next pass, since a folder still held by a running server is
        // refused.
        await app.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('held by a running server: a second one says so in French', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-lock-'));
    // Kept open during the whole test, as its hold on the folder is what the second server must
    // run into.
    const first = await buildServer({ settings: settingsIn(dir) });
    try {
      // assert.rejects takes the function as a validator, which has to return true for the
      // rejection to count. The message is compared with msgDataDirBusy for the folder's name, and
      // with a literal pattern that pins the French wording.
      await assert.rejects(buildServer({ settings: settingsIn(dir) }), (e: unknown) => {
        assert.ok(e instanceof StartupError);
        assert.equal(e.message, msgDataDirBusy(dir));
        assert.match(e.message, /^Un autre serveur utilise déjà le dossier de données « .+ »\. Arrêtez-le/);
        return true;
      });
      // The first one goes on serving.
      assert.ok(first.services.db.prepare('SELECT count(*) FROM users').pluck().get());
    } finally {
      await first.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('stored photos', () => {
  it('are flushed to disk before the store hands out their name', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-files-'));
    const flushed: number[] = [];
    // Replaces the flush with a recorder, so nothing is really synced; only the descriptors are
    // noted, in call order.
    const sync = mock.method(fs, 'fsyncSync', (fd: number) => {
      flushed.push(fd);
    });
    // Given no replacement, the mock records the calls and lets the real function write the file.
    const write = mock.method(fs, 'writeFileSync');
    try {
      const name = createFileStore(dir).save(Buffer.from([0xff, 0xd8, 0xff]), 'jpg');
      assert.equal(fs.readFileSync(path.join(dir, name)).length, 3);
      // The store has to write to an open descriptor and not to a path; only then can the write be
      // matched with a flush of the same file.
      const fileFd = write.mock.calls[0].arguments[0];
      assert.equal(typeof fileFd, 'number');
      assert.ok(flushed.includes(fileFd as number), 'the file itself was not flushed');
      // Counts calls and not distinct numbers, as a descriptor's number may be reused once it is
      // closed. Flushing the folder is what makes the new file's entry in it last through a power
      // cut.
      assert.equal(flushed.length, 2, 'the file and its folder');
    } finally {
      sync.mock.restore();
      write.mock.restore();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
