/*
 * Runs the store-group events on one bloc against the simulated cloud and checks the lists, the
 * messages and the completion callback. Each event takes the list returned by the one before, so
 * the steps of the first test depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { CkGroupListBloc } from './ck_group_list_bloc';
import {
  CreateCkGroupItemEvent,
  DeleteCkGroupItemEvent,
  EditCkGroupItemEvent,
  LoadCkGroupListEvent,
} from './ck_group_list_event';
import { ErrorCkGroupListState, InUpdateCkGroupListState } from './ck_group_list_state';

useSim({ kind: 'cloud', seed: { skus: 20 } });

/**
 * Picks the last state that carries a list, skipping the in-progress ones. If an event yields no
 * list at all, reading the field throws and the test fails.
 */
const listOf = (states: unknown[]) =>
  (states.filter((s) => s instanceof InUpdateCkGroupListState).at(-1) as InUpdateCkGroupListState).list;

describe('store groups', () => {
  it('create appends the new group, rename takes the server name, delete drops it; the old list is not changed', async () => {
    const bloc = new CkGroupListBloc();
    const loaded = listOf(await collectStates(bloc, new LoadCkGroupListEvent()));
    expect(loaded).toEqual([
      { id: '1', name: '华东区' },
      { id: '2', name: '华南区' },
    ]);
    const done: boolean[] = [];
    const created = listOf(
      await collectStates(bloc, new CreateCkGroupItemEvent(loaded, ' 华北区 ', (ok) => done.push(ok))),
    );
    expect(created.map((g) => g.name)).toEqual(['华东区', '华南区', '华北区']);
    // The create event builds a new array, so the list passed in still has its two groups.
    expect(loaded).toHaveLength(2);
    expect(Toast.current).toEqual(['新增成功']);
    const renamed = listOf(await collectStates(bloc, new EditCkGroupItemEvent(created, '3', '北区  ')));
    // The typed name ended in two spaces; the row shows the name from the server's answer, without
    // them.
    expect(renamed.at(-1)).toEqual({ id: '3', name: '北区' });
    expect(Toast.current).toEqual(['修改成功']);
    expect(listOf(await collectStates(bloc, new DeleteCkGroupItemEvent(renamed, '3'))).map((g) => g.id)).toEqual([
      '1',
      '2',
    ]);
    // Just the create event was given a callback; the other two fell back to the default that does
    // nothing, hence a single entry.
    expect(done).toEqual([true]);
    expect(Toast.current).toEqual(['删除成功']);
  });

  it('a refused delete keeps the list and ends in the error state; done says so', async () => {
    const bloc = new CkGroupListBloc();
    const loaded = listOf(await collectStates(bloc, new LoadCkGroupListEvent()));
    const done: boolean[] = [];
    const states = await collectStates(bloc, new DeleteCkGroupItemEvent(loaded, '1', (ok) => done.push(ok)));
    expect(states.at(-1)).toBeInstanceOf(ErrorCkGroupListState);
    // The callback runs on failure as well, exactly once, with false.
    expect(done).toEqual([false]);
    expect(Toast.current).toEqual(['该仓库组下有仓库，不能删除']);
  });
});
