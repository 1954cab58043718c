import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { ClientPersonnelInfos, DatasEquipementOffre } from 'contract/src/records/account/client_personnel_infos';
import { User } from 'contract/src/records/account/user';
import type { Services } from '../../core/context';
import { n } from '../../core/values';

export const USER_TYPE_CLIENT = { id: 1, code: 'CLIENT_USER', libelle: 'Client' };
export const USER_MODES = {
  OFFRE_ENTRETIEN: { id: 1, code: 'OFFRE_ENTRETIEN' },
  ACHAT_INTERVENTION: { id: 2, code: 'ACHAT_INTERVENTION' },
};

/** A customer's details as the profile form sends them, checked and trimmed. */
export interface ClientDetails {
  nom: string;
  prenom: string;
  telephone: string;
  ville: string | null;
  commune: string | null;
  quartier: string | null;
  descriptionLocalisation: string | null;
}

/** A new customer's line, checked and trimmed. */
export interface NewCustomer extends ClientDetails {
  email: string;
  adresse: string | null;
  codeParrain: string | null;
  userAppReference: string | null;
  lat: number | null;
  lng: number | null;
}

export interface UserRow {
  id: number;
  email: string;
  first_name: string | null;
  last_name: string | null;
  telephone: string | null;
  login: string | null;
  password_hash: string | null;
  is_default_password: number;
  user_type_id: number | null;
  user_type_code: string | null;
  user_type_libelle: string | null;
  user_mode_id: number | null;
  user_mode_code: string | null;
  client_id: number | null;
  user_app_reference: string | null;
  client_code: string | null;
  latitude: number | null;
  longitude: number | null;
}

const SELECT = `SELECT u.id, u.email, u.first_name, u.last_name, u.telephone, u.login, u.password_hash,
  u.is_default_password, u.user_type_id, u.user_type_code, u.user_type_libelle, u.user_mode_id,
  u.user_mode_code, u.client_id, u.user_app_reference, c.code AS client_code, c.latitude, c.longitude
  FROM users u LEFT JOIN clients c ON c.id = u.client_id`;

/** The user as the phone sees it: never any password field. Whether it holds a paid contract is the subscription feature's answer. */
export function toUserModel(r: UserRow, hasContract: boolean): User {
  return new User({
    id: r.id,
    email: r.email,
    firstName: n(r.first_name),
    lastName: n(r.last_name),
    telephone: n(r.telephone),
    login: n(r.login),
    clientId: n(r.client_id),
    isDefaultPassword: r.is_default_password === 1,
    isContrat: hasContract,
    hasContract,
    userTypeId: n(r.user_type_id),
    userTypeCode: n(r.user_type_code),
    userTypeLibelle: n(r.user_type_libelle),
    userModeId: n(r.user_mode_id),
    userModeCode: n(r.user_mode_code),
    userAppReference: n(r.user_app_reference),
    clientCode: n(r.client_code),
    latitudeClient: r.latitude === null ? undefined : String(r.latitude),
    longitudeClient: r.longitude === null ? undefined : String(r.longitude),
  });
}

export class UserQueries {
  readonly byId;
  readonly byEmail;

  constructor(db: Database) {
    this.byId = db.prepare<[number], UserRow>(`${SELECT} WHERE u.id = ?`);
    this.byEmail = db.prepare<[string], UserRow>(`${SELECT} WHERE u.email = ? COLLATE NOCASE`);
  }
}

const cache = new WeakMap<Database, UserQueries>();

export function userQueries(db: Database): UserQueries {
  let q = cache.get(db);
  if (!q) {
    q = new UserQueries(db);
    cache.set(db, q);
  }
  return q;
}

export const MSG_CLIENT_NOT_FOUND = 'Client introuvable.';

interface ClientRow {
  id: number;
  nom: string | null;
  prenom: string | null;
  email: string | null;
  telephone: string | null;
  quartier: string | null;
  commune: string | null;
  ville: string | null;
  code_parrain: string | null;
  description_localisation: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The client record as the phone reads it, with its known units; undefined when there is no such client. */
export function readClientRecord(db: Services['db'], clientId: number, units: DatasEquipementOffre[]): ClientPersonnelInfos | undefined {
  const row = db.prepare<[number], ClientRow>('SELECT * FROM clients WHERE id = ?').get(clientId);
  if (!row) return undefined;
  const client = new ClientPersonnelInfos({
    id: row.id,
    clientId: row.id,
    nom: n(row.nom),
    prenom: n(row.prenom),
    email: n(row.email),
    telephone: n(row.telephone),
    quartier: n(row.quartier),
    commune: n(row.commune),
    ville: n(row.ville),
    descriptionLocalisation: n(row.description_localisation),
  });
  Object.assign(client, {
    codeParrain: n(row.code_parrain),
    latitudeClient: n(row.latitude),
    longitudeClient: n(row.longitude),
    datasEquipementOffre: units,
  });
  return client;
}

/** The customer's own details, on the client and on the account. */
export function updateClientDetails(db: Database, clientId: number, userId: number, r: ClientDetails): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE clients SET nom = ?, prenom = ?, telephone = ?, ville = ?, commune = ?, quartier = ?,
         description_localisation = ? WHERE id = ?`,
    ).run(r.nom, r.prenom, r.telephone, r.ville, r.commune, r.quartier, r.descriptionLocalisation, clientId);
    db.prepare('UPDATE users SET first_name = ?, last_name = ?, telephone = ? WHERE id = ? AND client_id = ?').run(
      r.prenom, r.nom, r.telephone, userId, clientId,
    );
  })();
}

/** A new customer and account; answers their ids. */
export function insertCustomer(db: Database, r: NewCustomer, hash: string): { clientId: number; userId: number } {
  return db.transaction(() => {
    const c = db
      .prepare(
        `INSERT INTO clients (code, nom, prenom, email, telephone, adresse, quartier, commune, ville,
           code_parrain, description_localisation, latitude, longitude)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `TMP-${randomBytes(8).toString('hex')}`, r.nom, r.prenom, r.email, r.telephone, r.adresse,
        r.quartier, r.commune, r.ville, r.codeParrain, r.descriptionLocalisation, r.lat, r.lng,
      );
    const clientId = Number(c.lastInsertRowid);
    db.prepare("UPDATE clients SET code = printf('CLI-%06d', id) WHERE id = ?").run(clientId);
    // Not yet a subscriber: the first subscription switches the mode.
    const mode = USER_MODES.ACHAT_INTERVENTION;
    const u = db
      .prepare(
        `INSERT INTO users (email, first_name, last_name, telephone, login, password_hash, is_default_password,
           user_type_id, user_type_code, user_type_libelle, user_mode_id, user_mode_code, client_id, user_app_reference)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        r.email, r.prenom, r.nom, r.telephone, r.email, hash,
        USER_TYPE_CLIENT.id, USER_TYPE_CLIENT.code, USER_TYPE_CLIENT.libelle, mode.id, mode.code,
        clientId, r.userAppReference,
      );
    return { clientId, userId: Number(u.lastInsertRowid) };
  })();
}

/** Undoes {@link insertCustomer}. */
export function deleteCustomer(db: Database, ids: { clientId: number; userId: number }): void {
  db.transaction(() => {
    db.prepare('DELETE FROM users WHERE id = ?').run(ids.userId);
    db.prepare('DELETE FROM clients WHERE id = ?').run(ids.clientId);
  })();
}

/** A password set or changed: no longer the default one. */
export function setPasswordHash(db: Database, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ?, is_default_password = 0 WHERE id = ?').run(hash, userId);
}

/** The phone's notification player id, kept for the account. */
export function setUserAppReference(db: Database, userId: number, playerId: string): void {
  db.prepare('UPDATE users SET user_app_reference = ? WHERE id = ?').run(playerId, userId);
}

/** The client of an account; null for an account without one, undefined for no account. */
export function clientOfUser(db: Database, userId: number): number | null | undefined {
  return db.prepare<[number], number | null>('SELECT client_id FROM users WHERE id = ?').pluck().get(userId);
}

export interface ClientCard {
  nom: string | null;
  prenom: string | null;
  code: string;
  ville: string | null;
  commune: string | null;
  quartier: string | null;
}

/** The client's name, code and place, as lists and documents show them; undefined for no such client. */
export function clientCard(db: Database, clientId: number): ClientCard | undefined {
  return db.prepare<[number], ClientCard>('SELECT nom, prenom, code, ville, commune, quartier FROM clients WHERE id = ?').get(clientId);
}

export function setUserMode(db: Database, userId: number, mode: { id: number; code: string }): void {
  db.prepare('UPDATE users SET user_mode_id = ?, user_mode_code = ? WHERE id = ?').run(mode.id, mode.code, userId);
}

/** The client of a client code; undefined for no such client. */
export function clientIdOfCode(db: Database, code: string): number | undefined {
  return db.prepare<[string], number>('SELECT id FROM clients WHERE code = ?').pluck().get(code);
}

/** The first account of a client; undefined for a client without one. */
export function firstUserOfClient(db: Database, clientId: number): number | undefined {
  return db.prepare<[number], number>('SELECT id FROM users WHERE client_id = ? ORDER BY id LIMIT 1').pluck().get(clientId);
}

// ---- sign-in failures and reset codes ----

/** The failures counted for an e-mail key; failures older than "forgetBefore" and no longer locking are forgotten first. */
export function loginAttempts(
  db: Database,
  key: string,
  forgetBefore: number,
  now: number,
): { failures: number; last_failure_at: number; locked_until: number | null } | undefined {
  db.prepare('DELETE FROM login_attempts WHERE last_failure_at < ? AND coalesce(locked_until, 0) < ?').run(forgetBefore, now);
  return db
    .prepare<[string], { failures: number; last_failure_at: number; locked_until: number | null }>(
      'SELECT failures, last_failure_at, locked_until FROM login_attempts WHERE email_key = ?',
    )
    .get(key);
}

export function saveLoginFailures(db: Database, key: string, failures: number, at: number, lockedUntil: number | null): void {
  db.prepare(
    `INSERT INTO login_attempts (email_key, failures, last_failure_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (email_key) DO UPDATE SET failures = excluded.failures,
       last_failure_at = excluded.last_failure_at, locked_until = excluded.locked_until`,
  ).run(key, failures, at, lockedUntil);
}

export function forgetLoginFailures(db: Database, key: string): void {
  db.prepare('DELETE FROM login_attempts WHERE email_key = ?').run(key);
}

/** The user's one reset code, replacing any earlier one. */
export function saveResetCode(db: Database, userId: number, hash: string, expiresAt: number): void {
  db.prepare('INSERT OR REPLACE INTO reset_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)').run(userId, hash, expiresAt);
}

/** Uses up one attempt of a live code with attempts left; answers its hash, undefined when there is none. */
export function takeResetCodeAttempt(db: Database, userId: number, maxAttempts: number, now: number): string | undefined {
  return db
    .prepare<[number, number, number], string>(
      `UPDATE reset_codes SET attempts = attempts + 1
       WHERE user_id = ? AND attempts < ? AND expires_at > ? RETURNING code_hash`,
    )
    .pluck()
    .get(userId, maxAttempts, now);
}

export function deleteResetCode(db: Database, userId: number): void {
  db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(userId);
}

/** Deletes the code checked; true for the one caller that deleted it. */
export function useResetCode(db: Database, userId: number, hash: string): boolean {
  return db.prepare('DELETE FROM reset_codes WHERE user_id = ? AND code_hash = ?').run(userId, hash).changes === 1;
}
