import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

/**
 * What the gateway reads of a call before it relays it to a service that trusts the tenant a
 * call names: the values of some keys, from the query and from the body, which must be one JSON
 * object in plain UTF-8 (or empty), read at every depth and with every copy of a key: a body the
 * gateway cannot read the way the service might is refused rather than relayed unread. The body
 * is read whole (up to a limit) and then sent on as read.
 */

/**
 * A call to relay, or a refusal: by default the gateway's own, which the app takes as the end of its
 * sign-in; `told`: one the user is to read, answered in the service's own envelope.
 */
export type CallVerdict = { ok: true } | { ok: false; message: string; told?: true };

/** Whitespace between JSON tokens. */
const JSON_SPACE = new Set([' ', '\t', '\n', '\r']);

/** One member of an object in a JSON text; `value` is its text, undefined for objects, lists, booleans and null. */
export interface JsonMember {
  /** Which object holds it: objects are numbered in the order they open, the top level is 0. */
  object: number;
  name: string;
  value: string | undefined;
  /** True when the value is null: the member gives nothing, where a list or an object gives what it holds. */
  isNull: boolean;
}

/**
 * Every member whose name `wanted` accepts, of every object at any depth, in the order written and
 * with names given twice kept twice (JSON.parse keeps only the last of them, a service may read
 * another). The text must be one that JSON.parse accepted; the walk keeps its own stack, so depth
 * costs no recursion.
 */
export function jsonMembers(text: string, wanted: (name: string) => boolean): JsonMember[] {
  const out: JsonMember[] = [];
  // One entry per open object (its number) or list (undefined); `key` is the member awaiting its value.
  const open: { object: number | undefined; expectKey: boolean; key?: string }[] = [];
  let objects = 0;
  const valueRead = (value: string | undefined, isNull = false) => {
    const top = open.at(-1);
    if (top?.object === undefined || top.key === undefined) return;
    if (wanted(top.key)) out.push({ object: top.object, name: top.key, value, isNull });
    top.key = undefined;
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (JSON_SPACE.has(c) || c === ':') {
      i++;
    } else if (c === '{' || c === '[') {
      valueRead(undefined);
      open.push(c === '{' ? { object: objects++, expectKey: true } : { object: undefined, expectKey: false });
      i++;
    } else if (c === '}' || c === ']') {
      open.pop();
      i++;
    } else if (c === ',') {
      const top = open.at(-1);
      if (top?.object !== undefined) top.expectKey = true;
      i++;
    } else if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      const plain = text.slice(i + 1, j);
      const s = plain.includes('\\') ? (JSON.parse(text.slice(i, j + 1)) as string) : plain;
      i = j + 1;
      const top = open.at(-1);
      if (top?.object !== undefined && top.expectKey) {
        top.key = s;
        top.expectKey = false;
      } else valueRead(s);
    } else {
      let j = i;
      while (j < text.length && !JSON_SPACE.has(text[j]) && text[j] !== ',' && text[j] !== '}' && text[j] !== ']') j++;
      const literal = text.slice(i, j);
      i = j;
      const n = Number(literal);
      // As JSON.parse reads a number: 8003.0 is "8003"; true, false and null are no text.
      valueRead(/^[-\d]/.test(literal) && Number.isFinite(n) ? String(n) : undefined, literal === 'null');
    }
  }
  return out;
}

/** Why a body cannot be read as one JSON object, or undefined when it can (an empty body can). */
export function unreadableBody(headers: IncomingHttpHeaders, body: Buffer): string | undefined {
  if (body.length === 0) return undefined;
  const encoding = String(headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return '请求内容经过压缩';
  const type = headers['content-type'];
  if (type !== undefined) {
    const [media, ...params] = type.split(';').map((p) => p.trim().toLowerCase());
    if (media !== 'application/json' && !media.endsWith('+json')) return '请求内容不是 JSON';
    for (const p of params) {
      const [name, value] = p.split('=').map((x) => x.trim().replace(/^"|"$/g, ''));
      if (name === 'charset' && value !== 'utf-8' && value !== 'utf8') return '请求内容不是 UTF-8';
    }
  }
  let text: string;
  try {
    // A byte-order mark stays in the text, so that JSON.parse refuses it as the service may.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
  } catch {
    return '请求内容不是 UTF-8';
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '请求内容不是 JSON';
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '请求内容不是一个 JSON 对象';
  return undefined;
}

/** A value a call gives for a key: as text, "\u0000" for one that is no text or number (`isNull`: it is null). */
export interface CallValue {
  value: string;
  object: number;
  isNull: boolean;
}

/**
 * What a call gives for the keys that `keyOf` names (undefined: a key of no interest): from the
 * query (object -1) and from every object of its body, each in the order found. The body must
 * have passed `unreadableBody`.
 */
export function callValues<K extends string>(
  search: string,
  body: Buffer,
  keyOf: (name: string) => K | undefined,
): Map<K, CallValue[]> {
  const found = new Map<K, CallValue[]>();
  const add = (name: string, v: string | undefined, object: number, isNull: boolean) => {
    const k = keyOf(name);
    if (k === undefined) return;
    const list = found.get(k) ?? [];
    list.push({ value: v ?? '\u0000', object, isNull });
    found.set(k, list);
  };
  const query = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  for (const [name, v] of query) add(name, v, -1, false);
  if (body.length > 0) {
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(body);
    for (const m of jsonMembers(text, (name) => keyOf(name) !== undefined)) add(m.name, m.value, m.object, m.isNull);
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
 * gateway's 403 (413 for a body over the limit), or, for a refusal the user is to read, by `tell`.
 */
export function guardCall(
  req: IncomingMessage,
  limit: number,
  tooLarge: string,
  check: (body: Buffer) => CallVerdict,
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer) => void,
  tell: (message: string) => void = deny,
): void {
  readBody(req, limit)
    .then((body) => {
      if (!body) return deny(tooLarge, 413);
      const verdict = check(body);
      if (!verdict.ok) return verdict.told ? tell(verdict.message) : deny(verdict.message);
      relay(body);
    })
    // A fault in one call's check or relay ends that call; left alone it would end the process.
    .catch((err: unknown) => {
      console.error(
        `gateway: a checked call failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
      deny('网关内部错误', 500);
    });
}
