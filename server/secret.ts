import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fstatSync,
  fsyncSync,
  linkSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  type Stats,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * The places a file the app server keeps across restarts may live, in the order they are
 * tried: under the project's .tmp/, else in the OS temp directory (with a prefix there, as
 * other programs share it).
 */
export function keptFilePaths(name: string, dirs: string[] = [resolve(process.cwd(), '.tmp'), tmpdir()]): string[] {
  return dirs.map((dir) => join(dir, dir === tmpdir() ? `korvi-${name}` : name));
}

const SECRET = /^[0-9a-f]{64}$/;

/**
 * A random secret kept in a file, so that what it signs stays valid across restarts, in the
 * first of the `keptFilePaths` where it is or can be made. The file is made readable by its
 * owner only, and whole or not at all. A file that is there but cannot be read, or holds no
 * secret, stops the start, naming it, and is left as it is: another secret in its place, or in
 * another place, would end every session signed with the one it held, unseen. So does one that
 * another user owns (root too), or that others than its owner and group may read, or others than its
 * owner may write: they could sign a grant for any tenant, or have chosen the secret. A group may
 * read it: an administrator may have chosen one to. A link is read through, never written through.
 */
export function loadSecret(name: string, dirs?: string[]): string {
  for (const file of keptFilePaths(name, dirs)) {
    if (!isThere(file)) {
      const value = randomBytes(32).toString('hex');
      try {
        mkdirSync(dirname(file), { recursive: true });
        if (writeWholeFile(file, `${value}\n`, true)) return value;
        // Another process made it at the same moment: its secret holds.
      } catch {
        continue; // cannot be made here: try the next place
      }
    }
    let read: { bytes: Buffer; stat: Stats };
    try {
      read = readRegularFile(file, 1024);
    } catch (err) {
      throw new Error(
        `${file} is there but cannot be read (${whyUnreadable(err)}): make it a file the app server can read, or delete it`,
      );
    }
    // In a shared place (the OS temp directory) another user could have put a secret of their choosing there.
    const user = process.getuid?.();
    if ((read.stat.mode & 0o026) !== 0 || (user !== undefined && read.stat.uid !== user)) {
      throw new Error(
        `${file} may be read or written by others than the app server's user, who could sign its cookies for any ` +
          "tenant: make it the app server user's own, readable by it only, or delete it",
      );
    }
    const value = read.bytes.toString('utf8').trim();
    if (!SECRET.test(value)) {
      throw new Error(
        `${file} holds no secret of the app server (64 hexadecimal digits): put the secret back, or delete it ` +
          'to have a new one made, which ends every session signed with the one it held',
      );
    }
    return value;
  }
  // Nowhere to keep it: a secret for this process only.
  return randomBytes(32).toString('hex');
}

/** Whether something is at `path` (a dangling link too); false where nothing can be. */
export function isThere(path: string): boolean {
  try {
    lstatSync(path);
    return true;
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return false;
    throw new Error(`${path} cannot be looked at (${code ?? err})`);
  }
}

/** What a thing that is no regular file is, in a message. */
function kindOf(stat: Stats): string {
  if (stat.isSymbolicLink()) return 'a link';
  if (stat.isDirectory()) return 'a directory';
  if (stat.isFIFO()) return 'a FIFO';
  if (stat.isSocket()) return 'a socket';
  if (stat.isCharacterDevice() || stat.isBlockDevice()) return 'a device';
  return 'no regular file';
}

/**
 * The bytes and the status of the regular file at `path`, or at the end of the link there (see
 * `openRegularFile`).
 */
export function readRegularFile(path: string, maxSize: number): { bytes: Buffer; stat: Stats } {
  const { fd, stat } = openRegularFile(path, maxSize);
  try {
    return { bytes: readFileSync(fd), stat };
  } finally {
    closeSync(fd);
  }
}

/** What is at a path is no regular file (a directory, a FIFO, …): its message says what it is. */
export class NotAFile extends Error {
  override name = 'NotAFile';
  constructor(stat: Stats) {
    super(`${kindOf(stat)}, not a file`);
  }
}

/**
 * Opens the regular file at `path`, or at the end of the link there (unless `follow` is false:
 * a link is then no file), to be read; the caller closes it. Anything else (a directory, a FIFO,
 * a socket, a device, a dangling link) throws without being opened (`NotAFile` where something
 * is there), so that a FIFO cannot hold the start; the file is opened without blocking and
 * checked again once open.
 */
export function openRegularFile(path: string, maxSize: number, follow = true): { fd: number; stat: Stats } {
  const stat = follow ? statSync(path) : lstatSync(path);
  if (!stat.isFile()) throw new NotAFile(stat);
  if (stat.size > maxSize) throw new Error(`larger than ${maxSize} bytes`);
  const fd = openSync(
    path,
    constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOCTTY | (follow ? 0 : constants.O_NOFOLLOW),
  );
  try {
    const opened = fstatSync(fd);
    if (!opened.isFile()) throw new NotAFile(opened);
    if (opened.size > maxSize) throw new Error(`larger than ${maxSize} bytes`);
    return { fd, stat: opened };
  } catch (err) {
    closeSync(fd);
    throw err;
  }
}

/** The short reason a `readRegularFile` failed with: the system's code, or what is there instead. */
export function whyUnreadable(err: unknown): string {
  return (err as NodeJS.ErrnoException).code ?? (err instanceof Error ? err.message : String(err));
}

/** A name for a new file beside `path`, which no other write uses. */
export function tempBeside(path: string): string {
  return `${path}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
}

/** Writes all of `bytes` at `at` in the file open at `fd`. */
export function writeAllSync(fd: number, bytes: Uint8Array, at: number): void {
  for (let done = 0; done < bytes.length; ) done += writeSync(fd, bytes, done, bytes.length - done, at + done);
}

/**
 * Writes `text` (UTF-8) or `bytes` as the whole file at `path`, readable by its owner only: to a
 * new file beside it, on the disk before it takes the name, so that a crash or a reader never
 * meets half of it, and whatever is at `path` (a link too) is replaced, never written through.
 * With `exclusive`, only when nothing is there (false: something was).
 */
export function writeWholeFile(path: string, text: string | Uint8Array, exclusive = false): boolean {
  const temp = tempBeside(path);
  try {
    const fd = openSync(temp, 'wx', 0o600);
    try {
      writeAllSync(fd, typeof text === 'string' ? Buffer.from(text) : text, 0);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    if (exclusive) {
      linkSync(temp, path);
      unlinkSync(temp);
    } else {
      renameSync(temp, path);
    }
    return true;
  } catch (err) {
    rmSync(temp, { force: true });
    if (exclusive && (err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  }
}
