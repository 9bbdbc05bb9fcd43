/*
 * Checks that afterPaint waits for a frame and then an idle moment, and can be cancelled in either
 * wait, with both browser queues replaced by arrays the tests drain by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './idle';

let frames: (() => void)[] = [];
let idle: (() => void)[] = [];
const flush = (queue: (() => void)[]) => {
  // splice empties the queue first, so a task queued while flushing waits for the next flush.
  for (const task of queue.splice(0)) task();
};

beforeEach(() => {
  frames = [];
  idle = [];
  // push returns the new length, so the first id is 1 and its task sits at index 0; cancelling
  // overwrites that slot to keep other ids valid.
  vi.stubGlobal('requestAnimationFrame', (task: () => void) => frames.push(task));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    idle[id - 1] = () => {};
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('work after the rows are on screen', () => {
  it('runs after the next frame, in the idle moment after it, not before', () => {
    const task = vi.fn();
    afterPaint(task);
    flush(idle);
    expect(task).not.toHaveBeenCalled();
    flush(frames);
    expect(task).not.toHaveBeenCalled();
    flush(idle);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the idle moment', () => flush(frames)],
  ])('a task cancelled %s never runs', (_when, step) => {
    const task = vi.fn();
    const cancel = afterPaint(task);
    step();
    cancel();
    flush(frames);
    flush(idle);
    expect(task).not.toHaveBeenCalled();
  });
});
