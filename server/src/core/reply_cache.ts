import zlib from 'node:zlib';
import { promisify } from 'node:util';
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

export type Encoding = 'br' | 'gzip';

/** brotli when the Accept-Encoding header names it, else gzip, else none. */
export function preferredEncoding(header: string | string[] | undefined): Encoding | undefined {
  const q = new Map<string, number>();
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) q.set(name, qp ? Number(qp.slice(2)) || 0 : 1);
  }
  // "*" stands for gzip, as for the replies compressed on the fly.
  if ((q.get('br') ?? 0) > 0) return 'br';
  return (q.get('gzip') ?? q.get('*') ?? 0) > 0 ? 'gzip' : undefined;
}

// The same settings as the replies compressed on the fly.
const pack: Record<Encoding, (b: Buffer) => Promise<Buffer>> = {
  br: (b) => promisify(zlib.brotliCompress)(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: (b) => promisify(zlib.gzip)(b),
};

interface Entry {
  version: number;
  body: Buffer;
  /** Compressed forms, made on the first request that takes them (off the main thread). */
  packed: Partial<Record<Encoding, Promise<Buffer>>>;
  size: number;
}

/**
 * Encoded replies of list paths, kept while the tables they were read from are unchanged,
 * with their compressed forms. Least recently used entries go first once the total size
 * passes its bound.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly maxBytes = 8 * 1024 * 1024,
    private readonly maxEntryBytes = 2 * 1024 * 1024,
  ) {}

  get(key: string, version: number): Buffer | undefined {
    const e = this.entries.get(key);
    if (e === undefined) return undefined;
    this.entries.delete(key);
    if (e.version !== version) {
      this.bytes -= e.size;
      return undefined;
    }
    this.entries.set(key, e);
    return e.body;
  }

  set(key: string, version: number, body: Buffer): void {
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.bytes -= old.size;
    }
    if (body.length > this.maxEntryBytes) return;
    this.entries.set(key, { version, body, packed: {}, size: body.length });
    this.grow(body.length);
  }

  /** The kept reply compressed; undefined when the reply is not kept. */
  encoded(key: string, encoding: Encoding): Promise<Buffer> | undefined {
    const e = this.entries.get(key);
    if (e === undefined) return undefined;
    let p = e.packed[encoding];
    if (p === undefined) {
      p = pack[encoding](e.body);
      e.packed[encoding] = p;
      void p.then(
        (b) => {
          e.size += b.length;
          if (this.entries.get(key) === e) this.grow(b.length);
        },
        () => delete e.packed[encoding],
      );
    }
    return p;
  }

  private grow(n: number): void {
    this.bytes += n;
    for (const [k, e] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= e.size;
    }
  }
}
