/**
 * What the service worker does, apart from the worker's events (service_worker.ts wires them):
 * it keeps every file of one build in a cache named after that build, so that the app starts and
 * its stocktaking screens and local database work without a network. Everything else goes to
 * the network untouched.
 */

/**
 * What the build gives the worker: its files (paths from the site's root), a version that changes
 * with any of them, and the prefix of the caches of the app's builds (any other cache of the origin
 * is left alone).
 */
export interface Precache {
  version: string;
  cachePrefix: string;
  files: readonly string[];
}

/** The page's shell: what a navigation gets when the network cannot give it. */
export const SHELL = '/index.html';

/**
 * Paths never answered from a cache: the relayed back-end calls and the simulation's controls. They
 * are answers of the moment (and of one signed-in session), not files of a build.
 */
const NETWORK_ONLY = ['/gw', '/__sim'];

export function isNetworkOnly(pathname: string): boolean {
  return NETWORK_ONLY.some((p) => pathname === p || pathname.startsWith(`${p}/`));
}

/** How long a page of the app waits for the network before the kept shell starts it. */
const SHELL_AFTER_MS = 5000;

/** How many files the install fetches at once: the page keeps connections of its own meanwhile. */
const INSTALL_CONCURRENCY = 3;

/** The parts of the worker's environment the cache works with (the worker's own, or fakes in tests). */
export interface CacheEnv {
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
  /** The origin the worker serves (its scope's). */
  origin: string;
}

/** A navigation the app's shell can answer: a page of the app, not a frame or a file. */
function isAppPage(request: Request, url: URL): boolean {
  return request.destination === 'document' && !/\.[^/]*$/.test(url.pathname);
}

export class AppCache {
  private readonly name: string;
  private readonly prefix: string;
  private readonly files: ReadonlySet<string>;

  constructor(
    private readonly env: CacheEnv,
    precache: Precache,
  ) {
    this.prefix = precache.cachePrefix;
    this.name = `${precache.cachePrefix}${precache.version}`;
    this.files = new Set(precache.files);
  }

  /**
   * Fetches every file of the build into this build's cache; fails (and the worker is not installed)
   * when one of them cannot be had, so that a build is kept whole or not at all.
   */
  async install(): Promise<void> {
    const cache = await this.env.caches.open(this.name);
    const queue = [...this.files];
    const worker = async () => {
      for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
        if (await cache.match(path)) continue;
        // The server has the shell revalidated on every request, so no stale one is kept.
        const response = await this.env.fetch(new Request(new URL(path, this.env.origin)));
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        await cache.put(path, response);
      }
    };
    await Promise.all(Array.from({ length: Math.min(INSTALL_CONCURRENCY, queue.length) }, worker));
  }

  /** Drops the caches of earlier builds, once this one has taken over. */
  async activate(): Promise<void> {
    const names = await this.env.caches.keys();
    await Promise.all(
      names.filter((n) => n.startsWith(this.prefix) && n !== this.name).map((n) => this.env.caches.delete(n)),
    );
  }

  /**
   * The answer the worker gives `request`, or null to leave it to the network as if there were no
   * worker. A file of the build comes from the cache; a page of the app from the network when it
   * answers (a new build is seen at once) and from the cached shell when it does not, or not
   * within a few seconds.
   * `preloaded` is the navigation's answer the browser fetched meanwhile, when it did.
   */
  respond(request: Request, preloaded?: Promise<Response | undefined>): Promise<Response> | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin !== this.env.origin || isNetworkOnly(url.pathname)) return null;
    // Every navigation takes the answer the browser preloaded for it (it would be fetched twice otherwise).
    if (request.mode === 'navigate') return this.page(request, preloaded, isAppPage(request, url));
    if (!this.files.has(url.pathname)) return null;
    return this.file(request, url.pathname);
  }

  private async page(
    request: Request,
    preloaded: Promise<Response | undefined> | undefined,
    app: boolean,
  ): Promise<Response> {
    const network = (async () => (await preloaded) ?? (await this.env.fetch(request)))();
    if (!app) return network;
    // A network that hangs (a weak signal) must not keep the app from starting either.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), SHELL_AFTER_MS);
    });
    try {
      const answer = await Promise.race([network, late]);
      if (answer) return answer;
      network.catch(() => undefined);
      return (await this.cached(SHELL)) ?? (await network);
    } catch (err) {
      const shell = await this.cached(SHELL);
      if (shell) return shell;
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }

  private async file(request: Request, path: string): Promise<Response> {
    return (await this.cached(path)) ?? this.env.fetch(request);
  }

  private async cached(path: string): Promise<Response | undefined> {
    const cache = await this.env.caches.open(this.name);
    // The entries were stored with the encoding the server chose; any request takes them.
    return cache.match(path, { ignoreVary: true });
  }
}
