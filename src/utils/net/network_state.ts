/**
 * Whether the device can reach the app's server now. The browser's own flag is sure only one way
 * (no network at all: nothing can be sent); a network in a store room may reach nothing, so the
 * server is asked as well, with a request that changes nothing.
 */

/** A small file of the app's server that no cache answers (any answer at all will do). */
const PROBE_PATH = 'sw.js';
/** How often a waiting upload asks again, besides when the browser reports a network. */
const RETRY_MS = 3000;

/** Whether the browser reports a network; where it cannot tell, it is taken to have one. */
export function hasNetwork(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Whether the app's server answers now. */
export async function serverReachable(): Promise<boolean> {
  if (!hasNetwork()) return false;
  try {
    await fetch(`${import.meta.env.BASE_URL}${PROBE_PATH}`, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Resolves with true once the app's server answers: asked at once, then whenever the browser
 * reports a network and every few seconds; with false when `signal` is aborted first (the page
 * that waits was left).
 */
export async function whenServerReachable(signal?: AbortSignal, retryMs = RETRY_MS): Promise<boolean> {
  while (!signal?.aborted) {
    if (await serverReachable()) return !signal?.aborted;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        window.removeEventListener('online', done);
        signal?.removeEventListener('abort', done);
        resolve();
      };
      const timer = setTimeout(done, retryMs);
      window.addEventListener('online', done);
      signal?.addEventListener('abort', done);
    });
  }
  return false;
}
