/*
 * Shows the filter sheet of the order statistics as a route of its own. All choices sit in one
 * local state object, and each control replaces it with a changed copy, so the other fields keep
 * their values. Opening the sheet gives a promise that settles when its route is popped; the
 * confirm button pops with a value, while reset restores the starting values and leaves the sheet
 * open.
 */
import { useState } from 'react';
import {
  HighFilterDateRange,
  HighSiftBottomBtn,
  HighSiftRowItem,
  HighSiftSelectTag,
} from '../../../components/advanced_filter_rows';
import { CalendarController } from '../../../components/date_pickers';
import { HighSearchAppBar } from '../../../components/high_search_app_bar';
import { LoadAssetImage } from '../../../components/load_image';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';

/**
 * Each text is label, React key and stored value at once, so the texts must differ from each
 * other, and the starting datePreset must be one of them for a tag to be marked on opening.
 */
const PRESETS = ['今天', '昨天', '近七天', '近30天'];
/**
 * The kind is also built into other texts: '供应商' appears as "按供应商" in the select and as "请输入供应商"
 * in the input's placeholder.
 */
const KINDS = ['款号', '类别', '供应商'];

/**
 * An empty date means that none is picked. Choosing a preset empties both dates, so a range picked
 * earlier does not stay beside it.
 */
export interface OrderTJFilterValues {
  datePreset: string;
  startDate: string;
  endDate: string;
  conditionKind: string;
  condition: string;
}

/**
 * A function and not a shared constant, so each opening and each reset starts from an object of
 * its own. useState calls it on the first render only.
 */
export const initialOrderTJFilter = (): OrderTJFilterValues => ({
  datePreset: '今天',
  startDate: '',
  endDate: '',
  conditionKind: '款号',
  condition: '',
});

/** The order statistics' filter sheet. Its choices reach no request yet: "确定" hands back an empty pair. */
export function OrderTJHighFilter() {
  const context = useBuildContext();
  const [f, setF] = useState(initialOrderTJFilter);
  // One controller for each opened sheet, kept across renders so that the date range works with
  // the same one after every change.
  const [calendar] = useState(() => new CalendarController());
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color }}
      onPointerDown={(e) => {
        // Pressing outside an input takes the focus from the field being edited. Presses on an
        // input are left out, since the browser moves the focus there itself; the second test is
        // needed because activeElement can be null.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <HighSearchAppBar closeIcon="statistics/close" />
      <div className="kv-fill" style={{ overflowY: 'auto' }}>
        <div className="kv-row" style={{ gap: w(8), padding: `${h(10)} ${w(15)}`, background: Palette.white }}>
          {PRESETS.map((p) => (
            <HighSiftSelectTag
              key={p}
              text={p}
              isSelected={f.datePreset === p}
              onTap={() => setF((x) => ({ ...x, datePreset: p, startDate: '', endDate: '' }))}
            />
          ))}
        </div>
        <HighFilterDateRange
          label="销售日期"
          calendarController={calendar}
          startDate={f.startDate}
          endDate={f.endDate}
          onChanged={(which, day) =>
            setF((x) => (which === 'start' ? { ...x, startDate: day } : { ...x, endDate: day }))
          }
        />
        <HighSiftRowItem
          label="条件"
          rightWidget={
            <div className="kv-row kv-fill" style={{ gap: w(8), alignSelf: 'stretch' }}>
              <label
                className="kv-row kv-items-centre"
                style={{ flex: 3, minWidth: 0, background: Palette.bg_input, position: 'relative' }}
              >
                <select
                  aria-label="条件类型"
                  value={f.conditionKind}
                  onChange={(e) => setF((x) => ({ ...x, conditionKind: e.target.value }))}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    appearance: 'none',
                    border: 0,
                    background: 'transparent',
                    fontSize: sp(14),
                    padding: `0 ${w(18)} 0 ${w(8)}`,
                    height: '100%',
                  }}
                >
                  {KINDS.map((k) => (
                    <option key={k} value={k}>
                      按{k}
                    </option>
                  ))}
                </select>
                <span style={{ position: 'absolute', right: w(6), pointerEvents: 'none', display: 'flex' }}>
                  <LoadAssetImage name="arrowIcon/dropDown" width={sp(9)} height={sp(9)} />
                </span>
              </label>
              <input
                aria-label="条件"
                type="text"
                value={f.condition}
                placeholder={`请输入${f.conditionKind}`}
                onChange={(e) => setF((x) => ({ ...x, condition: e.target.value }))}
                style={{
                  ...TextStyles.sp16_999999_h1,
                  flex: 5,
                  minWidth: 0,
                  border: 0,
                  background: Palette.bg_input,
                  padding: `0 ${w(8)}`,
                  color: Palette.text_dark,
                }}
              />
            </div>
          }
        />
      </div>
      <HighSiftBottomBtn
        clearText="重置"
        confirmText="确定"
        btnCallBack={(which) => {
          // Only 'clear' means reset; any other value counts as confirming. Reset replaces the
          // whole object, so the typed condition and the picked dates go too.
          if (which === 'clear') setF(initialOrderTJFilter());
          else context.navigator.pop([{}, '']);
        }}
      />
    </div>
  );
}

/**
 * The result is unknown on purpose of the type: a caller has to test it for undefined first, which
 * the screen takes as closed without confirming.
 */
export function openOrderTJHighFilter(context: BuildContext): Promise<unknown> {
  return context.navigator.push(
    new PageRoute({ name: 'OrderTJHighFilter', path: 'OrderTJHighFilter', params: {} }, () => <OrderTJHighFilter />),
  );
}
