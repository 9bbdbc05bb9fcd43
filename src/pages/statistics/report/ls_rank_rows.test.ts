import { describe, expect, it } from 'vitest';
import { lsShare } from './ls_rank_rows';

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
