/*
 * Drives CkListScreenState with a real CkListBloc and a simulated cloud back end, without
 * rendering anything. The opened helper builds the pair, loads groups and stores, and records what
 * is popped. User actions only queue events, so the cases wait for bloc.idle() before they read
 * the fields those events change.
 */
import { describe, expect, it } from 'vitest';
import { LoginCk } from '../../../data/protocol/login_ck';
import { useSim } from '../../../test/backend';
import { Toast } from '../../../utils/toast';
import { CkListBloc } from './ck_list_bloc';
import { GetListDataEvent, LoadCkListEvent } from './ck_list_event';
import { CkListScreenState, STATUS_CHOICES } from './ck_list_screen_state';

const harness = useSim({ kind: 'cloud', seed: { skus: 20 } });

/** A store list screen state, its groups and first stores loaded, and what it popped. */
async function opened(pageType: string, selectedList = '[]') {
  const bloc = new CkListBloc();
  // The redraw callback does nothing, since the cases read the fields directly.
  const s = new CkListScreenState(pageType, selectedList, true, bloc, () => {});
  s.initState();
  bloc.add(new LoadCkListEvent());
  s.load();
  await bloc.idle();
  const popped: unknown[] = [];
  const nav = { pop: (r?: unknown) => popped.push(r), open: async () => undefined };
  // Taps a row as the list currently holds it, so a store that is filtered out fails loudly here.
  // The wait lets a tick travel through SelectItemEvent and back into s.chosen.
  const tap = async (id: string) => {
    const row = s.list.find((r) => r.id === id);
    if (!row) throw new Error(`no store ${id}`);
    s.tap(LoginCk.fromListMap(row), nav);
    await bloc.idle();
  };
  return { s, bloc, popped, tap };
}

describe('store list screen', () => {
  it('multiple choice: the given entry unchanged, then the ticked store; "确定" hands back that list', async () => {
    const given = { id: '3', name: '演示二分店', extra: 1 };
    const { s, tap } = await opened('MultipleSelect', JSON.stringify([given]));
    expect(s.chosenIds).toEqual(['3']);
    await tap('2');
    expect(s.chosen).toEqual([given, { id: '2', name: '演示一分店' }]);
    // toStrictEqual also tells apart a missing key and an undefined one, which toEqual ignores.
    expect(s.chosen[0]).toStrictEqual(given);
  });

  it.each(['singleSelect', 'MultipleSelect'])(
    '%s: a disabled store gives "门店已禁用" and changes nothing',
    async (type) => {
      // Index 4 is store "5". It must be disabled before opening, because the tap judges the
      // status in the loaded row.
      harness.sim.state().stores[4].enabled = false;
      const { s, popped, tap } = await opened(type);
      await tap('5');
      expect(Toast.current).toEqual(['门店已禁用']);
      expect([popped, s.chosen]).toEqual([[], []]);
    },
  );

  it('single choice pops {"id", "name"} of an enabled store', async () => {
    const { popped, tap } = await opened('singleSelect');
    await tap('4');
    expect(popped).toEqual([{ id: '4', name: '演示加盟店' }]);
  });

  it('filters load with the chosen group, status and search; a pull-down and the return from a record load every store', async () => {
    // Disables store 3, 演示二分店, which leaves 演示加盟店 as the one enabled store of group 2.
    harness.sim.state().stores[2].enabled = false;
    const { s, bloc } = await opened('list');
    const all = s.list.map((r) => r.name);
    // Both picks queue a load, first all groups with status "1", then group "2" with status "1";
    // the list ends with the second result.
    s.pickStatus(STATUS_CHOICES[1]);
    s.pickGroup({ id: '2', name: '华南区' });
    await bloc.idle();
    expect(s.list.map((r) => r.name)).toEqual(['演示加盟店']);
    s.searchFor('不存在');
    await bloc.idle();
    expect(s.list).toEqual([]);
    const sent: GetListDataEvent[] = [];
    const add = bloc.add.bind(bloc);
    // Notes each load request and passes it on, so the filters sent can be checked as well as the
    // rows. Only loads from here on are counted.
    bloc.add = (e) => {
      if (e instanceof GetListDataEvent) sent.push(e);
      add(e);
    };
    s.reload();
    await bloc.idle();
    expect(s.list.map((r) => r.name)).toEqual(all);
    let closeRecord = () => {};
    const opens: unknown[] = [];
    const nav = {
      pop: () => {},
      open: (path: string, params: Record<string, string>) => {
        opens.push([path, params]);
        // Stays open until closeRecord is called, as a record page does until the user leaves it.
        return new Promise<unknown>((done) => {
          closeRecord = () => done(undefined);
        });
      },
    };
    s.tap(LoginCk.fromListMap(s.list[0]), nav);
    closeRecord();
    // The reload hangs on the promise's then, which runs a microtask later. Without this step idle
    // could be asked before the load is queued.
    await Promise.resolve();
    await bloc.idle();
    expect(opens).toEqual([['/ckCreat', { id: String(s.list[0].id), type: 'detail' }]]);
    expect(sent.map((e) => [e.search, e.groupId, e.status])).toEqual([
      ['', '0', '2'],
      ['', '0', '2'],
    ]);
    // Neither reload touched the user's choices, although both sent "", "0" and "2".
    expect([s.group.name, s.status.name, s.searchText]).toEqual(['华南区', '已启用', '不存在']);
  });
});
