// Helpers for tests of the account screens against the real server.
import { setFetch } from '../src/platform/http';
import { settings } from '../src/platform/config';
import type { RealServer } from './server';
import { NetworkUtil } from '../src/api/network_util';
import { DataUser, User } from 'contract/src/records/account/user';

type FetchFn = typeof fetch;
const nodeFetch = () => (globalThis as { __nodeFetch?: FetchFn }).__nodeFetch ?? fetch;

export interface SentRequest {
  path: string;
  body: unknown;
}

/** Records what the app's client posts while still talking to the real server. */
export function recordRequests(): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  setFetch(async (url, init) => {
    sent.push({ path: String(url).slice(settings.baseUrl.length), body: JSON.parse(String(init?.body)) });
    return nodeFetch()(url, init);
  });
  return { sent, stop: () => setFetch(undefined) };
}

/** Answers every request of the app's client with the given reply body, without a server. */
export function answerWith(reply: unknown): () => void {
  setFetch(async () => jsonResponse(reply));
  return () => setFetch(undefined);
}

/** A JSON reply body as the platform fetch hands it over. */
export function jsonResponse(reply: unknown): Response {
  const bytes = new TextEncoder().encode(JSON.stringify(reply));
  return {
    status: 200,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** A fixed reply, or one chosen on the sent body (undefined: the real server answers). */
export type Answer = unknown | ((body: { data?: { data?: unknown } }) => unknown);

/**
 * Records every request; the paths given an answer get it, the others reach the real server.
 * A `hold` keeps the requests of its path waiting until its promise settles.
 */
export function answerPaths(
  replies: Record<string, Answer>,
  hold?: { path: string; until: Promise<void> },
): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  setFetch(async (url, init) => {
    const path = String(url).slice(settings.baseUrl.length);
    const body = JSON.parse(String(init?.body));
    sent.push({ path, body });
    if (hold?.path === path) await hold.until;
    const answer = replies[path];
    const reply = typeof answer === 'function' ? answer(body) : answer;
    if (!(path in replies) || reply === undefined) return nodeFetch()(url, init);
    return jsonResponse(reply);
  });
  return { sent, stop: () => setFetch(undefined) };
}

/**
 * Records the API requests that `keep` accepts (the body is read only when asked for); the
 * paths in `answers` get the reply body given, every other exchange reaches the real server.
 */
export function wireAnswers(
  keep: (path: string, body: () => { data?: { data?: unknown } }) => boolean,
  answers: Record<string, unknown> = {},
): { sent: SentRequest[]; stop: () => void } {
  const sent: SentRequest[] = [];
  setFetch(async (url, init) => {
    const u = String(url);
    if (u.startsWith(settings.baseUrl)) {
      const path = u.slice(settings.baseUrl.length);
      const body = () => JSON.parse(String(init?.body));
      if (keep(path, body)) sent.push({ path, body: body() });
      if (path in answers) return jsonResponse(answers[path]);
    }
    return nodeFetch()(u, init);
  });
  return { sent, stop: () => setFetch(undefined) };
}

let seq = 0;

/**
 * Registers a new customer straight at the server (outside the app's client, so its
 * session stays untouched) and answers the e-mail with the mailed default password.
 */
export async function registerCustomer(server: RealServer): Promise<{ email: string; password: string }> {
  seq += 1;
  const email = `client${seq}.${Date.now()}@exemple.ci`;
  const res = await nodeFetch()(`${server.url}/api/maintenance-api//client/create`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      user: '1',
      isSimpleLoading: false,
      datas: [
        {
          nom: 'Koné',
          prenom: 'Awa',
          email,
          telephone: '0701020304',
          ville: 'Abidjan',
          commune: 'Yopougon',
          quartier: 'Niangon',
          descriptionLocalisation: 'Près de la pharmacie',
          adresse: 'NAN',
          codeParrain: '',
          youHaveCode: false,
          payeAll: 'Oui',
        },
      ],
    }),
  });
  const reply = (await res.json()) as { hasError: boolean; status?: { message?: string } };
  if (reply.hasError) throw new Error(`registration refused: ${reply.status?.message}`);
  return { email, password: mailedSecret(server, email, /mot de passe provisoire est : (\S+)/) };
}

/** The last secret mailed to the address, found with the pattern's first group. */
export function mailedSecret(server: RealServer, email: string, pattern: RegExp): string {
  const mails = server.outbox().filter((m) => m.to === email);
  for (const m of mails.reverse()) {
    const found = pattern.exec(m.text)?.[1];
    if (found) return found;
  }
  throw new Error(`no mail for ${email} matching ${pattern}`);
}

export const mailedCode = (server: RealServer, email: string) =>
  mailedSecret(server, email, /code de réinitialisation est : (\S+)/);

/** Signs in through the app's own client (the session token is kept for later requests). */
export async function signInWithClient(email = 'demo@orvane.ci', password = 'Demo2026'): Promise<DataUser> {
  const r = await new NetworkUtil<User>(User).request('user/login', { data: new User({ email, password, userAppReference: 'test-player' }) });
  if (r.hasError || !r.items?.[0]) throw new Error(`sign-in refused: ${r.status.message}`);
  return new DataUser({ islogate: true, userInfo: r.items[0] });
}
