import { act } from '@testing-library/react';
import { onTestFinished } from 'vitest';

/**
 * Timers up to this long belong to what a screen's opening sets off (a debounce, a second's
 * spinner, a picture's calm wait) and are waited for; longer ones (a toast's two seconds, a
 * request's time-out) are not.
 */
export const SHORT_TIMER_MS = 1000;
/** Turns of the event loop with nothing under way and the document unchanged that end a wait. */
const QUIET_TURNS = 3;
/** A screen that keeps setting short timers or changing the document for this long never settles. */
const MOST_MS = 10_000;

export interface ScreenWatch {
  /**
   * Waits, in real time, until the screen has settled: no short timer it set is still pending,
   * `requestsDone` (one turn of the event loop unless given, e.g. a harness's wait for the requests
   * under way) has nothing left, and the document has not changed for a few turns of the event loop.
   */
  settled(requestsDone?: () => Promise<void>): Promise<void>;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Watches, from now until the test ends, the timers the code sets and the changes of the document,
 * so that a test can wait for a screen to settle rather than for a fixed time: a request the screen
 * sends late (after a timer, an answer, an idle moment) is then sent before the test looks.
 * Idle callbacks, which the test DOM lacks, run at the next turn, as in a browser with nothing else
 * to do.
 */
export function watchScreen(): ScreenWatch {
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  const realIdle: unknown = globalThis.requestIdleCallback;
  /** The short timers still pending, with the time each is due. */
  const pending = new Map<Timer, number>();
  const forget = (timer: unknown) => {
    if (pending.delete(timer as Timer)) return;
    // A timer may be cleared by its number.
    for (const t of pending.keys()) if (Number(t) === Number(timer)) pending.delete(t);
  };
  const watchedSetTimeout = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer => {
    const timer: Timer = realSetTimeout(() => {
      pending.delete(timer);
      handler(...args);
    }, ms);
    const delay = Number(ms) || 0;
    if (delay <= SHORT_TIMER_MS) pending.set(timer, performance.now() + delay);
    return timer;
  };
  const watchedClearTimeout = (timer: unknown) => {
    forget(timer);
    realClearTimeout(timer as Timer);
  };
  globalThis.setTimeout = watchedSetTimeout as typeof setTimeout;
  globalThis.clearTimeout = watchedClearTimeout as typeof clearTimeout;
  const idleLacking = typeof realIdle !== 'function';
  if (idleLacking) {
    globalThis.requestIdleCallback = ((task: IdleRequestCallback) => {
      const start = performance.now();
      const deadline = { didTimeout: false, timeRemaining: () => Math.max(0, 50 - (performance.now() - start)) };
      return watchedSetTimeout(() => task(deadline), 0) as unknown as number;
    }) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = watchedClearTimeout as typeof cancelIdleCallback;
  }

  let changes = 0;
  const observer = new MutationObserver(() => {
    changes += 1;
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });

  onTestFinished(() => {
    observer.disconnect();
    globalThis.setTimeout = realSetTimeout;
    globalThis.clearTimeout = realClearTimeout;
    if (idleLacking) {
      Reflect.deleteProperty(globalThis, 'requestIdleCallback');
      Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
    }
  });

  const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  return {
    async settled(requestsDone = turn) {
      const start = performance.now();
      let quiet = 0;
      while (quiet < QUIET_TURNS) {
        if (performance.now() - start > MOST_MS) {
          throw new Error(`the screen did not settle in ${MOST_MS} ms (${pending.size} short timers pending)`);
        }
        const seen = changes;
        const due = pending.size === 0 ? null : Math.min(...pending.values());
        await act(async () => {
          if (due !== null)
            await new Promise((resolve) => realSetTimeout(resolve, Math.max(0, due - performance.now())));
          await requestsDone();
        });
        quiet = due === null && changes === seen ? quiet + 1 : 0;
      }
    },
  };
}
