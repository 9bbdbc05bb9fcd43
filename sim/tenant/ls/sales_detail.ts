/*
 * Lists sales bills by page, deletes a bill and finds one for an order link. A number saved at the
 * cashier goes straight to posSaleDetail; other requests pass the store, date and kind checks,
 * then the ledger is filtered, sorted and cut to a page. The page is spread into heads, goods
 * lines and payments, which the reader joins again by "serno". The list, the delete and the link
 * lookup all hold the bill's store against the user's store ids.
 */
import { READS } from '../../core/access';
import { datesRefusal } from '../../core/dates';
import { rpcOk, rpcRefuse } from '../../core/envelopes';
import { ownEntry } from '../../core/own_entry';
import type { SimCall } from '../../core/types';
import { clerkName, dropLedgerBill, goodsOfLines, lineAmounts } from '../../data/sale_detail';
import { type BillKind, type LedgerBill, ledgerBills, salesLedger } from '../../data/sales_ledger';
import type { User } from '../../data/seed';
import type { SimState } from '../../data/state';
import { findUser } from '../../data/state';
import { callerOf } from '../caller';
import { lsRpc, param } from '../rpc';
import { isPosSale, posSaleDetail } from './retail_pos';

/**
 * The LS sales detail ("DerEro2021.ReportSales_Detail"): one page of bills of a period and the
 * caller's stores, each with its goods lines and payments in two more lists, the period's totals
 * on the first bill; and the delete of a bill ("MSP2022_XS_del").
 */

const cents = (v: number) => Math.round(v * 100) / 100;

/** The bill kinds of "saletype": 0 retail (with its returns and the recharges), 1 wholesale. */
const SALE_TYPES: Record<string, BillKind[]> = {
  '0': ['retail', 'retailReturn', 'recharge'],
  '1': ['wholesale', 'wholesaleReturn'],
};

/**
 * Because the record is keyed by BillKind, the type checker asks for a text here as soon as a new
 * kind is added.
 */
const TYPE_TEXT: Record<BillKind, { xstype2: string; xstypestr: string }> = {
  retail: { xstype2: '零售', xstypestr: '普通' },
  retailReturn: { xstype2: '零售', xstypestr: '退货' },
  recharge: { xstype2: '零售', xstypestr: '充值' },
  wholesale: { xstype2: '批发', xstypestr: '批发' },
  wholesaleReturn: { xstype2: '批发', xstypestr: '退货' },
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The stores of "cangkuID" that the caller may see: "-3" (or "-1", every store) all of them; a text the refusal. */
function storesOf(user: User | undefined, cangku: string): number[] | string {
  if (!user) return '用户不存在';
  if (cangku === '' || cangku === '-3' || cangku === '-1') return user.storeIds;
  // Text that is not a number becomes NaN, which matches no store id, so it ends in the same
  // refusal as a foreign store.
  const id = Number(cangku);
  if (!user.storeIds.includes(id)) return '无权查看该门店';
  return [id];
}

/**
 * An empty search accepts every bill. Otherwise part of the member's name or phone is enough, and
 * a bill without a known member is dropped.
 */
function memberMatches(state: SimState, bill: LedgerBill, vip: string): boolean {
  if (vip === '') return true;
  const m = state.members.find((x) => x.id === bill.memberId);
  return m !== undefined && (m.name.includes(vip) || m.phone.includes(vip));
}

lsRpc.method('DerEro2021.ReportSales_Detail', READS, (call: SimCall, params) => {
  const s = call.state;
  // A sale saved at the cashier is read back by its number alone.
  if (isPosSale(s, text(params.saleSerNo))) return posSaleDetail(call, params);
  const stores = storesOf(callerOf(call), text(params.cangkuID));
  if (typeof stores === 'string') return rpcRefuse(stores);
  const from = text(params.beginDate);
  const to = text(params.endDate);
  const refusal = datesRefusal({ 开始日期: from, 结束日期: to });
  if (refusal) return rpcRefuse(refusal);
  const kinds = ownEntry(SALE_TYPES, text(params.saletype));
  if (!kinds) return rpcRefuse(`不支持的单据类型: ${text(params.saletype)}`);
  if (!['0', '1'].includes(text(params.datetype))) return rpcRefuse(`不支持的时间类型: ${text(params.datetype)}`);
  // Missing, zero, negative or unreadable page numbers all become page 1. The size is handled
  // likewise, with 20 as its default when missing, zero or unreadable.
  const page = Math.max(1, Number(params.pageID) || 1);
  const size = Math.max(1, Number(params.pageSize) || 20);
  const goods = goodsOfLines(s);
  const serNo = text(params.saleSerNo);
  const kuan = text(params.KuanNo);
  const barcode = text(params.BarCode);
  const vip = text(params.VIP);
  const clerk = text(params.Username);
  // An empty filter lets every bill through, and a bill must pass all the given ones. Style and
  // barcode are tested separately, so two different lines of one bill may satisfy them. The newest
  // bill comes first, by comparing day and time as joined text.
  const bills = ledgerBills(s, { from, to, storeIds: stores, kinds })
    .filter(
      (b) =>
        b.serNo.includes(serNo) &&
        memberMatches(s, b, vip) &&
        (clerk === '' || clerkName(s, b).includes(clerk)) &&
        (kuan === '' || b.lines.some((l) => goods.get(l.skuId)?.style.code.includes(kuan))) &&
        (barcode === '' || b.lines.some((l) => goods.get(l.skuId)?.sku.barcode.includes(barcode))),
    )
    .sort((a, b) => (a.day + a.time < b.day + b.time ? 1 : -1));
  if (bills.length === 0) return rpcOk('');
  // Pages count from 1: page 2 with size 20 shows the bills at indexes 20 to 39.
  const shown = bills.slice((page - 1) * size, page * size);
  const storeName = new Map(s.stores.map((x) => [x.id, x.name]));
  const payName = new Map(s.payMethods.map((p) => [p.id, p.name]));
  // These sums run over all matching bills, not just the page, so they must be taken from the
  // uncut list. "total1" leaves out bills without goods lines, while "Allmoney" adds up the
  // payments of every bill.
  const totals = {
    Allqty: bills.reduce((a, b) => a + b.lines.reduce((q, l) => q + l.qty, 0), 0),
    Allcount: bills.length,
    total1: cents(bills.reduce((a, b) => a + (b.lines.length > 0 ? b.money : 0), 0)),
    Allmoney: cents(bills.reduce((a, b) => a + b.payments.reduce((m, p) => m + p.money, 0), 0)),
  };
  // The totals travel on the first row of whichever page is shown; a page past the end has no row
  // to carry them.
  const maininfo = shown.map((b, i) => ({
    serno: b.serNo,
    ...TYPE_TEXT[b.kind],
    djtime: `${b.day} ${b.time}:00`,
    ckname: storeName.get(b.storeId) ?? '',
    xstotal: b.money,
    ...(i === 0 ? totals : {}),
  }));
  const detailinfo = shown.flatMap((b) => {
    // Amounts are paired with lines by index below, so they must come in the order of the bill's
    // lines.
    const amounts = lineAmounts(b);
    return b.lines.map((l, i) => {
      // Goods that can no longer be found leave blanks and zeros, and the line still shows with
      // its quantity and amount.
      const g = goods.get(l.skuId);
      return {
        serno: b.serNo,
        xstype: l.qty < 0 ? 1 : 0,
        PICID: g?.picFile ?? '',
        SPname: g?.style.name ?? '',
        SPID: g?.sku.barcode ?? '',
        usrname: clerkName(s, b),
        XSnote: l.qty < 0 ? '顾客退货' : '',
        SPkuan: g?.style.code ?? '',
        SPysname: g?.colorName ?? '',
        Spcmname: g?.sizeName ?? '',
        UnitBrandprice: l.tagPrice,
        agio: l.discount,
        XSQTY: l.qty,
        xstotal: amounts[i],
        ckid: String(b.storeId),
        ghsid: g?.style.supplierId ?? 0,
        lbid: g?.style.categoryId ?? 0,
        ysid: g?.sku.colorId ?? 0,
      };
    });
  });
  // One row per payment, so a bill paid in two ways appears twice here with the same "serno".
  const payinfo = shown.flatMap((b) =>
    b.payments.map((p) => ({ serno: b.serNo, payname: payName.get(p.payId) ?? '', paymoney: p.money })),
  );
  return rpcOk({ maininfo, detailinfo, payinfo });
});

/**
 * Deletes one sales bill of a store the caller may see, under the right of the sales detail, which
 * its tile opens under it.
 */
lsRpc.proc('MSP2022_XS_del', { what: '删除销售单', right: 'var_TJ_Sales_Detail' }, (call, params) => {
  const user = callerOf(call);
  if (!user) return rpcRefuse('用户不存在');
  const serno = param(params, 'serno');
  const ledger = salesLedger(call.state);
  const bill = ledger.find((b) => b.serNo === serno);
  if (!bill) return rpcRefuse('单据不存在');
  // The bill has to be found before its store can be tested, and both tests must stand before the
  // drop, so that a refusal leaves the ledger as it was.
  if (!user.storeIds.includes(bill.storeId)) return rpcRefuse('无权删除该门店的单据');
  dropLedgerBill(call.state, serno);
  return rpcOk([{ result: 1 }]);
});

/** The bill an order-detail link names, when the login may see its store. */
export function orderDetailBill(
  state: SimState,
  loginId: string,
  serno: string,
): { bill: LedgerBill; store: string; clerk: string } | null {
  const user = findUser(state, 'ls', loginId);
  const bill = salesLedger(state).find((b) => b.serNo === serno);
  // Unknown login, unknown bill and a store outside the login's list all give null, so the caller
  // cannot tell them apart.
  if (!user || !bill || !user.storeIds.includes(bill.storeId)) return null;
  return {
    bill,
    store: state.stores.find((x) => x.id === bill.storeId)?.name ?? '',
    clerk: clerkName(state, bill),
  };
}
