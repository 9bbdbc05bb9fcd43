import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';
import type { RechargeRow } from './model/recharge_samples';

export abstract class VipRechargeListState extends BlocState {}

export class UnVipRechargeListState extends VipRechargeListState {}

/** The filter options: the four time ranges, "所有门店" and the stores. */
export class InInitDataState extends VipRechargeListState {
  constructor(
    readonly timeOptions: readonly SortCondition[],
    readonly storeOptions: readonly SortCondition[],
  ) {
    super();
  }
}

/** An update started: "0" the first page, "1" the next. */
export class InLoadListState extends VipRechargeListState {
  constructor(readonly page: string) {
    super();
  }
}

export class InUpdateDataListState extends VipRechargeListState {
  constructor(readonly rows: readonly RechargeRow[]) {
    super();
  }
}

export class ErrorVipRechargeListState extends VipRechargeListState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
