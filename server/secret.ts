import { randomBytes } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/**
 * A random secret kept in a file, so that what it signs stays valid across restarts, in the
 * first of the `keptFilePaths` where it is or can be made. The file is readable by its owner
 * only. A file that is there but cannot be read stops the start, naming it: another secret in
 * another place would end every session signed with the one it holds, unseen.
 */
export function loadSecret(name: string, dirs?: string[]): string {
  for (const file of keptFilePaths(name, dirs)) {
    if (isThere(file)) {
      let value: string;
      try {
        value = readFileSync(file, 'utf8').trim();
      } catch (err) {
        throw new Error(
          `${file} is there but cannot be read (${(err as NodeJS.ErrnoException).code ?? err}): make it readable by the app server or delete it`,
        );
      }
      if (/^[0-9a-f]{64}$/.test(value)) return value;
    }
    try {
      mkdirSync(dirname(file), { recursive: true });
      const value = randomBytes(32).toString('hex');
      writeFileSync(file, `${value}\n`, { mode: 0o600 });
      chmodSync(file, 0o600);
      return value;
    } catch {
      // cannot be made here: try the next place
    }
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
