/*
 * Defines the row and the states through which the order statistics screen follows its two loads.
 * The starting state leads to the ready choices or to the error, the loading state to the rows.
 * Both sequences run over one bloc, so a list state takes the place of the choices as the current
 * state, and a screen that needs the choices later has to keep them itself.
 */
import type { SortCondition } from '../../../components/sort_condition';
import { BlocState } from '../../../utils/bloc';

export interface OrderStatisticsRow {
  name: string;
  qty: number;
  orderPrice: number;
  listPrice: number;
}

export abstract class OrderStatisticsState extends BlocState {}

export class UnOrderStatisticsState extends OrderStatisticsState {
  override toString(): string {
    return 'UnOrderStatisticsState';
  }
}

/** The store and grouping choices are ready. */
export class InOrderStatisticsState extends OrderStatisticsState {
  constructor(
    readonly storeConditions: readonly SortCondition[],
    readonly groupConditions: readonly SortCondition[],
  ) {
    super();
  }

  override toString(): string {
    return 'InOrderStatisticsState';
  }
}

export class ErrorOrderStatisticsState extends OrderStatisticsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorOrderStatisticsState';
  }
}

/**
 * The order detail has a class of the same name. The two are unrelated for instanceof, so the
 * import decides which one a check matches.
 */
export class InLoadingListState extends OrderStatisticsState {
  override toString(): string {
    return 'InLoadingListState';
  }
}

export class UpLoadListState extends OrderStatisticsState {
  constructor(
    readonly loadType: string,
    readonly pageCount: number,
    readonly rows: readonly OrderStatisticsRow[],
  ) {
    super();
  }

  // Every load must reach the list, also when it brings the same rows.
  override equals(): boolean {
    return false;
  }

  override toString(): string {
    return 'UpLoadListState';
  }
}
