/*
 * Checks the encrypted store from two sides: through its own methods, and by looking at what
 * really lies in localStorage. A second store built over the same key store plays the part of a
 * reload, since it shares no key promise with the first. The last group takes the key store or the
 * cipher away and expects the memory fallback.
 */
import { describe, expect, it } from 'vitest';
import { type KeyStore, MemoryKeyStore, SecureStore } from './secure_store';

/**
 * The two Chinese characters take three bytes each in UTF-8, so 10 characters become 14 bytes;
 * handling the text as single bytes would not give them back.
 */
const SECRET = 'tok-秘密-123';

function storedEntries(): string[] {
  return Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
}

/** A key store that counts the keys offered to it. */
class CountingKeyStore extends MemoryKeyStore {
  /**
   * The store offers a key only after `load` found none, so this equals the number of keys it
   * generated.
   */
  offered = 0;
  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.offered++;
    return super.saveIfAbsent(key);
  }
}

describe('SecureStore with WebCrypto', () => {
  it('keeps only ciphertext at rest and reads the value back after a restart', async () => {
    const keys = new MemoryKeyStore();
    await new SecureStore({ keyStore: keys }).set('token', SECRET);
    expect(storedEntries().join('\n')).not.toContain(SECRET);
    expect(localStorage.getItem('kvs.token')).toMatch(/^v1:/);
    // A new store over the same key store, as after a page reload.
    expect(await new SecureStore({ keyStore: keys }).get('token')).toBe(SECRET);
  });

  it('uses a key whose bytes cannot be exported', async () => {
    const keys = new MemoryKeyStore();
    await new SecureStore({ keyStore: keys }).set('pwd', 'x');
    const key = (await keys.load()) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('encrypts the same value differently each time', async () => {
    const store = new SecureStore({ keyStore: new MemoryKeyStore() });
    await store.set('token', SECRET);
    const first = localStorage.getItem('kvs.token');
    await store.set('token', SECRET);
    expect(localStorage.getItem('kvs.token')).not.toBe(first);
  });

  /** Each case: what happens to the stored entry, the key store the next reader has, the name it reads. */
  it.each<[string, () => void, (keys: KeyStore) => KeyStore, string]>([
    ['its key was lost', () => {}, () => new MemoryKeyStore(), 'token'],
    [
      'the entry was moved under another name',
      () => {
        // Key and bytes stay right and only the name differs: the value was sealed with 'token' as
        // additional data, so opening it with 'password' fails.
        localStorage.setItem('kvs.password', localStorage.getItem('kvs.token') as string);
        localStorage.removeItem('kvs.token');
      },
      (keys) => keys,
      'password',
    ],
    [
      'the entry was tampered with',
      () => {
        const v = localStorage.getItem('kvs.token') as string;
        // 12 bytes of iv, 14 of text and 16 of tag make 42 bytes, or 56 base64 characters. Cutting
        // four and adding 'AAA=' leaves 41 bytes: still valid base64, but the tag no longer fits.
        localStorage.setItem('kvs.token', `${v.slice(0, -4)}AAA=`);
      },
      (keys) => keys,
      'token',
    ],
  ])('reads nothing and drops the entry when %s', async (_what, change, readerKeys, name) => {
    const keys = new MemoryKeyStore();
    await new SecureStore({ keyStore: keys }).set('token', SECRET);
    change();
    expect(await new SecureStore({ keyStore: readerKeys(keys) }).get(name)).toBeNull();
    expect(localStorage.getItem(`kvs.${name}`)).toBeNull();
  });

  it('makes one key for concurrent first writes', async () => {
    const keys = new CountingKeyStore();
    const store = new SecureStore({ keyStore: keys });
    // Both writes ask for the key before one exists and must share a single promise. `get('c')`
    // finds no entry and returns before it needs the key.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('c')]);
    expect(keys.offered).toBe(1);
    expect([await store.get('a'), await store.get('b'), await store.get('c')]).toEqual(['1', '2', null]);
  });

  it('removes one secret or all of them, and leaves other entries alone', async () => {
    const store = new SecureStore({ keyStore: new MemoryKeyStore() });
    // The prefix differs from the store's 'kvs.' by one letter, so `clear` has to pass over this
    // entry.
    localStorage.setItem('kv.IS_LOGINED', 'true');
    await store.set('token', 't');
    await store.set('password', 'p');
    await store.remove('token');
    expect([await store.get('token'), await store.get('password')]).toEqual([null, 'p']);
    await store.clear();
    expect(await store.get('password')).toBeNull();
    expect(localStorage.getItem('kv.IS_LOGINED')).toBe('true');
  });

  it('retries the key after the key store failed once', async () => {
    let fail = true;
    const inner = new MemoryKeyStore();
    const flaky: KeyStore = {
      load: () => (fail ? Promise.reject(new Error('blocked')) : inner.load()),
      saveIfAbsent: (k) => inner.saveIfAbsent(k),
    };
    const store = new SecureStore({ keyStore: flaky });
    await expect(store.set('token', 't')).rejects.toThrow('blocked');
    // The same store goes on: it must have dropped the rejected key promise, or the next write
    // would fail with the first error again.
    fail = false;
    await store.set('token', 't');
    expect(await store.get('token')).toBe('t');
  });
});

describe('SecureStore without IndexedDB or WebCrypto', () => {
  it.each<[string, ConstructorParameters<typeof SecureStore>[0]]>([
    ['no IndexedDB', { keyStore: null }],
    ['no WebCrypto', { subtle: null, keyStore: new MemoryKeyStore() }],
  ])('with %s keeps values in memory only', async (_what, options) => {
    const store = new SecureStore(options);
    expect(store.isDurable).toBe(false);
    await store.set('token', SECRET);
    expect(await store.get('token')).toBe(SECRET);
    // localStorage is still available in both cases, so this shows that the store chooses not to
    // write there.
    expect(storedEntries().join('\n')).not.toContain(SECRET);
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });
});
