import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { Database, Statement } from 'better-sqlite3';
import type { RouteFamily, Services } from '../core/context';

/** A start-up failure whose French message says all: printed without a stack. */
export class StartupError extends Error {}

export const msgDataDirBusy = (dir: string) =>
  `Un autre serveur utilise déjà le dossier de données « ${dir} ». Arrêtez-le, ou donnez à ce serveur un autre DATA_DIR.`;

export function openDatabase(dbPath: string): Database {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new BetterSqlite3(dbPath);
  try {
    // The server is the database's only user: an exclusive lock taken before WAL keeps the
    // WAL index in memory and halves the cost of every read. Other processes can't open the
    // file while the server runs.
    if (dbPath !== ':memory:') db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    // Not kept in the file: set on every open, so a commit is on disk before it is acknowledged.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // Reads straight from the mapped file: a plain lookup costs markedly less.
    if (dbPath !== ':memory:') db.pragma('mmap_size = 268435456');
    // Takes the lock now, so a second server stops here with a clear message.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
  } catch (e) {
    db.close();
    if ((e as { code?: string }).code === 'SQLITE_BUSY') throw new StartupError(msgDataDirBusy(path.dirname(path.resolve(dbPath))));
    throw e;
  }
  keepStatements(db);
  return db;
}

const MAX_KEPT_STATEMENTS = 1000;

/**
 * Makes `db.prepare` hand back the statement already compiled for the same text, so a path
 * compiles its SQL once rather than on every request. A kept statement comes back with its
 * row modes reset, whatever the previous caller set (`pluck`, `raw`, `expand`).
 */
function keepStatements(db: Database): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Statement>();
  db.prepare = ((sql: string) => {
    let stmt = kept.get(sql);
    if (stmt === undefined) {
      stmt = compile(sql);
      // Texts are written in the code, so the set is small; the bound only guards a mistake.
      if (kept.size >= MAX_KEPT_STATEMENTS) kept.clear();
      kept.set(sql, stmt);
    } else if (stmt.reader) {
      stmt.pluck(false).expand(false).raw(false);
    }
    return stmt;
  }) as Database['prepare'];
}

/** Applies each family's migrations once, in order, each in its own transaction. */
export function migrate(db: Database, families: RouteFamily[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const mark = db.prepare("INSERT INTO schema_migrations (name, applied_at) VALUES (?, datetime('now'))");
  for (const family of families) {
    for (const m of family.migrations ?? []) {
      if (done.has(m.name)) continue;
      db.transaction(() => {
        db.exec(m.sql);
        mark.run(m.name);
      })();
    }
  }
}

/** Runs each family's seed once in the life of the database; answers the families seeded now. */
export async function seed(services: Services, families: RouteFamily[]): Promise<string[]> {
  const { db } = services;
  db.exec('CREATE TABLE IF NOT EXISTS schema_seeds (name TEXT PRIMARY KEY)');
  const done = db.prepare('SELECT 1 FROM schema_seeds WHERE name = ?');
  const mark = db.prepare('INSERT INTO schema_seeds (name) VALUES (?)');
  const seeded: string[] = [];
  for (const family of families) {
    if (!family.seed || done.get(family.name)) continue;
    await family.seed(services);
    mark.run(family.name);
    seeded.push(family.name);
  }
  return seeded;
}
