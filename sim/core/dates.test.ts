/*
 * Checks two readers of typed dates: one answers a refusal text or null, the other a filled period
 * or a refusal. Wording is compared whole, so changing a message means changing these rows.
 */
import { describe, expect, it } from 'vitest';
import { datesRefusal, OPEN_END, OPEN_START, openPeriod } from './dates';

describe('the refusal of dates that cannot be read', () => {
  const period = (from: string, to: string) => ({ 开始日期: from, 结束日期: to });
  // A blank counts as not given, hence ' ' yields the missing text. Missing dates are reported
  // before malformed ones, and the pattern is anchored, so a day followed by a time is refused.
  it.each<[string, Record<string, string>, string | null]>([
    ['two days', period('2024-05-01', '2024-05-15'), null],
    ['neither date given', period('', ''), '未选择开始日期和结束日期'],
    ['the end not given', period('2024-05-01', ' '), '未选择结束日期'],
    ['the start no day', period('5/1', '2024-05-15'), '日期格式不正确：开始日期"5/1"不是年-月-日（如2024-05-15）'],
    [
      'both no day',
      period('2024-5-1', '2024-05-15 08:00'),
      '日期格式不正确：开始日期"2024-5-1"，结束日期"2024-05-15 08:00"不是年-月-日（如2024-05-15）',
    ],
    ['one date, missing', { 截止日期: '' }, '未选择截止日期'],
  ])('%s', (_what, dates, refusal) => {
    expect(datesRefusal(dates)).toBe(refusal);
  });
});

describe('a period whose ends may be left open', () => {
  // Only dates given are checked: '5/15' is refused alone, while a blank start becomes 0000-01-01.
  it.each<[string, string, string, ReturnType<typeof openPeriod>]>([
    ['two days', '2024-05-01', '2024-05-15', { from: '2024-05-01', to: '2024-05-15' }],
    ['no end', '2024-05-01', '', { from: '2024-05-01', to: OPEN_END }],
    ['no start', '', '2024-05-15', { from: OPEN_START, to: '2024-05-15' }],
    ['neither', ' ', '', { from: OPEN_START, to: OPEN_END }],
    [
      'an end that is no day',
      '2024-05-01',
      '5/15',
      { refusal: '日期格式不正确：结束日期"5/15"不是年-月-日（如2024-05-15）' },
    ],
  ])('%s', (_what, from, to, period) => {
    expect(openPeriod(from, to)).toEqual(period);
  });
});
