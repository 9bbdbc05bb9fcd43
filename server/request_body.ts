import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Writable } from 'node:stream';

/**
 * How the gateway takes in the body of a request: never more than the limit of its kind of call,
 * which is what the app's own calls of that kind need. A body whose Content-Length is over the
 * limit is refused before a byte of it is read; one sent without a length (chunked) is read until
 * it passes the limit, and no further. What the browser still sends after a refusal is dropped,
 * within bounds (`DISCARD`), so that the refusal reaches it rather than a connection cut under it;
 * past them the connection is closed.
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
 * call (or, for a sign-out, answered it), and for how long after that answer. A browser may read
 * the answer only once it has sent its whole body, and a connection closed while it still sends
 * loses the answer with it; so the rest is dropped as it comes, even several times the largest
 * limit, and a browser that sends more than that, or for longer (a trickle), has its connection
 * closed: by then one that reads while it sends has read the answer.
 */
export const DISCARD = { bytes: 64 * 1024 * 1024, ms: 30_000 };

const discarding = new WeakSet<IncomingMessage>();

/** Drops the rest of a request's body within `DISCARD` (see there); nothing for a body already read. */
export function discardBody(req: IncomingMessage, res: ServerResponse): void {
  if (req.readableEnded || req.destroyed || discarding.has(req)) return;
  discarding.add(req);
  let dropped = 0;
  let timer: NodeJS.Timeout | undefined;
  const close = () => {
    clearTimeout(timer);
    if (!req.readableEnded) req.socket.destroy();
  };
  req.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > DISCARD.bytes) close();
  });
  req.once('end', () => clearTimeout(timer));
  const closeLater = () => {
    if (req.readableEnded) return;
    timer = setTimeout(close, DISCARD.ms);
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
