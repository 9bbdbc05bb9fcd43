import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';

/** The states of the business overview, shared by the cloud/ERP screen and the LS screen. */
export abstract class BusinessProfileAtatisticsState extends BlocState {}

/** Before anything is ready: the screen shows only a loading indicator. */
export class UnBusinessProfileAtatisticsState extends BusinessProfileAtatisticsState {
  override toString(): string {
    return 'UnBusinessProfileAtatisticsState';
  }
}

/** The page is ready; the figures it holds stay as they are. */
export class InBusinessProfileAtatisticsState extends BusinessProfileAtatisticsState {
  override toString(): string {
    return 'InBusinessProfileAtatisticsState ';
  }
}

/** New cloud/ERP figures arrived: the answer content. */
export class InUpDateDataInfoState extends BusinessProfileAtatisticsState {
  constructor(readonly data: JsonMap) {
    super();
  }

  override toString(): string {
    return `InUpDateDataInfo1State ${JSON.stringify(this.data)}`;
  }
}

/** The first load failed. */
export class ErrorBusinessProfileAtatisticsState extends BusinessProfileAtatisticsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorBusinessProfileAtatisticsState';
  }
}

/** An LS load is running: the overview shows its loading hint. */
export class InLoadingState extends BusinessProfileAtatisticsState {
  override toString(): string {
    return 'InLoadingState';
  }
}

/** The three parts of an LS load: the period's figures, the store totals and the ranking. */
export interface LsDataInfo {
  elseInfo: JsonMap;
  storeInfo: JsonMap;
  storeRank: JsonMap;
}

/** An LS load finished (also when some of its calls failed). */
export class InLsUpDateDataInfoState extends BusinessProfileAtatisticsState {
  constructor(readonly dataInfo: LsDataInfo) {
    super();
  }
}
