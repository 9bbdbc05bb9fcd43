/**
 * Reads a trace written by `npm run bench:tap` with BENCH_TRACE=<folder> and prints the renderer
 * main thread's tasks from the tap on, one line each: its start after the tap, its length, what
 * it held (event dispatches, script, style, layout with its dirty and total objects, paint, image
 * decodes, timers, animation frames, network answers; slowed-down ms) and, with the CPU profile
 * beside the trace, the script functions it spent most of its time in. This is the place where a
 * wait from the tap to the rows goes: the tap's own task, the page's first drawing, the answer,
 * the rows' drawing and their frame.
 *
 *   npx tsx bench/tap_tasks.ts <folder>/tap-clerks-1.trace.json [span ms, default 600] [shortest task ms, default 3]
 */
import { existsSync, readFileSync } from 'node:fs';
import type { CpuProfile, TraceEvent } from './trace';

/** The events told apart inside a task. */
const PARTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Decode Image',
  'Layerize',
  'Commit',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRLoad',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
  'HitTest',
  'ParseAuthorStyleSheet',
]);

function label(e: TraceEvent): string {
  const a = e.args;
  if (e.name === 'EventDispatch') return `${e.name}:${a?.data?.type ?? ''}`;
  if (e.name === 'Layout') return `Layout ${a?.beginData?.dirtyObjects ?? '?'}/${a?.beginData?.totalObjects ?? '?'}`;
  if (e.name === 'UpdateLayoutTree') return `Style ${a?.elementCount ?? '?'}`;
  return e.name;
}

const msOf = (us: number) => (us / 1000).toFixed(1);

/** Self time per function (the innermost named one of each sample) between two trace times. */
function functionsIn(profile: CpuProfile, from: number, to: number): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    let id: number | undefined = profile.samples[i];
    while (id !== undefined) {
      const f = byId.get(id)?.callFrame;
      if (f?.functionName && !f.functionName.startsWith('(')) {
        const file = (f.url.split('/').pop() ?? '').replace(/-[\w-]{8}\.js$/, '');
        const key = `${f.functionName}@${file}`;
        out.set(key, (out.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
        break;
      }
      id = parent.get(id);
    }
  }
  return [...out.entries()].sort((a, b) => b[1] - a[1]);
}

function main(): void {
  const [file, spanArg, shortestArg] = process.argv.slice(2);
  if (!file) throw new Error('usage: tsx bench/tap_tasks.ts <trace.json> [span ms] [shortest task ms]');
  const span = Number(spanArg ?? 600) * 1000;
  const shortest = Number(shortestArg ?? 3) * 1000;
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!thread) throw new Error('no renderer main thread in the trace');
  const own = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const tap = own.find(
    (e) => e.name === 'EventDispatch' && /^(touchstart|pointerdown|keydown)$/.test(e.args?.data?.type ?? ''),
  );
  if (!tap) throw new Error('no tap in the trace');
  const profilePath = file.replace(/\.trace\.json$/, '.cpuprofile');
  const profile = existsSync(profilePath) ? (JSON.parse(readFileSync(profilePath, 'utf8')) as CpuProfile) : null;
  const tasks = own.filter(
    (e) => e.name === 'RunTask' && e.ts >= tap.ts - 20_000 && e.ts < tap.ts + span && (e.dur ?? 0) >= shortest,
  );
  console.log(`tasks of the main thread from the tap (${file}); ms after the tap, + length:`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    for (const e of own) {
      if (e.ts < task.ts || e === task) continue;
      if (e.ts >= end) break;
      if (!PARTS.has(e.name)) continue;
      const k = label(e);
      parts.set(k, (parts.get(k) ?? 0) + (e.dur ?? 0));
    }
    const held = [...parts.entries()]
      .filter(([, d]) => d >= 1000)
      .sort((a, b) => b[1] - a[1])
      .map(([k, d]) => `${k} ${msOf(d)}`)
      .join(', ');
    const fns = profile
      ? functionsIn(profile, task.ts, end)
          .slice(0, 3)
          .filter(([, d]) => d >= 1000)
          .map(([k, d]) => `${k} ${msOf(d)}`)
          .join(', ')
      : '';
    console.log(
      `${msOf(task.ts - tap.ts).padStart(7)} +${msOf(task.dur ?? 0).padStart(6)}  ${held}${fns ? `  | ${fns}` : ''}`,
    );
  }
}

main();
