/** Fakes of what a service worker works with, for the offline cache's tests. */

export const ORIGIN = 'https://shop.example';

/** The origin's caches in memory, keyed by path, as the worker's CacheStorage keeps them. */
export function memoryCaches(initial: Record<string, Record<string, string>> = {}) {
  const store = new Map(Object.entries(initial).map(([n, e]) => [n, new Map(Object.entries(e))]));
  const keyOf = (r: RequestInfo | URL) =>
    new URL(typeof r === 'string' ? r : r instanceof URL ? r.href : r.url, ORIGIN).pathname;
  const cacheOf = (entries: Map<string, string>) =>
    ({
      match: async (r: RequestInfo | URL) => {
        const body = entries.get(keyOf(r));
        return body === undefined ? undefined : new Response(body);
      },
      put: async (r: RequestInfo | URL, response: Response) => {
        entries.set(keyOf(r), await response.text());
      },
    }) as unknown as Cache;
  const caches = {
    open: async (name: string) => {
      if (!store.has(name)) store.set(name, new Map());
      return cacheOf(store.get(name) as Map<string, string>);
    },
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
  } as unknown as CacheStorage;
  return { caches, store };
}

/** A network answering each path with its name (or failing, offline), noting what was asked. */
export function network({ offline = false, status = (_path: string): number => 200 } = {}) {
  const asked: { path: string }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const fetch = async (request: Request) => {
    const path = new URL(request.url).pathname;
    asked.push({ path });
    if (offline) throw new TypeError('Failed to fetch');
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((r) => setTimeout(r, 1));
    inFlight--;
    return new Response(`net ${path}`, { status: status(path) });
  };
  return { fetch, asked, mostInFlight: () => mostInFlight };
}

/** A request of the page, as the worker sees it. */
export const req = (
  path: string,
  init: { method?: string; mode?: RequestMode; destination?: RequestDestination } = {},
) =>
  ({
    url: new URL(path, ORIGIN).href,
    method: init.method ?? 'GET',
    mode: init.mode ?? 'cors',
    destination: init.destination ?? 'script',
  }) as Request;
