// npm run bench: what a customer gets from the production server, measured side by side in
// one run against baselines (a bare Fastify server started the same way), each figure
// printed with its goal; the ones that fall short are listed at the end.
//   BENCH_SECONDS (default 3): length of each load run; BENCH_PHONE=0 skips the phone bundle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { buildServer } from '../server/src/app';
import type { ServerSettings } from '../server/src/core/config';
import { launchChromium } from './chromium.mjs';
import {
  BenchContext, load, median, ms, percentile, report, root, section, sequential, shortfalls, startNode, timedPost,
} from './bench_kit';

// Benchmarks of other areas: each module's default export runs against the running server
// (see BenchContext) and reports its own figures. One line each; missing files are skipped.
const AREA_BENCHES = ['bench_web.ts'];
// Floods of sign-ins run after the memory reading: each scrypt hash takes 16 MB outside the heap.
const FLOOD_BENCHES = ['bench_sessions.ts'];

// The server runs with the node flags of `npm start`.
const SERVER_FLAGS = (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).scripts.start as string)
  .split(/\s+/)
  .filter((a) => a.startsWith('--'));
/**
 * Number() turns text that is not a number into NaN, which would then reach the run lengths. The
 * trivial-request test measures for SECONDS - 0.5, so the value has to stay above 0.5.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
/**
 * prepareData seeds the demo account from these values and the sign-in runs send them back, so
 * both sides agree by construction.
 */
const DEMO = { email: 'demo@orvane.ci', password: 'Demo2026' };
const SMALL = 10;
/**
 * 200 times SMALL: a list whose cost grows in step with its length shows a factor near ×200 in
 * growth(), and fixed costs pull it lower.
 */
const LARGE = 2000;

/**
 * Runs a script with the Node binary that runs this one and waits for it, its output going
 * straight to the terminal. A script killed by a signal has a null status, which also counts as a
 * failure.
 */
function run(step: string, args: string[] = [], cwd = root, env: NodeJS.ProcessEnv = {}): void {
  const r = spawnSync(process.execPath, [step, ...args], { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${step} failed`);
}

/**
 * The token goes with the request and clientId inside its body; the two must belong to the same
 * customer.
 */
interface Customer {
  token: string;
  clientId: number;
}

/** A database with the demo data, plus a customer of SMALL and one of LARGE records in every list. */
async function prepareData(dataDir: string): Promise<{ demo: Customer; small: Customer; large: Customer }> {
  const settings: ServerSettings = {
    port: 0, host: '127.0.0.1', dataDir, dbPath: path.join(dataDir, 'maintenance.sqlite'),
    outboxDir: path.join(dataDir, 'outbox'), filesDir: path.join(dataDir, 'files'),
    demoEmail: DEMO.email, demoPassword: DEMO.password, mailFrom: 'bench <bench@orvane.ci>',
  };
  // Built inside this process only to create and fill the database; the servers that get measured
  // are separate processes started later on the same folder.
  const { app, services } = await buildServer({ settings });
  const { db, sessions } = services;
  // Creates a client with its user, then n records in each customer list. The fixed values have to
  // match the filters in LISTS: reports, for instance, are asked for with status 4 and type
  // ENTRETIEN, so rows with other values would not be counted.
  const customer = (code: string, n: number): Customer => {
    const clientId = Number(db.prepare("INSERT INTO clients (code, nom, prenom, ville) VALUES (?, 'Bench', 'Client', 'Abidjan')").run(code).lastInsertRowid);
    const userId = Number(db.prepare('INSERT INTO users (email, client_id) VALUES (?, ?)').run(`${code}@bench.ci`, clientId).lastInsertRowid);
    // Returns an SQL expression, so it is put into the statement text; bound as a parameter it
    // would be stored as plain text. Record 0 is the newest and each next one is a minute older,
    // which gives every list a definite order by date.
    const day = (i: number) => `datetime('now', '-${i} minutes')`;
    // One transaction for the whole customer. Each turn makes 7 inserts, so LARGE means 14,000,
    // and outside a transaction every one would be a commit of its own.
    db.transaction(() => {
      for (let i = 0; i < n; i += 1) {
        const devisId = db
          .prepare(
            `INSERT INTO devis (client_id, type_devis_id, montant, nombre_equipement, type_equipement, mode_paiement_id, mode_paiement_libelle,
               offre_entretien_id, offre_libelle, periodicite_libelle, statut_paiement_code, statut_paiement_libelle, status, created_at)
             VALUES (?, 1, 50000, 2, 'Split mural', 1, 'Mobile Money', 2, 'Offre Confort', 'Trimestriel', 'EN_COURS', 'En attente de paiement', 'VALIDE', ${day(i)})`,
          )
          .run(clientId).lastInsertRowid;
        // Two lines of 25,000 add up to the 50,000 of the quote above.
        for (const libelle of ['Offre Confort : entretien trimestriel par climatiseur', 'Déplacement du technicien']) {
          db.prepare('INSERT INTO devis_lignes (devis_id, libelle, prixunitaire, quantite, total_montant) VALUES (?, ?, 25000, 1, 25000)').run(devisId, libelle);
        }
        db.prepare(`INSERT INTO notifications (client_id, message, created_at) VALUES (?, ?, ${day(i)})`).run(clientId, `Rappel : votre visite d'entretien n° ${i} aura lieu mardi entre 9 h et 12 h.`);
        db.prepare(
          `INSERT INTO rapports (client_id, type_code, statut_id, intervention_libelle, intervention_ville, intervention_commune, intervention_quartier,
             date_demande, user_first_name, user_last_name, user_login, created_at)
           VALUES (?, 'ENTRETIEN', 4, 'Entretien trimestriel', 'Abidjan', 'Cocody', 'Riviera', ${day(i)}, 'Koffi', 'Yao', 'k.yao@orvane.ci', ${day(i)})`,
        ).run(clientId);
        db.prepare(`INSERT INTO demandes_intervention (client_id, user_id, description, statut, created_at) VALUES (?, ?, 'Le climatiseur du salon ne refroidit plus.', 'TERMINEE', ${day(i)})`).run(clientId, userId);
        db.prepare(`INSERT INTO reclamations (client_id, user_id, statut_id, libelle, description, created_at) VALUES (?, ?, 1, 'Retard', 'Le technicien est arrivé en retard.', ${day(i)})`).run(clientId, userId);
      }
    })();
    // The token is used against a server in another process, so the session has to be in the
    // stored data and not just in this process's memory.
    return { token: sessions.open(userId), clientId };
  };
  // Catalogue categories of SMALL and LARGE products, two pictures each.
  db.transaction(() => {
    // growth() asks for categories 98 and 99 by number, so these ids must stay the same in both
    // places.
    for (const [id, n] of [[98, SMALL], [99, LARGE]] as const) {
      db.prepare('INSERT INTO categories_produit (id, libelle, is_deleted) VALUES (?, ?, 1)').run(id, `Bench ${n}`);
      for (let i = 0; i < n; i += 1) {
        const p = db
          .prepare(
            `INSERT INTO produits (categorie_id, libelle, description, description_detail, prix_unitaire, modele_libelle, puissance_id, puissance_libelle)
             VALUES (?, ?, 'Split mural 1 CV pour chambre jusqu’à 12 m².', 'Unité intérieure et unité extérieure, télécommande.', 185000, 'Confort 09', 1, '1 CV')`,
          )
          .run(id, `Split Bench ${i}`).lastInsertRowid;
        for (const pos of [0, 1]) db.prepare('INSERT INTO produit_documents (owner_id, file_name, position) VALUES (?, ?, ?)').run(p, `bench-${i}-${pos}.png`, pos);
      }
    }
  })();
  // Expects buildServer to have seeded the demo user; without that row, reading its id below
  // throws.
  const demoUser = db.prepare('SELECT id, client_id FROM users WHERE email = ?').get(DEMO.email) as { id: number; client_id: number };
  const out = {
    demo: { token: sessions.open(demoUser.id), clientId: demoUser.client_id },
    small: customer('BENCH-SMALL', SMALL),
    large: customer('BENCH-LARGE', LARGE),
  };
  // Closed before the path is handed on, so that this process no longer holds the database when
  // the measured servers open it.
  await app.close();
  return out;
}

/** The list paths with the bodies the screens send; `c` is the client id, `cat` the category. */
const LISTS: [string, string, (c: number, cat: number) => object][] = [
  ['quotes', 'devis/getByCriteria', (c) => ({ data: { clientId: c } })],
  ['products', 'produit/getByCriteria', (_c, cat) => ({ data: { categorieId: cat } })],
  ['notifications', 'notification/getByCriteria', (c) => ({ data: { clientId: c } })],
  ['reports', 'rapport/getByCriteria', (c) => ({ data: { statutId: 4, clientId: c, typeCode: 'ENTRETIEN' } })],
  ['repair requests', 'demandeIntervention/getByCriteria', (c) => ({ data: { clientId: c, statutId: 4 } })],
  ['complaints', 'reclamation/getByCriteria', (c) => ({ data: { clientId: c } })],
];
// The request envelope as the phone writes it; "{n}" makes each body new (no kept reply).
const envelope = (data: object, user = '1') => JSON.stringify({ user, ...data, isSimpleLoading: false });

/**
 * Bare and full server take turns, so a slow spell of the machine weighs on both. Each is stopped
 * before the next starts, which keeps them from competing. The goal compares medians: 300 ms
 * against 200 ms is ×1.50 and passes, 310 ms does not.
 */
async function startUp(dataDir: string): Promise<void> {
  section('start-up (node, compiled; 7 alternated starts each, medians)');
  const server: number[] = [];
  const bare: number[] = [];
  let rss = 0;
  for (let i = 0; i < 7; i += 1) {
    const b = await startNode(path.join(root, 'scripts', 'bench_bare.mjs'));
    bare.push(b.readyMs);
    await b.stop();
    const s = await startNode(path.join(root, 'server', 'dist', 'main.js'), { DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' }, SERVER_FLAGS);
    server.push(s.readyMs);
    // Memory keeps the highest of the seven starts, unlike the times, which are medians.
    rss = Math.max(rss, s.memory().rss);
    await s.stop();
  }
  const ratio = median(server) / median(bare);
  report({ what: 'bare Fastify start', value: `${median(bare).toFixed(0)} ms` });
  report({ what: 'server start (existing database)', value: `${median(server).toFixed(0)} ms, ×${ratio.toFixed(2)} bare`, goal: '≤ ×1.5', ok: ratio <= 1.5 });
  report({ what: 'server resident memory once started', value: `${rss.toFixed(0)} MB` });
}

/**
 * Compares each route with a bare one measured in the same rounds, so the goal is a ratio and does
 * not depend on the machine's speed: 9,000 req/s against 30,000 bare is 0.30 and just passes. With
 * signIn set, it measures the login route alone, without token or goal.
 */
async function throughput(api: string, bareUrl: string, demo: Customer, signIn = false): Promise<void> {
  section(`${signIn ? 'sign-in' : 'list'} throughput at 64 connections, demo customer (two load processes, ${SECONDS} s runs, 3 alternated rounds, medians)`);
  const paths: [string, string, string, string | undefined, boolean][] = signIn
    ? [['sign-in', `${api}user/login`, envelope({ data: { email: DEMO.email, password: DEMO.password } }), undefined, false]]
    : LISTS.map(([what, p, body]) => [what, `${api}${p}`, envelope(body(demo.clientId, 1)), demo.token, true]);
  const bareBody = envelope({ data: {} });
  const bareRuns: number[] = [];
  const runs = paths.map(() => ({ rps: [] as number[], latencies: [] as number[], errors: 0 }));
  // One-second warm-ups of the bare route and of the first path; their results are thrown away.
  await load(`${bareUrl}/bare`, bareBody, { seconds: 1 });
  await load(paths[0][1], paths[0][2], { token: paths[0][3], seconds: 1 });
  for (let round = 0; round < 3; round += 1) {
    bareRuns.push((await load(`${bareUrl}/bare`, bareBody, { seconds: SECONDS })).rps);
    for (const [i, [, url, body, token]] of paths.entries()) {
      const r = await load(url, body, { token, seconds: SECONDS });
      runs[i].rps.push(r.rps);
      // Latencies of the three rounds are pooled, so p50 and p99 cover all the requests of a path,
      // while its rate is the median of three per-round rates.
      runs[i].latencies.push(...r.latencies);
      runs[i].errors += r.errors;
    }
  }
  const bare = median(bareRuns);
  report({ what: 'bare Fastify route', value: `${bare.toFixed(0)} req/s` });
  for (const [i, [what, , , , goal]] of paths.entries()) {
    const rps = median(runs[i].rps);
    const lat = runs[i].latencies;
    const failed = runs[i].errors ? `, ${runs[i].errors} refused` : '';
    report({
      what: `${what}: req/s ratio to bare (p50 ${ms(percentile(lat, 50))}, p99 ${ms(percentile(lat, 99))}${failed})`,
      value: `${rps.toFixed(0)} req/s, ${(rps / bare).toFixed(2)}`,
      ...(goal ? { goal: '≥ 0.30', ok: rps / bare >= 0.3 } : {}),
    });
  }
}

async function growth(api: string, small: Customer, large: Customer): Promise<void> {
  section(`lists at ${SMALL} and ${LARGE} records, one connection, no compression (medians)`);
  console.log('   kept: the same request again, as a screen reopened; computed: each body new, so the reply is made anew');
  for (const [what, p, body] of LISTS) {
    const url = `${api}${p}`;
    // Pairs each customer with the category of the same size; products are filtered by category
    // and the other lists by client, so both go to the timing function.
    const [s, l] = [[small, 98], [large, 99]] as const;
    // The first request is not timed. It sends user '1', the same body the repeated requests use,
    // so a kept reply exists before the clock starts. With fresh set, the counter changes the user
    // field each time and no earlier reply fits.
    const time = async (c: Customer, cat: number, fresh: boolean, seconds: number) => {
      let n = 0;
      const data = body(c.clientId, cat);
      await timedPost(url, envelope(data), c.token);
      return median(await sequential(url, () => envelope(data, fresh ? String((n += 1)) : '1'), c.token, seconds, 15));
    };
    // Checks the record count before timing, so that a cut or refused list is not reported as a
    // fast one.
    const check = JSON.parse((await timedPost(url, envelope(body(l[0].clientId, l[1])), l[0].token)).text);
    if (check.count !== LARGE) throw new Error(`${what}: ${check.count} records instead of ${LARGE}`);
    // The awaits inside the array run one after another, so the four timings do not disturb each
    // other.
    const [sc, lc, sk, lk] = [await time(...s, true, 0.5), await time(...l, true, 1.5), await time(...s, false, 0.5), await time(...l, false, 1)];
    report({ what: `${what}: computed, ${LARGE}-record reply (×${(lc / sc).toFixed(0)} the ${SMALL}-record one)`, value: ms(lc) });
    // Timings are in microseconds, so 10,000 is the 10 ms of the goal.
    report({ what: `${what}: kept, ${LARGE}-record reply (×${(lk / sk).toFixed(0)} the ${SMALL}-record one)`, value: ms(lk), goal: '≤ 10 ms', ok: lk <= 10_000 });
  }
}

/**
 * Compares the p99 of a small request on an idle server with its p99 while long lists are being
 * sent. With 2 ms idle, 9 ms under load is ×4.5 and passes, 11 ms is ×5.5 and does not. Only the
 * compressed case has a goal.
 */
async function trivialUnderLoad(api: string, large: Customer): Promise<void> {
  section(`a trivial request ("periodicite/getByCriteria") while 4 clients read ${LARGE}-quote lists`);
  const trivial = `${api}periodicite/getByCriteria`;
  const tBody = () => envelope({ data: {} });
  await sequential(trivial, tBody, undefined, 0.3);
  const idle = percentile(await sequential(trivial, tBody, undefined, 2), 99);
  report({ what: 'idle p99', value: ms(idle) });
  const runs: [string, string, string, boolean][] = [
    // What phones and browsers do: ask for compression.
    ['kept replies, compressed', '1', 'gzip, deflate, br', true],
    ['kept replies, plain', '1', '', false],
    ['computed replies, plain', '{n}', '', false],
  ];
  for (const [how, user, acceptEncoding, goal] of runs) {
    // Deliberately not awaited: the readers have to be at work during the measurement below. Four
    // processes with one connection each make the four clients.
    const readers = load(`${api}devis/getByCriteria`, envelope({ data: { clientId: large.clientId } }, user), {
      token: large.token, seconds: SECONDS + 1, connections: 1, processes: 4, acceptEncoding,
    });
    // Gives the load processes time to start. With the default of 3, the measurement then lasts
    // 2.5 s and ends about 2.8 s in, inside the readers' 4 s.
    await new Promise((r) => setTimeout(r, 300));
    const busy = percentile(await sequential(trivial, tBody, undefined, SECONDS - 0.5), 99);
    const r = await readers;
    const ratio = busy / idle;
    report({
      what: `p99 while read (${how}, ${r.rps.toFixed(0)} lists/s)`,
      value: `${ms(busy)}, ×${ratio.toFixed(1)} idle`,
      ...(goal ? { goal: '≤ ×5', ok: ratio <= 5 } : {}),
    });
  }
}

async function firstWebLoad(url: string): Promise<void> {
  section('first web load as the server sends it to Chromium (asks for br/gzip), then a repeat visit');
  const browser = await launchChromium();
  if (!browser) {
    console.log('   Chromium introuvable (apt-get install -y chromium, ou CHROMIUM_PATH) : mesure sautée');
    return;
  }
  try {
    // Both visits share this context and so its cache: it is empty for the first and filled for
    // the second. A context per visit would make the second one another first load.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'fr-FR' });
    const visit = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      let bytes = 0;
      const sent = new Map<string, string>();
      // Cache hits are announced by two different events, and both feed this set. They arrive
      // before the request's loadingFinished, so the byte count below can rely on it.
      const cached = new Set<string>();
      cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, e.request.url));
      cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
      cdp.on('Network.responseReceived', (e) => {
        if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached.add(e.requestId);
      });
      cdp.on('Network.loadingFinished', (e) => {
        // encodedDataLength is the size as transferred, after compression, not the size of the
        // unpacked content.
        if (!cached.has(e.requestId)) bytes += e.encodedDataLength;
      });
      await page.goto(url, { waitUntil: 'networkidle' });
      // Leaves room for requests the page sends after the network first goes quiet.
      await page.waitForTimeout(1500);
      await page.close();
      // Keeps the requests not served from cache and cuts the server's own address off: address +
      // /index.html becomes //index.html, then /index.html.
      const reached = [...sent].filter(([id]) => !cached.has(id)).map(([, u]) => u.replace(url, '/').replace('//', '/'));
      return { bytes, requests: reached.length, reached };
    };
    const first = await visit();
    report({ what: 'first load: bytes on the wire', value: `${first.bytes} B`, goal: '≤ 300 KB (307 200 B)', ok: first.bytes <= 300 * 1024 });
    report({ what: 'first load: requests', value: String(first.requests) });
    const again = await visit();
    // The one request expected is for the page itself; a visit served wholly from cache, with 0,
    // passes as well.
    report({ what: 'repeat visit: requests that reach the server', value: String(again.requests), goal: '1', ok: again.requests <= 1 });
    console.log(`   ${again.reached.join(', ')}`);
  } finally {
    await browser.close();
  }
}

function phoneBundle(): void {
  section('phone bundle (expo export --platform android), no goal');
  if (process.env.BENCH_PHONE === '0') {
    console.log('   sauté (BENCH_PHONE=0)');
    return;
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-bench-android-'));
  try {
    // The tool's output is ignored, so a failure shows only the error below; run the same export
    // by hand to see the cause.
    const r = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', out], {
      cwd: path.join(root, 'app'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
      stdio: 'ignore',
    });
    if (r.status !== 0) throw new Error('expo export --platform android failed');
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    // Adds up the files directly in this folder; it does not go into subfolders.
    const size = fs.readdirSync(dir).reduce((s, f) => s + fs.statSync(path.join(dir, f)).size, 0);
    report({ what: 'Android bundle', value: `${(size / 1024 / 1024).toFixed(2)} MB` });
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/**
 * The order matters: the builds come first because the servers run from the compiled output, and
 * the data is ready before a server opens it. One server then takes the whole series, so its peak
 * memory covers all the runs before the reading.
 */
async function main() {
  run(path.join(root, 'scripts', 'build-web.mjs'));
  run(path.join(root, 'scripts', 'build-server.mjs'));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'maint-bench-'));
  let stops: (() => Promise<void>)[] = [];
  try {
    const customers = await prepareData(dataDir);
    await startUp(dataDir);

    const server = await startNode(path.join(root, 'server', 'dist', 'main.js'), { DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' }, SERVER_FLAGS);
    const bare = await startNode(path.join(root, 'scripts', 'bench_bare.mjs'));
    stops = [server.stop, bare.stop];
    // The final slash is needed, as the paths are appended directly.
    const api = `${server.url}/api/maintenance-api/`;

    await throughput(api, bare.url, customers.demo);
    await growth(api, customers.small, customers.large);
    await trivialUnderLoad(api, customers.large);
    await firstWebLoad(server.url);
    const ctx: BenchContext = {
      root, url: server.url, api, bareUrl: bare.url, report, section,
      demo: { ...DEMO, token: customers.demo.token, clientId: customers.demo.clientId },
    };
    // Runs the modules one at a time and passes over files that do not exist. Each must have a
    // default export that accepts the context.
    const runArea = async (files: string[]) => {
      for (const file of files) {
        const p = path.join(root, 'scripts', file);
        if (fs.existsSync(p)) await (await import(p)).default(ctx);
      }
    };
    await runArea(AREA_BENCHES);

    section('server memory after the runs above');
    const mem = server.memory();
    // The goal is held against the peak, not the current value: 90 MB now with a peak of 130 MB
    // falls short.
    report({ what: 'resident memory (peak over the run)', value: `${mem.rss.toFixed(0)} MB (${mem.peak.toFixed(0)} MB)`, goal: '≤ 120 MB', ok: mem.peak <= 120 });

    // Last: each sign-in hashes with scrypt (16 MB of memory each, in the thread pool).
    await runArea(FLOOD_BENCHES);
    await throughput(api, bare.url, customers.demo, true);
    const after = server.memory();
    report({ what: 'resident memory after the sign-in flood (peak)', value: `${after.rss.toFixed(0)} MB (${after.peak.toFixed(0)} MB)` });
  } finally {
    // The servers are stopped before their data folder is deleted, also when a measurement has
    // thrown.
    for (const stop of stops) await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  // Runs after the servers are down, so the heavy bundling does not share the machine with a
  // measurement.
  phoneBundle();

  // Missed goals are only listed; the exit code stays 0. Only a thrown error ends the run with
  // code 1.
  const short = shortfalls();
  console.log(short.length === 0 ? '\nEvery figure meets its goal.' : `\nShort of goal (${short.length}):`);
  for (const f of short) console.log(`   ${f.what}: ${f.value} (goal ${f.goal})`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
