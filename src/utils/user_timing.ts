/**
 * User-timing entries of the app's longer jobs (a task's load, the stock download), for the
 * benchmarks to tell where the time goes. They cost nothing a user notices and show in a trace.
 */

/** Milliseconds on the clock the entries use. */
export const timingNow = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Records a step `name` from `start` until now, with `detail` for whoever reads it. */
export function measureStep(name: string, start: number, detail?: unknown): void {
  try {
    performance.measure(name, { start, end: timingNow(), detail });
  } catch {
    // no user timing here
  }
}
