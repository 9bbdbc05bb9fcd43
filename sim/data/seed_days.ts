/**
 * Days of the seeded records. Sample dates lie before the day the data are made (the sim's
 * start or reset), so every list and report sees them as past; birthdays are fixed years.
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
