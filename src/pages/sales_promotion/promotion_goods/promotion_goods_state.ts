/*
 * Defines what the bloc can report to the promotion goods screen. The states with entries carry
 * the mutable records themselves, not a snapshot, and the other states leave the screen's held
 * entries alone. Where equals returns false, a state does not count as equal to an earlier one,
 * whatever it holds.
 */
import { BlocState } from '../../../utils/bloc';
import type { GoodsEntry } from '../promotion_record';

export abstract class PromotionGoodsState extends BlocState {}

export class UnPromotionGoodsState extends PromotionGoodsState {
  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'UnPromotionGoodsState';
  }
}

export class InPromotionGoodsState extends PromotionGoodsState {
  constructor(readonly hello: string) {
    super();
  }

  toString(): string {
    return `InPromotionGoodsState ${this.hello}`;
  }
}

/** The entries after the goods picker closed. */
export class SelectPromotionGoodsState extends PromotionGoodsState {
  constructor(readonly entries: GoodsEntry[]) {
    super();
  }

  /**
   * A picker closed without a result yields the same entries again, and that must still count as a
   * new state.
   */
  equals(): boolean {
    return false;
  }

  toString(): string {
    return `SelectPromotionGoodsState ${JSON.stringify(this.entries)}`;
  }
}

/** The entries after a batch discount or price. */
export class AllChangeDisOrPriceState extends PromotionGoodsState {
  constructor(readonly entries: GoodsEntry[]) {
    super();
  }

  /**
   * batchChange edits the entries in place, so two of these states can hold the very same array
   * and a comparison of contents would find no difference.
   */
  equals(): boolean {
    return false;
  }

  toString(): string {
    return `AllChangeDisOrPriceState ${JSON.stringify(this.entries)}`;
  }
}

export class WaitUpdateState extends PromotionGoodsState {
  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'WaitUpdateState';
  }
}

export class ErrorPromotionGoodsState extends PromotionGoodsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'ErrorPromotionGoodsState';
  }
}
