import type { JsonMap } from '../../../common/constant';
import { BlocState } from '../../../utils/bloc';

/** The states of the picking screen. */
export abstract class WholesalePickingState extends BlocState {}

export class UnWholesalePickingState extends WholesalePickingState {}

/** The bill's lines are loaded. */
export class InWholesalePickingState extends WholesalePickingState {
  constructor(readonly lineList: JsonMap[]) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class ErrorWholesalePickingState extends WholesalePickingState {
  constructor(readonly message: string) {
    super();
  }
}

/** A save is running: the "处理中..." hint shows. */
export class WaitLoadingState extends WholesalePickingState {}

/** A save ended without closing the screen. */
export class SaveBillState extends WholesalePickingState {}
