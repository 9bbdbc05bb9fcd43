import { describe, expect, it } from 'vitest';
import { type BackEndKind, collectStates, useSim } from '../../../test/backend';
import { GradeListBloc } from './grade_list_bloc';
import { LoadGradeListEvent } from './grade_list_event';
import type { InGradeListState } from './grade_list_state';

describe('grade picker', () => {
  const sim = useSim();
  it.each<[BackEndKind, string[]]>([
    ['ls', ['1 普通会员 0', '2 银卡会员 0', '3 金卡会员 0']],
    ['cloud', []],
  ])('%s offers %j', async (kind, grades) => {
    await sim.signIn(kind);
    const states = await collectStates(new GradeListBloc(), new LoadGradeListEvent('0'));
    const rows = (states[states.length - 1] as InGradeListState).rows;
    expect(rows.map((r) => `${r.ID} ${r.levelName} ${r.nature}`)).toEqual(grades);
  });
});
