/*
 * Starts a server whose seeds are wrapped to record which tables each one changes, then checks
 * that a table's creator and its writer belong to the same feature.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Database } from 'better-sqlite3';
import type { RouteFamily } from '../core/context';
import { startTestServer } from '../test_support';
import { FAMILY_FEATURE, families } from './families';

/**
 * Finds tables by the literal text CREATE TABLE followed by the name, so one created with IF NOT
 * EXISTS would be listed as "IF".
 */
const tablesOf = (f: RouteFamily) => (f.migrations ?? []).flatMap((m) => [...m.sql.matchAll(/CREATE TABLE (\w+)/g)].map((x) => x[1]));

/**
 * Maps each table to its rows as JSON in rowid order, so two snapshots differ when a row is added,
 * changed or removed.
 */
const contents = (db: Database) =>
  new Map(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).map((t) => [
      t,
      JSON.stringify(db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()),
    ]),
  );

test("a feature's seed writes its own feature's tables only", async () => {
  const owner = new Map(families.flatMap((f) => tablesOf(f).map((t) => [t, FAMILY_FEATURE.get(f)])));
  const written: { feature?: string; table: string }[] = [];
  // Each seed runs as the server runs it, in order, with what it changed noted beside it.
  const watched = families.map((f) => ({
    ...f,
    seed: f.seed && (async (services: Parameters<NonNullable<RouteFamily['seed']>>[0]) => {
      const before = contents(services.db);
      await f.seed!(services);
      for (const [t, rows] of contents(services.db)) {
        if (rows !== before.get(t) && t !== 'schema_seeds') written.push({ feature: FAMILY_FEATURE.get(f), table: t });
      }
    }),
  }));
  const srv = await startTestServer({}, { families: watched });
  try {
    // Guards against an empty pass: if no seed ran, the check below would have nothing to refuse.
    assert.ok(written.length > 10, 'the seeds ran');
    const others = written.filter((w) => owner.get(w.table) !== w.feature);
    assert.deepEqual(others.map((w) => `${w.feature} writes ${w.table} of ${owner.get(w.table)}`), []);
  } finally {
    await srv.close();
  }
});
