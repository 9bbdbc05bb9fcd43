import { Log } from '../utils/log';

/**
 * The store for secrets (the session token, a remembered password). Values are encrypted
 * with AES-GCM under a WebCrypto key that cannot be exported: the key object lives in
 * IndexedDB, where script can use it but never read its bytes, and the ciphertext lives in
 * localStorage. Each value is bound to its own name, so swapping stored entries does not
 * decrypt. Where IndexedDB or WebCrypto is missing, values are kept in memory only and
 * never written anywhere in clear.
 */

/** Where the encryption key object is kept. */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  /** Stores the key unless one is stored already; resolves with the key that is stored. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'kv-secure';
const DB_STORE = 'keys';
const KEY_ID = 'main';
const ENTRY_PREFIX = 'kvs.';
const FORMAT = 'v1:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps the key object in IndexedDB (structured clone keeps it non-extractable). */
export class IndexedDbKeyStore implements KeyStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
      };
      this.db = request(req);
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    return (found as CryptoKey | undefined) ?? null;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // `add` fails when another tab stored a key first; that key then serves both.
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const stored = await this.load();
      if (!stored) throw new Error('the key could not be stored');
      return stored;
    }
  }
}

/** A key store in memory (tests, and a page where IndexedDB is blocked). */
export class MemoryKeyStore implements KeyStore {
  private key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    if (!this.key) this.key = key;
    return this.key;
  }
}

export interface SecureStoreOptions {
  /** Where the key lives; default IndexedDB. */
  keyStore?: KeyStore | null;
  /** Where ciphertext lives; default localStorage. */
  storage?: Storage | null;
  /** The cipher provider; default the page's WebCrypto. */
  subtle?: SubtleCrypto | null;
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function defaultSubtle(): SubtleCrypto | null {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null;
}

function defaultKeyStore(): KeyStore | null {
  try {
    return typeof indexedDB === 'undefined' ? null : new IndexedDbKeyStore(indexedDB);
  } catch {
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class SecureStore {
  private readonly keyStore: KeyStore | null;
  private readonly storage: Storage | null;
  private readonly subtle: SubtleCrypto | null;
  private key: Promise<CryptoKey> | null = null;
  private readonly memory = new Map<string, string>();

  constructor(options: SecureStoreOptions = {}) {
    this.subtle = options.subtle === undefined ? defaultSubtle() : options.subtle;
    this.keyStore = options.keyStore === undefined ? defaultKeyStore() : options.keyStore;
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
  }

  /** True when values are encrypted and kept across restarts; false for the memory fallback. */
  get isDurable(): boolean {
    return this.subtle !== null && this.keyStore !== null && this.storage !== null;
  }

  private getKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const subtle = this.subtle as SubtleCrypto;
    const keyStore = this.keyStore as KeyStore;
    const stored = await keyStore.load();
    if (stored) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return keyStore.saveIfAbsent(fresh);
  }

  private entry(name: string): string {
    return ENTRY_PREFIX + name;
  }

  async set(name: string, value: string): Promise<void> {
    if (!this.isDurable) {
      this.memory.set(name, value);
      return;
    }
    const subtle = this.subtle as SubtleCrypto;
    const key = await this.getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const packed = new Uint8Array(iv.length + sealed.byteLength);
    packed.set(iv, 0);
    packed.set(new Uint8Array(sealed), iv.length);
    (this.storage as Storage).setItem(this.entry(name), FORMAT + toBase64(packed));
  }

  /** The stored value; null when there is none or it can no longer be decrypted (its key was lost). */
  async get(name: string): Promise<string | null> {
    if (!this.isDurable) return this.memory.get(name) ?? null;
    const storage = this.storage as Storage;
    const stored = storage.getItem(this.entry(name));
    if (stored === null) return null;
    try {
      if (!stored.startsWith(FORMAT)) throw new Error('unknown format');
      const packed = fromBase64(stored.substring(FORMAT.length));
      const key = await this.getKey();
      const plain = await (this.subtle as SubtleCrypto).decrypt(
        { name: 'AES-GCM', iv: packed.subarray(0, 12), additionalData: new TextEncoder().encode(name) },
        key,
        packed.subarray(12),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Never log the value; an entry that cannot be read is dropped so it is not retried.
      Log.d(`secure store: entry "${name}" could not be read and was removed`);
      storage.removeItem(this.entry(name));
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    this.memory.delete(name);
    this.storage?.removeItem(this.entry(name));
  }

  /** Removes every secret this store holds. */
  async clear(): Promise<void> {
    this.memory.clear();
    const storage = this.storage;
    if (!storage) return;
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(ENTRY_PREFIX)) names.push(k);
    }
    for (const k of names) storage.removeItem(k);
  }
}

/** The app's secure store. */
export const secureStore = new SecureStore();
