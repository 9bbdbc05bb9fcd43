import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { inTurn, lightCall, TURN_SHARE } from './turns';

/** A call's answer as `lightCall` sees it: it ends with 'finish'. */
const answer = () => Object.assign(new EventEmitter(), { destroyed: false }) as unknown as ServerResponse;

/** Reads in `steps` slices of `sliceMs` each (spent on the loop); resolves with when each slice ran. */
function reading(steps: number, sliceMs: number): Promise<number[]> {
  const at: number[] = [];
  return new Promise((ok) => {
    inTurn(() => {
      const t = performance.now();
      at.push(t);
      while (performance.now() - t < sliceMs) {
        // the slice's work
      }
      if (at.length < steps) return false;
      ok(at);
      return true;
    });
  });
}

describe('the turns of large readings', () => {
  it('leave the loop to a call in flight for a rest after each share, until its answer has gone', async () => {
    const res = answer();
    lightCall(res);
    const slices = 4 * Math.ceil(TURN_SHARE.busyMs);
    const at = await reading(slices, 1);
    // Four shares of the loop, with a rest between each and the next: the slices took their own
    // time and three rests at least.
    const rests = at.slice(1).filter((t, i) => t - at[i] - 1 >= TURN_SHARE.restMs - 1);
    expect(rests.length).toBeGreaterThanOrEqual(3);
    expect(at[at.length - 1] - at[0]).toBeGreaterThanOrEqual(slices - 1 + 3 * (TURN_SHARE.restMs - 1));
    res.emit('finish');
  });
});
