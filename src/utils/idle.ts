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
