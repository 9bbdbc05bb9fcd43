/*
 * Builds the purchase report by filtering stock movements and then grouping them. The parameters
 * become one predicate, keep, whose surviving movements feed one of two results: the bills of a
 * chosen group, or summed groups. A goods view first narrows the movements to the chosen group and
 * then groups them again more finely. Paging comes last in both cases, so sums are taken over
 * everything that matched.
 */
import { READS } from '../../core/access';
import { openPeriod } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import type { SimCall } from '../../core/types';
import {
  DOC_TYPE,
  daysSince,
  type GrouperName,
  groupersOf,
  inGroup,
  sumBills,
  sumGroups,
} from '../../data/movement_report';
import { type Movement, movementsOf } from '../../data/stock_movements';
import { callerOf } from '../caller';
import { erpRpc, lsRpc, type ProcParams, param } from '../rpc';

/**
 * The tenant's purchase report ("Report2021_Purcharse_Summary"), for LS and ERP alike: the
 * purchases of a period grouped by "outputType" (0 supplier … 6 size; 9, 10, 11 goods, style,
 * style and colour), one group's bills ("outputDetailMode" 0), or one group's goods by goods (1),
 * style (3) or style and colour (2); pages of "pagesize" from "pageid" 1, totals on the first row.
 */

const TABLE: Record<string, GrouperName> = {
  '0': 'supplier',
  '1': 'category',
  '2': 'subcategory',
  '3': 'brand',
  '4': 'yearSeason',
  '5': 'colour',
  '6': 'size',
  '9': 'goods',
  '10': 'style',
  '11': 'styleColour',
};
/**
 * Translates a detail mode into a key of TABLE: mode "3" gives "10", which is style. Mode "0" has
 * no entry because it lists bills and returns earlier.
 */
const VIEW: Record<string, string> = { '1': '9', '3': '10', '2': '11' };
const cents = (v: number) => Math.round(v * 100) / 100;

function purchaseReport(call: SimCall, params: ProcParams) {
  const user = callerOf(call);
  if (!user) return rpcRefuse('用户不存在');
  // The report's filter may leave either end of its period open.
  const period = openPeriod(param(params, 'beginDate'), param(params, 'endDate'));
  if ('refusal' in period) return rpcRefuse(period.refusal);
  const { from, to } = period;
  const name = ownEntry(TABLE, param(params, 'outputType'));
  if (!name) return rpcRefuse('输出类型不正确');
  const s = call.state;
  const g = groupersOf(s);
  // Empty, "-3" and "-1" all mean no restriction, shown as null, and the tests in keep pass on
  // null.
  const id = (key: string) => {
    const v = param(params, key);
    return v === '' || v === '-3' || v === '-1' ? null : Number(v);
  };
  const ck = id('ckid');
  const supplier = id('providerID');
  const brand = id('brandID');
  const cat = id('categoryID');
  const season = id('jijieID');
  const serno = param(params, 'serno');
  const info = param(params, 'goodsInfo');
  // Maps each category to its direct parent, so a chosen category also matches styles one level
  // below it, but not two.
  const parents = new Map(s.categories.map((c) => [c.id, c.parentId]));
  const keep = (m: Movement) => {
    const style = g.styleOf(m).style;
    // Days are compared as text and both ends of the period are included. A movement whose style
    // cannot be found is dropped, which lets the tests below read style freely.
    if (!style || m.kind !== 'purchase' || m.day < from || m.day > to) return false;
    if (ck === null ? !user.storeIds.includes(m.storeId) : m.storeId !== ck) return false;
    return (
      (supplier === null || m.supplierId === supplier) &&
      (brand === null || style.brandId === brand) &&
      (cat === null || style.categoryId === cat || parents.get(style.categoryId) === cat) &&
      (season === null || style.seasonId === season) &&
      (serno === '' || m.serNo.includes(serno)) &&
      (info === '' || style.code.includes(info) || style.name.includes(info))
    );
  };
  let lines = movementsOf(s).filter(keep);
  const mode = param(params, 'outputDetailMode') || '-1';
  const key = param(params, 'outputDetailNR');
  // Empty, zero or non-numeric input gives 20 rows, and a negative number is raised to 1. The page
  // number works the same way with 1 as its default.
  const size = Math.max(1, Number(param(params, 'pagesize')) || 20);
  const page = Math.max(1, Number(param(params, 'pageid')) || 1);
  // With 20 rows a page, page 2 takes indexes 20 to 39; a page past the end is empty.
  const slice = <T>(rows: T[]) => rows.slice((page - 1) * size, page * size);
  if (mode === '0') {
    const bills = sumBills(lines.filter((m) => inGroup(g[name], m, key)));
    return rpcOk({
      Data0: slice(bills).map((b) => ({
        PID: b.m.serNo,
        serno: b.m.serNo,
        billType: DOC_TYPE[b.m.kind],
        total: cents(b.amount),
        qty: b.qty,
        memo: b.m.remark,
        DJtime: b.m.day,
      })),
    });
  }
  let rowsBy = name;
  const view = ownEntry(VIEW, mode);
  if (view) {
    // The narrowing uses the grouper of the outer report, so it must come before rowsBy changes.
    // With outputType "3" and mode "2", one brand's movements are regrouped by style and colour.
    lines = lines.filter((m) => inGroup(g[name], m, key));
    rowsBy = TABLE[view];
  }
  const groups = sumGroups(lines, g[rowsBy]);
  // Taken from all groups before slicing, so the totals do not depend on the page size. They
  // travel on the first row of page 1, so an empty report carries none.
  const totals = {
    TCount: groups.length,
    Tqty: groups.reduce((a, x) => a + x.qty, 0),
    Ttotal: cents(groups.reduce((a, x) => a + x.amount, 0)),
  };
  return rpcOk({
    Data0: slice(groups).map((x, i) => {
      // Style, tag price and day come from the group's first movement, so in a wide group such as
      // a supplier they describe that one movement only.
      const { sku, style } = g.styleOf(x.first);
      return {
        PID: x.pid,
        Pname: x.name,
        total: cents(x.amount),
        qty: x.qty,
        billCount: x.bills.size,
        avgPrice: x.qty === 0 ? 0 : cents(x.amount / x.qty),
        avgAgio: x.tag === 0 ? 0 : cents((x.amount / x.tag) * 10),
        Kuanid: style?.code ?? '',
        YSname: rowsBy === 'style' ? '' : g.named(s.colors, sku?.colorId),
        CMname: rowsBy === 'goods' ? g.named(s.sizes, sku?.sizeId) : '',
        brandprice: x.first.tagPrice,
        DJDay: daysSince(x.first.day),
        PicFile: String(style?.id ?? ''),
        ...(page === 1 && i === 0 ? totals : {}),
      };
    }),
  });
}

lsRpc.proc('Report2021_Purcharse_Summary', READS, purchaseReport);
erpRpc.proc('Report2021_Purcharse_Summary', READS, purchaseReport);
