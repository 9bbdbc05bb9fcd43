/*
 * Builds two goods reports in a similar way: walk the SKUs, drop those the search rejects, and
 * gather the rest into rows of a map keyed by the chosen grouping. The stock report counts sales
 * per SKU beforehand and adds them to its rows; the sales report prepares its rows first and lets
 * tallySales fill them. Both sort by quantity with the key as tie-breaker, which keeps the order
 * steady from page to page. The second report wraps an earlier handler of the same name, so the
 * order of registration matters.
 */
import { daysAgo, today } from '../../cloud/report_query';
import { listedDay } from '../../cloud/statistics_stock';
import { READS } from '../../core/access';
import { datesRefusal } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import { ledgerBills, salesLedger } from '../../data/sales_ledger';
import { callerOf } from '../caller';
import {
  attribute,
  emptyTally,
  type Goods,
  GROUPS,
  matches,
  type SalesTally,
  scope,
  tallySales,
} from '../common/goods_groups';
import { lsRpc, param } from '../rpc';

/**
 * The LS stock statistics: one store scope's stock grouped by a goods attribute (GroupIDX 2–12),
 * or the goods of one group by barcode ("0"), style ("1") or style and colour ("-1"); pages of
 * "pagesize" from 1, "maxRow" (the rows of the whole query) on every row.
 */

const cents = (v: number) => Math.round(v * 100) / 100;

lsRpc.proc('Report2022_SPKCTJGROUP', READS, (call, params) => {
  const stores = scope(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const s = call.state;
  const group = param(params, 'GroupIDX');
  const drill = ['0', '1', '-1'].includes(group);
  if (!drill && !ownEntry(GROUPS, group)) return rpcRefuse(`不支持的分组: ${group}`);
  const where = param(params, 'whereTJ') || '-1';
  const text = param(params, 'whereNR');
  const page = Number(param(params, 'pageid') || '1');
  const size = Number(param(params, 'pagesize') || '100');
  // Missing values have become 1 and 100 by now. Letters turn into NaN and are refused along with
  // fractions, zero and negative numbers.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return rpcRefuse('分页参数不正确');
  const styles = new Map(s.styles.map((x) => [x.id, x]));
  // Sales are summed per SKU once, before the main loop, so that each SKU needs only a lookup and
  // not another pass over the bills.
  const sold30 = new Map<number, number>();
  const soldAll = new Map<number, number>();
  // Twenty-nine days back plus today make a window of 30 days.
  const from = daysAgo(29);
  for (const b of salesLedger(s)) {
    // The whole ledger is read here for the all-time count, so the store limit has to be applied
    // by hand.
    if (!stores.includes(b.storeId)) continue;
    for (const l of b.lines) soldAll.set(l.skuId, (soldAll.get(l.skuId) ?? 0) + l.qty);
  }
  for (const b of ledgerBills(s, { from, to: today(), storeIds: stores })) {
    for (const l of b.lines) sold30.set(l.skuId, (sold30.get(l.skuId) ?? 0) + l.qty);
  }
  type Row = { key: string; name: string; g: Goods; qty: number; sold30: number; soldAll: number };
  const rows = new Map<string, Row>();
  for (const sku of s.skus) {
    const style = styles.get(sku.styleId);
    if (!style) continue;
    const g = { sku, style };
    if (!matches(call, g, where, text)) continue;
    let qty = 0;
    for (const id of stores) qty += s.stock.get(id)?.get(sku.id) ?? 0;
    // Stock is netted over the chosen stores. A SKU with nothing left is skipped before its row is
    // touched, so its sales do not enter the group either.
    if (qty <= 0) continue;
    let key: string;
    let name: string;
    if (!drill) [key, name] = attribute(call, g, GROUPS[group]);
    else if (group === '0') [key, name] = [sku.barcode, style.name];
    else if (group === '1') [key, name] = [style.code, style.name];
    else {
      // Only the colour's name is used from the returned pair, and it becomes part of both key and
      // name.
      const colour = attribute(call, g, 'colour')[1];
      [key, name] = [`${style.code}-${colour}`, `${style.name} ${colour}`];
    }
    // The first SKU to reach a key lends its goods to the row. In a style group the colour value
    // is therefore that SKU's, while quantities add up over all its SKUs.
    const r = rows.get(key) ?? { key, name, g, qty: 0, sold30: 0, soldAll: 0 };
    r.qty += qty;
    r.sold30 += sold30.get(sku.id) ?? 0;
    r.soldAll += soldAll.get(sku.id) ?? 0;
    rows.set(key, r);
  }
  const list = [...rows.values()].sort((a, b) => b.qty - a.qty || (a.key < b.key ? -1 : 1));
  // Taken over all rows before paging, so shares relate to the whole query: 25 pieces of 200 show
  // as 12.5.
  const total = list.reduce((n, r) => n + r.qty, 0);
  // Costs only for a login that may see them.
  const seesCost = callerOf(call)?.permissions.var_viewcost === 1;
  const out = list.slice((page - 1) * size, page * size).map((r) => {
    const st = r.g.style;
    // Days run from local midnight of the listed day and are rounded: 2.25 days become 2. A listed
    // day in the future gives 0.
    const days = Math.max(
      0,
      Math.round((Date.now() - new Date(`${listedDay(s, st)}T00:00:00`).getTime()) / 86_400_000),
    );
    // The cost discount is in tenths of the tag price: a cost of 30 on a tag price of 120 shows as
    // 2.5, and a zero tag price as 0.
    return {
      picfile: st.picFile ?? '',
      名称: r.name,
      编号: r.key,
      kcqty: r.qty,
      库存占比: total === 0 ? 0 : cents((r.qty / total) * 100),
      铭牌价: st.listPrice,
      小计数量: r.sold30,
      saledqty: r.soldAll,
      ztqty: 0,
      inday: days,
      ...(seesCost
        ? {
            小计成本: st.purchasePrice,
            成本折扣: st.listPrice === 0 ? 0 : cents((st.purchasePrice / st.listPrice) * 10),
          }
        : {}),
      类别: String(st.categoryId),
      品牌: String(st.brandId),
      款号: st.code,
      色值: String(r.g.sku.colorId),
      maxRow: list.length,
    };
  });
  return rpcOk({ Data0: out });
});

/**
 * Sales of a period by goods ("GroupIDX" "0"), style ("1") or style and colour ("-1"), best first;
 * "only30daysGoods" 1 keeps the goods that came on the market in the last 30 days. Pages from 0.
 * Other groupings go to the handler registered before this one (the sales-by-grouping report).
 */
const groupingReport = lsRpc.procs.get('Report2022_SalesTJGROUP')?.handler;
// The earlier handler has to be fetched before this call registers the same name. Fetched
// afterwards, it would be this function, which would then call itself for other groupings.
lsRpc.proc('Report2022_SalesTJGROUP', READS, (call, params, caller) => {
  const group = param(params, 'GroupIDX');
  if (!['0', '1', '-1'].includes(group)) {
    return groupingReport ? groupingReport(call, params, caller) : rpcRefuse(`不支持的分组: ${group}`);
  }
  const stores = scope(call, params);
  if (typeof stores === 'string') return rpcRefuse(stores);
  const s = call.state;
  const from = param(params, 'beginT');
  const to = param(params, 'endT');
  const refusal = datesRefusal({ 开始日期: from, 结束日期: to });
  if (refusal) return rpcRefuse(refusal);
  const page = Number(param(params, 'pageid') || '0');
  const size = Number(param(params, 'pagesize') || '100');
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1) return rpcRefuse('分页参数不正确');
  const onlyNew = param(params, 'only30daysGoods') === '1';
  const where = param(params, 'whereTJ') || '-1';
  const text = param(params, 'whereNR');
  const styles = new Map(s.styles.map((x) => [x.id, x]));
  const newSince = daysAgo(29);
  const colour = (id: number) => s.colors.find((c) => c.id === id)?.name ?? '';
  const size_ = (id: number) => s.sizes.find((c) => c.id === id)?.name ?? '';
  type Row = SalesTally & { key: string; g: Goods; stock: number };
  const rows = new Map<string, Row>();
  const keyOf = (g: Goods) =>
    group === '0' ? g.sku.barcode : group === '1' ? g.style.code : `${g.style.code}-${g.sku.colorId}`;
  const bySku = new Map<number, Row>();
  for (const sku of s.skus) {
    const style = styles.get(sku.styleId);
    if (!style) continue;
    const g = { sku, style };
    // Both days are year-month-day text, so comparing them as strings follows the calendar.
    if (onlyNew && listedDay(s, style) < newSince) continue;
    if (!matches(call, g, where, text)) continue;
    const key = keyOf(g);
    // A row is made for every matching SKU, even without stock or sales, so goods that sold
    // nothing are listed too, after those that did.
    const r = rows.get(key) ?? { ...emptyTally(), key, g, stock: 0 };
    for (const id of stores) r.stock += s.stock.get(id)?.get(sku.id) ?? 0;
    rows.set(key, r);
    // SKUs of one group share the same row object, so a sale of any size or colour in it is added
    // to one tally.
    bySku.set(sku.id, r);
  }
  // This fills the rows in place and must run before the sort; until then they hold only the empty
  // tally.
  tallySales(s, stores, { from, to }, bySku);
  const list = [...rows.values()].sort((a, b) => b.qty - a.qty || (a.key < b.key ? -1 : 1));
  const out = list.slice(page * size, (page + 1) * size).map((r) => {
    const st = r.g.style;
    const days = Math.max(
      0,
      Math.round((Date.now() - new Date(`${listedDay(s, st)}T00:00:00`).getTime()) / 86_400_000),
    );
    // Money 80, tag value 100, cost 50 and 2 pieces give a discount of 8, a profit rate of 37.5
    // and 40 per piece; zero divisors give 0. Colour is blank when grouping by style, and size
    // shows only for single goods, since a wider row mixes several.
    return {
      picfile: st.picFile ?? '',
      名称: st.name,
      编号: group === '0' ? r.g.sku.barcode : st.code,
      款号: st.code,
      颜色: group === '1' ? '' : colour(r.g.sku.colorId),
      尺码: group === '0' ? size_(r.g.sku.sizeId) : '',
      铭牌价: st.listPrice,
      小计数量: r.qty,
      inday: days,
      kcqty: r.stock,
      小计金额: cents(r.money),
      saledqty: r.all,
      小计利润: cents(r.money - r.cost),
      利润率: r.money === 0 ? 0 : cents(((r.money - r.cost) / r.money) * 100),
      折扣率: r.tag === 0 ? 0 : cents((r.money / r.tag) * 10),
      件单价: r.qty === 0 ? 0 : cents(r.money / r.qty),
      qty_s7: r.s7,
      qty_s30: r.s30,
      品牌: String(st.brandId),
      类别: String(st.categoryId),
      色值: String(r.g.sku.colorId),
      maxRow: list.length,
    };
  });
  return rpcOk({ Data0: out });
});
