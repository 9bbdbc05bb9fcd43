import type { JsonMap } from '../../../common/constant';
import { formatNum, formatNumNew } from '../../../common/format_fun';

/** The cashier checkout's arithmetic over the sale's lines: wipe-off, whole-order price change, save payload. */

type Line = JsonMap;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const n = (v: unknown) => {
  const x = typeof v === 'number' ? v : Number(text(v));
  if (!Number.isFinite(x)) throw new Error(`不是数字: ${text(v)}`);
  return x;
};

export const PRICE_FLOOR_MSG = '修改失败，当前修改价格不能低于最低修改价格';
export const ALL_PROMOTED_MSG = '当前商品均参与促销，不能全单改价';

/**
 * Wipes the cents off the receivable (two-decimal text). A repeated wipe-off adds its amount to
 * the wipe-off line already last, so the lines keep adding up to the receivable.
 */
export function wipeOff(receivable: string, lines: Line[]): { wiped: string; receivable: string } {
  const kept = receivable.slice(0, -3);
  const wiped = `0.${receivable.slice(-2)}`;
  const last = lines[lines.length - 1];
  if (last && text(last.kuanID) === '抹零') {
    last.kuanName = `抹零 ${receivable} -> ${kept}`;
    const sum = Number((n(last.finalPrice) + n(wiped)).toFixed(2));
    last.listPrice = sum;
    last.finalPrice = sum;
  } else {
    lines.push({
      kuanID: '抹零',
      kuanCode: 'CXSVR',
      kuanName: `抹零 ${receivable} -> ${kept}`,
      kuanImg: '',
      listPrice: n(wiped),
      purPrice: 0,
      color: '-',
      colorID: '',
      size: '-',
      sizeID: '',
      qty: -1,
      skuID: 'CutMoney',
      skuCode: '销售抹零',
      ID: '',
      pfprice: 0,
      saledPrice: 0,
      cxStyleID: 2,
      cxMsg: '抹零',
      vipPrice: 0,
      finalPrice: n(wiped),
    });
  }
  return { wiped, receivable: formatNumNew(kept) };
}

/**
 * Changes the whole order to `money` (two-decimal text) in place: below the user's floor
 * (`lowest` × list total) it is refused; a cut of more than a tenth re-prices every free line at
 * the new rate; the rest lands on the last free line. Answers the refusal, or null when applied.
 */
export function changeMoney(
  money: string,
  totalMoney: number,
  originalMoney: number,
  lowest: number,
  lines: Line[],
): string | null {
  const target = n(money);
  if (target < originalMoney * lowest) return PRICE_FLOOR_MSG;
  const free = lines.filter((l) => Number(l.cxStyleID) === -1);
  if (free.length === 0) return ALL_PROMOTED_MSG;
  if (totalMoney * 0.1 < totalMoney - target) {
    const rate = Number(formatNum(originalMoney === 0 ? 1 : target / originalMoney));
    for (const l of free) l.finalPrice = n(l.listPrice) * rate;
  }
  const sum = lines.reduce((a, l) => a + n(l.finalPrice) * n(l.qty), 0);
  const rest = target - sum;
  const last = free[free.length - 1];
  const qty = n(last.qty);
  if (qty !== 0) last.finalPrice = n(last.finalPrice) + rest / qty;
  return null;
}

export interface SaveMap {
  vipID: unknown;
  storeID: unknown;
  payTotal: string;
  clerkID: unknown;
  orderDate: unknown;
  integral: number;
  cash: number;
  bank: number;
  card: number;
}

export interface PayEntry {
  id: string;
  name: string;
  money: string;
  type: string;
}

/** The two JSON values of "OP2021_Sales": the master record and the detail rows. */
export function savePayload(lines: readonly Line[], save: SaveMap, pays: readonly PayEntry[], guid: string) {
  const master = {
    cash: save.cash,
    bank: save.bank,
    card: save.card,
    total: save.payTotal,
    vipid: text(save.vipID) === '-1' ? '' : text(save.vipID),
    cangku: save.storeID,
    SalesDate: save.orderDate,
    vipbonus: save.integral,
    Guid: guid,
    PayJson: pays.map((p) => ({ payid: p.id, paiedMoney: p.money, paidbillno: '', payname: p.name })),
  };
  const detail = lines.map((l) => {
    const sku = text(l.skuID);
    const list = n(l.listPrice);
    const final = n(l.finalPrice);
    return {
      spor_order: '现货',
      goodid: sku === 'CutMoney' ? '满额折额' : l.skuID,
      // A free line (list price 0) shows no discount: its rate is 1, never a division by zero.
      agio: list === 0 ? 1 : final / list,
      unit: sku === 'CutMoney' ? 'CX_MEZE' : sku === '-100' ? 'N' : '',
      total: final * n(l.qty),
      amount: l.qty,
      cost: l.purPrice,
      price: l.listPrice,
      saledprice: l.finalPrice,
      myuser: save.clerkID,
      jinfeng: 1,
      mymemo: '',
      cxtype: l.cxStyleID,
      cxno: '',
    };
  });
  return { master, detail };
}

/** The points base of a sale: final amounts of the goods lines by their points factor. */
export function pointsAmount(lines: readonly Line[]): number {
  return lines
    .filter((l) => text(l.skuID) !== 'CutMoney')
    .reduce((a, l) => a + n(l.finalPrice) * n(l.qty) * (text(l.cabonus) === '' ? 1 : n(l.cabonus)), 0);
}

/** A pay row's amount check before a save; answers the refusal or null. */
export const PAY_NOT_NUMBER = ' 支付金额格式错误';
