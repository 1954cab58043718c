// npm run bench: API throughput on "user/getByCriteria" with a valid session beside a bare
// Fastify route, measured side by side in one run; then the web build's initial JS size.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFile, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/src/app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = process.env.BENCH_SECONDS ?? '4';

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-bench-'));
  const { app, services } = await buildServer({
    settings: {
      port: 0, host: '127.0.0.1', dataDir, dbPath: path.join(dataDir, 'bench.sqlite'),
      outboxDir: path.join(dataDir, 'outbox'), filesDir: path.join(dataDir, 'files'),
      demoEmail: 'demo@orvane.ci', demoPassword: 'Demo2026', mailFrom: 'bench',
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const demo = services.db.prepare('SELECT id FROM users WHERE email = ?').get('demo@orvane.ci') as { id: number };
  const token = services.sessions.open(demo.id);

  const bare = Fastify();
  bare.post('/bare', async () => ({ status: { message: 'ok', code: '200' }, hasError: false, items: [] }));
  await bare.listen({ port: 0, host: '127.0.0.1' });

  // The load runs in its own process so it does not share this event loop with the servers.
  // Two generator processes, so the server rather than one client's event loop is the limit.
  const load = async (url: string, body: string, tok = '') => {
    const args = [path.join(root, 'scripts', 'load.mjs'), url, body, tok, seconds, '64'];
    const runs = await Promise.all(
      [0, 1].map(() => promisify(execFile)(process.execPath, args, { encoding: 'utf8' })),
    );
    const results = runs.map((r) => JSON.parse(r.stdout) as { rps: number; errors: number });
    return { rps: results[0].rps + results[1].rps, errors: results[0].errors + results[1].errors };
  };

  const apiUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/maintenance-api/user/getByCriteria`;
  const bareUrl = `http://127.0.0.1:${(bare.server.address() as AddressInfo).port}/bare`;
  const body = JSON.stringify({ user: '1', data: { id: demo.id }, isSimpleLoading: false });
  await load(apiUrl, body, token); // warm-up
  await load(bareUrl, body);
  // Alternate the two, three rounds, and keep each one's median: the machine's own
  // variations then touch both alike.
  const bareRuns: number[] = [];
  const apiRuns: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    bareRuns.push((await load(bareUrl, body)).rps);
    apiRuns.push((await load(apiUrl, body, token)).rps);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const bareRps = median(bareRuns);
  const apiRps = median(apiRuns);
  console.log(`bare Fastify route:            ${bareRps.toFixed(0)} req/s (median of ${bareRuns.map((r) => r.toFixed(0)).join(', ')})`);
  console.log(
    `user/getByCriteria (session):  ${apiRps.toFixed(0)} req/s (median of ${apiRuns.map((r) => r.toFixed(0)).join(', ')}), ` +
      `${((100 * apiRps) / bareRps).toFixed(0)} % of bare; goal ≥ 50 %`,
  );
  await app.close();
  await bare.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], { stdio: 'ignore' });
  if (build.status !== 0) throw new Error('web build failed');
  const dist = path.join(root, 'app', 'dist');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const s of scripts) {
    const buf = fs.readFileSync(path.join(dist, s.replace(/^\//, '')));
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
  }
  console.log(`web initial JavaScript:        ${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzip (goal < 350 KB gzip)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
