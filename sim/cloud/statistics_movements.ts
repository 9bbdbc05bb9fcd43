import { READS } from '../core/access';
import type { SimCall } from '../core/types';
import { ownEntry } from '../core/own_entry';
import {
  DOC_TYPE,
  daysSince,
  type Grouper,
  type GrouperName,
  type GroupSum,
  groupersOf,
  inGroup,
  sumBills,
  sumGroups,
} from '../data/movement_report';
import { type Movement, type MovementKind, movementsOf } from '../data/stock_movements';
import { cents, field, intField, isRefusal, keysetPage, openPeriodOf, reportRoute } from './report_query';
import type { CloudResult } from './routes';
import { refuse } from './routes';

/**
 * The purchase, transfer and other in/out statistics over the stock movements. "OutputDetailMode"
 * -1: a period's lines grouped by "OutputType", the report totals on the first row; 0: the bills
 * of the group "OutputDetailNR" of "OutputType"; 3, 1, 2 (the detail reports): the goods of that
 * group summed by goods, style or style and colour. The goods groupings (8 goods, 9 style,
 * 10 style and colour) and the details page by the last row's "PID" ("LastMaxPID"), 20 a page;
 * every other grouping comes whole.
 */

const KEYSET_PAGE = 20;

type Report = 'purchase' | 'transfer' | 'other';

const GOODS: Record<string, GrouperName> = { '8': 'goods', '9': 'style', '10': 'styleColour' };

/** The transfer and other in/out groupings (and the goods groupings of their details). */
const MOVEMENTS: Record<string, GrouperName> = {
  '0': 'store',
  '1': 'category',
  '2': 'subcategory',
  '3': 'brand',
  '4': 'season',
  '5': 'colour',
  '6': 'size',
  ...GOODS,
};

const TABLES: Record<Report, Record<string, GrouperName>> = {
  purchase: {
    '0': 'supplier',
    '1': 'category',
    '2': 'subcategory',
    '3': 'brand',
    '4': 'year',
    '5': 'season',
    '6': 'colour',
    '7': 'size',
    ...GOODS,
  },
  transfer: MOVEMENTS,
  other: MOVEMENTS,
};

/** The detail views: "OutputDetailMode" to the goods grouping the rows are summed by. */
const DETAIL_VIEW: Record<string, string> = { '3': '8', '1': '9', '2': '10' };

/** Store and goods filters of the three reports. */
function keepOf(call: SimCall, report: Report) {
  const s = call.state;
  const id = (key: string) => intField(call, key, -1);
  const store = id('StoreID');
  const inStore = id('InStoreID');
  const outStore = id('OutStoreID');
  const supplier = id('SupplierID');
  const brand = id('BrandID');
  const cat = id('ClassID');
  const season = id('SeasonID');
  const serno = field(call, 'Serno');
  const info = field(call, 'GoodsInfo');
  const parents = new Map(s.categories.map((c) => [c.id, c.parentId]));
  const skuStyle = new Map(s.skus.map((k) => [k.id, s.styles[k.styleId - 1]]));
  const any = (v: number) => v <= 0;
  return (m: Movement) => {
    const style = skuStyle.get(m.skuId);
    if (!style) return false;
    if (report === 'transfer' && !(any(inStore) || m.storeId === inStore)) return false;
    if (report === 'transfer' && !(any(outStore) || m.fromStoreId === outStore)) return false;
    if (report !== 'transfer' && !(any(store) || m.storeId === store)) return false;
    if (report === 'purchase' && !(any(supplier) || m.supplierId === supplier)) return false;
    return (
      (any(brand) || style.brandId === brand) &&
      (any(cat) || style.categoryId === cat || parents.get(style.categoryId) === cat) &&
      (any(season) || style.seasonId === season) &&
      (serno === '' || m.serNo.includes(serno)) &&
      (info === '' || style.code.includes(info) || style.name.includes(info))
    );
  };
}

/** The totals of a list of groups, under the report's own keys, for the first row. */
function totalsOf(report: Report, rows: readonly GroupSum[]) {
  const count = rows.length;
  const qty = rows.reduce((a, r) => a + r.qty, 0);
  const amount = cents(rows.reduce((a, r) => a + r.amount, 0));
  return report === 'purchase'
    ? { TCount: count, Tqty: qty, Ttotal: amount, TotalCount: String(count), TotalQty: qty, TotalAmount: amount }
    : { TotalCount: String(count), TotalQty: qty, TotalAmount: amount };
}

function statistic(call: SimCall, report: Report, kinds: MovementKind[]): CloudResult {
  const s = call.state;
  const period = openPeriodOf(call, 'StartTime', 'EndTime');
  if (isRefusal(period)) return period;
  const output = field(call, 'OutputType') || '0';
  const groupers = groupersOf(s);
  const name = ownEntry(TABLES[report], output);
  if (!name) return refuse('输出类型不正确');
  const groupBy: Grouper = groupers[name];
  const keep = keepOf(call, report);
  let lines = movementsOf(s).filter(
    (m) => kinds.includes(m.kind) && m.day >= period.from && m.day <= period.to && keep(m),
  );
  const mode = field(call, 'OutputDetailMode') || '-1';
  const key = field(call, 'OutputDetailNR');
  if (mode === '0') {
    return {
      content: sumBills(lines.filter((m) => inGroup(groupBy, m, key))).map((b) => ({
        PID: b.m.serNo,
        CodeNum: b.m.serNo,
        DocType: DOC_TYPE[b.m.kind],
        Amount: cents(b.amount),
        Remark: b.m.remark,
        Time: b.m.day,
        Qty: b.qty,
      })),
    };
  }
  let goodsOutput = output;
  const view = ownEntry(DETAIL_VIEW, mode);
  if (view) {
    lines = lines.filter((m) => inGroup(groupBy, m, key));
    goodsOutput = view;
  }
  const rowsGrouper = groupers[TABLES[report][goodsOutput]];
  let rows = sumGroups(lines, rowsGrouper);
  const totals = totalsOf(report, rows);
  const goodsRows = ownEntry(GOODS, goodsOutput) !== undefined;
  if (goodsRows) {
    rows.sort((a, b) => (a.pid < b.pid ? -1 : a.pid > b.pid ? 1 : 0));
    rows = keysetPage(rows, (r) => r.pid, field(call, 'LastMaxPID'), KEYSET_PAGE);
  }
  return {
    content: rows.map((r, i) => {
      const { sku, style } = groupers.styleOf(r.first);
      const base = {
        PID: r.pid,
        Pname: r.name,
        CodeNum: goodsRows ? (style?.code ?? '') : '',
        Count: r.bills.size,
        Qty: r.qty,
        Amount: cents(r.amount),
        AvgPrice: r.qty === 0 ? 0 : cents(r.amount / r.qty),
        AvgDiscount: r.tag === 0 ? 0 : cents((r.amount / r.tag) * 10),
        ...(i === 0 ? totals : {}),
      };
      if (!goodsRows) return base;
      return {
        ...base,
        ImageUrls: '[]',
        ColorName: goodsOutput === '9' ? '' : groupers.named(s.colors, sku?.colorId),
        SizeName: goodsOutput === '8' ? groupers.named(s.sizes, sku?.sizeId) : '',
        Price: r.first.tagPrice,
        PPrice: r.first.price,
        Time: String(daysSince(r.first.day)),
      };
    }),
  };
}

/** The transfer and other in/out paths, which the LS server answers too (in its RPC envelope). */
export const LS_MOVEMENT_PATHS: ReadonlySet<string> = new Set([
  '/StatisticsService/TransferStatistic',
  '/StatisticsService/OtherStatistic',
]);

reportRoute('/StatisticsService/PurchaseStatistic', READS, (call) => statistic(call, 'purchase', ['purchase']));
reportRoute('/StatisticsService/TransferStatistic', READS, (call) => statistic(call, 'transfer', ['transfer']));
reportRoute('/StatisticsService/OtherStatistic', READS, (call) => statistic(call, 'other', ['otherIn', 'otherOut']));
