import type { IncomingMessage } from 'node:http';

/**
 * What the gateway reads of a call before it relays it to a service that trusts the tenant a
 * call names: the values of some keys, from the query and, for a body that is a JSON object,
 * from its top level. The body is read whole (up to a limit) and then sent on as read.
 */

export type CallVerdict = { ok: true } | { ok: false; message: string };

/** A JSON value as the service would read it as text; undefined for objects, lists and null. */
function scalar(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * The values the call gives for the keys that `keyOf` names (undefined: a key of no interest),
 * each in the order found; a value that is no text or number counts as "\u0000".
 */
export function callValues<K extends string>(
  search: string,
  body: Buffer,
  keyOf: (name: string) => K | undefined,
): Map<K, string[]> {
  const found = new Map<K, string[]>();
  const add = (name: string, v: string | undefined) => {
    const k = keyOf(name);
    if (k !== undefined) found.set(k, [...(found.get(k) ?? []), v ?? '\u0000']);
  };
  const query = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  for (const [name, v] of query) add(name, v);
  if (body.length > 0) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const [name, v] of Object.entries(parsed)) add(name, scalar(v));
    }
  }
  return found;
}

/** The port of a granted address "host:port". */
export function portOf(address: string): string {
  return address.slice(address.lastIndexOf(':') + 1);
}

/** Reads the whole body, or undefined when it is larger than `limit` or breaks off. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) over = true;
      if (!over) chunks.push(c);
    });
    req.on('end', () => ok(over ? undefined : Buffer.concat(chunks)));
    req.on('error', () => ok(undefined));
  });
}

/**
 * Reads the body, checks the call, then relays it with that body or refuses it with the
 * gateway's 403 (413 for a body over the limit).
 */
export function guardCall(
  req: IncomingMessage,
  limit: number,
  tooLarge: string,
  check: (body: Buffer) => CallVerdict,
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer) => void,
): void {
  void readBody(req, limit).then((body) => {
    if (!body) return deny(tooLarge, 413);
    const verdict = check(body);
    if (!verdict.ok) return deny(verdict.message);
    relay(body);
  });
}
