/** The dates of the stock-bill editors: the header's date control, the saves' date texts. */

import { textOf } from '../../../common/format_goods_fun_read';
import { localDateTimeText } from '../../../common/format_goods_fun_save';

/** A form date as the saves take it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function formDateText(d: Date): string {
  return localDateTimeText(d.getTime() * 1000).slice(0, 23);
}

/** The value of a date control (a date, or a text of one) as `formDateText` gives it. */
export function controlDateText(value: unknown): string {
  return formDateText(value instanceof Date ? value : new Date(String(value)));
}

/** The current local time as "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  return formDateText(new Date()).slice(0, 19);
}

/** The chosen day with the time of the save, "yyyy-MM-dd HH:mm:ss". */
export function saveDateText(date: string, now = new Date()): string {
  return `${date.slice(0, 10)}${formDateText(now).slice(10, 19)}`;
}

/** A header date text ("yyyy-MM-dd[ HH:mm[:ss]]"), or null when it cannot be read. */
export function parseOrderDate(value: unknown): Date | null {
  const t = textOf(value).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(t);
  if (!m) return null;
  const d = new Date(
    Number(m[1]),
    Number(m[2]) - 1,
    Number(m[3]),
    Number(m[4] ?? 0),
    Number(m[5] ?? 0),
    Number(m[6] ?? 0),
  );
  return Number.isNaN(d.getTime()) ? null : d;
}
