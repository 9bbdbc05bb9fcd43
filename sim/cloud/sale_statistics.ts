/*
 * Answers one sales detail report from the ledger. The handler settles the period and the stores
 * first, collects the matching bills once, and derives the store rows, the totals and the bill
 * pages from that one list, so they agree with each other. Recharges are read separately and join
 * the overall totals alone. Money comes from the bills, while cost, tag price and pieces come from
 * their lines.
 */
import { READS } from '../core/access';
import type { SimCall } from '../core/types';
import {
  CLOUD_BILL_KINDS,
  CLOUD_BILL_TYPE_NAMES,
  clerkName,
  goodsOfLines,
  lineAmounts,
  lineMatches,
  lineTagMoney,
} from '../data/sale_detail';
import { isMultiPieceBill, isSalesBill, type LedgerBill, ledgerBills } from '../data/sales_ledger';
import { staffUsers } from '../data/staff';
import type { SimState } from '../data/state';
import { cents, field, intField, isRefusal, periodOf, reportRoute } from './report_query';
import { refuse } from './routes';

/**
 * The cloud sales detail ("/SaleManagement/saleStatisticsList") over the ledger: the period's
 * totals and one row per store ("outputType" 0), or one store's totals and its bills a page at a
 * time ("outputType" 2, "TotalCount" the number of pages; "storeID" -1 pages the bills of every
 * store). Every filter key narrows the bills.
 */

const DELIVERY: Record<number, LedgerBill['delivery'] | ''> = { 0: '门店自提', 1: '', 2: '', 3: '快递' };

/**
 * Sweeps the flat category list until a pass adds nothing, so a child listed ahead of its parent
 * is still found: with 3 under 2 listed before 2 under 1, starting at 1 the first pass adds 2 and
 * the second adds 3. An unknown id gives a set of itself.
 */
function categoryAndBelow(state: SimState, id: number): Set<number> {
  const out = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      // Skipping ids already held is what lets the loop end, even if parents form a ring.
      if (!out.has(c.id) && out.has(c.parentId)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}

/** The bills of the request's filter (stores still to be chosen by the caller). */
function filteredBills(call: SimCall, from: string, to: string, storeIds: number[]): LedgerBill[] {
  const s = call.state;
  const goods = goodsOfLines(s);
  const type = intField(call, 'businessType', -1);
  const kinds = type >= 0 && type < CLOUD_BILL_KINDS.length ? [CLOUD_BILL_KINDS[type]] : [...CLOUD_BILL_KINDS];
  const brand = intField(call, 'brandID', -1);
  const category = intField(call, 'categoryID', -1);
  const categories = category === -1 ? null : categoryAndBelow(s, category);
  // Bills are compared by staff name, so the requested id is turned into one first; an id without
  // a cloud user gives null.
  const staffName = (id: number) => staffUsers(s, 'cloud').find((u) => u.loginId === String(id))?.name ?? null;
  const cashier = intField(call, 'cashierID', -1);
  const clerk = intField(call, 'clerkID', -1);
  const customer = field(call, 'customerID');
  const delivery = intField(call, 'deliveryID', -1);
  const pay = intField(call, 'payMethod', -1);
  const text = field(call, 'goodsInfo');
  // "number" finds a bill by its number, or by its goods as the goods text does.
  const number = field(call, 'number');
  return ledgerBills(s, { from, to, storeIds, kinds }).filter((b) => {
    if (cashier !== -1 && b.cashier !== staffName(cashier)) return false;
    if (clerk !== -1 && clerkName(s, b) !== staffName(clerk)) return false;
    // A bill without a member compares as empty text and drops out once a customer is asked for.
    if (customer !== '' && customer !== '-1' && String(b.memberId ?? '') !== customer) return false;
    if (delivery !== -1 && b.delivery !== DELIVERY[delivery]) return false;
    // One matching payment keeps a bill that was split over several methods, and its full money
    // counts.
    if (pay !== -1 && !b.payments.some((p) => p.payId === pay)) return false;
    if (number !== '' && !b.serNo.includes(number) && !b.lines.some((l) => lineMatches(goods.get(l.skuId), number)))
      return false;
    // Brand, category and goods text must meet on the same line, yet the bill is then kept whole,
    // so totals include its other lines too. A bill without lines is dropped here.
    return b.lines.some((l) => {
      const g = goods.get(l.skuId);
      if (brand !== -1 && g?.style.brandId !== brand) return false;
      if (categories && !categories.has(g?.style.categoryId ?? -1)) return false;
      return lineMatches(g, text);
    });
  });
}

/** The eight totals of a set of bills ("Qty" the number of sales bills, as text), with the period's recharges. */
function totalsOf(bills: readonly LedgerBill[], refill = 0) {
  const goodsMoney = cents(bills.reduce((a, b) => a + b.money, 0));
  const lines = bills.flatMap((b) => b.lines);
  const qty = lines.reduce((a, l) => a + l.qty, 0);
  const cost = lines.reduce((a, l) => a + l.qty * l.cost, 0);
  const tag = lines.reduce((a, l) => a + lineTagMoney(l), 0);
  const profit = cents(goodsMoney - cost);
  // Rates are fractions with four decimals, and a zero divisor answers 0. Money 300, cost 180 and
  // tag 400 give Profit 120, ProfitRate 0.4 and AvgDiscount 0.75. Recharges raise TotalMoney but
  // not the profit.
  return {
    Qty: String(bills.filter(isSalesBill).length),
    GoodsQty: qty,
    GoodsMoney: goodsMoney,
    RefillMoney: refill,
    TotalMoney: cents(goodsMoney + refill),
    Profit: profit,
    ProfitRate: goodsMoney === 0 ? 0 : Math.round((profit / goodsMoney) * 10000) / 10000,
    AvgDiscount: tag === 0 ? 0 : Math.round((goodsMoney / tag) * 10000) / 10000,
  };
}

/** A store's row: its share keys and the totals. */
function storeRow(state: SimState, id: number, bills: readonly LedgerBill[]) {
  // No recharge sum is passed, so a store row shows RefillMoney 0.
  const t = totalsOf(bills);
  const sold = bills.filter(isSalesBill);
  // The divisor of the averages counts sales bills, while the money covers all bills given: 300,
  // 200 and -100 with two sales bills average 200.
  const count = sold.length;
  const lines = bills.flatMap((b) => b.lines);
  const cost = cents(lines.reduce((a, l) => a + l.qty * l.cost, 0));
  const tag = cents(lines.reduce((a, l) => a + lineTagMoney(l), 0));
  const multi = sold.filter(isMultiPieceBill).length;
  const promoted = sold.filter((b) => b.lines.some((l) => l.price < l.tagPrice)).length;
  const name = state.stores.find((x) => x.id === id)?.name ?? '';
  return {
    StoreID: String(id),
    StoreName: name,
    Name: name,
    SaleAmount: t.GoodsMoney,
    Quantity: count,
    GoodsQuantity: t.GoodsQty,
    CustomerPrice: count === 0 ? 0 : cents(t.GoodsMoney / count),
    ListPriceTotal: tag,
    Cost: cost,
    ProfitMargin: t.ProfitRate,
    LinkRate: count === 0 ? 0 : Math.round((multi / count) * 10000) / 10000,
    PromoteRate: count === 0 ? 0 : Math.round((promoted / count) * 10000) / 10000,
    ...t,
  };
}

reportRoute('/SaleManagement/saleStatisticsList', READS, (call) => {
  const period = periodOf(call, 'beginTime', 'endTime');
  if (isRefusal(period)) return period;
  const s = call.state;
  const storeID = field(call, 'storeID');
  const all = storeID === '' || storeID === '-1';
  // Text that is no number becomes NaN, which equals no store id and is refused below.
  const storeIds = all ? s.stores.map((x) => x.id) : [Number(storeID)];
  if (storeIds.some((id) => !s.stores.some((x) => x.id === id))) return refuse('门店不存在');
  const bills = filteredBills(call, period.from, period.to, storeIds);
  // This sum follows the period and stores; the goods, staff and payment filters leave it
  // unchanged.
  const refill = cents(ledgerBills(s, { ...period, storeIds, kinds: ['recharge'] }).reduce((a, b) => a + b.money, 0));
  const StoreList = storeIds
    .map((id) =>
      storeRow(
        s,
        id,
        bills.filter((b) => b.storeId === id),
      ),
    )
    .sort((a, b) => b.SaleAmount - a.SaleAmount);
  // The totals sit beside StoreList here, but inside SalesDetailOfStore in the paged answer.
  if (field(call, 'outputType') !== '2') {
    return { content: { StoreList, ...totalsOf(bills, refill), SalesDetailOfStore: { MasterList: [] } } };
  }
  const pageSize = Math.max(1, intField(call, 'pageSize', 20));
  const page = Math.max(0, intField(call, 'currentPage', 0));
  // Day and time compare as one joined text, newest first; the copy is there because sort works in
  // place.
  const sorted = [...bills].sort((a, b) => (a.day + a.time < b.day + b.time ? 1 : -1));
  const pages = Math.ceil(sorted.length / pageSize);
  const goods = goodsOfLines(s);
  // The amounts must follow the order of the bill's lines, as each line picks its own by index.
  const billRow = (b: LedgerBill, amounts: number[]) => {
    return {
      ID: b.serNo,
      BusinessType: CLOUD_BILL_TYPE_NAMES[b.kind],
      Number: b.serNo,
      CreatedTime: `${b.day} ${b.time}:00`,
      UserName: clerkName(s, b) || b.cashier,
      // The sale's store, under the name the sales order rows give it: the order list shows it on every row.
      saleCKName: s.stores.find((x) => x.id === b.storeId)?.name ?? '',
      AmountTotal: b.money,
      TotalCount: pages,
      goodsListInSalesList: b.lines.map((l, i) => {
        const g = goods.get(l.skuId);
        const pic = g?.picFile ?? '';
        const t = call.env.tenants.cloud;
        return {
          GoodsImage: JSON.stringify(
            pic === '' ? [] : [`http://${t.ip}:${t.port}/img?aType=-1&scale=0&spid=${encodeURIComponent(pic)}`],
          ),
          GoodsName: g?.style.name ?? '',
          GoodsCodeNum: g?.style.code ?? '',
          CodeNum: g?.sku.barcode ?? '',
          Color: g?.colorName ?? '',
          Size: g?.sizeName ?? '',
          BrandName: g?.brandName ?? '',
          OriginalAmount: lineTagMoney(l),
          Quantity: l.qty,
          Discounted: l.discount,
          AfterDiscountedAmount: amounts[i],
        };
      }),
    };
  };
  // Line amounts are worked out for the shown page alone; a page past the end gives an empty list.
  const MasterList = sorted.slice(page * pageSize, (page + 1) * pageSize).map((b) => billRow(b, lineAmounts(b)));
  return { content: { StoreList, SalesDetailOfStore: { ...totalsOf(bills, refill), MasterList } } };
});
