/*
 * Provides the date inputs of the forms: a calendar dialog for a day or a range, a date-and-time
 * row, and a sheet of months. The calendar and the sheet are pushed on the navigator as routes;
 * their `onDone` removes the route with a result, which resolves the promise the opener awaits.
 * Undefined means nothing was chosen, and the openers then skip their callback. The date-and-time
 * row instead keeps a picker mounted inside itself and toggles its visibility. Dates leave these
 * components as formatted local-time text, not as `Date` objects.
 */
import { Calendar, type CalendarRef, DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { Images } from '../res/images';
import { appViewport, color, h, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import type { NavigatorState } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { ChevronIcon } from './list_icons';
import { PickerStyles } from './picker_styles';

export const DATE_FORMAT = 'YYYY-MM-DD';
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/**
 * Uses the local calendar day, so a `Date` at local midnight keeps its day whatever the time zone.
 */
export const formatDay = (d: Date): string => dayjs(d).format(DATE_FORMAT);

/** Keeps the day last chosen in a calendar dialog, so the dialog reopens on it. */
export class CalendarController {
  /**
   * Null until a single day has been confirmed. Range results and cancelled dialogs leave it as it
   * was.
   */
  selectedDate: Date | null = null;
}

export type CalendarMode = 'single' | 'range';

/** What a calendar dialog confirmed: one day, or a range (start and end, both "yyyy-MM-dd"). */
export type CalendarResult = { mode: 'single'; day: string } | { mode: 'range'; start: string; end: string };

/**
 * Months count from 0 here, so this is 1 January and the next line is 31 December. The two bound
 * the day calendar and also supply the first and last year of the year grids.
 */
const MIN_DAY = new Date(1900, 0, 1);
const MAX_DAY = new Date(2100, 11, 31);

/** Options of the calendar dialog that a screen opts into; without them it opens on the month of days. */
export interface CalendarLook {
  /** Open on the years of a decade: a year then shows its months, a month its days. */
  startView?: 'month' | 'decade';
  /** Height of the header (title and page arrows), in design height units. */
  headerHeight?: number;
  /** Corner radius of the selected day, in design width units. */
  selectionRadius?: number;
}

/**
 * `from` is the first year of a decade page, a multiple of ten. The month view carries no date,
 * because the day calendar keeps track of its own page.
 */
type CalendarView = { kind: 'decade'; from: number } | { kind: 'year'; year: number } | { kind: 'month' };

const MONTH_NAMES = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'];

/** The grid of years of a decade or of months of a year, with its header. */
function PeriodGrid({
  title,
  cells,
  headerHeight,
  onPrev,
  onNext,
  onTitle,
}: {
  title: string;
  /**
   * The labels serve as React keys, so they must be unique within one grid.
   */
  cells: { label: string; current: boolean; onPick: () => void }[];
  headerHeight: number | undefined;
  /**
   * Null disables the arrow; the dialog passes it at the ends of the allowed years.
   */
  onPrev: (() => void) | null;
  onNext: (() => void) | null;
  /**
   * Given for the months of a year, where the title leads back to the decade. On a decade page it
   * is absent and tapping the title does nothing.
   */
  onTitle?: () => void;
}) {
  const arrow: CSSProperties = { border: 0, background: 'transparent', padding: `0 ${w(16)}`, height: '100%' };
  const pageArrow = (direction: 'left' | 'right', onTap: (() => void) | null) => (
    <button
      type="button"
      aria-label={direction === 'left' ? '上一页' : '下一页'}
      style={arrow}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <ChevronIcon direction={direction} />
    </button>
  );
  return (
    <div>
      <div
        className="kv-row kv-items-centre"
        style={{ height: h(headerHeight ?? 44), justifyContent: 'space-between', fontSize: sp(16) }}
      >
        {pageArrow('left', onPrev)}
        <button type="button" style={{ ...arrow, fontSize: sp(16) }} onClick={onTitle}>
          {title}
        </button>
        {pageArrow('right', onNext)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: h(12), padding: `${h(12)} 0` }}>
        {cells.map((c) => (
          <button
            key={c.label}
            type="button"
            onClick={c.onPick}
            style={{
              border: 0,
              background: 'transparent',
              height: h(40),
              fontSize: sp(15),
              color: c.current ? Palette.app_main : Palette.text_normal,
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the unconfirmed selection and the current view. Views run from decade to year to days, and
 * `onDone` is called by the two buttons at the bottom, with undefined for a cancel.
 */
function CalendarDialog({
  mode,
  initial,
  look = {},
  onDone,
}: {
  mode: CalendarMode;
  initial: Date | null;
  look?: CalendarLook;
  onDone: (result: CalendarResult | undefined) => void;
}) {
  // Starting from `initial` means that confirming without a tap returns the remembered day again.
  const [single, setSingle] = useState<Date | null>(initial);
  // Range mode has no remembered value: `initial` affects its first decade page, but not the
  // selection.
  const [range, setRange] = useState<[Date, Date] | null>(null);
  // Falls back to today when no day is remembered. For 2025 the decade view starts at 2025 - 5 =
  // 2020.
  const shownYear = (initial ?? new Date()).getFullYear();
  const [view, setView] = useState<CalendarView>(
    look.startView === 'decade' ? { kind: 'decade', from: shownYear - (shownYear % 10) } : { kind: 'month' },
  );
  // The month a year view's choice opens on; the day calendar mounts anew for it.
  const [page, setPage] = useState<{ year: number; month: number } | null>(null);
  const calendar = useRef<CalendarRef>(null);
  // Has to be an effect: the day calendar isn't mounted while a grid is shown, so its ref is set
  // only after the view has switched. A dialog that opens directly on the days has a null `page`
  // and makes no jump.
  useEffect(() => {
    if (view.kind === 'month' && page) calendar.current?.jumpTo(page);
  }, [view, page]);
  const button: CSSProperties = {
    flex: 1,
    height: h(44),
    border: 0,
    background: 'transparent',
    fontSize: sp(16),
  };
  // A missing selection closes the dialog with undefined, the same result as cancelling. In range
  // mode the calendar delivers a pair even for one tapped day, so both ends are present.
  const confirm = () => {
    if (mode === 'single') onDone(single ? { mode, day: formatDay(single) } : undefined);
    else onDone(range ? { mode, start: formatDay(range[0]), end: formatDay(range[1]) } : undefined);
  };
  // An option left out leaves its custom property unset instead of writing a default here.
  const lookVars = {
    ...(look.headerHeight !== undefined ? { '--kv-calendar-header': h(look.headerHeight) } : {}),
    ...(look.selectionRadius !== undefined ? { '--kv-calendar-selected-radius': w(look.selectionRadius) } : {}),
  } as CSSProperties;
  // These limits also stop the paging. From 1900 the previous decade would be 1890, so that arrow
  // is disabled; from 2090 the next one, 2100, is still allowed.
  const firstYear = MIN_DAY.getFullYear();
  const lastYear = MAX_DAY.getFullYear();
  let body: ReactNode;
  if (view.kind === 'decade') {
    // Drops years outside the limits: the page 2100-2109 offers 2100 alone. The highlighted year
    // follows the selected day, so without one no year is highlighted.
    const years = Array.from({ length: 10 }, (_, i) => view.from + i).filter((y) => y >= firstYear && y <= lastYear);
    body = (
      <PeriodGrid
        title={`${view.from}-${view.from + 9}`}
        headerHeight={look.headerHeight}
        cells={years.map((y) => ({
          label: String(y),
          current: y === (single ?? initial)?.getFullYear(),
          // Choosing a year merely moves to its months; the selected day is untouched.
          onPick: () => setView({ kind: 'year', year: y }),
        }))}
        onPrev={view.from - 10 >= firstYear ? () => setView({ kind: 'decade', from: view.from - 10 }) : null}
        onNext={view.from + 10 <= lastYear ? () => setView({ kind: 'decade', from: view.from + 10 }) : null}
      />
    );
  } else if (view.kind === 'year') {
    const year = view.year;
    body = (
      <PeriodGrid
        title={`${year}年`}
        headerHeight={look.headerHeight}
        cells={MONTH_NAMES.map((label, i) => ({
          label,
          current: false,
          // `jumpTo` counts months from 1 while the index starts at 0, so "7月" at index 6 becomes
          // month 7. Both updates land in one render, and the effect sees the new page together
          // with the mounted calendar.
          onPick: () => {
            setPage({ year, month: i + 1 });
            setView({ kind: 'month' });
          },
        }))}
        onPrev={year > firstYear ? () => setView({ kind: 'year', year: year - 1 }) : null}
        onNext={year < lastYear ? () => setView({ kind: 'year', year: year + 1 }) : null}
        onTitle={() => setView({ kind: 'decade', from: year - (year % 10) })}
      />
    );
  } else if (mode === 'single') {
    // Controlled by `single`, so a remembered day appears selected when the dialog opens.
    body = (
      <Calendar
        ref={calendar}
        selectionMode="single"
        weekStartsOn="Sunday"
        min={MIN_DAY}
        max={MAX_DAY}
        value={single}
        onChange={(d) => setSingle(d)}
      />
    );
  } else {
    // Left uncontrolled: the calendar tracks the taps itself and `range` mirrors what it reports
    // for use on confirm.
    body = (
      <Calendar
        ref={calendar}
        selectionMode="range"
        weekStartsOn="Sunday"
        min={MIN_DAY}
        max={MAX_DAY}
        onChange={(v) => setRange(v)}
      />
    );
  }
  return (
    <div
      className="kv-calendar-dialog"
      style={{
        background: Palette.white,
        borderRadius: 8,
        width: `calc(${appViewport().width}px - ${w(40)})`,
        maxHeight: `calc(100vh - ${h(200)})`,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        ...lookVars,
      }}
    >
      {body}
      <div className="kv-row" style={{ borderTop: `1px solid ${Palette.grey_ee}` }}>
        <button type="button" style={{ ...button, color: Palette.text_normal }} onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" style={{ ...button, color: Palette.app_main }} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the calendar dialog (weeks from Sunday, 1900 to 2100) and resolves with what "确定"
 * confirmed; "取消", the barrier, the back key or a confirm without a selection give undefined.
 * `look` opts into another first view, header height or selection radius.
 */
export async function showCalendarDialog(
  navigator: NavigatorState,
  mode: CalendarMode,
  controller?: CalendarController,
  look?: CalendarLook,
): Promise<CalendarResult | undefined> {
  // The promise resolves when the route is removed, with the value passed along. Removing
  // `ctx.route` names this dialog's own route instead of whichever happens to be on top.
  const result = await navigator.showDialog<CalendarResult>((ctx) => (
    <CalendarDialog
      mode={mode}
      initial={controller?.selectedDate ?? null}
      look={look}
      onDone={(r) => ctx.navigator.removeRoute(ctx.route, r)}
    />
  ));
  // Written after a confirmed day only, so cancelling keeps the earlier one. The text "2025-03-15"
  // is read back as local midnight of that day.
  if (result?.mode === 'single' && controller) controller.selectedDate = dayjs(result.day).toDate();
  // Turns a null result into undefined, so callers have one value to test for.
  return result ?? undefined;
}

/** Shared row frame of the date rows: label, value, arrow, on a bottom line. */
function DateRow({
  height,
  leftPadding,
  label,
  labelFlex,
  valueFlex,
  children,
  trailing,
  rightPadding = 0,
}: {
  /**
   * Scaled through `h` and used as a minimum, so taller content can stretch the row. The two
   * paddings are plain pixel widths, and at 0 their spacers aren't rendered.
   */
  height: number;
  leftPadding: number;
  /**
   * Null or undefined removes the whole column, and the value then takes up the space.
   */
  label: ReactNode;
  labelFlex: number;
  valueFlex: number;
  children: ReactNode;
  trailing?: ReactNode;
  rightPadding?: number;
}) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{
        minHeight: h(height),
        borderBottom: `1px solid ${Palette.grey_f0}`,
        background: Palette.white,
      }}
    >
      {leftPadding > 0 ? <span style={{ width: leftPadding, flexShrink: 0 }} /> : null}
      {label !== null && label !== undefined ? <div style={{ flex: labelFlex, minWidth: 0 }}>{label}</div> : null}
      <div className="kv-row kv-items-centre" style={{ flex: valueFlex, minWidth: 0 }}>
        {children}
      </div>
      {trailing}
      {rightPadding > 0 ? <span style={{ width: rightPadding, flexShrink: 0 }} /> : null}
    </div>
  );
}

export interface DateRangePickerProps {
  /** The text shown (the owner's current value). */
  value: string | null | undefined;
  /**
   * Receives the confirmed choice: range mode the list [start, end] ("yyyy-MM-dd"; one tapped day
   * gives [day, day]), single-day mode the day as "yyyy-MM-dd".
   */
  onChange: (value: [string, string] | string) => void;
  height?: number;
  label?: string | null;
  lableLeftPadding?: number;
  rightPadding?: number;
  /**
   * Also decides what `onChange` receives, so its handler must expect a pair for "range" and a
   * string for "single".
   */
  selectionMode?: CalendarMode;
  valueTextAlign?: CSSProperties['textAlign'];
  valueTextStyle?: CSSProperties;
  zdyLeftLabel?: ReactNode;
}

/** A labelled row that opens a calendar for one day or a range of days. */
export function DateRangePicker({
  value,
  onChange,
  height = 50,
  label,
  lableLeftPadding = 0,
  rightPadding = 0,
  selectionMode = 'range',
  valueTextAlign = 'start',
  valueTextStyle,
  zdyLeftLabel,
}: DateRangePickerProps) {
  const { navigator } = useBuildContext();
  const open = async () => {
    // No controller is passed: every opening starts on the current month with nothing selected,
    // whatever `value` shows.
    const result = await showCalendarDialog(navigator, selectionMode);
    // Cancelling, or confirming without a selection, leaves the owner's value alone.
    if (!result) return;
    if (result.mode === 'range') onChange([result.start, result.end]);
    else onChange(result.day);
  };
  const empty = value === null || value === undefined || value === '';
  // A custom node wins over the text label. An empty label counts as none, which drops the label
  // column from the row.
  const labelNode = zdyLeftLabel ?? (label ? <span style={PickerStyles.textFiledLableStyle}>{label}</span> : null);
  return (
    <DateRow
      height={height}
      leftPadding={lableLeftPadding}
      label={labelNode}
      labelFlex={3}
      valueFlex={6}
      rightPadding={rightPadding}
      trailing={
        <button
          type="button"
          aria-label="选择日期"
          onClick={() => {
            void open();
          }}
          style={{ border: 0, background: 'transparent', padding: '0 4px', display: 'flex' }}
        >
          {Images.arrowRightImage}
        </button>
      }
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => {
          void open();
        }}
        style={{
          flex: 1,
          textAlign: valueTextAlign,
          cursor: 'pointer',
          ...(empty
            ? PickerStyles.textFiledHintStyle
            : { fontSize: sp(16), color: Palette.text_dark, ...valueTextStyle }),
        }}
      >
        {empty ? '请选择...' : value}
      </div>
    </DateRow>
  );
}

/** Parses "yyyy-MM-dd HH:mm" (or any day text dayjs reads); null when it does not parse. */
export function parseDateTime(text: string | null | undefined): Date | null {
  // Needed before the call below, because `dayjs(undefined)` means the current time and would pass
  // as a valid date.
  if (!text) return null;
  const d = dayjs(text);
  return d.isValid() ? d.toDate() : null;
}

export interface CustomDateTimePickerProps {
  onChange: (value: string) => void;
  initialValue?: string | null;
  label: string;
  leftPadding?: number;
  rightIcon?: ReactNode;
}

/** A required form row editing one date and time as "yyyy-MM-dd HH:mm" (years 2000 to 2100). */
export function CustomDateTimePicker({
  onChange,
  initialValue,
  label,
  leftPadding = 0,
  rightIcon,
}: CustomDateTimePickerProps) {
  // A local copy, so a confirmed choice shows at once even if the owner doesn't pass it back.
  const [text, setText] = useState(initialValue ?? '');
  const [visible, setVisible] = useState(false);
  // The last value given or reported, kept in a ref because it is compared but never drawn.
  const last = useRef(initialValue ?? '');
  // A new `initialValue` overwrites a local choice. Updating `last` along with it means that
  // confirming this same value isn't reported as a change.
  useEffect(() => {
    setText(initialValue ?? '');
    last.current = initialValue ?? '';
  }, [initialValue]);
  // Text that doesn't parse is still displayed in the row, but the picker then starts at the
  // current time.
  const start = parseDateTime(text) ?? new Date();
  return (
    <DateRow
      height={50}
      leftPadding={leftPadding}
      labelFlex={4}
      valueFlex={6}
      label={
        <span style={PickerStyles.textFiledLableStyle}>
          {label}
          <span style={PickerStyles.textFiledRequiredStyle}> *</span>
        </span>
      }
      trailing={rightIcon ? <span className="kv-row">{rightIcon}</span> : null}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => setVisible(true)}
        style={{
          flex: 1,
          cursor: 'pointer',
          ...(text ? { fontSize: sp(16), color: Palette.text_dark } : PickerStyles.textFiledHintStyle),
        }}
      >
        {text || '请选择日期'}
      </div>
      <DatePicker
        visible={visible}
        precision="minute"
        min={new Date(2000, 0, 1)}
        max={new Date(2100, 11, 31, 23, 59)}
        value={start}
        onClose={() => setVisible(false)}
        onConfirm={(d) => {
          // The comparison is on formatted text. Confirming an unchanged "2024-03-05 08:30"
          // reports nothing, while an initial "2024-03-05 08:30:00" differs from its shortened
          // form and is reported. On an empty field, confirming the suggested time counts as a
          // change.
          const next = dayjs(d).format(DATE_TIME_FORMAT);
          setText(next);
          if (next !== last.current) {
            last.current = next;
            onChange(next);
          }
        }}
      />
    </DateRow>
  );
}

/** What a month choice reports. */
export interface MonthChoice {
  /**
   * For February 2024 the three fields are "2024-02-01", "2024-02-29" and "2024-02".
   */
  bTime: string;
  eTime: string;
  timeStr: string;
}

/** The first day, last day and "yyyy-MM" of a month (month 1 to 12). */
export function monthChoice(year: number, month: number): MonthChoice {
  // `Date` counts months from 0, hence the subtraction. Out-of-range months aren't rejected: month
  // 13 of 2024 would roll over to January 2025.
  const first = dayjs(new Date(year, month - 1, 1));
  return {
    bTime: first.format(DATE_FORMAT),
    eTime: first.endOf('month').format(DATE_FORMAT),
    timeStr: first.format('YYYY-MM'),
  };
}

/** The sections of the month sheet: the year of `now` and the two before, newest first, with the months on offer. */
export function monthSections(now: Date): { year: number; months: (number | null)[] }[] {
  const year = now.getFullYear();
  const current = now.getMonth() + 1;
  // Future months of the current year become null instead of being left out, so each list has 12
  // entries and a month keeps its place in the grid. In January 2025 the first list is 1 followed
  // by eleven nulls.
  return [year, year - 1, year - 2].map((y) => ({
    year: y,
    months: Array.from({ length: 12 }, (_, i) => (y === year && i + 1 > current ? null : i + 1)),
  }));
}

/**
 * Lists the months in three columns per year. A null month is drawn as an empty box of the same
 * proportions, and a tap reports the finished choice at once, without a separate confirm step.
 */
function MonthSheet({ now, onDone }: { now: Date; onDone: (choice: MonthChoice | undefined) => void }) {
  return (
    <div className="kv-col" style={{ width: '100%', background: Palette.white }}>
      <div
        className="kv-centred"
        style={{
          background: Palette.grey_dark,
          height: h(44),
          position: 'relative',
        }}
      >
        <span style={TextStyles.sp16_ffffff}>月份选择</span>
        <button
          type="button"
          onClick={() => onDone(undefined)}
          style={{
            position: 'absolute',
            right: w(15),
            border: 0,
            background: 'transparent',
            color: Palette.white,
            fontSize: sp(14),
          }}
        >
          取消
        </button>
      </div>
      <div style={{ height: '60vh', overflowY: 'auto', background: Palette.bg_color }}>
        {monthSections(now).map((section) => (
          <section key={section.year} aria-label={`${section.year}年`}>
            <div style={{ fontSize: sp(14), color: Palette.text_gray, padding: `${h(10)} ${w(15)}` }}>
              {section.year}
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                gap: 13,
                padding: 13,
                background: Palette.white,
              }}
            >
              {section.months.map((m, i) =>
                m === null ? (
                  <span key={`${section.year}-${i}`} style={{ aspectRatio: '3.1' }} />
                ) : (
                  <button
                    type="button"
                    key={`${section.year}-${m}`}
                    onClick={() => onDone(monthChoice(section.year, m))}
                    style={{
                      aspectRatio: '3.1',
                      border: `1px solid ${Palette.grey_c2}`,
                      background: Palette.white,
                      fontSize: sp(14),
                      color: Palette.text_dark,
                    }}
                  >
                    {m}月
                  </button>
                ),
              )}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

export interface MonthSelectViewProps {
  /**
   * Shown as the button's text; when `child` is given, the child is displayed instead.
   */
  timeStr: string;
  onChange: (choice: MonthChoice) => void;
  /** Colour of the button's text and arrow: 0xAARRGGBB or a CSS colour. */
  buttonColor?: number | string;
  child?: ReactNode;
}

/** A button (or the given child) that opens a sheet of the months of this year and the two before. */
export function MonthSelectView({
  timeStr,
  onChange,
  buttonColor: tint = Palette.text_dark,
  child,
}: MonthSelectViewProps) {
  const { navigator } = useBuildContext();
  // A number goes through `color` to become a CSS value; a string is used as it is.
  const buttonColor = typeof tint === 'number' ? color(tint) : tint;
  // Taken once: a view kept open across a month change still offers the months up to its creation.
  const [now] = useState(() => new Date());
  const open = async () => {
    // Resolves with the tapped month, or with undefined from the cancel button, in which case
    // `onChange` isn't called.
    const choice = await navigator.showModalBottomSheet<MonthChoice>((ctx) => (
      <MonthSheet now={now} onDone={(c) => ctx.navigator.removeRoute(ctx.route, c)} />
    ));
    if (choice) onChange(choice);
  };
  // The child is wrapped in a tappable element that opens the same sheet; `buttonColor` has no
  // effect on it.
  if (child) {
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => {
          void open();
        }}
      >
        {child}
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={() => {
        void open();
      }}
      style={{
        border: 0,
        background: 'transparent',
        borderRadius: 5,
        padding: `0 ${w(15)}`,
        color: buttonColor,
        fontSize: sp(16),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {timeStr}
      <ChevronIcon direction="down" width={sp(12)} height={sp(9)} color={buttonColor} />
    </button>
  );
}
