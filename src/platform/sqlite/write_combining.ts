/// <reference lib="webworker" />
/**
 * Write combining and read-ahead for the database files' access handles. SQLite writes and reads
 * its file one page at a time, and each call on an access handle is one call into the browser:
 * where the browser keeps the site's files itself (a private window), each costs about a
 * millisecond, so 100,000 stock rows (some 2,000 pages with their indexes) cost seconds of calls.
 * Here the pages that follow one another in a file are gathered and written in one call, before
 * anything that must see them: a sync (SQLite syncs before each step its safety depends on, and
 * at each commit), a read, a size, a truncation, a close; and, by `flushWrites`, before the Worker
 * answers a request, so a write the app learns of has reached the browser, as it would without
 * this. A read takes the bytes after it too, and the next reads within them are served from
 * them; only this Worker can write its files (their access handles are exclusive), and each of
 * its writes drops what was read ahead.
 */

/** The access handle's own calls that the combining wraps. */
interface HandleCalls {
  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  flush(): void;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}

/** The most bytes gathered for one handle before they are written. */
export const COMBINED_BYTES = 4 * 1024 * 1024;
/** The bytes read at once where SQLite asks for less (it reads a table's pages one by one, mostly in order). */
export const READ_AHEAD_BYTES = 256 * 1024;

interface Pending {
  at: number;
  bytes: Uint8Array;
  length: number;
}

const pending = new Map<HandleCalls, Pending>();
/** Per handle, the bytes last read ahead: the file as it is, since every write and truncation drops them. */
const readAhead = new Map<HandleCalls, Pending>();
let native: HandleCalls | null = null;

function bytesOf(buffer: AllowSharedBufferSource): Uint8Array {
  return buffer instanceof Uint8Array
    ? buffer
    : ArrayBuffer.isView(buffer)
      ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
      : new Uint8Array(buffer);
}

/** Writes what waits for `handle` (a failed write throws here, where the caller learns of it). */
function writeOut(handle: HandleCalls): void {
  const p = pending.get(handle);
  if (!p || p.length === 0 || !native) return;
  const length = p.length;
  p.length = 0;
  const written = native.write.call(handle, p.bytes.subarray(0, length), { at: p.at });
  if (written !== length) throw new Error(`wrote ${written} of ${length} bytes`);
}

/** Writes what waits for every handle. */
export function flushWrites(): void {
  let failure: unknown = null;
  for (const handle of [...pending.keys()]) {
    try {
      writeOut(handle);
    } catch (err) {
      failure ??= err;
    }
  }
  if (failure) throw failure;
}

/** Wraps the access handles' calls of `proto` (the Worker's `FileSystemSyncAccessHandle.prototype`); once. */
export function combineWrites(proto: HandleCalls): void {
  if (native) return;
  const own: HandleCalls = {
    write: proto.write,
    read: proto.read,
    flush: proto.flush,
    truncate: proto.truncate,
    getSize: proto.getSize,
    close: proto.close,
  };
  native = own;
  proto.write = function (this: HandleCalls, buffer, options) {
    readAhead.delete(this);
    const bytes = bytesOf(buffer);
    const at = options?.at;
    let p = pending.get(this);
    // Only a write that goes on where the last one ended joins it; any other goes after it.
    if (p && p.length > 0 && (p.at + p.length !== at || p.length + bytes.byteLength > COMBINED_BYTES)) writeOut(this);
    if (at === undefined || bytes.byteLength >= COMBINED_BYTES) return own.write.call(this, bytes, options);
    if (!p) {
      p = { at, bytes: new Uint8Array(COMBINED_BYTES), length: 0 };
      pending.set(this, p);
    }
    if (p.length === 0) p.at = at;
    p.bytes.set(bytes, p.length);
    p.length += bytes.byteLength;
    return bytes.byteLength;
  };
  proto.read = function (this: HandleCalls, buffer, options) {
    writeOut(this);
    const out = bytesOf(buffer);
    const at = options?.at;
    if (at === undefined || out.byteLength >= READ_AHEAD_BYTES) return own.read.call(this, buffer, options);
    let ahead = readAhead.get(this);
    if (!ahead || at < ahead.at || at + out.byteLength > ahead.at + ahead.length) {
      const bytes = ahead?.bytes ?? new Uint8Array(READ_AHEAD_BYTES);
      ahead = { at, bytes, length: own.read.call(this, bytes, { at }) };
      readAhead.set(this, ahead);
    }
    // As many bytes as the file has there, as a read of its own would give.
    const from = at - ahead.at;
    const length = Math.max(0, Math.min(out.byteLength, ahead.length - from));
    out.set(ahead.bytes.subarray(from, from + length));
    return length;
  };
  proto.flush = function (this: HandleCalls) {
    writeOut(this);
    own.flush.call(this);
  };
  proto.truncate = function (this: HandleCalls, size) {
    readAhead.delete(this);
    writeOut(this);
    own.truncate.call(this, size);
  };
  proto.getSize = function (this: HandleCalls) {
    writeOut(this);
    return own.getSize.call(this);
  };
  proto.close = function (this: HandleCalls) {
    try {
      writeOut(this);
    } finally {
      pending.delete(this);
      readAhead.delete(this);
      own.close.call(this);
    }
  };
}
