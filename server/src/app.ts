import fs from 'node:fs';
import path from 'node:path';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { ApiContext, Route, RouteFamily, Services } from './core/context';
import { ApiError, MSG_BAD_REQUEST } from './core/errors';
import { reply } from './core/replies';
import type { ServerSettings } from './core/config';
import { migrate, openDatabase, seed } from './db/database';
import { createMailer, Mailer } from './core/mailer';
import { createFileStore, storedNameOf } from './core/files';
import { Sessions } from './core/sessions';
import { families as defaultFamilies } from './features/families';
import { preferredEncoding, ReplyCache, trackTables, versionReader } from './core/reply_cache';
import { setUpLimits } from './core/limits';
import { checkRequestShape } from './core/text_bounds';
import { setHashLimit } from './core/passwords';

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
  /** The demo customer was created by this start (a new database). */
  demoCreated?: boolean;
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
  return {
    // Without the request log, internal errors are still logged.
    ...(logger ? {} : { level: 'error', stream: process.stdout }),
    ...(logger && logger !== true ? { stream: logger.stream } : {}),
    serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: loggedUrl(req.url) }) },
  };
}

const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Cache-Control of a file of the web build (its .br / .gz twin named as the file itself). */
export function webCacheControl(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  // Pages name the hashed files of the current build: always asked again. Other files
  // keep their names across builds (the icon): a day.
  return /\.html?$/.test(name) ? 'no-cache' : 'public, max-age=86400';
}

export async function buildServer(opts: BuildOptions): Promise<Built> {
  const { settings } = opts;
  const families = opts.families ?? defaultFamilies;
  if (settings.maxHashesInFlight) setHashLimit(settings.maxHashesInFlight);
  const db = openDatabase(settings.dbPath);
  migrate(db, families);
  const services: Services = {
    db,
    settings,
    mailer: opts.mailer ?? createMailer(settings),
    files: createFileStore(settings.filesDir),
    sessions: new Sessions(db),
  };
  const seeded = await seed(services, families);

  const table = new Map<string, Route>();
  for (const f of families) for (const [p, r] of Object.entries(f.routes)) table.set(normalisePath(p), r);

  // List replies are kept, encoded, until a table they are read from changes.
  const replies = new ReplyCache();
  const versions = new Map<Route, () => number>();
  trackTables(db, [...table.values()].flatMap((r) => r.cache ?? []));
  for (const r of table.values()) if (r.cache) versions.set(r, versionReader(db, r.cache));

  const app = Fastify({
    logger: loggerOptions(opts.logger),
    bodyLimit: opts.bodyLimit ?? 48 * 1024 * 1024,
    trustProxy: settings.trustProxy ?? false,
  });
  app.addHook('onClose', async () => db.close());
  app.addHook('onSend', async (_req, res, payload) => {
    res.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'same-origin');
    return payload;
  });
  const limitsOf = await setUpLimits(app, settings);

  // Text replies over 1 KB travel compressed, brotli when the client takes it, else gzip.
  // The phone never compresses what it sends. The web build has its compressed twins.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX.slice(0, -1))) route.compress = false;
  });
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });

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

  const send = (res: FastifyReply, payload: { toJson(): unknown } | Buffer, token?: string) => {
    res.code(200).header('content-type', 'application/json; charset=utf-8');
    if (token) res.header(SESSION_HEADER, token);
    return res.send(Buffer.isBuffer(payload) ? payload : JSON.stringify(payload.toJson()));
  };

  const handleApi = async (req: FastifyRequest, res: FastifyReply) => {
    const rest = req.url.slice(req.url.indexOf(API_PREFIX.slice(0, -1)) + API_PREFIX.length - 1);
    const name = normalisePath(rest);
    const route = table.get(name);
    if (!route) return send(res, reply.error(MSG_UNKNOWN_PATH, '404'));
    if (req.method !== 'POST') return send(res, reply.error(MSG_BAD_REQUEST, '405'));
    if (req.body === INVALID_BODY) return send(res, reply.error(MSG_BAD_REQUEST, '400'));
    const ctx = new ApiContext(
      services,
      req.body,
      () => services.sessions.fromHeader(req.headers.authorization),
      () => settings.publicUrl ?? `${req.protocol}://${req.host}`,
      limitsOf(req),
      req.headers.authorization,
    );
    try {
      checkRequestShape(req.body);
      if (!route.public) ctx.requireSession();
      const version = versions.get(route);
      if (version === undefined) return send(res, await route.handler(ctx), ctx.issuedToken);
      // The reply depends on the path, the session, the address the links name and the body.
      const s = ctx.session;
      const key = `${name}\n${s ? `${s.userId}:${s.clientId}` : '-'}\n${ctx.origin}\n${JSON.stringify(req.body)}`;
      const v = version();
      let body = replies.get(key, v);
      if (body === undefined) {
        body = Buffer.from(JSON.stringify((await route.handler(ctx)).toJson()));
        replies.set(key, v, body);
      }
      // Kept replies are compressed once, not on every request.
      const encoding = body.length >= 1024 ? preferredEncoding(req.headers['accept-encoding']) : undefined;
      const packed = encoding && replies.encoded(key, encoding);
      if (packed) {
        const bytes = await packed;
        res.header('content-encoding', encoding).header('vary', 'accept-encoding');
        return send(res, bytes, ctx.issuedToken);
      }
      return send(res, body, ctx.issuedToken);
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

  // Stored files (photos, documents) by their generated name, or by that name followed by
  // a readable last segment ("/files/<secret>/devis-3.pdf"); the secret alone picks the file.
  const sendStored = async (name: string | undefined, res: FastifyReply) => {
    const p = name === undefined ? undefined : services.files.pathOf(name);
    if (!p) return res.code(404).send('Not found');
    const ext = path.extname(p).slice(1);
    const type = { pdf: 'application/pdf', png: 'image/png', webp: 'image/webp' }[ext] ?? 'image/jpeg';
    // The size up front lets the phone show the download's progress.
    const { size } = await fs.promises.stat(p);
    return res.header('content-type', type).header('content-length', size).send(fs.createReadStream(p));
  };
  app.get('/files/:name', (req, res) => sendStored((req.params as { name: string }).name, res));
  app.get('/files/:id/:label', (req, res) => {
    const { id, label } = req.params as { id: string; label: string };
    return sendStored(storedNameOf(id, label), res);
  });

  // The application's web build, with index.html for every other path (single-page app).
  // Our own handler also keeps Fastify's default one from logging the full address.
  // Text files are sent from their .br / .gz twins made at build time. Files whose name
  // carries their content hash never change: kept a year; pages are revalidated.
  const spa = Boolean(settings.webDir && fs.existsSync(path.join(settings.webDir, 'index.html')));
  if (spa) {
    await app.register(fastifyStatic, {
      root: settings.webDir!,
      // Files are looked up per request: no listing of the folder at start-up.
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', webCacheControl(file));
        res.setHeader('vary', 'Accept-Encoding');
      },
    });
  }
  app.setNotFoundHandler((req, res) => {
    if (spa && req.method === 'GET' && !req.url.startsWith('/api/')) return res.sendFile('index.html');
    return res.code(404).send('Not found');
  });

  return { app, services, demoCreated: seeded.includes('user') };
}
