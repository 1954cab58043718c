/*
 * Creates the client and user tables, adds the session migrations after them, and answers one
 * route through which a signed-in user reads their own record. The route looks rows up by id and
 * passes the session's own row through toUserModel before replying.
 */
import { User } from '../../../app/src/models/user';
import { ApiError, MSG_FORBIDDEN, reply, RouteFamily } from '../api';
import { toUserModel, userQueries } from '../db/users';
import { sessionMigrations } from '../session';
import { seedDemoCustomer } from '../db/seed';

/**
 * clients is created before users, which refers to it. The users email is unique without regard to
 * ASCII case, so "A@x" and "a@x" cannot both be stored.
 */
export const userFamily: RouteFamily = {
  name: 'user',
  migrations: [
    {
      name: 'core-001-users-clients',
      sql: `
      CREATE TABLE clients (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        nom TEXT,
        prenom TEXT,
        email TEXT,
        telephone TEXT,
        adresse TEXT,
        quartier TEXT,
        commune TEXT,
        ville TEXT,
        code_parrain TEXT,
        description_localisation TEXT,
        latitude REAL,
        longitude REAL,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        first_name TEXT,
        last_name TEXT,
        telephone TEXT,
        login TEXT,
        password_hash TEXT,
        is_default_password INTEGER NOT NULL DEFAULT 0,
        user_type_id INTEGER,
        user_type_code TEXT,
        user_type_libelle TEXT,
        user_mode_id INTEGER,
        user_mode_code TEXT,
        client_id INTEGER REFERENCES clients(id),
        user_app_reference TEXT,
        failed_logins INTEGER NOT NULL DEFAULT 0,
        locked_until TEXT,
        created_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX users_client ON users(client_id);`,
    },
    ...sessionMigrations,
  ],
  seed: seedDemoCustomer,
  routes: {
    // Only the session's own user; an unknown or 0 id gives an empty list.
    'user/getByCriteria': {
      handler(ctx) {
        const session = ctx.requireSession();
        const id = ctx.data(User).id;
        // A missing id and 0 both stop here, before any lookup.
        if (!id) return reply.items<User>([]);
        if (id !== session.userId) {
          // An id that belongs to someone else is refused; an id nobody has falls through to the
          // empty list.
          if (userQueries(ctx.db).byId.get(id)) throw new ApiError(MSG_FORBIDDEN);
          return reply.items<User>([]);
        }
        // The session's own row may be absent, which gives an empty list and no error.
        const row = userQueries(ctx.db).byId.get(id);
        return reply.items(row ? [toUserModel(row)] : []);
      },
    },
  },
};
