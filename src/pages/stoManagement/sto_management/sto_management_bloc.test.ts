/*
 * Checks the shelf list's bloc against a simulated back end: grouping and search, replies that end
 * in an error toast, and a reply that cannot be used at all. Each case queues an event through
 * load and judges the state left when the bloc is idle, and the failure cases also check the
 * toasts.
 */
import { describe, expect, it } from 'vitest';
import { fakeBackEnd, rpcOk, useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { StoManagementBloc } from './sto_management_bloc';
import { LoadStoManagementEvent, RefreshStoManagementEvent } from './sto_management_event';
import { ListUnknownState, type RefreshStoManagementState } from './sto_management_state';

async function load(
  bloc: StoManagementBloc,
  event: LoadStoManagementEvent | RefreshStoManagementEvent = new RefreshStoManagementEvent(''),
) {
  bloc.add(event);
  // The state may be read only after this. LoadStoManagementEvent merely queues a refresh, so the
  // wait has to cover that second event too.
  await bloc.idle();
  return bloc.state;
}

/**
 * A cast without a check: any state other than a refreshed one gives undefined here.
 */
const tree = (s: unknown) => (s as RefreshStoManagementState).tree;

describe('the shelf list', () => {
  useSim({ kind: 'erp' });

  it('groups the shelves under their areas; a search by number narrows them to one', async () => {
    const bloc = new StoManagementBloc();
    const all = tree(await load(bloc, new LoadStoManagementEvent()));
    expect(all.map((g) => [g.name, g.isOpen, (g.children ?? []).map((k) => k.payload?.d_stono)])).toEqual([
      ['A区', true, ['A-01', 'A-02']],
      ['B区', true, ['B-01', 'B-02']],
    ]);
    const one = tree(await load(bloc, new RefreshStoManagementEvent('B-02')));
    expect(one.map((g) => (g.children ?? []).map((k) => k.payload?.d_stoname))).toEqual([['B区2号架']]);
  });

  it.each([
    ['an empty answer', () => rpcOk('[]'), '货架列表为空！', 0],
    ['a refusal', () => ({ body: { result: { MessageID: -1, MessageStr: '无权限' } } }), '无权限', 0],
    [
      'a group of the wrong kind after a good one',
      () => rpcOk(JSON.stringify([{ StoID: '1', SpStoName: 'A', allxx: [] }, { StoID: 2 }])),
      '"StoID" 不是文本',
      1,
    ],
  ])('%s gives an error toast and the tree built so far', async (_what, answer, message, groups) => {
    fakeBackEnd('erp', answer);
    Toast.clear();
    const state = await load(new StoManagementBloc());
    // In the third case group "1" is already in the tree when the number 2 fails as a StoID, so
    // one group remains; the other two cases leave none.
    expect(tree(state)).toHaveLength(groups);
    // Compares the whole list of toasts, which is why they are cleared before the load.
    expect(Toast.current).toEqual([message]);
  });

  it('no answer at all ends the overlay with a message', async () => {
    fakeBackEnd('erp', () => ({ status: 200, body: 'garbage' }));
    Toast.clear();
    expect(await load(new StoManagementBloc())).toBeInstanceOf(ListUnknownState);
    expect(Toast.current).toEqual(['加载数据失败，请重试！']);
  });
});
