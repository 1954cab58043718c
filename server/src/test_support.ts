import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { buildServer, Built, BuildOptions } from './app';
import type { ServerSettings } from './core/config';
import { readOutbox } from './core/mailer';
import { DataRequest } from 'contract/src/envelope/data_request';
import { Datas } from 'contract/src/records/subscription/create_offer_body';

export interface TestServer extends Built {
  url: string;
  settings: ServerSettings;
  /** POST a JSON body (or raw text) to an API path; answers the parsed reply and headers. */
  post(p: string, body: unknown, token?: string, headers?: Record<string, string>): Promise<{ json: any; headers: Headers; status: number }>;
  /** A session for the demo customer, as if signed in. */
  demoToken(): string;
  /** The demo customer's client id. */
  demoClientId(): number;
  outbox(): ReturnType<typeof readOutbox>;
  close(): Promise<void>;
}

/** A real server on port 0 with a fresh in-memory database and its own data folder. */
export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
  build: Pick<BuildOptions, 'logger' | 'families'> = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-test-'));
  const settings: ServerSettings = {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    dbPath: ':memory:',
    outboxDir: path.join(dataDir, 'outbox'),
    filesDir: path.join(dataDir, 'files'),
    demoEmail: 'demo@orvane.ci',
    demoPassword: 'Demo2026',
    mailFrom: 'test <test@orvane.ci>',
    ...overrides,
  };
  const built = await buildServer({ settings, ...build });
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}`;
  return {
    ...built,
    url,
    settings,
    async post(p, body, token, headers = {}) {
      const res = await fetch(`${url}/api/maintenance-api/${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { json: await res.json(), headers: res.headers, status: res.status };
    },
    demoToken() {
      const row = built.services.db.prepare('SELECT id FROM users WHERE email = ?').get(settings.demoEmail) as { id: number };
      return built.services.sessions.open(row.id);
    },
    demoClientId() {
      return built.services.db.prepare('SELECT client_id FROM users WHERE email = ?').pluck().get(settings.demoEmail) as number;
    },
    outbox: () => readOutbox(settings.outboxDir),
    async close() {
      await built.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A customer registered through "/client/create" as the phone does it: a session and nothing of their own yet. */
export async function registerCustomer(srv: TestServer, email: string): Promise<{ token: string; clientId: number }> {
  const line = new Datas({
    nom: 'Touré', prenom: 'Ines', email, telephone: '0506070809', ville: 'Abidjan', commune: 'Marcory',
    quartier: 'Zone 4', descriptionLocalisation: 'Face au supermarché', latitudeClient: 5.3, longitudeClient: -3.99,
  });
  const r = await srv.post('/client/create', new DataRequest({ datas: [line] }).toJson());
  if (r.json.hasError) throw new Error(`registration failed: ${r.json.status?.message}`);
  const userId = Datas.fromJson(r.json.items[0]).userId;
  const clientId = srv.services.db.prepare('SELECT client_id FROM users WHERE id = ?').pluck().get(userId) as number;
  return { token: r.headers.get('x-session-token') as string, clientId };
}

export interface DemoAndFresh {
  srv: TestServer;
  /** The demo customer's session and client id. */
  demo: string;
  demoClientId: number;
  /** A customer registered just now, with nothing of their own. */
  fresh: { token: string; clientId: number };
}

/** A test server with the demo customer signed in and one new customer registered. */
export async function startWithCustomers(freshEmail: string): Promise<DemoAndFresh> {
  const srv = await startTestServer();
  return { srv, demo: srv.demoToken(), demoClientId: srv.demoClientId(), fresh: await registerCustomer(srv, freshEmail) };
}

/** The text lines a generated document draws, in order (its page streams, inflated). */
export function pdfLines(pdf: string | Uint8Array): string[] {
  const text = typeof pdf === 'string' ? pdf : Buffer.from(pdf).toString('latin1');
  const lines: string[] = [];
  for (const [, raw] of text.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let body: string;
    try {
      body = zlib.inflateSync(Buffer.from(raw, 'latin1')).toString('latin1');
    } catch {
      continue;
    }
    for (const [, hex] of body.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) lines.push(Buffer.from(hex, 'hex').toString('latin1'));
  }
  return lines;
}
