import { CommonFun } from '../../../common/common_fun';
import { formatNum, formatWan } from '../../../common/format_fun';
import { SpKeys } from '../../../common/sp_keys';
import { lsTable } from '../../../data/api/saleStatisticsApi';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import type { ProcParam } from '../../../utils/csNet/tenant_call';
import { PieData } from '../businessProfile_atatistics/model/pie_data';
import { LS_ALL_STORES, lsSearchInfo } from './ls_rank_filter';
import type { ReportCell, ReportFilter } from './report_definition';

/**
 * The row parts both LS performance rankings share: the takings, the change of rank and the
 * growth against the previous period, the share of the total, and the unfolded figures.
 */

/** A number of a row (0 when absent or not a number). */
export const rowNum = (v: unknown): number => (typeof v === 'number' ? v : Number(asText(v)) || 0);

/** The takings: "￥" and the number as received below 10000, else "￥…万" cut to two decimals. */
export const lsTakings = (v: unknown) => formatWan(rowNum(v), { sign: 'always', small: 'raw' });

/** A figure of the unfolded part: "￥0" when absent; "￥" and two decimals below 10000; "…万" without "￥". */
export function lsDetailMoney(v: unknown): string {
  if (v === undefined || v === null || v === '') return '￥0';
  return formatWan(rowNum(v), { sign: 'below' });
}

/**
 * The total of "业绩" over the rows: only the base of the share bars (no total is shown), so a
 * plain sum, made once per answer over every row, rather than a decimal one.
 */
export function lsTotalAmount(rows: readonly JsonMap[]): number {
  let total = 0;
  for (const r of rows) total += rowNum(r.业绩);
  return total;
}

/**
 * The row's share of the total (0 with no total): only the width of its bar, so a plain division
 * (made for every row scrolled into view) rather than a decimal one.
 */
export const lsShare = (row: JsonMap, totals: JsonMap) => {
  const total = rowNum(totals.total);
  return total === 0 ? 0 : rowNum(row.业绩) / total;
};

/**
 * Under the name, "名次：" and the change of rank against the previous period (shown when not 0:
 * "+n" in green, a fall with its minus sign in red); the quantity column; under the takings,
 * "环比：" and the growth rate (shown when not 0, in green).
 */
export function lsRankCells(row: JsonMap, index: number): ReportCell[] {
  const cells: ReportCell[] = [];
  const change = index + 1 - rowNum(row.PreviouseriodRL);
  if (change !== 0) {
    cells.push({
      label: '名次：',
      value: change > 0 ? `+${change}` : String(change),
      color: change > 0 ? Palette.green : Palette.red,
      place: 'title',
    });
  }
  cells.push({ label: '', value: String(rowNum(row.小计数量)), bold: true, place: 'middle' });
  const rate = CommonFun.calcUpRate(rowNum(row.PreviouseriodTotal), rowNum(row.业绩));
  if (rate !== 0) cells.push({ label: '环比：', value: `+${rate}%`, color: Palette.green, place: 'figure' });
  return cells;
}

/** The five lines of two figures an unfolded row shows; `qtyKey` names its quantity column. */
export function lsExpandedCells(row: JsonMap, qtyKey: '小计数量' | 'saledQTY'): ReportCell[] {
  const qty = { label: '小计数量：', value: asText(row[qtyKey] ?? 0) };
  const amount = { label: '小计金额：', value: lsDetailMoney(row.小计金额) };
  return [
    ...(qtyKey === '小计数量' ? [qty, amount] : [amount, qty]),
    { label: '充值金额：', value: lsDetailMoney(row.充值销售额) },
    { label: '充值赠送：', value: lsDetailMoney(row.充值赠送) },
    { label: '利润率：', value: formatNum(row.利润率) },
    { label: '折扣率：', value: formatNum(row.折扣率) },
    { label: '客单价：', value: lsDetailMoney(row.客单价) },
    { label: '件单价：', value: lsDetailMoney(row.件单价) },
    { label: '总件数：', value: asText(row.总单数 ?? 0) },
    { label: '连带率：', value: formatNum(row.连带率) },
  ];
}

/** The parameters of "Report2022_TJ_Sales_YEJI" for a filter: one of the three kinds of list. */
export function yejiParams(f: ReportFilter, type: 1 | 2 | 3, clerk: unknown = ''): ProcParam[] {
  const search = lsSearchInfo(f);
  return [
    { ParamKey: 'sdate', ParamValue: search.beginTime },
    { ParamKey: 'edate', ParamValue: search.endTime },
    { ParamKey: 'whereTJ', ParamValue: search.searchID },
    { ParamKey: 'whereNR', ParamValue: search.searchVal },
    // All stores go by the procedure's own name for them; the clerk's days take the store as handed over.
    { ParamKey: 'ckname', ParamValue: f.storeID === '-3' && type !== 3 ? LS_ALL_STORES : search.storeName },
    { ParamKey: 'TYPEI', ParamValue: type },
    { ParamKey: 'DUserID', ParamValue: clerk },
    { ParamKey: 'TJFilter', ParamValue: 0 },
    { ParamKey: 'loginid', ParamValue: SpKeys.loginID.get() },
  ];
}

/** The rows of an LS performance answer ("Data0"), their total and one chart point per row. */
export function mapYejiAnswer(data: unknown, labelKey: 'Name' | 'CangKuName' | 'mydate1') {
  if (!isMap(data)) throw new Error('the tables are not an object');
  const rows = lsTable(data, 'Data0');
  return {
    rows,
    totals: { total: lsTotalAmount(rows) },
    pie: rows.map((r) => {
      if (typeof r[labelKey] !== 'string') throw new Error(`a row without its ${labelKey}`);
      return new PieData(asText(r[labelKey]), rowNum(r.业绩));
    }),
  };
}
