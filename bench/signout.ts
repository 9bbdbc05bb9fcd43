/**
 * Sign-outs over a large store of ended sessions: the app server's gateway over a file store of
 * 0 and of 1,000,000 ended sessions (and of 1,000,000 with 400,000 more lapsed, so that a
 * compaction runs from the start), each opened as a restart opens it. Per store: the start (the
 * store read and the server listening), then rounds of a sign-out and a tenant call sent at the
 * same moment, each timed from its send to its answer. The yardstick, from the same run: the
 * tenant call alone over the empty store. Then the start over a store of a few ended sessions with
 * 600 MB of zeros after them, in a process of its own: its time, the file's size after it, and the
 * process's peak memory against a start over the empty store. Three runs; prints every run, the
 * medians of the three and the load average. Never fails on a time.
 *
 *   npm run bench:signout            (BENCH_ROUNDS: rounds per store, default 300; BENCH_RUNS: runs, default 3)
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GrantCookie } from '../server/grants';
import { startAppServer } from '../server/main';
import { FileSessionEnds } from '../server/session_ends';
import { startStub } from '../server/stub_backend';
import { send } from '../sim/test_client';
import { percentile } from './browser';

const ROUNDS = Math.max(20, Number.parseInt(process.env.BENCH_ROUNDS ?? '300', 10) || 300);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const SECRET = 'bench-signout';
const cookies = new GrantCookie(SECRET);

const ms = (v: number) => `${v.toFixed(1)} ms`;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/** A store file as the server leaves it: `live` ended sessions, and `lapsed` whose cookies have run out. */
function storeFile(dir: string, live: number, lapsed: number): string {
  const file = join(dir, `ends-${live}-${lapsed}.txt`);
  const now = Math.floor(Date.now() / 1000);
  const ids = randomBytes(16 * (live + lapsed));
  const parts: string[] = ['kv-session-ends 2\n'];
  for (let i = 0; i < live + lapsed; i++) {
    const until = i < lapsed ? now - 3600 : now + 30 * 24 * 3600;
    parts.push(`${ids.subarray(i * 16, i * 16 + 16).toString('base64url')} ${until}\n`);
  }
  writeFileSync(file, parts.join(''), { mode: 0o600 });
  return file;
}

interface Figures {
  start: number;
  signOut: number[];
  tenant: number[];
  /** The tenant call with no sign-out beside it. */
  alone: number[];
  compacting: boolean;
}

async function measure(file: string, tenant: string): Promise<Figures> {
  const started = performance.now();
  const store = FileSessionEnds.open(file);
  const server: Server = await startAppServer({
    port: 0,
    distDir: '/nonexistent',
    gateway: { services: {}, secret: SECRET, sessionEnds: store },
  });
  const start = performance.now() - started;
  const app = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const cookie = () =>
    `kv_gw=${cookies.encode({ sid: randomBytes(16).toString('base64url'), grants: [tenant], iat: Math.floor(Date.now() / 1000) })}`;
  const user = cookie();
  const timed = async (request: Promise<{ status: number }>, want: number) => {
    const t = performance.now();
    const r = await request;
    if (r.status !== want) throw new Error(`answered ${r.status}, not ${want}`);
    return performance.now() - t;
  };
  const tenantCall = () =>
    timed(send(`${app}/gw/tenant/${tenant}/RPC`, { method: 'POST', headers: { Cookie: user }, body: '{}' }), 200);
  const signOut = () =>
    timed(
      send(`${app}/gw/signout`, { method: 'POST', headers: { Cookie: cookie(), 'Sec-Fetch-Site': 'same-origin' } }),
      204,
    );
  const figures: Figures = { start, signOut: [], tenant: [], alone: [], compacting: false };
  for (let i = 0; i < 10; i++) await Promise.all([signOut(), tenantCall()]);
  for (let i = 0; i < ROUNDS; i++) {
    figures.alone.push(await tenantCall());
    const [s, t] = await Promise.all([signOut(), tenantCall()]);
    figures.signOut.push(s);
    figures.tenant.push(t);
    figures.compacting ||= (store as unknown as { compaction?: unknown }).compaction !== undefined;
  }
  await store.settled();
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
  return figures;
}

interface PaddedStart {
  start: number;
  /** The file's size once it has been opened, and the process's peak memory (MB). */
  size: number;
  peak: number;
}

/** Opens the store in `file` in a process of its own, as a restart does, and waits for its compaction. */
function startAlone(file: string): PaddedStart {
  const store = new URL('../server/session_ends.ts', import.meta.url).href;
  const run = spawnSync(
    fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url)),
    [
      '-e',
      `import('${store}').then(async ({ FileSessionEnds }) => { const t = performance.now();` +
        `const s = FileSessionEnds.open(${JSON.stringify(file)}); await s.settled(); const start = performance.now() - t;` +
        `console.log(JSON.stringify({ start, peak: process.resourceUsage().maxRSS / 1024 })); });`,
    ],
    { encoding: 'utf8', timeout: 300_000 },
  );
  if (run.status !== 0) throw new Error(`the start over ${file} failed: ${run.stderr}`);
  return { ...(JSON.parse(run.stdout.trim().split('\n').at(-1) as string) as PaddedStart), size: statSync(file).size };
}

/** The start over 5 ended sessions and 600 MB of zeros after them (no room on the disk: a sparse file). */
function paddedStart(dir: string): PaddedStart {
  const file = storeFile(dir, 5, 0);
  truncateSync(file, statSync(file).size + 600 * 2 ** 20);
  return startAlone(file);
}

const p95 = (v: number[]) =>
  percentile(
    [...v].sort((a, b) => a - b),
    95,
  );
const p50 = (v: number[]) =>
  percentile(
    [...v].sort((a, b) => a - b),
    50,
  );

const stub = await startStub((_r, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end('{"result":[]}');
});
const dir = mkdtempSync(join(tmpdir(), 'bench-signout-'));
const stores = [
  { label: 'empty store', live: 0, lapsed: 0 },
  { label: '1,000,000 ended sessions', live: 1_000_000, lapsed: 0 },
  { label: '1,000,000 and 400,000 lapsed (compacting)', live: 1_000_000, lapsed: 400_000 },
];
console.log(`load average before: ${load()}`);
console.log(`${ROUNDS} rounds of a sign-out and a tenant call at the same moment, per store and run\n`);
const runs: Figures[][] = [];
const padded: { empty: PaddedStart; padded: PaddedStart }[] = [];
const mb = (v: number) => `${v.toFixed(0)} MB`;
try {
  for (let run = 0; run < RUNS; run++) {
    const figures: Figures[] = [];
    for (const s of stores) {
      const f = await measure(storeFile(dir, s.live, s.lapsed), stub.address);
      figures.push(f);
      console.log(
        `run ${run + 1}, ${s.label.padEnd(42)} start ${ms(f.start).padStart(9)}  sign-out p50 ${ms(p50(f.signOut)).padStart(8)} p95 ${ms(p95(f.signOut)).padStart(8)}  tenant call beside it p50 ${ms(p50(f.tenant)).padStart(8)} p95 ${ms(p95(f.tenant)).padStart(8)}  alone p95 ${ms(p95(f.alone)).padStart(8)}${f.compacting ? '  (compaction ran)' : ''}`,
      );
    }
    runs.push(figures);
    const p = { empty: startAlone(storeFile(dir, 0, 0)), padded: paddedStart(dir) };
    padded.push(p);
    console.log(
      `run ${run + 1}, 5 ended sessions and 600 MB of zeros after them: start ${ms(p.padded.start)}, ${p.padded.size} bytes after it, peak memory ${mb(p.padded.peak)} (over the empty store: ${mb(p.empty.peak)})`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
  await stub.close();
}

console.log(`\nmedians of ${RUNS} runs:`);
const yard = median(runs.map((r) => p95(r[0].alone)));
console.log(`  yardstick, a tenant call alone over the empty store: p95 ${ms(yard)}`);
stores.forEach((s, i) => {
  const start = median(runs.map((r) => r[i].start));
  const out = median(runs.map((r) => p95(r[i].signOut)));
  const call = median(runs.map((r) => p95(r[i].tenant)));
  const out0 = median(runs.map((r) => p95(r[0].signOut)));
  const call0 = median(runs.map((r) => p95(r[0].tenant)));
  console.log(
    `  ${s.label.padEnd(42)} start ${ms(start).padStart(9)}${i > 0 ? ' (goal ≤ 1000 ms)' : ''}  sign-out p95 ${ms(out).padStart(8)}${i > 0 ? ` (${(out / out0).toFixed(2)}× the empty store; goal ≤ 1.2×)` : ''}  tenant call p95 ${ms(call).padStart(8)}${i > 0 ? ` (${(call / call0).toFixed(2)}×; goal ≤ 1.2×)` : ` (${(call / yard).toFixed(2)}× the call alone)`}`,
  );
});
console.log(
  `  5 ended sessions and 600 MB of zeros after them: start ${ms(median(padded.map((p) => p.padded.start)))}, peak memory ${mb(median(padded.map((p) => p.padded.peak)))} (the empty store ${mb(median(padded.map((p) => p.empty.peak)))})`,
);
console.log(`load average after: ${load()}`);
