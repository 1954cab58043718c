// Phone build checks: generates the Android and iOS projects from the app's config in a
// temporary copy (the generated folders never land in the repository), checks what they
// declare, then builds both phone bundles.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'app');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-native-'));
const copy = path.join(work, 'app');
const skip = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

function run(cmd, args, cwd, extraEnv = {}) {
  console.log(`\n> ${path.basename(cmd)} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd, env: { ...env, ...extraEnv }, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${path.basename(cmd)} ${args.join(' ')}: code ${r.status}`);
}

let status = 1;
try {
  fs.cpSync(app, copy, { recursive: true, filter: (src) => !skip.has(path.basename(src)) || path.dirname(src) !== app });
  // The copy resolves its packages from the repository's own installs.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  if (fs.existsSync(path.join(app, 'node_modules'))) {
    fs.symlinkSync(path.join(app, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  }
  for (const platform of ['android', 'ios']) run(expo, ['prebuild', '--no-install', '--platform', platform], copy);
  run(process.execPath, ['--test', '--test-reporter=spec', path.join(root, 'scripts', 'native_projects.test.mjs')], root, {
    NATIVE_PROJECT_DIR: copy,
  });
  run(expo, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(work, 'export')], app, {
    NODE_ENV: 'production',
  });
  run(process.execPath, ['--test', '--test-reporter=spec', path.join(root, 'scripts', 'native_bundles.test.mjs')], root, {
    NATIVE_EXPORT_DIR: path.join(work, 'export'),
  });
  status = 0;
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
process.exit(status);
