/*
 * Prices the goods of a promotion group and runs the picker and batch actions as bloc events.
 * Price and discount are texts on mutable GoodsEntry records, and the helpers write both, so that
 * one follows from the other. The events call pricedEntries and batchChange and yield the
 * resulting array in a state, while the two row functions change a single entry directly and yield
 * nothing.
 */
import { plainNumText } from '../../../common/format_fun';
import { mul } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import { fixedLoad } from '../../../utils/fixed_load';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import { basePrice, type GoodsEntry, two } from '../promotion_record';
import type { PromotionGoodsBloc } from './promotion_goods_bloc';
import {
  AllChangeDisOrPriceState,
  ErrorPromotionGoodsState,
  InPromotionGoodsState,
  type PromotionGoodsState,
  SelectPromotionGoodsState,
  UnPromotionGoodsState,
  WaitUpdateState,
} from './promotion_goods_state';

export interface PromotionGoodsEvent extends BlocEvent<PromotionGoodsState, PromotionGoodsBloc> {}

const num = (t: string) => {
  const n = Number(t);
  // Number('') is 0, so blank text is refused explicitly; otherwise an empty value would pass as a
  // price of 0.
  if (t.trim() === '' || !Number.isFinite(n)) throw new TypeError(`"${t}" is not a number`);
  return n;
};
/**
 * Logs the error and only builds the state; the calling event has to yield it.
 */
const failed = (name: string, err: unknown) => {
  const text = describeError(err);
  Log.e(`${name}: ${text}`);
  return new ErrorPromotionGoodsState(text);
};

/** The picker's entries with the activity's value given to those this page has not priced yet. */
export function pricedEntries(
  picked: GoodsEntry[],
  o: { typeName: string; isPrice: string; inputValue: string; disType: string },
): GoodsEntry[] {
  // Other promotion types carry no price of their own here, so their entries go back untouched and
  // without the isHave mark.
  if (o.typeName !== '特价商品') return picked;
  for (const e of picked) {
    // A marked entry keeps its figures, so a price typed by hand survives another trip through the
    // picker.
    if (e.isHave !== undefined) continue;
    if (o.isPrice === '1') {
      e.price = two(num(o.inputValue));
      // A value of "80" on a tag price of "100.00" gives a discount of 80 / 100 = 0.8. A tag price
      // of "0.00" gives '0' instead of a division by zero.
      e.discount = e.listPrice === '0.00' ? '0' : two(num(o.inputValue) / num(e.listPrice));
    } else {
      e.discount = o.inputValue;
      // Here the discount is given and the price follows: "0.8" on a base of "100.00" gives 80.
      e.price = two(mul(o.inputValue, basePrice(e, o.disType)));
    }
    e.isHave = '1';
  }
  return picked;
}

/** A batch discount ("批量折扣") or price ("批量改价") over every entry; plain texts, not rounded. */
export function batchChange(kind: string, value: number, entries: GoodsEntry[], disType: string): GoodsEntry[] {
  for (const e of entries) {
    const base = basePrice(e, disType);
    // Every kind other than "批量折扣" is handled as a new price.
    if (kind === '批量折扣') {
      e.discount = plainNumText(value);
      e.price = plainNumText(value * num(base));
    } else {
      e.price = two(value);
      // A price of 50 on a base of "200.00" gives 0.25; a base of "0.00" gives '0', as nothing can
      // be divided by it.
      e.discount = base === '0.00' ? '0' : plainNumText(value / num(base));
    }
  }
  return entries;
}

/** One row's discount typed: the price follows from the tag price. */
export function editRowDiscount(e: GoodsEntry, s: string): void {
  e.discount = s;
  // An emptied field puts the price back to the full tag price.
  e.price = s === '' ? e.listPrice : two(mul(e.listPrice, s));
}

/** One row's price typed: the discount follows from the tag price. */
export function editRowPrice(e: GoodsEntry, s: string): void {
  e.price = s;
  // The empty text is caught first because num('') throws; the discount then reads '0'.
  e.discount = s === '' || e.listPrice === '0.00' ? '0' : two(num(s) / num(e.listPrice));
}

export class LoadPromotionGoodsEvent implements PromotionGoodsEvent {
  /**
   * The states are built from constants. The goods themselves reach the screen through the route's
   * goodsList.
   */
  applyAsync(): AsyncGenerator<PromotionGoodsState, void> {
    return fixedLoad<PromotionGoodsState>(
      'LoadPromotionGoodsEvent',
      () => new UnPromotionGoodsState(),
      () => new InPromotionGoodsState('Hello world'),
      (m) => new ErrorPromotionGoodsState(m),
    );
  }
}

/** Opens the goods picker with the entries chosen and prices what comes back. */
export class SelectPromotionGoodsEvent implements PromotionGoodsEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly typeName: string,
    readonly isPrice: string,
    readonly disType: string,
    readonly inputValue: string,
    readonly entries: GoodsEntry[],
  ) {}

  async *applyAsync(): AsyncGenerator<PromotionGoodsState, void> {
    try {
      yield new UnPromotionGoodsState();
      // Asked behind the page's events: the picker opens from the page still on top only.
      const open = isOnTop(this.context);
      // The stored selection is emptied only when the picker is really going to open; the entries
      // chosen so far travel in selectedList.
      if (open) SpKeys.selectedGoods.put([]);
      const picked = !open
        ? undefined
        : await Routes.navigateTo<GoodsEntry[]>(this.context, Routes.pageSelectGoods, {
            params: { modelType: '5', selectType: 'multiple', selectedList: JSON.stringify(this.entries) },
          });
      // Without an array, because the picker was not opened or returned none, the present entries
      // are yielded again, which also ends the loading state. Passing this works because the event
      // has the four fields that pricedEntries reads.
      const entries = Array.isArray(picked) ? pricedEntries(picked, this) : this.entries;
      yield new SelectPromotionGoodsState(entries);
    } catch (err) {
      yield failed('SelectPromotionGoodsEvent', err);
    }
  }
}

export class AllChangeDisOrPriceEvent implements PromotionGoodsEvent {
  constructor(
    readonly kind: string,
    readonly value: number,
    readonly entries: GoodsEntry[],
    readonly disType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<PromotionGoodsState, void> {
    try {
      // Yielded first so that the wait animation can be shown; the state after it removes it.
      yield new WaitUpdateState();
      yield new AllChangeDisOrPriceState(batchChange(this.kind, this.value, this.entries, this.disType));
    } catch (err) {
      yield failed('AllChangeDisOrPriceEvent', err);
    }
  }
}
