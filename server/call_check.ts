import { isUtf8 } from 'node:buffer';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { getManyValues, type Many, none } from 'stream-chain/defs.js';
import { jsonParser, type Token } from 'stream-json/core/parser.js';
import { readBody } from './request_body';
import { inTurn } from './turns';

/**
 * What the gateway reads of a call before it relays it to a service that trusts the tenant a
 * call names: the values of some keys, from the query and from the body, which must be one JSON
 * object in plain UTF-8 (or empty), read at every depth and with every copy of a key: a body the
 * gateway cannot read the way the service might is refused rather than relayed unread. The body
 * is read whole (up to a limit), walked in slices, and then sent on as read.
 */

/**
 * A call to relay, or a refusal: by default the gateway's own, which the app takes as the end of its
 * sign-in; `told`: one the user is to read, answered in the service's own envelope.
 */
export type CallVerdict = { ok: true } | { ok: false; message: string; told?: true };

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
 * Reads JSON text given in pieces, as JSON.parse would take it whole (strict JSON, one value, a
 * byte-order mark refused), and keeps every member whose name `wanted` accepts, of every object
 * at any depth, in the order written and with names given twice kept twice (JSON.parse keeps only
 * the last of them, a service may read another). Its state is a stack of what is open, so depth
 * costs no recursion, and a piece costs in proportion to its length, however the text nests.
 * The tokens are stream-json's, a validating reader that agrees with JSON.parse on what is JSON.
 */
class MemberWalk {
  readonly members: JsonMember[] = [];
  /** Whether the text's value is an object; undefined until its first token. */
  topIsObject: boolean | undefined;
  // A flushable stage: each piece of text in, its tokens out; `none` in at the end (stream-chain's
  // protocol, which its type leaves out).
  private readonly tokens = jsonParser({ packValues: true, streamValues: false }) as (
    text: string | typeof none,
  ) => Many<Token> | typeof none;
  // One entry per open object (its number) or list (undefined); `key` is the member awaiting its value.
  private readonly open: { object: number | undefined; key?: string }[] = [];
  private objects = 0;

  constructor(private readonly wanted: (name: string) => boolean) {}

  /** Takes the next piece; throws when the text so far is no JSON. */
  write(text: string): void {
    this.take(this.tokens(text));
  }

  /** The text has ended; throws when it is no JSON (nothing, or a value left open). */
  end(): void {
    this.take(this.tokens(none));
    if (this.topIsObject === undefined) throw new SyntaxError('no JSON value');
  }

  private take(out: Many<Token> | typeof none): void {
    if (out === none) return;
    for (const t of getManyValues(out)) this.token(t);
  }

  private token(t: Token): void {
    this.topIsObject ??= t.name === 'startObject';
    switch (t.name) {
      case 'startObject':
        this.valueRead(undefined);
        this.open.push({ object: this.objects++ });
        break;
      case 'startArray':
        this.valueRead(undefined);
        this.open.push({ object: undefined });
        break;
      case 'endObject':
      case 'endArray':
        this.open.pop();
        break;
      case 'keyValue': {
        const top = this.open.at(-1);
        if (top) top.key = t.value;
        break;
      }
      case 'stringValue':
        this.valueRead(t.value);
        break;
      case 'numberValue': {
        // As JSON.parse reads a number: 8003.0 is "8003"; one past a double's range is no text.
        const n = Number(t.value);
        this.valueRead(Number.isFinite(n) ? String(n) : undefined);
        break;
      }
      case 'nullValue':
        this.valueRead(undefined, true);
        break;
      case 'trueValue':
      case 'falseValue':
        this.valueRead(undefined);
        break;
    }
  }

  private valueRead(value: string | undefined, isNull = false): void {
    const top = this.open.at(-1);
    if (top?.object === undefined || top.key === undefined) return;
    if (this.wanted(top.key)) this.members.push({ object: top.object, name: top.key, value, isNull });
    top.key = undefined;
  }
}

/**
 * Every member whose name `wanted` accepts, of every object at any depth (see `MemberWalk`). The
 * text must be one that JSON.parse accepts; it is read at once, so only for a text of known size.
 */
export function jsonMembers(text: string, wanted: (name: string) => boolean): JsonMember[] {
  const walk = new MemberWalk(wanted);
  walk.write(text);
  walk.end();
  return walk.members;
}

/** What the gateway read of a body: why it cannot be read as one JSON object, or its wanted members. */
export type BodyRead = { unreadable: string; members?: undefined } | { unreadable?: undefined; members: JsonMember[] };

/** Why the headers say a body is no plain UTF-8 JSON, or undefined. */
function unreadableType(headers: IncomingHttpHeaders): string | undefined {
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
  return undefined;
}

/**
 * Bytes of a body read in one slice: about 0.2 ms of the walk, whatever the JSON holds. A body of
 * one slice is read at once; a larger one in slices that take turns with every other call (`inTurn`).
 */
export const SLICE_BYTES = 8 * 1024;

/**
 * The reading of a body as one JSON object, one slice at a time: `step` reads the next slice and
 * gives what was read once the body has been read to its end (or found unreadable). The refusals
 * come in the order the gateway has always told them: how the body is typed, its UTF-8, its JSON,
 * its being one object.
 */
function bodyReading(
  headers: IncomingHttpHeaders,
  body: Buffer,
  wanted: (name: string) => boolean,
): { step(): BodyRead | undefined } {
  const done = (read: BodyRead) => ({ step: () => read });
  if (body.length === 0) return done({ members: [] });
  const typed = unreadableType(headers);
  if (typed) return done({ unreadable: typed });
  if (!isUtf8(body)) return done({ unreadable: '请求内容不是 UTF-8' });
  // A byte-order mark stays in the text, so that the walk refuses it as JSON.parse does.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  const walk = new MemberWalk(wanted);
  let at = 0;
  return {
    step() {
      try {
        if (at < body.length) {
          const end = Math.min(body.length, at + SLICE_BYTES);
          walk.write(decoder.decode(body.subarray(at, end), { stream: true }));
          at = end;
          if (at < body.length) return undefined;
        }
        walk.write(decoder.decode());
        walk.end();
      } catch {
        return { unreadable: '请求内容不是 JSON' };
      }
      return walk.topIsObject ? { members: walk.members } : { unreadable: '请求内容不是一个 JSON 对象' };
    },
  };
}

/** Reads a body whole at once (`bodyReading`): for a body of known, small size, and for tests. */
export function readJsonBody(headers: IncomingHttpHeaders, body: Buffer, wanted: (name: string) => boolean): BodyRead {
  const reading = bodyReading(headers, body, wanted);
  for (;;) {
    const read = reading.step();
    if (read) return read;
  }
}

/** What the sliced walk gives for a body whose browser left before it was read to its end. */
export const BROWSER_GONE = '浏览器已断开';

/** Whether the browser of `req` has left: its connection is closed. */
export const browserGone = (req: IncomingMessage) => req.socket?.destroyed !== false;

/**
 * Reads a body in slices (`bodyReading`), each slice taking its turn with the slices of the other
 * bodies being read, so that no call holds the event loop for the others: a body of one slice is
 * read at once. Once `gone` says the browser has left, nothing more of it is walked.
 */
export function readJsonBodyInSlices(
  headers: IncomingHttpHeaders,
  body: Buffer,
  wanted: (name: string) => boolean,
  gone: () => boolean = () => false,
): Promise<BodyRead> {
  const reading = bodyReading(headers, body, wanted);
  const first = reading.step();
  if (first) return Promise.resolve(first);
  return new Promise((ok) =>
    inTurn(() => {
      const read = gone() ? { unreadable: BROWSER_GONE } : reading.step();
      if (read) ok(read);
      return read !== undefined;
    }),
  );
}

/** Why a body cannot be read as one JSON object, or undefined when it can (an empty body can). */
export function unreadableBody(headers: IncomingHttpHeaders, body: Buffer): string | undefined {
  return readJsonBody(headers, body, () => false).unreadable;
}

/** A value a call gives for a key: as text, "\u0000" for one that is no text or number (`isNull`: it is null). */
export interface CallValue {
  value: string;
  object: number;
  isNull: boolean;
}

/**
 * What a call gives for the keys that `keyOf` names (undefined: a key of no interest): from the
 * query (object -1) and from the members read of its body (`BodyRead`), each in the order found.
 */
export function valuesOf<K extends string>(
  search: string,
  members: readonly JsonMember[],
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
  for (const m of members) add(m.name, m.value, m.object, m.isNull);
  return found;
}

/**
 * `valuesOf` a body read at once: for a body of known, small size that has passed `unreadableBody`
 * (the simulated servers' own checks of what they parsed).
 */
export function callValues<K extends string>(
  search: string,
  body: Buffer,
  keyOf: (name: string) => K | undefined,
): Map<K, CallValue[]> {
  const text = body.length > 0 ? new TextDecoder('utf-8', { ignoreBOM: true }).decode(body) : '';
  const members = text === '' ? [] : jsonMembers(text, (name) => keyOf(name) !== undefined);
  return valuesOf(search, members, keyOf);
}

/** The port of a granted address "host:port". */
export function portOf(address: string): string {
  return address.slice(address.lastIndexOf(':') + 1);
}

/**
 * Reads the body (at most `limit` bytes: one over it is refused before it is read, or as soon as it
 * passes the limit), checks the call, then relays it with that body or refuses it with the
 * gateway's 403 (413 for a body over the limit), or, for a refusal the user is to read, by `tell`.
 */
export function guardCall(
  req: IncomingMessage,
  limit: number,
  tooLarge: string,
  check: (body: Buffer) => CallVerdict | Promise<CallVerdict>,
  deny: (message: string, status?: number) => void,
  relay: (body: Buffer) => void,
  tell: (message: string) => void = deny,
): void {
  readBody(req, limit)
    .then(async (body) => {
      // A browser that went away while its body was read or checked is sent nothing, nor is its call.
      if (browserGone(req)) return;
      if (!body) return deny(tooLarge, 413);
      const verdict = await check(body);
      if (browserGone(req)) return;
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
