// The web start on a cheap phone on mobile data: Chromium with its network throttled to
// 1.6 Mbit/s down and 150 ms of latency and its CPU slowed 4x, loading the running server's
// web build cold (empty cache), then warm (same browser, its cache kept).
//
// `npm run bench` runs it (default export) against the production server; alone:
// npx tsx scripts/bench_web.ts [base URL, default http://localhost:8080/] [--requests]
// with the server running (e.g. `npm start`). From another script: benchWebStart(url).
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { launchChromium } from './chromium.mjs';
import type { BenchContext } from './bench_kit';

export interface WebStartConditions {
  /** Download throughput, bits per second. */
  downloadBps: number;
  uploadBps: number;
  latencyMs: number;
  cpuSlowdown: number;
}

export const PHONE_ON_MOBILE_DATA: WebStartConditions = {
  downloadBps: 1_600_000,
  uploadBps: 750_000,
  latencyMs: 150,
  cpuSlowdown: 4,
};

export interface WebStartRun {
  /** index.html's splash picture painted (ms after the navigation started); null if never. */
  splashPaintMs: number | null;
  /** The application's own splash shown. */
  appSplashMs: number;
  /** The first page (the registration form) shown, the splash's 5 s included. */
  firstPageMs: number;
  /** Bytes that crossed the network until the first page (headers and bodies, as sent). */
  wireBytes: number;
  /** Requests that went on the network (answered from the cache: not counted). */
  wireRequests: number;
  /** Requests answered by the browser's cache. */
  cachedRequests: number;
  /** Of the wire bytes, those of scripts. */
  scriptBytes: number;
  /** Each request on the wire: path, status, bytes. */
  requests: { path: string; status: number; bytes: number }[];
}

export interface WebStartBench {
  conditions: WebStartConditions;
  cold: WebStartRun;
  warm: WebStartRun;
}

export interface WebStartOptions {
  conditions?: WebStartConditions;
  /** A text of the first page, which ends the run. */
  firstPageText?: string;
  timeoutMs?: number;
}

// Runs in the page before its own scripts: when each step shows, on the page's clock.
const RECORDER = `(() => {
  const seen = {};
  window.__startTimes = seen;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier === 'web-splash' && seen.splashPaint === undefined) seen.splashPaint = e.renderTime || e.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {}
  const look = () => {
    const now = performance.now();
    if (seen.appSplash === undefined && document.querySelector('[data-testid="splash"]')) seen.appSplash = now;
    if (seen.firstPage === undefined && document.body && document.body.innerText.includes(window.__firstPageText)) seen.firstPage = now;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function throttle(cdp: CDPSession, c: WebStartConditions): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: c.latencyMs,
    downloadThroughput: c.downloadBps / 8,
    uploadThroughput: c.uploadBps / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: c.cpuSlowdown });
}

async function oneStart(ctx: BrowserContext, baseUrl: string, c: WebStartConditions, text: string, timeoutMs: number): Promise<WebStartRun> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await throttle(cdp, c);

  const sent = new Map<string, { url: string; type: string }>();
  const fromCache = new Set<string>();
  const done = new Map<string, { status: number; bytes: number }>();
  const status = new Map<string, number>();
  let counting = true;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (counting) sent.set(e.requestId, { url: e.request.url, type: e.type ?? '' });
  });
  cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    status.set(e.requestId, e.response.status);
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (sent.has(e.requestId)) done.set(e.requestId, { status: status.get(e.requestId) ?? 0, bytes: e.encodedDataLength });
  });

  await page.addInitScript(`window.__firstPageText = ${JSON.stringify(text)};`);
  await page.addInitScript(RECORDER);
  await page.goto(baseUrl, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => (window as unknown as { __startTimes: { firstPage?: number } }).__startTimes.firstPage !== undefined, null, {
    timeout: timeoutMs,
    polling: 200,
  });
  counting = false;
  // Let the last transfers report their sizes.
  await page.waitForTimeout(300);
  const seen = (await page.evaluate(() => (window as unknown as { __startTimes: Record<string, number> }).__startTimes)) as Record<string, number>;

  const requests: WebStartRun['requests'] = [];
  let cachedRequests = 0;
  let scriptBytes = 0;
  for (const [id, r] of sent) {
    if (fromCache.has(id)) {
      cachedRequests += 1;
      continue;
    }
    const d = done.get(id);
    if (!d) continue;
    requests.push({ path: new URL(r.url).pathname, status: d.status, bytes: d.bytes });
    if (r.type === 'Script') scriptBytes += d.bytes;
  }
  await cdp.detach();
  await page.close();
  return {
    splashPaintMs: seen.splashPaint ?? null,
    appSplashMs: seen.appSplash,
    firstPageMs: seen.firstPage,
    wireBytes: requests.reduce((s, r) => s + r.bytes, 0),
    wireRequests: requests.length,
    cachedRequests,
    scriptBytes,
    requests,
  };
}

/** Cold then warm start of the web build served at `baseUrl`, on the emulated phone. */
export async function benchWebStart(baseUrl: string, options: WebStartOptions = {}): Promise<WebStartBench> {
  const conditions = options.conditions ?? PHONE_ON_MOBILE_DATA;
  const text = options.firstPageText ?? 'Création de compte';
  const timeoutMs = options.timeoutMs ?? 60_000;
  const browser = (await launchChromium()) as Browser | undefined;
  if (!browser) throw new Error('Chromium introuvable (CHROMIUM_PATH ou PATH)');
  try {
    const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, locale: 'fr-FR', isMobile: true, hasTouch: true });
    const cold = await oneStart(ctx, baseUrl, conditions, text, timeoutMs);
    const warm = await oneStart(ctx, baseUrl, conditions, text, timeoutMs);
    await ctx.close();
    return { conditions, cold, warm };
  } finally {
    await browser.close();
  }
}

const ms = (v: number | null) => (v == null ? '—' : `${Math.round(v)} ms`);

/** The figures, one line each. */
export function formatWebStart(b: WebStartBench): string[] {
  const c = b.conditions;
  const lines = [`web start, ${c.downloadBps / 1e6} Mbit/s down, ${c.latencyMs} ms, CPU ÷${c.cpuSlowdown}:`];
  for (const [name, r] of [['cold', b.cold], ['warm', b.warm]] as const) {
    lines.push(
      `  ${name}: splash painted ${ms(r.splashPaintMs)}, app splash ${ms(r.appSplashMs)}, first page ${ms(r.firstPageMs)}; ` +
        `${r.wireBytes} B in ${r.wireRequests} requests on the wire (scripts ${r.scriptBytes} B), ${r.cachedRequests} from the cache`,
    );
  }
  return lines;
}

/** The figures of `npm run bench`, each with its goal where it has one. */
export default async function benchWeb(ctx: BenchContext): Promise<void> {
  ctx.section('web start on the emulated phone (1.6 Mbit/s down, 150 ms, CPU ÷4): cold, then warm');
  let b: WebStartBench;
  try {
    b = await benchWebStart(`${ctx.url}/`);
  } catch (e) {
    console.log(`   mesure sautée : ${String(e)}`);
    return;
  }
  const { cold, warm } = b;
  const kb = (n: number) => `${n} B (${(n / 1024).toFixed(0)} KB)`;
  ctx.report({ what: 'cold: splash picture painted by index.html', value: ms(cold.splashPaintMs), goal: '≤ 1 000 ms', ok: cold.splashPaintMs !== null && cold.splashPaintMs <= 1000 });
  ctx.report({ what: "cold: the app's own splash shown", value: ms(cold.appSplashMs), goal: '≤ 3 000 ms', ok: cold.appSplashMs <= 3000 });
  ctx.report({ what: 'cold: first page (the splash 5 s included)', value: ms(cold.firstPageMs) });
  ctx.report({ what: "cold: first route's script on the wire", value: kb(cold.scriptBytes), goal: '≤ 200 KB (204 800 B)', ok: cold.scriptBytes <= 200 * 1024 });
  ctx.report({ what: 'cold: on the wire until the first page', value: `${kb(cold.wireBytes)}, ${cold.wireRequests} req.`, goal: '≤ 300 KB', ok: cold.wireBytes <= 300 * 1024 });
  ctx.report({ what: 'warm: splash picture painted', value: ms(warm.splashPaintMs) });
  ctx.report({ what: "warm: the app's own splash shown", value: ms(warm.appSplashMs) });
  ctx.report({ what: 'warm: first page', value: ms(warm.firstPageMs) });
  ctx.report({ what: 'warm: requests on the wire until the first page', value: `${warm.wireRequests} (${warm.wireBytes} B)`, goal: '1', ok: warm.wireRequests <= 1 });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const base = process.argv[2] ?? 'http://localhost:8080/';
  benchWebStart(base)
    .then((b) => {
      for (const l of formatWebStart(b)) console.log(l);
      if (process.argv.includes('--requests')) {
        for (const [name, r] of [['cold', b.cold], ['warm', b.warm]] as const) {
          for (const q of r.requests) console.log(`  ${name} ${q.status} ${String(q.bytes).padStart(8)} ${q.path}`);
        }
      }
    })
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
