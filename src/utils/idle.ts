/**
 * Runs `task` once the browser has nothing else to do (at the latest after `timeoutMs`): work that
 * no first paint needs (prefetching the next step's code, installing helpers) waits for it.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 200);
}
