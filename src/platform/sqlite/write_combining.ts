/// <reference lib="webworker" />
/**
 * Write combining for the database files' access handles. SQLite writes its file one page at a
 * time, and each write on an access handle is one call into the browser: where the browser keeps
 * the site's files itself (a private window), each call costs about a millisecond, so 100,000
 * stock rows (some 2,000 pages with their indexes) cost seconds of calls. Here the pages that
 * follow one another in a file are gathered and written in one call, before anything that must
 * see them: a sync (SQLite syncs before each step its safety depends on, and at each commit), a
 * read, a size, a truncation, a close; and, by `flushWrites`, before the Worker answers a request,
 * so a write the app learns of has reached the browser, as it would without this.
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

interface Pending {
  at: number;
  bytes: Uint8Array;
  length: number;
}

const pending = new Map<HandleCalls, Pending>();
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
    return own.read.call(this, buffer, options);
  };
  proto.flush = function (this: HandleCalls) {
    writeOut(this);
    own.flush.call(this);
  };
  proto.truncate = function (this: HandleCalls, size) {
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
      own.close.call(this);
    }
  };
}
