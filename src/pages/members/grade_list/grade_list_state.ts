import { BlocState } from '../../../utils/bloc';
import type { GradeRecord } from './model/grade_record';

export abstract class GradeListState extends BlocState {}

/** Before the page has started: a spinner only. */
export class UnGradeListState extends GradeListState {
  override toString(): string {
    return 'UnGradeListState';
  }
}

/** Started: the list is drawn and loads itself. */
export class InInitListInfoState extends GradeListState {
  override toString(): string {
    return 'InInitListInfoState';
  }
}

/** A load is running; the shown rows stay. */
export class InLoadListState extends GradeListState {}

/** A load ended: mode 1 replaces the shown rows, 2 appends. */
export class InUpdateListState extends GradeListState {
  constructor(
    readonly records: readonly GradeRecord[],
    readonly pageIndex: number,
    readonly pageCount: number,
    readonly mode: 1 | 2,
  ) {
    super();
  }

  override toString(): string {
    return 'InUpdateListState';
  }
}

export class ErrorGradeListState extends GradeListState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return 'ErrorGradeListState';
  }
}
