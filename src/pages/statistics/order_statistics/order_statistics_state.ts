import { BlocState } from '../../../utils/bloc';

/** The states of the OrderStatistics screen (value equality from BlocState: an equal state is not emitted twice). */
export abstract class OrderStatisticsState extends BlocState {}

/** Before the first load: the screen shows a spinner. */
export class UnOrderStatisticsState extends OrderStatisticsState {}

/** Loaded: the rows the screen lists. */
export class InOrderStatisticsState extends OrderStatisticsState {
  constructor(readonly rows: readonly string[]) {
    super();
  }
}

/** The load failed; the screen says so. */
export class ErrorOrderStatisticsState extends OrderStatisticsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
