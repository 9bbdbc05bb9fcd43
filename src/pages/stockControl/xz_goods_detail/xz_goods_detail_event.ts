import { decimalOf, errorText, intOf, textOf } from '../../../common/format_goods_fun_read';
import { readSelectedGoods, writeSelectedGoods } from '../../../common/format_goods_fun_store';
import type { SelectedGoodsEntryOut } from '../../../common/format_goods_fun_types';
import { mul, roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import { erpGoodsDetailKcAPI } from '../../../data/api/goodsDetailApi';
import { getGoodKuanApi } from '../../../data/api/select_goodsApi';
import { isMap, type JsonMap, rowsOf } from '../../../data/protocol/json_read';
import { GoodSKUModel } from '../../../data/protocol/select_goods_model';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import type { XzGoodsDetailBloc } from './xz_goods_detail_bloc';
import {
  CalculateQtyMoneyState,
  type ColourRow,
  ErrorXzGoodsDetailState,
  type GoodsRecord,
  InXzGoodsDetailState,
  type PriceHistory,
  UnXzGoodsDetailState,
  UpdateGoodsDetailState,
  type XzGoodsDetailState,
} from './xz_goods_detail_state';

export interface XzGoodsDetailEvent extends BlocEvent<XzGoodsDetailState, XzGoodsDetailBloc> {}

/** A size cell the server marks as not a real SKU; left out of the totals. */
const NOT_A_SKU = '-2';

/** An LS or ERP stock row as a SKU row; these servers give no purchase history. */
function skuJsonOfStockRow(row: JsonMap): JsonMap {
  return {
    ID: row.SPID,
    sizeID: row.SPcmid,
    sizeName: row.SPcmname,
    colorName: row.SPysname,
    colorID: row.SPysid,
    stock: row.KCQTY,
    availableStock: row.KYQTY,
    lastPurchaseTime: '',
    lastPurchasePrice: 0,
  };
}

/** The grid's colours (in the order each colour first comes) and one last purchase per colour. */
export function getGoodKuanNewList(skus: readonly GoodSKUModel[]): {
  list: ColourRow[];
  purPriceHisList: PriceHistory[];
} {
  const colours: { color: string; colorID: string }[] = [];
  const seen = new Set<string>();
  const purPriceHisList: PriceHistory[] = [];
  for (const k of skus) {
    if (seen.has(k.colorID)) continue;
    seen.add(k.colorID);
    colours.push({ color: k.colorName, colorID: k.colorID });
    if (k.lastPurchaseTime !== '')
      purPriceHisList.push({ color: k.colorName, size: k.sizeName, price: k.lastPurchasePrice });
  }
  const list = colours.map(
    (c): ColourRow => ({
      ...c,
      cmList: skus
        .filter((k) => k.colorID === c.colorID)
        .map((k) => ({
          name: k.sizeName,
          sizeID: k.sizeID,
          kc: k.stock,
          ky: k.availableStock,
          sjQty: k.qty,
          skuID: k.id,
        })),
      unifyQty: '0',
      totalColorQty: '0',
    }),
  );
  return { list, purPriceHisList };
}

/** The sum of a colour's quantities (every cell counts). */
export function colourTotal(row: ColourRow): string {
  return String(row.cmList.reduce((sum, c) => sum + intOf(c.sjQty, '数量'), 0));
}

/**
 * The unified quantity of a colour set to `value`: every size gains the change; a size that would
 * go below zero stops at "0" and keeps no deficit.
 */
export function unifyCalculate(list: readonly ColourRow[], index: number, value: number): ColourRow[] {
  return list.map((row, i) => {
    if (i !== index) return row;
    const old = intOf(row.unifyQty, '统一数量');
    return {
      ...row,
      cmList: row.cmList.map((c) => {
        const v = intOf(c.sjQty, '数量') + value - old;
        return { ...c, sjQty: v < 0 ? '0' : String(v) };
      }),
      unifyQty: String(value),
    };
  });
}

/** One size's quantity set (a stepper's plus or minus, or a typed value). */
export function setSizeQty(list: readonly ColourRow[], index: number, cell: number, value: number): ColourRow[] {
  return list.map((row, i) =>
    i !== index ? row : { ...row, cmList: row.cmList.map((c, j) => (j === cell ? { ...c, sjQty: String(value) } : c)) },
  );
}

/** Totals of the grid: pieces (cells that are no SKU left out) and pieces × price, rounded. */
export function calculateQtyMoney(list: readonly ColourRow[], goods: GoodsRecord): GoodsRecord {
  let qty = 0;
  for (const row of list) for (const c of row.cmList) if (c.skuID !== NOT_A_SKU) qty += intOf(c.sjQty, '数量');
  const money = mul(qty, decimalOf(goods.price, '价格'));
  return { ...goods, totalQty: String(qty), totalMoney: roundFixed(money), children: [...list] };
}

/** The "selectedGoods" entry of a style: its SKUs with a quantity, in colour and size order. */
export function styleEntryOf(goods: GoodsRecord): SelectedGoodsEntryOut {
  const children: SelectedGoodsEntryOut['children'] = [];
  for (const row of goods.children) {
    for (const c of row.cmList) {
      if (c.sjQty === '0') continue;
      children.push({
        skuID: c.skuID,
        color: row.color,
        colorID: row.colorID,
        size: c.name,
        sizeID: c.sizeID,
        qty: c.sjQty,
      });
    }
  }
  return {
    kuanID: goods.id,
    name: goods.name,
    codeNum: goods.codeNum,
    listPrice: goods.listPrice,
    price: goods.price,
    image: goods.image,
    totalQty: goods.totalQty,
    totalMoney: goods.totalMoney,
    children,
  };
}

/**
 * "确认": the style takes the place of its first entry in "selectedGoods" (or is appended) and
 * "goodKuanDetail" keeps the grid. A total of "0" takes a chosen style out of "selectedGoods",
 * so a style lowered to nothing is not billed with its old quantities; an unchosen one writes nothing.
 */
export function confirmGrid(goods: GoodsRecord): void {
  const entry = styleEntryOf(goods);
  const list: SelectedGoodsEntryOut[] = readSelectedGoods();
  const at = list.findIndex((e) => e.kuanID === entry.kuanID);
  if (goods.totalQty === '0') {
    if (at < 0) return;
    list.splice(at, 1);
  } else if (at >= 0) {
    list[at] = entry;
  } else {
    list.push(entry);
  }
  writeSelectedGoods(list);
  SpKeys.goodKuanDetail.put({ ...goods, children: goods.children.map((c) => ({ ...c, cmList: [...c.cmList] })) });
}

function recordOf(stored: JsonMap | null): GoodsRecord {
  if (stored === null) throw new Error('没有要选择的商品');
  return {
    ...stored,
    id: textOf(stored.id),
    name: textOf(stored.name),
    codeNum: textOf(stored.codeNum),
    listPrice: textOf(stored.listPrice),
    image: textOf(stored.image),
    price: textOf(stored.listPrice),
    totalQty: textOf(stored.totalQty) || '0',
    totalMoney: textOf(stored.totalMoney) || '0',
    children: [],
  };
}

async function skusOf(id: string, storeID: string): Promise<GoodSKUModel[]> {
  if (BI._cv === -1) {
    const answer = await getGoodKuanApi(id, { storeID });
    return answer.type === 'ok' ? GoodSKUModel.fromJsonList(answer.content) : [];
  }
  const answer = await erpGoodsDetailKcAPI(id, true, { ckid: storeID });
  if (answer.code !== 1) return [];
  const data = isMap(answer.data) ? answer.data : {};
  return rowsOf(data.Data0).map((r) => GoodSKUModel.fromJson(skuJsonOfStockRow(r)));
}

/** Reads the style, its SKUs with stock, and what "selectedGoods" already holds of it. */
export class LoadXzGoodsDetailEvent implements XzGoodsDetailEvent {
  constructor(readonly storeID: string) {}

  async *applyAsync(): AsyncGenerator<XzGoodsDetailState, void> {
    yield new UnXzGoodsDetailState();
    try {
      let goods = recordOf(SpKeys.goodKuanDetail.get());
      const selected = readSelectedGoods();
      const skus = await skusOf(goods.id, this.storeID);
      const entry = selected.find((e) => e.kuanID === goods.id);
      if (entry) {
        // Each child in turn: a SKU listed twice (a gift line beside a paid one) shows the later quantity.
        const qtyOf = new Map<string, string>();
        for (const c of entry.children) qtyOf.set(String(c.skuID), String(c.qty));
        for (const k of skus) {
          const q = qtyOf.get(k.id);
          if (q !== undefined) k.qty = q;
        }
        goods = {
          ...goods,
          price: entry.price,
          totalQty: entry.totalQty,
          totalMoney: roundFixed(mul(decimalOf(entry.totalQty, '数量'), decimalOf(entry.price, '价格'))),
        };
      }
      const { list, purPriceHisList } = skus.length > 0 ? getGoodKuanNewList(skus) : { list: [], purPriceHisList: [] };
      yield new InXzGoodsDetailState(list, purPriceHisList, { ...goods, children: list });
    } catch (err) {
      Log.e(`LoadXzGoodsDetailEvent ${errorText(err)}`);
      yield new ErrorXzGoodsDetailState(errorText(err));
    }
  }
}

/** Recomputes the totals after a quantity or the price changed. */
export class CalculateQtyMoneyEvent implements XzGoodsDetailEvent {
  constructor(
    readonly list: readonly ColourRow[],
    readonly goods: GoodsRecord,
  ) {}

  async *applyAsync(): AsyncGenerator<XzGoodsDetailState, void> {
    yield new UpdateGoodsDetailState();
    const goods = calculateQtyMoney(this.list, this.goods);
    yield new CalculateQtyMoneyState(goods.children, goods);
  }
}
