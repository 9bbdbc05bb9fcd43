import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  chmodSync,
  chownSync,
  existsSync,
  lchownSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GrantCookie } from './grants';
import { loadSecret, writeWholeFile } from './secret';
import { FileSessionEnds, MIN_APPENDS_BEFORE_COMPACTION, openSessionEnds, waitingFiles } from './session_ends';

/**
 * A disk that refuses the store's writes: every one, or each after half of its bytes; and
 * folders on a read-only disk, where no file opens to be written (root's rights do not help).
 */
const disk = vi.hoisted(() => ({
  full: undefined as 'at once' | 'part-way' | undefined,
  readOnly: [] as string[],
  /** Whether opening `path` with `flags` writes to a read-only folder: the error to throw. */
  refuses(path: unknown, flags: unknown): Error | undefined {
    const writes = typeof flags === 'number' ? (flags & 3) !== 0 : flags !== undefined && flags !== 'r';
    if (!writes || !this.readOnly.some((d) => String(path).startsWith(`${d}/`))) return undefined;
    return Object.assign(new Error(`EROFS: read-only file system, open '${path}'`), { code: 'EROFS' });
  },
}));
vi.mock('node:fs', async (real) => {
  const fs = await real<typeof import('node:fs')>();
  const openSync: typeof fs.openSync = (path, flags, ...rest) => {
    const refused = disk.refuses(path, flags);
    if (refused) throw refused;
    return fs.openSync(path, flags, ...rest);
  };
  return { ...fs, openSync, default: { ...fs, openSync } };
});
vi.mock('node:fs/promises', async (real) => {
  const fs = await real<typeof import('node:fs/promises')>();
  const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  const open: typeof fs.open = async (...args) => {
    const refused = disk.refuses(args[0], args[1]);
    if (refused) throw refused;
    const handle = await fs.open(...args);
    return new Proxy(handle, {
      get(target, key) {
        if (key === 'write' && disk.full) {
          return async (bytes: Uint8Array, offset: number, length: number, position: number) => {
            if (disk.full === 'part-way') await target.write(bytes, offset, Math.floor(length / 2), position);
            throw noSpace();
          };
        }
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    }) as FileHandle;
  };
  return { ...fs, open, default: { ...fs, open } };
});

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
afterEach(() => {
  disk.full = undefined;
  disk.readOnly = [];
  rmSync(dir, { recursive: true, force: true });
});

/** The header and records of a store file. */
const storeText = (records: [string, number][]) =>
  `kv-session-ends 2\n${records.map(([s, until]) => `${s} ${until}\n`).join('')}`;
const named = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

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

  const live = named('live-session-', 1500);
  it.each([
    [
      // Due at the start, the lapsed records being as many as a compaction waits for.
      'a compaction',
      MIN_APPENDS_BEFORE_COMPACTION,
      (store: FileSessionEnds) => store.settled(),
      live.length,
    ],
    [
      // Another hand added a line: the next sign-out writes what the store holds whole again.
      'a rewrite of the whole file',
      500,
      (store: FileSessionEnds) => {
        appendFileSync(file, `another-hand ${T + 100}\n`);
        return store.end('after-it', T + 100);
      },
      live.length + 1,
    ],
  ])('a reader in the middle of %s always finds a whole file with every end', async (_name, lapsed, write, after) => {
    writeFileSync(
      file,
      storeText([
        ...named('lapsed-', lapsed).map((s): [string, number] => [s, T - 1]),
        ...live.map((s): [string, number] => [s, T + 100]),
      ]),
    );
    const store = FileSessionEnds.open(file, { now: clock, writeChunk: 512 });
    let underWay = true;
    const done = write(store).finally(() => {
      underWay = false;
    });
    const copy = join(dir, 'copy.json');
    let looks = 0;
    while (underWay) {
      // Read to its end as it is now (a copy by size would wait forever for bytes a truncation took away).
      writeFileSync(copy, readFileSync(file));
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
    expect(readFileSync(file, 'utf8').split('\n').length - 2).toBe(after);
  });

  it('under a flood of sign-outs while the store compacts, every end is refused, meanwhile and after a restart', async () => {
    // 3,000 ends written in small pieces: the compaction the first 1,024 sign-outs make due takes a while.
    writeFileSync(file, storeText(named('kept', 3000).map((s) => [s, T + 100])));
    const store = FileSessionEnds.open(file, { now: clock, writeChunk: 256 });
    const inode = statSync(file).ino;
    const ended: string[] = [];
    const missing = async (seen: FileSessionEnds) => {
      const out = [];
      for (const s of ended) if (!(await seen.isEnded(s, T + 100))) out.push(s);
      return out;
    };
    for (let wave = 0; wave < 3; wave++) {
      const sids = named(`wave${wave}-`, MIN_APPENDS_BEFORE_COMPACTION);
      ended.push(...sids);
      await Promise.all(sids.map((s) => store.end(s, T + 100)));
      expect(await missing(store)).toEqual([]);
    }
    // All three came while the first compaction ran: its new file has not taken the name yet.
    expect(statSync(file).ino).toBe(inode);
    await store.settled();
    expect(statSync(file).ino).not.toBe(inode);
    expect(await missing(store)).toEqual([]);
    expect(await missing(FileSessionEnds.open(file, clock))).toEqual([]);
  });

  it.each([
    [
      'its file turned into a directory',
      () => {
        rmSync(file);
        mkdirSync(join(file, 'x'), { recursive: true });
      },
      () => rmSync(file, { recursive: true }),
    ],
    [
      'a full disk',
      () => {
        disk.full = 'at once';
      },
      () => {
        disk.full = undefined;
      },
    ],
    [
      'a disk full part-way through a line',
      () => {
        disk.full = 'part-way';
      },
      () => {
        disk.full = undefined;
      },
    ],
  ])(
    'a sign-out the store cannot write, with %s, is written once it can be, and a restart then refuses it',
    async (_name, refuse, takeAgain) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const store = FileSessionEnds.open(file, { now: clock, retryMs: 5 });
        await store.end('before', T + 100);
        refuse();
        await expect(store.end('waiting', T + 100)).rejects.toThrow();
        await expect(store.end('waiting too', T + 100)).rejects.toThrow();
        expect(await store.isEnded('waiting')).toBe(true);
        const waits = () =>
          logged.mock.calls.filter(
            ([text]) => String(text).startsWith(`${file}: `) && String(text).includes('not recorded yet'),
          );
        // Tried again, and refused again, meanwhile.
        await vi.waitFor(() => expect(waits().length).toBeGreaterThan(1));
        takeAgain();
        await store.settled();
        expect(logged.mock.calls.map(([text]) => String(text)).at(-1)).toMatch(
          /sign-out\(s\) that waited are recorded$/,
        );
        const again = FileSessionEnds.open(file, clock);
        expect(await Promise.all(['before', 'waiting', 'waiting too', 'other'].map((s) => again.isEnded(s)))).toEqual([
          true,
          true,
          true,
          false,
        ]);
        await store.end('after', T + 100);
        expect(await FileSessionEnds.open(file, clock).isEnded('after')).toBe(true);
      } finally {
        logged.mockRestore();
      }
    },
  );

  it('a store at the end of a link is kept there: compacted beside its file, the link stays and sees every sign-out', async () => {
    const real = join(dir, 'disk', 'ends.txt');
    mkdirSync(join(dir, 'disk'));
    writeFileSync(real, storeText(named('lapsed', MIN_APPENDS_BEFORE_COMPACTION).map((s) => [s, T - 1])));
    symlinkSync(real, file);
    const store = FileSessionEnds.open(file, clock);
    await store.end('during', T + 100);
    await store.settled();
    await store.end('after', T + 100);
    expect([readlinkSync(file), readdirSync(dir).sort(), readdirSync(join(dir, 'disk'))]).toEqual([
      real,
      ['disk', 'session_ends.json'],
      ['ends.txt'],
    ]);
    expect(readFileSync(real, 'utf8')).toBe(
      storeText([
        ['during', T + 100],
        ['after', T + 100],
      ]),
    );
    for (const seen of [FileSessionEnds.open(file, clock), FileSessionEnds.open(real, clock)]) {
      expect(await Promise.all(['during', 'after', 'lapsed0'].map((s) => seen.isEnded(s)))).toEqual([
        true,
        true,
        false,
      ]);
    }
  });
});

describe('a store read a piece at a time', () => {
  const records = storeText([
    ['a-long-session-id-that-spans-pieces', T + 100],
    ['lapsed', T - 1],
    ['b', T + 200],
  ]);
  const overlong = 'x'.repeat((1 << 20) + 10);
  it.each([
    ['nothing more', '', 7, ['a-long-session-id-that-spans-pieces', 'b']],
    ['a line cut short', 'cut-sho', 7, ['a-long-session-id-that-spans-pieces', 'b']],
    ['a line cut short, longer than any record', overlong, 4096, ['a-long-session-id-that-spans-pieces', 'b']],
    ['a broken line', 'broken\nc 1800000100\n', 7, undefined],
    ['a line longer than any record', `${overlong} ${T + 100}\n`, 4096, undefined],
  ])('in pieces smaller than a line, a store with %s after its records', async (_name, after, readPiece, ended) => {
    writeFileSync(file, records + after);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      if (!ended) {
        expect(() => FileSessionEnds.open(file, { now: clock, readPiece })).toThrow(file);
        expect(readFileSync(file, 'utf8')).toBe(records + after);
        return;
      }
      const store = FileSessionEnds.open(file, { now: clock, readPiece });
      const asked = ['a-long-session-id-that-spans-pieces', 'lapsed', 'b', 'cut-sho'];
      expect(await Promise.all(asked.map((s) => store.isEnded(s)))).toEqual(asked.map((s) => ended.includes(s)));
      expect([store.size, readFileSync(file, 'utf8')]).toEqual([2, records]);
    } finally {
      log.mockRestore();
    }
  });

  const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
  it("a store of 400 MB of zeros after its records costs the start no more memory than an empty one's", () => {
    writeFileSync(file, storeText([['kept', T + 100]]));
    // The process's peak memory once it has opened the store at `file`, in MB.
    const peak = () => {
      const run = spawnSync(
        tsx,
        [
          '-e',
          `import('${new URL('./session_ends.ts', import.meta.url).href}').then(async ({ FileSessionEnds }) => {` +
            `const s = FileSessionEnds.open(${JSON.stringify(file)}, () => ${T * 1000});` +
            `if (!(await s.isEnded('kept'))) throw new Error('lost');` +
            'console.log(process.resourceUsage().maxRSS / 1024); });',
        ],
        { encoding: 'utf8', timeout: 60_000 },
      );
      expect(run.status, run.stderr).toBe(0);
      return Number(run.stdout.trim());
    };
    const empty = peak();
    // A sparse file: its zeros take no room on the disk.
    truncateSync(file, statSync(file).size + 400 * 2 ** 20);
    const padded = peak();
    expect(padded - empty).toBeLessThan(64);
    expect(readFileSync(file, 'utf8')).toBe(storeText([['kept', T + 100]]));
  }, 120_000);
});

describe('the sign-outs a store refused, at a stop and the next start', () => {
  let temp: string;
  beforeEach(() => {
    temp = `${dir}-temp`;
    mkdirSync(temp);
  });
  afterEach(() => rmSync(temp, { recursive: true, force: true }));
  const options = () => ({ now: clock, retryMs: 5, tempDir: temp });
  const logged = () => vi.spyOn(console, 'error').mockImplementation(() => {});
  /** The files the store left beside itself and in the temp directory. */
  const waiting = () => [
    ...readdirSync(dir).filter((n) => n.endsWith('.waiting')),
    ...readdirSync(temp).map((n) => `temp/${n.replace(/[0-9a-f]{16}/, '…')}`),
  ];
  const refusals: [string, () => void, () => void, string[]][] = [
    [
      // A file the system will not let be changed (chattr +i): its folder takes other files.
      'its file refusing while its folder takes files',
      () => {
        rmSync(file);
        mkdirSync(join(file, 'x'), { recursive: true });
      },
      () => rmSync(file, { recursive: true }),
      ['session_ends.json.waiting'],
    ],
    [
      'a read-only disk',
      () => {
        disk.readOnly = [dir];
      },
      () => {
        disk.readOnly = [];
      },
      ['temp/korvi-session-ends-….waiting'],
    ],
  ];
  it.each(
    refusals.flatMap(([how, refuse, mend, kept]) => [
      [how, 'before the stop', refuse, mend, [] as string[]],
      [how, 'after the restart', refuse, mend, kept],
    ]),
  )(
    'with %s, taking writes again %s: the stop keeps what it refused, and after a restart it opens nothing',
    async (_how, when, refuse, mend, kept) => {
      const log = logged();
      try {
        const store = FileSessionEnds.open(file, options());
        await store.end('recorded', T + 100);
        refuse();
        await expect(store.end('refused', T + 100)).rejects.toThrow();
        await expect(store.end('refused too', T + 100)).rejects.toThrow();
        if (when === 'before the stop') mend();
        await store.close();
        expect(waiting()).toEqual(kept);
        if (kept.length) {
          expect(log.mock.calls.at(-1)?.[0]).toMatch(/: the 2 sign-out\(s\) it refused are kept in /);
          // A start over a store it cannot write stops, naming it, and keeps what waits.
          expect(() => FileSessionEnds.open(file, options())).toThrow(file);
          expect(waiting()).toEqual(kept);
          mend();
        }
        const again = FileSessionEnds.open(file, options());
        expect(waiting()).toEqual([]);
        const asked = ['recorded', 'refused', 'refused too', 'other'];
        expect(await Promise.all(asked.map((s) => again.isEnded(s)))).toEqual([
          // A file made anew where the directory stood holds only what waited.
          !kept.includes('session_ends.json.waiting'),
          true,
          true,
          false,
        ]);
        await again.end('after', T + 100);
        expect(await FileSessionEnds.open(file, options()).isEnded('after')).toBe(true);
      } finally {
        log.mockRestore();
      }
    },
  );

  /** The entries of the store's folder as they stand: each one's name, inode and size. */
  const entries = () =>
    readdirSync(dir)
      .sort()
      .map((name) => {
        const st = lstatSync(join(dir, name));
        return [name, st.ino, st.size];
      });
  it.each([
    ['a sign-out being written', 0, false],
    ['a sign-out being written, which the file refuses', 0, true],
    ['a compaction, and a sign-out written during it', MIN_APPENDS_BEFORE_COMPACTION, false],
  ])(
    'a stop waits for %s: nothing is written after it, no temporary file is left, and a restart refuses the sign-out',
    async (_what, lapsed, refuses) => {
      const log = logged();
      try {
        // Lapsed records as many as a compaction waits for make one due at the start; written in small pieces, it takes a while.
        writeFileSync(file, storeText(named('lapsed', lapsed).map((s) => [s, T - 1])));
        const store = FileSessionEnds.open(file, { ...options(), writeChunk: 256 });
        if (refuses) disk.full = 'at once';
        const ended = store.end('during', T + 100).then(
          () => 'recorded',
          () => 'refused',
        );
        await store.close();
        const stopped = entries();
        await store.settled();
        expect([await ended, entries()]).toEqual([refuses ? 'refused' : 'recorded', stopped]);
        expect(stopped.map(([name]) => name)).toEqual(
          refuses ? ['session_ends.json', 'session_ends.json.waiting'] : ['session_ends.json'],
        );
        disk.full = undefined;
        const again = FileSessionEnds.open(file, options());
        expect([await again.isEnded('during'), again.size]).toEqual([true, 1]);
      } finally {
        log.mockRestore();
      }
    },
  );

  it('after a file of sign-outs waiting that ends in a line cut short, a stop keeps its own on lines of their own: the next start reads them whole', async () => {
    const log = logged();
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const store = FileSessionEnds.open(file, options());
      const held = `kv-session-ends 2\nwaited ${T + 100}\ncut-sho`;
      writeFileSync(`${file}.waiting`, held, { mode: 0o600 });
      rmSync(file);
      mkdirSync(join(file, 'x'), { recursive: true });
      await expect(store.end('refused', T + 100)).rejects.toThrow();
      await store.close();
      expect(waiting()).toEqual(['session_ends.json.waiting']);
      expect(readFileSync(`${file}.waiting`, 'utf8')).toBe(`${held}\nrefused ${T + 100}\n`);
      rmSync(file, { recursive: true });
      const again = FileSessionEnds.open(file, options());
      expect(await Promise.all(['waited', 'refused', 'cut-sho'].map((s) => again.isEnded(s)))).toEqual([
        true,
        true,
        false,
      ]);
      expect(warned.mock.calls).toEqual([
        [
          expect.stringContaining(
            `${file}.waiting is not as a stop of this server writes it (1 line(s) that are no sign-out): its 2 sign-out(s) are recorded`,
          ),
        ],
      ]);
    } finally {
      log.mockRestore();
      warned.mockRestore();
    }
  });

  it('a stop that can keep them nowhere fails, saying how many; a start over a store it cannot write stops', async () => {
    const log = logged();
    try {
      const store = FileSessionEnds.open(file, options());
      disk.readOnly = [dir, temp];
      await expect(store.end('refused', T + 100)).rejects.toThrow();
      await expect(store.close()).rejects.toThrow(`${file}: 1 sign-out(s) it refused could be kept nowhere`);
      expect(() => FileSessionEnds.open(file, options())).toThrow(`${file} cannot be written: EROFS`);
    } finally {
      log.mockRestore();
    }
  });

  // A stop writes its file as the app server's user, for that user alone to read and write. One
  // that another user owns, or that others may have written (forged in the shared temp directory,
  // whose name anyone can work out), holds no sign-out of this server's.
  const asRoot = process.getuid?.() === 0;
  const forged = `kv-session-ends 2\nforged ${T + 100}\n`;
  type Place = 'beside the store' | 'in the temp directory';
  type Foreign = [what: string, place: Place, make: (path: string) => void, otherUser: boolean];
  const foreign = (['beside the store', 'in the temp directory'] as const).flatMap((place): Foreign[] => [
    ['of another user', place, (path) => chownSync(path, 65534, 65534), true],
    [
      'behind a link of another user, to a file of its own',
      place,
      (path) => {
        renameSync(path, `${path}.own`);
        symlinkSync(`${path}.own`, path);
        lchownSync(path, 65534, 65534);
      },
      true,
    ],
    // A link of its own is followed only to a file that is no one else's either.
    [
      'behind a link of its own, to a file of another user',
      place,
      (path) => {
        renameSync(path, `${path}.other`);
        chownSync(`${path}.other`, 65534, 65534);
        symlinkSync(`${path}.other`, path);
      },
      true,
    ],
    [
      'behind a link of its own, to a file others may write',
      place,
      (path) => {
        renameSync(path, `${path}.open`);
        chmodSync(`${path}.open`, 0o602);
        symlinkSync(`${path}.open`, path);
      },
      false,
    ],
    ['its group may write', place, (path) => chmodSync(path, 0o620), false],
    ['others may write', place, (path) => chmodSync(path, 0o602), false],
    // What anyone may put at the temp directory's name, where a stop would keep its file.
    ...[false, true].flatMap((other): Foreign[] => {
      const by = other ? ' by another user' : '';
      /** Puts something else in the file's place, of another user's where `other`. */
      const instead = (put: (path: string) => void) => (path: string) => {
        rmSync(path);
        put(path);
        if (other) lchownSync(path, 65534, 65534);
      };
      return [
        [`made a directory${by}`, place, instead(mkdirSync), other],
        [`made a FIFO${by}`, place, instead((path) => execFileSync('mkfifo', [path])), other],
        [`made a link to nowhere${by}`, place, instead((path) => symlinkSync(`${path}.gone`, path)), other],
      ];
    }),
    [
      'made a link to a FIFO',
      place,
      (path) => {
        rmSync(path);
        execFileSync('mkfifo', [`${path}.fifo`]);
        symlinkSync(`${path}.fifo`, path);
      },
      false,
    ],
  ]);
  /** The file at `path` as it stands (its owner, mode and inode: a link stays the link; a file's text). */
  const asItWas = (path: string) => {
    const st = lstatSync(path);
    return { path, as: [st.uid, st.mode, st.ino], text: st.isFile() ? readFileSync(path, 'utf8') : undefined };
  };
  const placed = (place: Place) => (place === 'beside the store' ? `${file}.waiting` : waitingFiles(file, temp)[1]);
  const made = (place: Place, make: (path: string) => void, ctx: { skip: (note?: string) => void }, other: boolean) => {
    if (other && !asRoot) ctx.skip('the tests do not run as root: no file of another user can be made');
    const path = placed(place);
    writeFileSync(path, forged, { mode: 0o600 });
    make(path);
    const standing = asItWas(path);
    if (standing.text !== undefined) expect(standing.text).toBe(forged);
    return standing;
  };

  it.for(foreign)(
    'a file of sign-outs waiting %s, %s, is not taken at a start: it is left as it is, with a warning',
    async ([_what, place, make, other], ctx) => {
      FileSessionEnds.open(file, options());
      const before = made(place, make, ctx, other);
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const store = FileSessionEnds.open(file, options());
        expect(warned.mock.calls).toEqual([[expect.stringMatching(`warning: ${before.path} is .*left as it is`)]]);
        expect(await store.isEnded('forged')).toBe(false);
        expect(readFileSync(file, 'utf8')).toBe(storeText([]));
        expect(asItWas(before.path)).toEqual(before);
        // The store goes on recording sign-outs.
        await store.end('after', T + 100);
        expect(await FileSessionEnds.open(file, options()).isEnded('after')).toBe(true);
      } finally {
        warned.mockRestore();
      }
    },
  );

  it.for(foreign.filter(([, place]) => place === 'in the temp directory'))(
    'a stop keeps nothing in a file of sign-outs waiting %s, %s: it is no place for them, and stays as it is',
    async ([_what, place, make, other], ctx) => {
      const log = logged();
      try {
        const store = FileSessionEnds.open(file, options());
        const before = made(place, make, ctx, other);
        disk.readOnly = [dir];
        await expect(store.end('refused', T + 100)).rejects.toThrow();
        await expect(store.close()).rejects.toThrow(
          `${file}: 1 sign-out(s) it refused could be kept nowhere (${file}.waiting: EROFS; ${before.path}: `,
        );
        expect(asItWas(before.path)).toEqual(before);
      } finally {
        log.mockRestore();
      }
    },
  );

  it('sign-outs waiting both beside the store and in the temp directory are all recorded at a start', async () => {
    FileSessionEnds.open(file, options());
    const [beside, inTemp] = waitingFiles(file, temp);
    writeFileSync(beside, `kv-session-ends 2\nbeside ${T + 100}\n`, { mode: 0o600 });
    writeFileSync(inTemp, `kv-session-ends 2\nin-temp ${T + 100}\n`, { mode: 0o600 });
    const log = logged();
    try {
      const store = FileSessionEnds.open(file, options());
      expect(await Promise.all(['beside', 'in-temp'].map((s) => store.isEnded(s)))).toEqual([true, true]);
      expect(readFileSync(file, 'utf8')).toBe(
        storeText([
          ['beside', T + 100],
          ['in-temp', T + 100],
        ]),
      );
      expect(waiting()).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });

  // A link that the server's user put at the name (its waiting sign-outs kept on another disk, say)
  // to a file of its own that no one else may write holds nothing anyone else wrote: its sign-outs
  // are recorded, and the link goes. The file it leads to is not the store's to write or remove,
  // so it stays as it was.
  it.for(['beside the store', 'in the temp directory'] as const)(
    'a file of sign-outs waiting %s behind a link of its own, to a file of its own, gives its sign-outs, and the link goes',
    async (place) => {
      FileSessionEnds.open(file, options());
      const path = placed(place);
      const real = join(dir, 'disk', 'kept.waiting');
      mkdirSync(join(dir, 'disk'));
      const text = `kv-session-ends 2\nlinked ${T + 100}\n`;
      writeFileSync(real, text, { mode: 0o600 });
      symlinkSync(real, path);
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const log = logged();
      try {
        const store = FileSessionEnds.open(file, options());
        expect(await Promise.all(['linked', 'other'].map((s) => store.isEnded(s)))).toEqual([true, false]);
        expect(readFileSync(file, 'utf8')).toBe(storeText([['linked', T + 100]]));
        expect(warned.mock.calls).toEqual([]);
        expect(log.mock.calls).toEqual([[`${file}: the 1 sign-out(s) that a stop kept in ${path} are recorded`]]);
        expect([existsSync(path), lstatSync(path, { throwIfNoEntry: false }), readFileSync(real, 'utf8')]).toEqual([
          false,
          undefined,
          text,
        ]);
        // The next start finds nothing waiting, and records no sign-out twice.
        const again = FileSessionEnds.open(file, options());
        expect([again.size, readFileSync(file, 'utf8')]).toEqual([1, storeText([['linked', T + 100]])]);
      } finally {
        warned.mockRestore();
        log.mockRestore();
      }
    },
  );

  // A file of the server's own with lines a stop never writes: its sign-outs still hold, and it
  // goes out of the way of the next starts, kept for a look.
  const kept = `kept ${T + 100}`;
  const junk = '1 line(s) that are no sign-out';
  const spoilt: [what: string, text: string, faults: string, recorded: string[]][] = [
    ['a sign-out and a line of something else', `kv-session-ends 2\n${kept}\njunk\n`, junk, [kept]],
    ['a line cut short at its end', `kv-session-ends 2\n${kept}\ncut-sho`, junk, [kept]],
    ['a cut-off, which a stop never keeps', `kv-session-ends 2\n* ${T + 100}\n${kept}\n`, junk, [kept]],
    ['no header', `${kept}\n`, 'no header', [kept]],
    [
      'a line without its moment between sign-outs',
      `kv-session-ends 2\n${kept}\nno-moment\nlast ${T + 9}\n`,
      junk,
      [kept, `last ${T + 9}`],
    ],
    ['lines of something else only', 'garbage\n\n', 'no header, 2 line(s) that are no sign-out', []],
  ];
  it.for(
    (['beside the store', 'in the temp directory'] as const).flatMap((place) =>
      spoilt.map(([what, text, faults, recorded]) => [place, what, text, faults, recorded] as const),
    ),
  )(
    'a file of sign-outs waiting %s with %s gives its sign-outs, is set aside with a warning, and the start goes on',
    async ([place, _what, text, faults, recorded]) => {
      FileSessionEnds.open(file, options());
      const path = placed(place);
      writeFileSync(path, text, { mode: 0o600 });
      const aside = `${path}.set-aside-${T * 1000}`;
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const log = logged();
      try {
        const store = FileSessionEnds.open(file, options());
        expect(warned.mock.calls).toEqual([
          [
            `${file}: warning: ${path} is not as a stop of this server writes it (${faults}): its ` +
              `${recorded.length} sign-out(s) are recorded, and it is set aside as ${aside}`,
          ],
        ]);
        expect(readFileSync(file, 'utf8')).toBe(`kv-session-ends 2\n${recorded.map((r) => `${r}\n`).join('')}`);
        const asked = ['kept', 'last', 'junk', 'cut-sho', 'no-moment', 'garbage'];
        expect(await Promise.all(asked.map((s) => store.isEnded(s)))).toEqual(
          asked.map((s) => recorded.some((r) => r.startsWith(`${s} `))),
        );
        // No cookie is refused by a cut-off it held.
        expect(await store.isEnded('never-ended', T + 50)).toBe(false);
        expect([existsSync(path), readFileSync(aside, 'utf8')]).toEqual([false, text]);
        // The next start finds nothing waiting; the file set aside stays as it is.
        warned.mockClear();
        const again = FileSessionEnds.open(file, options());
        expect([warned.mock.calls, readFileSync(aside, 'utf8'), again.size]).toEqual([[], text, recorded.length]);
        await again.end('after', T + 100);
        expect(await FileSessionEnds.open(file, options()).isEnded('after')).toBe(true);
      } finally {
        warned.mockRestore();
        log.mockRestore();
      }
    },
  );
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

describe('a kept file that is there but is no file the app server can read, or holds something else', () => {
  const asRoot = process.getuid?.() === 0;
  const sockets: Server[] = [];
  afterEach(async () => {
    for (const s of sockets.splice(0)) await new Promise((ok) => s.close(ok));
  });
  type Make = (path: string) => void | Promise<void>;
  // Nobody, root included, may read a kernel setting that is only written.
  const writeOnly = '/proc/sys/vm/compact_memory';
  const unreadable: [string, Make][] = [
    ['a directory', (path) => mkdirSync(path)],
    ['a dangling link', (path) => symlinkSync(join(dir, 'nowhere'), path)],
    ['a link to itself', (path) => symlinkSync(path, path)],
    ['a FIFO', (path) => execFileSync('mkfifo', [path])],
    [
      'a socket',
      async (path) => {
        const server = createServer();
        sockets.push(server);
        await new Promise<void>((ok) => server.listen(path, ok));
      },
    ],
    ['a link to a device', (path) => symlinkSync('/dev/null', path)],
    ...(existsSync(writeOnly)
      ? ([['a link to a file nobody may read', (path: string) => symlinkSync(writeOnly, path)]] as [string, Make][])
      : []),
    // Root reads a file without the right to read it: this case runs for other users only.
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
        ] as [string, Make][])),
  ];
  const somethingElse: [string, Make][] = [
    ['an empty file', (path) => writeFileSync(path, '')],
    ['a file of something else', (path) => writeFileSync(path, 'garbage')],
    [
      'a link to a file of something else',
      (path) => {
        mkdirSync(join(dir, 'elsewhere'));
        writeFileSync(join(dir, 'elsewhere', 'notes.txt'), 'notes of another program\n', { mode: 0o644 });
        symlinkSync(join(dir, 'elsewhere', 'notes.txt'), path);
      },
    ],
  ];

  /** Everything under the test's directory: each entry's kind, mode and contents, or a link's target. */
  function onDisk(): Record<string, string> {
    const seen: Record<string, string> = {};
    // A file the tests' user may not read (where they do not run as root) shows why.
    const contents = (path: string) => {
      try {
        return JSON.stringify(readFileSync(path, 'utf8'));
      } catch (err) {
        return (err as NodeJS.ErrnoException).code;
      }
    };
    const look = (path: string) => {
      const st = lstatSync(path);
      const mode = (st.mode & 0o7777).toString(8);
      if (st.isSymbolicLink()) seen[path] = `link to ${readlinkSync(path)}`;
      else if (st.isDirectory()) {
        seen[path] = `directory ${mode}`;
        for (const name of readdirSync(path)) look(join(path, name));
      } else if (st.isFile()) {
        seen[path] = `file ${mode} ${st.size < 1 << 20 ? contents(path) : `${st.size} ${st.mtimeMs}`}`;
      } else seen[path] = `${st.isFIFO() ? 'FIFO' : st.isSocket() ? 'socket' : 'other'} ${mode}`;
    };
    look(dir);
    return seen;
  }

  const starts: [string, string, (first: string) => unknown, [string, Make][]][] = [
    [
      'ended sessions',
      'session_ends.json',
      (first) => openSessionEnds(undefined, [first, join(dir, 'second')]),
      [
        [
          'a file over 2 GiB',
          (path) => {
            writeFileSync(path, '');
            truncateSync(path, 2 ** 31 + 1);
          },
        ],
      ],
    ],
    [
      'secret',
      'gateway_secret',
      (first) => loadSecret('gateway_secret', [first, join(dir, 'second')]),
      [
        ...(
          [
            ['others may write', 0o622],
            ['its group may write', 0o620],
            ['others may read', 0o604],
            ['anyone may read', 0o644],
          ] as const
        ).map(([who, mode]): [string, Make] => [
          `a file ${who}`,
          (path) => {
            writeFileSync(path, `${'a'.repeat(64)}\n`);
            chmodSync(path, mode);
          },
        ]),
        ['a file of something before a secret', (path) => writeFileSync(path, `x${'a'.repeat(64)}\n`, { mode: 0o600 })],
        ['a file of something after a secret', (path) => writeFileSync(path, `${'a'.repeat(64)}x\n`, { mode: 0o600 })],
        ...(asRoot
          ? ([
              [
                'a file of another user',
                (path: string) => {
                  writeFileSync(path, `${'a'.repeat(64)}\n`, { mode: 0o600 });
                  chownSync(path, 65534, 65534);
                },
              ],
            ] as [string, Make][])
          : []),
      ],
    ],
  ];
  it.each(
    starts.flatMap(([what, name, start, more]) =>
      [...unreadable, ...somethingElse, ...more].map(([how, make]) => [what, how, name, make, start] as const),
    ),
  )(
    'a start over the %s in %s stops with its name, no other place is used, and nothing on the disk changes',
    async (_what, _how, name, make, start) => {
      const first = join(dir, 'first');
      mkdirSync(first);
      await make(join(first, name));
      const before = onDisk();
      expect(() => start(first)).toThrow(join(first, name));
      expect(onDisk()).toEqual(before);
    },
  );

  it('a secret is made whole where there is none, readable by its owner only, and read again; one at the end of a link is read through it', () => {
    const first = join(dir, 'first');
    const made = loadSecret('gateway_secret', [first]);
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect([
      readdirSync(first),
      readFileSync(join(first, 'gateway_secret'), 'utf8'),
      statSync(join(first, 'gateway_secret')).mode & 0o777,
    ]).toEqual([['gateway_secret'], `${made}\n`, 0o600]);
    expect(loadSecret('gateway_secret', [first])).toBe(made);
    const linked = join(dir, 'linked');
    mkdirSync(linked);
    symlinkSync(join(first, 'gateway_secret'), join(linked, 'gateway_secret'));
    const before = onDisk();
    expect(loadSecret('gateway_secret', [linked])).toBe(made);
    expect(onDisk()).toEqual(before);
  });

  it('a file written whole is a new file under the old name: a link to the old one keeps what it held', () => {
    const path = join(dir, 'kept');
    writeFileSync(path, 'old text\n', { mode: 0o600 });
    const old = join(dir, 'old');
    linkSync(path, old);
    expect(writeWholeFile(path, 'new text\n')).toBe(true);
    expect([readFileSync(path, 'utf8'), statSync(path).mode & 0o777, readFileSync(old, 'utf8')]).toEqual([
      'new text\n',
      0o600,
      'old text\n',
    ]);
    expect(statSync(path).ino).not.toBe(statSync(old).ino);
    expect(readdirSync(dir).sort()).toEqual(['kept', 'old']);
  });

  const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
  const main = fileURLToPath(new URL('./main.ts', import.meta.url));
  it.each([
    ['secret', join('.tmp', 'gateway_secret'), {}],
    ['store of ended sessions', 'ends', { GATEWAY_SECRET: 'a-secret', GATEWAY_SESSION_ENDS: 'ends' }],
  ])('the app server whose %s is a FIFO stops at once, naming the file', (_name, fifo, env) => {
    mkdirSync(join(dir, '.tmp'));
    execFileSync('mkfifo', [join(dir, fifo)]);
    const before = onDisk();
    const run = spawnSync(tsx, [main], {
      cwd: dir,
      env: { PATH: process.env.PATH, HOME: process.env.HOME, SIM: 'off', PORT: '0', ...env },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect([run.status, run.stderr]).toEqual([
      1,
      expect.stringContaining(`${join(dir, fifo)} is there but cannot be read`),
    ]);
    // A file stopped the start, not a port: no hint on the ports.
    expect(run.stderr).not.toContain('ports are settings');
    expect(onDisk()).toEqual(before);
  });

  /** The settings of an app server on no simulated back ends, its store `ends` and its OS temp directory `tmp` in the test's directory. */
  const serverEnv = () => ({
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    SIM: 'off',
    PORT: '0',
    GATEWAY_SECRET: 'a-secret',
    GATEWAY_SESSION_ENDS: join(dir, 'ends'),
    TMPDIR: join(dir, 'tmp'),
  });
  /** A run of the app server: its address once it serves, and how it ended once stopped (or once it stops by itself). */
  const runServer = (env: NodeJS.ProcessEnv) => {
    const child = spawn(tsx, [main], { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (text: string) => {
      stderr += text;
    });
    const ended = new Promise<{ status: number | null; stderr: string }>((ok) =>
      child.on('close', (status) => ok({ status, stderr })),
    );
    const serving = new Promise<string | undefined>((ok) => {
      child.stdout.setEncoding('utf8').on('data', (text: string) => {
        stdout += text;
        const url = /App: (http:\/\/\S+)\//.exec(stdout)?.[1];
        if (url) ok(url);
      });
      void ended.then(() => ok(undefined));
    });
    return { serving, ended, stop: () => child.kill('SIGTERM') };
  };

  it.for(['a directory', 'a FIFO'])(
    "the app server starts over %s another user made at the temp directory's name of its waiting sign-outs, and leaves it as it is, warning",
    { timeout: 60_000 },
    async (kind, ctx) => {
      if (!asRoot) ctx.skip('the tests do not run as root: nothing of another user can be made');
      const env = serverEnv();
      // Shared, as the OS temp directory is: anyone may make a name there.
      mkdirSync(env.TMPDIR);
      chmodSync(env.TMPDIR, 0o1777);
      const place = waitingFiles(env.GATEWAY_SESSION_ENDS, env.TMPDIR)[1];
      if (kind === 'a FIFO') execFileSync('mkfifo', [place]);
      else mkdirSync(place);
      chownSync(place, 65534, 65534);
      const standing = () => {
        const st = lstatSync(place);
        return [st.uid, st.mode, st.ino];
      };
      const before = standing();
      const server = runServer(env);
      const served = await server.serving;
      server.stop();
      const ended = await server.ended;
      expect([served !== undefined, ended.status, ended.stderr]).toEqual([
        true,
        0,
        expect.stringContaining(`warning: ${place} is owned by user 65534`),
      ]);
      expect([standing(), readFileSync(env.GATEWAY_SESSION_ENDS, 'utf8')]).toEqual([before, 'kv-session-ends 2\n']);
    },
  );

  it('stopped while its store refuses sign-outs, the app server keeps them for its next start, or says how many it could keep nowhere and fails', async () => {
    const env = serverEnv();
    const store = env.GATEWAY_SESSION_ENDS;
    mkdirSync(env.TMPDIR);
    const run = () => runServer(env);
    const cookie = (sid: string) =>
      `kv_gw=${new GrantCookie(env.GATEWAY_SECRET).encode({ sid, grants: ['127.0.0.1:9'], iat: Math.floor(Date.now() / 1000) })}`;
    const signOut = async (url: string, sid: string) =>
      (
        await fetch(`${url}/gw/signout`, {
          method: 'POST',
          headers: { Cookie: cookie(sid), 'Sec-Fetch-Site': 'same-origin' },
        })
      ).status;
    // 403: an ended session; 502: let through, to an address where nothing answers.
    const opens = async (url: string, sid: string) =>
      (
        await fetch(`${url}/gw/tenant/127.0.0.1:9/RPC`, {
          method: 'POST',
          headers: { Cookie: cookie(sid) },
          body: '{}',
        })
      ).status;
    const refuse = () => {
      rmSync(store, { force: true });
      mkdirSync(join(store, 'x'), { recursive: true });
    };

    const first = run();
    const url = (await first.serving) as string;
    expect(await signOut(url, 'recorded')).toBe(204);
    refuse();
    expect(await signOut(url, 'refused')).toBe(500);
    first.stop();
    const stopped = await first.ended;
    expect([stopped.status, stopped.stderr]).toEqual([
      0,
      expect.stringContaining(`${store}: the 1 sign-out(s) it refused are kept in ${store}.waiting`),
    ]);

    const over = run();
    expect(await over.serving).toBeUndefined();
    expect([(await over.ended).status, (await over.ended).stderr]).toEqual([1, expect.stringContaining(store)]);

    rmSync(store, { recursive: true });
    const next = run();
    const again = (await next.serving) as string;
    expect([await opens(again, 'refused'), await opens(again, 'never signed out')]).toEqual([403, 502]);
    refuse();
    // Directories where the sign-outs would be kept: nowhere takes them.
    for (const place of waitingFiles(store, env.TMPDIR)) mkdirSync(join(place, 'x'), { recursive: true });
    expect(await signOut(again, 'lost')).toBe(500);
    next.stop();
    const failed = await next.ended;
    expect([failed.status, failed.stderr]).toEqual([
      1,
      expect.stringContaining(`${store}: 1 sign-out(s) it refused could be kept nowhere`),
    ]);
  }, 90_000);

  it('the app server whose port is taken stops saying that ports are settings', async () => {
    const taken = createServer();
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
    try {
      const port = String((taken.address() as { port: number }).port);
      const run = spawnSync(tsx, [main], {
        cwd: dir,
        env: { PATH: process.env.PATH, HOME: process.env.HOME, SIM: 'off', PORT: port, GATEWAY_SECRET: 'a-secret' },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect([run.status, run.stderr]).toEqual([1, expect.stringContaining('ports are settings')]);
    } finally {
      taken.close();
    }
  });

  describe("the app server's start over its secret, run as an ordinary user", () => {
    // Root reads any file, so where the suite runs as root (as CI does) the server runs as nobody. It is
    // loaded as root, then becomes nobody before it starts, as a service dropping its rights does: the
    // checkout may lie where nobody cannot read it (below a folder of root's only).
    const user = asRoot ? { uid: 65534, gid: 65534 } : undefined;
    const who = user ? 'nobody' : 'the user running the tests';
    let starter: string;
    beforeAll(() => {
      starter = join(mkdtempSync(join(tmpdir(), 'secret-start-')), 'start.mts');
      writeFileSync(
        starter,
        [
          'const [demo, uid, gid] = process.argv.slice(2);',
          'const { runFromSettings } = await import(demo);',
          'if (uid) { process.setgroups([]); process.setgid(Number(gid)); process.setuid(Number(uid)); }',
          'runFromSettings().catch((err) => { console.error(err.message); process.exit(1); });',
        ].join('\n'),
      );
    });
    afterAll(() => rmSync(dirname(starter), { recursive: true, force: true }));
    const running = new Set<number>();
    afterEach(() => {
      for (const pid of running) process.kill(-pid, 'SIGKILL');
      running.clear();
    });

    /** Starts the app server in the test's directory; once it serves it is stopped. */
    function startServer(): Promise<{ served: boolean; status: number | null; stderr: string }> {
      return new Promise((ok, fail) => {
        const demo = new URL('./demo.ts', import.meta.url).href;
        const as = user ? [String(user.uid), String(user.gid)] : [];
        const child = spawn(tsx, [starter, demo, ...as], {
          cwd: dir,
          detached: true,
          env: { PATH: process.env.PATH, SIM: 'off', PORT: '0' },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        const pid = child.pid as number;
        running.add(pid);
        let stdout = '';
        let stderr = '';
        let served = false;
        child.stdout.setEncoding('utf8').on('data', (text: string) => {
          stdout += text;
          if (!served && stdout.includes('App: http')) {
            served = true;
            process.kill(-pid, 'SIGTERM');
          }
        });
        child.stderr.setEncoding('utf8').on('data', (text: string) => {
          stderr += text;
        });
        child.on('error', fail);
        child.on('close', (status) => {
          running.delete(pid);
          ok({ served, status, stderr });
        });
      });
    }

    const secret = () => join(dir, '.tmp', 'gateway_secret');
    /** The test's directory and its .tmp, the user's own. */
    const ownPlace = () => {
      mkdirSync(join(dir, '.tmp'));
      if (user) for (const path of [dir, join(dir, '.tmp')]) chownSync(path, user.uid, user.gid);
    };
    const skipUnless = (ctx: { skip: (note?: string) => void }, otherUser: boolean) => {
      if (otherUser && !user) ctx.skip('the tests do not run as root: no file of another user can be made');
    };

    it(`run as ${who}, makes its own secret, readable by it only, and started again serves with it`, async () => {
      ownPlace();
      const first = await startServer();
      expect([first.served, first.stderr]).toEqual([true, '']);
      const made = statSync(secret());
      expect([made.uid, made.mode & 0o777]).toEqual([user?.uid ?? process.getuid?.(), 0o600]);
      expect(readFileSync(secret(), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
      const before = onDisk();
      const again = await startServer();
      expect([again.served, again.stderr]).toEqual([true, '']);
      expect(onDisk()).toEqual(before);
    }, 60_000);

    type File = [what: string, outcome: string, mode: number, owner: 'own' | 'root', refusal?: RegExp];
    const files: File[] = [
      ['its own file its group may read', 'serves with it', 0o640, 'own'],
      ['its own file others may read', 'stops naming it', 0o604, 'own', /may be read or written by others/],
      ["a file of root's its group may read", 'stops naming it', 0o640, 'root', /may be read or written by others/],
      ["a file of root's readable by root only", 'stops naming it', 0o600, 'root', /cannot be read \(EACCES\)/],
    ];
    it.for<File>(files)(
      `run as ${who}, over %s, %s; the file stays as it was`,
      { timeout: 60_000 },
      async ([_what, _outcome, mode, owner, refusal], ctx) => {
        skipUnless(ctx, owner === 'root');
        ownPlace();
        writeFileSync(secret(), `${'c'.repeat(64)}\n`);
        chmodSync(secret(), mode);
        if (user) chownSync(secret(), owner === 'own' ? user.uid : 0, user.gid);
        const before = onDisk();
        const run = await startServer();
        if (!refusal) {
          expect([run.served, run.stderr]).toEqual([true, '']);
          // Beside it, the store of ended sessions is made.
          expect(onDisk()).toEqual({
            ...before,
            [join(dir, '.tmp', 'session_ends.json')]: 'file 600 "kv-session-ends 2\\n"',
          });
          return;
        }
        expect([run.served, run.status]).toEqual([false, 1]);
        expect(run.stderr).toContain(`${secret()} `);
        expect(run.stderr).toMatch(refusal);
        expect(onDisk()).toEqual(before);
      },
    );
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
