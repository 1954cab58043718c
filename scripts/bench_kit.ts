// Shared pieces of the benchmark: figures with their goals, load runs in separate
// processes, sequential timings and server processes started and stopped by pid.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { execFile, spawn, ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Figure {
  what: string;
  /** The figure as printed, with its unit. */
  value: string;
  /** The goal as printed; absent for figures without one. */
  goal?: string;
  ok?: boolean;
}

const figures: Figure[] = [];

export function report(f: Figure): void {
  figures.push(f);
  const mark = f.ok === undefined ? '  ' : f.ok ? 'ok' : '!!';
  console.log(`${mark} ${f.what.padEnd(58)} ${f.value.padEnd(30)} ${f.goal ? `goal ${f.goal}` : ''}`);
}

export function section(title: string): void {
  console.log(`\n== ${title}`);
}

export function shortfalls(): Figure[] {
  return figures.filter((f) => f.ok === false);
}

/** What a benchmark module of another area gets: the running server and its customers. */
export interface BenchContext {
  root: string;
  /** The production server under test, e.g. http://127.0.0.1:40123 */
  url: string;
  /** Base address of the API, ending in "/". */
  api: string;
  /** A bare Fastify server started beside it, for ratios ("/bare" answers a small envelope). */
  bareUrl: string;
  demo: { email: string; password: string; token: string; clientId: number };
  report: typeof report;
  section: typeof section;
}

export const percentile = (xs: number[], p: number): number => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
export const median = (xs: number[]): number => percentile(xs, 50);
export const ms = (us: number): string => `${(us / 1000).toFixed(us < 10_000 ? 2 : 1)} ms`;

export interface LoadResult {
  rps: number;
  errors: number;
  /** Latencies in microseconds, all processes together. */
  latencies: number[];
}

/** Load from `processes` separate processes of `connections` keep-alive connections each. */
export async function load(
  url: string,
  body: string,
  opts: { token?: string; seconds?: number; connections?: number; processes?: number; acceptEncoding?: string } = {},
): Promise<LoadResult> {
  const args = [
    path.join(root, 'scripts', 'load.mjs'),
    url,
    body,
    opts.token ?? '',
    String(opts.seconds ?? 3),
    String(opts.connections ?? 32),
    opts.acceptEncoding ?? '',
  ];
  const runs = await Promise.all(
    Array.from({ length: opts.processes ?? 2 }, () =>
      promisify(execFile)(process.execPath, args, { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 }),
    ),
  );
  const results = runs.map((r) => JSON.parse(r.stdout) as LoadResult);
  return {
    rps: results.reduce((s, r) => s + r.rps, 0),
    errors: results.reduce((s, r) => s + r.errors, 0),
    latencies: results.flatMap((r) => r.latencies),
  };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/** One POST on a kept-alive connection; answers the time in microseconds and the body size. */
export function timedPost(url: string, body: string, token?: string): Promise<{ us: number; bytes: number; text: string }> {
  const u = new URL(url);
  const headers: Record<string, string | number> = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) };
  if (token) headers.authorization = `Bearer ${token}`;
  const t0 = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = http.request({ agent, host: u.hostname, port: u.port, path: u.pathname + u.search, method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const buf = Buffer.concat(chunks);
        resolve({ us: Number(process.hrtime.bigint() - t0) / 1000, bytes: buf.length, text: buf.toString() });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Sequential requests for `seconds` (at least `min` of them); answers their latencies. */
export async function sequential(url: string, body: () => string, token: string | undefined, seconds: number, min = 20): Promise<number[]> {
  const out: number[] = [];
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end || out.length < min) out.push((await timedPost(url, body(), token)).us);
  return out;
}

export interface ServerProcess {
  proc: ChildProcess;
  url: string;
  /** From spawn to the ready line, in milliseconds. */
  readyMs: number;
  /** Resident and peak resident memory in MB. */
  memory(): { rss: number; peak: number };
  stop(): Promise<void>;
}

/** Starts `node [flags] file` and waits for the line that names its address ("http://…:port/"). */
export function startNode(file: string, env: NodeJS.ProcessEnv = {}, flags: string[] = []): Promise<ServerProcess> {
  return new Promise((resolve, reject) => {
    const t0 = process.hrtime.bigint();
    const proc = spawn(process.execPath, [...flags, file], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${file}: no ready line`)), 60_000);
    proc.on('exit', (code) => reject(new Error(`${file} stopped (${code})`)));
    proc.stdout!.on('data', (d) => {
      out += String(d);
      const m = /http:\/\/(?:localhost|127\.0\.0\.1):(\d+)\//.exec(out);
      if (!m) return;
      const readyMs = Number(process.hrtime.bigint() - t0) / 1e6;
      clearTimeout(timer);
      proc.stdout!.removeAllListeners('data');
      proc.stdout!.resume();
      resolve({
        proc,
        url: `http://127.0.0.1:${m[1]}`,
        readyMs,
        memory() {
          const status = fs.readFileSync(`/proc/${proc.pid}/status`, 'utf8');
          const kb = (k: string) => Number(new RegExp(`${k}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
          return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
        },
        stop: () =>
          new Promise<void>((done) => {
            proc.removeAllListeners('exit');
            proc.on('exit', () => done());
            proc.kill('SIGTERM');
          }),
      });
    });
  });
}
