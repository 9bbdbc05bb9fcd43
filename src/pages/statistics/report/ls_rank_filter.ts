import { Constant } from '../../../common/constant';
import { formatTime, getSelectedTimeScopeVal, TIME_SCOPES } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { asText, intOrNull, type JsonMap } from '../../../data/protocol/json_read';
import { Log } from '../../../utils/log';
import { StoreModel } from '../../inventory/model/store_model';
import { LoginModel } from '../../login/model/login_model';
import {
  choice,
  idName,
  loginStores,
  periodChipFields,
  pick,
  selectListParams,
} from '../sale_statistics/sale_statistics_definition';
import type { FilterContext, FilterField, FilterSchema, PresetChoice, ReportFilter } from './report_definition';

/**
 * The filter of the LS performance rankings (clerks and stores): the eight keys of the LS search
 * information ("storeName", "storeID", "timeRadio", "beginTime", "endTime", "searchID",
 * "searchVal", "searchIDStr") and the month chooser's caption ("timeStr"). The header's time
 * presets are this month's and the like ("3" is 本月); the filter page's chips all end today
 * ("3" is 近30天): the two share their ids, so a chip chosen there is named by the header's list.
 */

/** All stores of the login, as the LS procedures name them. */
export const LS_ALL_STORES = '所有仓库';

/** "所有仓库" ("-3"), then the login's stores by id. */
export function lsStoreChoices(): PresetChoice[] {
  const stores = LoginModel.tryOLM()?.result?.LoginCK ?? [];
  return [
    { id: '-3', name: LS_ALL_STORES },
    ...stores.filter((s) => s.id && s.name).map((s) => ({ id: s.id ?? '', name: s.name ?? '' })),
  ];
}

/** The keys of the LS search information, in the order the filter page hands them back. */
export const LS_SEARCH_KEYS = [
  'beginTime',
  'endTime',
  'storeID',
  'storeName',
  'timeRadio',
  'searchID',
  'searchVal',
  'searchIDStr',
] as const;

const today = () => formatTime(new Date());

/** The month chooser's first caption: the year and the month number unpadded (2026-3). */
export function monthCaption(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/**
 * The opening filter: a handed-over search information as it is (each of the eight keys), else
 * this month, and all stores ("-3", named `allStores`) for the administrator roles or the store
 * chosen at login. `captionFrom` "now" labels the month chooser by today, "begin" by the first
 * day's month.
 */
export function lsRankDefaults(
  ctx: FilterContext,
  captionFrom: 'now' | 'begin',
  allStores: string = LS_ALL_STORES,
): ReportFilter {
  const [beginTime, endTime] = getSelectedTimeScopeVal('3');
  const store = ctx.isAdmin ? { storeID: '-3', storeName: allStores } : ctx.store;
  const given = ctx.searchInfo;
  const f: Record<string, string> =
    Object.keys(given).length === 0
      ? {
          storeName: store.storeName,
          storeID: store.storeID,
          timeRadio: '3',
          beginTime,
          endTime,
          searchID: '-1',
          searchVal: '',
          searchIDStr: '',
        }
      : Object.fromEntries(LS_SEARCH_KEYS.map((k) => [k, given[k] === undefined ? '' : asText(given[k])]));
  if (f.searchID === '') f.searchID = '-1';
  const begin = /^\d{4}-\d{2}/.test(f.beginTime)
    ? new Date(Number(f.beginTime.slice(0, 4)), Number(f.beginTime.slice(5, 7)) - 1)
    : new Date();
  f.timeStr = monthCaption(captionFrom === 'now' ? new Date() : begin);
  return f;
}

/** The filter context of the current login. */
export function lsFilterContext(searchInfo: JsonMap): FilterContext {
  const store = StoreModel.oSM();
  return { isAdmin: Constant.isLSAdmin, store: { storeID: store.storeID, storeName: store.storeName }, searchInfo };
}

/**
 * The banner: "数据日期：" from " 至 " to (one date when they are equal), then on a second line the
 * search field's caption and " | " (none while "searchID" is -1) and the search text.
 */
export function lsRankDesc(f: ReportFilter): string {
  const from = f.beginTime ?? '';
  const to = f.endTime ?? '';
  const dates =
    from === to ? `数据日期：${from}` : `${from === '' ? '' : `数据日期：${from}`}${to === '' ? '' : ` 至 ${to}`}`;
  const id = f.searchID ?? '-1';
  const search = `${id === '-1' || id === '' ? '' : `${f.searchIDStr ?? ''} | `}${f.searchVal ?? ''}`;
  return search === '' ? dates : `${dates}\n${search}`;
}

/**
 * The query type as the reports and their procedures take it ("whereTJ"): the whole number of
 * "searchID", 0 being "条码"; -1 (none) only when it is absent, empty or no whole number.
 */
export function searchIdOf(f: Partial<ReportFilter>): number {
  return intOrNull(f.searchID) ?? -1;
}

/**
 * The search information that the reports a ranking opens receive: the eight keys, "searchID"
 * as a whole number.
 */
export function lsSearchInfo(f: ReportFilter, narrowed: Partial<Record<string, string>> = {}): JsonMap {
  const m = { ...f, ...narrowed };
  return Object.fromEntries(LS_SEARCH_KEYS.map((k) => [k, k === 'searchID' ? searchIdOf(m) : (m[k] ?? '')]));
}

/** The time tab of the condition bar: the seven presets, the dates of each. */
export const headerTime: FilterField = {
  kind: 'preset',
  key: 'timeRadio',
  label: '时间',
  choices: TIME_SCOPES,
  where: 'header',
  menuRows: { upTo: 8 },
  onChoose: (c, f) => {
    const [beginTime, endTime] = getSelectedTimeScopeVal(c.id);
    return { ...f, beginTime, endTime };
  },
};

/**
 * The store tab of the condition bar over its choices, the name going to "storeName". With
 * `captionFirst` the tab reads "storeName" even where a choice of the same id is named otherwise.
 */
export function lsHeaderStore(choices: readonly PresetChoice[], captionFirst = false): FilterField {
  return {
    kind: 'preset',
    key: 'storeID',
    label: '门店',
    choices,
    where: 'header',
    menuRows: { upTo: 8 },
    onChoose: (c, f) => ({ ...f, storeName: c.name }),
    caption: (f) => f.storeName ?? '',
    ...(captionFirst ? { captionFirst } : {}),
  };
}

/** The search types of the filter page, as the choice page lists them. */
function pickSearchType() {
  return async (context: Parameters<typeof pick>[0]) => {
    const picked = await pick(context, '/selectList', {
      ...selectListParams(Constant.highSearchSearchType, 'value'),
      lableKey: 'label',
    });
    Log.e(`value  ${JSON.stringify(picked ?? null)}`);
    if (!picked) return undefined;
    const id = Number.parseInt(asText(picked.value), 10);
    return Number.isNaN(id) ? undefined : { id: String(id), name: asText(picked.label) };
  };
}

/**
 * The LS filter page (the rankings, the best sellers): the store, the period chips over the
 * 选择时间 row (left out where the report has no period), the goods search, each in a white
 * section of its own.
 */
export function lsFilterPageFields(period = true): FilterField[] {
  return [
    choice(
      'storeID',
      'storeName',
      '仓库范围',
      LS_ALL_STORES,
      async (c) => idName('ID', 'name')(await pick(c, '/selectList', selectListParams(loginStores(), 'ID'))),
      { id: '-3', name: LS_ALL_STORES },
    ),
    ...(period ? periodChipFields().map((f, i) => (i === 0 ? { ...f, section: true } : f)) : []),
    { ...choice('searchID', 'searchIDStr', '查询类型', '条码、款号或名称', pickSearchType()), section: true },
    { kind: 'text', key: 'searchVal', label: '查询内容', hint: '请输入查询内容' },
  ];
}

/** "重 置" of the LS filter page: all stores, today, no search. */
export function lsFilterReset(f: ReportFilter): ReportFilter {
  return {
    ...f,
    storeName: LS_ALL_STORES,
    storeID: '-3',
    timeRadio: '0',
    beginTime: today(),
    endTime: today(),
    searchID: '-1',
    searchVal: '',
    searchIDStr: '',
  };
}

/** The eight keys of the LS search information, as the filter page hands them back. */
export function lsFilterConfirm(f: ReportFilter): Record<string, string> {
  return Object.fromEntries(LS_SEARCH_KEYS.map((k) => [k, f[k] ?? '']));
}

/**
 * The schema of both LS rankings: the condition bar's time and store tabs, the filter page's
 * store, preset chips, dates and goods search; "重 置" to all stores and today. `allStores`
 * names all stores in an administrator's opening filter; when it is not the procedures' own
 * name, the store tab reads the filter's store name rather than its choice's.
 */
export function lsRankFilterSchema(
  storeTab: readonly PresetChoice[],
  captionFrom: 'now' | 'begin',
  allStores: string = LS_ALL_STORES,
): FilterSchema {
  return {
    fields: [headerTime, lsHeaderStore(storeTab, allStores !== LS_ALL_STORES), ...lsFilterPageFields()],
    defaults: (ctx) => lsRankDefaults(ctx, captionFrom, allStores),
    describe: lsRankDesc,
    reset: lsFilterReset,
    // The eight keys, and the month chooser's caption, which the filter page leaves as it was.
    confirm: (f) => ({ ...lsFilterConfirm(f), timeStr: f.timeStr ?? '' }),
    month: {
      label: (f) => f.timeStr ?? '',
      choose: (f, m) => ({ ...f, beginTime: m.bTime, endTime: m.eTime, timeStr: m.timeStr }),
    },
  };
}

/** The stored login id, sent as "loginid". */
export const loginid = () => SpKeys.loginID.get();
