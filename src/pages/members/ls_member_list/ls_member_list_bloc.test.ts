/*
 * Runs the picker's load event against the simulated LS back end, and checks separately how a
 * row's grade is turned into a name.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { LsMemberListBloc } from './ls_member_list_bloc';
import { LoadLsMemberListEvent } from './ls_member_list_event';
import { gradeNameOf } from './ls_member_list_screen';
import type { InLsMemberListState } from './ls_member_list_state';

describe('LS member picker', () => {
  const sim = useSim({ kind: 'ls' });
  // The function judges the row count n against all simulated members: with store 1 some but not
  // all, without a store at most 100, and none for a search that matches nobody.
  it.each<[string, string, (n: number, all: number) => boolean]>([
    ['1', '', (n, all) => n > 0 && n < all],
    ['', '', (n, all) => n === Math.min(100, all)],
    ['1', 'no such member', (n) => n === 0],
  ])('store %j, search %j', async (store, search, check) => {
    const states = await collectStates(new LsMemberListBloc(), new LoadLsMemberListEvent(search, store));
    const rows = (states[states.length - 1] as InLsMemberListState).rows;
    expect(check(rows.length, sim.sim.state().members.length)).toBe(true);
    if (store !== '')
      expect(rows.every((r) => sim.sim.state().members.find((m) => m.cardNo === r.id)?.storeId === 1)).toBe(true);
  });

  // The number 2 and the text "2" must find the same grade.
  it.each<[unknown, string]>([
    [2, '银卡会员'],
    ['2', '银卡会员'],
    [9, '未知'],
  ])('grade %j is named %s', (grade, name) => {
    expect(gradeNameOf({ grade }, [{ gradeID: 2, name: '银卡会员' }])).toBe(name);
  });
});
