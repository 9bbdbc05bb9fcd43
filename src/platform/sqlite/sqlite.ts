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

/**
 * The app's async handle on one SQLite database. Requests run in the order they are issued;
 * a failing statement rejects its own promise only.
 */
export class SqliteConnection {
  private open = true;

  constructor(
    private readonly transport: SqlTransport,
    readonly path: string,
  ) {}

  isOpen(): boolean {
    return this.open;
  }

  exec(sql: string): Promise<void> {
    return this.transport.send({ op: 'exec', sql }).then(() => undefined);
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.transport.send({ op: 'run', sql, params }) as Promise<RunResult>;
  }

  all(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.transport.send({ op: 'all', sql, params }) as Promise<SqlRow[]>;
  }

  /** Runs the steps in one transaction: every step committed, or (on the first failure) none. */
  transaction(steps: readonly SqlStep[]): Promise<RunResult[]> {
    return this.transport.send({ op: 'transaction', steps }) as Promise<RunResult[]>;
  }

  /** Size of the database file in bytes (page size × page count). */
  async fileSize(): Promise<number> {
    const s = (await this.transport.send({ op: 'stats' })) as { pageSize: number; pageCount: number };
    return s.pageSize * s.pageCount;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.transport.send({ op: 'close' });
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
