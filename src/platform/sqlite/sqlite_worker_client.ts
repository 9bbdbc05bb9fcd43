import type { SqlAnswer, SqlRequest } from './sql_engine';
import { DB_BUSY_MESSAGE, type SqlTransport } from './sqlite';

type Reply = { id: number; ok: true; value: SqlAnswer } | { id: number; ok: false; error: string; busy?: boolean };

/** Starts the database Worker and opens `name` in it; fails with a clear message when another tab holds the file. */
export async function openWorkerTransport(name: string): Promise<SqlTransport> {
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  let seq = 0;
  const pending = new Map<number, { resolve: (v: SqlAnswer) => void; reject: (e: Error) => void }>();
  worker.onmessage = (ev: MessageEvent<Reply>) => {
    const r = ev.data;
    const p = pending.get(r.id);
    if (!p) return;
    pending.delete(r.id);
    if (r.ok) p.resolve(r.value);
    else p.reject(new Error(r.busy ? `${DB_BUSY_MESSAGE}（${r.error}）` : r.error));
  };
  const call = (msg: Record<string, unknown>): Promise<SqlAnswer> =>
    new Promise((resolve, reject) => {
      seq += 1;
      pending.set(seq, { resolve, reject });
      worker.postMessage({ id: seq, ...msg });
    });
  try {
    await call({ open: name });
  } catch (err) {
    worker.terminate();
    throw err;
  }
  return { send: (req: SqlRequest) => call({ req }) };
}
