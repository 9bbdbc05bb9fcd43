/// <reference lib="webworker" />
/**
 * The Worker that owns the app's SQLite connection. The database file lies in the origin's
 * private file system on the "opfs-sahpool" VFS, which keeps it across reloads and needs no
 * cross-origin isolation. Messages are handled one at a time, in the order they arrive.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlEngine, type SqlRequest } from './sql_engine';

type Incoming = { id: number; open: string } | { id: number; req: SqlRequest };

let engine: SqlEngine | null = null;

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The pool's files are held by another tab of the app (their access handles are exclusive). */
function heldElsewhere(err: unknown): boolean {
  const name = err instanceof Error ? err.name : '';
  return (
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|SyncAccessHandle|access handle/i.test(errorText(err))
  );
}

async function openFile(name: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // A second tab cannot take the pool's access handles while the first holds them.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'korvi-sahpool', initialCapacity: 6 });
  engine = new SqlEngine(new pool.OpfsSAHPoolDb(`/${name}`));
}

self.onmessage = (ev: MessageEvent<Incoming>) => {
  const msg = ev.data;
  if ('open' in msg) {
    openFile(msg.open).then(
      () => self.postMessage({ id: msg.id, ok: true, value: null }),
      (err: unknown) => self.postMessage({ id: msg.id, ok: false, error: errorText(err), busy: heldElsewhere(err) }),
    );
    return;
  }
  try {
    if (!engine) throw new Error('database is not open');
    self.postMessage({ id: msg.id, ok: true, value: engine.handle(msg.req) });
  } catch (err) {
    self.postMessage({ id: msg.id, ok: false, error: errorText(err) });
  }
};
