/*
 * Pins down how amounts, dates and time scopes are turned into text, mostly as tables of input and
 * expected output. Functions that read today's date run under a fake clock, which the shared
 * clean-up removes again. Dates are built from local parts, so the cases don't depend on the
 * machine's time zone, except where a zone is set on purpose. Months in the Date constructor count
 * from 0: new Date(2024, 2, 5) is 5 March.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../utils/log';
import {
  addMonths,
  dropDownTimeList,
  formatDatePattern,
  formatNum,
  formatNumNew,
  formatTime,
  formatUtcTime,
  formatWan,
  getBeforeMonthTotalDays,
  getDayCounts,
  getDaysAgoTime,
  getEndMothFor,
  getMonthFirstDayYYYYMMDD,
  getMonthLastDayYYYYMMDD,
  getSelectedTimeScopeVal,
  isWan,
  plainNumText,
  type WanOptions,
  wanValue,
} from './format_fun';
import { add, dec, mul, type NumLike } from './money';

beforeEach(() => {
  // Keeps log output out of the test run; it is set before each test because the clean-up restores
  // the real sink.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, a frozen date would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formatNum', () => {
  // Decimals are cut toward zero, never rounded: 2.999 gives 2.99 and -0.129 gives -0.12. The sign
  // survives even when only zeros are left, as in '-0.00'. The last two rows show that a number
  // whose text has no decimal point simply gets '.00' appended.
  it.each<[unknown, string]>([
    [null, '0.00'],
    [undefined, '0.00'],
    [5, '5.00'],
    [2.5, '2.50'],
    [1.005, '1.00'],
    [-0.129, '-0.12'],
    ['12.345', '12.34'],
    [3.14199, '3.14'],
    [2.999, '2.99'],
    [1234.567, '1234.56'],
    ['-0.001', '-0.00'],
    ['0', '0.00'],
    [mul(3, '1.15'), '3.45'],
    [add('0.1', '0.2'), '0.30'],
    [dec('-7.5'), '-7.50'],
    [1e-7, '1e-7.00'],
    [Number.POSITIVE_INFINITY, 'Infinity.00'],
  ])('%s → %s', (value, expected) => {
    expect(formatNum(value)).toBe(expected);
  });
});

describe('formatNumNew', () => {
  // Empty input counts as zero and gives '0.00', while unreadable text gives a bare '0', so the
  // two can be told apart. '0x1F' is unreadable here, although JavaScript's Number would make 31
  // of it.
  it.each<[string | null | undefined, string]>([
    [null, '0.00'],
    ['', '0.00'],
    ['3', '3.00'],
    ['012.50', '12.50'],
    // Spaces around an amount (a pasted or padded field) do not make it unreadable.
    ['12.50 ', '12.50'],
    [' 12.50', '12.50'],
    ['\t7\n', '7.00'],
    ['2.999', '2.99'],
    ['-1.5', '-1.50'],
    ['0.1234567890123456789', '0.12'],
    ['12abc', '0'],
    ['abc', '0'],
    ['0x1F', '0'],
  ])('%s → %s', (text, expected) => {
    expect(formatNumNew(text)).toBe(expected);
  });
});

describe('dates', () => {
  // An empty join must be respected as a real choice and not replaced by the default separator.
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 5), '-', '2024-03-05'],
    [new Date(2024, 2, 5), '', '20240305'],
    [new Date(2023, 11, 31), '/', '2023/12/31'],
  ])('formatTime(%s, %j) → %s', (date, join, expected) => {
    expect(formatTime(date, { join })).toBe(expected);
  });

  // The number of letters is a least width, so 'M' gives 3, 'MM' gives 03, and 'yyy' still shows
  // all of 2024. Only 'yy' shortens, to the last two digits.
  it.each<[Date, string, string]>([
    [new Date(2024, 2, 5, 9, 7, 3), 'yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    [new Date(2024, 11, 31, 23, 59, 58), 'yyyy-MM-dd HH:mm:ss', '2024-12-31 23:59:58'],
    [new Date(2024, 0, 1, 0, 0, 0), 'yyyy-MM-dd HH:mm:ss', '2024-01-01 00:00:00'],
    [new Date(2024, 2, 5, 14, 30, 45), 'H:m:s', '14:30:45'],
    [new Date(2024, 2, 5, 4, 5, 6), 'HHmmss', '040506'],
    [new Date(2024, 2, 5, 4, 5, 6), 'yy/M/d', '24/3/5'],
    [new Date(2024, 2, 5), 'yyy-MM-dd', '2024-03-05'],
  ])('formatDatePattern(%s, %j) → %s', (date, pattern, expected) => {
    expect(formatDatePattern(date, pattern)).toBe(expected);
  });

  // 2000 is a leap year and 2100 is not, being divisible by 100 but not by 400. Months outside 1
  // to 12 give 0 days.
  it.each<[number, number, number]>([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 0],
    [2024, 0, 0],
  ])('in %i month %i has %i days', (year, month, days) => {
    vi.useFakeTimers();
    // getDayCounts takes just the month; the year comes from the clock.
    vi.setSystemTime(new Date(year, 5, 15, 10));
    expect(getDayCounts(month)).toBe(days);
  });

  it('gives days relative to today and the current month', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 1, 10, 9, 30));
    expect(getDaysAgoTime(-1)).toBe('2024-02-09');
    expect(getDaysAgoTime(-10)).toBe('2024-01-31');
    // February 2024 has 29 days, so day 10 + 20 = 30 falls on 1 March.
    expect(getDaysAgoTime(20)).toBe('2024-03-01');
    expect(getMonthFirstDayYYYYMMDD()).toBe('2024-02-01');
    expect(getMonthLastDayYYYYMMDD()).toBe('2024-02-29');
  });

  // The time in the input is dropped, and the year 0987 comes out as 987 under the default format.
  it.each<[string, string | undefined, string]>([
    ['2024-02-10', undefined, '2024-02-29'],
    ['2023-02-01', undefined, '2023-02-28'],
    ['2024-12-05', undefined, '2024-12-31'],
    ['2024-04-30T23:00:00', undefined, '2024-04-30'],
    ['2024-02-10', 'yyyy/MM/dd', '2024/02/29'],
    ['0987-03-01', undefined, '987-03-31'],
  ])('getEndMothFor(%s, %s) → %s', (text, format, expected) => {
    // The format key is left out when the row has none, so that the function's own default
    // applies.
    expect(getEndMothFor(text, format ? { format } : {})).toBe(expected);
  });

  it('refuses a text that is no date', () => {
    expect(() => getEndMothFor('10.02.2024')).toThrow('Invalid date format 10.02.2024');
  });

  // The days run from the start to the given date: 15 December to 15 March is 16 + 31 + 29 + 15 =
  // 91. One month before 31 March starts on 1 March here, whereas addMonths gives 29 February.
  it.each<[number, Date, Date, number]>([
    [1, new Date(2024, 2, 31), new Date(2024, 2, 1), 30],
    [3, new Date(2024, 2, 15), new Date(2023, 11, 15), 91],
    [15, new Date(2024, 2, 15), new Date(2022, 11, 15), 456],
    [2, new Date(2024, 4, 20), new Date(2024, 2, 20), 61],
    [5, new Date(2024, 2, 10), new Date(2023, 9, 10), 152],
  ])('%i months before %s start on %s, %i days', (n, date, start, days) => {
    const r = getBeforeMonthTotalDays(n, date);
    // Comparing milliseconds also proves that the start lies at local midnight.
    expect(r.startTime.getTime()).toBe(start.getTime());
    expect(r.days).toBe(days);
  });

  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 10, 5, 0), '2024-03-05 10:05:00'],
    [new Date(2024, 2, 5, 10, 5, 7), '2024-03-05 10:05:07'],
    [new Date(2024, 2, 5, 0, 0, 59), '2024-03-05 00:00:59'],
  ])('a time keeps two-digit minutes and seconds: %s → %s', (date, expected) => {
    expect(formatDatePattern(date, 'yyyy-MM-dd HH:mm:ss')).toBe(expected);
    const p = (n: number) => String(n).padStart(2, '0');
    // An ISO text with a time but no zone is read as local time, so both formatters must agree on
    // it.
    const iso = `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
    expect(formatUtcTime(iso)).toBe(expected);
  });

  it('formatUtcTime shows the instant in local time', () => {
    const instant = new Date(Date.UTC(2023, 4, 4, 10, 20, 30));
    const p = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the local getters, so the check holds in whatever zone the
    // test runs.
    const local = `${instant.getFullYear()}-${p(instant.getMonth() + 1)}-${p(instant.getDate())} ${p(instant.getHours())}:${p(instant.getMinutes())}:${p(instant.getSeconds())}`;
    expect(formatUtcTime('2023-05-04T10:20:30Z')).toBe(local);
    // The fixed text applies only at UTC+8, where the offset is -480 minutes: 10:20 becomes 18:20.
    if (instant.getTimezoneOffset() === -480) expect(local).toBe('2023-05-04 18:20:30');
    // 10:20 at +02:00 is the same instant as 08:20 UTC.
    expect(formatUtcTime('2023-05-04T10:20:30+02:00')).toBe(formatUtcTime('2023-05-04T08:20:30Z'));
    expect(formatUtcTime('2023-05-04 07:08:09')).toBe('2023-05-04 07:08:09');
  });
});

describe('time scopes', () => {
  // Both ends are included: the seven days to 15 March start on the 9th, and scope 5 covers 90
  // days, 15 + 31 + 29 + 15. Scopes 3 and 6 run to the end of the month or year, past today. An
  // unknown id gives two empty texts.
  it.each<[string, Date, [string, string]]>([
    ['0', new Date(2024, 2, 15, 12), ['2024-03-15', '2024-03-15']],
    ['1', new Date(2024, 2, 1, 12), ['2024-02-29', '2024-02-29']],
    ['2', new Date(2024, 2, 15, 12), ['2024-03-09', '2024-03-15']],
    ['3', new Date(2024, 1, 15, 12), ['2024-02-01', '2024-02-29']],
    ['4', new Date(2024, 2, 15, 12), ['2024-02-01', '2024-02-29']],
    ['4', new Date(2024, 0, 15, 12), ['2023-12-01', '2023-12-31']],
    ['5', new Date(2024, 2, 15, 12), ['2023-12-17', '2024-03-15']],
    ['6', new Date(2024, 2, 15, 12), ['2024-01-01', '2024-12-31']],
    ['7', new Date(2024, 2, 15, 12), ['', '']],
  ])('scope %s on %s', (id, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getSelectedTimeScopeVal(id)).toEqual(expected);
  });

  it('the drop-down list holds the seven scopes with "今天" selected', () => {
    const list = dropDownTimeList();
    expect(list.map((c) => [c.id, c.name, c.isSelected])).toEqual([
      ['0', '今天', true],
      ['1', '昨天', false],
      ['2', '近7天', false],
      ['3', '本月', false],
      ['4', '上月', false],
      ['5', '三个月', false],
      ['6', '本年', false],
    ]);
    // Each call builds a new array, so adding or removing entries in one list doesn't change
    // another.
    expect(dropDownTimeList()).not.toBe(list);
  });
});

// In Berlin, 31 March 2024 has just 23 hours. Going back 24 hours from midnight on 1 April would
// land on 30 March at 23:00, a day too early. Shanghai, with no such change, serves as the
// comparison.
describe('month ends where the clocks go forward on the last day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each<[string, string]>([
    ['Europe/Berlin', '2024-03-31'],
    ['Asia/Shanghai', '2024-03-31'],
  ])('in %s March 2024 ends on %s, for the month and its time scope', (tz, last) => {
    // The zone is set before the case makes its dates.
    process.env.TZ = tz;
    expect(getEndMothFor('2024-03-01')).toBe(last);
    // Showing the time as well proves that the result is midnight and not an hour off.
    expect(getEndMothFor('2024-03-01', { format: 'yyyy-MM-dd HH:mm:ss' })).toBe(`${last} 00:00:00`);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 15, 12));
    expect(getSelectedTimeScopeVal('3')).toEqual(['2024-03-01', last]);
  });
});

describe('formatWan', () => {
  // From 10000 on, the value is divided by 10000 and cut: 123456 gives 12.3456, shown as 12.34万.
  // By default the ￥ appears only in the small form. A negative amount counts as small unless
  // compare is 'abs', and 'raw' leaves small amounts without padding.
  it.each<[string, NumLike, WanOptions, string]>([
    ['below 10000, cut', 9999.999, {}, '￥9999.99'],
    ['below 10000, padded', 9999.5, {}, '￥9999.50'],
    ['exactly 10000', 10000, {}, '1.00万'],
    ['above, cut not rounded', 123456, {}, '12.34万'],
    ['sign in both forms', 123456, { sign: 'always' }, '￥12.34万'],
    ['sign in both forms, small', 9999.99, { sign: 'always' }, '￥9999.99'],
    ['no sign', 56, { sign: 'never' }, '56.00'],
    ['a negative is below 10000', -123456, {}, '￥-123456.00'],
    ['by size, a negative in ten thousands', -123456, { compare: 'abs', sign: 'never' }, '-12.34万'],
    ['as received below 10000', 12.5, { small: 'raw', sign: 'never' }, '12.5'],
    ['exact: 3 × 1.15 as text', '3.45', {}, '￥3.45'],
    ['absent counts as 0', null, {}, '￥0.00'],
  ])('%s', (_n, value, options, text) => {
    expect(formatWan(value, options)).toBe(text);
  });

  // isWan is the test for the large form and wanValue the number in it, without sign or unit.
  it('wanValue and isWan agree with it', () => {
    expect([wanValue(123456), isWan(9999.99), isWan(10000), isWan(-20000, 'abs')]).toEqual([
      '12.34',
      false,
      true,
      true,
    ]);
  });
});

describe('plainNumText', () => {
  // A whole number still shows one decimal, so 20 becomes '20.0'.
  it.each<[number, string]>([
    [20, '20.0'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
  ])('%s → %s', (value, text) => {
    expect(plainNumText(value)).toBe(text);
  });
});

describe('addMonths keeps the end of a month in its month', () => {
  const day = (d: Date) => formatTime(d);
  // A day the target month lacks becomes that month's last day. Plain Date arithmetic would roll
  // over instead: 31 January 2026 plus one month would be 31 February, which is 3 March.
  it.each<[string, Date, number, string]>([
    ['Jan 31 + 1 month', new Date(2026, 0, 31), 1, '2026-02-28'],
    ['Jan 31 + 1 month in a leap year', new Date(2024, 0, 31), 1, '2024-02-29'],
    ['Mar 31 - 1 month', new Date(2026, 2, 31), -1, '2026-02-28'],
    ['Mar 31 - 1 month in a leap year', new Date(2024, 2, 31), -1, '2024-02-29'],
    ['May 31 - 1 month', new Date(2026, 4, 31), -1, '2026-04-30'],
    ['Aug 31 + 1 month', new Date(2026, 7, 31), 1, '2026-09-30'],
    ['Dec 31 + 2 months', new Date(2026, 11, 31), 2, '2027-02-28'],
    ['Jan 15 - 1 month, into the year before', new Date(2026, 0, 15), -1, '2025-12-15'],
    ['Mar 15 - 15 months', new Date(2024, 2, 15), -15, '2022-12-15'],
    ['a day every month has', new Date(2026, 5, 28), 0, '2026-06-28'],
  ])('%s', (_case, from, months, to) => {
    expect(day(addMonths(from, months))).toBe(to);
  });

  // Years are moved as multiples of 12 months. 29 February falls back to the 28th in a common
  // year, but 28 February stays the 28th in a leap year: the day is kept, not its place at the
  // month's end.
  it.each<[string, Date, number, string]>([
    ['Feb 29 + 1 year', new Date(2024, 1, 29), 12, '2025-02-28'],
    ['Feb 29 - 1 year', new Date(2024, 1, 29), -12, '2023-02-28'],
    ['Feb 29 + 4 years', new Date(2024, 1, 29), 48, '2028-02-29'],
    ['Feb 28 + 1 year into a leap year', new Date(2023, 1, 28), 12, '2024-02-28'],
    ['Dec 31 - 1 year', new Date(2026, 11, 31), -12, '2025-12-31'],
  ])('%s', (_case, from, months, to) => {
    expect(day(addMonths(from, months))).toBe(to);
  });

  it('keeps the time of day and leaves the given date as it was', () => {
    const from = new Date(2026, 2, 31, 14, 5, 9);
    const moved = addMonths(from, -1);
    expect([moved.getHours(), moved.getMinutes(), moved.getSeconds()]).toEqual([14, 5, 9]);
    // The move works on a copy; changing the caller's date in place would make it 28 February
    // here.
    expect(day(from)).toBe('2026-03-31');
  });
});
