/*
 * Turns the goods chosen so far into one list of styles with a piece count. LoadSelectedGoodsEvent
 * yields the loading state first, then reads either the LS rows passed in as JSON or the stored
 * cloud and ERP entries. Both readers throw on data they cannot read, and the event turns that
 * into a logged error state.
 */
import { errorText, intOf, listOf, mapOf, textOf } from '../../../common/format_goods_fun_read';
import { SpKeys } from '../../../common/sp_keys';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { SelectedGoodsBloc } from './selected_goods_bloc';
import {
  type ChosenSkuRow,
  type ChosenStyleRow,
  ErrorSelectedGoodsState,
  InSelectedGoodsState,
  type SelectedGoodsState,
  UnSelectedGoodsState,
} from './selected_goods_state';

export interface SelectedGoodsEvent extends BlocEvent<SelectedGoodsState, SelectedGoodsBloc> {}

/**
 * The fields copied to each SKU; any other row field is dropped here, apart from those the style
 * takes.
 */
const LS_SKU_KEYS = [
  'skuID',
  'skuCode',
  'qty',
  'color',
  'colorID',
  'size',
  'sizeID',
  'listPrice',
  'purPrice',
  'pfprice',
  'saledPrice',
  'ID',
  'cabonus',
] as const;

/** The LS SKU rows grouped into styles by "kuanID", in the order each style first comes. */
export function lsStylesOf(selectedSku: string): ChosenStyleRow[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(selectedSku);
  } catch {
    throw new Error('已选商品无法读取');
  }
  const rows = listOf(decoded, '已选商品').map((r) => mapOf(r, '已选商品'));
  const styles = new Map<string, ChosenStyleRow>();
  for (const row of rows) {
    const key = textOf(row.kuanID);
    // The first row of a style supplies its name, image and prices; later rows add only their SKU
    // and pieces.
    if (styles.has(key)) continue;
    styles.set(key, {
      name: row.kuanName,
      kuanID: row.kuanID,
      codeNum: row.kuanCode,
      image: row.kuanImg,
      listPrice: row.listPrice,
      purPrice: row.purPrice,
      pfprice: row.pfprice,
      saledPrice: row.saledPrice,
      totalQty: '0',
      children: [],
    });
  }
  for (const style of styles.values()) {
    let qty = 0;
    for (const row of rows) {
      if (textOf(row.kuanID) !== textOf(style.kuanID)) continue;
      const sku: ChosenSkuRow = { qty: row.qty };
      for (const k of LS_SKU_KEYS) sku[k] = row[k];
      // Summed as whole numbers, so 2 and "1" give 3; a quantity that cannot be read fails the
      // whole load.
      qty += intOf(textOf(row.qty), '数量');
      style.children.push(sku);
    }
    style.totalQty = String(qty);
  }
  return [...styles.values()];
}

/** Cloud and ERP: the entries of "selectedGoods" as stored. */
export function cloudStylesOf(): ChosenStyleRow[] {
  return SpKeys.selectedGoods.get().map((e) => {
    const m = mapOf(e, '已选商品');
    const totalQty = textOf(m.totalQty);
    // Called only for its exception: "1.5" stops the load here, while the text itself is kept as
    // stored.
    intOf(totalQty, '已选数量');
    return {
      ...m,
      totalQty,
      children: listOf(m.children ?? [], '已选商品的尺码明细') as ChosenSkuRow[],
    } as ChosenStyleRow;
  });
}

export class LoadSelectedGoodsEvent implements SelectedGoodsEvent {
  constructor(readonly selectedSku: string) {}

  async *applyAsync(): AsyncGenerator<SelectedGoodsState, void> {
    yield new UnSelectedGoodsState();
    try {
      const list = BI._cv === 0 ? lsStylesOf(this.selectedSku) : cloudStylesOf();
      const count = list.reduce((sum, s) => sum + intOf(s.totalQty, '已选数量'), 0);
      yield new InSelectedGoodsState(list, count);
    } catch (err) {
      Log.e(`LoadSelectedGoodsEvent ${errorText(err)}`);
      yield new ErrorSelectedGoodsState(errorText(err));
    }
  }
}
