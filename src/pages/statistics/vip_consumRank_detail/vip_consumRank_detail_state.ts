import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/** The member's head figures of the detail. */
export interface DetailBaseInfo {
  name: string;
  phone: string;
  id: string;
  creatStore: string;
  creatUser: string;
  creatTime: string;
  balance: number;
  score: number;
  almostYear: number;
}

/** A point of the consumption history: the period's label and its amount. */
export type SalesData = PieData;

export abstract class VipConsumRankDetailState extends BlocState {}

/** The first load: a spinner only. */
export class UnVipConsumRankDetailState extends VipConsumRankDetailState {}

/** A tab's reload: the page stays as it is. */
export class InVipConsumRankDetailState extends VipConsumRankDetailState {}

/** An answer: the head, the history and the three record lists. */
export class InInitDataState extends VipConsumRankDetailState {
  constructor(
    readonly baseInfo: DetailBaseInfo,
    readonly historyList: readonly SalesData[],
    readonly consumInfo: readonly JsonMap[],
    readonly scoreInfo: readonly JsonMap[],
    readonly topUpList: readonly JsonMap[],
  ) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class ErrorVipConsumRankDetailState extends VipConsumRankDetailState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
