/*
 * Checks that features keep their SQL in stores and seeds and on their own tables, first by
 * searching the source text, then by running the seeds. Both tests judge by owner, which maps each
 * table found in a CREATE TABLE of the migrations to its feature.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { RouteFamily, Services } from '../core/context';
import { startTestServer } from '../test_support';
import { FAMILY_FEATURE, families } from './families';

// Each feature keeps to the tables its own migrations create.
const owner = new Map(
  families.flatMap((f) => (f.migrations ?? []).flatMap((m) => [...m.sql.matchAll(/CREATE TABLE (\w+)/g)].map((x) => [x[1], FAMILY_FEATURE.get(f)]))),
);

/**
 * Reads only files directly inside a feature's folder; deeper folders and test files are left out.
 */
const sources = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) =>
    fs
      .readdirSync(path.join(__dirname, d.name))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => ({ feature: d.name, file: f, text: fs.readFileSync(path.join(__dirname, d.name, f), 'utf8') })),
  );

test('SQL is written in stores and seeds only, each naming its own feature’s tables', () => {
  // Without this, a pattern or folder listing that found nothing would leave the lists below empty
  // and the test would pass.
  assert.ok(owner.size > 20 && sources.length > 30, 'the tables and the sources are found');
  // A plain text match, so the exec of a regular expression counts as well.
  const misplaced = sources.filter((s) => /\.(prepare|exec)\(/.test(s.text) && !['store.ts', 'seed.ts'].includes(s.file));
  assert.deepEqual(misplaced.map((s) => `${s.feature}/${s.file}`), []);
  // Only upper-case keywords are seen. Words that aren't tables, such as SET after DO UPDATE, are
  // dropped by owner.has.
  const others = sources.flatMap((s) =>
    [...s.text.matchAll(/\b(?:FROM|JOIN|INTO|UPDATE)\s+(\w+)/g)]
      .map((m) => m[1])
      .filter((t) => owner.has(t) && owner.get(t) !== s.feature)
      .map((t) => `${s.feature}/${s.file} names ${t} of ${owner.get(t)}`),
  );
  assert.deepEqual(others, []);
});

/**
 * Each table becomes one string of its rows in rowid order, so a plain comparison shows any
 * change.
 */
const contents = (db: Database) =>
  new Map(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[]).map((t) => [
      t,
      JSON.stringify(db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all()),
    ]),
  );

test("a feature's seed writes its own feature's tables only", async () => {
  const written: { feature?: string; table: string }[] = [];
  // Each seed runs as the server runs it, in order, with what it changed noted beside it.
  const watched: RouteFamily[] = families.map((f) => ({
    ...f,
    seed: f.seed && (async (services: Services) => {
      const before = contents(services.db);
      await f.seed!(services);
      for (const [t, rows] of contents(services.db)) {
        // The feature is looked up by the original f, since the map is keyed by object and the
        // watched copy is a new one.
        if (rows !== before.get(t) && t !== 'schema_seeds') written.push({ feature: FAMILY_FEATURE.get(f), table: t });
      }
    }),
  }));
  const srv = await startTestServer({}, { families: watched });
  try {
    assert.ok(written.length > 10, 'the seeds ran');
    // A table with no known owner gives undefined and is reported too.
    const others = written.filter((w) => owner.get(w.table) !== w.feature);
    assert.deepEqual(others.map((w) => `${w.feature} writes ${w.table} of ${owner.get(w.table)}`), []);
  } finally {
    await srv.close();
  }
});
