import { BlocState } from '../../../utils/bloc';

/** A SKU row of the chosen-goods list; "qty" is a number once edited here, text or number as it came. */
export interface ChosenSkuRow {
  skuID?: unknown;
  skuCode?: unknown;
  color?: unknown;
  colorID?: unknown;
  size?: unknown;
  sizeID?: unknown;
  qty: unknown;
  [key: string]: unknown;
}

/**
 * A style of the chosen-goods list: on cloud and ERP a "selectedGoods" entry as stored, on LS a
 * style made from the LS SKU rows. "totalQty" is the text of its pieces.
 */
export interface ChosenStyleRow {
  kuanID: unknown;
  name: unknown;
  codeNum: unknown;
  image: unknown;
  totalQty: string;
  children: ChosenSkuRow[];
  [key: string]: unknown;
}

export abstract class SelectedGoodsState extends BlocState {}

export class UnSelectedGoodsState extends SelectedGoodsState {
  override toString(): string {
    return 'UnSelectedGoodsState';
  }
}

export class InSelectedGoodsState extends SelectedGoodsState {
  constructor(
    readonly list: readonly ChosenStyleRow[],
    readonly count: number,
  ) {
    super();
  }
  override toString(): string {
    return `InSelectedGoodsState ${JSON.stringify(this.list)} ${this.count}`;
  }
}

export class ErrorSelectedGoodsState extends SelectedGoodsState {
  constructor(readonly errorMessage: string) {
    super();
  }
  override toString(): string {
    return 'ErrorSelectedGoodsState';
  }
}
