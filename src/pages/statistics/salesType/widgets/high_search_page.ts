import { Constant } from '../../../../common/constant';
import { formatTime } from '../../../../common/format_fun';
import { asText, type JsonMap } from '../../../../data/protocol/json_read';
import { Log } from '../../../../utils/log';
import { searchIdOf } from '../../report/ls_rank_filter';
import type { FilterField, ReportFilter } from '../../report/report_definition';
import { choice, loginStores, periodChipFields, pick } from '../../sale_statistics/sale_statistics_definition';

/**
 * The filter page of the sales-by-grouping and sales-trend reports: one store, a period by a
 * preset or two dates, a goods query type and text. Both reports keep the same eight keys.
 */

/** The eight keys, in the order the page hands them back. */
export const GROUPING_TREND_KEYS = [
  'beginTime',
  'endTime',
  'storeID',
  'storeName',
  'timeRadio',
  'searchID',
  'searchVal',
  'searchIDStr',
] as const;

const ALL = { id: '-3', name: '所有仓库' };

/** The rows of the page, in three sections: the store, the period, the query. */
export function groupingTrendFields(): FilterField[] {
  return [
    choice(
      'storeID',
      'storeName',
      '仓库范围',
      ALL.name,
      async (c) => {
        const r = await pick(c, '/selectList', {
          list: JSON.stringify(loginStores()),
          lableKey: 'name',
          selectType: 'singleSelect',
          valueKey: 'ID',
        });
        return r ? { id: asText(r.ID), name: asText(r.name) } : undefined;
      },
      ALL,
    ),
    ...periodChipFields().map((f, i) => (i === 0 ? { ...f, section: true } : f)),
    {
      ...choice(
        'searchID',
        'searchIDStr',
        '查询类型',
        '条码、款号或名称',
        async (c) => {
          const r = await pick(c, '/selectList', {
            list: JSON.stringify(Constant.highSearchSearchType),
            lableKey: 'label',
            selectType: 'singleSelect',
            valueKey: 'value',
          });
          Log.e(`value  ${JSON.stringify(r ?? null)}`);
          return r ? { id: asText(r.value), name: asText(r.label) } : undefined;
        },
        { id: '-1', name: '' },
      ),
      section: true,
    },
    { kind: 'text', key: 'searchVal', label: '查询内容', hint: '请输入查询内容' },
  ];
}

/** "重 置": all stores, today to today, no query; keys the page does not edit stay. */
export function groupingTrendReset(f: ReportFilter): ReportFilter {
  const today = formatTime(new Date());
  return {
    ...f,
    storeName: ALL.name,
    storeID: ALL.id,
    timeRadio: '0',
    beginTime: today,
    endTime: today,
    searchVal: '',
    searchID: '-1',
    searchIDStr: '',
  };
}

/**
 * The eight keys in the page's order; with `own`, the report's keys beyond them follow (its
 * grouping, its period), which the page leaves as they are.
 */
function inOrder(f: ReportFilter, own: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of GROUPING_TREND_KEYS) if (f[k] !== undefined) out[k] = f[k];
  if (own) for (const [k, v] of Object.entries(f)) if (!(k in out)) out[k] = v;
  return out;
}

/** The eight keys as a report hands them on to another ("searchID" an integer). */
export function handedOn(f: ReportFilter, changes: Record<string, string> = {}): JsonMap {
  const m: JsonMap = inOrder({ ...f, ...changes }, false);
  if (m.searchID !== undefined) m.searchID = searchIdOf({ ...f, ...changes });
  return m;
}

/** A filter of the eight keys from a handed-over map (a key it lacks stays without a value). */
export function groupingTrendFrom(searchInfo: JsonMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of GROUPING_TREND_KEYS) {
    const v = searchInfo[k];
    if (v !== undefined && v !== null) out[k] = asText(v);
  }
  return out;
}

/** What "确 定" hands back: the eight keys, then the report's own. */
export const groupingTrendConfirm = (f: ReportFilter) => inOrder(f, true);
