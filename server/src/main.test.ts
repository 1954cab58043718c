/*
 * Runs the real entry point as a child process and judges it by its output and exit code. The
 * servers share one temporary data folder, so their order matters: the first creates the demo
 * account, the second meets a folder in use, and the third finds the account already there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';

const root = path.resolve(__dirname, '..', '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-main-'));
after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

interface Started {
  out: string;
  err: string;
  stop(): Promise<void>;
  exited: Promise<number | null>;
}

/** `npm start`'s server on a port of its own, until its demo line (or its exit). */
function start(env: Record<string, string> = {}): Promise<Started> {
  // Port 0 lets the system pick a free port, so two servers can run at once. `env` is spread last
  // and so overrides these defaults.
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'server', 'src', 'main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'none'), DEMO_PASSWORD: 'Demo2026', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const s = { out: '', err: '' } as Started;
  s.exited = new Promise((done) => child.on('exit', (code) => done(code)));
  s.stop = async () => {
    // A child that has already exited is not signalled, and `exited` is then already settled.
    if (child.exitCode === null) child.kill('SIGTERM');
    await s.exited;
  };
  child.stderr.on('data', (d) => (s.err += String(d)));
  return new Promise((resolve) => {
    child.stdout.on('data', (d) => {
      // Output arrives in chunks that may split a line, so the search runs over the text gathered
      // so far.
      s.out += String(d);
      if (s.out.includes('Compte de démonstration')) resolve(s);
    });
    // Without this, a server that stops before its demo line would leave the caller waiting for
    // ever.
    void s.exited.then(() => resolve(s));
  });
}

describe('start-up', () => {
  it('prints the demo password only when it creates the demo account; a second server on the folder stops with a French message', async () => {
    const first = await start();
    try {
      assert.match(first.out, /Compte de démonstration : demo@orvane\.ci \/ Demo2026\n/);

      const second = await start();
      assert.equal(await second.exited, 1);
      assert.equal(
        second.err.trim(),
        `Un autre serveur utilise déjà le dossier de données « ${dataDir} ». Arrêtez-le, ou donnez à ce serveur un autre DATA_DIR.`,
      );
      assert.ok(!/\n\s+at /.test(second.err), 'a stack was printed');
    } finally {
      await first.stop();
    }

    // Started again on the same folder, with the password changed since.
    const again = await start({ DEMO_PASSWORD: 'Autre123' });
    try {
      assert.match(again.out, /Compte de démonstration : demo@orvane\.ci\n/);
      assert.ok(!again.out.includes('Demo2026') && !again.out.includes('Autre123'));
    } finally {
      await again.stop();
    }
  });
});
