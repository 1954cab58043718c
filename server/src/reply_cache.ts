import type { Database } from 'better-sqlite3';

/**
 * Change counters of the tables that kept replies are made from: triggers bump a table's
 * counter on every insert, update and delete, whichever code made it. The counters live in
 * the database, so every copy of the server sees the same ones.
 */
export function trackTables(db: Database, tables: Iterable<string>): void {
  db.exec('CREATE TABLE IF NOT EXISTS table_changes (name TEXT PRIMARY KEY, n INTEGER NOT NULL DEFAULT 0)');
  const insert = db.prepare('INSERT OR IGNORE INTO table_changes (name) VALUES (?)');
  db.transaction(() => {
    for (const t of new Set(tables)) {
      // Names come from the route table in the code; anything else is a mistake.
      if (!/^[a-z_][a-z0-9_]*$/.test(t)) throw new Error(`table name: ${t}`);
      insert.run(t);
      for (const op of ['insert', 'update', 'delete']) {
        db.exec(
          `CREATE TRIGGER IF NOT EXISTS table_changes_${t}_${op} AFTER ${op.toUpperCase()} ON ${t}
           BEGIN UPDATE table_changes SET n = n + 1 WHERE name = '${t}'; END`,
        );
      }
    }
  })();
}

/** The sum of the tables' counters: it grows whenever one of them is written. */
export function versionReader(db: Database, tables: readonly string[]): () => number {
  const stmt = db
    .prepare<string[], number>(`SELECT total(n) FROM table_changes WHERE name IN (${tables.map(() => '?').join(', ')})`)
    .pluck();
  return () => stmt.pluck().get(...tables) as number;
}

/**
 * Encoded replies of list paths, kept while the tables they were read from are unchanged.
 * Least recently used entries go first once the total size passes its bound.
 */
export class ReplyCache {
  private readonly entries = new Map<string, { version: number; body: Buffer }>();
  private bytes = 0;

  constructor(
    private readonly maxBytes = 16 * 1024 * 1024,
    private readonly maxEntryBytes = 4 * 1024 * 1024,
  ) {}

  get(key: string, version: number): Buffer | undefined {
    const e = this.entries.get(key);
    if (e === undefined) return undefined;
    this.entries.delete(key);
    if (e.version !== version) {
      this.bytes -= e.body.length;
      return undefined;
    }
    this.entries.set(key, e);
    return e.body;
  }

  set(key: string, version: number, body: Buffer): void {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.bytes -= old.body.length;
    }
    if (body.length > this.maxEntryBytes) return;
    this.entries.set(key, { version, body });
    this.bytes += body.length;
    for (const [k, e] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= e.body.length;
    }
  }
}
