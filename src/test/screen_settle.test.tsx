/*
 * Sets timers of many lengths around a `watchScreen` wait and checks that what they send has been
 * sent when `settled` returns, in far less real time than the timers ask for. Importing the watch
 * replaces the global timer functions, so the plain `setTimeout` and `setInterval` calls here are
 * the ones it keeps. The cases share `sent`, emptied by each that uses it, and the last two must
 * run in their order, as one leaves a timer for the other.
 */
import { describe, expect, it } from 'vitest';
import { SKIP_AHEAD_MS, watchScreen } from './screen_settle';

/** What the screen of a case sent, in order. */
let sent: string[] = [];
const send = (what: string) => () => {
  sent.push(what);
};

/** A timer set by a test that ended, due in the next one. */
let leftOver = false;

/**
 * Screens that send late: what each sets off before the watch begins, and after; the sends the
 * wait must see.
 */
const screens: Record<string, { before?: () => void; after?: () => void; sends: string[] }> = {
  'a timer over a second': { after: () => setTimeout(send('late'), 1500), sends: ['late'] },
  'a short timer, then a long one the first set': {
    // The 3000 ms timer does not exist until the first has run, so the wait has to look for timers
    // again after each one.
    after: () => setTimeout(() => setTimeout(send('second'), 3000), 100),
    sends: ['second'],
  },
  "an interval's third tick": {
    after: () => {
      let ticks = 0;
      const every = setInterval(() => {
        ticks += 1;
        if (ticks < 3) return;
        clearInterval(every);
        send('third')();
      }, 1000);
    },
    sends: ['third'],
  },
  'a short interval': {
    // An interval never counts as short, whatever its period, so even this one may be skipped to.
    after: () => {
      const every = setInterval(() => {
        clearInterval(every);
        send('tick')();
      }, 50);
    },
    sends: ['tick'],
  },
  'a short timer set before the watch began': { before: () => setTimeout(send('early'), 200), sends: ['early'] },
  'a long timer set before the watch began': { before: () => setTimeout(send('early'), 5000), sends: ['early'] },
  'an interval set before the watch began': {
    before: () => {
      const every = setInterval(() => {
        clearInterval(every);
        send('tick')();
      }, 2000);
    },
    sends: ['tick'],
  },
  'timers cleared before they were due': {
    // One of each sort is cleared: short, long and interval. The timer kept shows that the wait
    // still went on to 2000 ms.
    after: () => {
      clearTimeout(setTimeout(send('cleared'), 100));
      clearTimeout(setTimeout(send('cleared long'), 3000));
      clearInterval(setInterval(send('cleared tick'), 1000));
      setTimeout(send('kept'), 2000);
    },
    sends: ['kept'],
  },
};

describe('the wait for a screen to settle', () => {
  it.each(Object.keys(screens))('sees a send after %s, and waits no longer than its short timers', async (name) => {
    const { before, after, sends } = screens[name];
    sent = [];
    // Runs ahead of `watchScreen`, so its timers are known only because they are kept from the
    // module's loading.
    before?.();
    const watch = watchScreen();
    after?.();
    const start = performance.now();
    await watch.settled();
    expect(sent).toEqual(sends);
    expect(performance.now() - start).toBeLessThan(1000);
  });

  it('an interval that ticks for ever: its ticks run for a minute on the clock, and the wait ends', async () => {
    let ticks = 0;
    const every = setInterval(() => {
      ticks += 1;
    }, 1000);
    const watch = watchScreen();
    const start = performance.now();
    await watch.settled();
    clearInterval(every);
    // Ticks fall due at 1000, 2000 and so on to 60,000 ms, which makes 60; the next, at 61,000,
    // lies past the window.
    expect(ticks).toBe(SKIP_AHEAD_MS / 1000);
    expect(performance.now() - start).toBeLessThan(3000);
  });

  it('an interval ticked late by an event loop held (a loaded machine) keeps its beat: still a minute of ticks', async () => {
    let ticks = 0;
    let held = false;
    const every = setInterval(() => {
      ticks += 1;
    }, 1000);
    const watch = watchScreen();
    // Once the wait has begun, the event loop is held past the first tick's time.
    setTimeout(() => {
      if (held) return;
      held = true;
      // Holding for 1400 ms makes the first tick late but ends before the second is due. Were the
      // beat counted from the late tick, the 60th would fall near 60,400 ms and be missed.
      const end = performance.now() + 1400;
      while (performance.now() < end) {}
    }, 5);
    await watch.settled();
    clearInterval(every);
    expect(ticks).toBe(SKIP_AHEAD_MS / 1000);
  });

  it('the clock skips ahead only while the screen is quiet: a short timer runs before a long one', async () => {
    sent = [];
    const watch = watchScreen();
    // Set first, so that the order sent cannot come from the order of setting.
    setTimeout(send('long'), 1500);
    setTimeout(send('short'), 300);
    await watch.settled();
    expect(sent).toEqual(['short', 'long']);
  });

  it('once the clock has skipped ahead, a short timer the long one set is skipped to as well', async () => {
    sent = [];
    const watch = watchScreen();
    setTimeout(() => setTimeout(send('faded'), 250), 2000);
    const start = performance.now();
    await watch.settled();
    expect(sent).toEqual(['faded']);
    // Less than the inner timer's own 250 ms, so waiting for it in real time would fail.
    expect(performance.now() - start).toBeLessThan(200);
  });

  it('leaves a timer of a test that ended, set to be due in the next one', () => {
    setTimeout(() => {
      leftOver = true;
    }, 5000);
  });

  it("does not run an earlier test's timer", async () => {
    // The timer left over is due within the skip window; only the number of the test it was set in
    // keeps it from being run.
    await watchScreen().settled();
    expect(leftOver).toBe(false);
  });
});
