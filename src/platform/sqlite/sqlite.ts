import { Log } from '../../utils/log';
import type { RunResult, SqlAnswer, SqlParams, SqlRequest, SqlRow, SqlStep } from './sql_engine';

export type { RunResult, SqlParams, SqlRow, SqlStep } from './sql_engine';

/** Where a request goes: the Worker in a browser, the in-memory engine under Node. */
export interface SqlTransport {
  send(req: SqlRequest): Promise<SqlAnswer>;
}

/** The message of a database file that another tab of the app holds open. */
export const DB_BUSY_MESSAGE = '本地数据库正被本应用的另一个窗口使用，请关闭其他窗口后重试';

/** Whether opening the database failed because another tab of the app holds its file. */
export function isDbBusy(err: unknown): boolean {
  return err instanceof Error && err.message.startsWith(DB_BUSY_MESSAGE);
}

/** The failures of the local database that the app tells apart. */
export type LocalStoreFailure = 'busy' | 'full' | 'corrupt' | 'unsupported' | 'closed' | 'other';

/** What the user reads for each: the engine's and the browser's own texts are English. */
export const LOCAL_STORE_TEXTS: Readonly<Record<LocalStoreFailure, string>> = {
  busy: DB_BUSY_MESSAGE,
  full: '设备存储空间不足，本地数据无法写入',
  corrupt: '本地数据库文件已损坏',
  unsupported: '当前浏览器不支持保存本地数据',
  closed: '本地数据库未打开',
  other: '本地数据库读写失败',
};

/** Known failure texts of the engine and the browser's file system, by the failure they tell. */
const FAILURE_TEXTS: readonly [RegExp, LocalStoreFailure][] = [
  [/database or disk is full|SQLITE_FULL|QuotaExceeded|quota|wrote \d+ of \d+ bytes/i, 'full'],
  [/malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB/i, 'corrupt'],
  [/OPFS|SharedArrayBuffer|getDirectory|createSyncAccessHandle is not/i, 'unsupported'],
  [/database is not open/i, 'closed'],
];

/** Which failure a text of the database Worker tells; `busy` when the Worker found the file held elsewhere. */
export function localStoreFailure(detail: string, busy = false): LocalStoreFailure {
  if (busy) return 'busy';
  return FAILURE_TEXTS.find(([text]) => text.test(detail))?.[1] ?? 'other';
}

/** A failure of the local database: its message the Chinese text of its kind, the Worker's own text in `detail`. */
export class LocalStoreError extends Error {
  override name = 'LocalStoreError';

  constructor(
    readonly failure: LocalStoreFailure,
    readonly detail: string,
  ) {
    super(LOCAL_STORE_TEXTS[failure]);
  }
}

/**
 * The failure the database Worker answered, as the app passes it on: the screens put its message
 * into their toasts and pages, so it holds no English; the Worker's text goes to the log.
 */
export function localStoreError(detail: string, busy = false): LocalStoreError {
  const err = new LocalStoreError(localStoreFailure(detail, busy), detail);
  Log.e(`LocalStoreError(${err.failure}): ${detail}`);
  return err;
}

/**
 * The app's async handle on one SQLite database. Requests run in the order they are issued;
 * a failing statement rejects its own promise only.
 */
export class SqliteConnection {
  private open = true;
  /** While a write of several requests holds the transaction: settles when it ends. */
  private held: Promise<void> | null = null;
  private writes = 0;

  constructor(
    private readonly transport: SqlTransport,
    readonly path: string,
  ) {}

  isOpen(): boolean {
    return this.open;
  }

  /** Sends a request, after the write of several requests that holds the transaction (if one does). */
  private send(req: SqlRequest): Promise<SqlAnswer> {
    return this.held ? this.held.then(() => this.transport.send(req)) : this.transport.send(req);
  }

  exec(sql: string): Promise<void> {
    return this.send({ op: 'exec', sql }).then(() => undefined);
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.send({ op: 'run', sql, params }) as Promise<RunResult>;
  }

  all(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.send({ op: 'all', sql, params }) as Promise<SqlRow[]>;
  }

  /** Runs the steps in one transaction: every step committed, or (on the first failure) none. */
  transaction(steps: readonly SqlStep[]): Promise<RunResult[]> {
    return this.send({ op: 'transaction', steps }) as Promise<RunResult[]>;
  }

  /**
   * Starts a write of several requests in one transaction (`PartedWrite`), for rows that come in
   * over seconds: each commit writes out every page it changed, so a commit per batch rewrites
   * the same index pages again and again, one call into the browser for each run of pages. The
   * other requests of the connection wait while it holds the transaction, so none of them joins
   * it. Its owner must end it (`PartedWrite.end`) and send nothing else through the connection
   * before, which would wait for that end.
   */
  partedWrite(): PartedWrite {
    return new PartedWrite(++this.writes, {
      hold: () => {
        let release = () => {};
        const before = this.held;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        // The requests made before the hold are already on their way; those made while it lasts
        // follow in their order once it ends.
        this.held = before ? before.then(() => held) : held;
        const mine = this.held;
        return {
          ready: before ?? Promise.resolve(),
          release: () => {
            release();
            void mine.then(() => {
              if (this.held === mine) this.held = null;
            });
          },
        };
      },
      send: (req) => this.transport.send(req),
    });
  }

  /** Size of the database file in bytes (page size × page count). */
  async fileSize(): Promise<number> {
    const s = (await this.send({ op: 'stats' })) as { pageSize: number; pageCount: number };
    return s.pageSize * s.pageCount;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.send({ op: 'close' });
  }
}

interface PartedWriteChannel {
  /** Holds the connection's other requests back: `ready` once earlier holds have ended. */
  hold(): { ready: Promise<void>; release: () => void };
  send(req: SqlRequest): Promise<SqlAnswer>;
}

/**
 * A write of several requests in one transaction (`SqliteConnection.partedWrite`): each `part`
 * is stored whole or not at all, and `end` commits the parts stored so far, or (given false) drops
 * them; a failed commit drops them all. The transaction opens with the first part and holds the
 * connection's other requests until the end.
 */
export class PartedWrite {
  private hold: { ready: Promise<void>; release: () => void } | null = null;

  constructor(
    private readonly id: number,
    private readonly channel: PartedWriteChannel,
  ) {}

  async part(steps: readonly SqlStep[]): Promise<void> {
    this.hold ??= this.channel.hold();
    // Every request of the write waits for the same start, so they go out in their order.
    await this.hold.ready;
    await this.channel.send({ op: 'part', write: this.id, steps });
  }

  /** Commits the parts stored so far (`commit`), or drops them. */
  async end(commit: boolean): Promise<void> {
    const hold = this.hold;
    if (!hold) return;
    this.hold = null;
    try {
      await hold.ready;
      await this.channel.send({ op: 'part', write: this.id, steps: [], end: commit ? 'commit' : 'rollback' });
    } finally {
      hold.release();
    }
  }
}

/** Quotes a name as an SQL identifier in double quotes, doubling each double quote in it. */
export function quoteIdent(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Node (the tests) has `process`; a browser page has none. */
function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Opens (creating when absent) the database file `name`: in a browser in the Worker that owns it,
 * on the "opfs-sahpool" VFS (durable over reloads); under Node (tests) in memory.
 */
export async function openSqlite(name: string): Promise<SqliteConnection> {
  if (isNode()) {
    const { openMemoryTransport } = await import('./sqlite_memory');
    return new SqliteConnection(await openMemoryTransport(), `:memory:/${name}`);
  }
  const { openWorkerTransport } = await import('./sqlite_worker_client');
  return new SqliteConnection(await openWorkerTransport(name), `/${name}`);
}
