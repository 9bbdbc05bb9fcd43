/**
 * A flood of large bodies against the app server: the demo (the gateway and the simulated back
 * ends in one process, as `npm start` runs them) in a process of its own. One browser signs in to
 * the cloud demo (8003, admin/admin123) through the gateway, another to the LS demo (8001). The
 * yardstick, from the same run and just before each flood: the second browser's ordinary calls
 * alone (a tenant call of its menu rights, one after the other), p50 and p95. Then, while the first
 * browser keeps ten 12 MB bodies of 1.5 million small objects in flight (each sent again once
 * answered, from a thread of its own), the same calls again, for each target of the flood:
 *
 * - an ordinary cloud call ("MemberManagement/VIPSeniorList"), past its limit: refused by its length;
 * - the cloud count submit ("InventoryManagement/StockCountingModif"), within its limit: read and
 *   walked, then refused for the tenant it names at its end;
 * - an SMS code check (a proof call), past its limit;
 * - a tenant server outside the demo (the flooding browser's own, in its thread, granted to it as a
 *   sign-in there would): passed on unread, the gateway's own cost of a tenant relay;
 * - the cloud tenant's own server ("/gw/tenant/<address>/RPC"), within its limit: passed on unread
 *   to the simulated server, which parses it in the same process.
 *
 * Then floods of large bodies from one browser, each sent at once and once, each against a demo
 * started afresh: 40 tenant bodies of 16 MB to the LS demo's server ("/gw/tenant/<LS>/RPC", from a
 * browser signed in there), 60 cloud count bodies of 16 MB ("InventoryManagement/StockCountingModif",
 * naming no tenant, so passed on to the simulated cloud service once walked) and 200 ordinary cloud
 * calls of 2 MB, all of 16-byte-or-less objects, the most values per byte. Meanwhile the second browser's calls
 * go on one after the other until the flood is answered, and the demo's resident memory is
 * sampled every 50 ms (from /proc) with its peak (VmHWM) at the end. Goal: the process stays up,
 * its memory under 1.5 GB, the second browser's p95 within 2× of alone and no call over a second.
 *
 * Prints p50/p95 alone and during each flood, their ratio against the goal (p95 during ≤ 2× p95
 * alone), the longest the server's event loop was held meanwhile (its own delay histogram), the
 * flood's answers, the load average, every run and the medians of three runs. Never fails on a time.
 *
 *   npm run bench:flood     (BENCH_CALLS: the second browser's calls per measure, default 300; BENCH_RUNS, default 3;
 *                            BENCH_ONLY=kept or bursts: one of the two parts)
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';
import { grantCookie } from '../server/stub_backend';
import { postJson, proc } from '../sim/test_client';
import { percentile } from './browser';

const CALLS = Math.max(20, Number.parseInt(process.env.BENCH_CALLS ?? '300', 10) || 300);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const FLOODERS = 10;
/** BENCH_ONLY=kept or bursts: only the floods kept in flight, or only the bursts of large bodies. */
const ONLY = process.env.BENCH_ONLY ?? '';
const SECRET = 'bench-flood';
const OBJECTS = 1_500_000;

const ms = (v: number) => `${v.toFixed(1)} ms`;
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const p = (v: number[], q: number) =>
  percentile(
    [...v].sort((a, b) => a - b),
    q,
  );
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

interface ServerInfo {
  url: string;
  ls: string;
  cloudTenant: string;
  /** The process of the demo itself (tsx runs it in a child of its own). */
  pid: number;
}

/** How long the server's event loop was held, from its own delay histogram: the longest and the 99th percentile (ms). */
interface LoopHold {
  max: number;
  p99: number;
}

interface DemoServer {
  info: ServerInfo;
  /** Starts the server's measure of its event loop afresh. */
  resetLoop(): void;
  /** What the server's event loop was held since the last reset. */
  loop(): Promise<LoopHold>;
  stop(): void;
  /** Whether the demo's process is still running. */
  up(): boolean;
}

/**
 * The demo in a process of its own, so that the bench's own work shares no event loop with it;
 * it measures its event loop's delays (`monitorEventLoopDelay`) and says them when asked.
 */
async function startServer(): Promise<DemoServer> {
  const demo = new URL('../server/demo.ts', import.meta.url).href;
  const child = spawn(
    new URL('../node_modules/.bin/tsx', import.meta.url).pathname,
    [
      '-e',
      `Promise.all([import('${demo}'), import('node:perf_hooks'), import('node:readline')]).then(async ([{ startDemo }, { monitorEventLoopDelay }, { createInterface }]) => {` +
        `const d = await startDemo({ settings: { port: 0, gatewaySecret: '${SECRET}' }, distDir: '/nonexistent', sim: { tokenSecret: 'bench-flood' } });` +
        `const h = monitorEventLoopDelay({ resolution: 1 }); h.enable();` +
        `createInterface({ input: process.stdin }).on('line', (l) => { if (l === 'reset') h.reset(); else console.log(JSON.stringify({ loop: { max: h.max / 1e6, p99: h.percentile(99) / 1e6 } })); });` +
        `const t = d.sim.tenants; console.log(JSON.stringify({ url: d.url, ls: t.ls.ip + ':' + t.ls.port, cloudTenant: t.cloud.ip + ':' + t.cloud.port, pid: process.pid })); });`,
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let out = '';
  const lines: ((line: string) => void)[] = [];
  child.stdout.on('data', (c: Buffer) => {
    out += c.toString('utf8');
    for (let i = out.indexOf('\n'); i >= 0; i = out.indexOf('\n')) {
      const line = out.slice(0, i);
      out = out.slice(i + 1);
      for (const take of lines) take(line);
    }
  });
  const info = await new Promise<ServerInfo>((ok, fail) => {
    lines.push((line) => {
      if (line.startsWith('{"url"')) ok(JSON.parse(line) as ServerInfo);
    });
    child.once('exit', (code) => fail(new Error(`the demo stopped (${code})`)));
  });
  let asked: ((hold: LoopHold) => void) | undefined;
  lines.push((line) => {
    if (line.startsWith('{"loop"')) asked?.((JSON.parse(line) as { loop: LoopHold }).loop);
  });
  return {
    info,
    resetLoop: () => child.stdin.write('reset\n'),
    loop: () =>
      new Promise<LoopHold>((ok) => {
        asked = ok;
        child.stdin.write('report\n');
      }),
    stop: () => child.kill('SIGTERM'),
    up: () => child.exitCode === null && child.signalCode === null,
  };
}

async function signIn(url: string, who: string): Promise<string> {
  const r = await postJson(`${url}/gw/svc/directory/RPC`, {
    version: '1.1',
    method: 'ipsvr.Login',
    params: { IPorGouID: who, Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '', limitcount: '1000' },
  });
  const cookie = r.headers.getSetCookie()[0]?.split(';')[0] ?? '';
  if (!cookie) throw new Error(`the sign-in to ${who} granted nothing`);
  return cookie;
}

/** The second browser's ordinary call: its menu rights from the LS server. */
async function ordinaryCall(info: ServerInfo, cookie: string): Promise<number> {
  const t = performance.now();
  const r = await proc(
    `${info.url}/gw/tenant/${info.ls}/RPC`,
    'DerEro2021.GetProcResult',
    'Report2021_MnuList',
    { loginid: '1001', outputmobile: '1' },
    { Cookie: cookie },
  );
  if (r.status !== 200) throw new Error(`the ordinary call answered ${r.status}`);
  return performance.now() - t;
}

async function timedCalls(info: ServerInfo, cookie: string): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < CALLS; i++) out.push(await ordinaryCall(info, cookie));
  return out;
}

/**
 * The flooding browser, in a thread of its own: `FLOODERS` requests of one body kept in flight,
 * each followed by another once it ended, until told to stop; then it posts what the requests got
 * (a status, or the error of one that got none). With `sink`, it is first a tenant server of its
 * own too, which takes every body and answers it, and posts its port.
 */
const FLOODER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { flooders } = workerData;
const body = Buffer.from(workerData.body);
let stopping = false;
const statuses = {};
let running = 0;
const start = (url, cookie) => {
  const one = () => {
    if (stopping) { if (--running === 0) parentPort.postMessage({ statuses }); return; }
    let answered = false;
    let followed = false;
    const next = () => { if (!followed) { followed = true; setImmediate(one); } };
    const req = http.request(url, { method: 'POST', agent: false, headers: { Cookie: cookie,
      'Content-Type': 'application/json', 'Content-Length': body.length } }, (res) => {
      answered = true;
      statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1;
      res.resume();
      res.on('end', () => { req.destroy(); next(); });
    });
    // Node's client may fail its write of a body the gateway answered early (EPIPE) before it reads the answer.
    req.on('error', (e) => { if (!answered) statuses[e.code] = (statuses[e.code] || 0) + 1; next(); });
    req.end(body);
  };
  for (let i = 0; i < flooders; i++) { running++; one(); }
};
parentPort.on('message', (m) => { if (m === 'stop') stopping = true; else start(new URL(m.target), m.cookie); });
if (workerData.sink) {
  const sink = http.createServer((req, res) => { req.resume(); req.on('end', () => res.end('{}')); });
  sink.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: sink.address().port }));
}
`;

/** Floods `path` (given the sink's address, for a target that floods one) with `body`, from the browser of `cookie`. */
async function flood(
  info: ServerInfo,
  target: Target,
  cookie: string,
  body: Uint8Array,
): Promise<{ stop(): Promise<Record<string, number>> }> {
  const worker = new Worker(FLOODER, { eval: true, workerData: { body, flooders: FLOODERS, sink: target.sink } });
  let said: (m: { port?: number; statuses?: Record<string, number> }) => void = () => {};
  worker.on('message', (m) => said(m));
  const next = () => new Promise<{ port?: number; statuses?: Record<string, number> }>((ok) => (said = ok));
  let path = target.path(info, '');
  if (target.sink) {
    const sink = `127.0.0.1:${(await next()).port}`;
    path = target.path(info, sink);
    // The flooding browser as a sign-in at that address would leave it.
    cookie = grantCookie(SECRET, [sink]);
  }
  worker.postMessage({ target: `${info.url}${path}`, cookie });
  return {
    async stop() {
      const answered = next();
      worker.postMessage('stop');
      const { statuses } = await answered;
      await worker.terminate();
      return statuses ?? {};
    },
  };
}

interface Target {
  label: string;
  /** The path flooded (`sink`: the address of the flood's own tenant server). */
  path: (info: ServerInfo, sink: string) => string;
  /** Whether the flood has a tenant server of its own, outside the demo, to pass its bodies on to. */
  sink?: true;
}

const TARGETS: Target[] = [
  { label: 'an ordinary cloud call, past its limit', path: () => '/gw/svc/cloud/MemberManagement/VIPSeniorList' },
  { label: 'the cloud count submit, walked', path: () => '/gw/svc/cloud/InventoryManagement/StockCountingModif' },
  { label: 'an SMS code check, past its limit', path: () => '/gw/svc/sms/captcha/verifycode' },
  { label: 'a tenant server elsewhere, passed on', path: (_info, sink) => `/gw/tenant/${sink}/RPC`, sink: true },
  { label: 'the cloud tenant server, passed on', path: (info) => `/gw/tenant/${info.cloudTenant}/RPC` },
];

/** 1.5 million small objects, and at the end a tenant no sign-in granted: the gateway reads it all to refuse it. */
const floodBody = new TextEncoder().encode(`{"x":[${'{"a":1},'.repeat(OBJECTS - 1)}{"a":1}],"tenantID":9}`);

/**
 * Per target of the flood: the calls alone just before it, the calls during it, the flood's
 * answers, and the server's event loop meanwhile.
 */
type RunFigures = {
  alone: number[];
  during: number[];
  statuses: Record<string, number>;
  loopAlone: LoopHold;
  loopDuring: LoopHold;
}[];

async function run(server: DemoServer): Promise<RunFigures> {
  const { info } = server;
  const cloud = await signIn(info.url, '8003');
  const ls = await signIn(info.url, '8001');
  for (let i = 0; i < 20; i++) await ordinaryCall(info, ls);
  const out: RunFigures = [];
  for (const t of TARGETS) {
    server.resetLoop();
    const alone = await timedCalls(info, ls);
    const loopAlone = await server.loop();
    const f = await flood(info, t, cloud, floodBody);
    // The first bodies are on their way before the calls are timed.
    await new Promise((ok) => setTimeout(ok, 500));
    server.resetLoop();
    const during = await timedCalls(info, ls);
    const loopDuring = await server.loop();
    out.push({ alone, during, statuses: await f.stop(), loopAlone, loopDuring });
  }
  return out;
}

/**
 * The flooding browser of a burst, in a thread of its own: `count` requests of one body sent at
 * once, each once; it posts the statuses they got (or the error of one that got none) when all ended.
 */
const BURSTER = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { count, target, cookie } = workerData;
const body = Buffer.from(workerData.body);
const statuses = {};
let left = count;
const done = (key) => {
  statuses[key] = (statuses[key] || 0) + 1;
  if (--left === 0) parentPort.postMessage({ statuses });
};
for (let i = 0; i < count; i++) {
  let ended = false;
  const end = (key) => { if (!ended) { ended = true; done(key); } };
  const req = http.request(target, { method: 'POST', agent: false, headers: { Cookie: cookie,
    'Content-Type': 'application/json', 'Content-Length': body.length } }, (res) => {
    res.resume();
    res.on('end', () => { end(res.statusCode); req.destroy(); });
    res.on('error', () => end(res.statusCode));
  });
  req.on('error', (e) => end(e.code || 'error'));
  req.end(body);
}
`;

/** A JSON text of `bytes` bytes: `head`, then small objects, then `tail`, padded with blanks. */
function smallObjects(bytes: number, head: string, tail: string): Uint8Array {
  const n = Math.floor((bytes - head.length - tail.length - 2) / 8);
  const text = `${head}[${'{"a":1},'.repeat(n - 1)}{"a":1}]${tail}`;
  return new TextEncoder().encode(text.padEnd(bytes, ' '));
}

interface Burst {
  label: string;
  /** The demo the flooding browser signs in to. */
  who: string;
  count: number;
  path: (info: ServerInfo) => string;
  body: Uint8Array;
}

const BURSTS: Burst[] = [
  {
    label: '40 tenant bodies of 16 MB (LS)',
    who: '8001',
    count: 40,
    path: (info) => `/gw/tenant/${info.ls}/RPC`,
    body: smallObjects(
      16_000_000,
      '{"method":"DerEro2021.GetProcResult","params":{"ProcName":"Report2021_MnuList","ParamList":[],"x":',
      '}}',
    ),
  },
  {
    label: '60 cloud count bodies of 16 MB',
    who: '8003',
    count: 60,
    path: () => '/gw/svc/cloud/InventoryManagement/StockCountingModif',
    body: smallObjects(16_000_000, '{"content":{"Header":{},"Lines":', '}}'),
  },
  {
    label: '200 ordinary cloud calls of 2 MB',
    who: '8003',
    count: 200,
    path: () => '/gw/svc/cloud/MemberManagement/VIPSeniorList',
    body: smallObjects(2_000_000, '{"x":', '}'),
  },
];

/** The resident memory of a process now and its peak so far (bytes), from /proc. */
function residentOf(pid: number): { rss: number; hwm: number } | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
    return { rss: kb('VmRSS'), hwm: kb('VmHWM') };
  } catch {
    return undefined;
  }
}

interface BurstFigures {
  alone: number[];
  during: number[];
  statuses: Record<string, number>;
  /** The most resident memory sampled during the flood, and the process's peak at its end (bytes). */
  rssMax: number;
  hwm: number;
  /** Resident memory before the flood. */
  rssBefore: number;
  up: boolean;
  ms: number;
}

/** One burst against a demo started for it: the calls alone, then during the burst, and the memory. */
async function runBurst(burst: Burst): Promise<BurstFigures> {
  const server = await startServer();
  try {
    const { info } = server;
    const other = await signIn(info.url, '8001');
    const flooder = await signIn(info.url, burst.who);
    for (let i = 0; i < 20; i++) await ordinaryCall(info, other);
    const alone = await timedCalls(info, other);
    const rssBefore = residentOf(info.pid)?.rss ?? 0;
    let rssMax = rssBefore;
    const sampler = setInterval(() => {
      rssMax = Math.max(rssMax, residentOf(info.pid)?.rss ?? 0);
    }, 50);
    const t0 = performance.now();
    const worker = new Worker(BURSTER, {
      eval: true,
      workerData: { count: burst.count, target: `${info.url}${burst.path(info)}`, cookie: flooder, body: burst.body },
    });
    let over = false;
    const answered = new Promise<Record<string, number>>((ok) =>
      worker.once('message', (m: { statuses: Record<string, number> }) => {
        over = true;
        ok(m.statuses);
      }),
    );
    const during: number[] = [];
    // The second browser's calls go on until the flood is answered (at least a hundred of them).
    while (!over || during.length < 100) {
      try {
        during.push(await ordinaryCall(info, other));
      } catch {
        if (!server.up()) break;
        during.push(Number.POSITIVE_INFINITY);
      }
    }
    const statuses = await Promise.race([
      answered,
      new Promise<Record<string, number>>((ok) => setTimeout(() => ok({}), 1000)),
    ]);
    const ms = performance.now() - t0;
    clearInterval(sampler);
    await worker.terminate();
    const up = server.up();
    const hwm = residentOf(info.pid)?.hwm ?? 0;
    return { alone, during, statuses, rssMax, hwm, rssBefore, up, ms };
  } finally {
    server.stop();
  }
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(0)} MB`;

/** The floods kept in flight against each target (above). */
async function kept(): Promise<void> {
  console.log(`load average before: ${load()}`);
  console.log(
    `${CALLS} calls of the second browser alone, then during a flood of ${FLOODERS} bodies of ${(floodBody.length / 1e6).toFixed(1)} MB (${OBJECTS.toLocaleString('en')} objects) from the first, per target and run\n`,
  );
  const runs: RunFigures[] = [];
  for (let r = 0; r < RUNS; r++) {
    const server = await startServer();
    try {
      const f = await run(server);
      runs.push(f);
      TARGETS.forEach((t, i) => {
        const { alone, during, statuses, loopAlone, loopDuring } = f[i];
        const answers = Object.entries(statuses)
          .map(([s, n]) => `${n}× ${s}`)
          .join(', ');
        console.log(
          `run ${r + 1}, ${t.label.padEnd(40)} alone p50 ${ms(p(alone, 50)).padStart(8)} p95 ${ms(p(alone, 95)).padStart(8)}  during the flood p50 ${ms(p(during, 50)).padStart(9)} p95 ${ms(p(during, 95)).padStart(9)}  ${(p(during, 95) / p(alone, 95)).toFixed(2)}×  server's loop held at most ${ms(loopAlone.max)} alone, ${ms(loopDuring.max)} during (p99 ${ms(loopDuring.p99)})  (the flood's answers: ${answers})`,
        );
      });
      console.log(`load average: ${load()}`);
    } finally {
      server.stop();
    }
  }

  console.log(`\nmedians of ${RUNS} runs (goal: p95 during the flood ≤ 2× p95 alone):`);
  TARGETS.forEach((t, i) => {
    const of = (pick: (f: RunFigures[number]) => number) => median(runs.map((f) => pick(f[i])));
    const ratio = of((f) => p(f.during, 95) / p(f.alone, 95));
    console.log(
      `  ${t.label.padEnd(40)} alone p50 ${ms(of((f) => p(f.alone, 50))).padStart(8)} p95 ${ms(of((f) => p(f.alone, 95))).padStart(8)}  during the flood p50 ${ms(of((f) => p(f.during, 50))).padStart(9)} p95 ${ms(of((f) => p(f.during, 95))).padStart(9)}  ${ratio.toFixed(2)}× (${ratio <= 2 ? 'within' : 'over'} the goal)  server's loop held at most ${ms(of((f) => f.loopDuring.max))} during`,
    );
  });
  console.log(`load average after: ${load()}`);
}

if (ONLY !== 'bursts') await kept();
if (ONLY === 'kept') process.exit(0);

console.log(
  `\nfloods of large bodies from one browser, sent at once, each against a demo started afresh; load average before: ${load()}`,
);
const bursts: BurstFigures[][] = [];
for (let r = 0; r < RUNS; r++) {
  const figures: BurstFigures[] = [];
  for (const b of BURSTS) {
    const f = await runBurst(b);
    figures.push(f);
    const answers = Object.entries(f.statuses)
      .map(([s, n]) => `${n}× ${s}`)
      .join(', ');
    console.log(
      `run ${r + 1}, ${b.label.padEnd(34)} ${f.up ? 'up' : 'STOPPED'}, resident ${mb(f.rssBefore)} before, at most ${mb(f.rssMax)} sampled (peak ${mb(f.hwm)})  alone p95 ${ms(p(f.alone, 95))}  during p50 ${ms(p(f.during, 50))} p95 ${ms(p(f.during, 95))} (${(p(f.during, 95) / p(f.alone, 95)).toFixed(2)}×) longest ${ms(Math.max(...f.during))} over ${f.during.length} calls  (${(f.ms / 1000).toFixed(1)} s; the flood's answers: ${answers})  load ${load()}`,
    );
  }
  bursts.push(figures);
}
console.log(`\nmedians of ${RUNS} runs (goal: up, resident under 1.5 GB, p95 during ≤ 2× alone, no call over 1 s):`);
BURSTS.forEach((b, i) => {
  const of = (pick: (f: BurstFigures) => number) => median(bursts.map((f) => pick(f[i])));
  const ratio = of((f) => p(f.during, 95) / p(f.alone, 95));
  const longest = of((f) => Math.max(...f.during));
  const peak = of((f) => Math.max(f.rssMax, f.hwm));
  const up = bursts.every((f) => f[i].up);
  const met = up && peak < 1.5 * 1024 ** 3 && ratio <= 2 && longest <= 1000;
  console.log(
    `  ${b.label.padEnd(34)} ${up ? 'up in every run' : 'STOPPED'}, peak resident ${mb(peak)}, alone p95 ${ms(of((f) => p(f.alone, 95)))}, during p95 ${ms(of((f) => p(f.during, 95)))} (${ratio.toFixed(2)}×), longest ${ms(longest)}: ${met ? 'goal met' : 'goal not met'}`,
  );
});
console.log(`load average after: ${load()}`);
