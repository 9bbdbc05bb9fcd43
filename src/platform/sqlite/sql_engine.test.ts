import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSqlite, type SqliteConnection, type SqlParams } from './sqlite';

let db: SqliteConnection;
beforeEach(async () => {
  db = await openSqlite('engine-test.db');
  // The column kinds of the app's tables: text (CHAR), integer (INT), real (DOUBLE), none.
  await db.exec('CREATE TABLE t (ID INTEGER PRIMARY KEY, c CHAR(10), n INT, r DOUBLE, v)');
});
afterEach(() => db.close());

/** Every stored value with its storage class (quote() tells 5 from '5' from 5.0). */
const stored = () => db.all('SELECT quote(c) AS c, quote(n) AS n, quote(r) AS r, quote(v) AS v FROM t ORDER BY ID');
const INSERT = 'INSERT INTO t (c, n, r, v) VALUES (?1, ?2, ?3, ?4)';

describe('rows run through one statement', () => {
  const values: SqlParams[] = [
    ['A1', 5, 0, 'x'],
    ['', -1, 199.5, null],
    [null, 3_000_000_000, -0.25, 12],
    ['é码', 2 ** 40, 1e-7, 1.5],
    // A character outside the basic plane, a text longer than a short code, a NUL inside a text.
    ['😀', 0, 3, `${'长'.repeat(70)}😀`],
    ['a\u0000b', 7, -2, 'ü'],
    [-100, '12', '0.5', '-'],
  ];

  it('stores each value as a single statement binding it stores it', async () => {
    for (const row of values) await db.run(INSERT, row);
    const single = await stored();
    await db.exec('DELETE FROM t');
    const [r] = await db.transaction([{ sql: INSERT, rows: JSON.stringify(values) }]);
    expect(r.changes).toBe(values.length);
    expect(await stored()).toEqual(single);
    expect(single[2]).toEqual({ c: 'NULL', n: '3000000000', r: '-0.25', v: '12' });
    expect(single[6]).toEqual({ c: "'-100'", n: '12', r: '0.5', v: "'-'" });
  });

  it("binds `params` once after the rows' own values", async () => {
    await db.transaction([
      { sql: 'INSERT INTO t (c, n, r, v) VALUES (?2, ?1, ?3, ?4)', params: [0.5, 'k'], rows: '[[1,"a"],[2,"b"]]' },
    ]);
    expect(await stored()).toEqual([
      { c: "'a'", n: '1', r: '0.5', v: "'k'" },
      { c: "'b'", n: '2', r: '0.5', v: "'k'" },
    ]);
  });

  it.each([
    ['a row of another width', '[["a",1,2,3],["b",1,2]]', 'a row that is not a list of 4 values'],
    ['a row that is no list', '[["a",1,2,3],{"c":"b"}]', 'a row that is not a list of 4 values'],
    ['rows that are no list', '{"c":"b"}', 'the rows are not a list'],
  ])('fails the whole transaction on %s: nothing is stored', async (_, rows, error) => {
    await expect(
      db.transaction([
        { sql: INSERT, rows: '[["first",1,2,3]]' },
        { sql: INSERT, rows },
      ]),
    ).rejects.toThrow(error);
    expect(await stored()).toEqual([]);
    // The statement is usable again.
    await db.transaction([{ sql: INSERT, rows: '[["z",1,2,3]]' }]);
    expect(await stored()).toEqual([{ c: "'z'", n: '1', r: '2.0', v: '3' }]);
  });
});

describe('a write of several requests', () => {
  const part = (c: string) => [{ sql: INSERT, params: [c, 1, 2, 3] }];
  const codes = async () => (await db.all('SELECT c FROM t ORDER BY ID')).map((r) => r.c);

  it('stores its parts at the end, holding back the requests made meanwhile, and drops a failed part alone', async () => {
    const w = db.partedWrite();
    await w.part(part('a'));
    const order: string[] = [];
    const seen = db.all('SELECT COUNT(*) AS n FROM t').then((r) => {
      order.push('read');
      return r[0].n;
    });
    await expect(w.part([...part('x'), { sql: 'INSERT INTO nowhere VALUES (1)' }])).rejects.toThrow(/nowhere/);
    await w.part(part('b'));
    await w.end(true).then(() => order.push('end'));
    // The read waited for the end, so it never saw the open transaction's rows as stored.
    expect(await seen).toBe(2);
    expect(order).toEqual(['end', 'read']);
    expect(await codes()).toEqual(['a', 'b']);
    // Ended: the connection takes transactions of its own again, and the write a new transaction.
    await db.transaction(part('c'));
    await w.part(part('d'));
    await w.end(false);
    expect(await codes()).toEqual(['a', 'b', 'c']);
  });

  it('a write that never wrote ends without a transaction', async () => {
    await db.partedWrite().end(true);
    await db.transaction(part('z'));
    expect(await codes()).toEqual(['z']);
  });
});
