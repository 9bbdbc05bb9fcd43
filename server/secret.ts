import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
 * first of the `keptFilePaths` that can be written. The file is readable by its owner only.
 */
export function loadSecret(name: string, dirs?: string[]): string {
  for (const file of keptFilePaths(name, dirs)) {
    try {
      if (existsSync(file)) {
        const value = readFileSync(file, 'utf8').trim();
        if (/^[0-9a-f]{64}$/.test(value)) return value;
      }
      mkdirSync(dirname(file), { recursive: true });
      const value = randomBytes(32).toString('hex');
      writeFileSync(file, `${value}\n`, { mode: 0o600 });
      chmodSync(file, 0o600);
      return value;
    } catch {
      // not writable here: try the next place
    }
  }
  // Nowhere to keep it: a secret for this process only.
  return randomBytes(32).toString('hex');
}
