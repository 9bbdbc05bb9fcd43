import { getLSVipGradeApi } from '../../../data/api/member_list_api';
import { rowsOf } from '../../../data/protocol/json_read';
import type { BlocEvent } from '../../../utils/bloc';
import { RESULT_TYPE_SUCCESS } from '../../../utils/csNet/api_result';
import { Log } from '../../../utils/log';
import { describeError, errorText } from '../../../utils/net/error_handle';
import type { GradeListBloc } from './grade_list_bloc';
import {
  ErrorGradeListState,
  type GradeListState,
  InInitListInfoState,
  InLoadListState,
  InUpdateListState,
  UnGradeListState,
} from './grade_list_state';
import { type GradeRecord, gradeRecordOf } from './model/grade_record';

export interface GradeListEvent extends BlocEvent<GradeListState, GradeListBloc> {}

/** The page's start: the list is drawn and runs its first refresh itself. */
export class LoadGradeListEvent implements GradeListEvent {
  async *applyAsync(): AsyncGenerator<GradeListState> {
    try {
      yield new UnGradeListState();
      yield new InInitListInfoState();
    } catch (err) {
      Log.e(`LoadGradeListEvent: ${String(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      yield new ErrorGradeListState(describeError(err));
    }
  }
}

/**
 * One load of the grades. The procedure takes no page: every answer holds all grades. A failed
 * call adds no records (mode 1 then empties the list); one that failed with an error (an answer
 * without the grades' table) ends so too and then says why (`ErrorGradeListState`).
 */
export class GetGradeListEvent implements GradeListEvent {
  constructor(
    readonly list: GradeRecord[],
    readonly pageIndex: number,
    readonly mode: 1 | 2,
  ) {}

  static _toLSMemberGrades(rows: readonly unknown[], into: GradeRecord[]): void {
    for (const row of rowsOf(rows)) into.push(gradeRecordOf(row));
  }

  async *applyAsync(): AsyncGenerator<GradeListState> {
    yield new InLoadListState();
    let pageCount = 1;
    let failure: string | null = null;
    try {
      const answer = await getLSVipGradeApi();
      if (answer.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS) {
        GetGradeListEvent._toLSMemberGrades(rowsOf(answer.CONTENT_KEY), this.list);
        pageCount = 1000;
      }
    } catch (err) {
      Log.e(`GetGradeListEvent: ${errorText(err)}\n${err instanceof Error ? (err.stack ?? '') : ''}`);
      failure = describeError(err);
    }
    Log.e(`gradeList:${this.list.length}`);
    yield new InUpdateListState([...this.list], this.pageIndex, pageCount, this.mode);
    if (failure !== null) yield new ErrorGradeListState(failure);
  }
}
