/*
 * Drives the client registration and profile update routes over HTTP against one running test
 * server, then checks the replies, the mails and the rows read straight from its database. The
 * cases share that server, so each registration meant to succeed takes an e-mail address of its
 * own, and refusals are proved by comparing snapshots taken before and after. The update cases
 * also share one client, registered by their before hook, so a case starts from the details the
 * previous one left.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Datas } from 'contract/src/records/subscription/create_offer_body';
import type { DatasInit } from 'contract/src/records/subscription/create_offer_body';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { User } from 'contract/src/records/account/user';

let srv: TestServer;
before(async () => {
  srv = await startTestServer();
});
after(() => srv.close());

/** The form's line as the registration screen builds it. */
const formLine = (over: Partial<DatasInit> = {}): DatasInit => ({
  adresse: 'NAN',
  userAppReference: 'player-new',
  nom: 'Traoré',
  prenom: 'Awa Marie',
  email: 'awa.traore@exemple.ci',
  telephone: '0102030405',
  ville: 'Abidjan',
  commune: 'Yopougon',
  quartier: 'Niangon',
  descriptionLocalisation: 'Derrière la pharmacie',
  latitudeClient: 5.3364,
  longitudeClient: -4.0892,
  youHaveCode: true,
  codeParrain: '12345',
  ...over,
});

// The path is sent with its leading slash, as the phone does.
const register = (line: DatasInit) => srv.post('/client/create', new DataRequest({ datas: [new Datas(line)] }).toJson());

/**
 * Snapshot of both table sizes and of the mails sent so far. Two equal snapshots show that a
 * refused registration stored nothing and mailed nothing. pluck() gives the bare number instead of
 * a row object.
 */
const counts = () => ({
  users: srv.services.db.prepare('SELECT count(*) FROM users').pluck().get(),
  clients: srv.services.db.prepare('SELECT count(*) FROM clients').pluck().get(),
  mails: srv.outbox().length,
});

describe('/client/create', () => {
  it('creates the client and its account, mails a default password and opens a session', async () => {
    const r = await register(formLine());
    assert.equal(r.status, 200);
    assert.equal(r.json.hasError, false);
    assert.equal(r.json.items.length, 1);
    // Read as the registration screen reads it.
    const userId = Datas.fromJson(r.json.items[0]).userId;
    assert.ok(userId && userId > 0);
    const t = r.headers.get('x-session-token');
    assert.ok(t);

    // Uses the token from the registration reply, so this read also shows that the new session
    // works without a sign-in first.
    const u = (await srv.post('user/getByCriteria', { user: '1', data: { id: userId }, isSimpleLoading: false }, t)).json.items[0];
    assert.match(u.userTypeCode.toUpperCase(), /USER/);
    assert.equal(u.userModeCode, 'ACHAT_INTERVENTION');
    assert.match(u.clientCode, /^CLI-\d{6}$/);
    assert.equal(u.isDefaultPassword, true);
    assert.equal(u.hasContract, false);
    assert.equal(u.firstName, 'Awa Marie');
    assert.equal(u.lastName, 'Traoré');
    assert.equal(u.userAppReference, 'player-new');
    assert.equal(u.latitudeClient, '5.3364');

    const c = srv.services.db.prepare('SELECT * FROM clients WHERE id = ?').get(u.clientId) as Record<string, unknown>;
    assert.deepEqual(
      [c.nom, c.prenom, c.email, c.telephone, c.adresse, c.ville, c.commune, c.quartier, c.description_localisation, c.code_parrain, c.longitude],
      ['Traoré', 'Awa Marie', 'awa.traore@exemple.ci', '0102030405', 'NAN', 'Abidjan', 'Yopougon', 'Niangon', 'Derrière la pharmacie', '12345', -4.0892],
    );

    const mail = srv.outbox().at(-1)!;
    assert.equal(mail.to, 'awa.traore@exemple.ci');
    // The route writes the password after a colon and a space and ends the line there, so the
    // group captures exactly eight letters or digits. A longer or shorter password gives no match
    // and leaves undefined.
    const password = /: ([A-Za-z0-9]{8})\n/.exec(mail.text)?.[1];
    assert.ok(password, 'the default password is in the mail');
    assert.ok(!JSON.stringify(r.json).includes(password));

    const signIn = await srv.post('user/login', { user: '1', data: { email: 'awa.traore@exemple.ci', password } });
    assert.equal(signIn.json.hasError, false);
    assert.equal(signIn.json.items[0].id, userId);
    assert.equal(signIn.json.items[0].isDefaultPassword, true, 'the first sign-in leads to the password change');
  });

  it('refuses an e-mail already registered, in any letter case, and changes nothing', async () => {
    // The demo account is already there when the server starts, so neither spelling needs a
    // registration first. The second one differs in letter case alone.
    for (const email of ['demo@orvane.ci', 'DEMO@Orvane.CI']) {
      const before = counts();
      const r = await register(formLine({ email }));
      assert.equal(r.json.hasError, true, email);
      assert.match(r.json.status.message, /existe déjà/, email);
      assert.equal(r.headers.get('x-session-token'), null, email);
      assert.deepEqual(counts(), before, email);
    }
  });

  it('stores no position and no sponsor code when the form has none', async () => {
    // Both coordinates are left out together, which passes the position check; one alone would be
    // refused. The empty sponsor code is trimmed to nothing and stored as null.
    const r = await register(
      formLine({ email: 'sans.position@exemple.ci', latitudeClient: undefined, longitudeClient: undefined, codeParrain: '', youHaveCode: false }),
    );
    assert.equal(r.json.hasError, false);
    const c = srv.services.db
      .prepare('SELECT c.* FROM clients c JOIN users u ON u.client_id = c.id WHERE u.id = ?')
      .get(r.json.items[0].userId) as Record<string, unknown>;
    // The strict deepEqual tells null from undefined, so a misspelt column name would fail here
    // instead of passing as empty.
    assert.deepEqual([c.latitude, c.longitude, c.code_parrain], [null, null, null]);
  });

  it('gives each new client its own code', async () => {
    // A Set drops duplicates: two registrations with the same code would leave a size of 1.
    const codes = new Set<string>();
    for (const email of ['un@exemple.ci', 'deux@exemple.ci']) {
      const r = await register(formLine({ email }));
      const id = r.json.items[0].userId;
      codes.add(srv.services.db.prepare('SELECT c.code FROM clients c JOIN users u ON u.client_id = c.id WHERE u.id = ?').pluck().get(id) as string);
    }
    assert.equal(codes.size, 2);
    for (const code of codes) assert.match(code, /^CLI-\d{6}$/);
  });

  it('refuses bad input with a French message and keeps nothing', async () => {
    // Each formLine case has a single fault, so the message tells which check refused it. For
    // example a last name of two blanks trims to nothing, a latitude of 95 exceeds the limit of
    // 90, and a latitude alone breaks the rule that both coordinates come together.
    const cases: [string, unknown, RegExp][] = [
      ['no line', { user: '1', isSimpleLoading: false }, /invalide/],
      ['empty last name', formLine({ nom: '  ' }), /^Le nom est obligatoire!$/],
      ['no first name', formLine({ prenom: undefined }), /^Le prénom est obligatoire!$/],
      ['no description', formLine({ descriptionLocalisation: '' }), /description de la localisation/],
      ['e-mail with text after it', formLine({ email: 'x@exemple.ci autre' }), /email/],
      ['phone with letters', formLine({ telephone: '01020304AB' }), /téléphone/],
      ['latitude without longitude', formLine({ longitudeClient: undefined }), /position/],
      ['latitude out of range', formLine({ latitudeClient: 95 }), /position/],
      ['name of the wrong kind', { datas: [{ nom: 12 }] }, /invalide/],
    ];
    for (const [name, body, message] of cases) {
      const before = counts();
      // The second column holds a whole request body for the two cases named here and a form line
      // for the others, which still needs wrapping. Renaming either case without changing this
      // condition would wrap its body as a line.
      const r = await srv.post(
        '/client/create',
        name === 'no line' || name === 'name of the wrong kind' ? body : new DataRequest({ datas: [new Datas(body as DatasInit)] }).toJson(),
      );
      assert.equal(r.json.hasError, true, name);
      assert.match(r.json.status.message, message, name);
      assert.deepEqual(counts(), before, name);
    }
  });

  it('undoes the account when the password cannot be mailed, so the form can be sent again', async () => {
    const mailer = srv.services.mailer;
    const before = counts();
    // This mailer always rejects, which the route meets after the client and the account are
    // stored; it then deletes both and answers with the mail error.
    srv.services.mailer = { send: async () => Promise.reject(new Error('SMTP indisponible')) };
    try {
      const r = await register(formLine({ email: 'panne.mail@exemple.ci' }));
      assert.equal(r.json.hasError, true);
      assert.match(r.json.status.message, /email/);
      assert.equal(r.headers.get('x-session-token'), null);
    } finally {
      // Put back even when an assertion throws, since later registrations on the shared server
      // need a mailer that works.
      srv.services.mailer = mailer;
    }
    assert.deepEqual(counts(), before);
    // The same address is accepted the second time. A users row left behind would have made this
    // fail as an address already taken.
    assert.equal((await register(formLine({ email: 'panne.mail@exemple.ci' }))).json.hasError, false);
  });
});

describe('client/update', () => {
  // The client that the update cases edit. It is set in the before hook, so edited() and update(),
  // whose default arguments read it, must be called from inside a case.
  let me: { token: string; userId: number; clientId: number };
  before(async () => {
    const r = await register(formLine({ email: 'maj.profil@exemple.ci' }));
    const u = srv.services.db.prepare('SELECT id, client_id FROM users WHERE id = ?').get(r.json.items[0].userId) as { id: number; client_id: number };
    me = { token: r.headers.get('x-session-token')!, userId: u.id, clientId: u.client_id };
  });

  /** The body as the profile edit screen writes it. */
  const edited = (over: Partial<DatasInit> = {}, user: string | null = String(me.userId)) =>
    new DataRequest({
      data: new ClientPersonnelInfos({
        user: user ?? undefined,
        datas: [
          new Datas({
            id: me.clientId,
            nom: 'Traoré-Bamba',
            prenom: 'Awa',
            ville: 'Bouaké',
            quartier: 'Air France',
            commune: 'Bouaké Centre',
            telephone: '090707070707',
            email: 'maj.profil@exemple.ci',
            descriptionLocalisation: 'Face au marché',
            ...over,
          }),
        ],
      }),
    }).toJson();
  // An undefined token falls back to me.token, as default parameters do. A request without a
  // session therefore has to go through srv.post directly.
  const update = (body: unknown, token = me.token) => srv.post('client/update', body, token);
  const clientRow = (id: number) => srv.services.db.prepare('SELECT * FROM clients WHERE id = ?').get(id) as Record<string, unknown>;
  const userRow = (id: number) => srv.services.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<string, unknown>;

  it('saves the details, answers the updated record, and both searches show them', async () => {
    const r = await update(edited());
    assert.equal(r.json.hasError, false, r.json.status?.message);
    assert.equal(r.json.items.length, 1);
    const expected = {
      id: me.clientId,
      nom: 'Traoré-Bamba',
      prenom: 'Awa',
      telephone: '090707070707',
      ville: 'Bouaké',
      commune: 'Bouaké Centre',
      quartier: 'Air France',
      descriptionLocalisation: 'Face au marché',
      email: 'maj.profil@exemple.ci',
    };
    // Keeps only the id and the form's fields, so that the comparison is not upset by the units,
    // position or sponsor code in the full record.
    const pick = (c: ClientPersonnelInfos) => ({
      id: c.id, nom: c.nom, prenom: c.prenom, telephone: c.telephone, ville: c.ville, commune: c.commune,
      quartier: c.quartier, descriptionLocalisation: c.descriptionLocalisation, email: c.email,
    });
    assert.deepEqual(pick(ClientPersonnelInfos.fromJson(r.json.items[0])), expected);

    const read = await srv.post('client/getByCriteria', new DataRequest({ data: new ClientPersonnelInfos({ id: me.clientId }) }).toJson(), me.token);
    assert.deepEqual(pick(ClientPersonnelInfos.fromJson(read.json.items[0])), expected);
    // Untouched by the edit: the position and the sponsor code of the registration.
    assert.deepEqual([clientRow(me.clientId).latitude, clientRow(me.clientId).code_parrain], [5.3364, '12345']);

    // The names are held twice: the update must carry prenom and nom over to the account's
    // firstName and lastName as well.
    const u = await srv.post('user/getByCriteria', new DataRequest({ data: new User({ id: me.userId }) }).toJson(), me.token);
    const user = User.fromJson(u.json.items[0]);
    assert.deepEqual([user.firstName, user.lastName, user.telephone, user.email], ['Awa', 'Traoré-Bamba', '090707070707', 'maj.profil@exemple.ci']);
  });

  it('keeps the account e-mail whatever the body carries', async () => {
    // The index makes the town different in each pass, for example Yamoussoukro 1 with the empty
    // e-mail. The town check then shows that the edit was saved and only the e-mail was ignored.
    for (const [i, email] of ['autre.adresse@exemple.ci', '', undefined].entries()) {
      const r = await update(edited({ email, ville: `Yamoussoukro ${i}` }));
      assert.equal(r.json.hasError, false, String(email));
      assert.equal(r.json.items[0].email, 'maj.profil@exemple.ci');
      assert.equal(clientRow(me.clientId).email, 'maj.profil@exemple.ci');
      assert.equal(userRow(me.userId).email, 'maj.profil@exemple.ci');
      assert.equal(clientRow(me.clientId).ville, `Yamoussoukro ${i}`);
    }
    assert.equal(srv.services.db.prepare("SELECT count(*) FROM users WHERE email = 'autre.adresse@exemple.ci'").pluck().get(), 0);
  });

  it("refuses another client's record, another user, and a request without a session; nothing changes", async () => {
    const demo = srv.services.db
      .prepare('SELECT id AS userId, client_id AS clientId FROM users WHERE email = ?')
      .get(srv.settings.demoEmail) as { userId: number; clientId: number };
    // Taken once before the cases and compared after the last, so a write by a refused request
    // would show, in either the client's or the account's row.
    const demoBefore = [clientRow(demo.clientId), userRow(demo.userId)];
    const mineBefore = [clientRow(me.clientId), userRow(me.userId)];
    // Each case breaks one condition and keeps the others valid: the line's client id, the body's
    // user, or the session. A null user leaves the field out, which does not equal the session's
    // id and is refused like a wrong one.
    const cases: [string, unknown, string | undefined][] = [
      ["another client's id", edited({ id: demo.clientId, nom: 'Pirate' }), me.token],
      ['another user', edited({ nom: 'Pirate' }, String(demo.userId)), me.token],
      ['no user', edited({ nom: 'Pirate' }, null), me.token],
      ['no session', edited({ nom: 'Pirate' }), undefined],
    ];
    for (const [name, body, token] of cases) {
      // Calls srv.post itself because update() would replace the undefined token with me.token.
      const r = await srv.post('client/update', body, token);
      assert.equal(r.json.hasError, true, name);
      assert.equal(r.json.items, undefined, name);
      assert.ok(r.json.status.message.length > 0, name);
    }
    assert.deepEqual([clientRow(demo.clientId), userRow(demo.userId)], demoBefore);
    assert.deepEqual([clientRow(me.clientId), userRow(me.userId)], mineBefore);
  });

  it('takes fields of blanks as the form sends them (trimmed to the empty text)', async () => {
    // Blank texts are stored as empty strings here, whereas a registration refuses them. The phone
    // keeps its valid default because a blank one is refused on the update as well.
    const r = await update(edited({ nom: '', prenom: '   ', ville: '', commune: ' ', quartier: '', descriptionLocalisation: '' }));
    assert.equal(r.json.hasError, false, r.json.status.message);
    const row = clientRow(me.clientId);
    assert.deepEqual(
      [row.nom, row.prenom, row.ville, row.commune, row.quartier, row.description_localisation],
      ['', '', '', '', '', ''],
    );
    assert.equal(userRow(me.userId).first_name, '');
    // Writes the full details back for the case that follows.
    assert.equal((await update(edited({}))).json.hasError, false);
  });

  it('refuses a missing required field or a bad phone with the form\'s message, and keeps the record', async () => {
    const before = clientRow(me.clientId);
    // A required field that is absent is refused, although the case above shows an empty one
    // accepted; the phone is refused either way. A phone of 0102030 has 7 digits, and the pattern
    // needs at least 8.
    const cases: [string, unknown, RegExp][] = [
      ['no last name', edited({ nom: undefined }), /^Le nom est obligatoire!$/],
      ['no district', edited({ quartier: undefined }), /^Le quartier est obligatoire!$/],
      ['blank phone', edited({ telephone: '' }), /^Le téléphone est obligatoire!$/],
      ['phone too short', edited({ telephone: '0102030' }), /téléphone/],
      ['phone with letters', edited({ telephone: '01020304AB' }), /téléphone/],
      ['no line', new DataRequest({ data: new ClientPersonnelInfos({ user: String(me.userId), datas: [] }) }).toJson(), /invalide/],
      ['no data', { user: '1', isSimpleLoading: false }, /invalide/],
    ];
    for (const [name, body, message] of cases) {
      const r = await update(body);
      assert.equal(r.json.hasError, true, name);
      assert.match(r.json.status.message, message, name);
    }
    assert.deepEqual(clientRow(me.clientId), before);
  });
});
