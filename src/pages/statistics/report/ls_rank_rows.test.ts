/*
 * Checks the arithmetic behind the share bars of a ranking: the total over the rows and one row's
 * part of it. The cases cover amounts given as text, absent or unreadable amounts counted as 0,
 * refunds and a zero total.
 */
import { describe, expect, it } from 'vitest';
import { lsShare, lsTotalAmount } from './ls_rank_rows';

describe('lsShare', () => {
  it.each([
    ['a quarter', { 业绩: 2500 }, { total: 10_000 }, 0.25],
    ['an amount given as text', { 业绩: '2500' }, { total: '10000' }, 0.25],
    ['no total', { 业绩: 2500 }, { total: 0 }, 0],
    ['a total that is no number', { 业绩: 2500 }, { total: 'x' }, 0],
    ['a row without its amount', {}, { total: 10_000 }, 0],
    ['a refund against the total', { 业绩: -500 }, { total: 10_000 }, -0.05],
  ])('%s', (_case, row, totals, share) => {
    expect(lsShare(row, totals)).toBeCloseTo(share, 12);
  });
});

describe('lsTotalAmount', () => {
  it.each([
    ['no rows', [], 0],
    ['amounts as numbers and as text', [{ 业绩: 12000 }, { 业绩: '800.5' }], 12800.5],
    ['a row without its amount or with no number', [{ 业绩: 100 }, {}, { 业绩: 'x' }], 100],
    ['a refund', [{ 业绩: 1000 }, { 业绩: -250 }], 750],
  ])('%s', (_case, rows, total) => {
    expect(lsTotalAmount(rows)).toBeCloseTo(total, 9);
  });

  it('keeps every share of a long answer in proportion', () => {
    // The amounts cycle from 0.37 to 96.37, which binary floats hold only approximately, so
    // rounding builds up over 2000 additions and must still leave the shares adding up to 1.
    const rows = Array.from({ length: 2000 }, (_, i) => ({ 业绩: (i % 97) + 0.37 }));
    const total = lsTotalAmount(rows);
    const shares = rows.reduce((sum, r) => sum + lsShare(r, { total }), 0);
    expect(shares).toBeCloseTo(1, 9);
  });
});
