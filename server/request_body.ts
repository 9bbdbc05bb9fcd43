import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';

/**
 * How the gateway takes in the body of a request: never more than the limit of its kind of call,
 * which is what the app's own calls of that kind need. A body whose Content-Length is over the
 * limit is refused before a byte of it is read; one sent without a length (chunked) is read until
 * it passes the limit, and no further. What the browser still sends after a refusal is dropped
 * within bounds, or read no further and its connection closed, so that the refusal reaches it
 * rather than a connection cut under it (`DISCARD`).
 */

/** Whether the request declares a body longer than `limit` bytes. */
export function declaredOver(req: IncomingMessage, limit: number): boolean {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/**
 * Reads the whole body; undefined when it is larger than `limit` (by its Content-Length, before
 * anything is read, or as soon as it passes the limit: the rest is left unread for `discardBody`)
 * or breaks off.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  if (declaredOver(req, limit)) return Promise.resolve(undefined);
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const settle = (body: Buffer | undefined) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onGone);
      req.off('close', onGone);
      ok(body);
    };
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) return void chunks.push(c);
      req.pause();
      settle(undefined);
    };
    const onEnd = () => settle(Buffer.concat(chunks));
    const onGone = () => settle(undefined);
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onGone);
    req.on('close', onGone);
  });
}

/**
 * What of a body the gateway does not read is still taken in and dropped once it has refused the
 * call (or, for a sign-out, answered it), and for how long after that answer. A body declared no
 * longer than `bytes`, which the app's refused calls are, is dropped as it comes: the browser
 * finishes its request and keeps its connection (a trickle is cut `ms` after the answer). Any
 * other body is read no further, and its connection is closed `ms` after the answer: a browser
 * that reads while it sends has read the answer by then, and one that reads only once its body
 * is out, and finds the connection closed under it, reads the answer that came long before. (A
 * connection closed at once, with the browser's bytes unread, is reset, and the answer may go
 * with it; one closed on the gateway's side only is taken by some clients as the end of their
 * request, before they read the answer.)
 */
export const DISCARD = { bytes: 1024 * 1024, ms: 2000 };

const discarding = new WeakSet<IncomingMessage>();

/**
 * Deals with the rest of the body of a request the gateway answers without reading it (see
 * `DISCARD`). Nothing for a body already read.
 */
export function discardBody(req: IncomingMessage, res: ServerResponse): void {
  if (req.readableEnded || req.destroyed || discarding.has(req)) return;
  discarding.add(req);
  // No body, or one declared within the bound: dropped as it comes. (One sent without a length
  // may go on for ever.)
  const finishes =
    req.headers['transfer-encoding'] === undefined && !(Number(req.headers['content-length'] ?? 0) > DISCARD.bytes);
  let timer: NodeJS.Timeout | undefined;
  // Taken in, the body is the gateway's to drop: Node's server would otherwise read all of it.
  req.on('data', () => {
    if (!finishes) req.pause();
  });
  req.once('end', () => clearTimeout(timer));
  const closeLater = () => {
    if (req.readableEnded) return;
    timer = setTimeout(() => {
      if (!req.readableEnded) req.socket.destroy();
    }, DISCARD.ms);
    timer.unref();
  };
  if (res.writableFinished) closeLater();
  else res.once('finish', closeLater);
  req.resume();
}

/**
 * Sends the body on to `upstream` as it comes, until it passes `limit`: then `over` is told (the
 * caller ends the upstream request and refuses the call), and nothing more of it is sent.
 */
export function pipeBody(req: IncomingMessage, upstream: Writable, limit: number, over: () => void): void {
  let size = 0;
  const count = (c: Buffer) => {
    size += c.length;
    if (size <= limit) return;
    req.off('data', count);
    req.unpipe(upstream);
    req.pause();
    over();
  };
  req.on('data', count);
  req.pipe(upstream);
}
