// The time a stored file takes to read while failed sign-ins flood the server, as a ratio
// to an idle read of the same file in the same run. Two floods: from one address (the
// per-address throttle answers), and from many addresses behind a trusted proxy (only the
// hashing cap stands between the flood and the thread pool that file reads share).
//   npx tsx scripts/bench_signin_flood.ts, or from another benchmark:
//   benchSignInFlood() (its own servers) / floodReadRatio(base, readUrl) (a running server)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/src/app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface FloodRun {
  flood: 'one address' | 'many addresses';
  /** Median time of one file read, idle and under the flood (ms). */
  idleMs: number;
  floodMs: number;
  /** floodMs / idleMs: 1 means the flood costs file reads nothing. */
  ratio: number;
  /** What the flood got: sign-ins answered per second and how they were refused. */
  signIns: { perSecond: number; refusedCredentials: number; refusedBusy: number; refusedAddress: number; other: number; errors: number };
}

export interface FloodOptions {
  /** Length of each flood (s); BENCH_SECONDS, else 4. */
  seconds?: number;
  /** Connections of the flood; 64 by default. */
  concurrency?: number;
  /** Sign-ins sent per second at most; 100 by default (a flood that once stalled file reads), 0 for as fast as answered. */
  rate?: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function readTimes(url: string, until: () => boolean, atLeast: number): Promise<number[]> {
  const times: number[] = [];
  while (times.length < atLeast || !until()) {
    const t0 = process.hrtime.bigint();
    const res = await fetch(url);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`file read answered ${res.status}`);
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
    // One read every 20 ms: a visitor's pace, not a second flood.
    await new Promise((r) => setTimeout(r, 20));
  }
  return times;
}

export interface FloodMeasure {
  idleMs: number;
  floodMs: number;
  ratio: number;
  signIns: FloodRun['signIns'];
}

/**
 * Against a running server: the median time of a GET of `readUrl` idle, then while failed
 * sign-ins with distinct e-mails flood `base`'s API from another process. `forwarded` sends
 * each from an address of its own (X-Forwarded-For), for a server that trusts this machine.
 */
export async function floodReadRatio(
  base: string,
  readUrl: string,
  opts: FloodOptions & { forwarded?: boolean } = {},
): Promise<FloodMeasure> {
  const seconds = opts.seconds ?? Number(process.env.BENCH_SECONDS ?? 4);
  const concurrency = opts.concurrency ?? 64;
  const rate = opts.rate ?? 100;
  await readTimes(readUrl, () => true, 20); // warm-up
  const idle = await readTimes(readUrl, () => true, 50);
  let done = false;
  const args = [
    path.join(root, 'scripts', 'signin_flood_load.mjs'), `${base}/api/maintenance-api/user/login`,
    String(seconds), String(concurrency), opts.forwarded ? 'forwarded' : '', String(rate),
  ];
  const load = promisify(execFile)(process.execPath, args, { encoding: 'utf8' }).finally(() => (done = true));
  // Let the flood build up before reading.
  await new Promise((r) => setTimeout(r, 300));
  const underFlood = await readTimes(readUrl, () => done, 10);
  const signIns = JSON.parse((await load).stdout) as FloodRun['signIns'];
  const idleMs = median(idle);
  const floodMs = median(underFlood);
  return { idleMs, floodMs, ratio: floodMs / idleMs, signIns };
}

async function oneRun(flood: FloodRun['flood'], opts: Required<FloodOptions>): Promise<FloodRun> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-bench-flood-'));
  const manyAddresses = flood === 'many addresses';
  const { app, services } = await buildServer({
    settings: {
      port: 0, host: '127.0.0.1', dataDir, dbPath: path.join(dataDir, 'bench.sqlite'),
      outboxDir: path.join(dataDir, 'outbox'), filesDir: path.join(dataDir, 'files'),
      demoEmail: 'demo@orvane.ci', demoPassword: 'Demo2026', mailFrom: 'bench',
      // The flood's generator stands for a proxy in front of many clients.
      ...(manyAddresses ? { trustProxy: '127.0.0.1' } : {}),
    },
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // A photo's size.
    const name = services.files.save(randomBytes(200 * 1024), 'jpg');
    return { flood, ...(await floodReadRatio(base, `${base}/files/${name}`, { ...opts, forwarded: manyAddresses })) };
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Runs both floods, one after the other, each on a fresh server. */
export async function benchSignInFlood(options: FloodOptions = {}): Promise<FloodRun[]> {
  const opts: Required<FloodOptions> = {
    seconds: options.seconds ?? Number(process.env.BENCH_SECONDS ?? 4),
    concurrency: options.concurrency ?? 64,
    rate: options.rate ?? 100,
  };
  return [await oneRun('one address', opts), await oneRun('many addresses', opts)];
}

/** One line per flood, for the benchmark's report. */
export function formatSignInFlood(runs: FloodRun[]): string {
  return runs
    .map(
      (r) =>
        `file read during a sign-in flood (${r.flood}): ${r.floodMs.toFixed(2)} ms vs ${r.idleMs.toFixed(2)} ms idle, ` +
        `ratio ${r.ratio.toFixed(1)}; flood ${r.signIns.perSecond.toFixed(0)} sign-ins/s answered ` +
        `(${r.signIns.refusedCredentials} checked, ${r.signIns.refusedBusy} refused for load, ${r.signIns.refusedAddress} refused for the address)`,
    )
    .join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  benchSignInFlood()
    .then((runs) => console.log(formatSignInFlood(runs)))
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
