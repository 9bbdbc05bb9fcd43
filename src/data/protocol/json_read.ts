/**
 * The one reader of wire values (decoded JSON answers, bodies and stored records): texts, whole
 * numbers, decimals, flags, lists and objects, and the one `JsonMap` / `JsonObject` type. Every
 * mapper reads through these; amounts cut to two decimals through `twoDecimals` (json_decimal.ts),
 * kept apart so that these readers do not bring the decimal arithmetic into the start-up code.
 * The lenient readers (`asText`, `mapOrEmpty`, `rowsOf`, ...) never fail; the strict ones throw
 * naming the key — `JsonFormatError` for the protocol records (`textOrAbsent`, `twoDecimals`, ...),
 * `TypeError` for the login records (`readText`, ...).
 */
/** A decoded JSON object: the one map type of answers, bodies and stored records. */
export type JsonMap = { [key: string]: unknown };
export type JsonObject = JsonMap;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** The value's text form; `def` when absent. */
export function asText(v: unknown, def = ''): string {
  if (absent(v)) return def;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/** A text or nothing; any other kind fails. */
export function textOrAbsent(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  throw new JsonFormatError(`"${key}" 应为文本`);
}

/** true, false or nothing; any other kind fails. */
export function boolOrAbsent(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v === 'boolean') return v;
  throw new JsonFormatError(`"${key}" 应为布尔值`);
}

const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number from a number or a numeric text; null when it is neither. */
export function numberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && NUMBER_TEXT.test(v)) return Number(v);
  return null;
}

/** The integer in the value's text form; fails otherwise. */
export function intInText(v: unknown, key: string): number {
  const text = asText(v, 'null');
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new JsonFormatError(`"${key}" 应为整数`);
  return Number.parseInt(text, 10);
}

/** The first run of the text that starts with a non-zero character ("0012" → "12", "000" → ""). */
export function withoutLeadingZeros(text: string): string {
  return /[^0]+[0-9]*/.exec(text)?.[0] ?? '';
}

/** Maps a list of maps with `fromJson`, keeping the order; every element must be a map. */
export function mapList<T>(list: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (absent(list)) return [];
  if (!Array.isArray(list)) throw new JsonFormatError('应为列表');
  return list.map((e) => {
    if (absent(e) || typeof e !== 'object' || Array.isArray(e)) throw new JsonFormatError('列表元素应为对象');
    return fromJson(e as JsonMap);
  });
}

/** The text form of a record: its fields in order, separated by one blank. */
export function fieldsText(fields: readonly unknown[]): string {
  return fields.map((f) => (absent(f) ? 'null' : typeof f === 'object' ? JSON.stringify(f) : String(f))).join(' ');
}

/** A JSON object (not null, not a list). */
export function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The value when it is a JSON object, else a new empty one. */
export function mapOrEmpty(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** The value when it is a JSON object, else null. */
export function mapOrNull(v: unknown): JsonMap | null {
  return isMap(v) ? v : null;
}

/** The objects of a list, in order (other elements are dropped); anything but a list has none. */
export function rowsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** Empty: none, an empty text, an empty list or an empty object. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A whole number from a number or a whole-number text ("3", " -3 "); null for anything else. */
export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

// Strict readers of the login records: a value of another kind throws a TypeError naming the key.

/** The value as a JSON object; anything else throws. */
export function asObject(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

/** A text or nothing (absent). */
export function readText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A whole number or nothing (absent). */
export function readInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** true, false or nothing (absent). */
export function readBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return v;
}
