/*
 * Checks that writes are gathered, and reads served from a window, without a caller seeing other
 * bytes than the file would give. The fake handle keeps its bytes in memory and logs the calls
 * that reach its own methods; combineWrites wraps its prototype, so a test calls the wrapped
 * methods and compares the log with what it asked for. The wrapped handles share one module-wide
 * map of waiting writes, so flushWrites also goes over handles from earlier tests, which must
 * leave nothing waiting.
 */
import { describe, expect, it } from 'vitest';
import { COMBINED_BYTES, combineWrites, flushWrites, READ_AHEAD_BYTES } from './write_combining';

/** An access handle over bytes in memory that logs each call that reaches it. */
class FakeHandle {
  bytes = new Uint8Array(0);
  calls: string[] = [];
  /** A full disk: each write stores at most this many bytes (and says so). */
  room = Number.POSITIVE_INFINITY;
  /** A write fails outright. */
  fails = false;

  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    if (this.fails) throw new DOMException('no space left', 'QuotaExceededError');
    const all = new Uint8Array(buffer as ArrayBuffer);
    const data = all.subarray(0, Math.min(all.length, this.room));
    const at = options?.at ?? 0;
    if (at + data.length > this.bytes.length) {
      const grown = new Uint8Array(at + data.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, at);
    this.calls.push(`write ${at}+${data.length}`);
    return data.length;
  }
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    const out = buffer as Uint8Array;
    const at = options?.at ?? 0;
    out.set(this.bytes.subarray(at, at + out.length));
    this.calls.push('read');
    // With 64 bytes held, a read of 8 at 60 gives 4 and one at 70 gives 0.
    return Math.min(out.length, Math.max(0, this.bytes.length - at));
  }
  flush(): void {
    this.calls.push('flush');
  }
  truncate(size: number): void {
    this.bytes = this.bytes.slice(0, size);
    this.calls.push('truncate');
  }
  getSize(): number {
    this.calls.push('getSize');
    return this.bytes.length;
  }
  close(): void {
    this.calls.push('close');
  }
}
combineWrites(FakeHandle.prototype);

const page = (fill: number, size = 8) => new Uint8Array(size).fill(fill);

describe('write combining', () => {
  it('writes pages that follow one another in one call, before a sync, in their order', () => {
    const h = new FakeHandle();
    expect(h.write(page(1), { at: 0 })).toBe(8);
    h.write(page(2), { at: 8 });
    h.write(page(3), { at: 16 });
    // Each write starts where the run ends (8, then 16), so all three still wait.
    expect(h.calls).toEqual([]);
    h.flush();
    expect(h.calls).toEqual(['write 0+24', 'flush']);
    expect([...h.bytes]).toEqual([...page(1), ...page(2), ...page(3)]);
  });

  it('writes what waits before a write elsewhere, so a page written twice ends as written last', () => {
    const h = new FakeHandle();
    h.write(page(1), { at: 0 });
    h.write(page(2), { at: 8 });
    h.write(page(9), { at: 0 });
    h.flush();
    // The run ends at 16 and the third write starts at 0, so the run goes out first; joining them
    // would put the last bytes in the wrong place.
    expect(h.calls).toEqual(['write 0+16', 'write 0+8', 'flush']);
    expect([...h.bytes]).toEqual([...page(9), ...page(2)]);
  });

  it.each([
    ['a read', (h: FakeHandle) => h.read(new Uint8Array(8), { at: 0 }), 'read'],
    ['a size', (h: FakeHandle) => h.getSize(), 'getSize'],
    ['a truncation', (h: FakeHandle) => h.truncate(4), 'truncate'],
    ['a close', (h: FakeHandle) => h.close(), 'close'],
  ])('writes what waits before %s', (_, call, name) => {
    const h = new FakeHandle();
    h.write(page(5), { at: 0 });
    call(h);
    expect(h.calls).toEqual(['write 0+8', name]);
  });

  it('reads what was just written; every handle is written out before an answer', () => {
    const a = new FakeHandle();
    const b = new FakeHandle();
    a.write(page(7), { at: 0 });
    b.write(page(8), { at: 100 });
    const out = new Uint8Array(8);
    a.read(out, { at: 0 });
    expect([...out]).toEqual([...page(7)]);
    expect(b.calls).toEqual([]);
    flushWrites();
    expect(b.calls).toEqual(['write 100+8']);
    flushWrites();
    expect(b.calls).toEqual(['write 100+8']);
  });

  it('writes a run at its size limit and a write without a place at once', () => {
    const h = new FakeHandle();
    h.write(page(1, COMBINED_BYTES - 8), { at: 0 });
    h.write(page(2), { at: COMBINED_BYTES - 8 });
    // The first two fill the run to exactly the limit, which is still allowed; 8 bytes more would
    // pass it, so the full run is written and a new one starts here.
    h.write(page(3), { at: COMBINED_BYTES });
    expect(h.calls).toEqual([`write 0+${COMBINED_BYTES}`]);
    // A write without `at` cannot join a run: the 8 waiting bytes go first, then this one straight
    // through.
    h.write(page(4));
    expect(h.calls).toEqual([`write 0+${COMBINED_BYTES}`, `write ${COMBINED_BYTES}+8`, 'write 0+8']);
  });

  it('reads ahead: the next reads within what was read cost no call; a write or truncation drops it', () => {
    const h = new FakeHandle();
    h.write(
      new Uint8Array(64).map((_, i) => i),
      { at: 0 },
    );
    flushWrites();
    h.calls = [];
    const out = new Uint8Array(8);
    h.read(out, { at: 0 });
    h.read(out, { at: 16 });
    expect([...out]).toEqual([16, 17, 18, 19, 20, 21, 22, 23]);
    expect(h.calls).toEqual(['read']);
    // Past the end of the file (read again): as many bytes as it has there.
    expect(h.read(out, { at: 60 })).toBe(4);
    expect([...out.subarray(0, 4)]).toEqual([60, 61, 62, 63]);
    h.write(page(9), { at: 16 });
    h.read(out, { at: 16 });
    expect([...out]).toEqual([...page(9)]);
    h.truncate(20);
    // Truncated to 20 bytes, the file has 4 left from 16 on; a window kept from before would give
    // 8.
    expect(h.read(out, { at: 16 })).toBe(4);
    expect(h.calls).toEqual(['read', 'read', 'write 16+8', 'read', 'truncate', 'read']);
  });

  it('reads a large read and one past what was read ahead from the file', () => {
    const h = new FakeHandle();
    h.write(new Uint8Array(READ_AHEAD_BYTES + 16).fill(3), { at: 0 });
    flushWrites();
    h.calls = [];
    h.read(new Uint8Array(READ_AHEAD_BYTES), { at: 0 });
    // The large read went straight through and left no window, so this one fetches its own, from 0
    // to READ_AHEAD_BYTES; the next ends past it.
    h.read(new Uint8Array(8), { at: 0 });
    h.read(new Uint8Array(8), { at: READ_AHEAD_BYTES + 4 });
    expect(h.calls).toEqual(['read', 'read', 'read']);
  });
});

describe('a write the file did not take', () => {
  it.each([
    ['a short write', (h: FakeHandle) => (h.room = 4), /wrote 4 of (24|8) bytes/],
    ['a failed write', (h: FakeHandle) => (h.fails = true), /no space left/],
  ])('%s fails the sync that waits on it, and the answer of the request that wrote it', (_, fill, error) => {
    const h = new FakeHandle();
    for (const [i, at] of [0, 8, 16].entries()) h.write(page(i + 1), { at });
    fill(h);
    // SQLite's sync before a commit must fail, or it takes the transaction as durable.
    expect(() => h.flush()).toThrow(error);
    // The error comes from the waiting write, before the handle's own flush is reached.
    expect(h.calls).not.toContain('flush');
    const other = new FakeHandle();
    // 8 bytes wait again, so the short write now reports 4 of 8, the second number the pattern
    // allows.
    h.write(page(4), { at: 24 });
    other.write(page(5), { at: 0 });
    // Before an answer, every handle is written, and one that failed fails the answer.
    expect(() => flushWrites()).toThrow(error);
    // `h` comes before `other` in the map, yet its failure does not stop the pass.
    expect([...other.bytes]).toEqual([...page(5)]);
  });
});

describe('reading ahead, read at a place before the window', () => {
  it('a read before what was read ahead gets the bytes of its own place', () => {
    const h = new FakeHandle();
    h.write(
      new Uint8Array(64).map((_, i) => i),
      { at: 0 },
    );
    flushWrites();
    const out = new Uint8Array(8);
    h.read(out, { at: 32 });
    expect([...out]).toEqual([32, 33, 34, 35, 36, 37, 38, 39]);
    // 8 and 0 each lie before the window and move it; 40 then lies in the one from 0. Without the
    // lower bound, 8 in a window at 32 would give an offset of -24, which subarray counts from the
    // buffer's end.
    for (const at of [8, 0, 40]) {
      expect(h.read(out, { at })).toBe(8);
      expect([...out]).toEqual(Array.from({ length: 8 }, (_, i) => at + i));
    }
  });
});
