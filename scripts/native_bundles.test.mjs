// The phone bundles built by `expo export` (scripts/native.mjs): one per platform.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

const dir = process.env.NATIVE_EXPORT_DIR;
if (!dir) throw new Error('NATIVE_EXPORT_DIR: the output folder of expo export');

test('Android and iOS bundles are built, with their assets', () => {
  const meta = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  assert.deepEqual(Object.keys(meta.fileMetadata).sort(), ['android', 'ios']);
  for (const platform of ['android', 'ios']) {
    const bundle = path.join(dir, meta.fileMetadata[platform].bundle);
    assert.ok(fs.statSync(bundle).size > 100_000, `${platform} bundle`);
    assert.ok(meta.fileMetadata[platform].assets.length > 10, `${platform} assets`);
  }
});
