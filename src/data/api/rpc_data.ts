/** Reading the "ResultData" of a tenant-server answer, which most methods send as JSON text. */

type JsonObject = Record<string, unknown>;

/** The RPC result object that the REST client hands to a success callback. */
export function rpcResultOf(content: unknown): JsonObject {
  return content !== null && typeof content === 'object' && !Array.isArray(content) ? (content as JsonObject) : {};
}

/** Decodes "ResultData": a JSON text is parsed, a value already decoded is taken as it is. Throws on bad text. */
export function decodeResultData(value: unknown): unknown {
  if (typeof value === 'string') return value.trim() === '' ? null : (JSON.parse(value) as unknown);
  return value;
}

/** Empty: none, an empty text, an empty list or an empty object. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The rows of a decoded table: a list of objects, else an empty list. */
export function rowsOf(value: unknown): JsonObject[] {
  return Array.isArray(value)
    ? value.filter((r): r is JsonObject => r !== null && typeof r === 'object' && !Array.isArray(r))
    : [];
}

export function messageStrOf(result: JsonObject): string {
  const m = result.MessageStr;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}
