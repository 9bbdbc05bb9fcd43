import type { BindingSpec, Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';

/** One row of a query: column name → value. */
export type SqlRow = Record<string, SqlValue>;
/** Values bound to a statement's "?" placeholders, in order. */
export type SqlParams = readonly SqlValue[];

export interface SqlStep {
  sql: string;
  params?: SqlParams;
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
  | { op: 'stats' }
  | { op: 'close' };

export type SqlAnswer = RunResult | SqlRow[] | RunResult[] | { pageSize: number; pageCount: number } | null;

/**
 * The statements of one open database. Runs synchronously where it lives (the Worker in a browser,
 * the test process under Node); its owner serialises the requests. Values always go in as bound
 * parameters; statements are prepared once per text and reused, so a batch of thousands of rows
 * costs one parse per distinct statement.
 */
export class SqlEngine {
  private readonly stmts = new Map<string, PreparedStatement>();

  constructor(private readonly db: Database) {}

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
      for (const s of steps) out.push(this.runOne(s.sql, s.params, false));
      this.db.exec('COMMIT');
      return out;
    } catch (err) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // the failed statement may already have ended the transaction
      }
      throw err;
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
      case 'stats':
        return {
          pageSize: Number(this.db.selectValue('PRAGMA page_size') ?? 0),
          pageCount: Number(this.db.selectValue('PRAGMA page_count') ?? 0),
        };
      case 'close':
        for (const st of this.stmts.values()) st.finalize();
        this.stmts.clear();
        this.db.close();
        return null;
    }
  }
}
