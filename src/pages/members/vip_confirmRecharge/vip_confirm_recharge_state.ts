/*
 * The states of the recharge confirmation, told apart by class: the screen tests for the Un state
 * with instanceof and draws its content for the others. The texts carried by the other two are not
 * drawn there.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class VipConfirmRechargeState extends BlocState {}

export class UnVipConfirmRechargeState extends VipConfirmRechargeState {
  override toString(): string {
    return 'UnVipConfirmRechargeState';
  }
}

export class InVipConfirmRechargeState extends VipConfirmRechargeState {
  constructor(readonly hello: string) {
    super();
  }

  override toString(): string {
    return `InVipConfirmRechargeState ${this.hello}`;
  }
}

export class ErrorVipConfirmRechargeState extends VipConfirmRechargeState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorVipConfirmRechargeState';
  }
}
