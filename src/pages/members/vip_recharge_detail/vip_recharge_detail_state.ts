/*
 * Defines what the recharge detail can be: loading, loaded with its record, or failed with a
 * message. The screen recognises states by instanceof, so each needs a class of its own.
 */
import { BlocState } from '../../../utils/bloc';
import type { RechargeDetail } from '../vip_recharge_list/model/recharge_samples';

export abstract class VipRechargeDetailState extends BlocState {}

export class UnVipRechargeDetailState extends VipRechargeDetailState {}

export class InVipRechargeDetailState extends VipRechargeDetailState {
  constructor(readonly record: RechargeDetail) {
    super();
  }
}

export class ErrorVipRechargeDetailState extends VipRechargeDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
