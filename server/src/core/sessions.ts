import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { Migration, Session } from './types';

const LIFETIME_DAYS = 30;

export const sessionMigrations: Migration[] = [
  {
    name: 'core-002-sessions',
    sql: `CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      expires_at TEXT NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(user_id);`,
  },
  {
    name: 'core-003-sessions-expiry',
    sql: 'CREATE INDEX sessions_expiry ON sessions(expires_at);',
  },
];

// Only a hash of the token is kept: a copy of the database opens no session.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

// Valid sessions are remembered for a few seconds, so a burst of requests costs one
// lookup. Revocation clears this process's copy at once; another copy of the server
// may honour a revoked token for at most CACHE_MS.
const CACHE_MS = 10_000;
const CACHE_MAX = 10_000;

export class Sessions {
  private readonly insert;
  private readonly lookup;
  private readonly deleteForUser;
  private readonly deleteOne;
  private readonly purge;
  private readonly cache = new Map<string, { session: Session; until: number }>();

  constructor(db: Database) {
    this.insert = db.prepare(
      `INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, datetime('now', '+${LIFETIME_DAYS} days'))`,
    );
    this.lookup = db.prepare(
      `SELECT u.id AS userId, u.client_id AS clientId FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > datetime('now')`,
    );
    this.deleteForUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.deleteOne = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.purge = db.prepare("DELETE FROM sessions WHERE expires_at <= datetime('now')");
    this.purgeExpired();
  }

  /** Drops the rows of sessions past their end (at start and with each new session). */
  purgeExpired(): number {
    return this.purge.run().changes;
  }

  open(userId: number): string {
    this.purgeExpired();
    const token = randomBytes(32).toString('base64url');
    this.insert.run(digest(token), userId);
    return token;
  }

  /** The session of an "Authorization: Bearer …" header, if valid. */
  fromHeader(header: string | undefined): Session | undefined {
    if (!header) return undefined;
    const m = /^Bearer\s+([A-Za-z0-9_-]{20,128})$/.exec(header.trim());
    if (!m) return undefined;
    const key = digest(m[1]);
    const now = Date.now();
    const hit = this.cache.get(key);
    if (hit && hit.until > now) return hit.session;
    const session = this.lookup.get(key) as Session | undefined;
    if (session) {
      if (this.cache.size >= CACHE_MAX) this.cache.clear();
      this.cache.set(key, { session, until: now + CACHE_MS });
    } else {
      this.cache.delete(key);
    }
    return session;
  }

  /** Ends the session of an "Authorization: Bearer …" header (log-out); nothing when there is none. */
  end(header: string | undefined): void {
    const m = header ? /^Bearer\s+([A-Za-z0-9_-]{20,128})$/.exec(header.trim()) : null;
    if (!m) return;
    const key = digest(m[1]);
    this.deleteOne.run(key);
    this.cache.delete(key);
  }

  /** Ends every session of the user (a password change). */
  revokeUser(userId: number): void {
    this.deleteForUser.run(userId);
    for (const [key, entry] of this.cache) if (entry.session.userId === userId) this.cache.delete(key);
  }
}
