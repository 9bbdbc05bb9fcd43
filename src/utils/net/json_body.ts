/** The header of a JSON body (axios copies it into each request's own headers). */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json; charset=utf-8',
});

/**
 * A plain object or array body as the JSON text axios would send for it, written once here: axios
 * otherwise deep-copies the body while it merges the request's config and only then writes the same
 * text. Given the text, it only reads it back to check that it is JSON. Any other body (none, a
 * text, form data, a file) is handed over as it is.
 */
export function jsonText(body: unknown): unknown {
  if (Array.isArray(body)) return JSON.stringify(body);
  if (body === null || typeof body !== 'object') return body;
  const proto = Object.getPrototypeOf(body) as unknown;
  return proto === Object.prototype || proto === null ? JSON.stringify(body) : body;
}
