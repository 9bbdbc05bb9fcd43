/// <reference lib="webworker" />
/**
 * The Worker that owns the app's SQLite connection. The database file lies in the origin's
 * private file system on the "opfs-sahpool" VFS, which keeps it across reloads and needs no
 * cross-origin isolation. Messages are handled one at a time, in the order they arrive.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlEngine, type SqlRequest } from './sql_engine';
import { combineWrites, flushWrites } from './write_combining';

type Incoming = { id: number; open: string } | { id: number; req: SqlRequest };

let engine: SqlEngine | null = null;

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Another Worker of the app has the pool: it holds the pool's lock, or one of its files. */
class PoolHeld extends Error {}

/** The pool's files are held by another tab of the app (their access handles are exclusive). */
function heldElsewhere(err: unknown): boolean {
  const name = err instanceof Error ? err.name : '';
  return (
    err instanceof PoolHeld ||
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|SyncAccessHandle|access handle/i.test(errorText(err))
  );
}

const POOL_NAME = 'korvi-sahpool';
/** Where the pool keeps its files in the origin's private file system. */
const POOL_FILES = [`.${POOL_NAME}`, '.opaque'];

/*
 * A pool whose set-up fails is removed by the library, files and all, so the set-up must never
 * run while another Worker holds the pool's files, nor while one is letting go of them (the files
 * would be gone the moment it has). Every Worker sets the pool up only under one lock, which it
 * keeps until it ends, and first makes sure no file of the pool is still held.
 */
let lockTaken = false;

/** Takes the pool's lock for the rest of this Worker's life; false while another Worker holds it. */
async function takePoolLock(): Promise<boolean> {
  if (lockTaken || !navigator.locks) return true;
  lockTaken = await new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(POOL_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
  return lockTaken;
}

/** Fails with the browser's error when a file of the pool is still open elsewhere. */
async function checkPoolFilesFree(): Promise<void> {
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await navigator.storage.getDirectory();
    for (const name of POOL_FILES) dir = await dir.getDirectoryHandle(name);
  } catch {
    return; // no pool yet
  }
  for await (const handle of dir.values()) {
    if (handle.kind !== 'file') continue;
    const access = await (handle as FileSystemFileHandle).createSyncAccessHandle();
    access.close();
  }
}

/** How long a page that was just reloaded waits for its predecessor's Worker to let go of the pool. */
const HELD_RETRY_MS = 6000;
const HELD_RETRY_STEP_MS = 250;

/**
 * The connection's settings, for a file that only this Worker can open (the pool's access
 * handles are exclusive to it):
 * - exclusive locking: the lock is taken once, so a transaction neither re-checks the file for
 *   other writers nor drops its page cache, and the journal stays open between transactions;
 * - a persistent journal: ending a transaction zeroes the journal's header instead of deleting
 *   the file, which in the pool means re-labelling and re-growing it every time;
 * - NORMAL sync: one sync of the journal and one of the database per commit. A killed tab loses
 *   nothing written (the writes have reached the system); only a power cut at the wrong moment
 *   can cost the last commit.
 * - a page cache of up to 32 MiB (filled only as pages are read): a stocktaking task of 100,000
 *   stock rows with its indexes fits, so taking one up reads its tables from the file once, not
 *   once per query (the default 2 MiB holds a tenth of it, and every read from the file is slow).
 * None of these changes the file's format: an older build opens the same file as before.
 */
const CONNECTION_PRAGMAS = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = PERSIST',
  'PRAGMA synchronous = NORMAL',
  'PRAGMA cache_size = -32768',
];

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** The pool's options; the library takes the retry flag though its types do not list it. */
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

async function openFile(name: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  combineWrites(FileSystemSyncAccessHandle.prototype);
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      // A second tab cannot take the pool while the first holds it. Right after a reload the old
      // page's Worker may still hold it for a moment: try again then.
      if (!(await takePoolLock())) throw new PoolHeld('another window of the app holds the database pool');
      await checkPoolFilesFree();
      const options: PoolOptions = {
        name: POOL_NAME,
        initialCapacity: 6,
        // Without it a second try only gets the first one's failure back.
        forceReinitIfPreviouslyFailed: attempt > 0,
      };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      const db = new pool.OpfsSAHPoolDb(`/${name}`);
      try {
        for (const pragma of CONNECTION_PRAGMAS) db.exec(pragma);
      } catch (err) {
        db.close();
        throw err;
      }
      engine = new SqlEngine(db, sqlite3);
      return;
    } catch (err) {
      if (!heldElsewhere(err) || Date.now() - started > HELD_RETRY_MS) throw err;
      await new Promise((resolve) => setTimeout(resolve, HELD_RETRY_STEP_MS));
    }
  }
}

self.onmessage = (ev: MessageEvent<Incoming>) => {
  const msg = ev.data;
  if ('open' in msg) {
    openFile(msg.open)
      .then(() => flushWrites())
      .then(
        () => self.postMessage({ id: msg.id, ok: true, value: null }),
        (err: unknown) => self.postMessage({ id: msg.id, ok: false, error: errorText(err), busy: heldElsewhere(err) }),
      );
    return;
  }
  try {
    if (!engine) throw new Error('database is not open');
    const value = engine.handle(msg.req);
    flushWrites();
    self.postMessage({ id: msg.id, ok: true, value });
  } catch (err) {
    try {
      flushWrites();
    } catch {
      // the request's own failure is the one to report
    }
    self.postMessage({ id: msg.id, ok: false, error: errorText(err) });
  }
};
