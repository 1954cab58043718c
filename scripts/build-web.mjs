// Builds the app's web version into app/dist when a source is newer than the build.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { finishWebShell } from './web-shell.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const app = path.join(root, 'app');
const dist = path.join(app, 'dist', 'index.html');

/**
 * Latest modification time below dir, in milliseconds, or 0 when nothing counts. Skipping dist
 * keeps the build's own output from passing for a newer source.
 */
function newest(dir) {
  let t = 0;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name === 'dist' || e.name.startsWith('.')) continue;
    const p = path.join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
}

// The server sends these twins to clients that take brotli or gzip: text files over 1 KB,
// compressed once here at the strongest level rather than on every request.
const TEXT = /\.(html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|ico|wasm|webmanifest)$/i;
function precompress(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      precompress(p);
      continue;
    }
    if (/\.(br|gz)$/.test(e.name)) {
      if (!fs.existsSync(p.slice(0, -3))) fs.rmSync(p);
      continue;
    }
    if (!TEXT.test(e.name)) continue;
    const raw = fs.readFileSync(p);
    for (const [ext, pack] of [
      ['.br', (b) => zlib.brotliCompressSync(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length } })],
      ['.gz', (b) => zlib.gzipSync(b, { level: 9 })],
    ]) {
      const twin = p + ext;
      if (fs.existsSync(twin) && fs.statSync(twin).mtimeMs >= fs.statSync(p).mtimeMs) continue;
      const packed = raw.length > 1024 ? pack(raw) : null;
      if (packed && packed.length < raw.length) fs.writeFileSync(twin, packed);
      else fs.rmSync(twin, { force: true });
    }
  }
}

const force = process.argv.includes('--force');
// The wire contract is bundled into the app too.
const sources = Math.max(newest(app), newest(path.join(root, 'contract')));
if (!force && fs.existsSync(dist) && fs.statSync(dist).mtimeMs > sources) {
  precompress(path.join(app, 'dist'));
  console.log('Version web à jour.');
  process.exit(0);
}
console.log('Construction de la version web…');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
const r = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: app,
  env,
  stdio: 'inherit',
});
// index.html gets this build's picture and font first, then every file its compressed twins.
if (r.status === 0) {
  finishWebShell(path.join(app, 'dist'));
  precompress(path.join(app, 'dist'));
}
process.exit(r.status ?? 1);
