/*
 * Lets the user edit a copy of the overview's filter and returns it through the navigator. The
 * opener pushes the page with the current values, edits stay in the page's own state, and
 * confirming pops that state as the result of the push. The tag and reset helpers build whole new
 * filter values; the overview also uses the tag helper when its period tab changes.
 */
import { useState } from 'react';
import { CommonFun } from '../../../common/common_fun';
import { HighSiftInputBox, HighSiftRowItem, HighSiftSimpleSelect } from '../../../components/advanced_filter_rows';
import { CalendarController } from '../../../components/date_pickers';
import { HighSearchAppBar } from '../../../components/high_search_app_bar';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { HighSearchBtnGroup, HighSearchFun, InputDiliver, TimeRadius } from '../highSearch/high_search_parts';

/** The values the overview's filter page edits and hands back. */
export interface BusinessProfileFilter {
  /**
   * 0 stands for all stores; the query then leaves out StoreID and the summary line leaves out the
   * store.
   */
  ckID: number;
  /**
   * For display only: the query goes by ckID, so the two have to change together.
   */
  ckName: string;
  /**
   * Empty means no start date, which drops it from both query and summary.
   */
  timeBegin: string;
  timeEnd: string;
  /**
   * Marks the highlighted tag; the query takes the dates, not this code.
   */
  selectedTimeRadio: string;
}

/**
 * Offsets count from today, negative going back, in the form getDaysAgoTime is given them.
 */
const TIME_TAGS = [
  { name: '今天', code: '0', days: 0 },
  { name: '昨天', code: '1', days: -1 },
  { name: '近7天', code: '2', days: -7 },
  { name: '近30天', code: '3', days: -30 },
];

/** A time tag: the end is today, the start that many days back. */
export function selectTimeTag(f: BusinessProfileFilter, code: string): BusinessProfileFilter {
  // A code without a tag falls back to 0 days, making both dates today.
  const days = TIME_TAGS.find((t) => t.code === code)?.days ?? 0;
  // The spread comes first so that the store survives while the tag and dates are overwritten. For
  // code '3' the start is thirty days back and the end today.
  return {
    ...f,
    selectedTimeRadio: code,
    timeEnd: CommonFun.getDaysAgoTime(0),
    timeBegin: CommonFun.getDaysAgoTime(days),
  };
}

export function resetFilter(): BusinessProfileFilter {
  // Read once for both ends, so that they cannot fall on different days around midnight.
  const today = CommonFun.formatTime(new Date());
  // The dates are today's rather than empty, so confirming right after a reset still sends a
  // one-day period.
  return { ckID: 0, ckName: '', timeBegin: today, timeEnd: today, selectedTimeRadio: '0' };
}

/** The overview's filter page: store, time tag and dates; "确 定" closes it with the values. */
export function BusinessProfileHighSearch({ initial }: { initial: BusinessProfileFilter }) {
  const context = useBuildContext();
  // Read on the first draw only; edits replace this object and leave the caller's untouched.
  const [f, setF] = useState(initial);
  // The lazy initialiser keeps one pair of controllers across draws, one for each date field.
  const [controllers] = useState(() => ({ begin: new CalendarController(), end: new CalendarController() }));
  const pickStore = async () => {
    const got = await Routes.navigateTo<{ id?: unknown; name?: unknown }>(context, '/ckList', {
      params: { pageType: 'singleSelect' },
    });
    // Leaving the list without a choice keeps the store already set.
    if (!got) return;
    // The id arrives untyped, so it goes through text: 12 and "12" both give 12, a missing one
    // gives NaN.
    const id = Number.parseInt(String(got.id ?? ''), 10);
    // The updater form builds on the values current after the wait, not those from when the list
    // was opened.
    setF((x) => ({ ...x, ckName: String(got.name ?? ''), ckID: Number.isFinite(id) ? id : 0 }));
  };
  return (
    <div
      className="kv-screen"
      style={{ background: Palette.bg_color }}
      onClick={(e) => {
        // Taps bubble up to here; those on an input are left out so that it keeps its keyboard.
        if (!(e.target instanceof HTMLInputElement)) CommonFun.closeKeyboard();
      }}
    >
      <HighSearchAppBar />
      <div className="kv-fill" style={{ overflowY: 'auto' }}>
        <HighSiftRowItem
          label="仓库范围"
          rightWidget={
            <HighSiftSimpleSelect
              value={f.ckName === '' ? '全部仓库' : f.ckName}
              isDefault={f.ckID === 0}
              onSelect={() => void pickStore()}
              onDelete={() => setF((x) => ({ ...x, ckName: '', ckID: 0 }))}
            />
          }
        />
        <div className="kv-row" style={{ gap: w(8), padding: `${h(10)} ${w(15)}`, background: Palette.white }}>
          {TIME_TAGS.map((t) => (
            <TimeRadius
              key={t.code}
              name={t.name}
              isSelected={f.selectedTimeRadio === t.code}
              onTap={() => setF((x) => selectTimeTag(x, t.code))}
            />
          ))}
        </div>
        <HighSiftRowItem
          label="选择时间"
          rightWidget={
            <>
              <HighSiftInputBox
                isInput={false}
                text={f.timeBegin === '' ? '开始时间' : f.timeBegin}
                isDefaultText={f.timeBegin === ''}
                onTap={() =>
                  void HighSearchFun.openDateDialog(context, controllers.begin, (day) =>
                    setF((x) => ({ ...x, timeBegin: day })),
                  )
                }
              />
              <InputDiliver />
              <HighSiftInputBox
                isInput={false}
                text={f.timeEnd === '' ? '结束时间' : f.timeEnd}
                isDefaultText={f.timeEnd === ''}
                onTap={() =>
                  void HighSearchFun.openDateDialog(context, controllers.end, (day) =>
                    setF((x) => ({ ...x, timeEnd: day })),
                  )
                }
              />
            </>
          }
        />
      </div>
      <HighSearchBtnGroup onReset={() => setF(resetFilter())} onConfirm={() => context.navigator.pop(f)} />
    </div>
  );
}

/** Opens the filter page over the overview; the values on "确 定", nothing when closed. */
export function openBusinessProfileHighSearch(
  context: BuildContext,
  initial: BusinessProfileFilter,
): Promise<BusinessProfileFilter | undefined> {
  // The values travel in the closure, hence the empty route params.
  return context.navigator.push<BusinessProfileFilter>(
    new PageRoute({ name: 'BusinessProfileHighSearch', path: 'BusinessProfileHighSearch', params: {} }, () => (
      <BusinessProfileHighSearch initial={initial} />
    )),
  );
}
