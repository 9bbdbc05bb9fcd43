/*
 * Turns a stored retail order into style records that the return picker then edits in place. The
 * load event fetches the order, keeps its raw detail under SpKeys.retailOrderDetail and yields the
 * grouped lines; the select event later walks those same records and writes readyDealQty into
 * their children. Both yield the Un state first and turn a throw into an error state. Money is
 * held as text and quantities as whole numbers, so one malformed line fails the load instead of
 * showing a wrong figure.
 */
import type { JsonMap } from '../../../common/constant';
import { dec, mul, roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { retail_api } from '../../../data/api/retail_api';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as errText } from '../../../utils/net/error_handle';
import type { XzRetailGoodsBloc } from './xz_retail_goods_bloc';
import {
  ClearOrAllInState,
  ErrorXzRetailGoodsState,
  InXzRetailGoodsState,
  UnXzRetailGoodsState,
  type XzRetailGoodsState,
} from './xz_retail_goods_state';

export interface XzRetailGoodsEvent extends BlocEvent<XzRetailGoodsState, XzRetailGoodsBloc> {}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function money(v: unknown, what: string): string {
  // Anything but a number or a string becomes NaN, so a missing price is refused by the next check
  // and not counted as 0.
  const d = dec(typeof v === 'number' || typeof v === 'string' ? v : Number.NaN);
  if (!d.isFinite()) throw new Error(`${what} 不是数字: ${text(v)}`);
  return roundFixed(d);
}

function wholeQty(v: unknown): number {
  // Number('') is 0, so a missing or null quantity counts as 0, while 1.5 or "abc" throws.
  const n = typeof v === 'number' ? v : Number(text(v));
  if (!Number.isInteger(n)) throw new Error(`quantity 不是整数: ${text(v)}`);
  return n;
}

/** The order's lines grouped by style, in the order of each style's first line. */
export function styleRecordsOf(sub: readonly JsonMap[]): JsonMap[] {
  const list: JsonMap[] = [];
  for (const line of sub) {
    // Ids are compared as text, so 7 and "7" fall into one style.
    const kuanID = text(line.GoodsID);
    if (list.some((st) => st.kuanID === kuanID)) continue;
    list.push({
      kuanID,
      name: line.goodsName,
      codeNum: line.codeNum,
      listPrice: money(line.originalPrice, 'originalPrice'),
      price: money(line.discountedAmount, 'discountedAmount'),
      img: line.goodsImage,
      zkl: text(line.discounted),
      totalQty: 0,
      totalMoney: '0.00',
      children: [],
    });
  }
  // The second pass fills the totals. Two lines of 2 and 3 pieces at a style price of "19.90" give
  // totalQty 5 and a totalMoney of 5 × 19.90 = 99.50.
  for (const st of list) {
    let qty = 0;
    for (const line of sub) {
      if (text(line.GoodsID) !== st.kuanID) continue;
      const q = wholeQty(line.quantity);
      (st.children as JsonMap[]).push({
        skuID: line.goodSkuID,
        color: line.colorName,
        size: line.sizeName,
        qty: q,
        originalID: line.ID,
        pointValue: line.pointValue,
      });
      qty += q;
    }
    st.totalQty = qty;
    st.totalMoney = roundFixed(mul(qty, st.price as string));
  }
  return list;
}

/** Loads the order chosen on the order list ("retailOrderID") and groups its lines by style. */
export class LoadXzRetailGoodsEvent implements XzRetailGoodsEvent {
  async *applyAsync(): AsyncGenerator<XzRetailGoodsState, void> {
    yield new UnXzRetailGoodsState();
    try {
      const answer = await retail_api.getRetailOrderDetailAPI(SpKeys.retailOrderID.get());
      if (answer.type !== 'ok') {
        // The client has shown the server's message; end the spinner with an empty list.
        yield new ErrorXzRetailGoodsState('');
        return;
      }
      const order = (answer.content ?? {}) as JsonMap;
      // Stored before the grouping, so the raw detail is kept even when a malformed line makes
      // styleRecordsOf throw.
      SpKeys.retailOrderDetail.put(order);
      // An order without a sub array gives an empty list, not an error.
      const sub = Array.isArray(order.sub) ? (order.sub as JsonMap[]) : [];
      yield new InXzRetailGoodsState(styleRecordsOf(sub));
    } catch (err) {
      Log.e(`LoadXzRetailGoodsEvent: ${errText(err)}`);
      yield new ErrorXzRetailGoodsState(errText(err));
    }
  }
}

/** "全部选择" (flag false: every chosen quantity becomes the quantity sold) or "重置清空" (flag true: all 0). */
export class ClearOrAllInEvent implements XzRetailGoodsEvent {
  constructor(
    readonly isAllSelected: boolean,
    readonly list: JsonMap[],
  ) {}

  async *applyAsync(): AsyncGenerator<XzRetailGoodsState, void> {
    yield new UnXzRetailGoodsState();
    try {
      // The quantities are written into the records the caller passed, and the state below carries
      // that same array back.
      for (const st of this.list)
        for (const k of (st.children as JsonMap[] | undefined) ?? [])
          k.readyDealQty = this.isAllSelected ? 0 : wholeQty(k.qty);
      yield new ClearOrAllInState(this.list);
    } catch (err) {
      Log.e(`LoadXzRetailGoodsEvent: ${errText(err)}`);
      yield new ErrorXzRetailGoodsState(errText(err));
    }
  }
}
