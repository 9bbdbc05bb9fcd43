/**
 * Runs `task` once the browser has nothing else to do (at the latest after `timeoutMs`): work that
 * no first paint needs (prefetching the next step's code, installing helpers) waits for it.
 * The returned function cancels a task that has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Runs `task` after the frame being built now has been painted, once the browser is idle: what a
 * screen draws beside its rows (a chart, a summary) then never holds the rows back. The returned
 * function cancels it.
 */
export function afterPaint(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestAnimationFrame !== 'function') return whenIdle(task, timeoutMs);
  let cancelIdle: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(task, timeoutMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/**
 * Runs `steps` in turn in idle moments, as many in one moment as its time allows (one at least),
 * then `done`; the returned function cancels what has not run yet.
 */
export function inIdleSlices(steps: readonly (() => void)[], done: () => void): () => void {
  let next = 0;
  let cancel = () => {};
  const slice = (deadline?: IdleDeadline) => {
    do steps[next++]?.();
    while (next < steps.length && deadline !== undefined && deadline.timeRemaining() > 0);
    if (next < steps.length) schedule();
    else done();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(slice, { timeout: 1000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => slice(), 0);
      cancel = () => clearTimeout(id);
    }
  };
  if (steps.length === 0) done();
  else schedule();
  return () => cancel();
}
