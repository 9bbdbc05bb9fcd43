import type { SqlAnswer, SqlRequest } from './sql_engine';
import { localStoreError, type SqlTransport } from './sqlite';

type Reply = { id: number; ok: true; value: SqlAnswer } | { id: number; ok: false; error: string; busy?: boolean };

/**
 * Starts the database Worker and opens `name` in it. Its failures reach the app as `LocalStoreError`s,
 * in Chinese (another tab holding the file among them).
 */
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
    else p.reject(localStoreError(r.error, r.busy === true));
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
