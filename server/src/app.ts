import fs from 'node:fs';
import path from 'node:path';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { ApiContext, Route, RouteFamily, Services } from './core/context';
import { ApiError, MSG_BAD_REQUEST } from './core/errors';
import { reply } from './core/replies';
import type { ServerSettings } from './core/config';
import { migrate, openDatabase, seed } from './db/database';
import { createMailer, Mailer } from './core/mailer';
import { createFileStore } from './core/files';
import { Sessions } from './core/sessions';
import { families as defaultFamilies } from './features/families';

export const API_PREFIX = '/api/maintenance-api/';
export const SESSION_HEADER = 'X-Session-Token';
const MSG_UNKNOWN_PATH = "Service inconnu. Veuillez mettre à jour l'application.";
const MSG_INTERNAL = 'Une erreur interne est survenue. Veuillez réessayer plus tard.';
const MSG_TOO_LARGE = 'Les fichiers envoyés sont trop volumineux. Veuillez envoyer des photos plus légères.';
const INVALID_BODY = Symbol('invalid body');

export interface BuildOptions {
  settings: ServerSettings;
  /** Largest accepted request body, in bytes (photos travel in base64). */
  bodyLimit?: number;
  families?: RouteFamily[];
  mailer?: Mailer;
  /** Request log; a stream is for tests. */
  logger?: boolean | { stream: NodeJS.WritableStream };
}

export interface Built {
  app: FastifyInstance;
  services: Services;
}

/** Folds repeated slashes and drops the leading one: "//client/create" → "client/create". */
export function normalisePath(rest: string): string {
  return rest.split('?')[0].replace(/\/{2,}/g, '/').replace(/^\//, '').replace(/\/$/, '');
}

// Operator-page tokens (query) and stored file names are credentials: never logged.
export function loggedUrl(url: string): string {
  return url.split('?')[0].replace(/\/files\/[^/]+/, '/files/…');
}

function loggerOptions(logger: BuildOptions['logger']) {
  if (!logger) return false;
  return {
    ...(logger === true ? {} : { stream: logger.stream }),
    serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: loggedUrl(req.url) }) },
  };
}

export async function buildServer(opts: BuildOptions): Promise<Built> {
  const { settings } = opts;
  const families = opts.families ?? defaultFamilies;
  const db = openDatabase(settings.dbPath);
  migrate(db, families);
  const services: Services = {
    db,
    settings,
    mailer: opts.mailer ?? createMailer(settings),
    files: createFileStore(settings.filesDir),
    sessions: new Sessions(db),
  };
  await seed(services, families);

  const table = new Map<string, Route>();
  for (const f of families) for (const [p, r] of Object.entries(f.routes)) table.set(normalisePath(p), r);

  const app = Fastify({ logger: loggerOptions(opts.logger), bodyLimit: opts.bodyLimit ?? 48 * 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  // Any body is taken as text and parsed here, so a bad one gets an envelope, never a 400.
  // JSON has its own entry: the catch-all lookup is markedly slower.
  const parseBody = (_req: unknown, body: string | Buffer, done: (err: null, value: unknown) => void) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, INVALID_BODY);
    }
  };
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseBody);
  app.addContentTypeParser('*', { parseAs: 'string' }, parseBody);

  const send = (res: FastifyReply, payload: { toJson(): unknown }, token?: string) => {
    res.code(200).header('content-type', 'application/json; charset=utf-8');
    if (token) res.header(SESSION_HEADER, token);
    return res.send(JSON.stringify(payload.toJson()));
  };

  const handleApi = async (req: FastifyRequest, res: FastifyReply) => {
    const rest = req.url.slice(req.url.indexOf(API_PREFIX.slice(0, -1)) + API_PREFIX.length - 1);
    const route = table.get(normalisePath(rest));
    if (!route) return send(res, reply.error(MSG_UNKNOWN_PATH, '404'));
    if (req.method !== 'POST') return send(res, reply.error(MSG_BAD_REQUEST, '405'));
    if (req.body === INVALID_BODY) return send(res, reply.error(MSG_BAD_REQUEST, '400'));
    const ctx = new ApiContext(
      services,
      req.body,
      () => services.sessions.fromHeader(req.headers.authorization),
      () => settings.publicUrl ?? `${req.protocol}://${req.host}`,
    );
    try {
      if (!route.public) ctx.requireSession();
      const result = await route.handler(ctx);
      return send(res, result, ctx.issuedToken);
    } catch (e) {
      if (e instanceof ApiError) return send(res, reply.error(e.message));
      req.log.error(e);
      return send(res, reply.error(MSG_INTERNAL, '500'));
    }
  };

  // Errors raised before a handler runs (a body over the limit, a broken upload) still get
  // the envelope on API paths.
  app.setErrorHandler((err: { statusCode?: number; code?: string }, req, res) => {
    if (!req.url.startsWith(API_PREFIX.slice(0, -1))) return res.code(err.statusCode ?? 500).send('Error');
    if (err.statusCode === 413) return send(res, reply.error(MSG_TOO_LARGE, '413'));
    if (err.statusCode && err.statusCode < 500) return send(res, reply.error(MSG_BAD_REQUEST, String(err.statusCode)));
    req.log.error(err);
    return send(res, reply.error(MSG_INTERNAL, '500'));
  });

  app.all(API_PREFIX.slice(0, -1), handleApi);
  app.all(`${API_PREFIX}*`, handleApi);

  // Stored files (photos, documents) by their generated name.
  app.get('/files/:name', async (req, res) => {
    const p = services.files.pathOf((req.params as { name: string }).name);
    if (!p) return res.code(404).send('Not found');
    const ext = path.extname(p).slice(1);
    const type = { pdf: 'application/pdf', png: 'image/png', webp: 'image/webp' }[ext] ?? 'image/jpeg';
    // The size up front lets the phone show the download's progress.
    const { size } = await fs.promises.stat(p);
    return res.header('content-type', type).header('content-length', size).send(fs.createReadStream(p));
  });

  // The application's web build, with index.html for every other path (single-page app).
  // Our own handler also keeps Fastify's default one from logging the full address.
  const spa = Boolean(settings.webDir && fs.existsSync(path.join(settings.webDir, 'index.html')));
  if (spa) await app.register(fastifyStatic, { root: settings.webDir!, wildcard: false });
  app.setNotFoundHandler((req, res) => {
    if (spa && req.method === 'GET' && !req.url.startsWith('/api/')) return res.sendFile('index.html');
    return res.code(404).send('Not found');
  });

  return { app, services };
}
