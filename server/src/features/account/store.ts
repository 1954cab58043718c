import type { Database } from 'better-sqlite3';
import { User } from 'contract/src/records/account/user';
import { n } from '../../core/values';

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
  has_contract: number;
}

const SELECT = `SELECT u.id, u.email, u.first_name, u.last_name, u.telephone, u.login, u.password_hash,
  u.is_default_password, u.user_type_id, u.user_type_code, u.user_type_libelle, u.user_mode_id,
  u.user_mode_code, u.client_id, u.user_app_reference, c.code AS client_code, c.latitude, c.longitude,
  EXISTS (SELECT 1 FROM offres o WHERE o.client_id = u.client_id AND upper(o.statut_paiement) LIKE '%OUI%') AS has_contract
  FROM users u LEFT JOIN clients c ON c.id = u.client_id`;

/** The user as the phone sees it: never any password field. */
export function toUserModel(r: UserRow): User {
  return new User({
    id: r.id,
    email: r.email,
    firstName: n(r.first_name),
    lastName: n(r.last_name),
    telephone: n(r.telephone),
    login: n(r.login),
    clientId: n(r.client_id),
    isDefaultPassword: r.is_default_password === 1,
    isContrat: r.has_contract === 1,
    hasContract: r.has_contract === 1,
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
