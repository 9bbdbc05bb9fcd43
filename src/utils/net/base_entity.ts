import type { JsonMap, JsonObject } from '../../data/protocol/json_read';
import { BI } from '../bi';

function intOrAbsent(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function textOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The decoded answer envelope of the REST client: code 1 is success. Cloud answers carry
 * "code", "content", "detail" and "token"; RPC answers "result" (MessageID, MessageStr,
 * ResultData) or "error".
 */
export class BaseResult<T = unknown> {
  constructor(
    public code?: number,
    public content?: T,
    public message?: string,
    public token?: string,
  ) {}

  /** Builds the envelope by the back-end kind in force; a value of the wrong type fails. */
  static fromJson<T = unknown>(json: JsonObject, kind: number = BI._cv): BaseResult<T> {
    if (kind === -1) {
      return new BaseResult<T>(
        intOrAbsent(json.code, 'code'),
        json.content === null ? undefined : (json.content as T | undefined),
        textOrAbsent(json.detail, 'detail'),
        textOrAbsent(json.token, 'token'),
      );
    }
    const result = json.result;
    if (result !== undefined && result !== null) {
      if (typeof result !== 'object' || Array.isArray(result)) throw new TypeError('"result" is not an object');
      const r = result as JsonObject;
      return new BaseResult<T>(intOrAbsent(r.MessageID, 'MessageID'), r as T, textOrAbsent(r.MessageStr, 'MessageStr'));
    }
    const error = json.error;
    if (error !== undefined && error !== null && typeof error === 'object' && !Array.isArray(error)) {
      return new BaseResult<T>(-1, undefined, textOrAbsent((error as JsonObject).message, 'message'));
    }
    throw new TypeError('the answer has neither "result" nor "error"');
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code ?? null };
    if (this.content !== undefined) out.content = this.content;
    return out;
  }
}

/**
 * The rows of a REST answer that is a list on the cloud. An LS or ERP server answers the same path
 * in its RPC envelope, where such a list travels as the "ResultData" text. Throws when neither holds a list.
 */
export function contentList(data: unknown): JsonMap[] {
  let v = data;
  if (typeof v === 'object' && v !== null && !Array.isArray(v) && 'ResultData' in v) {
    const text = (v as { ResultData: unknown }).ResultData;
    v = typeof text === 'string' ? (text.trim() === '' ? [] : JSON.parse(text)) : text;
  }
  if (!Array.isArray(v)) throw new Error('the answer holds no list');
  return v.filter((r): r is JsonMap => typeof r === 'object' && r !== null && !Array.isArray(r));
}
