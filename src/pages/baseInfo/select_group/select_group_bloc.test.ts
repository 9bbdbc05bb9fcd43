/*
 * Checks that a load gives the spinner state and then the groups from storage in their stored
 * order, or an empty list when nothing is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates } from '../../../test/collect_states';
import { SelectGroupBloc } from './select_group_bloc';
import { LoadSelectGroupEvent } from './select_group_event';
import { InSelectGroupState, UnSelectGroupState } from './select_group_state';

describe('SelectGroupBloc', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['no "groupList" entry', null, []],
    [
      'the stored groups, in order',
      [
        { id: '2', name: '乙' },
        { id: '1', name: '甲' },
      ],
      [
        { id: '2', name: '乙' },
        { id: '1', name: '甲' },
      ],
    ],
  ])('reads %s', async (_n, stored, groups) => {
    // A null case writes nothing, so the read meets the storage cleared before the test.
    if (stored) SpKeys.groupList.put(stored);
    const states = await collectStates(new SelectGroupBloc(), new LoadSelectGroupEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnSelectGroupState, InSelectGroupState]);
    expect((states[1] as InSelectGroupState).groups).toEqual(groups);
  });
});
