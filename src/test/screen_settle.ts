import { act } from '@testing-library/react';
import { beforeEach, onTestFinished } from 'vitest';

/**
 * One-shot timers up to this long belong to what a screen's opening sets off (a debounce, a
 * second's spinner, a picture's calm wait) and are waited for in real time; the watch's clock skips
 * ahead to longer ones (a toast's two seconds, a request's time-out) and to an interval's ticks.
 */
export const SHORT_TIMER_MS = 1000;
/**
 * How far ahead the watch's clock skips in one wait: past the longest request time-out, so that a
 * screen's retries and an interval's ticks within a minute run, while one ticking for ever ends.
 */
export const SKIP_AHEAD_MS = 60_000;
/** Turns of the event loop with nothing under way and the document unchanged that end a wait. */
const QUIET_TURNS = 3;
/** A screen that keeps setting short timers or changing the document for this long never settles. */
const MOST_MS = 10_000;

export interface ScreenWatch {
  /**
   * Waits until the screen has settled: no short timer of the test is still pending, `requestsDone`
   * (one turn of the event loop unless given, e.g. a harness's wait for the requests under way) has
   * nothing left, and the document has not changed for a few turns of the event loop; then, while
   * a longer timer or an interval of the test is due within `SKIP_AHEAD_MS`, the clock skips to it,
   * it runs, and the wait goes on (from then on skipping to short timers too).
   */
  settled(requestsDone?: () => Promise<void>): Promise<void>;
}

type Timer = ReturnType<typeof setTimeout>;

/** A timer the code set, as the watch keeps it. */
interface Kept {
  handle: Timer;
  run: () => void;
  /** When it is due on the watch's clock. */
  due: number;
  /** An interval's period; null for a one-shot timer. */
  every: number | null;
  /** A one-shot timer of at most `SHORT_TIMER_MS`, waited for in real time. */
  short: boolean;
  /** The test it was set in. */
  test: number;
}

const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};
/**
 * The timers pending, by their number, kept from the moment this module is loaded (before a test
 * begins): a timer set before a watch began counts as well as one set after.
 */
const timers = new Map<number, Kept>();
/** The time the clock has skipped ahead of real time. */
let skipped = 0;
const clock = () => performance.now() + skipped;
let currentTest = 0;
beforeEach(() => {
  currentTest += 1;
});

function keep(
  handler: unknown,
  ms: unknown,
  args: unknown[],
  interval: boolean,
  set: (fn: () => void, ms?: number) => Timer,
): Timer {
  if (typeof handler !== 'function') return set(handler as () => void, ms as number);
  const delay = Math.max(0, Number(ms) || 0);
  const run = () => (handler as (...a: unknown[]) => void)(...args);
  const kept: Kept = {
    handle: undefined as unknown as Timer,
    run,
    due: clock() + delay,
    every: interval ? Math.max(1, delay) : null,
    short: !interval && delay <= SHORT_TIMER_MS,
    test: currentTest,
  };
  kept.handle = set(() => {
    if (kept.every === null) timers.delete(Number(kept.handle));
    // An interval keeps its beat: a tick the loaded event loop ran late does not put off the ticks
    // after it (one it ran more than a period late is due at once).
    else kept.due = Math.max(kept.due + kept.every, clock());
    run();
  }, delay);
  timers.set(Number(kept.handle), kept);
  return kept.handle;
}

const forget = (timer: unknown) => {
  if (timer !== undefined && timer !== null) timers.delete(Number(timer));
};
globalThis.setTimeout = ((handler: unknown, ms?: unknown, ...args: unknown[]) =>
  keep(handler, ms, args, false, real.setTimeout)) as typeof setTimeout;
globalThis.setInterval = ((handler: unknown, ms?: unknown, ...args: unknown[]) =>
  keep(handler, ms, args, true, real.setInterval)) as typeof setInterval;
globalThis.clearTimeout = ((timer?: Timer) => {
  forget(timer);
  real.clearTimeout(timer);
}) as typeof clearTimeout;
globalThis.clearInterval = ((timer?: Timer) => {
  forget(timer);
  real.clearInterval(timer);
}) as typeof clearInterval;

/** Runs a timer now, its due time reached by the clock skipping ahead. */
function runNow(kept: Kept): void {
  skipped += Math.max(0, kept.due - clock());
  if (kept.every === null) {
    timers.delete(Number(kept.handle));
    real.clearTimeout(kept.handle);
  } else {
    kept.due = Math.max(kept.due + kept.every, clock());
    kept.handle.refresh();
  }
  kept.run();
}

/** The test's pending timer that comes first among those `which` takes, or null. */
function first(which: (kept: Kept) => boolean): Kept | null {
  let found: Kept | null = null;
  for (const kept of timers.values()) {
    if (kept.test === currentTest && which(kept) && (found === null || kept.due < found.due)) found = kept;
  }
  return found;
}

/**
 * Watches, from now until the test ends, the changes of the document, and with the timers the
 * test's code set (before the watch began too) lets a test wait for a screen to settle rather than
 * for a fixed time: a request the screen sends late (after a timer, an interval's tick, an answer,
 * an idle moment) is then sent before the test looks. The clock that skips ahead is the watch's:
 * `Date.now()` and `performance.now()` go on in real time. Idle callbacks, which the test DOM
 * lacks, run at the next turn, as in a browser with nothing else to do.
 */
export function watchScreen(): ScreenWatch {
  const realIdle: unknown = globalThis.requestIdleCallback;
  const idleLacking = typeof realIdle !== 'function';
  if (idleLacking) {
    globalThis.requestIdleCallback = ((task: IdleRequestCallback) => {
      const start = performance.now();
      const deadline = { didTimeout: false, timeRemaining: () => Math.max(0, 50 - (performance.now() - start)) };
      return setTimeout(() => task(deadline), 0) as unknown as number;
    }) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = clearTimeout as typeof cancelIdleCallback;
  }

  let changes = 0;
  const observer = new MutationObserver(() => {
    changes += 1;
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });

  onTestFinished(() => {
    observer.disconnect();
    if (idleLacking) {
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
      Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
    }
  });

  const turn = () => new Promise<void>((resolve) => real.setTimeout(resolve, 0));
  return {
    async settled(requestsDone = turn) {
      const start = performance.now();
      const until = clock() + SKIP_AHEAD_MS;
      let quiet = 0;
      let ahead = false;
      for (;;) {
        if (performance.now() - start > MOST_MS) {
          const shorts = [...timers.values()].filter((k) => k.test === currentTest && k.short).length;
          throw new Error(`the screen did not settle in ${MOST_MS} ms (${shorts} short timers pending)`);
        }
        const seen = changes;
        // Once the clock has skipped ahead, what the timer it ran set off sees no real time pass
        // either: its short timers are skipped to as well (a toast's fade after its time ran out).
        const short = ahead ? null : first((k) => k.short);
        await act(async () => {
          if (short !== null)
            await new Promise((resolve) => real.setTimeout(resolve, Math.max(0, short.due - clock())));
          await requestsDone();
        });
        quiet = short === null && changes === seen ? quiet + 1 : 0;
        if (quiet < QUIET_TURNS) continue;
        // Quiet: what may come next follows a longer timer or an interval's tick.
        const next = first((k) => (ahead || !k.short) && k.due <= until);
        if (next === null) return;
        await act(async () => runNow(next));
        ahead = true;
        quiet = 0;
      }
    },
  };
}
