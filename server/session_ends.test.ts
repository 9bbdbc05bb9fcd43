import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSessionEnds } from './session_ends';

const T = 1_800_000_000; // seconds
let dir: string;
let file: string;
let now: number;
const clock = () => now * 1000;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'session-ends-'));
  file = join(dir, 'session_ends.json');
  now = T;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the file store of ended sessions', () => {
  it('keeps an end across a reopen, and forgets it once every copy of its cookie has lapsed', async () => {
    const store = FileSessionEnds.open(file, clock);
    await store.end('long', T + 100);
    await store.end('short', T + 10);
    const again = FileSessionEnds.open(file, clock);
    expect([await again.isEnded('long'), await again.isEnded('short'), await again.isEnded('other')]).toEqual([
      true,
      true,
      false,
    ]);
    now = T + 50;
    await again.end('later', T + 200);
    const pruned = FileSessionEnds.open(file, clock);
    expect(pruned.size).toBe(2);
    expect([await pruned.isEnded('long'), await pruned.isEnded('later')]).toEqual([true, true]);
  });

  it.each([
    ['no JSON', '{"ended":'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
    ['ends that are no object', '{"ended":[]}'],
    ['an end without its moment', '{"ended":{"s":"1800000100"}}'],
  ])('a file holding %s stops the opening and is left as it is', (_name, content) => {
    writeFileSync(file, content);
    expect(() => FileSessionEnds.open(file, clock)).toThrow(file);
    expect(readFileSync(file, 'utf8')).toBe(content);
  });

  it('is written whole, readable by its owner only, with no temporary file left', async () => {
    const store = FileSessionEnds.open(file, clock);
    for (let i = 0; i < 5; i++) await store.end(`s${i}`, T + 100);
    expect(readdirSync(dir)).toEqual(['session_ends.json']);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('an end it cannot write is refused all the same in this process, and the end says it failed', async () => {
    const store = FileSessionEnds.open(file, clock);
    rmSync(file);
    mkdirSync(join(file, 'x'), { recursive: true });
    await expect(store.end('s', T + 100)).rejects.toThrow();
    expect(await store.isEnded('s')).toBe(true);
    expect(readdirSync(dir)).toEqual(['session_ends.json']);
  });
});
