import dayjs from 'dayjs';
import { SortCondition } from '../components/sort_condition';
import { Log } from '../utils/log';
import { formatDatePattern } from './date_pattern';
import { cutFixed, dec, div, formatNum, type NumLike } from './money';

/**
 * Number and date helpers of the whole application. Money is computed exactly by the caller
 * (common/money.ts) and handed over as a Decimal or a text; these helpers only cut its text
 * form to two decimals. Dates are texts, year first, in the device's local time.
 */

// The two-decimal cut of every figure lives with the money helpers; it is re-exported here for
// the callers that know it under the number helpers.
export { formatNum } from './money';

/**
 * Where the money sign stands in a ten-thousand figure: 'always' (both forms), 'below' (only
 * below 10000) or 'never'.
 */
export type WanSign = 'always' | 'below' | 'never';

export interface WanOptions {
  sign?: WanSign;
  /** Below 10000: 'cut' to two decimals, or 'raw' as received. */
  small?: 'cut' | 'raw';
  /** 'signed' (a negative value is below 10000) or 'abs' (by its size). */
  compare?: 'signed' | 'abs';
}

/** True when a figure is shown in ten thousands. */
export function isWan(value: NumLike, compare: 'signed' | 'abs' = 'signed'): boolean {
  const d = dec(value);
  if (!d.isFinite()) return false;
  return (compare === 'abs' ? d.abs() : d).greaterThanOrEqualTo(10000);
}

/** A figure in ten thousands, cut to two decimals, without the "万": 123456 → "12.34". */
export function wanValue(value: NumLike): string {
  return cutFixed(div(value ?? 0, 10000));
}

/**
 * The one ten-thousand form of an amount, exact and cut: 9999.999 → "￥9999.99",
 * 123456 → "12.34万" (with `sign` 'always': "￥12.34万"). An absent value counts as 0.
 */
export function formatWan(
  value: NumLike,
  { sign = 'below', small = 'cut', compare = 'signed' }: WanOptions = {},
): string {
  const v = value ?? 0;
  if (isWan(v, compare)) return `${sign === 'always' ? '￥' : ''}${wanValue(v)}万`;
  const text = small === 'raw' ? String(v) : dec(v).isFinite() ? cutFixed(v) : formatNum(v);
  return `${sign === 'never' ? '' : '￥'}${text}`;
}

/** The shortest text that reads back as the number, with at least one decimal: 20 → "20.0", 2.5 → "2.5". */
export function plainNumText(value: number): string {
  const t = String(value);
  return Number.isInteger(value) && !/[eE]/.test(t) ? `${t}.0` : t;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Reads a text as a number and cuts its text form to two decimals; "0" when it is no number. */
export function formatNumNew(text: string | null | undefined): string {
  try {
    const t = text === undefined || text === null || text === '' ? '0' : text;
    if (!DECIMAL_TEXT.test(t)) throw new Error(`FormatException: Invalid double ${t}`);
    return formatNum(dec(t.trim()));
  } catch (err) {
    Log.e(
      `formatNumNew_e_stack===${err instanceof Error ? err.message : String(err)},${err instanceof Error ? err.stack : ''}`,
    );
    return '0';
  }
}

const pad2 = (n: number) => (n <= 9 && n >= 0 ? `0${n}` : String(n));

/** Year, month and day joined by `join`; month and day always two digits. */
export function formatTime(date: Date, { join = '-' }: { join?: string } = {}): string {
  return `${date.getFullYear()}${join}${pad2(date.getMonth() + 1)}${join}${pad2(date.getDate())}`;
}

/** Today plus n days ("-" separated). */
export function getDaysAgoTime(n: number): string {
  const now = new Date();
  return formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
}

export function getMonthFirstDayYYYYMMDD(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-01`;
}

export function getMonthLastDayYYYYMMDD(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${getDayCounts(now.getMonth() + 1)}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1-12) of the current year; 0 for any other value. */
export function getDayCounts(month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if ([4, 6, 9, 11].includes(month)) return 30;
  if (month === 2) return isLeapYear(new Date().getFullYear()) ? 29 : 28;
  return 0;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date or date-time. With a zone suffix ("Z", "+08:00") it is an instant;
 * without one it is local time. Throws on any other text.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) throw new Error(`Invalid date format ${text}`);
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => (v ? Number.parseInt(v, 10) : 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (!zone) {
    const date = new Date(y, mo - 1, d, h, mi, s, ms);
    date.setFullYear(y);
    return date;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.substring(1).replace(':', '');
    offset =
      sign * (Number.parseInt(digits.substring(0, 2), 10) * 60 + Number.parseInt(digits.substring(2) || '0', 10));
  }
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  utc.setUTCFullYear(y);
  return new Date(utc.getTime() - offset * 60000);
}

export { formatDatePattern };

const DAY_MS = 86400000;

/**
 * The last day of a month (`month` from 0), at midnight: day 0 of the next month. A day's length
 * taken off the 1st would land on the day before the last where the clocks go forward on the last
 * day (Europe, 31 March 2024).
 */
const lastDayOfMonth = (year: number, month: number) => new Date(year, month + 1, 0);

/**
 * The same day `months` months later (earlier when negative), its time of day kept; a day the
 * month has not (the 31st, the 29th of February) is that month's last day, never the next
 * month's first days: a month back from 31 March is 28 or 29 February, a year (12 months) on
 * from 29 February is 28 February.
 */
export function addMonths(date: Date, months: number): Date {
  return dayjs(date).add(months, 'month').toDate();
}

/** The last day of the date's month, formatted with `format`. */
export function getEndMothFor(dateText: string, { format = 'yyy-MM-dd' }: { format?: string } = {}): string {
  const date = parseIsoDate(dateText);
  return formatDatePattern(lastDayOfMonth(date.getFullYear(), date.getMonth()), format);
}

/** The date n months before `date` (the 1st of the next month when that month is too short) and the whole days since. */
export function getBeforeMonthTotalDays(n: number, date: Date): { startTime: Date; days: number } {
  const year0 = date.getFullYear();
  const month0 = date.getMonth() + 1;
  let year: number;
  let month: number;
  if (n < month0) {
    year = year0;
    month = month0 - n;
  } else if (month0 === n % 12) {
    year = year0 - Math.trunc(n / 12) - 1;
    month = 12;
  } else {
    year = year0 - Math.trunc(n / 12);
    month = month0 - (n % 12);
    if (month <= 0) {
      month += 12;
      year -= 1;
    }
  }
  const first = new Date(year, month - 1, 1);
  const nextFirst = new Date(year, month, 1);
  const monthDays = Math.round((nextFirst.getTime() - first.getTime()) / DAY_MS);
  const startTime = monthDays >= date.getDate() ? new Date(year, month - 1, date.getDate()) : nextFirst;
  const days = Math.floor((date.getTime() - startTime.getTime()) / DAY_MS);
  return { startTime, days };
}

/** The instant of the text in local time, "yyyy-MM-dd HH:mm:ss". */
export function formatUtcTime(text: string): string {
  const d = parseIsoDate(text);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The time scopes of the report filters, in order. */
export const TIME_SCOPES: ReadonlyArray<{ id: string; name: string }> = [
  { id: '0', name: '今天' },
  { id: '1', name: '昨天' },
  { id: '2', name: '近7天' },
  { id: '3', name: '本月' },
  { id: '4', name: '上月' },
  { id: '5', name: '三个月' },
  { id: '6', name: '本年' },
];

/** [start, end] of a time scope id ("0" to "6"); two empty texts for any other id. */
export function getSelectedTimeScopeVal(id: string): [string, string] {
  const now = new Date();
  const today = formatTime(now);
  const monthEnd = (y: number, m: number) => formatTime(lastDayOfMonth(y, m));
  const monthRange = (y: number, m: number): [string, string] => [formatTime(new Date(y, m, 1)), monthEnd(y, m)];
  switch (id) {
    case '0':
      return [today, today];
    case '1': {
      const y = getDaysAgoTime(-1);
      return [y, y];
    }
    case '2':
      return [getDaysAgoTime(-6), today];
    case '3':
      return monthRange(now.getFullYear(), now.getMonth());
    case '4':
      return monthRange(now.getMonth() === 0 ? now.getFullYear() - 1 : now.getFullYear(), (now.getMonth() + 11) % 12);
    case '5':
      return [getDaysAgoTime(-89), today];
    case '6': {
      const first = formatTime(new Date(now.getFullYear(), 0, 1));
      return [first, monthEnd(now.getFullYear(), 11)];
    }
    default:
      return ['', ''];
  }
}

/** The seven time scopes as a drop-down list, "今天" selected. */
export function dropDownTimeList(): SortCondition[] {
  return TIME_SCOPES.map((s, i) => new SortCondition({ id: s.id, name: s.name, isSelected: i === 0 }));
}
