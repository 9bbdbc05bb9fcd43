import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { PieData } from '../businessProfile_atatistics/model/pie_data';

/** The states of the clerk detail (value equality from BlocState). */
export abstract class ClerkResultDetailState extends BlocState {}

/** The first load: a spinner only. */
export class UnClerkResultDetailState extends ClerkResultDetailState {}

/** A later load (another measure) is running: the page stays as it is. */
export class InClerkResultDetailState extends ClerkResultDetailState {}

/** An answer: the head figures, the chart points and the history rows of the measure. */
export class InUpdateClerkResultDetailState extends ClerkResultDetailState {
  constructor(
    readonly detailInfo: JsonMap,
    readonly chartList: readonly PieData[],
    readonly historyList: readonly JsonMap[],
  ) {
    super();
  }

  /** Every answer redraws, an equal one too (a measure asked again). */
  override equals(): boolean {
    return false;
  }
}

export class ErrorClerkResultDetailState extends ClerkResultDetailState {
  constructor(readonly message: string) {
    super();
  }
}
