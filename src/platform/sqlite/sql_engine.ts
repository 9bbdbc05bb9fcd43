import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BindingSpec, Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';

/** The loaded SQLite module: its C functions and its memory. */
export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** One row of a query: column name → value. */
export type SqlRow = Record<string, SqlValue>;
/** Values bound to a statement's "?" placeholders, in order. */
export type SqlParams = readonly SqlValue[];

export interface SqlStep {
  sql: string;
  params?: SqlParams;
  /**
   * Rows run through the one statement, one after the other, as one JSON text of value arrays
   * (one text crosses to the Worker far faster than as many arrays): each row's values bound to
   * ?1…?n, where n is the rows' width; `params` are bound once, to ?n+1 and on.
   */
  rows?: string;
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** The requests the connection's owner serves, one at a time, in the order they arrive. */
export type SqlRequest =
  | { op: 'exec'; sql: string }
  | { op: 'run'; sql: string; params?: SqlParams }
  | { op: 'all'; sql: string; params?: SqlParams }
  | { op: 'transaction'; steps: readonly SqlStep[]; read?: boolean }
  /**
   * A part of a write that spans several requests: its steps, all or none, in a transaction that
   * the first part opens and that stays open until a request with `end` (the steps, if any, run
   * first): "commit" stores every part, "rollback" none.
   */
  | { op: 'part'; write: number; steps: readonly SqlStep[]; end?: 'commit' | 'rollback' }
  | { op: 'stats' }
  | { op: 'close' };

export type SqlAnswer = RunResult | SqlRow[] | RunResult[] | { pageSize: number; pageCount: number } | null;

/**
 * The statements of one open database. Runs synchronously where it lives (the Worker in a browser,
 * the test process under Node); its owner serialises the requests. Values always go in as bound
 * parameters; statements are prepared once per text and reused, so a batch of thousands of rows
 * costs one parse per distinct statement.
 */
/** The C functions of the row loop, called as they are exported (no conversion of their arguments). */
interface RawBinds {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
}

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The text stays where it is until the statement is reset (it is not copied). */
const SQLITE_STATIC = 0;
const utf8 = new TextEncoder();

/**
 * Writes `text` as UTF-8 into `heap` at `at` and gives the end. Short texts are written by hand:
 * the encoder's call costs more than the few bytes of a code or a name.
 */
function putUtf8(text: string, heap: Uint8Array, at: number): number {
  const n = text.length;
  if (n > 64) return at + utf8.encodeInto(text, heap.subarray(at)).written;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) heap[at++] = c;
    else if (c < 0x800) {
      heap[at++] = 0xc0 | (c >> 6);
      heap[at++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      // A surrogate: a pair makes one character of four bytes; one alone is written as the encoder does
      return at + utf8.encodeInto(text.slice(i), heap.subarray(at)).written;
    } else {
      heap[at++] = 0xe0 | (c >> 12);
      heap[at++] = 0x80 | ((c >> 6) & 0x3f);
      heap[at++] = 0x80 | (c & 0x3f);
    }
  }
  return at;
}

export class SqlEngine {
  private readonly stmts = new Map<string, PreparedStatement>();
  /** The write of several requests (`part`) that holds a transaction open. */
  private openWrite: number | null = null;
  /** A write whose transaction a failure ended: its later parts fail. */
  private lostWrite: number | null = null;
  /** Where the row loop puts a row's texts for SQLite to read (grown as rows need). */
  private textBuffer = 0;
  private textBufferSize = 0;

  constructor(
    private readonly db: Database,
    private readonly sqlite3: Sqlite3,
  ) {}

  private prepared(sql: string): PreparedStatement {
    let st = this.stmts.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.stmts.set(sql, st);
    }
    return st;
  }

  private runOne(sql: string, params?: SqlParams, withRowid = true): RunResult {
    const st = this.prepared(sql);
    try {
      if (params && params.length > 0) st.bind(params as BindingSpec);
      while (st.step()) {
        // a statement that returns rows is run to its end
      }
    } finally {
      st.reset(true);
    }
    return { changes: Number(this.db.changes()), lastInsertRowid: withRowid ? this.lastRowid() : 0 };
  }

  /** Room for `bytes` bytes of text in the module's memory. */
  private textRoom(bytes: number): number {
    if (bytes > this.textBufferSize) {
      const { wasm } = this.sqlite3;
      if (this.textBuffer) wasm.dealloc(this.textBuffer);
      this.textBufferSize = Math.max(bytes, 2 * this.textBufferSize, 4096);
      this.textBuffer = wasm.alloc(this.textBufferSize) as number;
    }
    return this.textBuffer;
  }

  /**
   * Many rows through one prepared statement. Binding from script value by value (a copy of
   * each text into the module's memory, released after the step) costs more than the insert
   * itself; here a row's texts are written once into one buffer that SQLite reads in place.
   * Values other than texts, null and numbers of 32 bits or with a fraction go through the
   * statement's own binding, so every value is bound as a single statement binds it.
   */
  private runRows(sql: string, text: string, params?: SqlParams): RunResult {
    const rows = JSON.parse(text) as SqlParams[];
    if (!Array.isArray(rows)) throw new TypeError('the rows are not a list');
    const st = this.prepared(sql);
    const { wasm, capi } = this.sqlite3;
    const raw = wasm.exports as RawBinds;
    const p = st.pointer as number;
    const width = rows[0]?.length ?? 0;
    const before = Number(this.db.changes(true));
    try {
      for (const [i, v] of (params ?? []).entries()) st.bind(width + 1 + i, v);
      for (const row of rows) {
        if (!Array.isArray(row) || row.length !== width)
          throw new RangeError(`a row that is not a list of ${width} values`);
        let bytes = 0;
        for (const v of row) if (typeof v === 'string') bytes += v.length * 3;
        const buffer = this.textRoom(bytes);
        let heap = wasm.heap8u();
        let at = buffer;
        for (let i = 0; i < width; i++) {
          const v = row[i];
          let rc = SQLITE_OK;
          if (typeof v === 'string') {
            // A view of the memory is lost when the memory grows (SQLite may allocate in a step).
            if (heap.byteLength === 0) heap = wasm.heap8u();
            const start = at;
            at = putUtf8(v, heap, at);
            rc = raw.sqlite3_bind_text(p, i + 1, start, at - start, SQLITE_STATIC);
          } else if (v === null || v === undefined) rc = raw.sqlite3_bind_null(p, i + 1);
          else if (typeof v === 'number' && (v | 0) === v) rc = raw.sqlite3_bind_int(p, i + 1, v);
          else if (typeof v === 'number' && !Number.isInteger(v)) rc = raw.sqlite3_bind_double(p, i + 1, v);
          else st.bind(i + 1, v);
          if (rc !== SQLITE_OK) throw new Error(capi.sqlite3_errmsg(this.db));
        }
        let rc = raw.sqlite3_step(p);
        while (rc === SQLITE_ROW) rc = raw.sqlite3_step(p);
        if (rc !== SQLITE_DONE) {
          const message = capi.sqlite3_errmsg(this.db);
          raw.sqlite3_reset(p);
          throw new Error(message);
        }
        raw.sqlite3_reset(p);
      }
    } finally {
      // No binding is left pointing into the buffer, which the next rows overwrite.
      raw.sqlite3_reset(p);
      raw.sqlite3_clear_bindings(p);
    }
    return { changes: Number(this.db.changes(true)) - before, lastInsertRowid: 0 };
  }

  private lastRowid(): number {
    const st = this.prepared('SELECT last_insert_rowid()');
    try {
      st.step();
      return Number(st.get(0) ?? 0);
    } finally {
      st.reset();
    }
  }

  private allOf(sql: string, params?: SqlParams): SqlRow[] {
    const st = this.prepared(sql);
    const rows: SqlRow[] = [];
    try {
      if (params && params.length > 0) st.bind(params as BindingSpec);
      while (st.step()) rows.push(st.get({}) as SqlRow);
    } finally {
      st.reset(true);
    }
    return rows;
  }

  private inTransaction(steps: readonly SqlStep[], read: boolean): RunResult[] | SqlRow[] {
    this.db.exec(read ? 'BEGIN DEFERRED' : 'BEGIN IMMEDIATE');
    try {
      const out: RunResult[] = [];
      // A batch reports what each step changed; nobody reads its row ids.
      for (const s of steps)
        out.push(s.rows ? this.runRows(s.sql, s.rows, s.params) : this.runOne(s.sql, s.params, false));
      this.db.exec('COMMIT');
      return out;
    } catch (err) {
      this.rollbackQuietly();
      throw err;
    }
  }

  /**
   * One part of the write `write` of several requests. Each part is a savepoint of the open
   * transaction: a part that fails is undone alone and the parts before it stay, to be committed
   * or not. A failed commit undoes them all, and so does a failure after which SQLite itself
   * ended the transaction (a full disk, an I/O error): every later part of that write then fails,
   * so its writer never takes the parts before as stored.
   */
  private inPart(write: number, steps: readonly SqlStep[], end: 'commit' | 'rollback' | undefined): RunResult[] {
    if (this.lostWrite === write) {
      if (end) this.lostWrite = null;
      throw new Error('the write was undone by an earlier failure');
    }
    if (this.openWrite !== null && this.openWrite !== write) throw new Error('another write holds the transaction');
    if (this.openWrite === null && steps.length === 0) return [];
    if (this.openWrite === null) {
      this.db.exec('BEGIN IMMEDIATE');
      this.openWrite = write;
      this.lostWrite = null;
    }
    const out: RunResult[] = [];
    try {
      if (steps.length > 0) {
        this.db.exec('SAVEPOINT part');
        try {
          for (const s of steps)
            out.push(s.rows ? this.runRows(s.sql, s.rows, s.params) : this.runOne(s.sql, s.params, false));
          this.db.exec('RELEASE part');
        } catch (err) {
          this.undoPart(write);
          throw err;
        }
      }
    } finally {
      if (end && this.openWrite === write) this.endWrite(end);
    }
    return out;
  }

  /** Undoes the part that failed; where the whole transaction is gone, the write is lost. */
  private undoPart(write: number): void {
    const raw = this.sqlite3.wasm.exports as { sqlite3_get_autocommit(db: number): number };
    if (!raw.sqlite3_get_autocommit(this.db.pointer as number)) {
      try {
        this.db.exec('ROLLBACK TO part');
        this.db.exec('RELEASE part');
        return;
      } catch {
        this.rollbackQuietly();
      }
    }
    this.openWrite = null;
    this.lostWrite = write;
  }

  private endWrite(end: 'commit' | 'rollback'): void {
    this.openWrite = null;
    if (end === 'rollback') {
      this.rollbackQuietly();
      return;
    }
    try {
      this.db.exec('COMMIT');
    } catch (err) {
      this.rollbackQuietly();
      throw err;
    }
  }

  private rollbackQuietly(): void {
    try {
      this.db.exec('ROLLBACK');
    } catch {
      // the failed statement may already have ended the transaction
    }
  }

  handle(req: SqlRequest): SqlAnswer {
    switch (req.op) {
      case 'exec':
        this.db.exec(req.sql);
        return null;
      case 'run':
        return this.runOne(req.sql, req.params);
      case 'all':
        return this.allOf(req.sql, req.params);
      case 'transaction':
        return this.inTransaction(req.steps, req.read === true);
      case 'part':
        return this.inPart(req.write, req.steps, req.end);
      case 'stats':
        return {
          pageSize: Number(this.db.selectValue('PRAGMA page_size') ?? 0),
          pageCount: Number(this.db.selectValue('PRAGMA page_count') ?? 0),
        };
      case 'close':
        for (const st of this.stmts.values()) st.finalize();
        this.stmts.clear();
        if (this.textBuffer) this.sqlite3.wasm.dealloc(this.textBuffer);
        this.textBuffer = 0;
        this.textBufferSize = 0;
        this.db.close();
        return null;
    }
  }
}
