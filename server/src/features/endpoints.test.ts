/*
 * Compares the contract's endpoint list with the handlers the families register: same paths, same
 * need for a session, same feature folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ENDPOINT_LIST } from 'contract/src/endpoints';
import { normalisePath } from '../app';
import { FAMILY_FEATURE, families } from './families';

const handlers = families.flatMap((f) =>
  Object.entries(f.routes).map(([path, route]) => ({ family: f, path: normalisePath(path), route })),
);

test('every endpoint has one handler and every handler an endpoint', () => {
  // Sorted lists are compared rather than sets, so a path registered twice fails as well.
  const wanted = ENDPOINT_LIST.map((e) => normalisePath(e.path)).sort();
  const registered = handlers.map((h) => h.path).sort();
  assert.deepEqual(registered, wanted);
});

test('a handler is open without a session exactly where its endpoint says so', () => {
  const open = new Map(ENDPOINT_LIST.map((e) => [normalisePath(e.path), !e.session]));
  // The path is part of both texts, so a failure names the endpoint. A route without a public flag
  // counts as closed.
  for (const h of handlers) assert.equal(`${h.path} ${h.route.public === true}`, `${h.path} ${open.get(h.path)}`);
});

test("a handler lives in its endpoint's feature folder", () => {
  const feature = new Map(ENDPOINT_LIST.map((e) => [normalisePath(e.path), e.feature]));
  // Equal sizes catch a family that was added to only one of the two tables.
  assert.equal(FAMILY_FEATURE.size, families.length);
  for (const h of handlers) assert.equal(`${h.path} ${FAMILY_FEATURE.get(h.family)}`, `${h.path} ${feature.get(h.path)}`);
});
