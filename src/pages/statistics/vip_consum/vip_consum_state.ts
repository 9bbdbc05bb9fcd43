import type { LsProcTables } from '../../../data/api/saleStatisticsApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/** The states of the member analysis (value equality from BlocState). */
export abstract class VipConsumState extends BlocState {}

/** A first load is running: a spinner only. */
export class UnVipConsumState extends VipConsumState {}

/** The cloud answer: the segment rows of each section and the three pies. */
export class InVipConsumState extends VipConsumState {
  constructor(
    readonly vipConsumList: readonly JsonMap[],
    readonly vipContributionList: readonly JsonMap[],
    readonly vipFormList: readonly JsonMap[],
    readonly vipGrowthPieList: readonly PieData[],
    readonly vipGrowthList: readonly JsonMap[],
    readonly vipWarnList: readonly JsonMap[],
    readonly consumCountPieList: readonly PieData[],
    readonly consumMoneyPieList: readonly PieData[],
  ) {
    super();
  }
}

/** Nothing new: draw again. */
export class InInitVipConsumState extends VipConsumState {
  override equals(): boolean {
    return false;
  }
}

/** An LS request is running: the loading box over the content. */
export class InLoadingState extends VipConsumState {}

/** The LS answer: the procedure's result tables (empty after a failure). */
export class LsUpdateVipConsumState extends VipConsumState {
  constructor(readonly chartData: LsProcTables) {
    super();
  }

  // Each answer is drawn, even one equal to the last.
  override equals(): boolean {
    return false;
  }
}

/** A load failed. */
export class ErrorVipConsumState extends VipConsumState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
