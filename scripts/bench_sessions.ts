// Benchmark of the sessions area, run by `npm run bench` against the production server:
// the web page's read time while failed sign-ins flood the server, as a ratio to an idle
// read in the same run (the hashing cap keeps the thread pool free for file reads).
import type { BenchContext } from './bench_kit';
import { floodReadRatio } from './bench_signin_flood';

export default async function benchSessions(ctx: BenchContext): Promise<void> {
  ctx.section('sessions: the web page read during a flood of failed sign-ins (distinct e-mails, 100 a second over 64 connections, one address)');
  const r = await floodReadRatio(ctx.url, `${ctx.url}/`);
  ctx.report({ what: 'web page read, idle', value: `${r.idleMs.toFixed(2)} ms` });
  ctx.report({
    what: 'web page read during the flood, ratio to idle',
    value: `${r.floodMs.toFixed(2)} ms, ${r.ratio.toFixed(1)} ×`,
    goal: '≤ 5 ×',
    ok: r.ratio <= 5,
  });
  ctx.report({
    what: 'the flood: sign-ins answered',
    value: `${r.signIns.perSecond.toFixed(0)} /s (${r.signIns.refusedCredentials} checked, ${r.signIns.refusedBusy} for load, ${r.signIns.refusedAddress} for the address)`,
  });
}
