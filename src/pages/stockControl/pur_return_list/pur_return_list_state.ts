import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

export abstract class PurReturnListState extends BlocState {}

export class UnPurReturnListState extends PurReturnListState {}

/** Started: the screen asks for the first page. */
export class InPurReturnListState extends PurReturnListState {}

export class LoadingReturnListState extends PurReturnListState {}

/** All rows so far (bills, or day groups {"date", "items"}) and whether a further page exists. */
export class GetPurReturnListState extends PurReturnListState {
  constructor(
    readonly orderList: readonly JsonMap[],
    readonly hasMore: boolean,
  ) {
    super();
  }

  // Every page is drawn, also one that changed nothing.
  override equals(): boolean {
    return false;
  }
}

export class ErrorPurReturnListState extends PurReturnListState {
  constructor(readonly errorMessage: readonly string[]) {
    super();
  }
}
