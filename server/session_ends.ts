import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { dirname, resolve } from 'node:path';
import { keptFilePaths } from './secret';

/**
 * The browser sessions that signed out. A grant cookie is signed and lives its 30 days on its
 * own, so a copy taken before a sign-out (a proxy log, an exported HAR, a backup of a shared
 * handheld's profile) would still open its tenants; the gateway asks this store before it uses
 * a cookie's grants. Several app servers behind one address share one store that they all read
 * (a database or a key-value server implementing this interface); the file store serves one.
 */
export interface SessionEndStore {
  /**
   * Records that the session `sid` has ended, to be kept until `until` (seconds since the
   * epoch): by then every copy of its cookie has lapsed anyway. Resolves once it is kept.
   */
  end(sid: string, until: number): Promise<void>;
  /** Whether the session `sid` has ended. */
  isEnded(sid: string): Promise<boolean>;
}

/** What the file holds: the ended sessions, each with the moment (seconds) it may be forgotten. */
interface Kept {
  ended: Record<string, number>;
}

/** The ends a file holds, or undefined when it holds something else. */
function readKept(text: string): Map<string, number> | undefined {
  try {
    const v = JSON.parse(text) as Partial<Kept> | null;
    if (!v?.ended || typeof v.ended !== 'object' || Array.isArray(v.ended)) return undefined;
    const ended = new Map(Object.entries(v.ended));
    return [...ended.values()].every((until) => typeof until === 'number') ? ended : undefined;
  } catch {
    return undefined;
  }
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/**
 * The ended sessions in one JSON file, read when the store opens and written whole (to a new
 * file that then takes the old one's name, so a crash never leaves half a file) at every end.
 * Ends whose cookies have lapsed are dropped as it writes, so the file holds at most the
 * sign-outs of one cookie lifetime.
 */
export class FileSessionEnds implements SessionEndStore {
  private readonly ended = new Map<string, number>();

  private constructor(
    readonly file: string,
    private readonly now: () => number,
  ) {}

  /**
   * Opens the store kept in `file`, making it when there is none. Throws when the file can be
   * neither read nor made, and when it holds something else: sign-outs are not forgotten unseen.
   */
  static open(file: string, now: () => number = Date.now): FileSessionEnds {
    const path = resolve(file);
    mkdirSync(dirname(path), { recursive: true });
    let text: string | undefined;
    try {
      text = readFileSync(path, 'utf8');
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
    }
    const store = new FileSessionEnds(path, now);
    if (text === undefined) {
      // Made here, unless another process made it at the same moment: then its records hold.
      if (store.write(true)) return store;
      text = readFileSync(path, 'utf8');
    }
    const kept = readKept(text);
    if (!kept) {
      throw new Error(
        `${path} is no record of ended sessions (delete it to start without the sign-outs it held, ` +
          'or name another file in GATEWAY_SESSION_ENDS)',
      );
    }
    for (const [sid, until] of kept) store.ended.set(sid, until);
    store.prune();
    return store;
  }

  async end(sid: string, until: number): Promise<void> {
    // Refused from now on even when the file cannot be written (the sign-out then says it failed).
    this.ended.set(sid, Math.max(until, this.ended.get(sid) ?? 0));
    this.prune();
    this.write();
  }

  async isEnded(sid: string): Promise<boolean> {
    return this.ended.has(sid);
  }

  /** How many ended sessions the store holds (for tests). */
  get size(): number {
    return this.ended.size;
  }

  private prune(): void {
    const now = seconds(this.now());
    for (const [sid, until] of this.ended) if (until < now) this.ended.delete(sid);
  }

  /** Writes the records; with `exclusive`, only when there is no file yet (false: there was one). */
  private write(exclusive = false): boolean {
    const kept: Kept = { ended: Object.fromEntries(this.ended) };
    const temp = `${this.file}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      const fd = openSync(temp, 'wx', 0o600);
      try {
        writeSync(fd, JSON.stringify(kept));
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      if (exclusive) {
        linkSync(temp, this.file);
        unlinkSync(temp);
      } else {
        renameSync(temp, this.file);
      }
      return true;
    } catch (err) {
      rmSync(temp, { force: true });
      if (exclusive && (err as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw err;
    }
  }
}

/**
 * The store the setting names (`GATEWAY_SESSION_ENDS`: the file), else one kept beside the
 * gateway's secret (.tmp/session_ends.json, or the OS temp directory when .tmp cannot be written).
 */
export function openSessionEnds(file?: string): SessionEndStore {
  if (file) return FileSessionEnds.open(file);
  let failure: unknown;
  for (const path of keptFilePaths('session_ends.json')) {
    try {
      return FileSessionEnds.open(path);
    } catch (err) {
      // Only a place that cannot be written is passed over; a file there that holds something else is not.
      if (typeof (err as NodeJS.ErrnoException).code !== 'string') throw err;
      failure = err;
    }
  }
  throw new Error(
    `no place to keep the ended sessions: ${failure instanceof Error ? failure.message : String(failure)}`,
  );
}
