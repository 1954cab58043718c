// Browser tests: builds the web version and the back end, starts the real back end on a fresh database in a
// temporary data folder, and runs e2e/*.test.ts against it in the system's Chromium.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Checked first, so a missing browser is reported before the time is spent on a build.
if (!findChromium()) {
  console.error(
    'Tests navigateur : Chromium est introuvable.\n' +
      'Installez-le (Debian : apt-get install -y chromium) ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}

// The tests run against the production build of both sides.
for (const step of ['build-web.mjs', 'build-server.mjs']) {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', step)], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const freePort = () =>
  new Promise((resolve) => {
    // Port 0 makes the system choose a free port. The promise resolves only once this socket is
    // closed, so that the server can bind the same port.
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-e2e-'));
const server = spawn(process.execPath, [path.join(root, 'server', 'dist', 'main.js')], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('le serveur ne démarre pas')), 60_000);
  server.stdout.on('data', (d) => {
    if (String(d).includes('Serveur prêt')) {
      clearTimeout(timer);
      resolve();
    }
  });
  server.on('exit', (code) => reject(new Error(`serveur arrêté (${code})`)));
});

// Optional arguments pick test files by part of their name.
const only = process.argv.slice(2);
/**
 * With the argument "login", only files whose name contains it run; with none, all do. Sorting
 * fixes the order.
 */
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort()
  .map((f) => path.join(root, 'e2e', f));
/**
 * Test files run one at a time because they share one server and one database.
 */
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_URL: `http://127.0.0.1:${port}`, E2E_DATA_DIR: dataDir },
});
server.kill('SIGTERM');
fs.rmSync(dataDir, { recursive: true, force: true });
// A run ended by a signal has a null status and counts as a failure.
process.exit(run.status ?? 1);
