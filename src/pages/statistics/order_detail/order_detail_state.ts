/*
 * Defines the order rows, with their goods lines nested in children, and the states that describe
 * loading and showing them. One branch of states covers the detail itself (start, ready, failed),
 * the other the list (loading, loaded). The classes differ only in their read-only payload, so
 * code has to tell them apart by class or by position in a sequence.
 */
import { BlocState } from '../../../utils/bloc';

export interface OrderGoodsLine {
  image: string;
  name: string;
  codeNum: string;
  color: string;
  size: string;
  purPrice: number;
  listPrice: number;
  qty: number;
  Proportion: number;
  prcie: number;
  totalPrcie: number;
}

export interface OrderRow {
  orderNum: string;
  qty: number;
  children: OrderGoodsLine[];
}

export abstract class OrderDetailState extends BlocState {}

export class UnOrderDetailState extends OrderDetailState {
  override toString(): string {
    return 'UnOrderDetailState';
  }
}

export class InOrderDetailState extends OrderDetailState {
  constructor(readonly hello: string) {
    super();
  }

  override toString(): string {
    return `InOrderDetailState ${this.hello}`;
  }
}

export class ErrorOrderDetailState extends OrderDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }

  /**
   * The text leaves out errorMessage; whoever needs the reason reads the field.
   */
  override toString(): string {
    return 'ErrorOrderDetailState';
  }
}

export class InLoadingListState extends OrderDetailState {
  override toString(): string {
    return 'InLoadingListState';
  }
}

export class UpLoadListState extends OrderDetailState {
  constructor(
    readonly loadType: string,
    readonly pageCount: number,
    readonly rows: readonly OrderRow[],
  ) {
    super();
  }

  // Every load must reach the list, also when it brings the same orders.
  override equals(): boolean {
    return false;
  }

  override toString(): string {
    return 'UpLoadListState';
  }
}
