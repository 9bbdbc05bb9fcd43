/**
 * The REST client's query text. A nested map travels as one pair per member in bracket
 * notation (`content[Module]=SYSSET`), the brackets percent-encoded, and every key and value is
 * encoded as a URI component. Members that are null or undefined are left out; a list gives
 * one `key[]` pair per element.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) {
      for (const v of value) add(`${key}[]`, v);
      return;
    }
    if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [member, v] of Object.entries(value as Record<string, unknown>)) add(`${key}[${member}]`, v);
      return;
    }
    const text = value instanceof Date ? value.toISOString() : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params ?? {})) add(key, value);
  return pairs.join('&');
}
