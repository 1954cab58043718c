// Starts the real back end in its own process on a free port with a fresh in-memory
// database, and points the app's client at it.
import { spawn, ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setBaseUrl } from '../src/platform/config';

export interface RealServer {
  url: string;
  dataDir: string;
  /** Mails written to the outbox, oldest first. */
  outbox(): { to: string; subject: string; text: string }[];
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');

/**
 * Resolves once the server has printed its address; the caller then owns the process and its
 * folder, and must call stop to release both. Entries in env are spread last, so they override the
 * defaults set here.
 */
export async function startServer(env: Record<string, string> = {}): Promise<RealServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-app-test-'));
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'server', 'src', 'main.ts')],
    {
      env: { ...process.env, NODE_ENV: 'test', PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DB_PATH: ':memory:', WEB_DIR: path.join(dataDir, 'none'), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Gathered from the start so that both failure messages below can show what the server wrote to
  // stderr.
  let errors = '';
  child.stderr?.on('data', (d) => (errors += String(d)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start: ${errors}`)), 25_000);
    child.stdout?.on('data', (d) => {
      const m = /Serveur prêt : (http:\/\/[^/\s]+)\//.exec(String(d));
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace('localhost', '127.0.0.1'));
      }
    });
    // Matters only before the address arrives; once the promise has settled, a later exit changes
    // nothing here.
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${errors}`)));
  });
  // The client's base address is module state, so the server started last is the one it talks to.
  setBaseUrl(`${url}/api/maintenance-api/`);
  return {
    url,
    dataDir,
    outbox() {
      const dir = path.join(dataDir, 'outbox');
      if (!fs.existsSync(dir)) return [];
      return fs.readdirSync(dir).sort().map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')));
    },
    async stop() {
      // The exit listener is attached before the signal is sent, and the folder is removed only
      // after the process has ended and can no longer write to it.
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
