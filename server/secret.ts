import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * A random secret kept in a file, so that what it signs stays valid across restarts:
 * under the project's .tmp/ when that can be written, else in the OS temp directory.
 * The file is readable by its owner only.
 */
export function loadSecret(name: string, dirs: string[] = [resolve(process.cwd(), '.tmp'), tmpdir()]): string {
  for (const dir of dirs) {
    const file = join(dir, dir === tmpdir() ? `korvi-${name}` : name);
    try {
      if (existsSync(file)) {
        const value = readFileSync(file, 'utf8').trim();
        if (/^[0-9a-f]{64}$/.test(value)) return value;
      }
      mkdirSync(dir, { recursive: true });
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
