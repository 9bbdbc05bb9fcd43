import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

export abstract class PromotionListState extends BlocState {}

export class UnPromotionListState extends PromotionListState {
  toString(): string {
    return 'UnPromotionListState';
  }
}

export class InPromotionListState extends PromotionListState {
  constructor(readonly hello: string) {
    super();
  }

  toString(): string {
    return `InPromotionListState ${this.hello}`;
  }
}

/** A page request is running. */
export class InLoadingListState extends PromotionListState {
  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'InLoadingListState';
  }
}

/** A page: kind 1 (refresh: the rows replace the list) or 2 (more: appended), and whether more pages follow. */
export class GetPromotionListState extends PromotionListState {
  constructor(
    readonly kind: number,
    readonly rows: readonly JsonMap[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  equals(): boolean {
    // Each page is applied, even one equal to the last (a refresh after a refresh).
    return false;
  }

  toString(): string {
    return `GetPromotionListState ${this.kind} ${JSON.stringify(this.rows)} ${this.hasMore}`;
  }
}

export class ErrorPromotionListState extends PromotionListState {
  constructor(readonly errorMessage: string) {
    super();
  }

  equals(): boolean {
    return false;
  }

  toString(): string {
    return 'ErrorPromotionListState';
  }
}
