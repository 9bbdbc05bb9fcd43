/*
 * Holds the sliced parser to JSON.parse: equal values for good text, undefined where JSON.parse
 * throws. Large samples go through a size guard, and one test counts event loop turns to show that
 * parsing yields.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonBody, SLICE_BYTES } from './json_body';

/**
 * Fails a sample too small to need slicing. Length counts characters, and UTF-8 never takes fewer
 * bytes.
 */
const big = (value: unknown) => {
  const text = JSON.stringify(value);
  expect(text.length).toBeGreaterThan(SLICE_BYTES);
  return text;
};

describe('a body parsed in slices', () => {
  const rows = Array.from({ length: 2000 }, (_, i) => ({
    id: i,
    code: `69${String(i).padStart(11, '0')}`,
    qty: 1.5,
    ok: i % 2 === 0,
    note: null,
    name: '张三\n"引号"\\',
  }));
  it.each<[string, string]>([
    ['an object of many rows', big({ method: 'x', params: { rows } })],
    ['a list', big(rows)],
    ['blanks about it', `  \n${big({ rows })}\t `],
    ['a key given twice (the last copy counts)', `{"a":1,${big({ rows }).slice(1, -1)},"a":2}`],
    ['a string across slice ends', big({ s: '中'.repeat(SLICE_BYTES) })],
  ])('%s: as JSON.parse gives it', async (_what, text) => {
    expect(await parseJsonBody(Buffer.from(text))).toEqual(JSON.parse(text));
  });

  // Cutting the last character removes the closing brace, so a row can append its own faulty
  // ending.
  it.each<[string, string]>([
    ['text cut short', big({ rows }).slice(0, -1)],
    ['two values', `${big({ rows })} {}`],
    ['a trailing comma', `${big({ rows }).slice(0, -1)},}`],
    ['a byte-order mark', `\ufeff${big({ rows })}`],
    ['a single quote', `${big({ rows }).slice(0, -1)},'a':1}`],
  ])('%s: no JSON, as JSON.parse refuses it', async (_what, text) => {
    // Proves the sample really is invalid before the parser is judged on it.
    expect(() => JSON.parse(text)).toThrow();
    expect(await parseJsonBody(Buffer.from(text))).toBeUndefined();
  });

  it('lets other work run between its slices', async () => {
    const text = big({ rows: Array.from({ length: 40_000 }, (_, i) => ({ id: i, qty: 1 })) });
    let turns = 0;
    let parsing = true;
    const tick = () => {
      turns += 1;
      if (parsing) setImmediate(tick);
    };
    // Queued before parsing starts; each turn requeues itself until the flag drops, so a parse
    // that never yielded would leave the count near zero.
    setImmediate(tick);
    const parsed = await parseJsonBody(Buffer.from(text));
    parsing = false;
    expect((parsed as { rows: unknown[] }).rows).toHaveLength(40_000);
    // Asks for more than half a turn per slice: ten slices need at least six.
    expect(turns).toBeGreaterThan(Math.floor(text.length / SLICE_BYTES / 2));
  });

  it('a small body or none is parsed at once', async () => {
    // Empty and broken bodies both give undefined, so the result alone cannot tell them apart.
    expect(await parseJsonBody(Buffer.alloc(0))).toBeUndefined();
    expect(await parseJsonBody(Buffer.from('{"a":[1,2]}'))).toEqual({ a: [1, 2] });
    expect(await parseJsonBody(Buffer.from('{"a":'))).toBeUndefined();
  });
});
