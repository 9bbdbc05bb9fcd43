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
  /** Set once the Worker has failed as a whole: no answer will come for anything asked of it. */
  let broken: string | null = null;
  worker.onmessage = (ev: MessageEvent<Reply>) => {
    const r = ev.data;
    const p = pending.get(r.id);
    if (!p) return;
    pending.delete(r.id);
    if (r.ok) p.resolve(r.value);
    else p.reject(localStoreError(r.error, r.busy === true));
  };
  // A Worker whose script cannot load or that fails outside a request answers nothing more: what
  // waits on it is refused at once, so a screen ends its loading and says so instead of waiting.
  const fail = (detail: string) => {
    broken ??= detail;
    for (const p of pending.values()) p.reject(localStoreError(broken));
    pending.clear();
  };
  worker.onerror = (ev: ErrorEvent) => {
    ev.preventDefault();
    fail(`database Worker failed: ${ev.message || 'no message'}`);
  };
  worker.onmessageerror = () => fail('database Worker sent an answer that could not be read');
  const call = (msg: Record<string, unknown>): Promise<SqlAnswer> =>
    new Promise((resolve, reject) => {
      if (broken !== null) {
        reject(localStoreError(broken));
        return;
      }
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
