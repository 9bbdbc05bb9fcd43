import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

export abstract class TransitGoodListState extends BlocState {}

export class UnTransitGoodListState extends TransitGoodListState {}

/** Started: the screen asks for the first refresh. */
export class InTransitGoodListState extends TransitGoodListState {}

export class LoadingTransitGoodListState extends TransitGoodListState {}

export class GetTransitGoodListState extends TransitGoodListState {
  constructor(readonly rows: readonly JsonMap[]) {
    super();
  }

  // Every answer is drawn, also one equal to the last.
  override equals(): boolean {
    return false;
  }
}

export class ErrorTransitGoodListState extends TransitGoodListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
