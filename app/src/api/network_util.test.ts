/*
 * Drives NetworkUtil over real HTTP against a loopback server, so URL building, headers, charset
 * decoding and timeouts are exercised end to end. Each test sets `answer`, makes a call, then
 * checks the reply and the requests recorded in `seen`; both are reset before each test. NetInfo
 * is a mock whose next result a test can override to simulate a lost connection. The base URL,
 * time limit and session token are module-wide state, so tests that change them put them back
 * before they end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import NetInfo from '@react-native-community/netinfo';
import { NetworkUtil, MSG_NO_NETWORK, MSG_SERVER_UNREACHABLE, MSG_BODY_ERROR, MSG_UNDECODABLE, MSG_NO_INTERNET } from './network_util';
import { User } from 'contract/src/records/account/user';
import { setBaseUrl, settings } from '../platform/config';
import { setSessionToken, getSessionToken } from './session';

/**
 * One request as the server received it; an empty `seen` list is how the connectivity tests show
 * that nothing left the client.
 */
interface Seen {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// A tiny stand-in back end whose answer each test sets.
let seen: Seen[] = [];
/**
 * Without `type` the reply is labelled JSON in UTF-8. The body is written as UTF-8 bytes whatever
 * `type` says, which lets a test send a label that does not match the bytes.
 */
let answer: { status: number; body: string; type?: string; headers?: Record<string, string>; delayMs?: number } = {
  status: 200,
  body: '{}',
};
/**
 * The request is recorded once its whole body has arrived, before any delay, so `seen` is filled
 * even when the client gives up waiting. `answer` is read when the reply is sent, not when the
 * server is created.
 */
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    seen.push({ url: req.url ?? '', headers: req.headers, body });
    const send = () => {
      res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json; charset=utf-8', ...answer.headers });
      res.end(Buffer.from(answer.body, 'utf8'));
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
});

// Port 0 lets the system pick a free port, so the URL can be built only after listening has begun.
// It ends in a slash because NetworkUtil joins base and path by plain concatenation.
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/maintenance-api/`);
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// The default reply decodes without error, so tests that look only at the outgoing request need
// not set one.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: JSON.stringify({ status: { message: 'ok' }, hasError: false, items: [] }) };
});

/**
 * Collects console output as one string per call and silences it. Call `restore` before the test
 * ends: `clearMocks` resets recorded calls but leaves the silencing implementation in place. The
 * collected lines stay readable afterwards.
 */
function captureLog() {
  const lines: string[] = [];
  const spies = [
    jest.spyOn(console, 'log').mockImplementation((...a) => lines.push(a.join(' '))),
    jest.spyOn(console, 'error').mockImplementation((...a) => lines.push(a.join(' '))),
  ];
  return { lines, restore: () => spies.forEach((s) => s.mockRestore()) };
}

describe('request envelope and URL', () => {
  // The three cases of `user`: left out it is sent as the text '1', 42 becomes '42', and null
  // removes the key altogether.
  it.each([
    ['data, no user', { data: new User({ email: 'a@b.ci' }) }, { user: '1', data: { email: 'a@b.ci' }, isSimpleLoading: false }],
    ['datas only', { datas: [new User({ id: 3 })] }, { user: '1', isSimpleLoading: false, datas: [{ id: 3 }] }],
    ['explicit user', { data: new User({ id: 3 }), user: 42 }, { user: '42', data: { id: 3 }, isSimpleLoading: false }],
    ['user given as absent', { data: new User({ id: 3 }), user: null }, { data: { id: 3 }, isSimpleLoading: false }],
  ])('%s', async (_n, opts, expected) => {
    await new NetworkUtil(User).request('user/login', opts);
    expect(seen[0].url).toBe('/api/maintenance-api/user/login');
    // Compares key order, which `toEqual` on the next assertion ignores.
    expect(Object.keys(JSON.parse(seen[0].body))).toEqual(Object.keys(expected));
    expect(JSON.parse(seen[0].body)).toEqual(expected);
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The base already ends in a slash, so '/client/create' gives a double slash; the client does
  // not normalise it.
  it('appends a leading-slash path unchanged and posts the empty path to the base URL', async () => {
    await new NetworkUtil(User).request('/client/create', { data: new User() });
    await new NetworkUtil(User).request('', { data: new User() });
    expect(seen.map((s) => s.url)).toEqual(['/api/maintenance-api//client/create', '/api/maintenance-api/']);
  });

  // Node lower-cases incoming header names, so `Charset` and `tenantID` are looked up as `charset`
  // and `tenantid`.
  it('requestBody posts the caller’s body with its three headers', async () => {
    await new NetworkUtil(User).requestBody('{"raw":true}', 'demandeIntervention/create');
    expect(seen[0].body).toBe('{"raw":true}');
    expect(seen[0].headers.charset).toBe('utf-8');
    expect(seen[0].headers.tenantid).toBe('');
  });
});

describe('replies', () => {
  it('decodes a 200 reply and honours its UTF-8 charset', async () => {
    answer.body = JSON.stringify({ status: { message: 'Réussi' }, hasError: false, items: [{ id: 1, firstName: 'Aïcha' }] });
    const r = await new NetworkUtil<User>(User).request('user/getByCriteria', { data: new User({ id: 1 }) });
    expect(r.status.message).toBe('Réussi');
    expect(r.items?.[0]?.firstName).toBe('Aïcha');
  });

  it('reads ISO-8859-1 when the content type names no charset', async () => {
    answer = { status: 200, type: 'application/json', body: JSON.stringify({ status: { message: 'réussi' } }) };
    const r = await new NetworkUtil(User).request('x', {});
    // UTF-8 bytes of "é" read as ISO-8859-1 give two characters
    expect(r.status.message).toBe('rÃ©ussi');
  });

  // The two operations differ in `items` as well as in message: `request` gives an empty list,
  // `requestBody` leaves it undefined.
  it.each([
    ['request, status 500', 500, 'request', MSG_SERVER_UNREACHABLE, []],
    ['requestBody, status 404', 404, 'requestBody', MSG_BODY_ERROR, undefined],
  ])('%s gives the fixed failure reply', async (_n, status, op, message, items) => {
    // 'boom' is not JSON either, so getting the fixed message also shows that the status is
    // checked before any decoding.
    answer = { status, body: 'boom' };
    const util = new NetworkUtil(User);
    const r = op === 'request' ? await util.request('p', {}) : await util.requestBody('{}', 'p');
    expect(r.hasError).toBe(true);
    expect(r.status.message).toBe(message);
    expect(r.items).toEqual(items);
  });

  // The status stays 200 so that decoding is reached. The first body fails in JSON.parse; the
  // others are valid JSON rejected by the typed decoder, for instance an `id` given as the text
  // "7" where a number is expected.
  it.each([
    ['not JSON', 'Bad Gateway'],
    ['status not an object', '{"status": "ok"}'],
    ['items not an array', '{"status": {}, "items": {}}'],
    ['a wrong kind inside an item', '{"status": {}, "items": [{"id": "7"}]}'],
  ])('an undecodable 200 body (%s) becomes an error reply, never an exception', async (_n, body) => {
    answer.body = body;
    const r = await new NetworkUtil(User).request('p', {});
    expect(r.hasError).toBe(true);
    expect(r.status.message).toBe(MSG_UNDECODABLE);
  });

  it('a transport failure becomes an error reply', async () => {
    const before = settings.baseUrl;
    // Nothing is expected to listen on port 1, so the connection is refused and fetch rejects
    // without any HTTP status.
    setBaseUrl('http://127.0.0.1:1/');
    const r = await new NetworkUtil(User).request('p', {});
    setBaseUrl(before);
    expect(r.hasError).toBe(true);
    expect(r.status.message).toMatch(/Impossible de joindre le serveur/);
  });

  // The limit of 100 ms expires well before the 1000 ms delay, so the abort decides the result and
  // the message is the timeout one, not the transport one.
  it('gives up after the time limit', async () => {
    const limit = settings.requestTimeoutMs;
    settings.requestTimeoutMs = 100;
    answer.delayMs = 1000;
    const r = await new NetworkUtil(User).request('p', {});
    settings.requestTimeoutMs = limit;
    expect(r.hasError).toBe(true);
    expect(r.status.message).toMatch(/trop de temps/);
  });
});

describe('connectivity', () => {
  it('sends nothing without a network', async () => {
    // Overrides a single fetch, the one `request` makes before sending; later tests get the mock's
    // usual state again.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, type: 'none', isInternetReachable: false });
    const r = await new NetworkUtil(User).request('user/login', { data: new User() });
    expect(seen).toHaveLength(0);
    let got: string | undefined;
    r.when((m) => (got = m), { success: () => (got = 'success') });
    expect(got).toBe(MSG_NO_NETWORK);
  });

  it('requestBody sends nothing when the Internet is unreachable', async () => {
    // Wi-Fi is connected here, so the check made by `request` would pass; only the reachability
    // flag stops `requestBody`.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: true, type: 'wifi', isInternetReachable: false });
    const r = await new NetworkUtil(User).requestBody('{}', 'p');
    expect(seen).toHaveLength(0);
    expect(r.status.message).toBe(MSG_NO_INTERNET);
  });
});

describe('session token', () => {
  // The first request goes out without a token and its reply issues one; the second must carry it
  // as a Bearer header although its own reply issues none.
  it('keeps the token the server hands out and sends it on later requests', async () => {
    answer.headers = { 'X-Session-Token': 'tok-123' };
    await new NetworkUtil(User).request('user/login', {});
    answer.headers = undefined;
    await new NetworkUtil(User).request('user/getByCriteria', {});
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[1].headers.authorization).toBe('Bearer tok-123');
    expect(await getSessionToken()).toBe('tok-123');
    // Empties the cached token, so requests in later tests carry no Authorization header.
    setSessionToken(undefined);
  });
});

describe('trace', () => {
  it('prints the exchange lines and never a password', async () => {
    const log = captureLog();
    await new NetworkUtil(User).request('user/login', { data: new User({ email: 'a@b.ci', password: 'S3cret!!' }) });
    log.restore();
    const text = log.lines.join('\n');
    // Only the frame is pinned, four lines at the start and three at the end; the sent and
    // received bodies in between are checked as text.
    expect(log.lines.slice(0, 4)).toEqual(['\n', '\n', '-----------------', `Endpoint ${settings.baseUrl}user/login`]);
    expect(log.lines.slice(-3)).toEqual(['-------END--------', '\n', '\n']);
    expect(text).toContain('a@b.ci');
    expect(text).not.toContain('S3cret!!');
  });

  // With no `data`, the trace shows the array of records alone, not the envelope with its user
  // number.
  it('traces the list when only datas is sent', async () => {
    const log = captureLog();
    await new NetworkUtil(User).request('user/login', { datas: [new User({ id: 3 })] });
    log.restore();
    expect(log.lines.join('\n')).toContain('[{"id":3}]');
  });

  // Unlike `request`, which traces the full URL, `requestBody` traces only the path. The password
  // sits in a raw JSON string here, so redaction has to work on text.
  it('shows the path alone for an encoded body', async () => {
    const log = captureLog();
    await new NetworkUtil(User).requestBody('{"password":"S3cret!!"}', 'demandeIntervention/create');
    log.restore();
    expect(log.lines).toContain('Endpoint demandeIntervention/create');
    expect(log.lines.join('\n')).not.toContain('S3cret!!');
  });
});
