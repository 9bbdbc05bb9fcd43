/*
 * Offers bottom sheets for picking a day or a time of day, each returned to the caller as a
 * promise. The show functions settle a starting value and open an overlay. The sheet inside keeps
 * the choice as a draft in its own state while the wheels turn. Confirm passes the draft to
 * `close`, and cancel calls `close` with nothing, so the caller gets undefined and can keep its
 * old value.
 */
import { DatePickerView, PickerView } from 'antd-mobile';
import { useState } from 'react';
import { Palette } from '../res/colors';
import { sp } from '../res/screen_util';
import { type DialogContext, openOverlay } from './dialog_utils';

/** A time of day (the value of a time control). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "9:05": the hour, ":" and the two-digit minute. */
export function formatTimeOfDay(t: TimeOfDay): string {
  // Only the minute is padded: hour 0 and minute 7 give "0:07".
  return `${t.hour}:${String(t.minute).padStart(2, '0')}`;
}

/** The first and the last day the form rows' date picker offers. */
export const FORM_FIRST_DATE = new Date(1985, 0, 1);
/**
 * Months count from 0, so this is 1 January 2100 at local midnight, not the end of that year.
 */
export const FORM_LAST_DATE = new Date(2100, 0, 1);

/**
 * Both bounds are allowed values. A date outside comes back as the bound object itself, so callers
 * must not modify the result: that would shift the shared constants too.
 */
function clampDate(d: Date, first: Date, last: Date): Date {
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

function SheetHeader({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const btn = { border: 'none', background: 'none', fontSize: sp(16), padding: '12px 16px', cursor: 'pointer' };
  return (
    <div className="kv-row" style={{ justifyContent: 'space-between', borderBottom: `1px solid ${Palette.grey_ee}` }}>
      <button type="button" onClick={onCancel} style={{ ...btn, color: Palette.text_normal }}>
        取消
      </button>
      <button type="button" onClick={onConfirm} style={{ ...btn, color: Palette.app_main }}>
        确定
      </button>
    </div>
  );
}

function DateSheet({
  initial,
  first,
  last,
  close,
}: {
  initial: Date;
  first: Date;
  last: Date;
  close: (d?: Date) => void;
}) {
  // Turning the wheels changes only this draft. It is clamped once more on confirm, so the day
  // handed out stays within the bounds.
  const [value, setValue] = useState(initial);
  return (
    <div style={{ background: Palette.white, width: '100%' }}>
      <SheetHeader onCancel={() => close()} onConfirm={() => close(clampDate(value, first, last))} />
      <DatePickerView value={value} min={first} max={last} precision="day" onChange={(v) => setValue(v)} />
    </div>
  );
}

/** A day picker between `first` and `last`; resolves with the picked day, or undefined. */
export function showDatePickerSheet(
  context: DialogContext,
  {
    initial,
    first = FORM_FIRST_DATE,
    last = FORM_LAST_DATE,
  }: { initial?: Date | null; first?: Date; last?: Date } = {},
): Promise<Date | undefined> {
  // Null and undefined both start at the present moment. Clamping first keeps the wheels in range:
  // a date in 1970 opens at 1 January 1985 with the default bounds.
  const start = clampDate(initial ?? new Date(), first, last);
  return openOverlay<Date>(context, (close) => <DateSheet initial={start} first={first} last={last} close={close} />, {
    sheet: true,
  });
}

/**
 * Labels are two-digit text but values are numbers, matching `TimeOfDay`; hour 9 shows as "09" and
 * is picked as 9.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => ({ label: String(i).padStart(2, '0'), value: i }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ label: String(i).padStart(2, '0'), value: i }));

function TimeSheet({ initial, close }: { initial: TimeOfDay; close: (t?: TimeOfDay) => void }) {
  // The picker may report an empty column, which is read as 0.
  const [value, setValue] = useState<TimeOfDay>(initial);
  return (
    <div style={{ background: Palette.white, width: '100%' }}>
      <SheetHeader onCancel={() => close()} onConfirm={() => close(value)} />
      <PickerView
        columns={[HOURS, MINUTES]}
        value={[value.hour, value.minute]}
        onChange={(v) => setValue({ hour: Number(v[0] ?? 0), minute: Number(v[1] ?? 0) })}
      />
    </div>
  );
}

/** A time picker starting at `initial` (now when absent); resolves with the picked time, or undefined. */
export function showTimePickerSheet(
  context: DialogContext,
  initial?: TimeOfDay | null,
): Promise<TimeOfDay | undefined> {
  // The clock is read once, so hour and minute belong to the same instant.
  const now = new Date();
  const start = initial ?? { hour: now.getHours(), minute: now.getMinutes() };
  return openOverlay<TimeOfDay>(context, (close) => <TimeSheet initial={start} close={close} />, { sheet: true });
}
