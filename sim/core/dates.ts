/** A day as the tenant procedures take it. */
export const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Why a request's dates cannot be read, in the words of the screen that chose them: the dates
 * not given, else each one that is no day with what it was; null when every one is a day.
 * `dates` maps each date's name on the screen ("开始日期") to the value sent.
 */
export function datesRefusal(dates: Readonly<Record<string, string>>): string | null {
  const entries = Object.entries(dates);
  const missing = entries.filter(([, v]) => v.trim() === '').map(([name]) => name);
  if (missing.length > 0) return `未选择${missing.join('和')}`;
  const bad = entries.filter(([, v]) => !DAY.test(v)).map(([name, v]) => `${name}"${v}"`);
  if (bad.length > 0) return `日期格式不正确：${bad.join('，')}不是年-月-日（如2024-05-15）`;
  return null;
}

/** The first and last days an open period stands for. */
export const OPEN_START = '0000-01-01';
export const OPEN_END = '9999-12-31';

/**
 * A period whose ends may be left open: an empty start runs from the first day on record, an
 * empty end (a null sent) to the last; a date given that is no day is refused in the words of
 * `datesRefusal`.
 */
export function openPeriod(from: string, to: string): { from: string; to: string } | { refusal: string } {
  const given = Object.fromEntries(
    [
      ['开始日期', from],
      ['结束日期', to],
    ].filter(([, v]) => v.trim() !== ''),
  );
  const refusal = datesRefusal(given);
  if (refusal !== null) return { refusal };
  return { from: from.trim() === '' ? OPEN_START : from, to: to.trim() === '' ? OPEN_END : to };
}
