// npm start: builds the web version when needed and the back end, then runs the compiled
// back end in this same process; it serves the web version.
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
for (const step of ['build-web.mjs', 'build-server.mjs']) {
  const r = spawnSync(process.execPath, [path.join(root, 'scripts', step)], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
process.env.DATA_DIR ??= path.join(root, 'data');
await import(pathToFileURL(path.join(root, 'server', 'dist', 'main.js')).href);
