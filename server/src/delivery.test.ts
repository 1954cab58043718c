/*
 * Checks the bytes and headers the server sends, for API replies and for the files of a web build.
 * A small build is written to a temporary directory and served by one test server shared by the
 * tests. Requests go through raw, which leaves bodies compressed, and decode undoes the encoding
 * so that content can be compared with what was written or with a plain reply.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startTestServer, TestServer } from './test_support';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Plain node:http: fetch would ask for and undo the compression by itself.
function raw(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Raw> {
  // Resolves for every HTTP status, so a test can assert a 404; only a failed request rejects.
  // Chunks are joined as buffers because a compressed body is not text.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Goes by the encoding the reply declares, so a body labelled wrongly fails to decode or to match.
 */
const decode = (r: Raw) =>
  r.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(r.body)
      : r.body;

// A small web build: a page and a script over 1 KB with their twins, a hashed picture, a plain page.
const HASH = '78516fc432a4e29524f53a4b4c552848';
const INDEX = `<!doctype html><html><head><title>ORVANE</title></head><body>${'<div>splash</div>'.repeat(100)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(3000))});`;
/**
 * Only the page and the script get .br and .gz twins. The other files have none, which lets a
 * later test see them sent plain to a client that takes both encodings.
 */
function webBuild(dir: string): void {
  const put = (rel: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), content);
  };
  for (const [rel, text] of [
    ['index.html', INDEX],
    [`_expo/static/js/web/index-${HASH}.js`, SCRIPT],
  ]) {
    put(rel, text);
    put(`${rel}.br`, zlib.brotliCompressSync(text));
    put(`${rel}.gz`, zlib.gzipSync(text));
  }
  put(`assets/images/img_splash.${HASH}.png`, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('operateur/paiement.html', '<!doctype html><p>paiement</p>');
  put('favicon.ico', Buffer.from([0, 0, 1, 0]));
}

let srv: TestServer;
let webDir: string;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-web-'));
  webBuild(webDir);
  srv = await startTestServer({ webDir });
});
// The server stops before the directory it serves from is removed.
after(async () => {
  await srv.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('compressed API replies', () => {
  // Public and well over 1 KB: the catalogue (a kept list) and the offers (made each time).
  const post = (p: string, acceptEncoding?: string) =>
    raw(`${srv.url}/api/maintenance-api/${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
      body: JSON.stringify({ user: '1', data: {}, isSimpleLoading: false }),
    });

  for (const p of ['produit/getByCriteria', 'typeOffre/getByCriteria']) {
    it(`${p}: brotli when taken, else gzip, else plain; the same bytes once decoded`, async () => {
      // The reference reply: with no accept-encoding header nothing may be compressed, and its
      // bytes are what each encoded reply must decode to.
      const plain = await post(p);
      assert.equal(plain.headers['content-encoding'], undefined);
      // Guards the cases below: a reply under 1 KB travels plain, so a shrunken list would make
      // them fail for the wrong reason.
      assert.ok(plain.body.length > 1024);
      assert.equal(JSON.parse(plain.body.toString()).hasError, false);
      // Brotli has to be named to be chosen: "*" alone gets gzip, and "br;q=0" is a refusal.
      // Deflate is not offered, so a client taking only that gets the plain reply.
      for (const [accept, expected] of [
        ['gzip, deflate, br', 'br'],
        ['br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip', 'gzip'],
        ['*', 'gzip'],
        ['deflate', undefined],
        ['identity', undefined],
      ] as const) {
        const r = await post(p, accept);
        assert.equal(r.headers['content-encoding'], expected, accept);
        // Without Vary, a shared cache could hand compressed bytes to a client that cannot decode
        // them.
        if (expected) assert.match(String(r.headers.vary ?? ''), /accept-encoding/i);
        assert.match(String(r.headers['content-type']), /application\/json; charset=utf-8/);
        if (expected) assert.ok(r.body.length < plain.body.length / 2, accept);
        assert.deepEqual(decode(r), plain.body, accept);
      }
    });
  }

  // An unknown API path gives a short JSON error, small enough to stay plain although the client
  // takes both encodings.
  it('a reply under 1 KB travels plain', async () => {
    const r = await raw(`${srv.url}/api/maintenance-api/nothing/here`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' },
      body: '{}',
    });
    assert.equal(r.headers['content-encoding'], undefined);
    assert.ok(r.body.length < 1024);
    assert.equal(JSON.parse(r.body.toString()).hasError, true);
  });
});

describe('the web build', () => {
  it('sends the precompressed twin the client takes, with the cache rule of the file', async () => {
    const cases: [string, string | undefined, string, string | undefined][] = [
      // path, accept-encoding, content, expected encoding
      ['/', 'gzip, deflate, br', INDEX, 'br'],
      ['/index.html', 'gzip', INDEX, 'gzip'],
      [`/_expo/static/js/web/index-${HASH}.js`, 'br, gzip', SCRIPT, 'br'],
      [`/_expo/static/js/web/index-${HASH}.js`, undefined, SCRIPT, undefined],
      // The single-page fallback is the page itself.
      ['/Accueil/devis', 'br', INDEX, 'br'],
    ];
    for (const [p, accept, content, encoding] of cases) {
      const r = await raw(`${srv.url}${p}`, { headers: accept ? { 'accept-encoding': accept } : {} });
      assert.equal(r.status, 200, p);
      assert.equal(r.headers['content-encoding'], encoding, `${p} ${accept}`);
      assert.equal(decode(r).toString(), content, p);
      assert.match(String(r.headers['content-type']), p.endsWith('.js') ? /javascript/ : /text\/html/, p);
      // A hashed name changes with its content, so the script can be kept for good; the page keeps
      // its name and must be revalidated to pick up a new build.
      assert.equal(r.headers['cache-control'], p.endsWith('.js') ? 'public, max-age=31536000, immutable' : 'no-cache', p);
      // Expected on the plain reply too: the same URL has several forms, and a cached plain copy
      // must not stand for all of them.
      assert.match(String(r.headers.vary ?? ''), /accept-encoding/i, p);
    }
  });

  // The cache rule follows the kind of file: hash in the name, HTML page, or icon.
  it('keeps hashed files a year, the icon a day, and revalidates the pages', async () => {
    for (const [p, rule] of [
      [`/assets/images/img_splash.${HASH}.png`, 'public, max-age=31536000, immutable'],
      ['/operateur/paiement.html', 'no-cache'],
      ['/favicon.ico', 'public, max-age=86400'],
    ]) {
      const r = await raw(`${srv.url}${p}`, { headers: { 'accept-encoding': 'br, gzip' } });
      assert.equal(r.status, 200, p);
      assert.equal(r.headers['cache-control'], rule, p);
      // The client takes both encodings, but these files have no twin on disk and are sent as they
      // are.
      assert.equal(r.headers['content-encoding'], undefined, p);
    }
  });

  // A GET of an unknown page path answers 200 with the index, so these two cases mark the limits
  // of that fallback: a GET under /api, and a POST to a page path.
  it('leaves unknown API paths and other methods outside the page fallback', async () => {
    assert.equal((await raw(`${srv.url}/api/other`)).status, 404);
    assert.equal((await raw(`${srv.url}/Accueil`, { method: 'POST', body: '{}' })).status, 404);
  });
});
