import { errorText } from '../../../common/format_goods_fun_read';
import { readBillGoods } from '../../../common/format_goods_fun_store';
import type { GoodsSkuRow, GoodsStyleRow, GoodsTree } from '../../../common/format_goods_fun_types';
import { add, mul, roundFixed } from '../../../common/money';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { BillGoodsBloc } from './bill_goods_bloc';
import {
  type BillGoodsState,
  ClearOrAllInState,
  ErrorBillGoodsState,
  InBillGoodsState,
  UnBillGoodsState,
  UpdateBillGoodsState,
} from './bill_goods_state';

export interface BillGoodsEvent extends BlocEvent<BillGoodsState, BillGoodsBloc> {}

/** The page types of the picker and what each hands the quantities to. */
export type BillGoodsPageType =
  'purDDZCG' | 'purInOrder' | 'purOutOrder' | 'dbOutOrder' | 'dbInOrder' | 'purReturnOrder';

/** The title of a page type. */
export function billGoodsTitle(pageType: string): string {
  if (pageType === 'purReturnOrder') return '选择退货商品';
  if (pageType === 'purDDZCG') return '选择转采购商品';
  if (pageType === 'purInOrder' || pageType === 'dbInOrder') return '选择入库商品';
  return '选择出库商品';
}

/** The operation word W of a page type. */
export function billGoodsWord(pageType: string): string {
  if (pageType === 'purDDZCG') return '转购';
  if (pageType === 'purInOrder' || pageType === 'dbInOrder') return '入库';
  return '出库';
}

/** What is still to deal of a line; transfers work it out from what went out and came in. */
export function waitDealOf(sku: GoodsSkuRow, pageType: string): number {
  if (pageType === 'dbOutOrder') return sku.qty - (sku.outboundQty ?? 0);
  if (pageType === 'dbInOrder') return (sku.outboundQty ?? 0) - (sku.inboundQty ?? 0);
  return sku.waitDealQty ?? 0;
}

/** The lines with the transfer's "waitDealQty" written in, as they are drawn. */
export function withWaitDeal(tree: GoodsTree, pageType: string): GoodsTree {
  if (pageType !== 'dbOutOrder' && pageType !== 'dbInOrder') return tree;
  return tree.map((s) => ({ ...s, children: s.children.map((k) => ({ ...k, waitDealQty: waitDealOf(k, pageType) })) }));
}

/** Every line set to 0 (reset), or to all that may be dealt (take-all). */
export function clearOrAllIn(tree: GoodsTree, takeAllShown: boolean, pageType: string): GoodsTree {
  return tree.map((s) => ({
    ...s,
    children: s.children.map((k) => ({
      ...k,
      readyDealQty: takeAllShown ? 0 : pageType === 'purReturnOrder' ? (k.haveDealQty ?? 0) : waitDealOf(k, pageType),
    })),
  }));
}

/** A line's quantity to deal, bounded by 0 and what is still to deal. */
export function setReadyDeal(tree: GoodsTree, style: number, sku: number, value: number, pageType: string): GoodsTree {
  return tree.map((s, i) =>
    i !== style
      ? s
      : {
          ...s,
          children: s.children.map((k, j) =>
            j === sku ? { ...k, readyDealQty: Math.max(0, Math.min(value, waitDealOf(k, pageType))) } : k,
          ),
        },
  );
}

/**
 * The lines handed on: for an order turned into a receipt only the SKUs with a quantity, each
 * style with its pieces and amount; for the other page types every line as entered.
 */
export function handedOnLines(tree: GoodsTree, pageType: string): GoodsTree {
  if (pageType !== 'purDDZCG') return tree;
  const out: GoodsStyleRow[] = [];
  for (const s of tree) {
    const children = s.children.filter((k) => (k.readyDealQty ?? 0) !== 0);
    if (children.length === 0) continue;
    let qty = 0;
    let money = add(0);
    for (const k of children) {
      qty += k.readyDealQty ?? 0;
      money = add(money, mul(k.readyDealQty ?? 0, k.zkPrice || 0));
    }
    out.push({
      id: s.id,
      name: s.name,
      goodNumber: s.goodNumber,
      img: s.img,
      mpPrice: s.mpPrice,
      zkl: s.zkl,
      zkPrice: s.zkPrice,
      isEdit: s.isEdit,
      children,
      kuanQty: qty,
      kuanMoney: roundFixed(money),
    });
  }
  return out;
}

/** True when some line has a quantity to deal. */
export function anyReadyDeal(tree: GoodsTree): boolean {
  return tree.some((s) => s.children.some((k) => (k.readyDealQty ?? 0) !== 0));
}

export class LoadBillGoodsEvent implements BillGoodsEvent {
  async *applyAsync(): AsyncGenerator<BillGoodsState, void> {
    yield new UnBillGoodsState();
    try {
      yield new InBillGoodsState(readBillGoods());
    } catch (err) {
      Log.e(`LoadBillGoodsEvent ${errorText(err)}`);
      yield new ErrorBillGoodsState(errorText(err));
    }
  }
}

export class ClearOrAllInEvent implements BillGoodsEvent {
  constructor(
    readonly takeAll: boolean,
    readonly goodsList: GoodsTree,
    readonly pageType: string,
  ) {}

  async *applyAsync(): AsyncGenerator<BillGoodsState, void> {
    yield new UpdateBillGoodsState();
    yield new ClearOrAllInState(clearOrAllIn(this.goodsList, this.takeAll, this.pageType));
  }
}
