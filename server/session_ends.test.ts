import {
  appendFileSync,
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSecret } from './secret';
import { FileSessionEnds, MIN_APPENDS_BEFORE_COMPACTION, openSessionEnds } from './session_ends';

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

  it('keeps the ends of a file of the first form, and goes on in the present one', async () => {
    writeFileSync(file, JSON.stringify({ ended: { a: T + 100, b: T + 200, gone: T - 1 } }));
    const store = FileSessionEnds.open(file, clock);
    expect(store.size).toBe(2);
    await store.end('c', T + 300);
    const again = FileSessionEnds.open(file, clock);
    expect(await Promise.all(['a', 'b', 'c', 'gone'].map((s) => again.isEnded(s)))).toEqual([true, true, true, false]);
    expect(readFileSync(file, 'utf8')).toMatch(/^kv-session-ends 2\n/);
  });

  it('a sign-out appends its line to the same file, whatever the store holds', async () => {
    const store = FileSessionEnds.open(file, clock);
    for (let i = 0; i < 100; i++) await store.end(`s${i}`, T + 100);
    const before = statSync(file);
    await store.end('one-more', T + 100);
    const after = statSync(file);
    expect([after.ino, after.size - before.size]).toEqual([before.ino, 'one-more 1800000100\n'.length]);
  });

  it('drops the ends whose cookies have lapsed once enough sign-outs followed, and keeps the rest', async () => {
    const store = FileSessionEnds.open(file, clock);
    const ended = (prefix: string, n: number, until: number) =>
      Promise.all(Array.from({ length: n }, (_, i) => store.end(`${prefix}${i}`, until)));
    await ended('old', 600, T + 10);
    now = T + 20;
    await ended('new', MIN_APPENDS_BEFORE_COMPACTION, T + 100);
    await store.settled();
    const records = readFileSync(file, 'utf8').trim().split('\n').slice(1);
    expect(records.filter((r) => r.startsWith('old'))).toEqual([]);
    expect(new Set(records).size).toBe(MIN_APPENDS_BEFORE_COMPACTION);
    const again = FileSessionEnds.open(file, clock);
    expect(again.size).toBeLessThan(MIN_APPENDS_BEFORE_COMPACTION + 100);
    expect([await again.isEnded('new0'), await again.isEnded(`new${MIN_APPENDS_BEFORE_COMPACTION - 1}`)]).toEqual([
      true,
      true,
    ]);
    expect(readdirSync(dir)).toEqual(['session_ends.json']);
  });

  it('a line cut short by a crash is dropped, while a broken line before others stops the opening', async () => {
    const store = FileSessionEnds.open(file, clock);
    await store.end('kept', T + 100);
    appendFileSync(file, 'cut-sho');
    const again = FileSessionEnds.open(file, clock);
    expect([again.size, await again.isEnded('kept')]).toEqual([1, true]);
    await again.end('after', T + 100);
    expect(FileSessionEnds.open(file, clock).size).toBe(2);
    appendFileSync(file, 'no-moment\nlast 1800000100\n');
    expect(() => FileSessionEnds.open(file, clock)).toThrow(file);
  });

  it('a reader in the middle of a compaction always finds a whole file with every end', async () => {
    const live = Array.from({ length: 1500 }, (_, i) => `live-session-${i}`);
    const lapsed = Array.from({ length: MIN_APPENDS_BEFORE_COMPACTION }, (_, i) => `lapsed-${i}`);
    writeFileSync(
      file,
      `kv-session-ends 2\n${lapsed.map((s) => `${s} ${T - 1}\n`).join('')}${live.map((s) => `${s} ${T + 100}\n`).join('')}`,
    );
    const store = FileSessionEnds.open(file, { now: clock, writeChunk: 512 });
    let compacting = true;
    const done = store.settled().then(() => {
      compacting = false;
    });
    const copy = join(dir, 'copy.json');
    let looks = 0;
    while (compacting) {
      copyFileSync(file, copy);
      // Read as a restart would read it, at a moment when nothing has lapsed yet.
      const seen = FileSessionEnds.open(copy, () => (T - 10) * 1000);
      const missing = [];
      for (const s of live) if (!(await seen.isEnded(s))) missing.push(s);
      expect(missing).toEqual([]);
      looks++;
      await new Promise((ok) => setImmediate(ok));
    }
    await done;
    expect(looks).toBeGreaterThan(3);
    expect(readFileSync(file, 'utf8').split('\n').length - 2).toBe(live.length);
  });
});

describe('a store kept within its most ended sessions', () => {
  const write = (records: [string, number][]) =>
    writeFileSync(file, `kv-session-ends 2\n${records.map(([s, until]) => `${s} ${until}\n`).join('')}`);
  const records = () => readFileSync(file, 'utf8').split('\n').slice(1, -1);

  it('once the ends pass the most, a compaction keeps the latest and refuses the cookies of the others by a cut-off', async () => {
    // 8,000 ends, then 1,024 sign-outs: due by the most (8,500), long before a quarter more.
    write(Array.from({ length: 8000 }, (_, i) => [`old${i}`, T + 10 + i]));
    const store = FileSessionEnds.open(file, { now: clock, maxEnds: 8500 });
    await Promise.all(
      Array.from({ length: MIN_APPENDS_BEFORE_COMPACTION }, (_, i) => store.end(`new${i}`, T + 100_000)),
    );
    await store.settled();
    // 524 old ends dropped, the latest of them kept until T + 533.
    const cutOff = T + 533;
    expect(records().length).toBe(8501);
    expect(records()[0]).toBe(`* ${cutOff}`);
    expect(records().filter((r) => /^old(\d|[1-4]\d\d|5[01]\d|52[0-3]) /.test(r))).toEqual([]);
    for (const seen of [store, FileSessionEnds.open(file, clock)]) {
      expect(
        await Promise.all([
          seen.isEnded('old0', T + 10),
          seen.isEnded('old523', cutOff),
          seen.isEnded('never-ended', cutOff),
          seen.isEnded('old524', T + 534),
          seen.isEnded('new0', T + 100_000),
          seen.isEnded('never-ended', cutOff + 1),
        ]),
      ).toEqual([true, true, true, true, true, false]);
    }
  });

  it('the cut-off holds until its moment and is written no more after it', async () => {
    // 1,100 kept, until T + 210; 200 dropped, the latest until T + 209.
    write([
      ...Array.from({ length: 200 }, (_, i): [string, number] => [`old${i}`, T + 10 + i]),
      ...Array.from({ length: 1100 }, (_, i): [string, number] => [`kept${i}`, T + 210]),
    ]);
    const store = FileSessionEnds.open(file, { now: clock, maxEnds: 1100 });
    await store.settled();
    expect([records().length, records()[0], await store.isEnded('old199', T + 209)]).toEqual([
      1101,
      `* ${T + 209}`,
      true,
    ]);
    // Kept through a compaction that drops nothing more (the most raised).
    const raised = FileSessionEnds.open(file, { now: clock, maxEnds: 5000 });
    await Promise.all(Array.from({ length: MIN_APPENDS_BEFORE_COMPACTION }, (_, i) => raised.end(`more${i}`, T + 210)));
    await raised.settled();
    expect([records().length, records()[0]]).toEqual([1101 + MIN_APPENDS_BEFORE_COMPACTION, `* ${T + 209}`]);
    now = T + 209;
    expect(await FileSessionEnds.open(file, clock).isEnded('old199', T + 209)).toBe(true);
    now = T + 211;
    const later = FileSessionEnds.open(file, clock);
    await later.settled();
    expect(readFileSync(file, 'utf8')).toBe('kv-session-ends 2\n');
  });

  it('a session whose id reads as the cut-off is kept as any other', async () => {
    const store = FileSessionEnds.open(file, clock);
    await store.end('*', T + 100);
    const again = FileSessionEnds.open(file, clock);
    expect([await again.isEnded('*', T + 100), await again.isEnded('other', T + 100), again.size]).toEqual([
      true,
      false,
      1,
    ]);
  });
});

describe('a kept file that is there but cannot be read', () => {
  const asRoot = process.getuid?.() === 0;
  const cases: [string, (path: string) => void][] = [
    ['a directory', (path) => mkdirSync(path)],
    ['a dangling link', (path) => symlinkSync(join(dir, 'nowhere'), path)],
    ['a link to itself', (path) => symlinkSync(path, path)],
    ...(asRoot
      ? []
      : ([
          [
            'a file without the right to read it',
            (path: string) => {
              writeFileSync(path, '');
              chmodSync(path, 0);
            },
          ],
        ] as [string, (path: string) => void][])),
  ];
  it.skipIf(!asRoot)('(the case of a file without the right to read it runs only when not root: root reads it)', () => {});

  it.each([
    ...cases,
    ['a file over 2 GiB', (path: string) => {
      writeFileSync(path, '');
      truncateSync(path, 2 ** 31 + 1);
    }],
    ['a file of something else', (path: string) => writeFileSync(path, 'garbage')],
  ] as [string, (path: string) => void][])('the ended sessions in %s stop the start with its name, and no other place is used', (_name, make) => {
    const first = join(dir, 'first');
    const second = join(dir, 'second');
    mkdirSync(first);
    make(join(first, 'session_ends.json'));
    expect(() => openSessionEnds(undefined, [first, second])).toThrow(join(first, 'session_ends.json'));
    expect(() => readdirSync(second)).toThrow();
  });

  it.each(cases)('the secret in %s stops the start with its name', (_name, make) => {
    const first = join(dir, 'first');
    mkdirSync(first);
    make(join(first, 'gateway_secret'));
    expect(() => loadSecret('gateway_secret', [first, join(dir, 'second')])).toThrow(join(first, 'gateway_secret'));
  });

  it('a place where the file cannot be made is passed over for the next one', async () => {
    const blocked = join(dir, 'blocked');
    writeFileSync(blocked, 'a file where the folder would be');
    const second = join(dir, 'second');
    const store = openSessionEnds(undefined, [blocked, second]);
    await store.end('s', T + 100);
    expect(readdirSync(second)).toEqual(['session_ends.json']);
    expect(loadSecret('gateway_secret', [blocked, second])).toMatch(/^[0-9a-f]{64}$/);
  });
});
