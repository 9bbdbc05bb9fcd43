import { BlocState } from '../../../utils/bloc';

/** One size of a colour in the grid; every value a text. */
export interface SizeCell {
  name: string;
  sizeID: string;
  /** Stock. */
  kc: string;
  /** Available stock. */
  ky: string;
  /** The quantity entered, a whole number. */
  sjQty: string;
  skuID: string;
}

/** One colour of the grid with its sizes. */
export interface ColourRow {
  color: string;
  colorID: string;
  cmList: SizeCell[];
  /** The colour's one-quantity-for-all-sizes entry. */
  unifyQty: string;
  /** The colour's total, rewritten whenever the chips are drawn. */
  totalColorQty: string;
}

/** A colour's last purchase: the colour, the size it was read from, the price (two decimals). */
export interface PriceHistory {
  color: string;
  size: string;
  price: string;
}

/** The style open in the grid ("goodKuanDetail"): the picker's fields plus price, totals and colours. */
export interface GoodsRecord {
  id: string;
  name: string;
  codeNum: string;
  listPrice: string;
  image: string;
  price: string;
  totalQty: string;
  totalMoney: string;
  children: ColourRow[];
  [key: string]: unknown;
}

export abstract class XzGoodsDetailState extends BlocState {}

export class UnXzGoodsDetailState extends XzGoodsDetailState {
  override toString(): string {
    return 'UnXzGoodsDetailState';
  }
}

export class InXzGoodsDetailState extends XzGoodsDetailState {
  constructor(
    readonly list: readonly ColourRow[],
    readonly purPriceHisList: readonly PriceHistory[],
    readonly goods: GoodsRecord,
  ) {
    super();
  }
  override toString(): string {
    return `InXzGoodsDetailState ${JSON.stringify(this.list)} ${JSON.stringify(this.purPriceHisList)} ${JSON.stringify(this.goods)}`;
  }
}

export class ErrorXzGoodsDetailState extends XzGoodsDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override toString(): string {
    return 'ErrorXzGoodsDetailState';
  }
}

/** A redraw signal before every recalculation's result. */
export class UpdateGoodsDetailState extends XzGoodsDetailState {
  override equals(): boolean {
    return false;
  }
  override toString(): string {
    return 'UpdateGoodsDetailState';
  }
}

export class CalculateQtyMoneyState extends XzGoodsDetailState {
  constructor(
    readonly list: readonly ColourRow[],
    readonly goods: GoodsRecord,
  ) {
    super();
  }
  override toString(): string {
    return `CalculateQtyMoneyState ${JSON.stringify(this.list)} ${JSON.stringify(this.goods)}`;
  }
}
