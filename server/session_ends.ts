import { createHash } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  readSync,
  realpathSync,
  renameSync,
  rmSync,
  type Stats,
  statSync,
  truncateSync,
} from 'node:fs';
import { type FileHandle, open, rename } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  isThere,
  keptFilePaths,
  NotAFile,
  openRegularFile,
  tempBeside,
  whyUnreadable,
  writeAllSync,
  writeWholeFile,
} from './secret';

/**
 * The browser sessions that signed out. A grant cookie is signed and lives its 30 days on its
 * own, so a copy taken before a sign-out (a proxy log, an exported HAR, a backup of a shared
 * handheld's profile) would still open its tenants; the gateway asks this store before it uses
 * a cookie's grants. Several app servers behind one address share one store that they all read
 * (a database or a key-value server implementing this interface); the file store serves one.
 *
 * A store that keeps at most so many ends may drop the oldest, but never forgets them: it keeps
 * a cut-off instead, the latest `until` of those dropped, and refuses every cookie that lapses by
 * then. No cookie of a session is issued after its sign-out, so each dropped session's cookies
 * lapse by its `until`, and so by the cut-off; cookies issued before the cut-off's moment are
 * refused too (their users sign in again), and the cut-off lapses with the last of them.
 */
export interface SessionEndStore {
  /**
   * Records that the session `sid` has ended, to be kept until `until` (seconds since the
   * epoch): by then every copy of its cookie has lapsed anyway. Resolves once it is kept.
   */
  end(sid: string, until: number): Promise<void>;
  /**
   * Whether the session `sid` has ended, given that its cookie lapses at `lapses` (seconds since
   * the epoch, its issue + its lifetime): also when that is no later than the store's cut-off.
   */
  isEnded(sid: string, lapses: number): Promise<boolean>;
}

/** The file cannot be made in its folder (no folder, no right to write there, a read-only disk). */
export class CannotMakeStore extends Error {
  override name = 'CannotMakeStore';
}

/**
 * The file's first line. Every line after it is one ended session, "<id> <until>": the id
 * URI-encoded (so it holds no blank and no line break), `until` in seconds since the epoch. A
 * sign-out appends its line; a session ended twice has two lines, the later one lasting longer.
 * The line "* <until>" (an id no session has) is the cut-off, written after the header.
 */
const HEADER = 'kv-session-ends 2\n';
const CUT_OFF = '*';

/** The file's first lines: the header, and the cut-off while it holds at `now`. */
const head = (cutOff: number, now: number) => Buffer.from(cutOff >= now ? `${HEADER}${CUT_OFF} ${cutOff}\n` : HEADER);

/** The first store files held one JSON object, {"ended": {"<id>": until, ...}}; they are read and rewritten. */
function readOldForm(text: string): Map<string, number> | undefined {
  try {
    const v = JSON.parse(text) as { ended?: unknown } | null;
    if (!v?.ended || typeof v.ended !== 'object' || Array.isArray(v.ended)) return undefined;
    const ended = new Map(Object.entries(v.ended as Record<string, unknown>));
    return [...ended.values()].every((until) => typeof until === 'number') ? (ended as Map<string, number>) : undefined;
  } catch {
    return undefined;
  }
}

const seconds = (ms: number) => Math.floor(ms / 1000);
/** A session id as the file holds it: URI-encoded, so without blanks or line breaks (a base64url id stays as it is). */
function keyOf(sid: string): string {
  try {
    // "*" too, which is the cut-off's.
    return encodeURIComponent(sid).replaceAll('*', '%2A');
  } catch {
    // A lone surrogate, which no id this server issues holds.
    return `%%${Buffer.from(sid, 'utf16le').toString('hex')}`;
  }
}

const line = (sid: string, until: number) => `${keyOf(sid)} ${Math.floor(until)}\n`;

/** The `until` of the checked record whose blank is at `blank` and whose line ends at `end`. */
function untilOf(bytes: Uint8Array, blank: number, end: number): number {
  let until = 0;
  for (let i = blank + 1; i < end; i++) until = until * 10 + bytes[i] - 48;
  return until;
}

/**
 * The `until` of the line `bytes[start, end)` (its line break at `end`, its first blank at
 * `blank`, -1 for none), or -1 when it is no record.
 */
function checkedUntil(bytes: Uint8Array, start: number, blank: number, end: number): number {
  if (blank <= start || blank >= end - 1) return -1;
  for (let i = start; i < blank; i++) if (bytes[i] < 0x21 || bytes[i] > 0x7e) return -1;
  let until = 0;
  for (let i = blank + 1; i < end; i++) {
    const d = bytes[i] - 48;
    if (d < 0 || d > 9) return -1;
    until = until * 10 + d;
  }
  return until;
}

/** Whether the record at `start` is the cut-off. */
const isCutOff = (bytes: Uint8Array, start: number, blank: number) => blank === start + 1 && bytes[start] === 0x2a;

/** FNV-1a of the bytes `buf[from, to)`; the same as `hashText` of the text they spell (ASCII). */
function hashBytes(buf: Uint8Array, from: number, to: number): number {
  let h = 0x811c9dc5;
  for (let i = from; i < to; i++) h = Math.imul(h ^ buf[i], 0x01000193);
  return h >>> 0;
}

function hashText(key: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** How many records an indexing or copying step handles before it lets other work run. */
const STEP = 512;

/**
 * The ended sessions of one run of records ("<id> <until>\n" lines, read from the file), looked
 * up in place: a hash table of the records' offsets, so that a million of them cost neither a
 * million strings nor a parse of each at the start.
 */
class Records {
  private constructor(
    readonly bytes: Uint8Array,
    private readonly slots: Uint32Array,
    /** Records not lapsed when indexed. */
    readonly live: number,
    /** Records in `bytes`, lapsed or not. */
    readonly count: number,
    /** The cut-off the records hold (0: none): cookies that lapse by it are refused. */
    readonly cutOff: number,
  ) {}

  static readonly empty = new Records(new Uint8Array(0), new Uint32Array(1), 0, 0, 0);

  /**
   * Indexes `bytes` a step at a time (each `yield` lets the caller run other work); records
   * lapsed by `now` are left out. Returns undefined when a line is no record.
   */
  static *index(bytes: Uint8Array, now: number): Generator<void, Records | undefined> {
    let lines = 0;
    for (let p = bytes.indexOf(10); p !== -1; p = bytes.indexOf(10, p + 1)) if (++lines % STEP === 0) yield;
    let size = 16;
    while (size < lines * 2) size *= 2;
    const slots = new Uint32Array(size);
    const mask = size - 1;
    let live = 0;
    let cutOff = 0;
    let start = 0;
    for (let n = 0; n < lines; n++) {
      if (n % STEP === STEP - 1) yield;
      const end = bytes.indexOf(10, start);
      const blank = bytes.indexOf(32, start);
      const until = checkedUntil(bytes, start, blank, end);
      if (until < 0) return undefined;
      if (isCutOff(bytes, start, blank)) cutOff = Math.max(cutOff, until);
      else if (until >= now) {
        let slot = hashBytes(bytes, start, blank) & mask;
        while (slots[slot] !== 0) slot = (slot + 1) & mask;
        slots[slot] = start + 1;
        live++;
      }
      start = end + 1;
    }
    return new Records(bytes, slots, live, lines, cutOff);
  }

  /**
   * The records `readRecords` kept, indexed by the hashes and offsets it took of them while it
   * read them, without going over the records again.
   */
  static of(read: ReadRecords): Records {
    let size = 16;
    while (size < read.live * 2) size *= 2;
    const slots = new Uint32Array(size);
    const mask = size - 1;
    for (let n = 0; n < read.live; n++) {
      let slot = read.hashes[n] & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = read.offsets[n] + 1;
    }
    return new Records(read.kept, slots, read.live, read.lines, read.cutOff);
  }

  /** Runs an indexing to its end at once (the start, where nothing else waits). */
  static indexNow(bytes: Uint8Array, now: number): Records | undefined {
    const steps = Records.index(bytes, now);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  has(sid: string): boolean {
    const key = keyOf(sid);
    const mask = this.slots.length - 1;
    for (let slot = hashText(key) & mask; this.slots[slot] !== 0; slot = (slot + 1) & mask) {
      const at = this.slots[slot] - 1;
      if (this.bytes[at + key.length] !== 32) continue;
      let same = true;
      for (let i = 0; i < key.length && same; i++) same = this.bytes[at + i] === key.charCodeAt(i);
      if (same) return true;
    }
    return false;
  }

  /** Calls `each` with the `until` of every record but the cut-off, yielding after each step. */
  *eachUntil(each: (until: number) => void): Generator<void> {
    const bytes = this.bytes;
    let n = 0;
    for (let start = 0; start < bytes.length; ) {
      const end = bytes.indexOf(10, start);
      const blank = bytes.indexOf(32, start);
      if (!isCutOff(bytes, start, blank)) each(untilOf(bytes, blank, end));
      start = end + 1;
      if (++n % STEP === 0) yield;
    }
  }

  /**
   * The records kept until `from` or later, followed by those of `more`, a step at a time,
   * without the cut-off (the file's head holds it): what a compaction writes. Each yielded piece
   * is a view of the bytes or a new line.
   */
  *kept(from: number, ...more: (Map<string, number> | undefined)[]): Generator<Uint8Array> {
    const bytes = this.bytes;
    let start = 0;
    let runStart = 0;
    let n = 0;
    while (start < bytes.length) {
      const end = bytes.indexOf(10, start);
      const blank = bytes.indexOf(32, start);
      if (untilOf(bytes, blank, end) < from || isCutOff(bytes, start, blank)) {
        if (start > runStart) yield bytes.subarray(runStart, start);
        runStart = end + 1;
      }
      start = end + 1;
      if (++n % STEP === 0 && start > runStart) {
        yield bytes.subarray(runStart, start);
        runStart = start;
      }
    }
    if (start > runStart) yield bytes.subarray(runStart, start);
    let batch = '';
    for (const ends of more) {
      for (const [sid, until] of ends ?? []) {
        if (until < from) continue;
        batch += line(sid, until);
        if (batch.length > 1 << 16) {
          yield Buffer.from(batch);
          batch = '';
        }
      }
    }
    if (batch) yield Buffer.from(batch);
  }
}

/** Records appended since the last compaction that make the next one due: a quarter of those it kept, at least this many. */
export const MIN_APPENDS_BEFORE_COMPACTION = 1024;

/** Most ended sessions a file store keeps by default (GATEWAY_SESSION_ENDS_MAX). */
export const DEFAULT_MAX_ENDS = 1_000_000;

export interface FileStoreOptions {
  /** The clock (milliseconds), for tests. */
  now?: () => number;
  /**
   * Most ended sessions kept (default `DEFAULT_MAX_ENDS`): a compaction that finds more keeps
   * the latest ones and a cut-off in place of the others.
   */
  maxEnds?: number;
  /** Largest piece written at once when the file is written whole (tests make it small). */
  writeChunk?: number;
  /**
   * Milliseconds before a sign-out the file refused is tried again (default 1,000); the wait
   * doubles with each refusal, up to a minute.
   */
  retryMs?: number;
  /** Largest piece read from the file at once (tests make it small). */
  readPiece?: number;
  /** The OS temp directory, the last place a stop keeps the sign-outs the file refused (tests). */
  tempDir?: string;
}

/** Longest wait between two tries of a sign-out the file refused. */
const MAX_RETRY_MS = 60_000;

/** Bytes read from a store file at once. */
const READ_PIECE = 1 << 20;
/**
 * Longest line a store holds. A record's id comes from a cookie, which a request's head holds
 * (16 KiB by default), and is written URI-encoded: a longer line is no record.
 */
const MAX_LINE = 1 << 20;

/** Bytes copied into blocks of at most a piece each, joined once at the end. */
class Collected {
  private readonly blocks: Buffer[] = [];
  private block: Buffer;
  private filled = 0;
  /** Bytes added so far. */
  total = 0;

  constructor(private readonly size: number) {
    this.block = Buffer.allocUnsafe(0);
  }

  add(bytes: Uint8Array): void {
    for (let at = 0; at < bytes.length; ) {
      if (this.filled === this.block.length) {
        if (this.filled) this.blocks.push(this.block);
        this.block = Buffer.allocUnsafe(this.size);
        this.filled = 0;
      }
      const n = Math.min(bytes.length - at, this.block.length - this.filled);
      this.block.set(bytes.subarray(at, at + n), this.filled);
      this.filled += n;
      at += n;
    }
    this.total += bytes.length;
  }

  joined(): Buffer {
    return Buffer.concat([...this.blocks, this.block.subarray(0, this.filled)], this.total);
  }
}

interface ReadRecords {
  /** The records not lapsed when read, and the cut-offs, one after the other. */
  kept: Buffer;
  /** How many records of `kept` are no cut-off, and of each its id's hash and its offset there. */
  live: number;
  hashes: Uint32Array;
  offsets: Uint32Array;
  /** The latest cut-off read (0: none). */
  cutOff: number;
  /** Whole lines read, lapsed or not. */
  lines: number;
  /** Where the last whole line ends in the file: what follows it is a line cut short. */
  whole: number;
}

/** `array` with room for at least `n` entries: itself, or a copy twice as long. */
function room(array: Uint32Array, n: number): Uint32Array {
  if (n <= array.length) return array;
  const more = new Uint32Array(array.length * 2);
  more.set(array);
  return more;
}

/**
 * Reads the records of the file open at `fd` from `from` to its end, `piece` bytes at a time,
 * leaving out those lapsed by `now`: besides the records it keeps, it holds a piece and a line,
 * however large the file. Undefined when a whole line is no record (one longer than `MAX_LINE`
 * is none); a line cut short at the end, however long, is left out.
 */
function readRecords(fd: number, from: number, now: number, piece: number): ReadRecords | undefined {
  const buf = Buffer.allocUnsafe(piece + MAX_LINE);
  const kept = new Collected(piece);
  let hashes: Uint32Array = new Uint32Array(1024);
  let offsets: Uint32Array = new Uint32Array(1024);
  let live = 0;
  let cutOff = 0;
  let at = from;
  let have = 0;
  let lines = 0;
  let whole = from;
  // Within a line longer than any record: whether a line break ends it is all that counts.
  let overlong = false;
  for (;;) {
    const n = readSync(fd, buf, have, piece, at + have);
    if (n === 0) return { kept: kept.joined(), live, hashes, offsets, cutOff, lines, whole };
    have += n;
    const view = buf.subarray(0, have);
    if (overlong) {
      if (view.indexOf(10) !== -1) return undefined;
      at += have;
      have = 0;
      continue;
    }
    let start = 0;
    let runStart = 0;
    for (let end = view.indexOf(10); end !== -1; end = view.indexOf(10, start)) {
      lines++;
      if (end - start > MAX_LINE) return undefined;
      const blank = view.indexOf(32, start);
      const until = checkedUntil(view, start, blank, end);
      if (until < 0) return undefined;
      if (isCutOff(view, start, blank)) cutOff = Math.max(cutOff, until);
      else if (until >= now) {
        hashes = room(hashes, live + 1);
        offsets = room(offsets, live + 1);
        hashes[live] = hashBytes(view, start, blank);
        // Where the line lands in `kept`: after the run it ends, once that is added.
        offsets[live] = kept.total + start - runStart;
        live++;
      } else {
        if (start > runStart) kept.add(view.subarray(runStart, start));
        runStart = end + 1;
      }
      start = end + 1;
    }
    if (start > runStart) kept.add(view.subarray(runStart, start));
    whole = at + start;
    if (have - start > MAX_LINE) {
      overlong = true;
      at += have;
      have = 0;
      continue;
    }
    buf.copyWithin(0, start, have);
    at += start;
    have -= start;
  }
}

/**
 * The ended sessions in one file. A sign-out appends a line and waits until it is on the disk
 * (ends that come while a write is under way go together in the next one), so its cost does not
 * grow with the store, and nothing of it runs on the event loop but the line itself. Once the
 * lines appended since the file was last written whole are a quarter of the records it holds
 * (at least `MIN_APPENDS_BEFORE_COMPACTION`), the file is compacted in the background: written
 * whole without the ends whose cookies have lapsed, to a new file that then takes the old one's
 * name, so a crash or a reader never meets half a file; sign-outs go on meanwhile. The file thus
 * holds the sign-outs of one cookie lifetime and at most a quarter more. A compaction is also due
 * once the ends exceed `maxEnds` (by at least `MIN_APPENDS_BEFORE_COMPACTION` appends since the
 * last): it then keeps the `maxEnds` latest to lapse, and a cut-off for the others.
 *
 * A sign-out the file refuses (a full or read-only disk) is refused by this store at once all
 * the same, and its end says it failed; the store keeps trying to write it, logging that it waits,
 * until the file takes it, so that a restart after that refuses it too. Those still waiting at a
 * stop (`close`) are kept in a file of their own that the next start adds to the store; a start
 * over a file it cannot write stops.
 *
 * The file is read a piece at a time and only the ends not lapsed are kept, so that its size
 * (600 MB of zeros after its lines, say) does not set the server's memory.
 *
 * A link at the store's place is followed once, at the start, to its file: that file is the
 * store, compacted beside itself, and the link stays.
 */
export class FileSessionEnds implements SessionEndStore {
  /** The records of the file as last written whole or read (without its header). */
  private base = Records.empty;
  /** Ends that `base` lacks, appended (or being appended) since it was read or written. */
  private recent = new Map<string, number>();
  /** The ends a compaction under way is folding into its new file (those since are in `recent`). */
  private folding: Map<string, number> | undefined;
  /** Length and inode of the file as this store last left it: anything else means another hand touched it. */
  private fileSize = 0;
  private inode = 0;
  private pending: { text: string; done: (err?: unknown) => void }[] = [];
  /** Lines of ends the file refused, to be written with the next append. */
  private unrecorded: string[] = [];
  /** The next try of `unrecorded`, and the wait before the one after it. */
  private retry: { fired: Promise<void>; timer: NodeJS.Timeout; fire: () => void } | undefined;
  private retryWait: number;
  /** Set by `close`: the ends the file refuses are kept for the next start, not tried again. */
  private closing = false;
  private flushQueued = false;
  /** The chain of writes to the file: one at a time. */
  private writing: Promise<void> = Promise.resolve();
  private compaction: Promise<void> | undefined;
  private compactAfter = MIN_APPENDS_BEFORE_COMPACTION;
  private readonly now: () => number;
  private readonly writeChunk: number;
  private readonly maxEnds: number;
  private readonly retryMs: number;
  private readonly readPiece: number;
  private readonly tempDir: string;
  /** The file the store is kept in: `name`, or the file at the end of the link there. */
  private file: string;

  private constructor(
    /** The store's place, as given (messages name it). */
    readonly name: string,
    options: FileStoreOptions,
  ) {
    this.file = name;
    this.now = options.now ?? Date.now;
    this.writeChunk = options.writeChunk ?? 1 << 20;
    this.maxEnds = options.maxEnds ?? DEFAULT_MAX_ENDS;
    this.retryMs = options.retryMs ?? 1000;
    this.retryWait = this.retryMs;
    this.readPiece = options.readPiece ?? READ_PIECE;
    this.tempDir = options.tempDir ?? tmpdir();
  }

  /**
   * Opens the store kept in `file`, making it when there is none. Throws `CannotMakeStore`
   * when there is none and it cannot be made, and another error, naming the file, when it is
   * there but cannot be read or holds something else: sign-outs are not forgotten unseen.
   */
  static open(file: string, options: FileStoreOptions | (() => number) = {}): FileSessionEnds {
    const store = new FileSessionEnds(resolve(file), typeof options === 'function' ? { now: options } : options);
    store.load();
    return store;
  }

  async end(sid: string, until: number): Promise<void> {
    // Refused from now on even when the file cannot be written (the sign-out then says it failed).
    const kept = Math.max(Math.floor(until), this.recent.get(sid) ?? this.folding?.get(sid) ?? 0);
    this.recent.set(sid, kept);
    await this.append(line(sid, kept));
    if (this.recent.size >= this.compactAfter) this.startCompaction();
  }

  /** `lapses` left out: a cookie that never lapses, refused by its id only (tests). */
  async isEnded(sid: string, lapses = Number.POSITIVE_INFINITY): Promise<boolean> {
    return lapses <= this.base.cutOff || this.recent.has(sid) || this.folding?.has(sid) === true || this.base.has(sid);
  }

  /** How many ended sessions the store holds that had not lapsed when it read them (for tests). */
  get size(): number {
    return this.base.live + (this.folding?.size ?? 0) + this.recent.size;
  }

  /** Appends after which the next compaction is due, when the file last written whole kept `live` ends. */
  private dueAfter(live: number): number {
    return Math.max(MIN_APPENDS_BEFORE_COMPACTION, Math.min(Math.floor(live / 4), this.maxEnds - live + 1));
  }

  private startCompaction(): void {
    if (this.compaction) return;
    this.compaction = this.compact().finally(() => {
      this.compaction = undefined;
    });
  }

  /**
   * Resolves once every write begun, a compaction under way and the tries of the ends the file
   * refused are over (tests, benchmarks): never while the file refuses them.
   */
  async settled(): Promise<void> {
    for (;;) {
      await this.compaction;
      await this.writing;
      if (this.compaction || this.flushQueued) continue;
      if (!this.retry) return;
      await this.retry.fired;
    }
  }

  /** `can`: what the app server must be able to do with the file ("read", "write"), when that is what failed. */
  /**
   * Ends the store at a stop, once no sign-out comes any more: waits for the writes under way and
   * tries the ends the file refused once more. Those it still refuses are kept, in the file's own
   * form, in the first of `waitingFiles` that takes them, for the next start to record them (a
   * start stops while the file cannot be written). Where none takes them it throws, saying how
   * many: after a restart their cookies would open their tenants again.
   */
  async close(): Promise<void> {
    this.closing = true;
    if (this.retry) {
      clearTimeout(this.retry.timer);
      this.retry.fire();
      this.retry = undefined;
    }
    while (this.compaction || this.flushQueued) {
      await this.compaction;
      await this.writing;
    }
    if (this.unrecorded.length) await this.serial(() => this.flush());
    const lines = this.unrecorded;
    if (!lines.length) return;
    const failures: string[] = [];
    for (const waiting of this.waitingFiles) {
      try {
        // One a start could not record yet keeps what it held; one that is no file of a stop
        // (`readWaiting`) is no place for them (what it holds would be recorded with them).
        const read = isThere(waiting) ? readWaiting(waiting) : { bytes: Buffer.alloc(0) };
        if ('foreign' in read) throw new Error(`${read.foreign}, left as it is`);
        const held = read.bytes.length ? read.bytes : Buffer.from(HEADER);
        // On a line of their own after a line cut short, so that the next start reads them whole.
        const apart = held.at(-1) === 10 ? '' : '\n';
        writeWholeFile(waiting, Buffer.concat([held, Buffer.from(apart + lines.join(''))]));
        console.error(
          `${this.name}: the ${lines.length} sign-out(s) it refused are kept in ${waiting}; the next start ` +
            'over a file it can write records them',
        );
        this.unrecorded = [];
        return;
      } catch (err) {
        failures.push(`${waiting}: ${whyUnreadable(err)}`);
      }
    }
    throw new Error(
      `${this.name}: ${lines.length} sign-out(s) it refused could be kept nowhere (${failures.join('; ')}): ` +
        'after a restart their cookies open their tenants again, until they lapse',
    );
  }

  private describe(why: string, can?: string): Error {
    const place = this.file === this.name ? this.name : `${this.name} (a link to ${this.file})`;
    return new Error(
      `${place} ${why} (${can ? `make it a file the app server can ${can}, ` : ''}delete it to start without ` +
        'the sign-outs it held, or name another file in GATEWAY_SESSION_ENDS)',
    );
  }

  private get waitingFiles(): string[] {
    return waitingFiles(this.name, this.tempDir);
  }

  private load(): void {
    if (!isThere(this.name)) {
      try {
        mkdirSync(dirname(this.name), { recursive: true });
        // false: another process made it at the same moment, and its records hold.
        writeWholeFile(this.name, HEADER, true);
      } catch (err) {
        throw new CannotMakeStore(`${this.name} cannot be made: ${err instanceof Error ? err.message : err}`);
      }
    }
    let waste = this.read();
    // Those added are read with the others.
    if (this.addWaiting()) waste = this.read();
    this.compactAfter = this.dueAfter(this.base.live);
    if (waste >= this.compactAfter || this.base.live > this.maxEnds) this.startCompaction();
  }

  /**
   * Reads the file as `base`, a piece at a time, and checks that it can be written: a start that
   * could not record a sign-out stops instead. Returns how many of its records have lapsed.
   */
  private read(): number {
    let fd: number;
    try {
      // A compaction renames its new file over this one: over the link's file, not over the link.
      this.file = realpathSync(this.name);
      fd = openRegularFile(this.file, MAX_FILE).fd;
    } catch (err) {
      throw this.describe(`is there but cannot be read: ${whyUnreadable(err)}`, 'read');
    }
    const now = seconds(this.now());
    const header = Buffer.from(HEADER);
    let read: ReadRecords | undefined;
    try {
      try {
        closeSync(openSync(this.file, 'r+'));
      } catch (err) {
        throw this.describe(`cannot be written: ${whyUnreadable(err)}`, 'write');
      }
      const first = Buffer.alloc(header.length);
      const got = readSync(fd, first, 0, first.length, 0);
      if (got > 0 && first[0] === 0x7b /* { */) {
        // The first form, small: read whole, rewritten in the present one, then read as that.
        const old = readOldForm(readFileSync(fd, 'utf8'));
        if (!old) throw this.describe('is no record of ended sessions');
        let text = HEADER;
        for (const [sid, until] of old) if (until >= now) text += line(sid, until);
        writeWholeFile(this.file, text);
        return this.read();
      }
      if (got < header.length || !first.equals(header)) throw this.describe('is no record of ended sessions');
      read = readRecords(fd, header.length, now, this.readPiece);
    } finally {
      closeSync(fd);
    }
    if (!read) throw this.describe('is no record of ended sessions');
    const records = Records.of(read);
    if (statSync(this.file).size > read.whole) {
      // A line cut short by a crash was never answered as recorded: it goes.
      try {
        truncateSync(this.file, read.whole);
      } catch (err) {
        throw this.describe(`ends in a line cut short and cannot be written: ${(err as NodeJS.ErrnoException).code}`);
      }
      console.error(`${this.name}: a line cut short at its end was dropped`);
    }
    this.base = records;
    const stat = statSync(this.file);
    this.fileSize = stat.size;
    this.inode = stat.ino;
    return read.lines - records.live;
  }

  /**
   * Appends to the file the sign-outs that a stop kept in `waitingFiles` (see `close`), and
   * removes those files once the store's file holds them (a link of the server's own there, not
   * the file it leads to); whether there were any. What is no
   * file of a stop (`readWaiting`: a forged one in the shared temp directory, a directory or a
   * FIFO anyone may put at its name) is not taken: it is left where it is, with a warning. A file
   * of a stop with lines that are no sign-out (`waitingRecords`) gives its sign-outs all the same
   * and is set aside, under its name and the moment, with a warning. One of the server's own
   * that cannot be read stops the start, naming it.
   */
  private addWaiting(): boolean {
    let added = false;
    for (const waiting of this.waitingFiles) {
      if (!isThere(waiting)) continue;
      let read: ReturnType<typeof readWaiting>;
      try {
        read = readWaiting(waiting);
      } catch (err) {
        throw new Error(
          `${waiting} is there but cannot be read: ${whyUnreadable(err)} (put it right, or delete it to start ` +
            'without the sign-outs it holds)',
        );
      }
      if ('foreign' in read) {
        console.warn(
          `${this.name}: warning: ${waiting} is ${read.foreign}, so it is no file of sign-outs a stop of this ` +
            "server kept (it writes one of the app server's user, for that user alone to write): nothing of it " +
            'is recorded, and it is left as it is',
        );
        continue;
      }
      const { records, count, faults } = waitingRecords(read.bytes);
      if (records.length) {
        try {
          const fd = openSync(this.file, 'r+');
          try {
            writeAllSync(fd, records, this.fileSize);
            fsyncSync(fd);
            // Those of the next waiting file go after them.
            this.fileSize += records.length;
          } finally {
            closeSync(fd);
          }
        } catch (err) {
          throw this.describe(`cannot be written: ${whyUnreadable(err)}`, 'write');
        }
        added = true;
      }
      if (!faults.length) {
        rmSync(waiting, { force: true });
        console.error(`${this.name}: the ${count} sign-out(s) that a stop kept in ${waiting} are recorded`);
        continue;
      }
      // Read again, it would give its sign-outs again and be refused again: it goes out of the way.
      const aside = `${waiting}.set-aside-${this.now()}`;
      try {
        renameSync(waiting, aside);
      } catch (err) {
        throw new Error(
          `${waiting} holds lines that are no sign-out and cannot be set aside as ${aside}: ` +
            `${whyUnreadable(err)} (its ${count} sign-out(s) are recorded: move it away, or delete it)`,
        );
      }
      console.warn(
        `${this.name}: warning: ${waiting} is not as a stop of this server writes it (${faults.join(', ')}): ` +
          `its ${count} sign-out(s) are recorded, and it is set aside as ${aside}`,
      );
    }
    return added;
  }

  /** Runs `write` after every write before it. */
  private serial(write: () => Promise<void>): Promise<void> {
    const run = this.writing.then(write);
    this.writing = run.catch(() => undefined);
    return run;
  }

  private append(text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ text, done: (err) => (err === undefined ? resolve() : reject(err)) });
      if (this.flushQueued) return;
      this.flushQueued = true;
      void this.serial(() => this.flush());
    });
  }

  /**
   * Appends what waits, in one write, and tells each end once it is on the disk; the ends the
   * file refused before go with them. Those it refuses now are tried again later.
   */
  private async flush(): Promise<void> {
    this.flushQueued = false;
    const batch = this.pending.splice(0);
    const waited = this.unrecorded.splice(0);
    try {
      await this.appendNow(Buffer.from([...waited, ...batch.map((b) => b.text)].join('')));
      if (waited.length) {
        this.retryWait = this.retryMs;
        console.error(`${this.name}: the ${waited.length} sign-out(s) that waited are recorded`);
      }
      for (const b of batch) b.done();
    } catch (err) {
      this.unrecorded.unshift(...waited, ...batch.map((b) => b.text));
      for (const b of batch) b.done(err);
      this.tryAgainLater(err);
    }
  }

  /** Sets the next try of the ends the file refused, unless one is set; logs that they wait. */
  private tryAgainLater(err: unknown): void {
    if (this.retry || this.closing) return;
    const wait = this.retryWait;
    this.retryWait = Math.min(wait * 2, MAX_RETRY_MS);
    console.error(
      `${this.name}: ${this.unrecorded.length} sign-out(s) not recorded yet, refused by this server meanwhile ` +
        `(${err instanceof Error ? err.message : err}); trying again in ${wait} ms`,
    );
    let fire = () => {};
    const fired = new Promise<void>((ok) => {
      fire = ok;
    });
    // Unref'd: a waiting sign-out does not keep a process alive that has nothing else to do.
    const timer = setTimeout(() => {
      this.retry = undefined;
      if (this.unrecorded.length && !this.flushQueued) {
        this.flushQueued = true;
        void this.serial(() => this.flush());
      }
      fire();
    }, wait).unref();
    this.retry = { fired, timer, fire };
  }

  private async appendNow(bytes: Buffer): Promise<void> {
    let handle: FileHandle;
    try {
      handle = await open(this.file, 'r+');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
      // The file was taken away: what this store holds is written whole again.
      return this.writeWhole(seconds(this.now()), this.folding, this.recent);
    }
    try {
      const stat = await handle.stat();
      if (stat.ino !== this.inode || stat.size !== this.fileSize) {
        // Cut short by a failed write, or changed by another hand: written whole again.
        await handle.close();
        return this.writeWhole(seconds(this.now()), this.folding, this.recent);
      }
      await writeAll(handle, bytes, this.fileSize);
      await handle.datasync();
      this.fileSize += bytes.length;
    } finally {
      await handle.close().catch(() => undefined);
    }
  }

  /**
   * Writes what the store holds at `now` as the whole file: to a new file, on the disk before it
   * takes the old one's name. Runs inside the chain of writes (nothing is appended meanwhile).
   */
  private async writeWhole(now: number, ...more: (Map<string, number> | undefined)[]): Promise<void> {
    const temp = tempBeside(this.file);
    try {
      const handle = await open(temp, 'wx', 0o600);
      let size = 0;
      try {
        const pieces = [head(this.base.cutOff, now), ...this.base.kept(now, ...more)];
        size = await this.writePieces(handle, pieces);
        await handle.datasync();
        const stat = await handle.stat();
        await handle.close();
        await rename(temp, this.file);
        this.fileSize = size;
        this.inode = stat.ino;
      } finally {
        await handle.close().catch(() => undefined);
      }
    } catch (err) {
      rmSync(temp, { force: true });
      throw err;
    }
  }

  /** Writes the pieces one after the other from the file's start, at most `writeChunk` bytes at once; the bytes written. */
  private async writePieces(handle: FileHandle, pieces: Iterable<Uint8Array>): Promise<number> {
    let size = 0;
    for (const piece of pieces) {
      for (let at = 0; at < piece.length; at += this.writeChunk) {
        await writeAll(handle, piece.subarray(at, at + this.writeChunk), size + at);
      }
      size += piece.length;
    }
    return size;
  }

  /**
   * Rewrites the file without what has lapsed, away from the sign-outs: the records are copied a
   * step at a time to a new file while sign-outs still append to the old one; then, in the chain
   * of writes, the ends that came meanwhile follow them and the new file takes the old one's name.
   */
  private async compact(): Promise<void> {
    const now = seconds(this.now());
    const folding = this.recent;
    this.folding = folding;
    this.recent = new Map();
    const temp = tempBeside(this.file);
    try {
      // An upper bound of the ends live now (some may have lapsed since they were counted).
      const cut = this.base.live + folding.size > this.maxEnds ? await this.cutOffFor(now, folding) : 0;
      const handle = await open(temp, 'wx', 0o600);
      try {
        const first = head(Math.max(this.base.cutOff, cut), now);
        const pieces: Uint8Array[] = [first];
        let length = first.length;
        for (const piece of this.base.kept(Math.max(now, cut + 1), folding)) {
          pieces.push(piece);
          length += piece.length;
          await tick();
        }
        // One copy of the kept records, made a piece at a time: the new file's records in memory.
        const whole = Buffer.allocUnsafe(length);
        let filled = 0;
        for (const piece of pieces) {
          whole.set(piece, filled);
          filled += piece.length;
          await tick();
        }
        pieces.length = 0;
        await this.writePieces(handle, [whole]);
        await handle.datasync();
        const steps = Records.index(whole.subarray(HEADER.length), now);
        let records: Records | undefined;
        for (let step = steps.next(); ; step = steps.next()) {
          if (step.done) {
            records = step.value;
            break;
          }
          await tick();
        }
        if (!records) throw new Error('a compaction made no records');
        const made = records;
        await this.serial(async () => {
          // The ends that came while the copy ran follow it, as they followed the old file.
          const tail = Buffer.from([...this.recent].map(([sid, until]) => line(sid, until)).join(''));
          await writeAll(handle, tail, whole.length);
          await handle.datasync();
          const stat = await handle.stat();
          await handle.close();
          await rename(temp, this.file);
          this.fileSize = whole.length + tail.length;
          this.inode = stat.ino;
          this.base = made;
          this.folding = undefined;
          // Those the file refused are in the new one.
          if (this.unrecorded.length) {
            console.error(`${this.name}: the ${this.unrecorded.length} sign-out(s) that waited are recorded`);
            this.unrecorded = [];
            this.retryWait = this.retryMs;
          }
        });
        this.compactAfter = this.dueAfter(made.live);
      } finally {
        await handle.close().catch(() => undefined);
      }
    } catch (err) {
      rmSync(temp, { force: true });
      // The old file holds everything still; the next try comes after as many sign-outs again.
      for (const [sid, until] of this.recent) folding.set(sid, Math.max(until, folding.get(sid) ?? 0));
      this.recent = folding;
      this.folding = undefined;
      this.compactAfter = folding.size + this.dueAfter(this.base.live);
      console.error(
        `the ended sessions in ${this.name} could not be compacted: ${err instanceof Error ? err.message : err}`,
      );
    }
  }

  /**
   * The cut-off that leaves at most `maxEnds` of the ends live at `now` (those of `base` and
   * `folding`): the latest `until` of those it drops (0: none is dropped). The ends are counted
   * by minute, and then those of the minute where the cut falls by second, a step at a time.
   */
  private async cutOffFor(now: number, folding: Map<string, number>): Promise<number> {
    const count = async (bucket: (until: number) => number | undefined) => {
      const counts = new Map<number, number>();
      const add = (until: number) => {
        const b = until >= now ? bucket(until) : undefined;
        if (b !== undefined) counts.set(b, (counts.get(b) ?? 0) + 1);
      };
      for (const _ of this.base.eachUntil(add)) await tick();
      let n = 0;
      for (const until of folding.values()) {
        add(until);
        if (++n % STEP === 0) await tick();
      }
      return counts;
    };
    /** Latest first, the bucket that would pass `room`, and the room left before it. */
    const split = (counts: Map<number, number>, room: number): [number, number] | undefined => {
      let kept = 0;
      for (const [b, n] of [...counts].sort((x, y) => y[0] - x[0])) {
        if (kept + n > room) return [b, room - kept];
        kept += n;
      }
      return undefined;
    };
    const byMinute = split(await count((until) => Math.floor(until / 60)), this.maxEnds);
    if (!byMinute) return 0;
    const [minute, room] = byMinute;
    const bySecond = split(await count((until) => (Math.floor(until / 60) === minute ? until : undefined)), room);
    return bySecond?.[0] ?? minute * 60 + 59;
  }
}

/**
 * Where a stop keeps the sign-outs the store at `name` (an absolute path) refused, in the order
 * tried: beside it (its file may refuse while its folder takes files, as one the system will not
 * let be changed), else in the OS temp directory (another disk, maybe), under a name of its own.
 */
export function waitingFiles(name: string, tempDir = tmpdir()): string[] {
  const own = createHash('sha256').update(name).digest('hex').slice(0, 16);
  return [`${name}.waiting`, join(tempDir, `korvi-session-ends-${own}.waiting`)];
}

/** Largest store file read: far more than a store this server compacts ever holds. */
const MAX_FILE = 2 ** 31 - 1;

/**
 * Why a file of waiting sign-outs may hold what others than the app server's user wrote, or
 * undefined: a stop writes it as that user, for it alone to read and write, so one that another
 * user owns (`entry`, what is at its name, a link included, or `file`, what that leads to) or
 * that its group or others may write is no file of a stop.
 */
function writtenByOthers(entry: Stats, file: Stats): string | undefined {
  const user = process.getuid?.();
  for (const stat of [entry, file]) {
    if (user !== undefined && stat.uid !== user) return `owned by user ${stat.uid}`;
  }
  if ((file.mode & 0o022) !== 0) return `writable by its group or others (mode ${(file.mode & 0o777).toString(8)})`;
  return undefined;
}

/**
 * The bytes of the file of waiting sign-outs at `path`, or why it is left alone: anything but a
 * regular file of the app server's user (`writtenByOthers`; a directory, a FIFO, a dangling link),
 * which anyone may put at the temp directory's name, is no file of a stop. Its owner is asked
 * before anything is opened, and nothing that is no regular file is opened; the file is opened
 * without blocking, and a link is followed only where it is the server's user's own.
 */
function readWaiting(path: string): { bytes: Buffer } | { foreign: string } {
  const entry = lstatSync(path);
  const link = entry.isSymbolicLink();
  let target = entry;
  if (link) {
    try {
      target = statSync(path);
    } catch (err) {
      return { foreign: `a link to nothing that can be read (${whyUnreadable(err)})` };
    }
  }
  const foreign = writtenByOthers(entry, target);
  if (foreign) return { foreign };
  let opened: { fd: number; stat: Stats };
  try {
    opened = openRegularFile(path, MAX_FILE, link);
  } catch (err) {
    if (err instanceof NotAFile) return { foreign: err.message };
    throw err;
  }
  try {
    // Checked again as opened: it may have been put in its place meanwhile.
    const changed = writtenByOthers(entry, opened.stat);
    return changed ? { foreign: changed } : { bytes: readFileSync(opened.fd) };
  } finally {
    closeSync(opened.fd);
  }
}

/**
 * The sign-outs of a file of waiting sign-outs, `bytes`: its whole lines that are records (a
 * cut-off is none: a stop writes none), and what in it a stop does not write (`faults`: no
 * header, lines that are no sign-out, a line cut short at its end counted with them).
 */
function waitingRecords(bytes: Buffer): { records: Buffer; count: number; faults: string[] } {
  const header = Buffer.from(HEADER);
  const kept: Buffer[] = [];
  let count = 0;
  let others = 0;
  const headed = bytes.subarray(0, header.length).equals(header);
  let start = headed ? header.length : 0;
  while (start < bytes.length) {
    const end = bytes.indexOf(10, start);
    if (end === -1) {
      others++;
      break;
    }
    const at = bytes.subarray(start, end).indexOf(32);
    const blank = at === -1 ? -1 : start + at;
    if (checkedUntil(bytes, start, blank, end) >= 0 && !isCutOff(bytes, start, blank)) {
      kept.push(bytes.subarray(start, end + 1));
      count++;
    } else {
      others++;
    }
    start = end + 1;
  }
  const faults = [...(headed ? [] : ['no header']), ...(others ? [`${others} line(s) that are no sign-out`] : [])];
  return { records: Buffer.concat(kept), count, faults };
}

const tick = () => new Promise<void>((ok) => setImmediate(ok));

async function writeAll(handle: FileHandle, bytes: Uint8Array, at: number): Promise<void> {
  for (let done = 0; done < bytes.length; ) {
    const { bytesWritten } = await handle.write(bytes, done, bytes.length - done, at + done);
    done += bytesWritten;
  }
}

/**
 * The store the setting names (`GATEWAY_SESSION_ENDS`: the file), else one kept beside the
 * gateway's secret (.tmp/session_ends.json, or the OS temp directory when it cannot be made in
 * .tmp). A file that is there but cannot be read, or holds something else, stops the start.
 * `options.maxEnds`: GATEWAY_SESSION_ENDS_MAX.
 */
export function openSessionEnds(file?: string, dirs?: string[], options: FileStoreOptions = {}): FileSessionEnds {
  if (file) return FileSessionEnds.open(file, options);
  const failures: string[] = [];
  for (const path of keptFilePaths('session_ends.json', dirs)) {
    try {
      return FileSessionEnds.open(path, options);
    } catch (err) {
      if (!(err instanceof CannotMakeStore)) throw err;
      failures.push(err.message);
    }
  }
  throw new Error(`no place to keep the ended sessions: ${failures.join('; ')}`);
}
