/*
 * The states of the coupon page, told apart by class. The screen asks only whether the state is
 * the Un state, so neither the greeting nor the error message is drawn.
 */
import { BlocState } from '../../../utils/bloc';

export abstract class VipCouponState extends BlocState {}

export class UnVipCouponState extends VipCouponState {
  override toString(): string {
    return 'UnVipCouponState';
  }
}

export class InVipCouponState extends VipCouponState {
  constructor(readonly hello: string) {
    super();
  }

  override toString(): string {
    return `InVipCouponState ${this.hello}`;
  }
}

export class ErrorVipCouponState extends VipCouponState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorVipCouponState';
  }
}
