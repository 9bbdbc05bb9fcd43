/**
 * The caches of the app's builds, kept by the service worker: the build gives the worker this
 * prefix with its list of files, and the page's own cache clearing leaves such caches alone.
 * (The worker's script imports nothing the page imports: it is bundled as one file.)
 */
export const CACHE_PREFIX = 'kv-app-';
