/*
 * Sends breakdown, client and repair request calls to a started test server, then checks the
 * answers and, for creation, the rows and photo files left behind. One server and one database
 * serve the whole run, so rows add up from test to test; the creation tests therefore compare
 * counts taken before and after, or read the newest row, instead of expecting fixed totals. The
 * before hook fills the shared token and ids, which the body builders read when they are called.
 */
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, TestServer } from '../../test_support';
import { CreateOfferBody, DataFile, Datas, DatasEquipement } from 'contract/src/records/subscription/create_offer_body';
import { ClientPersonnelInfos } from 'contract/src/records/account/client_personnel_infos';
import { ItemsList } from 'contract/src/records/common/items_list';
import { DataRequest } from 'contract/src/envelope/data_request';
import { MSG_PHOTO_NOT_IMAGE, MSG_PHOTO_TOO_BIG } from './routes';

/**
 * These four are set in the before hook, so they may be read inside a test but not while a
 * describe block is being built, when they are still undefined.
 */
let srv: TestServer;
let demo: string;
let demoIds: { userId: number; clientId: number };
let other: { token: string; clientId: number; userId: number; unitId: number };

/**
 * decodePhoto looks only at the first three bytes of a JPEG, so these 14 bytes pass without being
 * a complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
/**
 * All eight leading bytes are compared for a PNG; the four after them are not looked at.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);

/** Another customer with one unit of their own and a session. */
function otherCustomer() {
  // Rows go straight into the database, the client first, because the user and the unit both carry
  // its id.
  const db = srv.services.db;
  const clientId = Number(db.prepare("INSERT INTO clients (code, nom, prenom) VALUES ('CLI-900001', 'Koné', 'Ali')").run().lastInsertRowid);
  const userId = Number(
    db
      .prepare("INSERT INTO users (email, user_type_code, client_id) VALUES ('ali.kone@exemple.ci', 'CLIENT_USER', ?)")
      .run(clientId).lastInsertRowid,
  );
  const unitId = Number(
    db.prepare("INSERT INTO client_equipements (client_id, libelle, localisation) VALUES (?, 'Split', 'Bureau')").run(clientId).lastInsertRowid,
  );
  // Opening the session through the service gives a token without going through a login.
  return { token: srv.services.sessions.open(userId), clientId, userId, unitId };
}

before(async () => {
  srv = await startTestServer();
  demo = srv.demoToken();
  // The column aliases name the keys of demoIds, so they must match its type; the cast checks
  // nothing at run time.
  demoIds = srv.services.db
    .prepare('SELECT id AS userId, client_id AS clientId FROM users WHERE email = ?')
    .get(srv.settings.demoEmail) as typeof demoIds;
  other = otherCustomer();
});
after(() => srv.close());

/**
 * A table name cannot be a bound parameter, so it is spliced into the SQL; pass only literal
 * names, as stored does.
 */
const count = (table: string) => srv.services.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
/**
 * Two equal snapshots show that a call added neither rows nor files. A files directory that does
 * not exist yet counts as zero files.
 */
const stored = () => ({
  demandes: count('demandes_intervention'),
  units: count('demande_equipements'),
  photos: count('demande_photos'),
  files: fs.existsSync(srv.settings.filesDir) ? fs.readdirSync(srv.settings.filesDir).length : 0,
});

const unit = (init: Partial<DatasEquipement>) => Object.assign(new DatasEquipement(), init);
/**
 * A Buffer is encoded, while a string is sent as it is, which lets a test send broken base64. The
 * extension is 'jpg' even for a PNG, so a stored PNG name can only come from the bytes.
 */
const photo = (bytes: Buffer | string, fileName = 'crop.jpg') =>
  Object.assign(new DataFile(), { fileBase64: typeof bytes === 'string' ? bytes : bytes.toString('base64'), fileName, extension: 'jpg' });

/** The body exactly as the contract holder's screen encodes it. */
function body(units: DatasEquipement[], over: Partial<CreateOfferBody> = {}) {
  // The overrides are spread last so that a case can replace the user or add a client id.
  return new CreateOfferBody({ user: String(demoIds.userId), payNow: 'yes', datas: [new Datas({ datasEquipement: units, description: '' })], ...over }).toJson();
}

/**
 * Unit 1 is the demo customer's first seeded unit, so the ownership check in checkUnit passes for
 * the demo session only.
 */
const knownUnit = () => unit({ equipementId: '1', panneId: '1', panneAutre: '', marqueId: '1', puissanceId: '2', localisation: 'Salon', libelleEquipement: 'Equipement Salon', description: 'Le climatiseur ne refroidit pas' });
/**
 * The text 'null' is what textId turns into a real null, so no ownership check runs for this unit.
 * Breakdown 7 must exist in the seeded list, or the request is refused.
 */
const typedUnit = (dataFile?: DataFile) =>
  unit({ equipementId: 'null', panneId: '7', panneAutre: 'Givre sur le tuyau', marqueId: 'null', puissanceId: 'null', localisation: 'Cuisine', libelleEquipement: 'Equipement Cuisine', description: 'Givre sur le tuyau', dataFile });

describe('pannesRecurrentes/getByCriteria', () => {
  it('lists the breakdowns with all five keys, "Autre" included, even without a session', async () => {
    // No token is passed: this list has to answer without a session.
    const r = await srv.post('pannesRecurrentes/getByCriteria', new DataRequest({ data: new ItemsList() }).toJson());
    assert.equal(r.json.hasError, false);
    const items = r.json.items.map((i: unknown) => ItemsList.fromJson(i));
    assert.ok(items.length >= 3);
    assert.ok(items.some((i: ItemsList) => i.libelle?.toUpperCase().includes('AUTRE')));
    // The keys are read from the raw JSON, not from a decoded record, so that a key missing from
    // the answer shows up. Sorting makes their order irrelevant.
    assert.deepEqual(Object.keys(r.json.items[0]).sort(), ['createdAt', 'createdBy', 'id', 'isDeleted', 'libelle']);
  });
});

describe('client/getByCriteria', () => {
  it("answers the session's client with its two known units, asked by clientId or by id", async () => {
    // A clientId of 0 has to count as no id given and fall back to the session's client, with the
    // same answer as the two real ids.
    for (const criteria of [new ClientPersonnelInfos({ clientId: demoIds.clientId }), new ClientPersonnelInfos({ id: demoIds.clientId }), new ClientPersonnelInfos({ clientId: 0 })]) {
      const r = await srv.post('client/getByCriteria', new DataRequest({ data: criteria }).toJson(), demo);
      assert.equal(r.json.hasError, false);
      assert.equal(r.json.items.length, 1);
      const c = ClientPersonnelInfos.fromJson(r.json.items[0]);
      assert.equal(c.id, demoIds.clientId);
      // The ids 1 and 2 follow from the seeding order. The other customer's unit, inserted later,
      // must not appear.
      assert.deepEqual(c.datasEquipementOffre?.map((u) => [u?.id, u?.localisation, u?.equipementMarqueLibelle]), [
        [1, 'Salon', 'Samsung'],
        [2, 'Chambre principale', 'LG'],
      ]);
    }
  });

  it("refuses another client's id and a request without a session", async () => {
    const theirs = await srv.post('client/getByCriteria', new DataRequest({ data: new ClientPersonnelInfos({ clientId: other.clientId }) }).toJson(), demo);
    assert.equal(theirs.json.hasError, true);
    // A refusal must carry no data at all, not even an empty list.
    assert.equal(theirs.json.items, undefined);
    const anonymous = await srv.post('client/getByCriteria', new DataRequest({ data: new ClientPersonnelInfos({ clientId: demoIds.clientId }) }).toJson());
    assert.equal(anonymous.json.hasError, true);
  });
});

describe('demandeIntervention/create (in the request envelope)', () => {
  it('stores the request found under "datas" and answers the single item; an empty "datas" stores nothing', async () => {
    const before = stored();
    // The handler recognises the envelope by its isSimpleLoading key and then takes the first
    // entry of "datas".
    const r = await srv.post('demandeIntervention/create', new DataRequest({ datas: [CreateOfferBody.fromWire(body([knownUnit()]))] }).toJson(), demo);
    assert.equal(r.json.hasError, false, r.json.status?.message);
    assert.equal(r.json.items, undefined);
    assert.equal(CreateOfferBody.fromJson(r.json.item).clientId, demoIds.clientId);
    // One request with one known unit and no photo: requests and units grow by one, photos and
    // files stay as they were.
    assert.deepEqual(stored(), { ...before, demandes: before.demandes + 1, units: before.units + 1 });

    // With an empty list there is no first entry, so the handler refuses before anything is
    // stored; the counts below are still those after the first call.
    const empty = await srv.post('demandeIntervention/create', new DataRequest({ datas: [] }).toJson(), demo);
    assert.equal(empty.json.hasError, true);
    assert.deepEqual(stored(), { ...before, demandes: before.demandes + 1, units: before.units + 1 });
  });
});

describe('demandeIntervention/create (raw body)', () => {
  it('stores the request, its units and the photo file, and answers a list', async () => {
    const before = stored();
    const r = await srv.post('demandeIntervention/create', body([knownUnit(), typedUnit(photo(JPEG, 'IMG_2031.jpg'))]), demo);
    assert.equal(r.json.hasError, false, r.json.status?.message);
    assert.equal(r.json.items.length, 1);
    assert.equal(CreateOfferBody.fromJson(r.json.items[0]).clientId, demoIds.clientId);
    // Two units, of which only the second has a photo, give one request row, two unit rows, one
    // photo row and one file.
    assert.deepEqual(stored(), { demandes: before.demandes + 1, units: before.units + 2, photos: before.photos + 1, files: before.files + 1 });

    const db = srv.services.db;
    const d = db.prepare('SELECT * FROM demandes_intervention ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
    // storeRepairRequest writes null for a missing payeAll and this body never sets one, so the
    // expected 'Oui' has to come with the Datas record.
    assert.deepEqual([d.client_id, d.user_id, d.pay_now, d.paye_all], [demoIds.clientId, demoIds.userId, 'yes', 'Oui']);
    const units = db.prepare('SELECT * FROM demande_equipements WHERE demande_id = ? ORDER BY id').all(d.id) as Record<string, unknown>[];
    // The text ids arrive as numbers and 'null' as a real null, while the empty panneAutre stays
    // an empty string, because only undefined and null are replaced.
    assert.deepEqual(
      units.map((u) => [u.equipement_client_id, u.localisation, u.panne_id, u.panne_autre, u.description]),
      [
        [1, 'Salon', 1, '', 'Le climatiseur ne refroidit pas'],
        [null, 'Cuisine', 7, 'Givre sur le tuyau', 'Givre sur le tuyau'],
      ],
    );
    const p = db.prepare('SELECT * FROM demande_photos WHERE demande_equipement_id = ?').get(units[1].id) as Record<string, unknown>;
    // The size is that of the decoded bytes, 14 here, not of the 20 base64 characters that were
    // sent.
    assert.deepEqual([p.file_name, p.extension, p.size], ['IMG_2031.jpg', 'jpg', JPEG.length]);
    assert.deepEqual(fs.readFileSync(srv.services.files.pathOf(p.stored_name as string)!), JPEG);
  });

  it('takes a full-resolution photo: 12 MB of JPEG, as a 24 MP camera gives at quality 90', async () => {
    // Only the start has to look like a JPEG, so the small sample is copied over a filled buffer.
    // In base64 the 12,582,912 bytes become 16,777,216 characters, so the server must also accept
    // a request body larger than the photo itself.
    const large = Buffer.alloc(12 * 1024 * 1024, 0x5a);
    JPEG.copy(large);
    const r = await srv.post('demandeIntervention/create', body([typedUnit(photo(large, 'IMG_4032.jpg'))]), demo);
    assert.equal(r.json.hasError, false, r.json.status?.message);
    const size = srv.services.db.prepare('SELECT size FROM demande_photos ORDER BY id DESC LIMIT 1').pluck().get();
    assert.equal(size, 12 * 1024 * 1024);
  });

  it('keeps a PNG as a PNG file', async () => {
    const r = await srv.post('demandeIntervention/create', body([typedUnit(photo(PNG, 'capture.png'))]), demo);
    assert.equal(r.json.hasError, false);
    // The photo was declared as 'jpg', so this name shows that the extension is chosen from the
    // signature.
    const name = srv.services.db.prepare('SELECT stored_name FROM demande_photos ORDER BY id DESC LIMIT 1').pluck().get() as string;
    assert.match(name, /\.png$/);
  });

  it('refuses the whole request and stores nothing when a photo is oversized, not an image, or not base64', async () => {
    // One byte over the limit. Its 16,777,217 bytes become 22,369,624 characters with one padding
    // sign, from which decodePhoto computes 5,592,406 * 3 - 1 = 16,777,217 and refuses before
    // decoding.
    const big = Buffer.alloc(16 * 1024 * 1024 + 1);
    JPEG.copy(big);
    // Each file fails at a different step: the size, the signature, the base64 form, and the test
    // for empty text.
    const cases: [string, DataFile, string][] = [
      ['oversized JPEG', photo(big), MSG_PHOTO_TOO_BIG],
      ['a PDF', photo(Buffer.from('%PDF-1.4 fake')), MSG_PHOTO_NOT_IMAGE],
      ['text that is not base64', photo('ceci n’est pas du base64!'), MSG_PHOTO_NOT_IMAGE],
      ['an empty photo', photo(''), MSG_PHOTO_NOT_IMAGE],
    ];
    for (const [name, file, message] of cases) {
      const before = stored();
      // The good unit with its photo comes first: nothing of it may remain either.
      const r = await srv.post('demandeIntervention/create', body([typedUnit(photo(JPEG)), typedUnit(file)]), demo);
      assert.equal(r.json.hasError, true, name);
      assert.equal(r.json.status.message, message, name);
      // checkUnit goes through every unit before insertDemande starts, so the good photo is never
      // written to disk when the second one fails.
      assert.deepEqual(stored(), before, name);
    }
  });

  it("refuses another client's unit, client id or user id, and an empty request, storing nothing", async () => {
    // Each case breaks one rule and keeps the rest valid. In the case with the other session the
    // user matches that session, so only the owner of unit 1 can cause the refusal. An undefined
    // token sends the request without a session.
    const cases: [string, unknown, string?][] = [
      ["another client's unit", body([unit({ ...knownUnit(), equipementId: String(other.unitId) })], ), demo],
      ['a unit that does not exist', body([unit({ ...knownUnit(), equipementId: '9999' })]), demo],
      ["another client's id", body([knownUnit()], { clientId: other.clientId }), demo],
      ["another user's id", body([knownUnit()], { user: String(other.userId) }), demo],
      ['the demo unit from the other session', body([knownUnit()], { user: String(other.userId) }), other.token],
      ['an unknown breakdown', body([unit({ ...knownUnit(), panneId: '999' })]), demo],
      ['no unit', body([]), demo],
      ['no session', body([knownUnit()]), undefined],
    ];
    for (const [name, b, token] of cases) {
      const before = stored();
      const r = await srv.post('demandeIntervention/create', b, token);
      assert.equal(r.json.hasError, true, name);
      // The reasons differ from case to case, so only the presence of a message is required.
      assert.ok(r.json.status.message, name);
      assert.deepEqual(stored(), before, name);
    }
  });
});
