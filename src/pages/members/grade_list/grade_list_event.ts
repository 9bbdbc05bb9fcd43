import { getLSVipGradeApi } from '../../../data/api/member_list_api';
import { rowsOf } from '../../../data/protocol/json_read';
import { BI } from '../../../utils/bi';
import type { BlocEvent } from '../../../utils/bloc';
import { RESULT_TYPE_SUCCESS } from '../../../utils/csNet/api_result';
import type { GradeListBloc } from './grade_list_bloc';
import { InGradeListState, type GradeListState, UnGradeListState } from './grade_list_state';

export interface GradeListEvent extends BlocEvent<GradeListState, GradeListBloc> {}

/** The LS grades of the tab's nature; the other back ends have no grade call here. */
export class LoadGradeListEvent implements GradeListEvent {
  constructor(readonly nature: string) {}

  async *applyAsync(): AsyncGenerator<GradeListState> {
    yield new UnGradeListState();
    if (BI._cv !== 0) {
      yield new InGradeListState([]);
      return;
    }
    const answer = await getLSVipGradeApi();
    const rows = answer.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS ? rowsOf(answer.CONTENT_KEY) : [];
    yield new InGradeListState(
      rows.map((r) => ({ ID: String(r.gradeID ?? ''), levelName: String(r.name ?? ''), nature: this.nature || '0' })),
    );
  }
}
