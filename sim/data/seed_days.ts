/**
 * Days of the seeded records. Sample dates lie before the day the data are made (the sim's
 * start or reset), so every list and report sees them as past; birthdays are fixed years. A
 * record of today is never made later than the seeding.
 */

import { dayText, shiftDays } from './home_figures';

/** A day of the `years` years from 1 January of `fromYear` (UTC), drawn with `r`. */
export function dayInYears(r: () => number, fromYear: number, years: number): string {
  const t = Date.UTC(fromYear, 0, 1) + Math.floor(r() * years * 365) * 86_400_000;
  return new Date(t).toISOString().slice(0, 10);
}

/** A day among the `days` days before today (1 to `days` days ago), drawn with `r`. */
export function dayBefore(r: () => number, days: number, today: Date = new Date()): string {
  return dayText(shiftDays(today, -(1 + Math.floor(r() * days))));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment, local time. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * "yyyy-MM-dd HH:mm:ss" of a local time ("HH:mm:ss") some days ago; a time of today still to come
 * is taken back to a second before now: no seeded record was made later than the seeding (nor
 * numbered so: a record saved from then on is numbered later than every seeded one).
 */
export function seededTime(days: number, time: string): string {
  const now = new Date();
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  const [h, m, sec] = time.split(':').map(Number);
  d.setHours(h, m, sec, 0);
  return dateTimeText(d.getTime() < now.getTime() ? d : new Date(now.getTime() - 1000));
}
