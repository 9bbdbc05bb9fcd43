import { whenIdle } from '../../utils/idle';
import { Log } from '../../utils/log';

/**
 * Registers the service worker that keeps the built app for offline starts (a production build
 * only: the dev server has no such file). It waits until the page has loaded and the browser is
 * idle, so the first paint never waits for it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker
        // The worker's script is always asked of the server: a new build is seen on the next start.
        .register(`${import.meta.env.BASE_URL}sw.js`, { updateViaCache: 'none' })
        .catch((err: unknown) =>
          Log.e(`service worker not registered: ${err instanceof Error ? err.message : String(err)}`),
        );
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
