/*
 * Lists what the recharge entry can be in: waiting, ready or failed. The screen tests for the
 * waiting class alone, so the classes matter there, not the texts they carry.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class VipRechargeState extends BlocState {}

export class UnVipRechargeState extends VipRechargeState {
  override toString(): string {
    return 'UnVipRechargeState';
  }
}

export class InVipRechargeState extends VipRechargeState {
  constructor(readonly hello: string) {
    super();
  }

  override toString(): string {
    return `InVipRechargeState ${this.hello}`;
  }
}

export class ErrorVipRechargeState extends VipRechargeState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorVipRechargeState';
  }
}
