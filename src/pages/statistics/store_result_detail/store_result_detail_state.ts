import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/** The states of the store detail, shared by the cloud and the LS screen. */
export abstract class StoreResultDetailState extends BlocState {}

/** Before the first load: a spinner only. */
export class UnStoreResultDetailState extends StoreResultDetailState {}

/** Initialised, nothing loaded yet. */
export class InStoreResultDetailState extends StoreResultDetailState {}

export class ErrorStoreResultDetailState extends StoreResultDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** A load is running: the overlay is up. */
export class InLoadState extends StoreResultDetailState {}

/** The cloud figures: the head, both years by month, the month table and the nine shares. */
export interface CloudStoreDetail {
  detailInfo: JsonMap;
  thisYearList: readonly PieData[];
  lastYearList: readonly PieData[];
  salesHistory: readonly JsonMap[];
  classPie: readonly PieData[];
  yearPie: readonly PieData[];
  seasonPie: readonly PieData[];
  brandPie: readonly PieData[];
  pricePie: readonly PieData[];
  promotionPie: readonly PieData[];
  balancePie: readonly PieData[];
  clerkPie: readonly PieData[];
  memberPie: readonly PieData[];
}

export class InitInfoState extends StoreResultDetailState {
  constructor(readonly info: CloudStoreDetail) {
    super();
  }

  override toString(): string {
    return `InitInfoState ${JSON.stringify(this.info.detailInfo)}`;
  }
}

/** The LS answer: its tables "Data0" … "Data15" (empty after a refusal). */
export class InitLsInfoState extends StoreResultDetailState {
  constructor(readonly data: JsonMap) {
    super();
  }

  /** Every answer takes the overlay down, an equal one too. */
  override equals(): boolean {
    return false;
  }

  override toString(): string {
    return 'InitLsInfoState ';
  }
}
