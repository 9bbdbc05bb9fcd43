/**
 * Warm start benchmark: how long `npm start` (scripts/start.mjs: set-up check, build, app server
 * with the simulated back ends) takes from its launch to the first 200 of the app's address, with
 * the dependencies installed and the build's caches warm; a build of unchanged inputs in dist/ is
 * not made again (scripts/build_inputs.mjs). One warm-up start first (it builds when dist/ is not
 * current), then three timed starts; each start is stopped once it answers. The yardstick, from the same run, is the
 * time the app server alone (`server/main.ts` on the existing build) takes to its first 200.
 * Prints every run, the medians and the load average. Never fails on a time.
 *
 *   npm run bench:start              (BENCH_RUNS=n timed starts, default 3)
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { get } from 'node:http';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { freePort } from '../scripts/free_port.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3);
const START_TIMEOUT_MS = 120_000;

const answers200 = (port: number): Promise<boolean> =>
  new Promise((ok) => {
    const req = get({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      res.resume();
      ok(res.statusCode === 200);
    });
    req.on('error', () => ok(false));
    req.setTimeout(1000, () => {
      req.destroy();
      ok(false);
    });
  });

function stop(child: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    if (child.exitCode !== null || child.signalCode !== null) return ok();
    child.once('exit', () => ok());
    child.kill('SIGTERM');
  });
}

/** Milliseconds from the launch of `args` until the app answers 200 on `port`. */
async function timeToFirst200(args: string[], env: NodeJS.ProcessEnv, port: number): Promise<number> {
  const started = performance.now();
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'ignore' });
  try {
    for (;;) {
      if (child.exitCode !== null) throw new Error(`${args.join(' ')} ended with ${child.exitCode}`);
      if (await answers200(port)) return performance.now() - started;
      if (performance.now() - started > START_TIMEOUT_MS) throw new Error('no answer within the time-out');
      await new Promise((r) => setTimeout(r, 25));
    }
  } finally {
    await stop(child);
  }
}

async function ports(): Promise<NodeJS.ProcessEnv> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const k of ['PORT', 'SIM_PORT', 'SIM_LS_PORT', 'SIM_ERP_PORT', 'SIM_CLOUD_PORT'])
    env[k] = String(await freePort());
  return env;
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const ms = (v: number) => `${Math.round(v)} ms`;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

async function main(): Promise<void> {
  console.log(`load average before: ${load()}`);
  const startArgs = ['scripts/start.mjs'];
  const serverArgs = ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'];
  {
    const env = await ports();
    console.log(`warm-up start: ${ms(await timeToFirst200(startArgs, env, Number(env.PORT)))}`);
  }
  const starts: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const env = await ports();
    starts.push(await timeToFirst200(startArgs, env, Number(env.PORT)));
    const env2 = await ports();
    bare.push(await timeToFirst200(serverArgs, env2, Number(env2.PORT)));
    console.log(`run ${i + 1}: npm start ${ms(starts[i])}, app server alone ${ms(bare[i])}`);
  }
  const ratios = starts.map((v, i) => v / bare[i]);
  console.log(`\nwarm npm start → first 200, median of ${RUNS}: ${ms(median(starts))}`);
  console.log(`yardstick, the app server alone on the same build: ${ms(median(bare))}`);
  console.log(
    `npm start over the app server alone, per run: ${ratios.map((r) => `${r.toFixed(2)}×`).join(', ')}; median ${median(ratios).toFixed(2)}× (goal ≤ 2×)`,
  );
  console.log(`load average after: ${load()}`);
}

await main();
