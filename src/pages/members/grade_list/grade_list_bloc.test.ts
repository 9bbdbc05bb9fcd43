import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { GradeListBloc } from './grade_list_bloc';
import { LoadGradeListEvent } from './grade_list_event';
import { InGradeListState, UnGradeListState } from './grade_list_state';

describe('GradeListBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new GradeListBloc(), new LoadGradeListEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnGradeListState, InGradeListState]);
    expect((states[1] as InGradeListState).rows).toEqual([]);
  });
});
