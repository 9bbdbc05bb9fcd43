/**
 * Totals of a goods tree, recomputed by the editable goods list of every stock-bill editor whenever a
 * quantity or a style price changes. Amounts are exact decimals, cut to two decimals when written.
 */

import { decimalOf, intOf, listOf, mapOf } from './format_goods_fun_read';
import type { CalculatedGoods, GoodsStyleRow, GoodsTotals } from './format_goods_fun_types';
import { cutFixed, type Decimal, dec, mul, sub } from './money';
import { showMsgCenter } from './toast_fun';

interface StylePlan {
  style: GoodsStyleRow;
  skuTotals: string[];
  qty: number;
  money: Decimal;
}

/** The money of the totals of a tree that could not be recomputed; a run writes two decimals ("0.00"). */
const FAILED_MONEY = '0';

/** Whether totals are those of a tree that could not be recomputed (and so was left as it was). */
export function totalsFailed(totals: GoodsTotals): boolean {
  return totals.totalMoney === FAILED_MONEY;
}

/**
 * Recomputes the tree in place: every SKU row's `zkPrice` (its style's) and `skuTotal`, every style's
 * `kuanQty` (as decimal text) and `kuanTotal`. Styles without SKU rows count in `totalKind` but are left
 * out of `newGoods`. The whole tree is read before anything is written: a price or quantity that
 * cannot be read is told in a centred toast, leaves the tree as it was and gives the totals of a
 * failure (0, 0, "0", "0" and no styles), never the figures from before.
 */
export async function calculateGoods(goodList: GoodsStyleRow[]): Promise<CalculatedGoods> {
  try {
    return recompute(goodList);
  } catch (err) {
    showMsgCenter(err);
    return { totalKind: 0, totalQty: 0, totalMoney: FAILED_MONEY, yhTotalMoney: FAILED_MONEY, newGoods: [] };
  }
}

function recompute(goodList: GoodsStyleRow[]): CalculatedGoods {
  const styles = listOf(goodList, '商品列表');
  const plans: StylePlan[] = [];
  let discount = dec(0);
  for (const value of styles) {
    const style = mapOf(value, '款式') as unknown as GoodsStyleRow;
    const zk = decimalOf(style.zkPrice, '单价');
    const mp = decimalOf(style.mpPrice, '吊牌价');
    const children = listOf(style.children, '款式的尺码明细');
    if (children.length === 0) continue;
    const plan: StylePlan = { style, skuTotals: [], qty: 0, money: dec(0) };
    for (const child of children) {
      const q = intOf(mapOf(child, '尺码明细').qty, '数量');
      const amount = mul(q, zk);
      plan.skuTotals.push(cutFixed(amount));
      plan.qty += q;
      plan.money = plan.money.plus(amount);
    }
    discount = discount.plus(mul(plan.qty, sub(mp, zk)));
    plans.push(plan);
  }

  let totalQty = 0;
  let totalMoney = dec(0);
  for (const { style, skuTotals, qty, money } of plans) {
    style.children.forEach((sku, i) => {
      sku.zkPrice = style.zkPrice;
      sku.skuTotal = skuTotals[i];
    });
    style.kuanQty = String(qty);
    style.kuanTotal = cutFixed(money);
    totalQty += qty;
    totalMoney = totalMoney.plus(money);
  }
  return {
    totalKind: styles.length,
    totalQty,
    totalMoney: cutFixed(totalMoney),
    yhTotalMoney: cutFixed(discount),
    newGoods: plans.map((p) => p.style),
  };
}
