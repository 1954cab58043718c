/*
 * Runs PlaceAPI against a loopback HTTP server that picks a canned reply from the query in the URL
 * path. The tests cover decoding, the log lines, URL encoding, spacing between requests, and the
 * rule that an unusable answer gives an empty list instead of an exception.
 * `settings.nominatimUrl` is pointed at the server once for the whole run, while `seen` and the
 * console spy are renewed for each test. The one-second spacing is real time and its state lives
 * in the module, so a test may first wait for the slot left by the previous one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import { PlaceAPI, SEARCH_INTERVAL_MS } from './place_api';
import { settings } from '../../platform/config';

// A stand-in for the public search service: answers recorded replies by query.
const cocody = fs.readFileSync(path.join(__dirname, 'fixtures', 'search_cocody.json'), 'utf8');
/**
 * Each entry leads to a different outcome in PlaceAPI, which judges the body and never looks at
 * the status. The 502 page fails because HTML is not JSON, and the 429 is recognised by its `null`
 * body.
 */
const replies: Record<string, { status: number; type: string; body: string }> = {
  Cocody: { status: 200, type: 'application/json; charset=utf-8', body: cocody },
  Nulle: { status: 200, type: 'application/json', body: '[]' },
  Panne: { status: 502, type: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  Attente: { status: 429, type: 'application/json', body: 'null' },
  Objet: { status: 200, type: 'application/json', body: '{"error":"Unable to geocode"}' },
  Bizarre: { status: 200, type: 'application/json', body: '[{"place_id":"pas un nombre"}]' },
};

/**
 * `at` is the arrival time in milliseconds, used to measure the gap between requests.
 */
interface Seen {
  url: string;
  userAgent?: string;
  at: number;
}
let seen: Seen[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', userAgent: req.headers['user-agent'], at: Date.now() });
    const m = /^\/search\/([^?]*)\?/.exec(req.url ?? '');
    // A query without an entry, or a URL that does not match, gets the empty list, so a test can
    // send any text without adding a reply.
    const r = (m && replies[decodeURIComponent(m[1])]) ?? replies.Nulle;
    res.writeHead(r.status, { 'Content-Type': r.type });
    res.end(r.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The trailing slash is needed because PlaceAPI appends 'search/' directly.
  settings.nominatimUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let log: jest.SpyInstance;
beforeEach(() => {
  seen = [];
  // Silences the output and records it; `lines` then reads the first argument of each call.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('address search', () => {
  it('answers the places of Cocody in order, with lat and lon as text', async () => {
    const places = await PlaceAPI.getAddresses('Cocody');
    expect(places.map((p) => [p.displayName, p.lat, p.lon])).toEqual([
      ['Cocody, Abidjan, Côte d’Ivoire', '5.3602164', '-3.9674371'],
      ['Boulevard de Cocody, Cocody, Abidjan, Côte d’Ivoire', '5.3491032', '-3.9952108'],
      ['Angré, Cocody, Abidjan, Côte d’Ivoire', '5.3843', '-3.9757'],
    ]);
    expect(places[0].toJson()).toEqual({
      place_id: 231456789,
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
      osm_type: 'relation',
      osm_id: 3376432,
      lat: '5.3602164',
      lon: '-3.9674371',
      display_name: 'Cocody, Abidjan, Côte d’Ivoire',
      place_rank: 16,
      category: 'boundary',
      type: 'administrative',
      importance: 0.5137,
      icon: 'https://nominatim.openstreetmap.org/ui/mapicons/poi_boundary_administrative.p.20.png',
    });
    expect(Object.keys(places[1].toJson())).not.toContain('icon');
    const url = `${settings.nominatimUrl}search/Cocody?countrycodes=ci&format=jsonv2`;
    // The whole list is compared, so an added, missing or reordered log line fails here. The body
    // is logged raw, before it is parsed.
    expect(lines()).toEqual([
      `Resolving query 'Cocody' using get request => '${url}'`,
      `JSON${'>'.repeat(39)}`,
      cocody,
      `JSON${'^'.repeat(39)}`,
      'Resolved query with 3 entries',
    ]);
  });

  // Unescaped, the slash would split the path and the # would cut off the rest of the URL,
  // including the country filter.
  it('encodes the query in the path and names the application', async () => {
    await PlaceAPI.getAddresses("Rue 12 / Marcory #2 & d'Anoumabo");
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(
      `/search/${encodeURIComponent("Rue 12 / Marcory #2 & d'Anoumabo")}?countrycodes=ci&format=jsonv2`,
    );
    expect(seen[0].userAgent).toBe(settings.nominatimUserAgent);
  });

  // 'Objet' is valid JSON but not an array. 'Bizarre' is an array of objects whose `place_id` is
  // text where a number is expected, so decoding fails and logs the same line as the HTML page.
  it.each([
    ['an empty list', 'Nulle', 'Resolved query with 0 entries'],
    ['an HTML error page', 'Panne', 'WARNING: Failed to parse photon json output.'],
    ['null', 'Attente', 'WARNING: Cooldown, your latest request was less than the cooldown duration.'],
    ['an object, not a list', 'Objet', 'WARNING: The address search did not answer a list of places.'],
    ['places of the wrong shape', 'Bizarre', 'WARNING: Failed to parse photon json output.'],
  ])('a reply that is %s answers no place', async (_what, query, line) => {
    await expect(PlaceAPI.getAddresses(query)).resolves.toEqual([]);
    expect(lines()).toContain(line);
  });

  // All three calls start together, and each reserves its slot before waiting. If the first goes
  // at time t, the others go at t + 1000 and t + 2000 ms, which also keeps them in calling order.
  it('sends at most one request per second, however fast it is asked', async () => {
    const answers = await Promise.all(['Coc', 'Coco', 'Cocody'].map((q) => PlaceAPI.getAddresses(q)));
    expect(answers[2]).toHaveLength(3);
    expect(seen.map((s) => s.url.split('?')[0])).toEqual(['/search/Coc', '/search/Coco', '/search/Cocody']);
    for (let i = 1; i < seen.length; i++) {
      // Arrival times at the stub: allow for a little delivery jitter.
      expect(seen[i].at - seen[i - 1].at).toBeGreaterThanOrEqual(SEARCH_INTERVAL_MS - 50);
    }
  });

  it('a service that cannot be reached answers no place', async () => {
    const saved = settings.nominatimUrl;
    // Listening and then closing yields a port that was just free, so the connection should be
    // refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    settings.nominatimUrl = `http://127.0.0.1:${port}/`;
    try {
      await expect(PlaceAPI.getAddresses('Cocody')).resolves.toEqual([]);
    } finally {
      // Restored even when the assertion fails, because the setting is shared by the whole file.
      settings.nominatimUrl = saved;
    }
  });
});
