/*
 * Lets the user edit a bill list's filter conditions and hands back a new map when they are
 * confirmed. The handed map is turned into a flat state object once, on opening; the inputs patch
 * that state, and the bottom buttons either reset it or turn it into the result given to the
 * navigator's pop, which settles the promise of the function that opened the page. Type "8" keeps
 * its date range as one joined text and cuts it apart at the end, while the other types keep the
 * two dates separately and use the joined text for display only. Search values come from a picker
 * chosen by the search type.
 */
import { type CSSProperties, useState } from 'react';
import { Constant, type JsonMap } from '../common/constant';
import { formatTime, getDaysAgoTime } from '../common/format_fun';
import { textOf } from '../common/format_goods_fun_read';
import { closeKeyboard } from '../common/shared_fun';
import { Palette } from '../res/colors';
import { Images } from '../res/images';
import { h, sp, w } from '../res/screen_util';
import { type BuildContext, PageRoute } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Routes } from '../router/routes';
import { BI } from '../utils/bi';
import { HighSiftBottomBtn } from './advanced_filter_rows';
import { DateRangePicker } from './date_pickers';
import { HighSearchAppBar } from './high_search_app_bar';
import { ZDYDialogPublic } from './zdy_dialog';

/**
 * The full-page filter of the stock-bill lists: date type and range, search type and value (with a
 * value picker per search type); the other-stock list of kind "8" has a date range only. It edits a
 * copy of the list's filter map and hands a new map back on "确认".
 *
 * List types: "1" purchase, "3" transfer, "7" stock change, "8" other stock in/out and requisitions.
 */

export interface SearchTypeItem {
  /**
   * Shown in the drop-down only; the page's logic goes by the number in value.
   */
  label: string;
  /**
   * Decides which picker opens: 6 to 11 choose from a list, any other number asks for typed text.
   */
  value: number;
}

export interface StoreCondition {
  id: string;
  name: string;
}

/**
 * Everything the page edits, in one object, so that resetting and building the result can be plain
 * functions of it.
 */
export interface ListFilterState {
  /** Copy of the handed map (type "8" writes into it). */
  siftData: JsonMap;
  /**
   * The single store of the types other than "8"; type "8" works with outStore and inStore as
   * well.
   */
  store: StoreCondition | null;
  outStore: StoreCondition | null;
  inStore: StoreCondition | null;
  /**
   * Either "单据时间" or "建单时间", the two options the page offers.
   */
  dateType: string;
  /**
   * This date and edate are what the result takes for the types other than "8"; rangeText must be
   * changed together with them.
   */
  sdate: string;
  edate: string;
  rangeText: string;
  /** Range text of the date-only layout (type "8"). */
  rangeText8: string;
  searchType: number;
  /**
   * The text shown to the user; searchValueID holds the matching id, or the same text when the
   * value was typed.
   */
  searchValue: string;
  searchValueID: string;
}

/**
 * Three characters long, which listFilterResult relies on when it cuts the end date out at
 * position 13.
 */
const SEP = ' ~ ';

/**
 * Only a missing or null id becomes "-1", the id that defaultStore uses for all stores.
 */
const storeOf = (id: unknown, name: unknown): StoreCondition => ({
  id: id === undefined || id === null ? '-1' : textOf(id),
  name: name === undefined || name === null ? '' : textOf(name),
});

/** The state the page opens with, read from the handed map. */
export function initListFilterState(type: string, siftData: JsonMap, cv: number = BI._cv): ListFilterState {
  // The trip through JSON gives a deep copy, so nested values are not shared with the caller's
  // map. Keys holding undefined disappear on the way.
  const copy = JSON.parse(JSON.stringify(siftData ?? {})) as JsonMap;
  const state: ListFilterState = {
    siftData: copy,
    store: null,
    outStore: null,
    inStore: null,
    dateType: '单据时间',
    sdate: '',
    edate: '',
    rangeText: '',
    rangeText8: '',
    searchType: 0,
    searchValue: '',
    searchValueID: '',
  };
  // Type "3" reads its map in one of two ways: here when cv is 0, in the next branch when cv is 1.
  // With any other cv it keeps the start values above.
  if (type === '1' || type === '7' || (type === '3' && cv === 0)) {
    // A map without these keys (the cloud and ERP lists) opens at the start values.
    state.store = storeOf(copy.storeID, copy.storeName);
    // Without the key, the "单据时间" set above stays; the select needs one of its own option values.
    if (copy.dateType !== undefined) state.dateType = textOf(copy.dateType);
    state.sdate = textOf(copy.sdate);
    state.edate = textOf(copy.edate);
    // Two empty dates must give an empty text, not a lone separator, because the page shows its
    // prompt "请选择日期范围" only for ''.
    state.rangeText = state.sdate === '' && state.edate === '' ? '' : `${state.sdate}${SEP}${state.edate}`;
    // Text such as "abc" converts to NaN and falls back to 0, while "7" gives 7 and '' gives 0 by
    // itself.
    const st = Number(textOf(copy.searchType));
    state.searchType = Number.isFinite(st) ? st : 0;
    state.searchValue = textOf(copy.searchValue);
    state.searchValueID = textOf(copy.searchValueID);
  } else if (type === '8' || (type === '3' && cv === 1)) {
    const s = textOf(copy.sdate);
    const e = textOf(copy.edate);
    state.rangeText8 = s === '' && e === '' ? '' : `${s}${SEP}${e}`;
    if (type === '3') state.store = storeOf(copy.storeID, copy.storeName);
    else {
      // Type "8" has a store on each side of the movement, so it reads two pairs of keys; its
      // plain store stays null until a reset.
      state.inStore = storeOf(copy.inStoreID, copy.inStoreName);
      state.outStore = storeOf(copy.outStoreID, copy.outStoreName);
    }
  }
  return state;
}

/**
 * Reads the sign-in data at the moment of the call: an administrator gets all stores, anyone else
 * the signed-in store.
 */
function defaultStore(): StoreCondition {
  return Constant.isLSAdmin
    ? { id: '-1', name: '所有门店' }
    : { id: textOf(Constant.loginCKID), name: textOf(Constant.loginCKName) };
}

/** "重置": the default store and the last 30 days; the page stays open. */
export function resetListFilterState(type: string, state: ListFilterState): ListFilterState {
  const sdate = getDaysAgoTime(-30);
  const edate = formatTime(new Date());
  // Emptying siftData drops the additional keys of the opening map, which listFilterResult would
  // otherwise spread into the result.
  if (type === '8') return { ...state, store: defaultStore(), rangeText8: `${sdate}${SEP}${edate}`, siftData: {} };
  return {
    ...state,
    store: defaultStore(),
    dateType: '单据时间',
    sdate,
    edate,
    rangeText: `${sdate}${SEP}${edate}`,
    searchType: 0,
    searchValue: '',
    searchValueID: '',
  };
}

/** The map "确认" hands back. */
export function listFilterResult(type: string, state: ListFilterState): JsonMap {
  // A store that was never set is handed back as "-1" with an empty name.
  const s = (c: StoreCondition | null) => c ?? { id: '-1', name: '' };
  if (type === '8') {
    // The copied map is spread first, so the keys below win over its old values while its other
    // keys are carried along. For "2024-01-01 ~ 2024-01-31", substring(0, 10) gives the first date
    // and substring(13) the second, after 10 date characters and 3 of separator. This needs
    // ten-character dates; an empty range gives two empty dates.
    return {
      ...state.siftData,
      sdate: state.rangeText8.substring(0, 10),
      edate: state.rangeText8.substring(13),
      storeID: s(state.store).id,
      storeName: s(state.store).name,
      outStoreID: s(state.outStore).id,
      outStoreName: s(state.outStore).name,
      inStoreID: s(state.inStore).id,
      inStoreName: s(state.inStore).name,
    };
  }
  // Unlike type "8", only these eight keys go back; other keys of the handed map are not carried
  // over.
  return {
    storeID: state.store?.id,
    storeName: state.store?.name,
    dateType: state.dateType,
    sdate: state.sdate,
    edate: state.edate,
    searchType: state.searchType,
    searchValue: state.searchValue,
    searchValueID: state.searchValueID,
  };
}

/**
 * Arrays are objects to typeof as well, so they are ruled out explicitly.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Opens the value picker of the search type; resolves with {value, id}, or null when nothing was chosen. */
async function pickSearchValue(
  context: BuildContext,
  searchType: number,
  current: string,
): Promise<{ value: string; id: string } | null> {
  // The pages' answers are typed unknown, so each case below checks the shape before reading it; a
  // page closed without a choice then ends in null.
  const go = (path: string, params: Record<string, string>) => Routes.navigateTo<unknown>(context, path, { params });
  // Route parameters are strings, so the list travels as JSON text, with a missing list sent as
  // "[]".
  const selectList = (list: unknown, lableKey: string, valueKey: string) =>
    go('/selectList', { list: JSON.stringify(list ?? []), lableKey, valueKey });
  switch (searchType) {
    case 6: {
      const brand = await go('/brandList', { isSelect: '1' });
      return isMap(brand) ? { value: textOf(brand.name), id: textOf(brand.id) } : null;
    }
    case 7: {
      const picked = await go('/categoryList', { pageType: 'select' });
      // This page answers with an array, id first and name second; an empty id counts as no
      // choice.
      if (!Array.isArray(picked) || textOf(picked[0]) === '') return null;
      return { value: textOf(picked[1]), id: textOf(picked[0]) };
    }
    case 8: {
      const m = await selectList(Constant.erpSeasonList, 'seasonName', 'seasonID');
      return isMap(m) ? { value: textOf(m.seasonName), id: textOf(m.seasonID) } : null;
    }
    case 9:
    case 10: {
      const list = await go(searchType === 9 ? '/selectColor' : '/sizeList', { pageType: '3' });
      // The colour and size pages answer with a list, of which only the first entry is used.
      const first = Array.isArray(list) ? list[0] : undefined;
      return isMap(first) ? { value: textOf(first.name), id: textOf(first.id) } : null;
    }
    case 11: {
      const m = await selectList(Constant.erpStyleList, 'stylename', 'styleid');
      return isMap(m) ? { value: textOf(m.stylename), id: textOf(m.styleid) } : null;
    }
    default: {
      const text = await ZDYDialogPublic.inputDialog(context, null, { inputValue: current });
      // Only undefined means that nothing was entered. An empty text is a real answer and clears
      // the search value.
      return text === undefined ? null : { value: text, id: text };
    }
  }
}

const rowStyle: CSSProperties = {
  background: Palette.white,
  height: h(50),
  padding: `0 ${w(15)}`,
  display: 'flex',
  alignItems: 'center',
  borderBottom: `1px solid ${Palette.grey_ee}`,
  fontSize: sp(15),
};

const selectStyle: CSSProperties = {
  flex: 1,
  border: 0,
  background: 'transparent',
  fontSize: sp(15),
  color: Palette.text_dark,
};

export interface ListFilterPageProps {
  type: string;
  siftData: JsonMap;
  searchTypes: SearchTypeItem[];
}

export function ListFilterPage({ type, siftData, searchTypes }: ListFilterPageProps) {
  const context = useBuildContext();
  // The initialiser runs on mounting only, so a later change of the siftData prop does not
  // overwrite what the user has edited.
  const [state, setState] = useState(() => initListFilterState(type, siftData));
  // Merges into the latest state rather than the rendered one, so a picker that answers late does
  // not undo other edits.
  const set = (patch: Partial<ListFilterState>) => setState((s) => ({ ...s, ...patch }));
  const buttons = (
    <HighSiftBottomBtn
      clearText="重置"
      confirmText="确认"
      btnCallBack={(which) => {
        if (which === 'clear') setState((s) => resetListFilterState(type, s));
        else context.navigator.pop(listFilterResult(type, state));
      }}
    />
  );
  // Value and id are written in one patch, so they always belong to the same choice; null leaves
  // both as they were.
  const chooseValue = async () => {
    const picked = await pickSearchValue(context, state.searchType, state.searchValue);
    if (picked) set({ searchValue: picked.value, searchValueID: picked.id });
  };
  return (
    <div className="kv-screen kv-col" style={{ background: Palette.bg_color }} onClick={() => closeKeyboard()}>
      <HighSearchAppBar />
      <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
        {type === '8' ? (
          <DateRangePicker
            label="单据时间"
            value={state.rangeText8}
            lableLeftPadding={15}
            rightPadding={10}
            onChange={(v) => {
              // Answers other than a pair of dates are ignored and leave the range as it is.
              if (Array.isArray(v)) set({ rangeText8: `${v[0]}${SEP}${v[1]}` });
            }}
          />
        ) : (
          <>
            <label style={rowStyle}>
              <select
                aria-label="日期类型"
                value={state.dateType}
                style={selectStyle}
                onChange={(e) => set({ dateType: e.target.value })}
              >
                <option value="单据时间">单据时间</option>
                <option value="建单时间">建单时间</option>
              </select>
            </label>
            <DateRangePicker
              value={state.rangeText === '' ? '请选择日期范围' : state.rangeText}
              lableLeftPadding={15}
              rightPadding={10}
              onChange={(v) => {
                // All three are set at once: the result reads the two dates, the picker shows the
                // joined text.
                if (Array.isArray(v)) set({ sdate: v[0], edate: v[1], rangeText: `${v[0]}${SEP}${v[1]}` });
              }}
            />
            <label style={rowStyle}>
              <select
                aria-label="查询类型"
                value={String(state.searchType)}
                style={selectStyle}
                onChange={(e) => {
                  const next = Number(e.target.value);
                  // A value found for one search type means nothing for another, so value and id
                  // are cleared on a change. Choosing the same type again keeps them.
                  if (next !== state.searchType) set({ searchType: next, searchValue: '', searchValueID: '' });
                }}
              >
                {searchTypes.map((t) => (
                  <option key={t.value} value={String(t.value)}>
                    {t.label}
                  </option>
                ))}
              </select>
            </label>
            <button
              type="button"
              aria-label="查询内容"
              onClick={() => void chooseValue()}
              style={{ ...rowStyle, width: '100%', border: 0, justifyContent: 'space-between', cursor: 'pointer' }}
            >
              <span style={{ color: state.searchValue === '' ? Palette.text_gray : Palette.text_dark }}>
                {state.searchValue !== '' ? state.searchValue : state.searchType < 6 ? '请输入' : '请选择'}
              </span>
              {Images.arrowRightImage}
            </button>
          </>
        )}
      </div>
      {buttons}
    </div>
  );
}

/** Opens the filter page; resolves with the confirmed map, or nothing when it was closed. */
export function openListFilterPage(context: BuildContext, props: ListFilterPageProps): Promise<JsonMap | undefined> {
  const route = new PageRoute({ name: 'ListFilterPage', path: '/listFilterPage', params: {} }, () => (
    <ListFilterPage {...props} />
  ));
  // Confirming pops the route with the result map, and that map is what this promise yields.
  return context.navigator.push<JsonMap>(route);
}
