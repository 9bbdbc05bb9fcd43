import { secureStore } from '../../platform/secure_store';

/**
 * The cloud session token. It is a secret: kept only in the secure store (encrypted at rest),
 * never in plain storage or a log; a copy stays in memory so the request hook can add it
 * synchronously.
 */

/** What the token needs of the platform's protected storage. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store in memory only (tests). */
export function memorySecureStore(): SecureStore {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => {
      m.set(k, v);
    },
    remove: async (k) => {
      m.delete(k);
    },
  };
}

const KEY = 'token';

let store: SecureStore = secureStore;
let current = '';
let loaded: Promise<void> | null = null;
/** The first read has settled: `current` holds what the store kept. */
let loadSettled = false;
/** Writes issued and not yet settled, so a read never overtakes a write. */
let writes: Promise<void> = Promise.resolve();
/** Bumped by each write, so a late load does not overwrite a newer value. */
let generation = 0;
/** True from the moment a token is captured until the session is committed or cleared. */
let fresh = false;

export const TokenStore = {
  /** Attaches the platform's secure store and reads the kept token from it. */
  attach(secure: SecureStore): Promise<void> {
    store = secure;
    loaded = null;
    loadSettled = false;
    return TokenStore.load();
  },

  /** Reads the kept token into memory (once; later calls share the first read). */
  load(): Promise<void> {
    if (!loaded) {
      const gen = generation;
      const read: Promise<void> = store
        .get(KEY)
        .then((v) => {
          if (gen === generation) current = v ?? '';
        })
        .catch(() => {
          /* an unreadable store counts as no token */
        })
        .finally(() => {
          if (loaded === read) loadSettled = true;
        });
      loaded = read;
    }
    return loaded;
  },

  /** The kept token has been read: a request can take `current` without waiting. */
  get isLoaded(): boolean {
    return loadSettled;
  },

  /** The token now in force; "" means none. */
  get current(): string {
    return current;
  },

  /** True when a token was captured since the last session commit or clear. */
  get isFresh(): boolean {
    return fresh;
  },

  set(token: string): Promise<void> {
    generation++;
    current = token;
    fresh = true;
    writes = writes.then(() => (token === '' ? store.remove(KEY) : store.set(KEY, token))).catch(() => {});
    return writes;
  },

  remove(): Promise<void> {
    generation++;
    current = '';
    fresh = false;
    writes = writes.then(() => store.remove(KEY)).catch(() => {});
    return writes;
  },

  /** The session is committed: a later login must not take this token for its own. */
  settle(): void {
    fresh = false;
  },

  /** Settles once every write issued so far has reached the store. */
  flushed(): Promise<void> {
    return writes;
  },
};
