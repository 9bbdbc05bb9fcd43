/**
 * Synchronous typed key-value store over localStorage.
 * Missing text reads as "", int as 0, double as 0, bool as false, object as null, list as [].
 * A value written is readable at once. Secrets never go here: see platform/secure_store.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

import type { JsonObject } from '../data/protocol/json_read';

export type { JsonObject };

const PREFIX = 'kv.';

/** The localStorage key an entry is kept under (what a storage event of another tab names). */
export function storageKeyOf(key: string): string {
  return PREFIX + key;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** In-memory fallback so the app still runs where localStorage is blocked. */
const memory = new Map<string, string>();

function rawGet(key: string): string | null {
  const s = storage();
  if (s) return s.getItem(PREFIX + key);
  return memory.has(key) ? (memory.get(key) as string) : null;
}

function rawSet(key: string, value: string): void {
  const s = storage();
  if (s) {
    s.setItem(PREFIX + key, value);
  } else {
    memory.set(key, value);
  }
}

/** The text of a list entry last decoded or written, and its elements (only long lists are kept). */
const lastList = new Map<string, { raw: string; list: readonly string[] }>();
const LIST_MEMO_MIN_LENGTH = 4096;

function rememberList(key: string, raw: string, list: readonly string[]): void {
  if (raw.length >= LIST_MEMO_MIN_LENGTH && list.every((e) => typeof e === 'string')) lastList.set(key, { raw, list });
  else lastList.delete(key);
}

function decode(key: string): unknown {
  const raw = rawGet(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function encode(key: string, value: Json | unknown): boolean {
  try {
    rawSet(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export class SpUtil {
  private static ready: Promise<typeof SpUtil> | null = null;

  /** Opens the store; every call yields the same ready store. */
  static getInstance(): Promise<typeof SpUtil> {
    if (!SpUtil.ready) SpUtil.ready = Promise.resolve(SpUtil);
    return SpUtil.ready;
  }

  static getString(key: string, defValue = ''): string {
    const v = decode(key);
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return defValue;
  }

  static putString(key: string, value: string | null | undefined): boolean {
    return encode(key, value ?? '');
  }

  static getInt(key: string, defValue = 0): number {
    const v = decode(key);
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
    if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
    return defValue;
  }

  static putInt(key: string, value: number): boolean {
    return encode(key, Math.trunc(value));
  }

  static getDouble(key: string, defValue = 0): number {
    const v = decode(key);
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    return defValue;
  }

  static putDouble(key: string, value: number): boolean {
    return encode(key, value);
  }

  static getBool(key: string, defValue = false): boolean {
    const v = decode(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static putBool(key: string, value: boolean): boolean {
    return encode(key, value === true);
  }

  /** A JSON object, or null when absent or not an object. */
  static getObject<T extends object = JsonObject>(key: string): T | null {
    const v = decode(key);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  }

  static putObject(key: string, value: object | null): boolean {
    if (value === null) return SpUtil.remove(key);
    return encode(key, value);
  }

  /** A list of texts; [] when absent. */
  static getStringList(key: string): string[] {
    const raw = rawGet(key);
    if (raw === null) return [];
    // A long list (the goods draft) is read several times per scan while its text has not changed:
    // the stored text is still read every time, so a write from elsewhere is seen, but it is decoded
    // only when it differs from the text last decoded or written.
    const last = lastList.get(key);
    if (last && last.raw === raw) return [...last.list];
    let v: unknown;
    try {
      v = JSON.parse(raw) as unknown;
    } catch {
      return [];
    }
    const list = Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))) : [];
    rememberList(key, raw, list);
    return [...list];
  }

  static putStringList(key: string, value: string[]): boolean {
    try {
      const raw = JSON.stringify(value);
      rawSet(key, raw);
      rememberList(key, raw, [...value]);
      return true;
    } catch {
      lastList.delete(key);
      return false;
    }
  }

  /** A list of JSON objects; [] when absent. Each element is stored as its own JSON text. */
  static getObjList<T extends object = JsonObject>(key: string): T[] {
    const out: T[] = [];
    for (const text of SpUtil.getStringList(key)) {
      try {
        const v = JSON.parse(text) as unknown;
        if (v !== null && typeof v === 'object') out.push(v as T);
      } catch {
        /* an unreadable element is skipped, the others are kept */
      }
    }
    return out;
  }

  static putObjectList(key: string, value: object[]): boolean {
    return SpUtil.putStringList(
      key,
      value.map((e) => JSON.stringify(e)),
    );
  }

  /** A JSON value of any kind (list of objects stored directly, numbers, ...). */
  static getJson<T = unknown>(key: string): T | undefined {
    return decode(key) as T | undefined;
  }

  static putJson(key: string, value: unknown): boolean {
    return encode(key, value);
  }

  static haveKey(key: string): boolean {
    return rawGet(key) !== null;
  }

  static remove(key: string): boolean {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
    return true;
  }

  static getKeys(): string[] {
    const s = storage();
    if (!s) return [...memory.keys()];
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.substring(PREFIX.length));
    }
    return keys;
  }

  static clear(): void {
    for (const k of SpUtil.getKeys()) SpUtil.remove(k);
  }
}
