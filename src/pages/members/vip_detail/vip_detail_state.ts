import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

export abstract class VipDetailState extends BlocState {}

/** Before a record (first in every load): the spinner. */
export class UnVipDetailState extends VipDetailState {}

/** A record has arrived; `fromCloud` tells the cloud's codes from the tenant rows' codes. */
export class InInitInfoState extends VipDetailState {
  constructor(
    readonly record: JsonMap,
    readonly fromCloud: boolean,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** An attribute save has started. */
export class InVipDetailState extends VipDetailState {}

/** An attribute save has ended. */
export class InEleseInfoEditState extends VipDetailState {
  override equals(): boolean {
    return false;
  }
}

export class ErrorVipDetailState extends VipDetailState {
  constructor(readonly message: string) {
    super();
  }
}
