import type { SimCall } from '../core/types';
import { type LedgerBill, ledgerBills } from '../data/sales_ledger';
import { cloudRoute, refuse } from './routes';

const cents = (v: number) => Math.round(v * 100) / 100;
const DAY = /^\d{4}-\d{2}-\d{2}/;

function field(call: SimCall, key: string): string {
  const v = (call.json as Record<string, unknown> | undefined)?.[key];
  return v === undefined || v === null ? '' : String(v);
}

/** Goods and refill takings, pieces, profit and average discount of bills. */
function totalsOf(bills: readonly LedgerBill[]) {
  const sales = bills.filter((b) => b.kind !== 'recharge');
  const goodsMoney = cents(sales.reduce((a, b) => a + b.money, 0));
  const refill = cents(bills.filter((b) => b.kind === 'recharge').reduce((a, b) => a + b.money, 0));
  const lines = sales.flatMap((b) => b.lines);
  const qty = lines.reduce((a, l) => a + l.qty, 0);
  const cost = lines.reduce((a, l) => a + l.qty * l.cost, 0);
  const tag = lines.reduce((a, l) => a + l.qty * l.tagPrice, 0);
  const profit = cents(goodsMoney - cost);
  return {
    Qty: String(sales.length),
    GoodsQty: qty,
    GoodsMoney: goodsMoney,
    RefillMoney: refill,
    TotalMoney: cents(goodsMoney + refill),
    Profit: profit,
    ProfitRate: goodsMoney === 0 ? 0 : cents((profit / goodsMoney) * 100),
    AvgDiscount: tag === 0 ? 0 : cents((goodsMoney / tag) * 10),
  };
}

/**
 * Sales of a period by store ("outputType" 0: all stores, the totals in the content), or of one
 * store with its bills a page at a time ("outputType" 2: "SalesDetailOfStore" with "MasterList").
 */
cloudRoute('/SaleManagement/saleStatisticsList', (call) => {
  const from = field(call, 'beginTime').slice(0, 10);
  const to = field(call, 'endTime').slice(0, 10);
  if (!DAY.test(from) || !DAY.test(to)) return refuse('时间格式不正确');
  const s = call.state;
  const storeID = field(call, 'storeID');
  const storeIds = storeID === '' || storeID === '-1' ? s.stores.map((x) => x.id) : [Number(storeID)];
  if (storeIds.some((id) => !s.stores.some((x) => x.id === id))) return refuse('门店不存在');
  const bills = ledgerBills(s, {
    from,
    to,
    storeIds,
    kinds: ['retail', 'retailReturn', 'wholesale', 'wholesaleReturn', 'recharge'],
  });
  const StoreList = storeIds
    .map((id) => {
      const own = bills.filter((b) => b.storeId === id);
      return { ID: id, Name: s.stores.find((x) => x.id === id)?.name ?? '', ...totalsOf(own) };
    })
    .sort((a, b) => b.GoodsMoney - a.GoodsMoney);
  if (field(call, 'outputType') !== '2') return { content: { StoreList, ...totalsOf(bills) } };
  const pageSize = Math.max(1, Number(field(call, 'pageSize')) || 20);
  const page = Math.max(0, Number(field(call, 'currentPage')) || 0);
  const sales = bills.filter((b) => b.kind !== 'recharge').sort((a, b) => (a.day + a.time < b.day + b.time ? 1 : -1));
  const pages = Math.ceil(sales.length / pageSize);
  const MasterList = sales.slice(page * pageSize, (page + 1) * pageSize).map((b) => ({
    ID: b.serNo,
    Number: b.serNo,
    Time: `${b.day} ${b.time}`,
    StoreName: s.stores.find((x) => x.id === b.storeId)?.name ?? '',
    Clerk: s.clerks.find((c) => c.id === b.clerkId)?.name ?? '',
    Cashier: b.cashier,
    Member: s.members.find((m) => m.id === b.memberId)?.name ?? '',
    Qty: b.lines.reduce((a, l) => a + l.qty, 0),
    Money: b.money,
    Delivery: b.delivery,
    TotalCount: pages,
  }));
  return { content: { StoreList, SalesDetailOfStore: { ...totalsOf(bills), MasterList } } };
});

/** The report paths the ERP tenant server serves too, in its RPC envelope. */
export const REPORT_PATHS: ReadonlySet<string> = new Set(['/SaleManagement/saleStatisticsList']);
