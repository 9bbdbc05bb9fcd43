import { writeFile } from 'node:fs/promises';
import type { Browser, CDPSession, Page } from 'playwright-core';

/**
 * Profiling of one benchmark pass, asked for with BENCH_TRACE=<folder>: a Chrome performance
 * trace of the pass (open it in the browser's performance panel) and a JavaScript CPU profile,
 * both written to the folder, and a summary printed: the renderer main thread's tasks by self
 * time with their counts (layouts, style recalculations, paints, …), the long tasks, and the
 * script functions with the most self time. Build the app with BENCH_NO_MINIFY=1 for readable
 * function names.
 */
export const TRACE_DIR = process.env.BENCH_TRACE ?? '';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'v8.execute',
  'latencyInfo',
];

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number; totalObjects?: number };
    data?: { type?: string };
  };
}

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

const pad = (v: string, n: number) => (v.length > n ? `${v.slice(0, n - 1)}…` : v.padEnd(n));

/** Self time per event name on one thread: a complete event's time less its nested events'. */
function selfTimes(events: TraceEvent[]): Map<string, { count: number; self: number }> {
  const sorted = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out = new Map<string, { count: number; self: number }>();
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= until) {
      const done = stack.pop() as (typeof stack)[number];
      const entry = out.get(done.name) ?? { count: 0, self: 0 };
      entry.count++;
      entry.self += done.dur - done.child;
      out.set(done.name, entry);
      if (stack.length > 0) stack[stack.length - 1].child += done.dur;
    }
  };
  for (const e of sorted) {
    close(e.ts);
    stack.push({ end: e.ts + (e.dur ?? 0), name: e.name, child: 0, dur: e.dur ?? 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return out;
}

function summariseTrace(events: TraceEvent[]): void {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) {
    console.log('    (no renderer main thread in the trace)');
    return;
  }
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const times = [...selfTimes(own).entries()].sort((a, b) => b[1].self - a[1].self).slice(0, 14);
  console.log('    main thread, self time by event (slowed-down ms, count):');
  for (const [name, { count, self }] of times) {
    console.log(`      ${pad(name, 36)} ${(self / 1000).toFixed(0).padStart(7)} ms ${String(count).padStart(7)}×`);
  }
  const tasks = own.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
  console.log(`    long tasks (> 50 ms): ${tasks.length}`);
}

function summariseProfile(profile: CpuProfile): void {
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  }
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const t = self.get(node.id) ?? 0;
    if (t === 0) continue;
    const f = node.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${file ? `${file}:${f.lineNumber + 1}` : ''}`.trim();
    byName.set(key, (byName.get(key) ?? 0) + t);
  }
  const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
  console.log('    script functions, self time (slowed-down ms):');
  for (const [name, t] of top) console.log(`      ${pad(name, 60)} ${(t / 1000).toFixed(0).padStart(7)} ms`);
}

/**
 * Runs `pass` under a trace and a CPU profile when BENCH_TRACE is set (else just runs it), writes
 * both as `<name>.trace.json` and `<name>.cpuprofile`, and prints their summary.
 */
export async function traced<T>(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  name: string,
  pass: () => Promise<T>,
): Promise<T> {
  if (!TRACE_DIR) return pass();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await browser.startTracing(page, { categories: CATEGORIES });
  await cdp.send('Profiler.start');
  const result = await pass();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const trace = await browser.stopTracing();
  await writeFile(`${TRACE_DIR}/${name}.trace.json`, trace);
  await writeFile(`${TRACE_DIR}/${name}.cpuprofile`, JSON.stringify(profile));
  console.log(`  profile of "${name}" (${TRACE_DIR}/${name}.trace.json, .cpuprofile):`);
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  summariseTrace(parsed.traceEvents);
  summariseProfile(profile);
  return result;
}
